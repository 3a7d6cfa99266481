// List entries in TMDb's forms: movie and series summaries, people, pages.
import type { Catalogue } from '../data/catalogue.ts';
import type { Movie, Person, Series, Title } from '../data/types.ts';

export const PAGE_SIZE = 20;

export interface Page<T> {
  page: number;
  results: T[];
  total_pages: number;
  total_results: number;
}

export function movieSummary(movie: Movie, withMediaType = false): Record<string, unknown> {
  return {
    adult: false,
    backdrop_path: movie.backdrop_path,
    genre_ids: movie.genre_ids,
    id: movie.id,
    ...(withMediaType ? { media_type: 'movie' } : {}),
    original_language: movie.original_language,
    original_title: movie.original_title,
    overview: movie.overview,
    popularity: movie.popularity,
    poster_path: movie.poster_path,
    release_date: movie.release_date,
    title: movie.title,
    video: false,
    vote_average: movie.vote_average,
    vote_count: movie.vote_count,
  };
}

export function seriesSummary(series: Series, withMediaType = false): Record<string, unknown> {
  return {
    adult: false,
    backdrop_path: series.backdrop_path,
    first_air_date: series.first_air_date,
    genre_ids: series.genre_ids,
    id: series.id,
    ...(withMediaType ? { media_type: 'tv' } : {}),
    name: series.name,
    origin_country: series.origin_country,
    original_language: series.original_language,
    original_name: series.original_name,
    overview: series.overview,
    popularity: series.popularity,
    poster_path: series.poster_path,
    vote_average: series.vote_average,
    vote_count: series.vote_count,
  };
}

export function titleSummary(title: Title, withMediaType = false): Record<string, unknown> {
  return title.kind === 'movie'
    ? movieSummary(title, withMediaType)
    : seriesSummary(title, withMediaType);
}

/** The titles a person is best known for: the three most popular they appear in. */
export function knownFor(catalogue: Catalogue, person: Person): Title[] {
  const titles: Title[] = [...catalogue.movies, ...catalogue.series];
  return titles
    .filter((title) => title.cast.some((credit) => credit.personId === person.id))
    .sort((a, b) => b.popularity - a.popularity)
    .slice(0, 3);
}

export function personSummary(catalogue: Catalogue, person: Person): Record<string, unknown> {
  return {
    adult: false,
    gender: person.gender,
    id: person.id,
    known_for_department: person.known_for_department,
    media_type: 'person',
    name: person.name,
    original_name: person.name,
    popularity: person.popularity,
    profile_path: person.profile_path,
    known_for: knownFor(catalogue, person).map((title) => titleSummary(title, true)),
  };
}

/** One page of 20; a page past the end has no results. */
export function pageOf<T>(items: readonly T[], page: number): Page<T> {
  return {
    page,
    results: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    total_pages: Math.max(1, Math.ceil(items.length / PAGE_SIZE)),
    total_results: items.length,
  };
}
