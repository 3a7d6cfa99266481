/*
 * Drives the watch-later store against an in-memory IndexedDB and checks its keys, its listing
 * order, its move from version 1 and its failures. Records go in through the store's own
 * operations or, for version 1, through a raw connection. They come out through the store's
 * listing, or through a raw read where the keys themselves matter. Failures are forced by
 * replacing single IndexedDB methods or the whole global, so a test that goes on to use the store
 * normally has to restore the real methods first.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import {
  getAllSavedItems,
  isItemSaved,
  OPEN_TIME_LIMIT_MS,
  otherTabs,
  openDatabase,
  removeFromWatchLater,
  saveToWatchLater,
  type SavedTitle,
} from './watch-later-store.ts';
import { setUp } from '../testing/set-up.ts';

// Every test starts as a fresh installation: an object store with no database in it.
beforeEach(() => {
  // The store looks up the global `indexedDB` at each open and holds no connection between
  // operations, so a new factory is enough to empty it without loading the module again.
  vi.stubGlobal('indexedDB', new IDBFactory());
});

/**
 * `extra` is spread last and so wins over the defaults: `movie(42, { title: 'Outro' })` keeps id
 * 42 and its picture but changes the title.
 */
const movie = (id: number, extra: Partial<SavedTitle> = {}): SavedTitle => ({
  id,
  title: `Filme ${id}`,
  isSeries: false,
  imagePath: `/p${id}.jpg`,
  ...extra,
});

/**
 * Goes through the store's listing, so the ids come in key order and records the app cannot use
 * are not among them.
 */
const storedIds = async (): Promise<number[]> => (await getAllSavedItems()).map((r) => r.id);

const series = (id: number, extra: Partial<SavedTitle> = {}): SavedTitle =>
  movie(id, { title: `Série ${id}`, isSeries: true, ...extra });

/**
 * IndexedDB reports an open asynchronously, so handlers attached after `open` has returned are
 * still in time.
 */
function opened(request: IDBOpenDBRequest): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Reads the collection over a connection of the test's own, as another run of the app would:
 * its [key, record] pairs in key order.
 */
async function readDirectly(): Promise<[unknown, unknown][]> {
  // With no version given, an existing database opens at the version it has. The read therefore
  // never starts an upgrade and shows version 1 as version 1.
  const database = await opened(indexedDB.open('WatchLaterDB'));
  try {
    return await new Promise((resolve, reject) => {
      const collection = database.transaction('watchLater').objectStore('watchLater');
      // Requests of one transaction finish in the order they were placed, so the keys are there
      // once the records arrive. Both lists are in key order, which lets one index pair them.
      const keys = collection.getAllKeys();
      const records = collection.getAll();
      records.onsuccess = () => resolve(keys.result.map((key, at) => [key, records.result[at]]));
      records.onerror = () => reject(records.error);
    });
  } finally {
    // A connection left open would block a later upgrade or deletion of the database.
    database.close();
  }
}

/** Writes a database as the first version of the app left it: records keyed by `id`. */
async function writeVersionOne(records: readonly unknown[]): Promise<void> {
  const request = indexedDB.open('WatchLaterDB', 1);
  // The key is taken from the record itself here, so the `put` calls below pass none, and two
  // records with one `id` would end as one.
  request.onupgradeneeded = () => request.result.createObjectStore('watchLater', { keyPath: 'id' });
  const database = await opened(request);
  await new Promise<void>((resolve, reject) => {
    const transaction = database.transaction('watchLater', 'readwrite');
    for (const record of records) transaction.objectStore('watchLater').put(record);
    // Waits for the transaction and not for the single puts, since only its completion means the
    // records are kept.
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error);
  });
  // Must happen before the store opens version 2: an upgrade waits for older connections to close,
  // and the store would run into its time limit.
  database.close();
}

