// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { EDGE_MOVIES as M, EDGE_SERIES as S } from '../data/edge-ids.ts';
import { getJson, KEY, listOf, searchPath, useDemoServer } from '../testing/demo-server.ts';

/**
 * The tests send searches to a running demo server and look at the ids and fields under `results`.
 * Paths come from `searchPath`, which encodes the text and asks for no page, so a title expected
 * in an answer must be among the first 20 by popularity.
 */
const server = useDemoServer();

/**
 * Expects status 200 before reading the list, so a test that wants no results cannot pass on an
 * error answer.
 */
async function found(path: string): Promise<Record<string, unknown>[]> {
  const reply = await getJson(server().catalogueRoot, path);
  expect(reply.status).toBe(200);
  return listOf(reply.body, 'results');
}

async function foundIds(kind: 'multi' | 'movie' | 'tv', text: string): Promise<unknown[]> {
  return (await found(searchPath(kind, text))).map((entry) => entry.id);
}

describe('matching ignores letter case and accents', () => {
  // Query and title are folded alike: "SÃO PAULO" becomes "sao" and "paulo", each looked for on
  // its own. The anime series appears under two different names because a title's shown and
  // original names are both searched.
  test.each([
    ['sao paulo', 'movie', M.saoPaulo],
    ['SÃO PAULO', 'movie', M.saoPaulo],
    ['sombras de são', 'movie', M.saoPaulo],
    ['coração', 'movie', M.cedilla],
    ['CORACAO de pedra', 'movie', M.cedilla],
    ['farois do amanha', 'movie', M.future],
    ["d'artagnan", 'movie', M.apostrophe],
    ['<b>negrito</b> &', 'movie', M.markup],
    ['"grande" golpe', 'movie', M.quotes],
    ['lettre de paris', 'movie', M.logosFrenchAndEnglish],
    ['kaze no yaiba', 'tv', S.anime],
    ['família <silva>', 'tv', S.markup],
    ['Lâmina do vento', 'multi', S.anime],
  ] as const)('"%s" finds the %s numbered %i', async (text, kind, id) => {
    expect(await foundIds(kind, text)).toContain(id);
  });

  test('every word must match, in any order', async () => {
    // An exact list, not `toContain`: no other movie may hold both words.
    expect(await foundIds('movie', 'pedra coração')).toEqual([M.cedilla]);
    // "vidro" is the word that fails here; a search that accepted any one matching word would
    // still return the movie above.
    expect(await foundIds('movie', 'coração de vidro')).toEqual([]);
  });

  test('the text arrives percent-encoded as a URI component', async () => {
    const path = searchPath('movie', 'coração de');
    // In UTF-8 "ç" is C3 A7 and "ã" is C3 A3, and the space is sent as %20, not "+". The closing
    // "&" shows that the value ends there.
    expect(path).toContain('query=cora%C3%A7%C3%A3o%20de&');
    expect((await found(path)).map((entry) => entry.id)).toContain(M.cedilla);
  });

  // Left unescaped, the "&" would end the `query` parameter and the server would search for
  // nothing.
  test.each([
    ['& cia', M.markup],
    ['<B>NEGRITO</B>', M.markup],
  ] as const)('"%s", with the characters an address escapes, finds %i', async (text, id) => {
    expect(await foundIds('multi', text)).toContain(id);
  });

  // Each text holds characters that are awkward in an address: a bare "%" is a broken escape, "+"
  // reads as a space and "#" starts the fragment.
  test.each([['50% + 50%'], ['#1 & #2'], ['pipoca \uFFFD']])(
    '"%s" is answered like any text, with no match',
    async (text) => {
      expect(await foundIds('multi', text)).toEqual([]);
    },
  );

  // Empty and blank texts leave no words to match, and that must mean no results, not the whole
  // catalogue.
  test.each([[''], ['   '], ['zzzz-no-title']])('"%s" finds nothing', async (text) => {
    expect(await foundIds('multi', text)).toEqual([]);
  });
});

describe('kinds of results', () => {
  test('the search over all kinds mixes movies, series and people', async () => {
    // All three kinds must turn up on the first page, since only that page is read.
    const entries = await found(searchPath('multi', 'farol'));
    const kinds = new Set(entries.map((entry) => entry.media_type));
    expect(kinds).toEqual(new Set(['movie', 'tv', 'person']));
    const person = entries.find((entry) => entry.media_type === 'person');
    expect(person).toMatchObject({ name: 'Lúcia Farol' });
    expect(typeof person?.profile_path).toBe('string');
  });

  test.each([
    ['movie', 'title', 'first_air_date'],
    ['tv', 'name', 'release_date'],
  ] as const)('the %s search gives that kind only', async (kind, has, lacks) => {
    const entries = await found(searchPath(kind, 'farol'));
    // Keeps the loop below from passing on an empty list.
    expect(entries.length).toBeGreaterThan(1);
    for (const entry of entries) {
      expect(entry).toHaveProperty(has);
      expect(entry).not.toHaveProperty(lacks);
      expect(entry).not.toHaveProperty('media_type');
    }
  });

  test('pages hold 20 and follow on', async () => {
    // A single letter matches inside words, which gives more than one page of movies.
    const first = await getJson(server().catalogueRoot, searchPath('movie', 'a'));
    const second = await getJson(server().catalogueRoot, `${searchPath('movie', 'a')}&page=2`);
    const [one, two] = [listOf(first.body, 'results'), listOf(second.body, 'results')];
    expect(one).toHaveLength(20);
    expect(two.length).toBeGreaterThan(0);
    // The first entry of page 2 is enough to catch a repeated page or one that starts an entry too
    // early.
    expect(one.map((entry) => entry.id)).not.toContain(two[0]?.id);
  });
});

describe('what the app filters out is in the answer', () => {
  // The search ignores vote_count.gte and sort_by, as TMDb's does.
  test.each([
    ['without a poster', (e: Record<string, unknown>) => e.poster_path === null],
    ['with an empty poster path', (e: Record<string, unknown>) => e.poster_path === ''],
    ['without votes', (e: Record<string, unknown>) => e.vote_count === 0],
    ['with a popularity below 2', (e: Record<string, unknown>) => Number(e.popularity) < 2],
    [
      'with exactly popularity 2 and 1 vote',
      (e: Record<string, unknown>) => e.popularity === 2 && e.vote_count === 1,
    ],
    [
      'released on the last day of 1989',
      (e: Record<string, unknown>) => e.release_date === '1989-12-31',
    ],
    [
      'released on the first day of 1990',
      (e: Record<string, unknown>) => e.release_date === '1990-01-01',
    ],
    ['a movie with an empty date', (e: Record<string, unknown>) => e.release_date === ''],
    ['a series with an empty date', (e: Record<string, unknown>) => e.first_air_date === ''],
    ['numbered 950387', (e: Record<string, unknown>) => e.id === M.blocked],
  ])('"farol" finds a title %s', async (_name, test_) => {
    // One fitting entry is enough. Each row describes a title that must stay in the answer, so
    // these fail if the server starts filtering such titles itself, or if enough more popular
    // "farol" entries push one off the first page.
    expect((await found(searchPath('multi', 'farol'))).some(test_)).toBe(true);
  });

  test('the key is still needed', async () => {
    // Calls `getJson` directly because `found` itself expects status 200.
    const reply = await getJson(
      server().catalogueRoot,
      `/3/search/multi?query=farol&api_key=${KEY.replace(/0$/, '1')}`,
    );
    expect(reply.status).toBe(401);
  });
});
