// @vitest-environment node
// Every field the app reads about one title has the JSON type TMDb's recorded answers give it.
import { describe, expect, test } from 'vitest';
import { movieDetails, seriesDetails } from './details.ts';
import { movieSummary, seriesSummary } from './summaries.ts';
import { credits, season } from './title-parts.ts';
import { demoCatalogue } from '../data/catalogue.ts';
import { EDGE_MOVIES as M, EDGE_SERIES as S } from '../data/edge-ids.ts';
import {
  expectSameTypes,
  MOVIE_SUMMARY,
  SERIES_SUMMARY,
  type Check,
} from '../testing/shape-check.ts';
import { fixture, getJson, KEY, listOf, useDemoServer } from '../testing/demo-server.ts';

/**
 * Used where the language is fixed to pt-BR; paths that ask for no language, or for another one,
 * write the key out themselves.
 */
const q = `api_key=${KEY}&language=pt-BR`;

/**
 * Each row holds the test's name, the path, the recorded sample and the checks. The ids come from
 * the hand-made edge titles, so a row can aim at one case: 'movie details' and its null runtime
 * row use the same sample with different movies. An empty `at` means the answer object itself, and
 * `release_dates[]` inside `results[]` reaches a nested list.
 */
const REQUESTS: [string, string, string, Check[]][] = [
  [
    'movie details',
    `/3/movie/${M.farolFimDoMundo}?${q}`,
    'movie-details',
    [
      {
        at: '',
        fields: [
          'id',
          'title',
          'poster_path',
          'backdrop_path',
          'release_date',
          'runtime',
          'vote_average',
          'genres',
          'overview',
        ],
      },
      { at: 'genres[]', fields: ['id', 'name'] },
    ],
  ],
  [
    'movie details, null runtime',
    `/3/movie/${M.runtimeNull}?${q}`,
    'movie-details',
    [{ at: '', fields: ['runtime'] }],
  ],
  [
    'series details',
    `/3/tv/${S.specialsAndThreeSeasons}?${q}`,
    'tv-details',
    [
      {
        at: '',
        fields: [
          'id',
          'name',
          'poster_path',
          'backdrop_path',
          'first_air_date',
          'number_of_seasons',
          'vote_average',
          'genres',
          'overview',
          'seasons',
        ],
      },
      { at: 'genres[]', fields: ['name'] },
      { at: 'seasons[]', fields: ['season_number'] },
    ],
  ],
  [
    'movie credits',
    `/3/movie/${M.castOf12}/credits?${q}`,
    'movie-credits',
    [{ at: 'cast[]', fields: ['profile_path', 'name'] }],
  ],
  [
    'series credits',
    `/3/tv/${S.specialsAndThreeSeasons}/credits?${q}`,
    'tv-credits',
    [{ at: 'cast[]', fields: ['profile_path', 'name'] }],
  ],
  [
    'series age ratings',
    `/3/tv/${S.ratingL}/content_ratings?${q}`,
    'tv-content-ratings',
    [{ at: 'results[]', fields: ['iso_3166_1', 'rating'] }],
  ],
  [
    'movie age ratings',
    `/3/movie/${M.rating12AfterEmpty}/release_dates?${q}`,
    'movie-release-dates-2',
    [
      { at: 'results[]', fields: ['iso_3166_1', 'release_dates'] },
      { at: 'results[].release_dates[]', fields: ['certification'] },
    ],
  ],
  [
    'movie images',
    `/3/movie/${M.farolFimDoMundo}/images?api_key=${KEY}`,
    'movie-images',
    [{ at: 'logos[]', fields: ['iso_639_1', 'file_path'] }],
  ],
  [
    'series images',
    `/3/tv/${S.specialsAndThreeSeasons}/images?api_key=${KEY}`,
    'tv-images',
    [{ at: 'logos[]', fields: ['iso_639_1', 'file_path'] }],
  ],
  [
    'season',
    `/3/tv/${S.specialsAndThreeSeasons}/season/1?${q}`,
    'tv-season',
    [{ at: 'episodes[]', fields: ['still_path', 'name', 'episode_number', 'overview'] }],
  ],
  [
    'external ids',
    `/3/movie/${M.farolFimDoMundo}/external_ids?api_key=${KEY}`,
    'movie-external-ids',
    [{ at: '', fields: ['imdb_id'] }],
  ],
  [
    'external ids, none',
    `/3/movie/${M.imdbNull}/external_ids?api_key=${KEY}`,
    'movie-external-ids',
    [{ at: '', fields: ['imdb_id'] }],
  ],
  [
    'movie videos, pt-BR',
    `/3/movie/${M.farolFimDoMundo}/videos?${q}`,
    'movie-videos',
    [{ at: 'results[]', fields: ['type', 'iso_639_1', 'key'] }],
  ],
  [
    'series videos, en-US',
    `/3/tv/${S.trailerOnlyInEnglish}/videos?api_key=${KEY}&language=en-US`,
    'tv-videos',
    [{ at: 'results[]', fields: ['type', 'iso_639_1', 'key'] }],
  ],
  [
    'movie recommendations',
    `/3/movie/${M.recommendations12Of20WithPosters}/recommendations?${q}`,
    'movie-recommendations',
    [{ at: 'results[]', fields: ['poster_path', 'id', 'title', 'media_type'] }],
  ],
  [
    'series recommendations',
    `/3/tv/${S.specialsAndThreeSeasons}/recommendations?${q}`,
    'tv-recommendations',
    [{ at: 'results[]', fields: ['poster_path', 'id', 'name', 'media_type'] }],
  ],
];