describe('the first start', () => {
  test('lists nothing and finds no id saved', async () => {
    await expect(getAllSavedItems()).resolves.toEqual([]);
    for (const id of [0, 1, 550, 1399]) {
      await expect(isItemSaved(id, false)).resolves.toBe(false);
      await expect(isItemSaved(id, true)).resolves.toBe(false);
    }
  });

  test('the upgrade step makes "WatchLaterDB" v2 with "watchLater" keyed outside the record', async () => {
    const database = await openDatabase();
    try {
      expect(database.name).toBe('WatchLaterDB');
      expect(database.version).toBe(2);
      expect([...database.objectStoreNames]).toEqual(['watchLater']);
      const collection = database.transaction('watchLater').objectStore('watchLater');
      // With no key path and no generated keys, each `put` has to name its key, which is how the
      // kind gets into it.
      expect(collection.keyPath).toBeNull();
      expect(collection.autoIncrement).toBe(false);
      expect(collection.indexNames).toHaveLength(0);
    } finally {
      database.close();
    }
  });

  test('an existing database is opened as it is, records kept', async () => {
    await saveToWatchLater(movie(7));
    const database = await openDatabase();
    database.close();
    // A closed connection still tells its version; it only refuses new transactions.
    expect(database.version).toBe(2);
    await expect(storedIds()).resolves.toEqual([7]);
  });
});

