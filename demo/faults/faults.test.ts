// @vitest-environment node
import { describe, expect, test } from 'vitest';
import * as app from '../../src/catalogue/addresses.ts';
import { EDGE_MOVIES as M, EDGE_SERIES as S } from '../data/edge-ids.ts';
import { classify, parsePlan, type RequestClass } from './plan.ts';
import { FAULT_HEADER, demoModes } from '../server.ts';
import { fixture, KEY, useDemoServer } from '../testing/demo-server.ts';

/**
 * The server is reached through a function, as is its root below, so the address is looked up
 * while a test runs and not when the module loads.
 */
const server = useDemoServer();
const root = (): string => server().catalogueRoot;

const api = { apiRoot: '', apiKey: KEY };

// Every request the app builds, with the class the faults know it by.
const APP_REQUESTS: [RequestClass, string][] = [
  ['trending', app.trendingAddress(api, 'movie')],
  ['rows', app.genreDiscoverAddress(api, 'movie', 28, 2)],
  ['recommended-series', app.recommendedSeriesAddress(api)],
  ['anime', app.animeAddress(api)],
  ['search', app.searchAddress(api, 'all', 'farol')],
  ['search', app.searchAddress(api, 'tv', 'farol')],
  ['details', app.detailsAddress(api, 'movie', M.farolFimDoMundo)],
  ['credits', app.creditsAddress(api, 'tv', S.specialsAndThreeSeasons)],
  ['age-rating', app.ageRatingAddress(api, 'movie', M.farolFimDoMundo)],
  ['age-rating', app.ageRatingAddress(api, 'tv', S.specialsAndThreeSeasons)],
  ['images', app.imagesAddress(api, 'movie', M.farolFimDoMundo)],
  ['season', app.seasonAddress(api, S.specialsAndThreeSeasons, 1)],
  ['external-ids', app.externalIdsAddress(api, M.farolFimDoMundo)],
  ['videos', app.videosAddress(api, 'movie', M.trailersPtAndEn, 'en-US')],
  ['recommendations', app.recommendationsAddress(api, 'movie', M.farolFimDoMundo)],
  ['genre-list', app.genreListAddress(api, 'tv')],
  ['genre-tile', app.genreTileAddress(api, 'movie', 35)],
  ['genre-titles', app.genreTitlesAddress(api, 'tv', 18, 1)],
];

/**
 * Without a plan no fault header is sent, which gives the plain answer to compare with. The plan
 * travels with each request, so one test's faults do not touch another's.
 */
function ask(path: string, plan?: string): Promise<Response> {
  return fetch(`${root()}${path}`, plan === undefined ? {} : { headers: { [FAULT_HEADER]: plan } });
}

/**
 * Looks at the waiting requests without releasing them, so it can be called repeatedly.
 */
async function held(key: string): Promise<{ path: string }[]> {
  return (await (await fetch(`${root()}/__demo/held?key=${key}`)).json()) as { path: string }[];
}

/**
 * A request that was just sent may not have reached the server yet, so this asks again until the
 * count is exactly right. Tests call it before a step that depends on what is already held.
 */
async function untilHeld(key: string, count: number): Promise<void> {
  await expect.poll(async () => (await held(key)).length).toBe(count);
}

describe('request classes', () => {
  test.each(APP_REQUESTS)('%s: %s', (requestClass, address) => {
    // URL needs a host to parse a bare path. Nothing is fetched here; classify gets the path and
    // the query alone.
    const url = new URL(address, 'http://demo.invalid');
    expect(classify(url.pathname, url.searchParams)?.requestClass).toBe(requestClass);
  });

  test('pictures are a class of their own, by file path', () => {
    // The size segment w500 is not part of the subject, so a rule for one picture does not depend
    // on the size asked for.
    expect(classify('/t/p/w500/abc.jpg', new URLSearchParams())).toEqual({
      requestClass: 'picture',
      subject: '/abc.jpg',
    });
  });
});

