// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { EDGE_MOVIES as M, EDGE_SERIES as S } from '../data/edge-ids.ts';
import { fixture, getJson, KEY, useDemoServer } from '../testing/demo-server.ts';

const server = useDemoServer();

describe('the API key', () => {
  // Each path must hold a "?", even with nothing after it, because the tests below put the key in
  // at that spot. With the right key all four answer 200, so a 401 can come from the key alone.
  const paths = [
    `/3/discover/movie?with_genres=28&language=pt-BR&page=1`,
    `/3/movie/${M.farolFimDoMundo}?language=pt-BR`,
    `/3/tv/${S.specialsAndThreeSeasons}/season/1?language=pt-BR`,
    `/3/movie/${M.farolFimDoMundo}/images?`,
  ];
  // The text goes directly after the "?", so each entry that has a parameter brings its own
  // closing "&".
  const keys: [string, string][] = [
    ['no key', ''],
    ['an empty key', 'api_key=&'],
    ['a wrong key', `api_key=${'f'.repeat(32)}&`],
    ['a key one digit short', `api_key=${KEY.slice(1)}&`],
  ];

  test.each(keys)('%s is refused with 401 and TMDb’s body', async (_name, key) => {
    for (const path of paths) {
      const [route, query] = path.split('?');
      // The key comes before the rest of the query: the empty key turns "?language=pt-BR" into
      // "?api_key=&language=pt-BR".
      const reply = await getJson(server().catalogueRoot, `${route}?${key}${query ?? ''}`);
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual(fixture('error-invalid-key'));
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    }
  });

  test('the demo key is accepted on each of those paths', async () => {
    for (const path of paths) {
      // With a text pattern, replace changes the first "?" only, which is the one that starts the
      // query.
      const reply = await getJson(server().catalogueRoot, path.replace('?', `?api_key=${KEY}&`));
      expect(reply.status, path).toBe(200);
    }
  });
});

describe('unknown resources', () => {
  // These cases reach 404 in different ways. Unknown numbers match a route whose title or season
  // lookup fails. "abc", a series' release dates and a movie's content ratings match no route
  // pattern. The path without a key shows that an unknown path is 404 before any key is asked for.
  test.each([
    ['a movie number nobody has', `/3/movie/1?api_key=${KEY}&language=pt-BR`],
    ['a series number nobody has', `/3/tv/999999999?api_key=${KEY}&language=pt-BR`],
    ['credits of an unknown movie', `/3/movie/1/credits?api_key=${KEY}&language=pt-BR`],
    [
      'a season the series does not have',
      `/3/tv/${S.specialsAndThreeSeasons}/season/9?api_key=${KEY}&language=pt-BR`,
    ],
    [
      'a season of a series without seasons',
      `/3/tv/${S.noSeasons}/season/1?api_key=${KEY}&language=pt-BR`,
    ],
    [
      'release dates of a series',
      `/3/tv/${S.specialsAndThreeSeasons}/release_dates?api_key=${KEY}`,
    ],
    ['content ratings of a movie', `/3/movie/${M.farolFimDoMundo}/content_ratings?api_key=${KEY}`],
    ['an unknown path', `/3/movie/${M.farolFimDoMundo}/reviews_of_fans?api_key=${KEY}`],
    ['a path outside the API, without a key', '/3/nothing/here'],
    ['a number that is not a number', `/3/movie/abc?api_key=${KEY}`],
  ])('%s answers 404 with TMDb’s body', async (_name, path) => {
    const reply = await getJson(server().catalogueRoot, path);
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual(fixture('error-not-found-2'));
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });

  // Only status and the cross-origin header are checked here, not the body.
  test.each([['/'], ['/t/p/w500/missing.jpg'], ['/watch'], ['/favicon.ico']])(
    '%s outside the API answers 404',
    async (path) => {
      const response = await fetch(`${server().catalogueRoot}${path}`);
      expect(response.status).toBe(404);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
    },
  );

  // 0 and 501 lie just outside the accepted range, 1.5 is not whole and x is not a number. The key
  // is right, so the page is the only reason for the refusal.
  test.each([['0'], ['501'], ['1.5'], ['x']])('page %s is refused like TMDb does', async (page) => {
    const reply = await getJson(
      server().catalogueRoot,
      `/3/discover/movie?api_key=${KEY}&page=${page}`,
    );
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ status_code: 22, success: false });
  });
});

describe('methods and cross-origin requests', () => {
  // A browser sends this request by itself before some cross-origin calls and goes on only if the
  // reply allows the origin and method.
  test('a preflight OPTIONS request is answered for any origin', async () => {
    const response = await fetch(`${server().catalogueRoot}/3/genre/movie/list?api_key=${KEY}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('GET');
  });

  // Path and key are both good, so the method alone causes the 405. The header matters on errors
  // too: without it a page on another origin could not read the status.
  test('anything but GET, HEAD and OPTIONS is refused', async () => {
    const response = await fetch(`${server().catalogueRoot}/3/genre/movie/list?api_key=${KEY}`, {
      method: 'POST',
    });
    expect(response.status).toBe(405);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});