describe('records of the first version', () => {
  // Each `id` here is a valid IndexedDB key, so version 1 could hold the record, yet listing
  // leaves it out. The last has a usable number but no kind: `savedKey(77, undefined)` gives [77,
  // 0], so it moves without becoming usable.
  const damaged: unknown[] = [
    { id: -1, title: 'Negativo', isSeries: false },
    { id: 1.5, title: 'Meio', isSeries: false },
    { id: 1e21, title: 'Enorme', isSeries: true },
    { id: 'abc', title: 'Texto', isSeries: false },
    { id: [1, 2], title: 'Lista', isSeries: false },
    { id: new Date(0), title: 'Data', isSeries: false },
    { id: 77, title: 'Sem tipo' },
  ];
  const pair = [movie(1399), series(1399)];
  test.each<[string, unknown[], SavedTitle[]]>([
    ['an empty store', [], []],
    ['movies only', [movie(100), movie(9), movie(12)], [movie(9), movie(12), movie(100)]],
    ['a series with its kind inside', [series(1399), movie(5)], [movie(5), series(1399)]],
    ['damaged entries beside good ones', [...damaged, movie(3)], [movie(3)]],
  ])('%s: moved to keys of kind and number, nothing lost', async (_, old, listed) => {
    await writeVersionOne(old);
    // This first listing opens version 2 and so performs the move. It has to come before the
    // direct read, which would otherwise find the old layout.
    await expect(getAllSavedItems()).resolves.toEqual(listed);
    // Every old record is kept whole, also those the app cannot use.
    const moved = await readDirectly();
    // Compared without regard to order, because the new keys may sort differently from the order
    // in `old`.
    expect(moved.map(([, record]) => record)).toEqual(
      expect.arrayContaining(old.map((record) => expect.objectContaining(record as object))),
    );
    // Containment alone would also pass with surplus records; the equal length rules out extras
    // and doubles.
    expect(moved).toHaveLength(old.length);
    for (const record of listed) {
      // For example, `movie(9)` must sit under [9, 0] and `series(1399)` under [1399, 1].
      expect(moved).toContainEqual([[record.id, record.isSeries ? 1 : 0], record]);
      await expect(isItemSaved(record.id, record.isSeries)).resolves.toBe(true);
      await expect(isItemSaved(record.id, !record.isSeries)).resolves.toBe(false);
    }
  });

  test('after the move a movie and a series of one number are two records', async () => {
    await writeVersionOne([movie(1399)]);
    await saveToWatchLater(pair[1] as SavedTitle);
    await expect(getAllSavedItems()).resolves.toEqual(pair);
  });

  test('a move that fails leaves the first version as it was', async () => {
    await writeVersionOne([movie(8)]);
    // Set only after version 1 is written, since that needs the real method. The throw comes when
    // the old collection is already deleted, so the test shows that the aborted upgrade brings it
    // back.
    vi.spyOn(IDBDatabase.prototype, 'createObjectStore').mockImplementation(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    await expect(getAllSavedItems()).rejects.toBeDefined();
    vi.restoreAllMocks();
    // Has to precede the next listing, which upgrades the database, and is closed again so that it
    // does not block that upgrade.
    const database = await opened(indexedDB.open('WatchLaterDB'));
    expect(database.version).toBe(1);
    database.close();
    await expect(getAllSavedItems()).resolves.toEqual([movie(8)]);
  });
});

describe('saving, looking up and removing', () => {
  test('a record is stored whole, exactly as given, and handed back whole', async () => {
    const records: SavedTitle[] = [
      { id: 3, title: 'O\'Brien & "Filhos" <b>', isSeries: true, imagePath: '/poster.jpg' },
      { id: 4, title: 'Sem imagem', isSeries: false, imagePath: null },
      { id: 5, title: 'Da recomendação', isSeries: false },
    ];
    for (const record of records) await expect(saveToWatchLater(record)).resolves.toBe(true);
    const listed = await getAllSavedItems();
    expect(listed).toEqual(records);
    // `toEqual` treats a property set to undefined like an absent one, so the key names are
    // compared to show that no `imagePath` was added.
    expect(Object.keys(listed[2] ?? {})).toEqual(['id', 'title', 'isSeries']);
    expect((await readDirectly()).map(([, record]) => record)).toEqual(records);
  });

  test('the write is done when the save completes, under the key [number, kind]', async () => {
    await saveToWatchLater(movie(11));
    await saveToWatchLater(series(11));
    expect(await readDirectly()).toEqual([
      [[11, 0], movie(11)],
      [[11, 1], series(11)],
    ]);
  });

  test('saving a title already stored leaves one record, with the later fields', async () => {
    await saveToWatchLater(movie(42));
    const later = movie(42, { title: 'Outro', imagePath: '/b.jpg' });
    await expect(saveToWatchLater(later)).resolves.toBe(true);
    await expect(getAllSavedItems()).resolves.toEqual([later]);
  });

  test('a movie and a series with the same number are two titles, saved and removed apart', async () => {
    await saveToWatchLater(movie(1399));
    await saveToWatchLater(series(1399));
    await expect(getAllSavedItems()).resolves.toEqual([movie(1399), series(1399)]);
    await expect(removeFromWatchLater(1399, true)).resolves.toBe(true);
    await expect(isItemSaved(1399, true)).resolves.toBe(false);
    await expect(isItemSaved(1399, false)).resolves.toBe(true);
    await expect(getAllSavedItems()).resolves.toEqual([movie(1399)]);
  });

  test('isItemSaved answers for the stored titles only', async () => {
    await saveToWatchLater(movie(10));
    await saveToWatchLater(series(20));
    const asked: [number, boolean][] = [
      [9, false],
      [10, false],
      [10, true],
      [20, false],
      [20, true],
      [0, false],
    ];
    // The six lookups run side by side, each on its own connection; `Promise.all` returns the
    // answers in the order asked.
    const answers = await Promise.all(asked.map(([id, isSeries]) => isItemSaved(id, isSeries)));
    expect(answers).toEqual([false, true, false, false, true, false]);
  });

  test('removing deletes that record only', async () => {
    for (const id of [1, 2, 3]) await saveToWatchLater(movie(id));
    await expect(removeFromWatchLater(2, false)).resolves.toBe(true);
    await expect(storedIds()).resolves.toEqual([1, 3]);
    await expect(isItemSaved(2, false)).resolves.toBe(false);
  });

  test('removing a title that is not stored completes with true and changes nothing', async () => {
    await saveToWatchLater(movie(5));
    await expect(removeFromWatchLater(6, false)).resolves.toBe(true);
    // Number 5 is stored as a movie under [5, 0]; this deletes [5, 1], which does not exist, and
    // IndexedDB counts that as success.
    await expect(removeFromWatchLater(5, true)).resolves.toBe(true);
    await expect(getAllSavedItems()).resolves.toEqual([movie(5)]);
  });

  test('the list is by number, a movie before the series of its number', async () => {
    // Saved out of order and with numbers of different length: compared as text, 100 would come
    // before 9.
    for (const record of [movie(100), series(12), movie(9), movie(12), series(2)]) {
      await saveToWatchLater(record);
    }
    expect((await getAllSavedItems()).map((r) => [r.id, r.isSeries])).toEqual([
      [2, true],
      [9, false],
      [12, false],
      [12, true],
      [100, false],
    ]);
  });

  test('records survive a restart of the app', async () => {
    for (const id of [30, 10, 20]) await saveToWatchLater(movie(id));
    await setUp({ fresh: true });
    const restarted = await import('./watch-later-store.ts');
    await expect(restarted.getAllSavedItems()).resolves.toEqual([movie(10), movie(20), movie(30)]);
    await expect(restarted.isItemSaved(20, false)).resolves.toBe(true);
  });

  test('each save and removal is told to the other tabs', async () => {
    // A channel does not hear its own messages, so a second one of the same name plays the other
    // tab.
    const tab = new BroadcastChannel('WatchLaterDB');
    const told: unknown[] = [];
    tab.onmessage = ({ data }: MessageEvent) => told.push(data);
    await saveToWatchLater(series(7));
    await removeFromWatchLater(7, true);
    // A function cannot be cloned into the database, so this save is refused and must send no
    // message.
    await expect(
      saveToWatchLater({ ...movie(8), imagePath: (() => '') as unknown as string }),
    ).rejects.toBe(false);
    // Channel messages arrive asynchronously, possibly after the save or removal has settled.
    await vi.waitFor(() => expect(told).toHaveLength(2));
    expect(told).toEqual([
      [7, true, true],
      [7, true, false],
    ]);
    tab.close();
    expect(otherTabs).toBeInstanceOf(BroadcastChannel);
  });
});

describe('connections', () => {
  test('every operation opens its own connection and closes it when its transaction ends', async () => {
    const open = vi.spyOn(indexedDB, 'open');
    const close = vi.spyOn(IDBDatabase.prototype, 'close');
    await saveToWatchLater(movie(1));
    await isItemSaved(1, false);
    await getAllSavedItems();
    await removeFromWatchLater(1, false);
    const uncloneable = { ...movie(2), imagePath: (() => '/p.jpg') as unknown as string };
    await expect(saveToWatchLater(uncloneable)).rejects.toBe(false);
    // Save, lookup, listing, removal and the refused save: five operations, five opens.
    expect(open).toHaveBeenCalledTimes(5);
    expect(open.mock.calls.every((args) => args[0] === 'WatchLaterDB' && args[1] === 2)).toBe(true);
    // The refused save closes its connection exactly once, because it returns before the
    // transaction's handlers are attached.
    expect(close).toHaveBeenCalledTimes(5);
    // With every connection closed nothing holds the database open.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase('WatchLaterDB');
      request.onblocked = () => reject(new Error('a connection is still open'));
      request.onsuccess = () => resolve();
    });
  });
});

