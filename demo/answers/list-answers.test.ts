// @vitest-environment node
// Every field the app reads from list answers has the JSON type TMDb's recorded answers give it.
import { describe, expect, test } from 'vitest';
import {
  expectSameTypes,
  isMovie,
  isSeries,
  MOVIE_SUMMARY,
  SERIES_SUMMARY,
  type Check,
} from '../testing/shape-check.ts';
import {
  fixture,
  genreDiscoverPath,
  getJson,
  KEY,
  searchPath,
  useDemoServer,
} from '../testing/demo-server.ts';

/**
 * Has no leading `?`, so each path that uses it writes its own and can append further parameters
 * with `&`.
 */
const q = `api_key=${KEY}&language=pt-BR`;

/**
 * Each row holds the test's name, the path to ask, the name of the recorded sample, and the checks
 * to run on both. The sample need not come from the same request, since types are compared and not
 * values: the daily trending paths are held against weekly samples, and several discover paths
 * share one.
 */
const REQUESTS: [string, string, string, Check[]][] = [
  [
    'genre discover, movie',
    genreDiscoverPath('movie', 28, 1),
    'discover-movie',
    [{ at: 'results[]', fields: MOVIE_SUMMARY }],
  ],
  [
    'genre discover, series',
    genreDiscoverPath('tv', 18, 1),
    'discover-tv',
    [{ at: 'results[]', fields: SERIES_SUMMARY }],
  ],
  [
    'trending movies',
    `/3/trending/movie/day?${q}`,
    'trending-movie-week',
    [{ at: 'results[]', fields: [...MOVIE_SUMMARY, 'media_type'] }],
  ],
  [
    'trending series',
    `/3/trending/tv/day?${q}`,
    'trending-tv-week',
    [{ at: 'results[]', fields: [...SERIES_SUMMARY, 'media_type'] }],
  ],
  [
    'search, all kinds',
    searchPath('multi', 'farol'),
    'search-multi',
    [
      { at: 'results[]', fields: MOVIE_SUMMARY, where: isMovie },
      { at: 'results[]', fields: SERIES_SUMMARY, where: isSeries },
      {
        at: 'results[]',
        fields: ['id', 'name', 'profile_path'],
        // A search of all kinds mixes movies, series and people in one list, and a person has no
        // `title` or `release_date`. The `where` of each check picks the entries its fields apply
        // to.
        where: (entry) => entry.media_type === 'person',
      },
    ],
  ],
  [
    'search, movies',
    searchPath('movie', 'farol'),
    'search-movie',
    [{ at: 'results[]', fields: MOVIE_SUMMARY }],
  ],
  [
    'search, series',
    searchPath('tv', 'a'),
    'search-tv',
    [{ at: 'results[]', fields: SERIES_SUMMARY }],
  ],
  [
    'recommended series',
    `/3/discover/tv?${q}&sort_by=vote_count.desc&page=1`,
    'discover-tv',
    [{ at: 'results[]', fields: SERIES_SUMMARY }],
  ],
  [
    'anime',
    `/3/discover/tv?api_key=${KEY}&with_genres=16&sort_by=vote_count.desc&vote_count.gte=100&with_original_language=ja&language=pt-BR`,
    'discover-tv',
    [{ at: 'results[]', fields: SERIES_SUMMARY }],
  ],
  [
    'movie genre list',
    `/3/genre/movie/list?${q}`,
    'genre-movie-list',
    [{ at: 'genres[]', fields: ['id', 'name'] }],
  ],
  [
    'series genre list',
    `/3/genre/tv/list?${q}`,
    'genre-tv-list',
    [{ at: 'genres[]', fields: ['id', 'name'] }],
  ],
  [
    'genre tile',
    `/3/discover/movie?${q}&sort_by=popularity.desc&with_genres=35&vote_count.gte=500&page=1`,
    'discover-movie',
    [{ at: 'results[]', fields: ['backdrop_path', 'poster_path'] }],
  ],
  [
    'genre titles',
    `/3/discover/tv?${q}&with_genres=80&page=2&vote_count.gte=50&sort_by=vote_count.desc`,
    'discover-tv',
    [
      { at: '', fields: ['total_pages', 'results'] },
      { at: 'results[]', fields: SERIES_SUMMARY },
    ],
  ],
];

describe('list answers have the fields and JSON types of TMDb', () => {
  // `server` is a function, called inside the test body and not while the table of tests is being
  // set up.
  const server = useDemoServer();

  test.each(REQUESTS)('%s', async (_name, path, sample, checks) => {
    const reply = await getJson(server().catalogueRoot, path);
    // Checked before the shapes, so that an error answer fails on its status and not on a
    // confusing missing field.
    expect(reply.status).toBe(200);
    // One reply serves every check of the row; 'genre titles' looks at the page object first and
    // then at its entries.
    for (const check of checks) {
      expectSameTypes(reply.body, fixture(sample), check);
    }
  });
});
