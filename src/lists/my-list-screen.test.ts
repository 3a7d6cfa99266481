/*
 * Runs the saved titles screen against a fake catalogue and an in-memory IndexedDB. A test saves
 * records through the store, starts a rebuild without awaiting it, then answers its details
 * requests one by one and reads the cards. The rebuild asks for the next title only after the
 * current one is answered, so answers must be given in the order of the list. Removing a card
 * starts another rebuild, whose requests need answers of their own.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { FakeCatalogue, FakeRequest } from '../testing/fake-catalogue.ts';
import { setUp } from '../testing/set-up.ts';
import type { TestPlatform } from '../testing/test-platform.ts';

let cat: FakeCatalogue;
let tp: TestPlatform;
let screen: typeof import('./my-list-screen.ts');
let store: typeof import('./watch-later-store.ts');
/**
 * One mock serves every test in the file, so `beforeEach` clears its calls; otherwise an opening
 * in one test would show up in the next.
 */
const opened = vi.fn();

// Each test starts on a fresh installation: an empty object store and fresh modules.
beforeEach(async () => {
  ({ cat, tp } = await setUp({ fresh: true }));
  // A new factory holds no databases, so nothing saved by an earlier test can be listed.
  vi.stubGlobal('indexedDB', new IDBFactory());
  screen = await import('./my-list-screen.ts');
  store = await import('./watch-later-store.ts');
  // Imported after the fresh set-up so that it is the same module instance the screen uses;
  // configuring another instance would leave "Assistir" without this mock.
  const { configureSavedOpening } = await import('./open-saved.ts');
  opened.mockClear();
  configureSavedOpening(opened);
  return () => vi.unstubAllGlobals();
});

/** An object store that refuses to open, as a device without room might. */
function refuseStore(): void {
  const refusing = {
    open() {
      const request = { error: new Error('refused'), onerror: null as null | (() => void) };
      // The error is reported in a later task because the caller can attach `onerror` only after
      // `open()` has returned. Called at once, the handler would still be null and the caller
      // would wait without end.
      setTimeout(() => request.onerror?.());
      return request;
    },
  };
  // Can be called in the middle of a test: titles saved before stay in the replaced factory, and
  // the next attempt to open the database meets the refusal.
  vi.stubGlobal('indexedDB', refusing);
}

const grid = (): HTMLElement => document.getElementById('savedItemsContainer') as HTMLElement;
const cards = (): HTMLElement[] => Array.from(grid().querySelectorAll<HTMLElement>('.saved-card'));
/**
 * A missing card or part reads as empty text, so a test fails on a plain comparison rather than on
 * a null access.
 */
const text = (card: HTMLElement | undefined, part: string): string =>
  card?.querySelector(`.strip-card-${part}`)?.textContent ?? '';
const headings = (): string[] => cards().map((card) => text(card, 'title'));
const button = (card: HTMLElement | undefined, label: string): HTMLButtonElement => {
  const found = Array.from(card?.querySelectorAll('button') ?? []).find(
    (b) => b.textContent === label,
  );
  if (!found) throw new Error(`No button ${label}`);
  return found;
};

/**
 * The stored title and picture differ from those in `answer` ("Salvo 9" against "Título 9"), so an
 * expectation shows which of the two a card was built from.
 */
function save(id: number, isSeries = false): Promise<boolean> {
  return store.saveToWatchLater({ id, title: `Salvo ${id}`, isSeries, imagePath: `/s${id}.jpg` });
}

/** The details request for this path, once the rebuild has sent it. */
function details(path: string): Promise<FakeRequest> {
  // The rebuild reads the store asynchronously before it asks the catalogue, so the request is not
  // there right after the call; `waitFor` tries again until it is.
  return vi.waitFor(() => cat.next(path));
}

/**
 * `more` is spread last, so a test can override any default field.
 */
const answer = (id: number, more: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  title: `Título ${id}`,
  poster_path: `/p${id}.jpg`,
  overview: `Sinopse ${id}.`,
  release_date: '2021-09-15',
  vote_average: 7.25,
  ...more,
});

/**
 * The ids must be saved as movies and given in ascending order. Each request is awaited in turn,
 * so an id out of order would wait for a request that has not been sent yet.
 */
async function showAnswered(ids: number[]): Promise<void> {
  void screen.displaySavedItems();
  for (const id of ids) await (await details(`/3/movie/${id}`)).respond(answer(id));
}