/**
 * Set up at file level because two groups need it: the shape requests here and the language tests
 * at the end. The group between them calls the answer functions directly.
 */
const server = useDemoServer();

describe('title answers have the fields and JSON types of TMDb', () => {
  test.each(REQUESTS)('%s', async (_name, path, sample, checks) => {
    // `_name` is there only to fill `%s` in the test's title.
    const reply = await getJson(server().catalogueRoot, path);
    expect(reply.status).toBe(200);
    // The same reply is compared once per check, so a row can look at the outer object and at its
    // lists without asking again.
    for (const check of checks) {
      expectSameTypes(reply.body, fixture(sample), check);
    }
  });
});

describe('every title of the data set', () => {
  // Goes past the server and feeds the whole catalogue to the answer functions. The requests above
  // see a few chosen titles; this finds a title whose data alone has a wrong type.
  const catalogue = demoCatalogue();

  test('movie summaries, details and casts', () => {
    // A movie with an empty cast has no entries under `cast[]` to compare, so it is left out here.
    const withCast = catalogue.movies.filter((movie) => movie.cast.length > 0);
    // The summaries are wrapped in `results` to match the recorded page, so one path, `results[]`,
    // fits both sides. The arrow function keeps map's index out of `withMediaType`.
    expectSameTypes(
      { results: catalogue.movies.map((movie) => movieSummary(movie)) },
      fixture('discover-movie'),
      { at: 'results[]', fields: MOVIE_SUMMARY },
    );
    // The recorded details are one object and not a list, so the sample is wrapped in a one-entry
    // `results` to give it the same path as the many answers on the other side.
    expectSameTypes(
      { results: catalogue.movies.map((movie) => movieDetails(movie, 'pt-BR')) },
      { results: [fixture('movie-details')] },
      {
        at: 'results[]',
        fields: ['runtime', 'vote_average', 'genres', 'overview', 'release_date', 'backdrop_path'],
      },
    );
    // `credits` throws when a cast names an unknown person, so this also proves that the personId
    // of every credit can be found.
    expectSameTypes(
      { results: withCast.map((movie) => credits(catalogue, movie)) },
      { results: [fixture('movie-credits')] },
      { at: 'results[].cast[]', fields: ['profile_path', 'name'] },
    );
  });

  test('series summaries, details and episodes', () => {
    // Flattens all series into one list of season answers, specials included; a series without
    // seasons adds nothing.
    const seasons = catalogue.series.flatMap((series) =>
      series.seasons.map((entry) => season(entry)),
    );
    expectSameTypes(
      { results: catalogue.series.map((series) => seriesSummary(series)) },
      fixture('discover-tv'),
      { at: 'results[]', fields: SERIES_SUMMARY },
    );
    // `seriesDetails` needs the language for its genre names, which is why it is passed here and
    // not to the summaries.
    expectSameTypes(
      { results: catalogue.series.map((series) => seriesDetails(series, 'pt-BR')) },
      { results: [fixture('tv-details')] },
      {
        at: 'results[]',
        fields: [
          'number_of_seasons',
          'vote_average',
          'genres',
          'overview',
          'first_air_date',
          'seasons',
        ],
      },
    );
    // The path goes through two lists, so every episode of every season is compared with the
    // recorded episodes.
    expectSameTypes(
      { results: seasons },
      { results: [fixture('tv-season')] },
      { at: 'results[].episodes[]', fields: ['still_path', 'name', 'episode_number', 'overview'] },
    );
  });
});

describe('the asked language', () => {
  // Returns the language of each entry in the order of the answer, so the comparisons below check
  // order and number as well as the languages. `list` is the key that holds the entries: `results`
  // for videos, `logos` for images.
  async function languages(path: string, list: string): Promise<unknown[]> {
    const reply = await getJson(server().catalogueRoot, path);
    expect(reply.status).toBe(200);
    return listOf(reply.body, list).map((entry) => entry.iso_639_1);
  }

  // The movie has two Portuguese videos and one English one. `videos` cuts 'pt-BR' to 'pt' before
  // it compares, and a language with no videos gives an empty list with status 200, not an error.
  test.each([
    ['pt-BR', ['pt', 'pt']],
    ['en-US', ['en']],
    ['fr-FR', []],
  ])('videos in %s are that language’s only', async (language, expected) => {
    const path = `/3/movie/${M.trailerOnlyInEnglish}/videos?api_key=${KEY}&language=${language}`;
    expect(await languages(path, 'results')).toEqual(expected);
  });

  test('images without a language are all of them; with one, that language’s', async () => {
    const path = `/3/movie/${M.logoEnglishThenPortuguese}/images?api_key=${KEY}`;
    // With no `language` the filter lets everything through, and the logos stay in stored order,
    // English first.
    expect(await languages(path, 'logos')).toEqual(['en', 'pt']);
    // Now the wanted set holds just 'pt', so the English logo goes. No `include_image_language` is
    // sent that could bring it back.
    expect(await languages(`${path}&language=pt-BR`, 'logos')).toEqual(['pt']);
  });

  // Asks for the same movie twice and changes nothing but the language, so a difference in the
  // names can come only from the genre list.
  test('genre names of a title follow the language', async () => {
    const path = `/3/movie/${M.runtimeNull}?api_key=${KEY}`;
    const names = async (language: string): Promise<unknown[]> =>
      listOf(
        (await getJson(server().catalogueRoot, `${path}&language=${language}`)).body,
        'genres',
      ).map((genre) => genre.name);
    // The movie has a single genre, so each answer is a list of one name.
    expect(await names('pt-BR')).toEqual(['Ficção científica']);
    expect(await names('en-US')).toEqual(['Science Fiction']);
  });
});