describe('failures', () => {
  // An id that fails the number check is turned away before a database is opened. The last record
  // has a good id and gets as far as `put`, which throws on the function; both ways must look the
  // same to the caller.
  test.each<[string, unknown]>([
    ['without id', { title: 'Sem id', isSeries: false }],
    ['whose id is not a key', movie(Number.NaN)],
    ['whose id is an object', { ...movie(1), id: {} }],
    ['that cannot be stored', { ...movie(1), imagePath: () => '/p.jpg' }],
  ])(
    'a record %s is refused: the save rejects with false and nothing is stored',
    async (_, item) => {
      await expect(saveToWatchLater(item as SavedTitle)).rejects.toBe(false);
      await expect(getAllSavedItems()).resolves.toEqual([]);
    },
  );

  test('a write whose transaction aborts after the request succeeded rejects with false', async () => {
    const put = IDBObjectStore.prototype.put;
    // A `function` and not an arrow, because the real `put` has to run on the object store it was
    // called on.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      const request = put.apply(this, args);
      // The request has succeeded and has a result when the transaction is aborted, so a store
      // that settled on the request would wrongly report true.
      request.addEventListener('success', () => this.transaction.abort());
      return request;
    });
    await expect(saveToWatchLater(movie(8))).rejects.toBe(false);
    vi.restoreAllMocks();
    await expect(getAllSavedItems()).resolves.toEqual([]);
  });

  test.each([undefined, Number.NaN, -1, 1.5, '7/../x', null])(
    'an id of %o is no TMDb number: with records stored, nothing is found, removed or written',
    async (id) => {
      await saveToWatchLater(movie(1));
      await saveToWatchLater(movie(2));
      // The lookup finds no title under it (or is refused), never every record.
      const found = await isItemSaved(id as number, false).catch((refusal: unknown) => refusal);
      // False is reached in two ways: [-1, 0] is a valid key that matches nothing, while [NaN, 0]
      // is no key, so the count throws and the lookup rejects with false.
      expect(found).toBe(false);
      await expect(removeFromWatchLater(id as number, false)).rejects.toBe(false);
      await expect(saveToWatchLater({ ...movie(3), id: id as number })).rejects.toBe(false);
      await expect(storedIds()).resolves.toEqual([1, 2]);
    },
  );

  test('a refused listing rejects with an empty list', async () => {
    await saveToWatchLater(movie(1));
    vi.spyOn(IDBObjectStore.prototype, 'getAll').mockImplementation(() => {
      throw new DOMException('refused', 'UnknownError');
    });
    // The thrown error itself is not passed on; the caller gets the listing's own refusal value.
    await expect(getAllSavedItems()).rejects.toEqual([]);
  });

  test('a refused deletion keeps the record', async () => {
    await saveToWatchLater(movie(1));
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(() => {
      throw new DOMException('refused', 'ReadOnlyError');
    });
    await expect(removeFromWatchLater(1, false)).rejects.toBe(false);
    vi.restoreAllMocks();
    await expect(isItemSaved(1, false)).resolves.toBe(true);
  });

  // All of these go through `openDatabase` and pass its rejection on unchanged, so an open failure
  // can be told from a refusal such as false or an empty list.
  const operations: [string, () => Promise<unknown>][] = [
    ['openDatabase', openDatabase],
    ['saveToWatchLater', () => saveToWatchLater(movie(1))],
    ['isItemSaved', () => isItemSaved(1, false)],
    ['removeFromWatchLater', () => removeFromWatchLater(1, false)],
    ['getAllSavedItems', getAllSavedItems],
  ];

  test.each(operations)(
    '%s fails with the open error itself when the open fails',
    async (_, run) => {
      const error = new DOMException('disk full', 'UnknownError');
      vi.spyOn(indexedDB, 'open').mockImplementation(() => {
        // A plain `EventTarget` does not call an `onerror` property by itself, so the event is
        // both dispatched and handed to the handler.
        const request = Object.assign(new EventTarget(), {
          error,
          onerror: null as ((event: Event) => void) | null,
        });
        // Delayed so that `openDatabase` has received the request and set its `onerror` before the
        // failure is reported.
        setTimeout(() => {
          const event = new Event('error');
          request.dispatchEvent(event);
          request.onerror?.(event);
        });
        return request as unknown as IDBOpenDBRequest;
      });
      await expect(run()).rejects.toBe(error);
    },
  );

  test.each(operations)(
    "%s fails with the store's own error for a newer database",
    async (_, run) => {
      await new Promise<void>((resolve) => {
        // Leaves the database at version 3; opening it with the lower version 2 then fails with a
        // VersionError.
        const request = indexedDB.open('WatchLaterDB', 3);
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
      });
      // A run that wrongly succeeds becomes the text 'completed', which fails the check below.
      const failure: unknown = await run().then(
        () => 'completed',
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(DOMException);
      expect(failure).toMatchObject({ name: 'VersionError' });
    },
  );
});