describe('fault plans', () => {
  test.each([
    ['an unknown class', 'detalhes=404'],
    ['an unknown fault', 'details=500'],
    ['a pair without a value', 'details'],
    ['a slow time that is not a number', 'details=slow:soon'],
  ])('%s is refused, by the server with 400', async (_what, plan) => {
    // The same plan is tried twice: the parser must throw, and the server must turn that into a
    // 400 whose text names the header to correct.
    expect(() => parsePlan(plan)).toThrow();
    const response = await ask(app.genreListAddress(api, 'movie'), plan);
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(FAULT_HEADER);
  });

  test('DEMO_FAULT and DEMO_DATA are checked before the server starts', () => {
    expect(demoModes({ DEMO_FAULT: 'details=404', DEMO_DATA: 'hostile' })).toEqual({
      faults: 'details=404',
      data: 'hostile',
    });
    // A string given to toThrow need only occur in the message, so these lines require it to quote
    // the bad fault or to name the variable.
    expect(() => demoModes({ DEMO_FAULT: 'details=oops' })).toThrow('oops');
    expect(() => demoModes({ DEMO_DATA: 'weird' })).toThrow('DEMO_DATA');
  });
});

// The table has 18 rows for 16 classes, since search and age-rating appear twice. The filter keeps
// a row if it is the first of its class: for search, findIndex gives 4, so row 4 stays and row 5
// goes.
describe('faults that change the answer', () => {
  // One request of each class.
  const cases = APP_REQUESTS.filter(
    ([requestClass], index, all) => all.findIndex(([other]) => other === requestClass) === index,
  );

  test.each(cases)(
    '%s: 401 and 404 answer with TMDb’s error bodies',
    async (requestClass, path) => {
      // The body is compared whole with the stored fixture, so a right status with a different
      // error body still fails.
      const refused = await ask(path, `${requestClass}=401`);
      expect(refused.status).toBe(401);
      expect(await refused.json()).toEqual(fixture('error-invalid-key'));
      const missing = await ask(path, `${requestClass}=404`);
      expect(missing.status).toBe(404);
      expect(await missing.json()).toEqual(fixture('error-not-found-2'));
    },
  );

  test.each(cases)('%s: a body that is not JSON', async (requestClass, path) => {
    const response = await ask(path, `${requestClass}=not-json`);
    // The status stays 200, so a client finds out about this fault only when it parses the body.
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const text = await response.text();
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
  });

  test.each(cases)('%s: the answer without its lists', async (requestClass, path) => {
    // The plain answer is fetched first to learn which of its top-level fields are arrays. Lists
    // nested deeper are not counted, as the fault removes top-level fields only.
    const plain = (await (await ask(path)).json()) as Record<string, unknown>;
    const lists = Object.keys(plain).filter((name) => Array.isArray(plain[name]));
    const answer = (await (await ask(path, `${requestClass}=no-list`)).json()) as object;
    // Without lists to read, the external ids lose the one field their caller reads.
    const gone = requestClass === 'external-ids' ? ['imdb_id'] : lists;
    for (const name of gone) expect(answer).not.toHaveProperty(name);
    // The count shows that nothing else was lost: an answer with page, results, total_pages and
    // total_results has four fields and one list, so three must remain.
    expect(Object.keys(answer).length).toBe(Object.keys(plain).length - gone.length);
  });

  test.each(cases)('%s: the connection dropped', async (requestClass, path) => {
    // The socket is destroyed before anything is written, so fetch rejects and there is no status
    // to look at.
    await expect(ask(path, `${requestClass}=network`)).rejects.toThrow();
  });

  test('a fault reaches only its class, or only its subject', async () => {
    // The part after @ limits the first rule to one movie, while the credits rule has no subject
    // and holds for any title. The requests below try a match and a miss for each limit.
    const plan = `details@${M.farolFimDoMundo}=404, credits=empty`;
    expect((await ask(app.detailsAddress(api, 'movie', M.farolFimDoMundo), plan)).status).toBe(404);
    expect((await ask(app.detailsAddress(api, 'movie', M.markup), plan)).status).toBe(200);
    expect(await (await ask(app.creditsAddress(api, 'movie', M.markup), plan)).json()).toEqual({});
    expect((await ask(app.imagesAddress(api, 'movie', M.markup), plan)).status).toBe(200);
  });

  test('`api` stands for every catalogue request but pictures; a later rule wins', async () => {
    // The trending request matches both rules and gets 401 because its rule stands last; the genre
    // list matches `api` alone.
    const plan = 'api=404, trending=401';
    expect((await ask(app.genreListAddress(api, 'movie'), plan)).status).toBe(404);
    expect((await ask(app.trendingAddress(api, 'tv'), plan)).status).toBe(401);
    // This 404 is the ordinary one for a picture that does not exist. Had `api` covered pictures,
    // the `empty` fault would have answered 200 with a JSON object.
    const pictures = await ask('/t/p/w500/missing.jpg', 'api=empty');
    expect(pictures.status).toBe(404);
    expect(pictures.headers.get('content-type')).toContain('text/plain');
  });

  test('a picture can fail like a request', async () => {
    const trending = (await (await ask(app.trendingAddress(api, 'movie'))).json()) as {
      results: { poster_path: string }[];
    };
    const poster = `/t/p/w500${trending.results[0]?.poster_path ?? ''}`;
    // Shows that the picture exists, so the 404 on the next line can come only from the fault.
    expect((await ask(poster)).status).toBe(200);
    expect((await ask(poster, 'picture=404')).status).toBe(404);
    await expect(ask(poster, 'picture=network')).rejects.toThrow();
  });
});

