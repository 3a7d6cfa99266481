// Typed views of the catalogue answers, with the fields the app reads. Answers arrive as
// unknown JSON; `readList` and `readRecord` narrow them where they are read, and throw when the
// list or object a caller goes on to read is missing, which ends that caller's loader.

/** One entry of a list answer. Any field may be missing from a partial summary. */
export interface TitleSummary {
  id: number;
  title?: string;
  name?: string;
  poster_path?: string | null;
  backdrop_path?: string | null;
  release_date?: string;
  first_air_date?: string | null;
  overview?: string;
  vote_average?: number;
  vote_count?: number;
  popularity?: number;
  media_type?: string;
}

export interface Genre {
  id: number;
  name: string;
}

export interface TitleDetails extends TitleSummary {
  number_of_seasons?: number;
  runtime?: number | null;
  genres?: Genre[];
  seasons?: SeasonEntry[];
  imdb_id?: string | null;
}

export interface SeasonEntry {
  season_number: number;
  name?: string;
  episode_count?: number;
}

export interface Episode {
  episode_number: number;
  name?: string;
  overview?: string;
  still_path?: string | null;
}

export interface CastMember {
  name: string;
  profile_path?: string | null;
}

export interface SeriesRating {
  iso_3166_1: string;
  rating: string;
}

export interface MovieReleases {
  iso_3166_1: string;
  release_dates?: { certification: string }[];
}

export interface Logo {
  iso_639_1: string | null;
  file_path: string;
}

export interface Video {
  type: string;
  iso_639_1: string;
  key: string;
}

/** A missing or malformed field a reader needed. */
export function missingField(name: string): Error {
  return new TypeError(`Catalogue answer has no ${name}`);
}

/** Whether `value` is a JSON object: not null, not an array. The one test of its kind. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object `value` must be. */
export function readRecord(value: unknown, what = 'object'): Record<string, unknown> {
  if (!isRecord(value)) throw missingField(what);
  return value;
}

/** The list held under `name`, whose entries must be objects. */
export function readList<T>(body: unknown, name: string): T[] {
  const list = readRecord(body, 'body')[name];
  if (!Array.isArray(list)) throw missingField(name);
  return list.map((entry) => readRecord(entry, `${name} entry`) as T);
}

/** Display title: `title`, or `name` when `title` is absent or empty. */
export function displayTitle(summary: { title?: string | null; name?: string | null }): string {
  return summary.title || summary.name || '';
}