describe('displaySavedItems', () => {
  test('with no saved title only the empty-list panel shows, under the heading', async () => {
    await screen.displaySavedItems();
    expect(grid().children).toHaveLength(1);
    expect(grid().textContent).toBe(
      'Lista VaziaAdicione itens à sua lista para não esquecer de assistir+',
    );
    expect(grid().querySelector('button')).toBeNull();
    expect(document.querySelector('#save-view .screen-heading')?.textContent).toBe('Minha Lista:');
    expect(cat.requests).toEqual([]);
  });

  test('titles saved as 100, 9 and 12 show as 9, 12, 100, each after its own answer', async () => {
    // Saved out of order on purpose. The expected order is numeric; compared as text, 100 would
    // come first and 9 last.
    for (const id of [100, 9, 12]) await save(id);
    void screen.displaySavedItems();
    const first = await details('/3/movie/9');
    // One open request while three titles are saved shows that the rebuild does not ask for them
    // all at once.
    expect(cat.pending()).toHaveLength(1);
    await first.respond(answer(9));
    expect(headings()).toEqual(['Título 9']);
    await (await details('/3/movie/12')).respond(answer(12));
    await (await details('/3/movie/100')).respond(answer(100));
    expect(headings()).toEqual(['Título 9', 'Título 12', 'Título 100']);
    expect(cat.paths()).toEqual(['/3/movie/9', '/3/movie/12', '/3/movie/100']);
  });

  test('a card shows the fresh facts, the picture and the overview', async () => {
    await save(9);
    await showAnswered([9]);
    const [card] = cards();
    expect(text(card, 'facts')).toBe('Filme | 2021 | Nota: 7.3');
    expect(text(card, 'overview')).toBe('Sinopse 9.');
    expect(card?.querySelector('img')?.getAttribute('data-src')).toBe(
      'https://img.test/t/p/w500/p9.jpg',
    );
    expect(card?.querySelectorAll('button')).toHaveLength(2);
  });

  // The answers contradict the stored kind: the series comes back with movie fields and the movie
  // with series fields. The label must still follow the record, while the year is taken from
  // whichever date the answer carries.
  test.each([
    [true, '/3/tv/5', { title: 'Filme?', release_date: '2020-01-01' }, 'Série | 2020 | Nota: 7.3'],
    [
      false,
      '/3/movie/5',
      { name: 'Série?', first_air_date: '2018-03-03' },
      'Filme | 2018 | Nota: 7.3',
    ],
  ])(
    'stored isSeries %s asks %s; the label comes from the record',
    async (isSeries, path, more, facts) => {
      await save(5, isSeries);
      void screen.displaySavedItems();
      await (await details(path)).respond({ vote_average: 7.25, ...more });
      expect(text(cards()[0], 'facts')).toBe(facts);
    },
  );

  test('missing fields give the fallback texts', async () => {
    await save(3);
    void screen.displaySavedItems();
    // The answer has nothing but an id. The stored "Salvo 3" and its picture do not fill the gaps;
    // the fixed fallback texts do, and the card has no image.
    await (await details('/3/movie/3')).respond({ id: 3 });
    const [card] = cards();
    expect(text(card, 'title')).toBe('Título desconhecido');
    expect(text(card, 'facts')).toBe('Filme | Ano desconhecido | Nota: 0.0');
    expect(text(card, 'overview')).toBe('Descrição não disponível');
    expect(card?.querySelector('img')).toBeNull();
  });

  // The limit for showing an overview whole and the length it is cut to differ: 100 characters
  // stay as they are, while 101 become the first 80 plus three dots, 83 in all.
  test.each([
    [100, 'a'.repeat(100)],
    [101, `${'b'.repeat(80)}...`],
  ])('an overview of %i characters shows as it should', async (length, shown) => {
    await save(4);
    void screen.displaySavedItems();
    const overview = (length === 100 ? 'a' : 'b').repeat(length);
    await (await details('/3/movie/4')).respond(answer(4, { overview }));
    expect(text(cards()[0], 'overview')).toBe(shown);
  });

  test('catalogue texts with markup are shown as text', async () => {
    await save(6);
    void screen.displaySavedItems();
    await (
      await details('/3/movie/6')
    ).respond(answer(6, { title: '<b>x</b>', overview: '<i>y</i>' }));
    expect(text(cards()[0], 'title')).toBe('<b>x</b>');
    expect(grid().querySelector('b, i')).toBeNull();
  });

  test('a non-OK answer gives a fallback card that can be removed, and the rest still show', async () => {
    for (const id of [1, 2]) await save(id);
    void screen.displaySavedItems();
    await (await details('/3/movie/1')).respond({ status_code: 34, status_message: 'x' }, 404);
    await (await details('/3/movie/2')).respond(answer(2));
    expect(headings()).toEqual(['Título desconhecido', 'Título 2']);
    expect(tp.logLines()).toEqual([['error', 'Erro ao buscar detalhes do TMDb: Not Found']]);
    button(cards()[0], 'Remover').click();
    // Removing a title rebuilds the whole list and asks for the remaining titles again, so title 2
    // needs a second answer before its card returns.
    await (await details('/3/movie/2')).respond(answer(2));
    expect(headings()).toEqual(['Título 2']);
    expect(await store.isItemSaved(1, false)).toBe(false);
  });

  test.each([
    ['gets no answer', (request: FakeRequest) => request.fail()],
    ['gets a body that is not JSON', (request: FakeRequest) => request.respondText('<html>')],
  ])('a title whose request %s gets a fallback card; the next still show', async (_c, fail) => {
    // The failing title sits between two good ones, so the test shows that the card before it
    // stays and that the loop goes on after it.
    for (const id of [1, 2, 3]) await save(id);
    void screen.displaySavedItems();
    await (await details('/3/movie/1')).respond(answer(1));
    await fail(await details('/3/movie/2'));
    await (await details('/3/movie/3')).respond(answer(3));
    expect(headings()).toEqual(['Título 1', 'Título desconhecido', 'Título 3']);
    expect(cards()[1]?.querySelectorAll('button')).toHaveLength(2);
  });

  test('a rebuild started while one waits replaces it: no card shows twice', async () => {
    for (const id of [1, 2]) await save(id);
    void screen.displaySavedItems();
    const early = await details('/3/movie/1');
    void screen.displaySavedItems();
    await vi.waitFor(() => expect(cat.pending()).toHaveLength(2));
    // This answers the replaced rebuild. It must add no card and must not go on to title 2, which
    // is why the paths below hold title 1 twice but title 2 once.
    await early.respond(answer(1));
    expect(cards()).toEqual([]);
    await (await details('/3/movie/1')).respond(answer(1));
    await (await details('/3/movie/2')).respond(answer(2));
    expect(headings()).toEqual(['Título 1', 'Título 2']);
    expect(cat.paths()).toEqual(['/3/movie/1', '/3/movie/1', '/3/movie/2']);
  });

  test('a listing the store refuses leaves the grid as it was', async () => {
    await save(1);
    await showAnswered([1]);
    // The grid is filled first and the store refused after, so the old card survives only if the
    // grid is left alone until the listing has succeeded.
    refuseStore();
    await screen.displaySavedItems();
    expect(headings()).toEqual(['Título 1']);
  });
});

