// The search history: the last seven distinct texts searched from the search screen, newest
// first, kept as JSON text under one key of the key-value store.
import { readStoredJson, writeStoredJson } from '../platform/stored-json.ts';

const SEARCH_HISTORY_KEY = 'searchHistory';
const SEARCH_HISTORY_LIMIT = 7;

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/**
 * The stored history, newest first. An absent value, one that is not JSON, or one that is not a
 * list of texts reads as the empty history.
 */
export function readSearchHistory(): string[] {
  const stored = readStoredJson(SEARCH_HISTORY_KEY);
  if (!isTextList(stored)) return [];
  // Only this module writes the key, so its limit and its one-entry-per-text rule are restored
  // rather than trusted.
  return [...new Set(stored)].slice(0, SEARCH_HISTORY_LIMIT);
}

/**
 * Records a searched text first in the history. A text already in it (compared exactly, letter
 * case included) keeps its place and nothing is written.
 */
export function saveSearchQuery(query: string): void {
  const history = readSearchHistory();
  if (history.includes(query)) return;
  writeStoredJson(SEARCH_HISTORY_KEY, [query, ...history].slice(0, SEARCH_HISTORY_LIMIT));
}
