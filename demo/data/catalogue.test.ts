// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { buildCatalogue, demoCatalogue } from './catalogue.ts';
import { EDGE_MOVIES as M, EDGE_SERIES as S } from './edge-ids.ts';
import { MOVIE_GENRES, TV_GENRES } from './genres.ts';
import { displayTitle, type Movie, type Series, type Title } from './types.ts';

/**
 * Shared by all tests of this file, which read it and must not change it.
 */
const catalogue = demoCatalogue();

/**
 * Throws with the id, so an edge case missing from the data fails with a clear message and not as
 * undefined deep inside an expectation.
 */
function movie(id: number): Movie {
  const found = catalogue.movieById.get(id);
  if (!found) throw new Error(`no movie ${id}`);
  return found;
}

function series(id: number): Series {
  const found = catalogue.seriesById.get(id);
  if (!found) throw new Error(`no series ${id}`);
  return found;
}

// The app's own picks, to see that each edge case gives the outcome it is there for.
function movieRating(title: Movie): string {
  // Empty certifications are skipped: a Brazilian entry with '' before '12' gives '12'. 'none'
  // covers both a movie without a Brazilian entry and one whose certifications are all empty.
  const brazil = title.releases.find((entry) => entry.iso_3166_1 === 'BR');
  return brazil?.release_dates.find((entry) => entry.certification !== '')?.certification ?? 'none';
}

/**
 * Differs from the movie pick: the first Brazilian entry counts even when its rating is empty,
 * because `??` replaces null and undefined but not ''. The edge case with an empty rating before
 * another one relies on this.
 */
function seriesRating(title: Series): string {
  return title.ratings.find((entry) => entry.iso_3166_1 === 'BR')?.rating ?? 'none';
}

/**
 * Searches the whole list for Portuguese before it looks for English, so the language decides and
 * not the position: logos in the order en, pt still give 'pt'. Other languages give 'none'.
 */
function logo(title: Title): string {
  const pick =
    title.logos.find((entry) => entry.iso_639_1 === 'pt') ??
    title.logos.find((entry) => entry.iso_639_1 === 'en');
  return pick?.iso_639_1 ?? 'none';
}

function trailer(title: Title): string {
  // The type is filtered first, so Portuguese teasers or clips do not hide an English trailer.
  const trailers = title.videos.filter((video) => video.type === 'Trailer');
  return trailers.find((video) => video.iso_639_1 === 'pt')
    ? 'pt'
    : trailers.find((video) => video.iso_639_1 === 'en')
      ? 'en'
      : 'none';
}

/**
 * Counts recommended ids that lead to a title of the given kind with a poster; an unknown id and a
 * null poster are both left out. The kind must be given because the same number can belong to a
 * movie and a series.
 */
function withPosters(title: Title, kind: 'movie' | 'tv'): number {
  const byId = kind === 'movie' ? catalogue.movieById : catalogue.seriesById;
  return title.recommendations.filter((id) => byId.get(id)?.poster_path).length;
}

