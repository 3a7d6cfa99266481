// @vitest-environment node
import { describe, expect, test } from 'vitest';
import * as app from '../../src/catalogue/addresses.ts';
import { EDGE_MOVIES as M, EDGE_SERIES as S } from '../data/edge-ids.ts';
import { HOSTILE_IDS, HOSTILE_TEXTS, LONG_TEXT, TRAP } from './hostile.ts';
import { DATA_HEADER } from '../server.ts';
import { fixture, isRecord, KEY, useDemoServer } from '../testing/demo-server.ts';

/**
 * A function here too, called inside ask, so the server's address is read when a request is made.
 */
const server = useDemoServer();

const api = { apiRoot: '', apiKey: KEY };

type Json = Record<string, unknown>;

/**
 * Without `data` no header is sent and the normal data set answers. The body is parsed whatever
 * the status, so this suits addresses that answer errors in JSON as well.
 */
async function ask(path: string, data?: string): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = data ? { [DATA_HEADER]: data } : {};
  const response = await fetch(`${server().catalogueRoot}${path}`, { headers });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * Checks before it casts, so a missing or changed field fails with its name in the message. The
 * hostile data puts junk inside lists, but the lists themselves must stay arrays.
 */
function list(body: Json, name: string): unknown[] {
  const value = body[name];
  expect(Array.isArray(value), `"${name}" is a list`).toBe(true);
  return value as unknown[];
}

const isText = (value: unknown): boolean => typeof value === 'string';
/**
 * Accepts 0 and refuses -1, 1.5, numbers too large to be exact and digits given as text. The tests
 * use it to tell the usable ids from the junk.
 */
const isWholeNumber = (value: unknown): boolean =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
/**
 * Looks for the exact payload in the shared list, so a text that merely contains one does not
 * count.
 */
const isHostileText = (value: unknown): boolean =>
  typeof value === 'string' && HOSTILE_TEXTS.includes(value);

const LISTS: [string, string][] = [
  ['trending', app.trendingAddress(api, 'movie')],
  ['genre rows', app.genreDiscoverAddress(api, 'tv', 18, 1)],
  ['recommended series', app.recommendedSeriesAddress(api)],
  ['anime', app.animeAddress(api)],
  ['search', app.searchAddress(api, 'all', 'farol')],
  ['recommendations', app.recommendationsAddress(api, 'movie', M.farolFimDoMundo)],
  ['genre tile', app.genreTileAddress(api, 'movie', 35)],
  ['genre titles', app.genreTitlesAddress(api, 'tv', 18, 1)],
];

