// The persistent key-value store of strings, holding JSON text. Storage that is disabled, full
// or holding text that is not JSON never reaches the callers as an error.

/** The value stored under `key` read as JSON; undefined when absent or unreadable. */
export function readStoredJson(key: string): unknown {
  try {
    const text = localStorage.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Writes `value` as JSON text under `key`; a full or disabled storage loses the write. */
export function writeStoredJson(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value));
  } catch {
    // The caller's work goes on without the stored value.
  }
}
