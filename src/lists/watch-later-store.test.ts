import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import {
  getAllSavedItems,
  isItemSaved,
  OPEN_TIME_LIMIT_MS,
  openDatabase,
  removeFromWatchLater,
  saveToWatchLater,
  type SavedTitle,
} from './watch-later-store.ts';

// Every test starts as a fresh installation: an object store with no database in it.
beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory());
});

const movie = (id: number, extra: Partial<SavedTitle> = {}): SavedTitle => ({
  id,
  title: `Filme ${id}`,
  isSeries: false,
  imagePath: `/p${id}.jpg`,
  ...extra,
});

const storedIds = async (): Promise<number[]> => (await getAllSavedItems()).map((r) => r.id);

/** Reads the collection over a connection of the test's own, as another run of the app would. */
async function readDirectly(): Promise<unknown[]> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('WatchLaterDB');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    return await new Promise((resolve, reject) => {
      const request = database.transaction('watchLater').objectStore('watchLater').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  } finally {
    database.close();
  }
}

describe('the first start', () => {
  test('lists nothing and finds no id saved', async () => {
    await expect(getAllSavedItems()).resolves.toEqual([]);
    for (const id of [0, 1, 550, 1399]) await expect(isItemSaved(id)).resolves.toBe(false);
  });

  test('the upgrade step makes "WatchLaterDB" v1 with "watchLater" keyed by the record id', async () => {
    const database = await openDatabase();
    try {
      expect(database.name).toBe('WatchLaterDB');
      expect(database.version).toBe(1);
      expect([...database.objectStoreNames]).toEqual(['watchLater']);
      const collection = database.transaction('watchLater').objectStore('watchLater');
      expect(collection.keyPath).toBe('id');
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
    expect(database.version).toBe(1);
    await expect(storedIds()).resolves.toEqual([7]);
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
    expect(Object.keys(listed[2] ?? {})).toEqual(['id', 'title', 'isSeries']);
    expect(await readDirectly()).toEqual(records);
  });

  test('the write is done when the save completes', async () => {
    await saveToWatchLater(movie(11));
    expect(await readDirectly()).toEqual([movie(11)]);
  });

  test('saving an id already stored leaves one record, with the later fields', async () => {
    await saveToWatchLater(movie(42));
    const later = { id: 42, title: 'Outro', isSeries: true, imagePath: '/b.jpg' };
    await expect(saveToWatchLater(later)).resolves.toBe(true);
    await expect(getAllSavedItems()).resolves.toEqual([later]);
  });

  test('a movie and a series with the same number share one record', async () => {
    const series: SavedTitle = { id: 1399, title: 'A Série', isSeries: true, imagePath: '/s.jpg' };
    await saveToWatchLater(movie(1399));
    await saveToWatchLater(series);
    await expect(getAllSavedItems()).resolves.toEqual([series]);
    await expect(isItemSaved(1399)).resolves.toBe(true);
    await expect(removeFromWatchLater(1399)).resolves.toBe(true);
    await expect(isItemSaved(1399)).resolves.toBe(false);
    await expect(getAllSavedItems()).resolves.toEqual([]);
  });

  test('isItemSaved answers for the stored ids only', async () => {
    await saveToWatchLater(movie(10));
    await saveToWatchLater(movie(20));
    const answers = await Promise.all([9, 10, 11, 20, 0].map(isItemSaved));
    expect(answers).toEqual([false, true, false, true, false]);
  });

  test('removing deletes that record only', async () => {
    for (const id of [1, 2, 3]) await saveToWatchLater(movie(id));
    await expect(removeFromWatchLater(2)).resolves.toBe(true);
    await expect(storedIds()).resolves.toEqual([1, 3]);
    await expect(isItemSaved(2)).resolves.toBe(false);
  });

  test('removing an id that is not stored completes with true and changes nothing', async () => {
    await saveToWatchLater(movie(5));
    await expect(removeFromWatchLater(6)).resolves.toBe(true);
    await expect(getAllSavedItems()).resolves.toEqual([movie(5)]);
  });

  test('the list is in ascending numeric order of id, not in saving or text order', async () => {
    for (const id of [100, 9, 12]) await saveToWatchLater(movie(id));
    await expect(storedIds()).resolves.toEqual([9, 12, 100]);
  });

  test('records survive a restart of the app', async () => {
    for (const id of [30, 10, 20]) await saveToWatchLater(movie(id));
    vi.resetModules();
    const restarted = await import('./watch-later-store.ts');
    await expect(restarted.getAllSavedItems()).resolves.toEqual([movie(10), movie(20), movie(30)]);
    await expect(restarted.isItemSaved(20)).resolves.toBe(true);
  });
});

describe('connections', () => {
  test('every operation opens its own connection and closes it when its transaction ends', async () => {
    const open = vi.spyOn(indexedDB, 'open');
    const close = vi.spyOn(IDBDatabase.prototype, 'close');
    await saveToWatchLater(movie(1));
    await isItemSaved(1);
    await getAllSavedItems();
    await removeFromWatchLater(1);
    const uncloneable = { ...movie(2), imagePath: (() => '/p.jpg') as unknown as string };
    await expect(saveToWatchLater(uncloneable)).rejects.toBe(false);
    expect(open).toHaveBeenCalledTimes(5);
    expect(open.mock.calls.every((args) => args[0] === 'WatchLaterDB' && args[1] === 1)).toBe(true);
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
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      const request = put.apply(this, args);
      request.addEventListener('success', () => this.transaction.abort());
      return request;
    });
    await expect(saveToWatchLater(movie(8))).rejects.toBe(false);
    vi.restoreAllMocks();
    await expect(getAllSavedItems()).resolves.toEqual([]);
  });

  test.each([undefined, Number.NaN, -1, 1.5, '7/../x', null])(
    'an id of %o is no key: with records stored, the lookup and the deletion reject with false',
    async (id) => {
      await saveToWatchLater(movie(1));
      await saveToWatchLater(movie(2));
      // A lookup for an absent key would count every record and call any title saved.
      await expect(isItemSaved(id as number)).rejects.toBe(false);
      await expect(removeFromWatchLater(id as number)).rejects.toBe(false);
      await expect(saveToWatchLater({ ...movie(3), id: id as number })).rejects.toBe(false);
      await expect(storedIds()).resolves.toEqual([1, 2]);
    },
  );

  test('a refused listing rejects with an empty list', async () => {
    await saveToWatchLater(movie(1));
    vi.spyOn(IDBObjectStore.prototype, 'getAll').mockImplementation(() => {
      throw new DOMException('refused', 'UnknownError');
    });
    await expect(getAllSavedItems()).rejects.toEqual([]);
  });

  test('a refused deletion keeps the record', async () => {
    await saveToWatchLater(movie(1));
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(() => {
      throw new DOMException('refused', 'ReadOnlyError');
    });
    await expect(removeFromWatchLater(1)).rejects.toBe(false);
    vi.restoreAllMocks();
    await expect(isItemSaved(1)).resolves.toBe(true);
  });

  const operations: [string, () => Promise<unknown>][] = [
    ['openDatabase', openDatabase],
    ['saveToWatchLater', () => saveToWatchLater(movie(1))],
    ['isItemSaved', () => isItemSaved(1)],
    ['removeFromWatchLater', () => removeFromWatchLater(1)],
    ['getAllSavedItems', getAllSavedItems],
  ];

  test.each(operations)(
    '%s fails with the open error itself when the open fails',
    async (_, run) => {
      const error = new DOMException('disk full', 'UnknownError');
      vi.spyOn(indexedDB, 'open').mockImplementation(() => {
        const request = Object.assign(new EventTarget(), {
          error,
          onerror: null as ((event: Event) => void) | null,
        });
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
        const request = indexedDB.open('WatchLaterDB', 2);
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
      });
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
    return { succeed: () => request.onsuccess?.(), closed: () => closed };
  }

  test('an open that hangs fails after its time limit, and a late connection is closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const open = hangingOpen();
    const lookup = isItemSaved(1);
    const outcome = lookup.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(OPEN_TIME_LIMIT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await outcome) as DOMException).name).toBe('TimeoutError');
    open.succeed();
    expect(open.closed()).toBe(true);
    vi.useRealTimers();
  });

  test('no object store at all fails each operation at once', async () => {
    vi.stubGlobal('indexedDB', undefined);
    await expect(isItemSaved(1)).rejects.toBeInstanceOf(TypeError);
    await expect(getAllSavedItems()).rejects.toBeInstanceOf(TypeError);
  });
});
