// The personal list on the device. No connection is kept between operations: each one opens
// the database, runs one transaction and closes its connection when that transaction ends.
//
// A record's key is the pair [TMDb number, kind], the kind 0 for a movie and 1 for a series:
// TMDb numbers movies and series separately, so movie 1399 and series 1399 are two titles with
// two records. The store lists its records in key order, by number first, a movie before the
// series of the same number. Version 1 keyed records by the bare number (`id`, with `isSeries`
// inside); the upgrade to version 2 moves every one of them to its pair. A record the app cannot
// use (no TMDb number, or no kind) moves too, and listing leaves it out.
import { isWholeNumber } from '../catalogue/values.ts';

/** One bookmarked title, stored whole and handed back whole. */
export type SavedTitle = {
  id: number;
  title: string;
  isSeries: boolean;
  imagePath?: string | null;
};

const DATABASE_NAME = 'WatchLaterDB';
const DATABASE_VERSION = 2;
const COLLECTION = 'watchLater';

/** How long an open may take before it counts as failed: a store that never answers. */
export const OPEN_TIME_LIMIT_MS = 3000;

/** Whether a stored record is one the app can show, open and remove. */
function isUsable(record: SavedTitle): boolean {
  return isWholeNumber(record.id) && typeof record.isSeries === 'boolean';
}

/**
 * The key of a title's record. Any key of version 1 with any `isSeries` makes a valid key, so a
 * damaged record moves over with the rest.
 */
export function savedKey(id: number, isSeries: boolean): [number, number] {
  return [id, +!!isSeries];
}

/**
 * Opens "WatchLaterDB", creating the "watchLater" collection when it is missing and moving the
 * records of version 1 to their keys of kind and number.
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
      const create = (records: SavedTitle[] = []): void => {
        const collection = database.createObjectStore(COLLECTION);
        // Version 1 held one record per number, so no two records meet on one pair.
        for (const record of records) collection.put(record, savedKey(record.id, record.isSeries));
      };
      if (!database.objectStoreNames.contains(COLLECTION)) return create();
      // The old collection is read whole (through the upgrade's own transaction), then replaced
      // within the same upgrade: a failure anywhere aborts it and leaves version 1 as it was.
      const upgrade = request.transaction as IDBTransaction;
      const old = upgrade.objectStore(COLLECTION).getAll() as IDBRequest<SavedTitle[]>;
      old.onsuccess = () => {
        database.deleteObjectStore(COLLECTION);
        create(old.result);
      };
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
  refusal: unknown,
): Promise<R> {
  const database = await openDatabase();
  return new Promise<R>((resolve, reject) => {
    const refuse = (): void => {
      database.close();
      reject(refusal);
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

/**
 * The app's other tabs: each save and removal is told to them as [id, isSeries, saved], so that
 * a bookmark they show keeps in step.
 */
export const otherTabs = new BroadcastChannel(DATABASE_NAME);

/** A write of the title's record: `item` put in place of any, or none to delete it. */
function write(id: number, isSeries: boolean, item?: SavedTitle): Promise<boolean> {
  // Only a TMDb number is written or deleted. (A lookup needs no such check: with the kind in
  // the key it finds at most the one record, and a value that is no key is refused.)
  if (!isWholeNumber(id)) return Promise.reject(false);
  const key = savedKey(id, isSeries);
  return inTransaction(
    'readwrite',
    (collection) => (item ? collection.put(item, key) : collection.delete(key)) as IDBRequest,
    () => {
      otherTabs.postMessage([id, isSeries, !!item]);
      return true;
    },
    false,
  );
}

/** Writes the record, replacing the title's earlier one; rejects with false when refused. */
export function saveToWatchLater(item: SavedTitle): Promise<boolean> {
  return write(item.id, item.isSeries, item);
}

/** Whether the title is stored; rejects with false when the lookup is refused. */
export function isItemSaved(id: number, isSeries: boolean): Promise<boolean> {
  return inTransaction(
    'readonly',
    (collection) => collection.count(savedKey(id, isSeries)),
    (count) => count > 0,
    false,
  );
}

/** Deletes the title's record, if any; rejects with false when refused. */
export function removeFromWatchLater(id: number, isSeries: boolean): Promise<boolean> {
  return write(id, isSeries);
}

/**
 * Every record the app can use, by number and then kind; rejects with an empty list when
 * refused. A damaged record is left out: it could be neither opened nor removed.
 */
export function getAllSavedItems(): Promise<SavedTitle[]> {
  return inTransaction(
    'readonly',
    (collection) => collection.getAll() as IDBRequest<SavedTitle[]>,
    (records) => records.filter(isUsable),
    [],
  );
}
