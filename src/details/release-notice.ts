// The "not released yet" notice. A date "YYYY-MM-DD" stands for the instant 00:00 UTC of that
// day; what the notice shows is a calendar date in the device's time zone.
import { calendarDateTime } from '../catalogue/values.ts';

// Made on the first notice: a date format loads its locale's data, which the start should not
// wait for.
let shortDate: Intl.DateTimeFormat | undefined;

/** Whether `now` is earlier than 00:00 UTC of the title's date; no date, no notice. */
export function showsReleaseNotice(dateText: string, now: Date | number): boolean {
  const release = calendarDateTime(dateText);
  return release !== undefined && Number(now) < release;
}

/**
 * The notice date: the device's calendar date at 00:00 UTC of the title's date, plus two
 * calendar days, as dd/mm/yyyy. The days are added to the calendar date itself (kept in a UTC
 * date so that no daylight-saving change of the device's zone can shift it), not as 48 hours.
 */
export function releaseNoticeDate(dateText: string): string {
  const release = calendarDateTime(dateText);
  if (release === undefined) return '';
  const local = new Date(release);
  const calendar = new Date(0);
  calendar.setUTCFullYear(local.getFullYear(), local.getMonth(), local.getDate() + 2);
  shortDate ??= new Intl.DateTimeFormat('pt-BR', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    timeZone: 'UTC',
  });
  return shortDate.format(calendar);
}
