// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoCatalogue, findTitle } from '../data/catalogue.ts';
import { EDGE_MOVIES as M, EDGE_SERIES as S } from '../data/edge-ids.ts';
import { HOME_MOVIE_GENRES, LOW_VOTE_MOVIE_GENRE, SERIES_ROW_GENRES } from '../data/genres.ts';
import {
  field,
  genreDiscoverPath,
  getJson,
  KEY,
  listOf,
  useDemoServer,
} from '../testing/demo-server.ts';

const server = useDemoServer();

/**
 * Values stay unknown, so tests convert them with Number or check their type before use.
 */
type Entry = Record<string, unknown>;

// The answers carry only what the app reads; what a filter looks at is the data set's.
function titleOf(kind: 'movie' | 'tv', entry: Entry) {
  // Reads the data set directly in the test process, not through the server, so both must hold the
  // same titles.
  const title = findTitle(demoCatalogue(), kind, Number(entry.id));
  // Throwing here names the missing title, where an undefined result would fail later with a less
  // useful message.
  if (!title) throw new Error(`No ${kind} ${String(entry.id)} in the data set`);
  return title;
}

/**
 * The path is passed as the message, so a failure inside a loop over many pages tells which
 * request broke.
 */
async function results(path: string): Promise<Entry[]> {
  const reply = await getJson(server().catalogueRoot, path);
  expect(reply.status, path).toBe(200);
  return listOf(reply.body, 'results');
}

/**
 * Asks for page after page until one comes back empty: 45 titles give 20, 20 and 5, and the empty
 * page 4 ends the loop. The callback must put the page number into its path, or the same full page
 * would return forever. The server must also answer 200 past the end, as results checks it.
 */
async function allPages(path: (page: number) => string): Promise<Entry[]> {
  const entries: Entry[] = [];
  for (let page = 1; ; page++) {
    const list = await results(path(page));
    if (list.length === 0) return entries;
    entries.push(...list);
  }
}

/**
 * A missing field becomes NaN, which fails every >= comparison, so an answer without the field
 * cannot pass the vote checks.
 */
function numbers(entries: Entry[], key: string): number[] {
  return entries.map((entry) => Number(entry[key]));
}

/**
 * Equal neighbours are allowed: [9, 9, 4] passes, [9, 4, 5] fails at the 5. An empty list passes
 * too, so callers that need titles must check the length themselves.
 */
function isSortedDown(values: number[]): boolean {
  return values.every((value, index) => index === 0 || (values[index - 1] ?? value) >= value);
}

describe('paging', () => {
  test('20 per page, no title twice, totals that match, an empty page after the end', async () => {
    const first = await getJson(server().catalogueRoot, genreDiscoverPath('movie', 28, 1));
    const totalPages = Number(field(first.body, 'total_pages'));
    const totalResults = Number(field(first.body, 'total_results'));
    const entries = await allPages((page) => genreDiscoverPath('movie', 28, page));
    expect(listOf(first.body, 'results')).toHaveLength(20);
    expect(field(first.body, 'page')).toBe(1);
    // Pages walked one by one must add up to the total announced on page 1.
    expect(entries).toHaveLength(totalResults);
    // A part-filled last page counts as a page: 45 results make 3.
    expect(totalPages).toBe(Math.ceil(totalResults / 20));
    // A Set drops repeats, so equal sizes prove that no id came back on two pages.
    expect(new Set(numbers(entries, 'id')).size).toBe(entries.length);
    // One page past the end is still a good request: the list is empty, but the totals stay the
    // same.
    const past = await getJson(
      server().catalogueRoot,
      genreDiscoverPath('movie', 28, totalPages + 1),
    );
    expect(listOf(past.body, 'results')).toEqual([]);
    expect(field(past.body, 'total_pages')).toBe(totalPages);
  });
});

