import {
  displayTitle,
  isRecord,
  type TitleDetails,
  type TitleSummary,
} from '../catalogue/answers.ts';
import { readStoredJson, writeStoredJson } from '../platform/stored-json.ts';

const RECENTLY_WATCHED_KEY = 'recentlyWatched';
const RECENTLY_WATCHED_LIMIT = 10;

/** One element of the stored list, as this module writes it. */
export interface RecentlyWatchedRecord {
  id: number;
  title: string;
  isSeries: boolean;
  imagePath: string;
}

// What reading promises about an element: a number `id`; the other members are checked where
// they are used.
export type StoredEntry = { id: number } & Record<string, unknown>;

function isStoredEntry(value: unknown): value is StoredEntry {
  return isRecord(value) && typeof value.id === 'number';
}

/** The stored list, newest first; an absent or unreadable value reads as the empty list. */
export function readRecentlyWatched(): StoredEntry[] {
  const stored = readStoredJson(RECENTLY_WATCHED_KEY);
  if (!Array.isArray(stored)) return [];
  // The app wrote the list, so its elements are used as they are; one that is not an object
  // with a number id is skipped, so a single damaged element cannot break the row or the save.
  return stored.filter(isStoredEntry);
}

/**
 * Puts the title first in the recently-watched list (at most 10, one per TMDb number, whatever
 * the kind). A title without an id, a display title or a poster path is not recorded.
 */
export function saveToRecentlyWatched(content: TitleSummary | TitleDetails): void {
  const title = displayTitle(content);
  const imagePath = content.poster_path;
  if (typeof content.id !== 'number' || content.id === 0) return;
  if (!title || typeof imagePath !== 'string' || imagePath === '') return;

  // A fresh literal fixes the member order of the stored JSON. The kind is the summary's own:
  // only a series' answers carry `first_air_date`, whatever its value.
  const record: RecentlyWatchedRecord = {
    id: content.id,
    title,
    isSeries: 'first_air_date' in content,
    imagePath,
  };
  const list = [record, ...readRecentlyWatched().filter((entry) => entry.id !== record.id)];
  writeStoredJson(RECENTLY_WATCHED_KEY, list.slice(0, RECENTLY_WATCHED_LIMIT));
}
