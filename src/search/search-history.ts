// The search history: the last seven distinct texts searched from the search screen, newest
// first, kept as JSON text under one key of the key-value store.
import { readStoredJson, STORAGE_REFUSED, writeStoredJson } from '../platform/stored-json.ts';

const SEARCH_HISTORY_KEY = 'searchHistory';
const SEARCH_HISTORY_LIMIT = 7;

/**
 * The stored history, at most its first 7 distinct texts; null when the storage itself refuses
 * to be read. An absent value, or one that is not JSON text of a list, reads as empty; an entry
 * that is no text is skipped, so one damaged entry does not cost the others.
 */
function readStoredHistory(): string[] | null {
  const stored = readStoredJson(SEARCH_HISTORY_KEY);
  if (stored === STORAGE_REFUSED) return null;
  if (!Array.isArray(stored)) return [];
  // Only this module writes the key, so its limit and its one-entry-per-text rule are restored
  // rather than trusted, and however long a damaged value is, no more than 7 places are read.
  const history = new Set<string>();
  for (const entry of stored) {
    if (history.size === SEARCH_HISTORY_LIMIT) break;
    if (typeof entry === 'string') history.add(entry);
  }
  return [...history];
}

/** The stored history, newest first; an absent or unreadable value reads as empty. */
export function readSearchHistory(): string[] {
  return readStoredHistory() ?? [];
}

/**
 * Records a searched text first in the history. A text already in it (compared exactly, letter
 * case included) keeps its place and nothing is written; nor is anything written when the
 * storage cannot be read, since it may hold a history this search cannot see.
 */
export function saveSearchQuery(query: string): void {
  const history = readStoredHistory();
  if (history === null || history.includes(query)) return;
  writeStoredJson(SEARCH_HISTORY_KEY, [query, ...history].slice(0, SEARCH_HISTORY_LIMIT));
}