describe('filters and sort orders', () => {
  // Holds the key and language but no page; each caller adds its own filters and "&page=".
  const base = `/3/discover/movie?api_key=${KEY}&language=pt-BR`;

  // The last column is the expected reading: every inner list must match, through any one of its
  // genres. "28,12" needs both, "28|12" needs one.
  test.each([
    ['one genre', '28', [[28]]],
    ['every genre of a comma list', '28,12', [[28], [12]]],
    ['any genre of a "|" list', '28|12', [[28, 12]]],
  ])('with_genres: %s', async (_name, genres, groups) => {
    // The list is encoded because "|" is not a plain query character; the server decodes it back.
    const entries = await allPages(
      (page) => `${base}&with_genres=${encodeURIComponent(genres)}&page=${page}`,
    );
    // Without this an empty answer would pass, since the loop below would check nothing.
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      const ids = titleOf('movie', entry).genre_ids;
      expect(
        groups.every((group) => group.some((genre) => ids.includes(genre))),
        String(entry.id),
      ).toBe(true);
    }
  });

  // A server that ignored the second genre would return equal counts, so the strict "less than" is
  // what proves the comma narrows the list.
  test('a comma list finds fewer titles than its genres alone, but some', async () => {
    const both = await allPages((page) => `${base}&with_genres=28,12&page=${page}`);
    const action = await allPages((page) => `${base}&with_genres=28&page=${page}`);
    expect(both.length).toBeGreaterThan(0);
    expect(both.length).toBeLessThan(action.length);
  });

  test.each([
    ['popularity.desc', 'popularity'],
    ['vote_count.desc', 'vote_count'],
  ])('sort_by=%s orders every page, one after the other', async (sort, key) => {
    // All pages are joined before the check, so the step from the last title of one page to the
    // first of the next is covered too.
    const entries = await allPages((page) => `${base}&with_genres=35&sort_by=${sort}&page=${page}`);
    expect(isSortedDown(numbers(entries, key))).toBe(true);
  });

  test('vote_count.gte keeps only titles with that many votes, and leaves some out', async () => {
    const all = await allPages((page) => `${base}&with_genres=27&page=${page}`);
    const voted = await allPages((page) => `${base}&with_genres=27&vote_count.gte=50&page=${page}`);
    expect(numbers(voted, 'vote_count').every((votes) => votes >= 50)).toBe(true);
    // Shows that the data has titles below 50 votes in this genre; otherwise the check above would
    // pass even with the filter ignored.
    expect(voted.length).toBeLessThan(all.length);
  });

  test('the anime request gives Japanese animation with at least 100 votes, most voted first', async () => {
    const path = `/3/discover/tv?api_key=${KEY}&with_genres=16&sort_by=vote_count.desc&vote_count.gte=100&with_original_language=ja&language=pt-BR`;
    const reply = await getJson(server().catalogueRoot, path);
    const entries = listOf(reply.body, 'results');
    // A full first page is required, so the data set needs at least 20 titles that meet all the
    // conditions at once.
    expect(entries).toHaveLength(20);
    expect(Number(field(reply.body, 'total_results'))).toBeGreaterThanOrEqual(20);
    for (const entry of entries) {
      // Language and genres are read from the data set through titleOf, while the vote count is in
      // the answer itself.
      expect(titleOf('tv', entry).original_language).toBe('ja');
      expect(titleOf('tv', entry).genre_ids).toContain(16);
      expect(entry.vote_count).toBeGreaterThanOrEqual(100);
    }
    expect(isSortedDown(numbers(entries, 'vote_count'))).toBe(true);
    // The genre alone must find more, which shows that the language and vote filters really leave
    // titles out.
    const animation = await allPages(
      (page) => `/3/discover/tv?api_key=${KEY}&with_genres=16&page=${page}`,
    );
    expect(animation.length).toBeGreaterThan(Number(field(reply.body, 'total_results')));
  });

  test('the recommended series request gives the 20 most voted series', async () => {
    const entries = await results(
      `/3/discover/tv?api_key=${KEY}&language=pt-BR&sort_by=vote_count.desc&page=1`,
    );
    expect(entries).toHaveLength(20);
    // Series carry "name" and must not carry "title", which is how the two kinds differ in the
    // answers.
    expect(entries.every((entry) => typeof entry.name === 'string' && !('title' in entry))).toBe(
      true,
    );
    expect(isSortedDown(numbers(entries, 'vote_count'))).toBe(true);
  });
});

