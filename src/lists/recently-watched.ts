import {
  displayTitle,
  isRecord,
  type TitleDetails,
  type TitleSummary,
} from '../catalogue/answers.ts';
import { isWholeNumber } from '../catalogue/values.ts';
import { readStoredJson, STORAGE_REFUSED, writeStoredJson } from '../platform/stored-json.ts';

const RECENTLY_WATCHED_KEY = 'recentlyWatched';
const RECENTLY_WATCHED_LIMIT = 10;

/** One element of the stored list, as this module writes it. */
export interface RecentlyWatchedRecord {
  id: number;
  title: string;
  isSeries: boolean;
  imagePath: string;
}

// What reading promises about an element: a TMDb number `id`; the other members are checked
// where they are used.
export type StoredEntry = { id: number } & Record<string, unknown>;

function isStoredEntry(value: unknown): value is StoredEntry {
  return isRecord(value) && isWholeNumber(value.id);
}

/**
 * The stored list, at most its first 10 usable elements; null when the storage itself refuses
 * to be read. An absent value, or one that is not JSON text of an array, reads as empty.
 */
function readStoredList(): StoredEntry[] | null {
  const stored = readStoredJson(RECENTLY_WATCHED_KEY);
  if (stored === STORAGE_REFUSED) return null;
  if (!Array.isArray(stored)) return [];
  // The app wrote the list, so its elements are used as they are; one that is not an object
  // with a TMDb number is skipped, so a single damaged element cannot break the row or the save.
  // However long a damaged value is, no more than the list's 10 places are ever used.
  const entries: StoredEntry[] = [];
  for (const element of stored) {
    if (entries.length === RECENTLY_WATCHED_LIMIT) break;
    if (isStoredEntry(element)) entries.push(element);
  }
  return entries;
}

/** The stored list, newest first, at most 10; an absent or unreadable value reads as empty. */
export function readRecentlyWatched(): StoredEntry[] {
  return readStoredList() ?? [];
}

/**
 * Puts the title first in the recently-watched list (at most 10, one per kind and TMDb number:
 * movie 1399 and series 1399 are two titles). A title without an id, a display title or a
 * poster path is not recorded. Lists written when one number held one place read the same; a
 * storage that is full or refuses keeps the list it had.
 */
export function saveToRecentlyWatched(content: TitleSummary | TitleDetails): void {
  const title = displayTitle(content);
  const imagePath = content.poster_path;
  if (!isWholeNumber(content.id) || content.id === 0) return;
  if (!title || typeof imagePath !== 'string' || imagePath === '') return;

  // A fresh literal fixes the member order of the stored JSON. The kind is the summary's own:
  // only a series' answers carry `first_air_date`, whatever its value.
  const record: RecentlyWatchedRecord = {
    id: content.id,
    title,
    isSeries: 'first_air_date' in content,
    imagePath,
  };
  // A storage that cannot be read is not written either: it may hold a list this press cannot
  // see, which a list of one would replace.
  const stored = readStoredList();
  if (stored === null) return;
  const list = [
    record,
    ...stored.filter(
      (entry) => entry.id !== record.id || (entry.isSeries === true) !== record.isSeries,
    ),
  ];
  writeStoredJson(RECENTLY_WATCHED_KEY, list.slice(0, RECENTLY_WATCHED_LIMIT));
}
