// Series: a plan of every property, drawn at random for the crowd or written out for edge cases.
import type { BuildContext } from './context.ts';
import * as figures from './figures.ts';
import { TV_GENRES } from './genres.ts';
import { randomLogoPlan, randomVideoPlan, titlePictures, titleVideos } from './media.ts';
import type { LogoPlan, VideoPlan } from './media.ts';
import { englishTitle, typicalSynopsis } from './names.ts';
import { randomCast, randomCrew } from './people.ts';
import { chance, intBetween, pick } from './random.ts';
import { randomRatingPlan, seriesRatings, type RatingPlan } from './ratings.ts';
import { buildSeasons, randomSeasonPlan, type SeasonPlan } from './seasons.ts';
import type { CastCredit, Series } from './types.ts';

/**
 * The series counterpart of MoviePlan: plain values to copy, plus instructions that seriesFromPlan
 * expands.
 */
export interface SeriesPlan {
  id: number;
  name: string;
  original_name: string;
  original_language: string;
  origin_country: string[];
  genres: number[];
  overview: string;
  tagline: string;
  first_air_date: string;
  popularity: number;
  vote_average: number;
  vote_count: number;
  /**
   * Same meaning as in MoviePlan: false for no poster, '' for an empty poster path.
   */
  poster: boolean | '';
  backdrop: boolean;
  logos: LogoPlan;
  videos: VideoPlan;
  imdb_id: string | null;
  rating: RatingPlan;
  /**
   * Holds just the number of seasons and whether there are specials; buildSeasons makes the
   * episodes from it.
   */
  seasons: SeasonPlan;
  cast: (context: BuildContext) => CastCredit[];
}

/**
 * The id, name and genres are required because randomSeriesPlan draws no default for them.
 */
export type SeriesOverrides = Partial<SeriesPlan> & Pick<SeriesPlan, 'id' | 'name' | 'genres'>;

// No series is ever in the News genre (10763).
const GENRE_WEIGHTS: figures.GenreWeights = [
  ...([10759, 10765, 18, 35, 80, 9648] as const).map((id) => [id, 9] as const),
  [10751, 2],
  [10762, 1.5],
  [10764, 1],
  [10766, 1.5],
  [10767, 0.5],
  [10768, 1.5],
  [37, 0.5],
  [99, 1],
];

/**
 * One draw ties the original name, language and country together: about 12% are English with 'en'
 * and 'US', the rest keep the given name with 'pt' and 'BR'. Overrides replace single properties,
 * so fixing the language alone leaves the drawn name and country as they were.
 */
export function randomSeriesPlan(context: BuildContext, overrides: SeriesOverrides): SeriesPlan {
  const { rng } = context;
  const english = chance(rng, 0.12);
  // Mostly 11 to 16 members, with about 4% of series cut to 1 to 6.
  const castSize = chance(rng, 0.04) ? intBetween(rng, 1, 6) : intBetween(rng, 11, 16);
  return {
    original_name: english ? englishTitle(rng) : overrides.name,
    original_language: english ? 'en' : 'pt',
    origin_country: [english ? 'US' : 'BR'],
    overview: typicalSynopsis(rng),
    tagline: '',
    first_air_date: figures.randomPastDate(rng, 1980),
    popularity: figures.randomPopularity(rng),
    vote_average: figures.randomVoteAverage(rng),
    vote_count: figures.randomVoteCount(rng),
    poster: true,
    backdrop: true,
    logos: randomLogoPlan(context),
    videos: randomVideoPlan(context),
    imdb_id: figures.randomImdbId(rng),
    rating: randomRatingPlan(rng),
    seasons: randomSeasonPlan(context),
    // Remembers the size drawn above; randomCast returns fewer members if context.people holds
    // fewer.
    cast: (buildContext) => randomCast(buildContext, castSize),
    ...overrides,
  };
}

/**
 * Separate from randomSeriesPlan, which expects the genres to be chosen already and passed as an
 * override.
 */
export function randomGenresOfSeries(context: BuildContext): number[] {
  return figures.randomGenres(context.rng, GENRE_WEIGHTS);
}

/**
 * Only the first genre is used; with an empty list or an unknown id the caption is "SÉRIE · TV".
 */
function caption(genres: readonly number[]): string {
  const genre = TV_GENRES.find((candidate) => candidate.id === genres[0]);
  return `SÉRIE · ${(genre?.name ?? 'TV').toUpperCase()}`;
}

export function seriesFromPlan(context: BuildContext, plan: SeriesPlan): Series {
  // The plan itself is the last argument, so its picture settings reach titlePictures without
  // being copied out.
  const pictures = titlePictures(context, plan.name, caption(plan.genres), plan);
  // Running time, cast, crew and seasons take their random numbers in this property order, so a
  // new draw in between changes everything drawn later. The ratings follow from the plan alone,
  // without any draw. The recommendations stay empty until assignRecommendations has the whole
  // catalogue.
  return {
    kind: 'tv',
    id: plan.id,
    name: plan.name,
    original_name: plan.original_name,
    original_language: plan.original_language,
    origin_country: plan.origin_country,
    genre_ids: plan.genres,
    overview: plan.overview,
    tagline: plan.tagline,
    popularity: plan.popularity,
    first_air_date: plan.first_air_date,
    vote_average: plan.vote_average,
    vote_count: plan.vote_count,
    imdb_id: plan.imdb_id,
    ...pictures,
    episode_run_time: [pick(context.rng, [25, 30, 45, 50, 60])],
    cast: plan.cast(context),
    crew: randomCrew(context),
    videos: titleVideos(context, plan.videos, Number(plan.first_air_date.slice(0, 4))),
    recommendations: [],
    seasons: buildSeasons(context, plan.name, plan.first_air_date, plan.seasons),
    ratings: seriesRatings(plan.rating),
  };
}