describe('faults in time', () => {
  test('a slow answer comes after its time', async () => {
    const started = Date.now();
    const response = await ask(app.genreListAddress(api, 'movie'), 'genre-list=slow:400');
    // The clock starts before the request is sent, so travel time can only add to the 400 ms. The
    // 10 ms of slack allow for a timer that seems to fire a little early by Date.now.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(response.status).toBe(200);
  });

  test('reverse:2 answers the second request of the class first', async () => {
    // Held answers are grouped on the server by this key, so each test that holds requests uses
    // its own.
    const plan = 'key=reverse-test, details=reverse:2';
    const order: string[] = [];
    const first = ask(app.detailsAddress(api, 'movie', M.farolFimDoMundo), plan).then(() =>
      order.push('first'),
    );
    // The second request must not leave before the first is held, or either could arrive first and
    // the expected order would be a matter of chance.
    await untilHeld('reverse-test', 1);
    const second = ask(app.detailsAddress(api, 'movie', M.markup), plan).then(() =>
      order.push('second'),
    );
    // The second request fills the group of two, which is then released newest first: the second
    // at once, the first 120 ms later.
    await Promise.all([first, second]);
    expect(order).toEqual(['second', 'first']);
  });

  test('held answers wait for the test, which releases them in the order it picks', async () => {
    const plan = 'key=hold-test, season=hold';
    const order: number[] = [];
    // The three requests start together, and each notes its season only once its answer has come,
    // so `order` records releases and not sends.
    const asks = [1, 2, 3].map(async (season) => {
      await ask(app.seasonAddress(api, S.specialsAndThreeSeasons, season), plan);
      order.push(season);
    });
    await untilHeld('hold-test', 3);
    const release = (query: string): Promise<Response> =>
      fetch(`${root()}/__demo/release?key=hold-test${query}`, { method: 'POST' });
    // Held in arrival order, which is not fixed for requests sent together.
    const paths = (await held('hold-test')).map((entry) => entry.path);
    // The season is the last segment of the path, so one ending in /season/2 gives 2. The index
    // counts from 0, which makes entry 1 the middle of three.
    const middle = Number(paths[1]?.split('/').at(-1));
    expect(await (await release('&index=1')).json()).toEqual({ released: 1 });
    // Waits until the client has the middle answer before the others are released, so that it is
    // sure to be first.
    await expect.poll(() => order).toEqual([middle]);
    const rest = paths.filter((_, index) => index !== 1).map((p) => Number(p.split('/').at(-1)));
    await release('&order=newest');
    await Promise.all(asks);
    // If the seasons arrived as 2, 1, 3, the middle is 1 and the rest are 2 and 3. Newest first
    // releases 3 before 2, so the order is 1, 3, 2.
    expect(order).toEqual([middle, ...rest.reverse()]);
    expect(await held('hold-test')).toEqual([]);
  });
});