describe('the genres of the home and series rows', () => {
  test.each([
    ...HOME_MOVIE_GENRES.map((genre) => ['movie', genre] as const),
    ...SERIES_ROW_GENRES.map((genre) => ['tv', genre] as const),
  ])(
    '%s genre %i has well over 40 titles with 50 votes in its first pages',
    async (kind, genre) => {
      // The floor of 70 lies well above the 40 a row needs, because titles shared with other rows
      // can be used once only.
      const entries = await allPages((page) => genreDiscoverPath(kind, genre, page));
      expect(entries.length).toBeGreaterThanOrEqual(70);
    },
  );

  // The rows' own filling: pages in turn, each title in one row only, 950387 in none; the
  // series rows grow by 40 more on a second visit.
  test('every row fills with 40 titles even though genres share titles', async () => {
    // Shared by all three fill calls below, so a title used by one row is closed to every later
    // one. Movies and series share the set as well, so a number that occurs in both kinds counts
    // as already seen.
    const seen = new Set<number>();
    let skipped = 0;
    // Takes page 1 of every row before page 2 of any, so early rows cannot use up the shared
    // titles first. A row that gets 15 new titles from each page stands at 15, then 30, and stops
    // at 40 within page 3. A row still short after page 10 returns its lower count, and the
    // expectations below then fail.
    async function fill(rows: readonly (readonly ['movie' | 'tv', number])[]): Promise<number[]> {
      const counts = rows.map(() => 0);
      for (let page = 1; page <= 10; page++) {
        for (const [index, [kind, genre]] of rows.entries()) {
          // A full row sends no more requests.
          if ((counts[index] ?? 0) >= 40) continue;
          for (const entry of await results(genreDiscoverPath(kind, genre, page))) {
            const id = Number(entry.id);
            // Stopping before the title is marked as seen leaves the rest of the page free for
            // other rows and the second visit.
            if ((counts[index] ?? 0) >= 40) break;
            if (seen.has(id) || id === M.blocked) {
              skipped++;
              continue;
            }
            seen.add(id);
            counts[index] = (counts[index] ?? 0) + 1;
          }
        }
      }
      return counts;
    }
    const home = await fill(HOME_MOVIE_GENRES.map((genre) => ['movie', genre] as const));
    const seriesRows = SERIES_ROW_GENRES.map((genre) => ['tv', genre] as const);
    const series = await fill(seriesRows);
    // Counts restart at 0 and pages at 1, but the seen titles remain. Each row must therefore find
    // 40 further titles within the same ten pages.
    const secondVisit = await fill(seriesRows);
    expect(home).toEqual(HOME_MOVIE_GENRES.map(() => 40));
    expect(series).toEqual(SERIES_ROW_GENRES.map(() => 40));
    expect(secondVisit).toEqual(SERIES_ROW_GENRES.map(() => 40));
    // Proves that the rows do share titles; with no overlap the filling above would be too easy to
    // show anything.
    expect(skipped).toBeGreaterThan(20);
  });

  test('950387 is a movie on the first page of several home genres', async () => {
    const genres = [];
    for (const genre of HOME_MOVIE_GENRES) {
      const ids = numbers(await results(genreDiscoverPath('movie', genre, 1)), 'id');
      if (ids.includes(M.blocked)) genres.push(genre);
    }
    // One genre would not be enough: the title has to be skipped in more than one row.
    expect(genres.length).toBeGreaterThanOrEqual(2);
  });
});

