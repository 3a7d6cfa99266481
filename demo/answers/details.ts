// Details answers of a movie and of a series, in TMDb's forms, with the fields the app reads.
import { genreList } from '../data/genres.ts';
import type { Kind, Movie, Season, Series } from '../data/types.ts';

/**
 * Walks the title's ids, not the genre list, so the genres keep the order of `genre_ids`. An id
 * the kind's list lacks yields an empty match, and flatMap drops it without an error.
 */
function genresOf(kind: Kind, ids: readonly number[], language: string | null) {
  const names = genreList(kind, language);
  return ids.flatMap((id) => names.filter((genre) => genre.id === id));
}

/**
 * `language` reaches the genre names alone; title and overview go out as stored, whatever language
 * is asked.
 */
export function movieDetails(movie: Movie, language: string | null): Record<string, unknown> {
  return {
    backdrop_path: movie.backdrop_path,
    genres: genresOf('movie', movie.genre_ids, language),
    id: movie.id,
    overview: movie.overview,
    popularity: movie.popularity,
    poster_path: movie.poster_path,
    release_date: movie.release_date,
    runtime: movie.runtime,
    title: movie.title,
    vote_average: movie.vote_average,
    vote_count: movie.vote_count,
  };
}

/**
 * Handed straight to `map` below, which also passes an index; a second parameter added here would
 * receive that index.
 */
export function seasonSummary(season: Season): Record<string, unknown> {
  return { season_number: season.season_number };
}

export function seriesDetails(series: Series, language: string | null): Record<string, unknown> {
  // Season 0 is left out of the count but not out of the list: seasons 0, 1, 2, 3 give
  // `number_of_seasons` 3 and four entries in `seasons`.
  const numbered = series.seasons.filter((season) => season.season_number > 0);
  return {
    backdrop_path: series.backdrop_path,
    first_air_date: series.first_air_date,
    genres: genresOf('tv', series.genre_ids, language),
    id: series.id,
    name: series.name,
    number_of_seasons: numbered.length,
    overview: series.overview,
    popularity: series.popularity,
    poster_path: series.poster_path,
    seasons: series.seasons.map(seasonSummary),
    vote_average: series.vote_average,
    vote_count: series.vote_count,
  };
}
