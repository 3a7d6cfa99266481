// Typed views of the catalogue answers, with the fields the app reads. Answers arrive as
// unknown JSON and are narrowed where they are read: the readers throw when the list or object a
// caller goes on to read is missing, which ends that caller's loader, leave out entries that
// cannot be used, and keep a field only when it has its form (values.ts), so that a value of the
// wrong type or out of its range reads as missing.
import {
  dateOrUndefined,
  isAmount,
  isFilePath,
  isImdbId,
  isVideoKey,
  isVote,
  isWholeNumber,
  textOrUndefined,
} from './values.ts';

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
}

export interface Genre {
  id: number;
  name: string;
}

/** A genre of a details answer: only its name is read. */
export interface DetailsGenre {
  name: string;
}

/** A details answer; its `id` is missing when the answer has none. */
export interface TitleDetails extends Omit<TitleSummary, 'id'> {
  id?: number;
  number_of_seasons?: number;
  runtime?: number | null;
  genres?: DetailsGenre[];
}

export interface SeasonEntry {
  season_number: number;
}

export interface Episode {
  episode_number: number;
  name?: string;
  overview?: string;
  still_path?: string | null;
}

export interface CastMember {
  name: string;
  profile_path: string | null;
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

/**
 * The objects of the list held under `name`, their fields still to be checked. Throws when the
 * list itself is missing; an entry that is not an object is left out, so that one damaged entry
 * does not cost the others.
 */
export function readRecords(body: unknown, name: string): Record<string, unknown>[] {
  const list = readRecord(body, 'body')[name];
  if (!Array.isArray(list)) throw missingField(name);
  return list.filter(isRecord);
}

/** A title the catalogue lists that the app never shows, in a genre row or a search result. */
export const BLOCKED_TITLE_ID = 950387;

/** Whether a title summary has a poster: a `poster_path` that is text and not empty. */
export function hasPoster(summary: TitleSummary): boolean {
  return typeof summary.poster_path === 'string' && summary.poster_path !== '';
}

/** Display title: `title`, or `name` when `title` is absent or empty. */
export function displayTitle(summary: { title?: unknown; name?: unknown }): string {
  const title = textOrUndefined(summary.title);
  return title || textOrUndefined(summary.name) || '';
}

// A file path that cannot be used reads as none, as TMDb writes it: null.
function filePathOrNull(value: unknown): string | null {
  return isFilePath(value) ? value : null;
}

// Copies each of the `keys` whose value in `entry` is text.
function keepTexts<K extends string>(
  fields: { [key in K]?: string },
  entry: Record<string, unknown>,
  keys: readonly K[],
): void {
  for (const key of keys) {
    const text = textOrUndefined(entry[key]);
    if (text !== undefined) fields[key] = text;
  }
}

// The fields every title answer shares, each kept only when it has its form. File paths and a
// `first_air_date` member stay, as null, when their value is unusable: a path reads as none,
// and the date's presence alone tells a series.
function summaryFields(entry: Record<string, unknown>): Omit<TitleSummary, 'id'> {
  const fields: Omit<TitleSummary, 'id'> = {};
  const releaseDate = dateOrUndefined(entry.release_date);
  keepTexts(fields, entry, ['title', 'name', 'overview']);
  if ('poster_path' in entry) fields.poster_path = filePathOrNull(entry.poster_path);
  if ('backdrop_path' in entry) fields.backdrop_path = filePathOrNull(entry.backdrop_path);
  if (releaseDate !== undefined) fields.release_date = releaseDate;
  if ('first_air_date' in entry)
    fields.first_air_date = dateOrUndefined(entry.first_air_date) ?? null;
  if (isVote(entry.vote_average)) fields.vote_average = entry.vote_average;
  if (isWholeNumber(entry.vote_count)) fields.vote_count = entry.vote_count;
  if (isAmount(entry.popularity)) fields.popularity = entry.popularity;
  return fields;
}

/** One list entry as a title summary, or null when it is no object with a valid `id`. */
export function readSummary(entry: unknown): TitleSummary | null {
  if (!isRecord(entry) || !isWholeNumber(entry.id)) return null;
  return { id: entry.id, ...summaryFields(entry) };
}

/**
 * The title summaries of a list answer, in order. Throws when the list is missing; entries that
 * are no object with a valid `id` are left out and the rest are used.
 */
export function readSummaries(body: unknown, name = 'results'): TitleSummary[] {
  return readRecords(body, name).flatMap((entry) => readSummary(entry) ?? []);
}

/**
 * A details answer as the app reads it; a body that is no object reads as one without fields.
 * `genres` is left out when it is no list (a catalogue error answer), and within it entries
 * without a text name.
 */
export function readDetails(body: unknown): TitleDetails {
  const entry = isRecord(body) ? body : {};
  const details: TitleDetails = summaryFields(entry);
  if (isWholeNumber(entry.id)) details.id = entry.id;
  if (isWholeNumber(entry.number_of_seasons)) details.number_of_seasons = entry.number_of_seasons;
  if (isWholeNumber(entry.runtime)) details.runtime = entry.runtime;
  if (Array.isArray(entry.genres)) {
    details.genres = entry.genres.filter(isRecord).flatMap((genre) => {
      const name = textOrUndefined(genre.name);
      return name === undefined ? [] : [{ name }];
    });
  }
  return details;
}

/** The seasons of a details answer with a valid `season_number`; throws without `seasons`. */
export function readSeasons(body: unknown): SeasonEntry[] {
  return readRecords(body, 'seasons').flatMap((season) =>
    isWholeNumber(season.season_number) ? [{ season_number: season.season_number }] : [],
  );
}

/** The episodes of a season answer with a valid `episode_number`; throws without `episodes`. */
export function readEpisodes(body: unknown): Episode[] {
  return readRecords(body, 'episodes').flatMap((entry) => {
    if (!isWholeNumber(entry.episode_number)) return [];
    const episode: Episode = { episode_number: entry.episode_number };
    keepTexts(episode, entry, ['name', 'overview']);
    if (isFilePath(entry.still_path)) episode.still_path = entry.still_path;
    return [episode];
  });
}

/** The logos of an images answer that have a file path; throws without `logos`. */
export function readLogos(body: unknown): Logo[] {
  return readRecords(body, 'logos').flatMap((logo) =>
    isFilePath(logo.file_path)
      ? [{ iso_639_1: textOrUndefined(logo.iso_639_1) ?? null, file_path: logo.file_path }]
      : [],
  );
}

/** The videos of a videos answer whose key can be played; throws without `results`. */
export function readVideos(body: unknown): Video[] {
  return readRecords(body, 'results').flatMap((video) =>
    isVideoKey(video.key)
      ? [
          {
            type: textOrUndefined(video.type) ?? '',
            iso_639_1: textOrUndefined(video.iso_639_1) ?? '',
            key: video.key,
          },
        ]
      : [],
  );
}

/** The genres of a genre list answer with a valid `id` and a text `name`; throws without `genres`. */
export function readGenres(body: unknown): Genre[] {
  return readRecords(body, 'genres').flatMap((genre) => {
    const name = textOrUndefined(genre.name);
    return isWholeNumber(genre.id) && name !== undefined ? [{ id: genre.id, name }] : [];
  });
}

/**
 * The first `limit` members of a credits answer's cast. Throws without `cast`, or when one of
 * them has no text name.
 */
export function readCast(body: unknown, limit: number): CastMember[] {
  return readRecords(body, 'cast')
    .slice(0, limit)
    .map((member) => {
      const name = textOrUndefined(member.name);
      if (name === undefined) throw missingField('cast name');
      return { name, profile_path: filePathOrNull(member.profile_path) };
    });
}

/**
 * The Brazilian age rating of an age-rating answer: the BR entry's rating for a series, the
 * first certification that is text and not empty of the BR entry's releases for a movie;
 * undefined when there is none. Throws without `results`, or when a movie's BR entry has no
 * `release_dates`.
 */
export function readBrazilRating(body: unknown, isSeries: boolean): string | undefined {
  const entry = readRecords(body, 'results').find((country) => country.iso_3166_1 === 'BR');
  if (isSeries) return textOrUndefined(entry?.rating);
  return entry
    ? readRecords(entry, 'release_dates')
        .map((release) => textOrUndefined(release.certification))
        .find(Boolean)
    : undefined;
}

/** The IMDb identifier of an external-ids answer, when it has its one form. */
export function readImdbId(body: unknown): string | undefined {
  const id = isRecord(body) ? body.imdb_id : undefined;
  return isImdbId(id) ? id : undefined;
}

/** The reason an error answer gives, as the debug log writes it ("undefined" with none). */
export function readStatusMessage(body: unknown): string {
  return String(isRecord(body) ? body.status_message : undefined);
}
