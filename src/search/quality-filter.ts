import { BLOCKED_TITLE_ID, hasPoster, type TitleSummary } from '../catalogue/answers.ts';

const EARLIEST_YEAR = 1990;
const MIN_VOTES = 1;
const MIN_POPULARITY = 2;

// The year is read from the text itself, never through a Date: a date parsed in the device's
// time zone can fall on the day before, and "1990-01-01" would then read as 1989.
function yearWritten(date: unknown): number {
  return typeof date === 'string' && date !== '' ? Number(date.slice(0, 4)) : Number.NaN;
}

function atLeast(value: unknown, least: number): boolean {
  return typeof value === 'number' && value >= least;
}

/** Whether a search result is worth showing: poster, votes, popularity, year and id. */
export function passesQualityFilter(entry: TitleSummary): boolean {
  return (
    hasPoster(entry) &&
    atLeast(entry.vote_count, MIN_VOTES) &&
    atLeast(entry.popularity, MIN_POPULARITY) &&
    (yearWritten(entry.release_date) >= EARLIEST_YEAR ||
      yearWritten(entry.first_air_date) >= EARLIEST_YEAR) &&
    entry.id !== BLOCKED_TITLE_ID
  );
}