describe('list answers', () => {
  test.each(LISTS)('%s: every entry kept, with junk among them', async (_name, path) => {
    // The same address is asked with and without the header, and the plain answer serves as the
    // measure for the hostile one.
    const plain = list((await ask(path)).body, 'results') as Json[];
    const hostile = list((await ask(path, 'hostile')).body, 'results');
    const objects = hostile.filter(isRecord);
    const valid = objects.filter((entry) => isWholeNumber(entry.id));
    // Comparing ids in order shows that junk is added between the real entries: none of them is
    // replaced, moved or repeated.
    expect(valid.map((entry) => entry.id)).toEqual(plain.map((entry) => entry.id));
    expect(hostile[0], 'the list starts with an entry that is not an object').toBeNull();
    expect(hostile.filter((entry) => !isRecord(entry)).length).toBeGreaterThan(2);
    expect(objects.some((entry) => !('id' in entry))).toBe(true);
    // The comparison is strict, so each bad id has to come through JSON with its type intact: the
    // text "5" would not pass for the number 5.
    for (const id of HOSTILE_IDS) expect(objects.some((entry) => entry.id === id)).toBe(true);
  });

  test('every field the app reads of a summary is hostile in some entry', async () => {
    // Entries without a usable id are left out, because a reader may drop them before looking at
    // any other field. What remains shows which bad values come with an id that looks right.
    const results = list((await ask(app.trendingAddress(api, 'movie'), 'hostile')).body, 'results')
      .filter(isRecord)
      .filter((entry) => isWholeNumber(entry.id));
    // One match anywhere in the list is enough, since the bad values are spread over the entries
    // and no single entry has to carry them all.
    const some = (field: string, test: (value: unknown) => boolean): boolean =>
      results.some((entry) => test(entry[field]));
    expect(some('title', isHostileText)).toBe(true);
    expect(some('title', (value) => !isText(value))).toBe(true);
    expect(some('overview', isHostileText)).toBe(true);
    expect(some('vote_average', (value) => typeof value !== 'number')).toBe(true);
    // 1e308 is a finite number, so it survives JSON and passes a check on type alone. Infinity
    // would not do here, as JSON.stringify writes it as null.
    expect(some('vote_average', (value) => value === 1e308)).toBe(true);
    expect(some('vote_count', (value) => typeof value === 'string')).toBe(true);
    // It has the shape of a date, but there is no month 13 and no day 45, so a check of the
    // pattern alone accepts it.
    expect(some('release_date', (value) => value === '2030-13-45')).toBe(true);
    expect(some('poster_path', (value) => value === '/../../evil.svg?x=1#')).toBe(true);
    expect(some('backdrop_path', (value) => !isText(value))).toBe(true);
    // At least one poster must keep a plain file name, so that the hostile list still holds a
    // picture path of the normal form.
    expect(
      some('poster_path', (value) => isText(value) && /^\/\w+\.jpg$/.test(String(value))),
    ).toBe(true);
  });

  test('each valid entry can still be opened', async () => {
    const results = list((await ask(app.trendingAddress(api, 'tv'), 'hostile')).body, 'results');
    // flatMap filters and maps in one step: a usable id yields a list of one, any other an empty
    // list that vanishes.
    const ids = results
      .filter(isRecord)
      .flatMap((entry) => (isWholeNumber(entry.id) ? [entry.id] : []));
    for (const id of ids.slice(0, 5)) {
      expect((await ask(app.detailsAddress(api, 'tv', Number(id)), 'hostile')).status).toBe(200);
    }
  });

  test('a title has the same hostile name in the list and in its details', async () => {
    const results = list((await ask(app.trendingAddress(api, 'movie'), 'hostile')).body, 'results');
    const entry = results.filter(isRecord).find((item) => isWholeNumber(item.id)) as Json;
    const details = (await ask(app.detailsAddress(api, 'movie', Number(entry.id)), 'hostile')).body;
    // The bad title must depend on the movie and not on its place in a list or on the request.
    // toEqual is used because the title may be something other than text.
    expect(details.title).toEqual(entry.title);
  });
});

