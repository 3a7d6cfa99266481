// The answers about one title besides its details: credits, ratings, pictures, videos, more,
// each in TMDb's form with the fields the app reads.
import type { Catalogue } from '../data/catalogue.ts';
import { findTitle } from '../data/catalogue.ts';
import type { ImageEntry, Movie, Person, Season, Series, Title } from '../data/types.ts';
import { titleSummary } from './summaries.ts';

/**
 * An id in a cast without a person is an error in the data set, so it throws and names the id
 * instead of sending a cast with a gap.
 */
function person(catalogue: Catalogue, id: number): Person {
  const found = catalogue.personById.get(id);
  if (!found) {
    throw new Error(`No person ${id}`);
  }
  return found;
}

export function credits(catalogue: Catalogue, title: Title): Record<string, unknown> {
  // Keeps the order of the stored cast. Three fields of the person are copied, so other fields,
  // such as `popularity`, stay out of the answer.
  const cast = title.cast.map((credit) => {
    const { id, name, profile_path } = person(catalogue, credit.personId);
    return { id, name, profile_path };
  });
  return { id: title.id, cast };
}

// Like TMDb: without `language` every picture; with it, that language's pictures and those
// that `include_image_language` names ("null" for pictures without language).
function languageFilter(language: string | null, include: string | null) {
  if (language === null) {
    return (): boolean => true;
  }
  // 'pt-BR' with include 'en,null' gives the set pt, en, null. Only `language` is cut at its
  // hyphen; the included names must match a picture's `iso_639_1` exactly.
  const wanted = new Set([language.split('-')[0], ...(include?.split(',') ?? [])]);
  // A picture without language holds a real null, which is turned into the text 'null' to match
  // the way the parameter spells it.
  return (entry: ImageEntry): boolean => wanted.has(entry.iso_639_1 ?? 'null');
}

export function images(
  title: Title,
  language: string | null,
  include: string | null,
): Record<string, unknown> {
  const keep = languageFilter(language, include);
  // The filter must run before the mapping, because it takes whole image entries.
  const logos = title.logos
    .filter(keep)
    .map(({ iso_639_1, file_path }) => ({ iso_639_1, file_path }));
  return { id: title.id, logos };
}

/** TMDb keeps the videos of the asked language only; English when none is asked. */
export function videos(title: Title, language: string | null): Record<string, unknown> {
  // 'pt-BR' becomes 'pt', since videos are stored with the bare language code. Unlike the images,
  // a missing language narrows the list to 'en'.
  const wanted = (language ?? 'en-US').split('-')[0];
  const results = title.videos
    .filter((video) => video.iso_639_1 === wanted)
    .map(({ iso_639_1, key, type }) => ({ iso_639_1, key, type }));
  return { id: title.id, results };
}

export function externalIds(title: Title): Record<string, unknown> {
  return { id: title.id, imdb_id: title.imdb_id };
}

export function releaseDates(movie: Movie): Record<string, unknown> {
  // Countries and their dates keep their order, and empty certifications stay in, so the reader of
  // the answer has to skip them.
  const results = movie.releases.map(({ iso_3166_1, release_dates }) => ({
    iso_3166_1,
    release_dates: release_dates.map(({ certification }) => ({ certification })),
  }));
  return { id: movie.id, results };
}

export function contentRatings(series: Series): Record<string, unknown> {
  const results = series.ratings.map(({ iso_3166_1, rating }) => ({ iso_3166_1, rating }));
  return { results, id: series.id };
}

export function season(entry: Season): Record<string, unknown> {
  return {
    episodes: entry.episodes.map(({ episode_number, id, name, overview, still_path }) => ({
      episode_number,
      id,
      name,
      overview,
      still_path,
    })),
    id: entry.id,
    name: entry.name,
    season_number: entry.season_number,
  };
}

/**
 * Returns the bare list, without id or page fields, which the caller has to add.
 */
export function recommendations(catalogue: Catalogue, title: Title): Record<string, unknown>[] {
  return title.recommendations.flatMap((id) => {
    // Looks the id up within the title's own kind, because a movie and a series may share a
    // number. An id that finds nothing is dropped, so the list can be shorter than the stored one.
    const found = findTitle(catalogue, title.kind, id);
    return found ? [titleSummary(found, true)] : [];
  });
}