describe('the data set', () => {
  test('is the same at every build', () => {
    // Builds a second catalogue to set against the shared one. Comparing the JSON text makes the
    // order of titles and of their fields count too; for the images just the keys and their order
    // are compared.
    const again = buildCatalogue();
    expect(JSON.stringify(again.movies)).toBe(JSON.stringify(catalogue.movies));
    expect(JSON.stringify(again.series)).toBe(JSON.stringify(catalogue.series));
    expect([...again.images.keys()]).toEqual([...catalogue.images.keys()]);
  });

  test('has hundreds of movies and series, each with one to three known genres', () => {
    expect(catalogue.movies.length).toBeGreaterThan(500);
    expect(catalogue.series.length).toBeGreaterThan(300);
    // True when every id is in the given list. Movies and series have separate genre lists, so the
    // caller picks the list by kind.
    const known = (ids: number[], list: typeof MOVIE_GENRES) =>
      ids.every((id) => list.some((genre) => genre.id === id));
    for (const title of [...catalogue.movies, ...catalogue.series]) {
      // The title's id is passed as the message, since a failure inside this loop would otherwise
      // not tell which title is wrong.
      expect(title.genre_ids.length, String(title.id)).toBeGreaterThanOrEqual(1);
      expect(title.genre_ids.length).toBeLessThanOrEqual(3);
      expect(
        known(title.genre_ids, title.kind === 'movie' ? MOVIE_GENRES : TV_GENRES),
        String(title.id),
      ).toBe(true);
    }
    // A set drops repeated ids, so equal sizes mean no id occurs twice. Movies and series are
    // counted apart, because sharing a number between the two kinds is allowed and is tested next.
    expect(new Set(catalogue.movies.map((title) => title.id)).size).toBe(catalogue.movies.length);
    expect(new Set(catalogue.series.map((title) => title.id)).size).toBe(catalogue.series.length);
  });

  test('shares some numbers between a movie and a series', () => {
    // These pairs show up code that looks a title up by number alone, without its kind.
    const shared = catalogue.movies.filter((title) => catalogue.seriesById.has(title.id));
    expect(shared.length).toBeGreaterThan(10);
    // The order does not matter and further shared ids are welcome; the three named ones must be
    // among them.
    expect(shared.map((title) => title.id)).toEqual(
      expect.arrayContaining([M.sharedWithSeries1, M.sharedWithSeries2, M.sharedWithSeries3]),
    );
  });

  test('has texts with accents, apostrophes, quotes and markup characters', () => {
    const texts = [...catalogue.movies, ...catalogue.series].flatMap((title) => [
      displayTitle(title),
      title.overview,
    ]);
    // Each pattern needs one matching text somewhere in the data set; they need not meet in the
    // same title. The markup characters let a page that fails to escape its texts be noticed.
    for (const pattern of [/[ãçéíóúâêô]/, /'/, /"/, /<b>/, /&/]) {
      expect(
        texts.some((text) => pattern.test(text)),
        String(pattern),
      ).toBe(true);
    }
  });

  test('has overviews of every length, and dates of every kind', () => {
    const titles = [...catalogue.movies, ...catalogue.series];
    // The two kinds keep their date in different fields, so both are brought into one list first.
    const dates = titles.map((title) =>
      title.kind === 'movie' ? title.release_date : title.first_air_date,
    );
    expect(titles.some((title) => title.overview === '')).toBe(true);
    // The lower bound keeps the empty overview, already checked above, from passing as a short
    // one.
    expect(titles.some((title) => title.overview.length > 0 && title.overview.length <= 100)).toBe(
      true,
    );
    expect(titles.some((title) => title.overview.length > 200)).toBe(true);
    // Covers a missing date, two future ones, and the two days on either side of the border
    // between 1989 and 1990.
    expect(dates).toEqual(
      expect.arrayContaining(['', '2031-03-10', '2030-01-01', '1989-12-31', '1990-01-01']),
    );
    expect(dates.filter((date) => date.endsWith('-01-01')).length).toBeGreaterThan(3);
    // ISO dates sort correctly as plain text: '1989-12-31' comes before '1990', while '1990-01-01'
    // comes after it, being longer. The empty date would sort before both, so it has to be ruled
    // out first.
    expect(dates.filter((date) => date !== '' && date < '1990').length).toBeGreaterThan(10);
  });

  test('has at least 20 Japanese animation series with 100 votes', () => {
    // Genre 16, original language ja and at least 100 votes are the conditions of the app's anime
    // request, so 20 such series are enough to fill one page of its answer.
    const anime = catalogue.series.filter(
      (title) =>
        title.genre_ids.includes(16) && title.original_language === 'ja' && title.vote_count >= 100,
    );
    expect(anime.length).toBeGreaterThanOrEqual(20);
  });

  test('has casts of more than ten, with and without photos, names of one to four words', () => {
    const casts = catalogue.movies.map((title) => title.cast);
    // Counts words by splitting at single spaces, so a doubled space in a name would count as an
    // extra word.
    const names = catalogue.people.map((person) => person.name.split(' ').length);
    // More than half of the movies must have a cast of over ten, not just a few of them.
    expect(casts.filter((cast) => cast.length > 10).length).toBeGreaterThan(
      catalogue.movies.length / 2,
    );
    expect(catalogue.people.some((person) => person.profile_path === null)).toBe(true);
    // Equality of sets works both ways: all four lengths must occur, and a name of five words
    // would fail.
    expect(new Set(names)).toEqual(new Set([1, 2, 3, 4]));
  });
});

describe('the hand-made edge cases', () => {
  // The second entry of each row is a function, so the lookup runs inside its own test. A missing
  // title then fails that one row and does not stop the whole table from loading. A name that
  // starts with '…' continues the row before it. The ids come from the edge lists, which the
  // answer tests use as well, so changing one of these titles can break tests in other files.
  test.each([
    ['950387 is a movie in three genres', () => movie(M.blocked).genre_ids.length, 3],
    ['BR "L" of a movie', () => movieRating(movie(M.ratingL)), 'L'],
    ['BR "10" of a movie', () => movieRating(movie(M.rating10)), '10'],
    ['BR "12" after empty certifications', () => movieRating(movie(M.rating12AfterEmpty)), '12'],
    [
      '…whose first BR certification is empty',
      () =>
        movie(M.rating12AfterEmpty).releases.find((r) => r.iso_3166_1 === 'BR')?.release_dates[0]
          ?.certification,
      '',
    ],
    ['BR "14" of a movie', () => movieRating(movie(M.rating14)), '14'],
    ['BR "16" of a movie', () => movieRating(movie(M.rating16)), '16'],
    ['BR "18" of a movie', () => movieRating(movie(M.rating18)), '18'],
    ['no BR entry for a movie', () => movieRating(movie(M.ratingNoBrazil)), 'none'],
    ['BR text outside the list', () => movieRating(movie(M.ratingUnknownText)), 'AL'],
    ['BR certifications all empty', () => movieRating(movie(M.ratingAllEmpty)), 'none'],
    ['BR "L" of a series', () => seriesRating(series(S.ratingL)), 'L'],
    ['BR "18" of a series', () => seriesRating(series(S.rating18)), '18'],
    ['no BR entry for a series', () => seriesRating(series(S.ratingNoBrazil)), 'none'],
    ['BR "AL" of a series', () => seriesRating(series(S.ratingUnknownText)), 'AL'],
    ['an empty BR rating before another', () => seriesRating(series(S.ratingEmptyBeforeOther)), ''],
    [
      'logos in French and English give the English one',
      () => logo(movie(M.logosFrenchAndEnglish)),
      'en',
    ],
    ['a French logo only gives none', () => logo(movie(M.logoFrenchOnly)), 'none'],
    ['no logos at all', () => movie(M.noLogos).logos.length, 0],
    [
      'an English logo before a Portuguese one',
      () => logo(movie(M.logoEnglishThenPortuguese)),
      'pt',
    ],
    ['Portuguese and English trailers', () => trailer(movie(M.trailersPtAndEn)), 'pt'],
    ['only an English trailer', () => trailer(movie(M.trailerOnlyInEnglish)), 'en'],
    [
      '…and Portuguese videos of other types',
      () => movie(M.trailerOnlyInEnglish).videos.filter((v) => v.iso_639_1 === 'pt').length,
      2,
    ],
    ['teasers only', () => trailer(movie(M.noTrailerOnlyTeasers)), 'none'],
    ['no videos', () => movie(M.noVideos).videos.length, 0],
    ['no IMDb number', () => movie(M.imdbNull).imdb_id, null],
    ['an empty IMDb number', () => movie(M.imdbEmpty).imdb_id, ''],
    [
      'an IMDb number of "tt" and seven digits',
      () => /^tt\d{7}$/.test(movie(M.farolFimDoMundo).imdb_id ?? ''),
      true,
    ],
    ['runtime 125', () => movie(M.farolFimDoMundo).runtime, 125],
    ['runtime 60', () => movie(M.runtime60).runtime, 60],
    ['runtime 0', () => movie(M.runtime0).runtime, 0],
    ['no runtime', () => movie(M.runtimeNull).runtime, null],
    ['a vote average of 7.25', () => movie(M.farolFimDoMundo).vote_average, 7.25],
    ['a vote average of 8', () => movie(M.voteAverage8).vote_average, 8],
    ['no cast', () => movie(M.noCast).cast.length, 0],
    ['a cast of 12', () => movie(M.castOf12).cast.length, 12],
    [
      'recommendations without posters',
      () => withPosters(movie(M.recommendationsWithoutPosters), 'movie'),
      0,
    ],
    ['…twenty of them', () => movie(M.recommendationsWithoutPosters).recommendations.length, 20],
    [
      '12 of 20 recommendations with posters',
      () => withPosters(movie(M.recommendations12Of20WithPosters), 'movie'),
      12,
    ],
    ['…of a series too', () => withPosters(series(S.recommendations12Of20WithPosters), 'tv'), 12],
    ['no recommendations', () => movie(M.noRecommendations).recommendations.length, 0],
    ['a future movie', () => movie(M.future).release_date, '2031-03-10'],
    ['a future series', () => series(S.future).first_air_date, '2030-01-01'],
    ['no backdrop', () => movie(M.noBackdrop).backdrop_path, null],
    [
      'seasons 0 to 3',
      () =>
        series(S.specialsAndThreeSeasons)
          .seasons.map((s) => s.season_number)
          .join(),
      '0,1,2,3',
    ],
    [
      'season 0 is "Especiais"',
      () => series(S.specialsAndThreeSeasons).seasons[0]?.name,
      'Especiais',
    ],
    [
      'only season 0',
      () =>
        series(S.onlySpecials)
          .seasons.map((s) => s.season_number)
          .join(),
      '0',
    ],
    ['no seasons', () => series(S.noSeasons).seasons.length, 0],
    [
      'one season',
      () =>
        series(S.oneSeason)
          .seasons.map((s) => s.season_number)
          .join(),
      '1',
    ],
    [
      'an episode overview of 200 characters',
      () => series(S.specialsAndThreeSeasons).seasons[1]?.episodes[0]?.overview.length,
      200,
    ],
    [
      'an episode overview of 10 characters',
      () => series(S.specialsAndThreeSeasons).seasons[1]?.episodes[1]?.overview,
      'Tudo muda.',
    ],
    [
      'an empty episode overview',
      () => series(S.specialsAndThreeSeasons).seasons[1]?.episodes[2]?.overview,
      '',
    ],
    [
      'an episode without a still',
      () => series(S.specialsAndThreeSeasons).seasons[1]?.episodes[3]?.still_path,
      null,
    ],
    ['a Japanese original name', () => series(S.anime).original_language, 'ja'],
  ] as const)('%s', (_name, actual, expected) => {
    // The lookup and the pick both happen at this call. Null, '' and 'none' are distinct outcomes
    // here, and `toEqual` keeps them apart.
    expect(actual()).toEqual(expected);
  });
});
