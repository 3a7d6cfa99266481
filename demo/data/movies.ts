// Movies: a plan of every property, drawn at random for the crowd or written out for edge cases.
import type { BuildContext } from './context.ts';
import * as figures from './figures.ts';
import { LOW_VOTE_MOVIE_GENRE, MOVIE_GENRES } from './genres.ts';
import { randomLogoPlan, randomVideoPlan, titlePictures, titleVideos } from './media.ts';
import type { LogoPlan, VideoPlan } from './media.ts';
import { englishTitle, typicalSynopsis } from './names.ts';
import { randomCast, randomCrew } from './people.ts';
import { chance, intBetween, pick } from './random.ts';
import { movieReleases, randomRatingPlan, type RatingPlan } from './ratings.ts';
import type { CastCredit, Movie } from './types.ts';

/**
 * Most fields are copied into the Movie as they are. poster, backdrop, logos, videos, rating and
 * cast are instructions instead: movieFromPlan hands them to helpers that build the pictures,
 * lists and releases.
 */
export interface MoviePlan {
  id: number;
  title: string;
  original_title: string;
  original_language: string;
  genres: number[];
  overview: string;
  tagline: string;
  release_date: string;
  runtime: number | null;
  popularity: number;
  vote_average: number;
  vote_count: number;
  /** false: no poster (null); '': an empty poster path. */
  poster: boolean | '';
  backdrop: boolean;
  logos: LogoPlan;
  videos: VideoPlan;
  imdb_id: string | null;
  rating: RatingPlan;
  /**
   * A function rather than a list, so the people are chosen from context.people only when
   * movieFromPlan calls it.
   */
  cast: (context: BuildContext) => CastCredit[];
}

/** What an edge case fixes; everything else is drawn at random. */
export type MovieOverrides = Partial<MoviePlan> & Pick<MoviePlan, 'id' | 'title' | 'genres'>;

/**
 * Pairs of genre id and weight. The inner `as const` keeps each [id, 9] a pair; without it, map
 * would give plain number arrays.
 */
const GENRE_WEIGHTS: figures.GenreWeights = [
  ...([28, 35, 18, 27, 12, 878, 14, 53, 16, 10752] as const).map((id) => [id, 9] as const),
  [80, 3],
  [99, 1],
  [10751, 3],
  [36, 2],
  [10402, 1.5],
  [9648, 3],
  [10749, 3],
  [37, 1.5],
  [LOW_VOTE_MOVIE_GENRE, 1],
];

/**
 * pick gives every entry the same chance, so the repeated one comes up in 2 of 5 draws.
 */
const TAGLINES = [
  '',
  '',
  'Nada é o que parece.',
  'A verdade tem um preço.',
  'Uma aventura inesquecível.',
];

/**
 * Every default is drawn before the overrides are spread over it, so fixing a property does not
 * save its draws or shift the random sequence. An override that is present but undefined still
 * replaces the drawn value.
 */
export function randomMoviePlan(context: BuildContext, overrides: MovieOverrides): MoviePlan {
  const { rng } = context;
  const english = chance(rng, 0.15);
  // About 4% of movies get a short cast of 1 to 6, the others 11 to 18. The size is settled with
  // the plan, the people only later.
  const castSize = chance(rng, 0.04) ? intBetween(rng, 1, 6) : intBetween(rng, 11, 18);
  const plan: MoviePlan = {
    original_title: english ? englishTitle(rng) : overrides.title,
    original_language: english ? 'en' : 'pt',
    overview: typicalSynopsis(rng),
    tagline: pick(rng, TAGLINES),
    release_date: figures.randomPastDate(rng),
    runtime: intBetween(rng, 78, 175),
    popularity: figures.randomPopularity(rng),
    vote_average: figures.randomVoteAverage(rng),
    vote_count: figures.randomVoteCount(rng),
    poster: true,
    backdrop: true,
    logos: randomLogoPlan(context),
    videos: randomVideoPlan(context),
    imdb_id: figures.randomImdbId(rng),
    rating: randomRatingPlan(rng),
    cast: (buildContext) => randomCast(buildContext, castSize),
    ...overrides,
  };
  // Runs after the overrides, so it also caps a vote_count written out by hand: 3000 becomes 450,
  // while 120 stays. The genre counts at any position in the list.
  if (plan.genres.includes(LOW_VOTE_MOVIE_GENRE)) {
    plan.vote_count = Math.min(plan.vote_count, 450);
  }
  return plan;
}

export function randomGenresOfMovie(context: BuildContext): number[] {
  return figures.randomGenres(context.rng, GENRE_WEIGHTS);
}

/**
 * Only the first genre names the caption; an empty list or an unknown id gives FILME.
 */
function caption(genres: readonly number[]): string {
  const genre = MOVIE_GENRES.find((candidate) => candidate.id === genres[0]);
  return (genre?.name ?? 'Filme').toUpperCase();
}

export function movieFromPlan(context: BuildContext, plan: MoviePlan): Movie {
  const pictures = titlePictures(context, plan.title, caption(plan.genres), plan);
  // Cast, crew and releases draw from the shared rng in the order of these properties, so moving
  // them changes this movie and whatever is drawn after it. The empty recommendations are filled
  // by assignRecommendations, which needs the finished titles.
  return {
    kind: 'movie',
    id: plan.id,
    title: plan.title,
    original_title: plan.original_title,
    original_language: plan.original_language,
    genre_ids: plan.genres,
    overview: plan.overview,
    tagline: plan.tagline,
    popularity: plan.popularity,
    release_date: plan.release_date,
    runtime: plan.runtime,
    vote_average: plan.vote_average,
    vote_count: plan.vote_count,
    imdb_id: plan.imdb_id,
    ...pictures,
    cast: plan.cast(context),
    crew: randomCrew(context),
    videos: titleVideos(context, plan.videos, Number(plan.release_date.slice(0, 4))),
    recommendations: [],
    releases: movieReleases(context.rng, plan.rating, plan.release_date),
  };
}