describe('title answers', () => {
  test('details: seasons shaped like paths, genres without text names, numbers as text', async () => {
    const details = (await ask(app.detailsAddress(api, 'tv', S.specialsAndThreeSeasons), 'hostile'))
      .body;
    const seasons = list(details, 'seasons');
    // The null entry is filtered out before season_number is read; the check for null below
    // therefore looks at the unfiltered list.
    const numbers = seasons.filter(isRecord).map((season) => season.season_number);
    expect(numbers).toContain('1/../../evil?x=1#');
    expect(numbers).toContain(-1);
    // The real seasons 0 to 3 must still be there. arrayContaining ignores order and the junk
    // beside them.
    expect(numbers).toEqual(expect.arrayContaining([0, 1, 2, 3]));
    expect(seasons).toContain(null);
    // An entry that is not an object stands for itself, so an object found in `names` can only be
    // a genre's name.
    const names = list(details, 'genres').map((genre) => (isRecord(genre) ? genre.name : genre));
    expect(names.some((name) => isRecord(name))).toBe(true);
    expect(names.some(isHostileText)).toBe(true);
  });

  test.each([M.farolFimDoMundo, M.markup, M.runtime60])(
    'details of %s: runtime, vote and date are not what they should be',
    async (id) => {
      const details = (await ask(app.detailsAddress(api, 'movie', id), 'hostile')).body;
      const runtimeOk = isWholeNumber(details.runtime);
      const voteOk = typeof details.vote_average === 'number' && details.vote_average <= 10;
      // One bad field of the two is enough, as the movies need not be spoiled in the same way. A
      // runtime of "90" fails the first check, a vote of 1e308 the second.
      expect(runtimeOk && voteOk).toBe(false);
    },
  );

  test('season: episode numbers shaped like paths, null entries, hostile names', async () => {
    const season = (await ask(app.seasonAddress(api, S.specialsAndThreeSeasons, 1), 'hostile'))
      .body;
    const episodes = list(season, 'episodes');
    expect(episodes).toContain(null);
    const numbers = episodes.filter(isRecord).map((episode) => episode.episode_number);
    // This null is the number of an episode that is itself an object, unlike the null entry
    // checked above. Episodes 1 and 2 must remain among the bad numbers.
    expect(numbers).toEqual(expect.arrayContaining(['2?autoplay=1#x', null, 1.5, 1, 2]));
    expect(episodes.filter(isRecord).some((episode) => isHostileText(episode.name))).toBe(true);
  });

  test('credits, images, videos and age ratings carry junk before the good entries', async () => {
    const id = M.trailersPtAndEn;
    const cast = list((await ask(app.creditsAddress(api, 'movie', id), 'hostile')).body, 'cast');
    // The order matters here: the junk comes first, so code that looks at the first entry alone
    // meets it. The second entry is text where an object is expected.
    expect(cast.slice(0, 2)).toEqual([null, 'Fulano de Tal']);
    const logos = list((await ask(app.imagesAddress(api, 'movie', id), 'hostile')).body, 'logos');
    expect(logos[0]).toBeNull();
    const videos = list(
      (await ask(app.videosAddress(api, 'movie', id, 'pt-BR'), 'hostile')).body,
      'results',
    );
    // Put into an address unescaped, the last key would add a parameter and a fragment of its own.
    // 42 has the wrong type, though it would turn into text without an error.
    expect(videos.filter(isRecord).map((video) => video.key)).toEqual(
      expect.arrayContaining([null, 42, '', 'x&list=evil#t']),
    );
    const ratings = list(
      (await ask(app.ageRatingAddress(api, 'movie', id), 'hostile')).body,
      'results',
    );
    expect(ratings[0]).toBeNull();
  });

  test('external ids: some IMDb ids are shaped like paths', async () => {
    const imdbIds = await Promise.all(
      [M.farolFimDoMundo, M.markup, M.apostrophe, M.quotes, M.future].map(
        async (id) => (await ask(app.externalIdsAddress(api, id), 'hostile')).body.imdb_id,
      ),
    );
    // Five movies are asked because not each of them need carry a bad id; one with a slash,
    // question mark or hash is enough.
    expect(imdbIds.some((imdbId) => typeof imdbId === 'string' && /[/?#]/.test(imdbId))).toBe(true);
  });

  test('genre list: ids shaped like paths and names that are not text', async () => {
    const genres = list((await ask(app.genreListAddress(api, 'movie'), 'hostile')).body, 'genres');
    const objects = genres.filter(isRecord);
    expect(objects.map((genre) => genre.id)).toContain('28/../../evil?x=1#');
    expect(objects.some((genre) => isRecord(genre.name))).toBe(true);
    // Over ten genres must keep a usable id, so the hostile list still has something to show.
    expect(objects.filter((genre) => isWholeNumber(genre.id)).length).toBeGreaterThan(10);
  });
});

describe('the payloads', () => {
  test('scripts call the trap; the long text is 10 KB; lone surrogates survive JSON', () => {
    expect(HOSTILE_TEXTS.filter((text) => text.includes(`${TRAP}(`)).length).toBeGreaterThan(5);
    // The length counts UTF-16 code units, and 10 times 1024 is 10,240.
    expect(LONG_TEXT).toHaveLength(10_240);
    // Finds a high surrogate with no low one after it, which is half of a character.
    // JSON.stringify writes it as an escape, so parsing gives back the same text. If no payload
    // matched, `lone` would be undefined and JSON.parse would throw, failing the test.
    const lone = HOSTILE_TEXTS.find((text) => /[\uD800-\uDBFF](?![\uDC00-\uDFFF])/.test(text));
    expect(JSON.parse(JSON.stringify(lone))).toBe(lone);
  });

  test('error answers stay TMDb’s; without the header the data set is the normal one', async () => {
    // No movie has the number 1, and the hostile mode leaves the error answer for it as it is.
    const missing = await ask(app.detailsAddress(api, 'movie', 1), 'hostile');
    expect(missing).toEqual({ status: 404, body: fixture('error-not-found-2') });
    const path = app.genreListAddress(api, 'movie');
    expect((await ask(path)).body).toEqual((await ask(path, 'normal')).body);
    // Shows that the header does change this answer; without this line the equality above could
    // hold even if the header were ignored.
    expect((await ask(path)).body).not.toEqual((await ask(path, 'hostile')).body);
  });
});
