// The whole demo data set, built once from a fixed seed.
import type { BuildContext } from './context.ts';
import { buildMovies, buildSeries } from './crowd.ts';
import { buildPeople } from './people.ts';
import { createRng } from './random.ts';
import { assignRecommendations } from './recommendations.ts';
import { finishSpecialSeries } from './handmade-series.ts';
import { pickTrending } from './trending.ts';
import type { ImageDesign, Kind, Movie, Person, Series, Title } from './types.ts';

/**
 * Builds a demo catalogue of movies, series and people in memory and finds titles in it by number.
 * One context carries the random generator, the image map and the people list through each build
 * step, so the order of the steps is part of the result: people come first, series are built with
 * the finished movies at hand, and recommendations and trending picks need both lists. The maps
 * hold the same objects as the arrays, so a change made through one shows in the other.
 */
export interface Catalogue {
  movies: readonly Movie[];
  series: readonly Series[];
  people: readonly Person[];
  movieById: ReadonlyMap<number, Movie>;
  seriesById: ReadonlyMap<number, Series>;
  personById: ReadonlyMap<number, Person>;
  /**
   * Movies whose imdb_id is null or empty have no entry here.
   */
  movieByImdbId: ReadonlyMap<string, Movie>;
  images: ReadonlyMap<string, ImageDesign>;
  trending: { movie: readonly number[]; tv: readonly number[] };
}

/**
 * Every step draws from the one generator started here, so one extra draw early on changes what
 * later steps produce.
 */
const SEED = 20_310_310;
const PEOPLE = 420;

let built: Catalogue | undefined;

export function buildCatalogue(): Catalogue {
  const context: BuildContext = { rng: createRng(SEED), images: new Map(), people: [] };
  context.people = buildPeople(context, PEOPLE);
  const movies = buildMovies(context);
  const series = buildSeries(context, movies);
  const seriesById = new Map(series.map((entry) => [entry.id, entry]));
  finishSpecialSeries(context, seriesById);
  assignRecommendations(context, movies, series);
  return {
    movies,
    series,
    people: context.people,
    movieById: new Map(movies.map((movie) => [movie.id, movie])),
    seriesById,
    personById: new Map(context.people.map((person) => [person.id, person])),
    movieByImdbId: new Map(
      movies.flatMap((movie) => (movie.imdb_id ? [[movie.imdb_id, movie] as const] : [])),
    ),
    images: context.images,
    trending: pickTrending(context, movies, series),
  };
}

/** The data set every answer is made from; built on first use. */
export function demoCatalogue(): Catalogue {
  built ??= buildCatalogue();
  return built;
}

/**
 * The kind is needed with the number because a movie and a series may carry the same one. An
 * unknown number gives undefined.
 */
export function findTitle(catalogue: Catalogue, kind: Kind, id: number): Title | undefined {
  return kind === 'movie' ? catalogue.movieById.get(id) : catalogue.seriesById.get(id);
}
