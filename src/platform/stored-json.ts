// The persistent key-value store of strings, holding JSON text. Storage that is disabled, full
// or holding text that is not JSON never reaches the callers as an error.

/** What `readStoredJson` gives when the storage itself refuses to be read. */
export const STORAGE_REFUSED: unique symbol = Symbol('storage refused');

/**
 * The value stored under `key` read as JSON; undefined when absent or not JSON text, and
 * `STORAGE_REFUSED` when the storage cannot be read at all (reaching it through `storage`
 * included). A caller that would write back a
 * list it read must not write after a refusal: the storage may hold a list it could not see.
 */
export function readStoredJson(key: string, storage = (): Storage => localStorage): unknown {
  let text: string | null;
  try {
    text = storage().getItem(key);
  } catch {
    return STORAGE_REFUSED;
  }
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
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
