// The personal list on the device. No connection is kept between operations: each one opens
// the database, runs one transaction and closes its connection when that transaction ends.
import { isWholeNumber } from '../catalogue/values.ts';

/** One bookmarked title, stored whole and handed back whole. */
export type SavedTitle = {
  id: number;
  title: string;
  isSeries: boolean;
  imagePath?: string | null;
};

const DATABASE_NAME = 'WatchLaterDB';
const DATABASE_VERSION = 1;
const COLLECTION = 'watchLater';

/** How long an open may take before it counts as failed: a store that never answers. */
export const OPEN_TIME_LIMIT_MS = 3000;

/**
 * Opens "WatchLaterDB", creating the "watchLater" collection keyed by `id` when it is missing.
 * An open that neither succeeds nor fails within `OPEN_TIME_LIMIT_MS` fails with a TimeoutError,
 * so that a store that hangs ends its callers as a refusing one does; a connection that opens
 * after that is closed at once.
 */
export function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(new DOMException('The watch-later store did not open in time', 'TimeoutError'));
    }, OPEN_TIME_LIMIT_MS);
    const settle = (): boolean => {
      clearTimeout(timer);
      const first = !settled;
      settled = true;
      return first;
    };
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(DATABASE_NAME, DATABASE_VERSION);
    } catch (error) {
      // No object store at all (some private modes, some web views).
      settle();
      reject(error);
      return;
    }
    request.onupgradeneeded = () => {
      const database = request.result;
      if (!database.objectStoreNames.contains(COLLECTION)) {
        database.createObjectStore(COLLECTION, { keyPath: 'id' });
      }
    };
    request.onsuccess = () => {
      if (settle()) resolve(request.result);
      else request.result.close();
    };
    request.onerror = () => {
      if (settle()) reject(request.error);
    };
  });
}

/**
 * Runs one request in one transaction of its own connection. It settles only when the
 * transaction has ended: a request can succeed and its transaction still abort, and only
 * `complete` means the change is kept. A refusal, thrown at once or reported later, rejects with
 * `refusal`; an open that fails rejects with the open error.
 */
async function inTransaction<T, R>(
  mode: IDBTransactionMode,
  work: (collection: IDBObjectStore) => IDBRequest<T>,
  done: (result: T) => R,
  refusal: () => unknown,
): Promise<R> {
  const database = await openDatabase();
  return new Promise<R>((resolve, reject) => {
    const refuse = (): void => {
      database.close();
      reject(refusal());
    };
    let request: IDBRequest<T>;
    let transaction: IDBTransaction;
    try {
      transaction = database.transaction(COLLECTION, mode);
      request = work(transaction.objectStore(COLLECTION));
    } catch {
      refuse();
      return;
    }
    transaction.oncomplete = () => {
      database.close();
      resolve(done(request.result));
    };
    // An error that is not prevented aborts the transaction, so `abort` covers both.
    transaction.onabort = refuse;
  });
}

// Only a TMDb number is a key: a lookup or a deletion without one would count, or reach, every
// record, so such a call is refused before the database is opened.
function refusedKey(id: unknown): boolean {
  return !isWholeNumber(id);
}

/** Writes the record, replacing one with the same `id`; rejects with false when refused. */
export function saveToWatchLater(item: SavedTitle): Promise<boolean> {
  if (refusedKey(item.id)) return Promise.reject(false);
  return inTransaction(
    'readwrite',
    (collection) => collection.put(item),
    () => true,
    () => false,
  );
}

/** Whether a record with this `id` is stored; rejects with false when the lookup is refused. */
export function isItemSaved(id: number): Promise<boolean> {
  if (refusedKey(id)) return Promise.reject(false);
  return inTransaction(
    'readonly',
    (collection) => collection.count(id),
    (count) => count > 0,
    () => false,
  );
}

/** Deletes the record with this `id`, if any; rejects with false when refused. */
export function removeFromWatchLater(id: number): Promise<boolean> {
  if (refusedKey(id)) return Promise.reject(false);
  return inTransaction(
    'readwrite',
    (collection) => collection.delete(id),
    () => true,
    () => false,
  );
}

/** Every record, in ascending order of `id`; rejects with an empty list when refused. */
export function getAllSavedItems(): Promise<SavedTitle[]> {
  return inTransaction(
    'readonly',
    (collection) => collection.getAll() as IDBRequest<SavedTitle[]>,
    (records) => records,
    () => [],
  );
}
