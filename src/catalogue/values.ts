// What a single catalogue value must be before the app uses it. Answers come from outside:
// a value of the wrong type or out of its range counts as missing, and nothing that shapes an
// address (a number, a file path, a video key, an IMDb identifier) is used unless it has the
// one form it may have.

/** A TMDb number, genre number, season or episode number: a whole number from 0 up. */
export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** The text, or undefined when the value is no text. */
export function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A mean rating: a number from 0 to 10. */
export function isVote(value: unknown): value is number {
  return typeof value === 'number' && value >= 0 && value <= 10;
}

/** A count or score that can only grow from 0: a finite number from 0 up. */
export function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

// TMDb file paths are one name under the root: "/kqjL17yufvn9OVLyXYpvtyrFfak.jpg".
const FILE_PATH = /^\/[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** A TMDb image file path: "/" and one file name, with nothing that leaves the size's folder. */
export function isFilePath(value: unknown): value is string {
  return typeof value === 'string' && FILE_PATH.test(value);
}

/**
 * The instant 00:00 UTC of a calendar date written "YYYY-MM-DD", or undefined when the value is
 * no such date that exists: a 13th month or a 30th of February would roll over into another.
 */
export function calendarDateTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const exists =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists ? date.getTime() : undefined;
}

/** A calendar date written "YYYY-MM-DD" that exists (no 13th month, no 30th of February). */
export function isCalendarDate(value: unknown): value is string {
  return calendarDateTime(value) !== undefined;
}

/** A date field as the app reads it: a real date, or the empty text TMDb gives for none. */
export function dateOrUndefined(value: unknown): string | undefined {
  return value === '' || isCalendarDate(value) ? value : undefined;
}

/** A YouTube video key: letters, digits, "-" and "_" only. */
export function isVideoKey(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value);
}

/** An IMDb title identifier: "tt" and digits. */
export function isImdbId(value: unknown): value is string {
  return typeof value === 'string' && /^tt\d+$/.test(value);
}