describe('the card buttons', () => {
  test('"Assistir" opens the saved title by its number and stored kind', async () => {
    await save(8, true);
    void screen.displaySavedItems();
    await (await details('/3/tv/8')).respond(answer(8));
    button(cards()[0], 'Assistir').click();
    // The opening gets the stored kind, true, although the answer carries the title and date
    // fields of a movie.
    expect(opened.mock.calls).toEqual([[8, true]]);
    expect(cat.pending()).toEqual([]);
  });

  test('"Remover" on the last card confirms by toast and shows the empty-list panel', async () => {
    await save(1);
    await showAnswered([1]);
    const remove = button(cards()[0], 'Remover');
    // Focusing the button first means the element that holds the focus is the one removed; without
    // this the focus check below would not test that case.
    remove.focus();
    remove.click();
    // The click returns before the deletion and the new listing are done, so the panel has to be
    // waited for.
    await vi.waitFor(() => expect(grid().textContent).toContain('Lista Vazia'));
    expect(document.getElementById('toast')?.textContent).toBe('Item removido');
    // The keyboard stays on the screen rather than with the button taken away.
    expect(document.activeElement?.id).toBe('save-view');
    expect(await store.getAllSavedItems()).toEqual([]);
  });

  test('a refused deletion is told by toast and keeps the card', async () => {
    await save(1);
    await showAnswered([1]);
    refuseStore();
    // Called directly rather than through the button so that the test can await the whole refused
    // removal.
    await screen.removeItem(1, false);
    expect(document.getElementById('toast')?.textContent).toBe(
      'Não foi possível remover da Minha Lista.',
    );
    expect(headings()).toEqual(['Título 1']);
    // The one request is from the first showing: a failed deletion does not start a rebuild.
    expect(cat.requests).toHaveLength(1);
  });

  test('"Remover" on a series takes off the series only, not the movie of its number', async () => {
    // A movie and a series can share a number, so the kind is part of what identifies a saved
    // title. After the removal only the movie path is asked again.
    await save(1399);
    await save(1399, true);
    void screen.displaySavedItems();
    await (await details('/3/movie/1399')).respond(answer(1399));
    await (await details('/3/tv/1399')).respond(answer(1399, { title: 'A Série' }));
    expect(headings()).toEqual(['Título 1399', 'A Série']);
    button(cards()[1], 'Remover').click();
    await (await details('/3/movie/1399')).respond(answer(1399));
    expect(headings()).toEqual(['Título 1399']);
    expect(await store.isItemSaved(1399, false)).toBe(true);
  });
});

describe('damaged records', () => {
  test('records the app cannot use are left out; the good ones show', async () => {
    const database = await store.openDatabase();
    await new Promise<void>((resolve) => {
      const transaction = database.transaction('watchLater', 'readwrite');
      const collection = transaction.objectStore('watchLater');
      // These are written straight to the object store, past `saveToWatchLater`. Each value is a
      // valid IndexedDB key part, so the database accepts it and the screen's listing has to leave
      // it out; 1e21 is whole but too large to be an exact integer.
      for (const id of [-1, 1.5, 1e21, 'abc', [1, 2], new Date(0)]) {
        collection.put({ id, title: 'Estragado', isSeries: false }, [id, 0]);
      }
      // The id is usable here, but without `isSeries` there is no telling which details path to
      // ask.
      collection.put({ id: 5, title: 'Sem tipo' }, [5, 0]);
      // Waits for the whole transaction, not for single puts, so the records are committed before
      // the screen lists them.
      transaction.oncomplete = () => resolve();
    });
    database.close();
    await save(2);
    await showAnswered([2]);
    expect(headings()).toEqual(['Título 2']);
  });
});
