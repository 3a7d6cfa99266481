// The many ordinary titles around the hand-made ones.
import type { BuildContext } from './context.ts';
import { freshId, randomVoteCount } from './figures.ts';
import {
  movieFromPlan,
  randomGenresOfMovie,
  randomMoviePlan,
  type MovieOverrides,
} from './movies.ts';
import { movieTitle, romajiTitle, seriesName } from './names.ts';
import { chance, pick, type Rng } from './random.ts';
import {
  randomGenresOfSeries,
  randomSeriesPlan,
  seriesFromPlan,
  type SeriesOverrides,
} from './series.ts';
import { SPECIAL_MOVIES_OF_DETAILS } from './handmade-movie-details.ts';
import { SPECIAL_MOVIES_OF_TEXTS } from './handmade-movies.ts';
import { SPECIAL_SERIES } from './handmade-series.ts';
import type { Movie, Series } from './types.ts';

/**
 * Turns the handwritten plans and a large random crowd into finished movies and series.
 * Handwritten plans come first in both lists, and their numbers and names are reserved before the
 * crowd is drawn, so the crowd cannot repeat them. Partial plans are completed and built one by
 * one from the shared generator, which makes the order of the plans part of the result. Movies
 * have to be built before series, since some series borrow a movie's number.
 */
const MOVIE_CROWD = 620;
const SERIES_CROWD = 800;
const ANIME = 26;

/**
 * Draws again until the name is new, so `make` must be able to give more names than `used` already
 * holds.
 */
function freshName(rng: Rng, used: Set<string>, make: (rng: Rng) => string): string {
  let name: string;
  do {
    name = make(rng);
  } while (used.has(name));
  used.add(name);
  return name;
}

// Edge cases are easy to reach: known enough for the first pages of their genres.
function visible<T extends { popularity?: number; vote_count?: number }>(
  plan: T,
  index: number,
): T {
  // The plan is spread last, so its own figures win, even a vote_count of 0. Index 10 would
  // otherwise get popularity 150 + 1370 % 900 = 620 and 300 + 2110 = 2410 votes.
  return {
    popularity: 150 + ((index * 137) % 900),
    vote_count: 300 + ((index * 211) % 2700),
    ...plan,
  };
}

// Every 25th crowd title has no poster and every 30th no backdrop, so lists always hold some.
function pictureGaps(index: number): { poster?: false; backdrop?: false } {
  // Indexes 7, 32 and 57 lose the poster, 11 and 41 the backdrop. No index meets both conditions,
  // as the first leaves 2 when divided by 5 and the second leaves 1.
  return {
    ...(index % 25 === 7 ? { poster: false } : {}),
    ...(index % 30 === 11 ? { backdrop: false } : {}),
  };
}

export function buildMovies(context: BuildContext): Movie[] {
  const { rng } = context;
  // The index runs on across both lists, so the length of the first decides the default figures of
  // the second.
  const specials = [...SPECIAL_MOVIES_OF_TEXTS, ...SPECIAL_MOVIES_OF_DETAILS].map(visible);
  const ids = new Set(specials.map((plan) => plan.id));
  const titles = new Set(specials.map((plan) => plan.title));
  const crowd: MovieOverrides[] = Array.from({ length: MOVIE_CROWD }, (_, index) => ({
    id: freshId(rng, ids, 10_000, 899_999),
    title: freshName(rng, titles, movieTitle),
    genres: randomGenresOfMovie(context),
    ...pictureGaps(index),
  }));
  return [...specials, ...crowd].map((plan) =>
    movieFromPlan(context, randomMoviePlan(context, plan)),
  );
}

function animePlans(
  context: BuildContext,
  ids: Set<number>,
  names: Set<string>,
): SeriesOverrides[] {
  const { rng } = context;
  // Genre 16 is Animation; half of these series also get Action & Adventure or Sci-Fi & Fantasy.
  const japanese = (votes: number): SeriesOverrides => ({
    id: freshId(rng, ids, 1_000, 199_999),
    name: freshName(rng, names, seriesName),
    original_name: romajiTitle(rng),
    original_language: 'ja',
    origin_country: ['JP'],
    genres: chance(rng, 0.5) ? [16, pick(rng, [10759, 10765])] : [16],
    vote_count: votes,
  });
  // A few animation series the anime row must leave out: too few votes, or not Japanese.
  const local = (genres: number[]): SeriesOverrides => ({
    id: freshId(rng, ids, 1_000, 199_999),
    name: freshName(rng, names, seriesName),
    genres,
    vote_count: randomVoteCount(rng, 150, 3000),
  });
  return [
    ...Array.from({ length: ANIME }, () => japanese(randomVoteCount(rng, 100, 9000))),
    ...Array.from({ length: 5 }, () => japanese(randomVoteCount(rng, 20, 99))),
    local([16, 10751]),
    local([16, 10762]),
    local([16, 35]),
  ];
}

export function buildSeries(context: BuildContext, movies: readonly Movie[]): Series[] {
  const { rng } = context;
  const specials = SPECIAL_SERIES.map(visible);
  const ids = new Set(specials.map((plan) => plan.id));
  const names = new Set(specials.map((plan) => plan.name));
  // Numbers from 900,000 up lie outside the range the movie crowd is drawn from, so those movies
  // never lend theirs.
  const crowdMovies = movies.filter((movie) => movie.id < 900_000);
  const crowd: SeriesOverrides[] = Array.from({ length: SERIES_CROWD }, (_, index) => {
    // Some series carry the number of a movie, as TMDb's separate numbering allows.
    const shared = index % 19 === 3 ? crowdMovies[(index * 7) % crowdMovies.length]?.id : undefined;
    // Index 3 asks for the number of crowdMovies[21], index 22 for that of crowdMovies[154]. If a
    // series already has that number, a fresh one is drawn instead.
    const id =
      shared !== undefined && !ids.has(shared) ? shared : freshId(rng, ids, 1_000, 199_999);
    // freshId has already added its own number; this line is for a borrowed one, which a later
    // series could otherwise take again.
    ids.add(id);
    return {
      id,
      name: freshName(rng, names, seriesName),
      genres: randomGenresOfSeries(context),
      ...pictureGaps(index),
    };
  });
  const plans = [...specials, ...crowd, ...animePlans(context, ids, names)];
  return plans.map((plan) => seriesFromPlan(context, randomSeriesPlan(context, plan)));
}