describe('genre tiles and lists', () => {
  // The page is fixed at 1, since a tile needs just one title with 500 votes.
  const tile = (kind: string, genre: number): string =>
    `/3/discover/${kind}?api_key=${KEY}&language=pt-BR&sort_by=popularity.desc&with_genres=${genre}&vote_count.gte=500&page=1`;

  test('every movie genre but one has titles with 500 votes for its tile', async () => {
    const list = listOf(
      (await getJson(server().catalogueRoot, `/3/genre/movie/list?api_key=${KEY}&language=pt-BR`))
        .body,
      'genres',
    );
    for (const genre of list) {
      const entries = await results(tile('movie', Number(genre.id)));
      // Both sides are booleans, so this checks two things: the low-vote genre must come back
      // empty and every other genre must not.
      expect(entries.length > 0, String(genre.id)).toBe(genre.id !== LOW_VOTE_MOVIE_GENRE);
    }
    // The same genre does have titles at 50 votes, so its empty tile comes from the limit of 500
    // and not from a genre without movies.
    const titles = await results(
      `/3/discover/movie?api_key=${KEY}&with_genres=${LOW_VOTE_MOVIE_GENRE}&vote_count.gte=50`,
    );
    expect(titles.length).toBeGreaterThan(0);
  });

  const titlesPath = (kind: string, genre: number, page: number): string =>
    `/3/discover/${kind}?api_key=${KEY}&language=pt-BR&with_genres=${genre}&page=${page}&vote_count.gte=50&sort_by=vote_count.desc`;

  // Takes the number of pages from the first reply instead of walking to an empty page as allPages
  // does, then checks the collected count against the announced total.
  async function genreTitles(kind: string, genre: number): Promise<Entry[]> {
    const first = await getJson(server().catalogueRoot, titlesPath(kind, genre, 1));
    const totalPages = Number(field(first.body, 'total_pages'));
    const entries = listOf(first.body, 'results');
    for (let page = 2; page <= totalPages; page++) {
      entries.push(...(await results(titlesPath(kind, genre, page))));
    }
    expect(entries).toHaveLength(Number(field(first.body, 'total_results')));
    return entries;
  }

  // A poster path can be null or empty text; both count as having no poster.
  const hasPoster = (entry: Entry): boolean =>
    typeof entry.poster_path === 'string' && entry.poster_path !== '';
  const withPoster = (entries: Entry[]): Entry[] => entries.filter(hasPoster);

  test.each([
    ['movie', 18, 'fewer than 100 with posters, one with an empty poster path'],
    ['tv', 9648, 'more than 100 with posters, posterless ones among the first 100'],
  ])('the genre titles of %s %i: %s', async (kind, genre) => {
    const entries = await genreTitles(kind, genre);
    // The order matters for the slice further down, where the first 100 entries must be the 100
    // most voted.
    expect(isSortedDown(numbers(entries, 'vote_count'))).toBe(true);
    expect(numbers(entries, 'vote_count').every((votes) => votes >= 50)).toBe(true);
    const posterless = entries.filter((entry) => !hasPoster(entry));
    expect(posterless.some((entry) => entry.poster_path === null)).toBe(true);
    if (kind === 'movie') {
      expect(withPoster(entries).length).toBeLessThan(100);
      expect(posterless.some((entry) => entry.poster_path === '')).toBe(true);
    } else {
      expect(withPoster(entries).length).toBeGreaterThan(100);
      // There are enough posters overall but not among the first 100 entries. Code that cut the
      // list to 100 before dropping posterless titles would end up short.
      expect(withPoster(entries.slice(0, 100)).length).toBeLessThan(100);
    }
  });

  // The first request has no vote limit, so the genre itself is empty. The totals are then 0
  // results but still 1 page, not 0.
  test('the News series genre has no titles at all, in one empty page', async () => {
    expect(await results(`/3/discover/tv?api_key=${KEY}&with_genres=10763`)).toEqual([]);
    const reply = await getJson(server().catalogueRoot, titlesPath('tv', 10763, 1));
    expect(reply.body).toMatchObject({ page: 1, results: [], total_pages: 1, total_results: 0 });
  });

  // The same id has a different name in each language, and the last column is the length of the
  // whole list.
  test.each([
    ['movie', 'pt-BR', { id: 878, name: 'Ficção científica' }, 19],
    ['tv', 'pt-BR', { id: 10765, name: 'Sci-Fi & Fantasy' }, 16],
    ['movie', 'en-US', { id: 878, name: 'Science Fiction' }, 19],
  ])('the %s genre list in %s', async (kind, language, genre, count) => {
    const reply = await getJson(
      server().catalogueRoot,
      `/3/genre/${kind}/list?api_key=${KEY}&language=${language}`,
    );
    const genres = listOf(reply.body, 'genres');
    expect(genres).toHaveLength(count);
    expect(genres).toContainEqual(genre);
  });
});

describe('trending today', () => {
  test.each([['movie'], ['tv']])('%s: 20 titles marked with their media type', async (kind) => {
    const entries = await results(`/3/trending/${kind}/day?api_key=${KEY}&language=pt-BR`);
    expect(entries).toHaveLength(20);
    expect(entries.every((entry) => entry.media_type === kind)).toBe(true);
    // The blocked title is popular enough for several home rows, yet must stay out of the trending
    // list.
    expect(numbers(entries, 'id')).not.toContain(M.blocked);
  });

  test('the sixth trending series has no backdrop', async () => {
    const entries = await results(`/3/trending/tv/day?api_key=${KEY}&language=pt-BR`);
    // Index 5 is the sixth entry. The next check makes it the sole one without a backdrop, so a
    // change in the trending order breaks this test.
    expect(entries[5]).toMatchObject({ id: S.trendingWithoutBackdrop, backdrop_path: null });
    expect(entries.filter((entry) => entry.backdrop_path === null)).toHaveLength(1);
  });
});