describe('a store that does not answer', () => {
  function hangingOpen(): { succeed(): void; closed: () => boolean } {
    let closed = false;
    const request = {
      onsuccess: null as (() => void) | null,
      result: { close: () => (closed = true) },
    };
    vi.spyOn(indexedDB, 'open').mockImplementation(() => request as unknown as IDBOpenDBRequest);
    // `closed` is a function so that it reads the flag when asked; a plain property would keep the
    // false of this moment.
    return { succeed: () => request.onsuccess?.(), closed: () => closed };
  }

  test('an open that hangs fails after its time limit, and a late connection is closed', async () => {
    // Needed before the lookup starts, as the time limit is set during the call. Only these two
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const open = hangingOpen();
    const lookup = isItemSaved(1, false);
    // Caught at once, so the rejection has a handler when the timer fires and its error can be
    // read as a value.
    const outcome = lookup.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(OPEN_TIME_LIMIT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above its turn: had the lookup already failed at 2999 ms, the flag would
    // be true by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await outcome) as DOMException).name).toBe('TimeoutError');
    // The timer has already settled the open, so this late success can no longer resolve it and
    // the connection must be closed instead.
    open.succeed();
    expect(open.closed()).toBe(true);
    vi.useRealTimers();
  });

  test('no object store at all fails each operation at once', async () => {
    // Calling `open` on undefined throws a TypeError, which is passed on directly without waiting
    // for the time limit.
    vi.stubGlobal('indexedDB', undefined);
    await expect(isItemSaved(1, false)).rejects.toBeInstanceOf(TypeError);
    await expect(getAllSavedItems()).rejects.toBeInstanceOf(TypeError);
  });
});
