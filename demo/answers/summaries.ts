// List entries in TMDb's forms: movie and series summaries, people, pages. Each carries the
// fields of TMDb's answer that the app reads, and no others.
import type { Movie, Person, Series, Title } from '../data/types.ts';

/**
 * `pageOf` uses this both to cut the slice and to count the pages, so the two cannot disagree.
 */
export const PAGE_SIZE = 20;

export interface Page<T> {
  page: number;
  results: T[];
  total_pages: number;
  total_results: number;
}

/**
 * Without `withMediaType` the key is absent, not undefined. In a `map`, call this through an arrow
 * function, because the index would otherwise land in the flag's place.
 */
export function movieSummary(movie: Movie, withMediaType = false): Record<string, unknown> {
  return {
    backdrop_path: movie.backdrop_path,
    id: movie.id,
    ...(withMediaType ? { media_type: 'movie' } : {}),
    overview: movie.overview,
    popularity: movie.popularity,
    poster_path: movie.poster_path,
    release_date: movie.release_date,
    title: movie.title,
    vote_average: movie.vote_average,
    vote_count: movie.vote_count,
  };
}

export function seriesSummary(series: Series, withMediaType = false): Record<string, unknown> {
  return {
    backdrop_path: series.backdrop_path,
    first_air_date: series.first_air_date,
    id: series.id,
    ...(withMediaType ? { media_type: 'tv' } : {}),
    name: series.name,
    overview: series.overview,
    popularity: series.popularity,
    poster_path: series.poster_path,
    vote_average: series.vote_average,
    vote_count: series.vote_count,
  };
}

/**
 * `kind` decides the form and also narrows the union type, so each branch gets the fields its
 * summary reads.
 */
export function titleSummary(title: Title, withMediaType = false): Record<string, unknown> {
  return title.kind === 'movie'
    ? movieSummary(title, withMediaType)
    : seriesSummary(title, withMediaType);
}

/**
 * Unlike the title summaries, this always carries `media_type`.
 */
export function personSummary(person: Person): Record<string, unknown> {
  return {
    id: person.id,
    media_type: 'person',
    name: person.name,
    popularity: person.popularity,
    profile_path: person.profile_path,
  };
}

/** One page of 20; a page past the end has no results. */
export function pageOf<T>(items: readonly T[], page: number): Page<T> {
  // Pages count from 1. With 45 items, page 3 takes slice(40, 60), which holds the last 5, and
  // `total_pages` is 3; page 4 is empty but reports the same totals. An empty list still counts as
  // one page.
  return {
    page,
    results: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    total_pages: Math.max(1, Math.ceil(items.length / PAGE_SIZE)),
    total_results: items.length,
  };
}
