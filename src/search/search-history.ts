// The search history: the last seven distinct texts searched from the search screen, newest
// first, kept as JSON text under one key of the key-value store.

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
  let stored: unknown;
  try {
    const text = localStorage.getItem(SEARCH_HISTORY_KEY);
    if (text === null) return [];
    stored = JSON.parse(text);
  } catch {
    // Disabled storage reads as empty, like a value that is not JSON.
    return [];
  }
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
  try {
    localStorage.setItem(
      SEARCH_HISTORY_KEY,
      JSON.stringify([query, ...history].slice(0, SEARCH_HISTORY_LIMIT)),
    );
  } catch {
    // A full or disabled storage loses this entry; the search itself goes on.
  }
}
