import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import type { FakeCatalogue } from '../testing/fake-catalogue.ts';
import { flush } from '../testing/fake-catalogue.ts';
import { SAVED_COLOUR, UNSAVED_COLOUR } from './bookmark.ts';
import { openModal, openModalFromRecent, toggleSave } from './details-overlay.ts';
import {
  answerOpening,
  bookmarkColour,
  fakeStore,
  movieAnswers,
  page,
  seriesAnswers,
  setUpOverlayPage,
} from '../testing/overlay-kit.ts';

const mocks = await vi.hoisted(() => import('../testing/mocks.ts'));
vi.mock('../lists/watch-later-store.ts', () => mocks.watchLaterStoreMock());
vi.mock('./recommendations.ts', () => mocks.recommendationsMock());
vi.mock('./seasons.ts', () => mocks.seasonsMock());
vi.mock('./watch-actions.ts', () => mocks.watchActionsMock());

let cat: FakeCatalogue;

beforeEach(() => {
  ({ cat } = setUpOverlayPage());
});

const MOVIE: TitleSummary = {
  id: 550,
  title: 'Clube da Luta',
  poster_path: '/poster550.jpg',
  backdrop_path: '/back550.jpg',
};

async function show(summary: TitleSummary, isSeries: boolean): Promise<void> {
  void openModal(summary, isSeries);
  await flush();
  await answerOpening(
    cat,
    isSeries,
    summary.id,
    isSeries ? seriesAnswers(summary.id) : movieAnswers(summary.id),
  );
}

async function press(button = page.saveButton()): Promise<void> {
  button.click();
  await flush();
}

function bookmarkState(button = page.saveButton()): [string | null, string | null, string | null] {
  return [
    bookmarkColour(button),
    button.getAttribute('aria-pressed'),
    button.getAttribute('aria-label'),
  ];
}

const WHITE = [UNSAVED_COLOUR, 'false', 'Salvar na Minha Lista'];
const GOLD = [SAVED_COLOUR, 'true', 'Remover da Minha Lista'];

test('press saves, press again removes, each with its toast and colour', async () => {
  await show(MOVIE, false);
  expect(bookmarkState()).toEqual(WHITE);
  expect(page.saveButton().querySelector('svg')?.getAttribute('fill')).toBe('none');

  await press();
  expect(fakeStore.saveToWatchLater).toHaveBeenCalledWith({
    id: 550,
    title: 'Clube da Luta',
    isSeries: false,
    imagePath: '/poster550.jpg',
  });
  expect(bookmarkState()).toEqual(GOLD);
  expect(page.saveButton().querySelector('svg')?.getAttribute('fill')).toBe(SAVED_COLOUR);
  expect([page.toast().hidden, page.toast().textContent]).toEqual([false, 'Item salvo']);

  await press();
  expect(fakeStore.removeFromWatchLater).toHaveBeenCalledWith(550);
  expect(fakeStore.records.size).toBe(0);
  expect(bookmarkState()).toEqual(WHITE);
  expect(page.toast().textContent).toBe('Item removido');
});

test('the store is asked afresh at each press, not the colour', async () => {
  await show(MOVIE, false);
  fakeStore.records.set(550, { id: 550, title: 'Clube da Luta', isSeries: false });
  await press();
  expect(fakeStore.saveToWatchLater).not.toHaveBeenCalled();
  expect(fakeStore.records.has(550)).toBe(false);
  expect(page.toast().textContent).toBe('Item removido');
});

test('a movie and a series with the same number share one saved state', async () => {
  fakeStore.records.set(77, { id: 77, title: 'Filme 77', isSeries: false });
  await show({ id: 77, name: 'Série 77' }, true);
  expect(bookmarkState()).toEqual(GOLD);
  await press();
  expect(fakeStore.removeFromWatchLater).toHaveBeenCalledWith(77);
  expect(fakeStore.records.has(77)).toBe(false);
  expect(bookmarkState()).toEqual(WHITE);
});

describe('a store failure ends the press without toast or colour change', () => {
  test.each([
    ['the lookup', false, 'isItemSaved'],
    ['the save', false, 'saveToWatchLater'],
    ['the removal', true, 'removeFromWatchLater'],
  ] as const)('%s', async (_, saved, failing) => {
    if (saved) fakeStore.records.set(550, { id: 550, title: 'Clube da Luta', isSeries: false });
    await show(MOVIE, false);
    const before = bookmarkState();
    fakeStore.hold();
    await press();
    if (failing !== 'isItemSaved') await fakeStore.release('isItemSaved');
    await fakeStore.refuse(failing);
    expect(bookmarkState()).toEqual(before);
    expect(page.toast().hidden).toBe(true);
    expect(fakeStore.pending()).toEqual([]);
  });
});

test('a press waiting for the store recolours the button that was pressed', async () => {
  await show(MOVIE, false);
  const pressed = page.saveButton();
  fakeStore.hold();
  await press(pressed);
  // The next title's body replaces the pressed one while the store is busy.
  void openModal({ id: 9, title: 'Outro' }, false);
  await flush();
  await fakeStore.release('isItemSaved'); // the press's lookup: it goes on to save
  await fakeStore.release('isItemSaved'); // the opening's
  await answerOpening(cat, false, 9, movieAnswers(9));

  expect(page.saveButton()).not.toBe(pressed);
  expect(bookmarkState(page.saveButton())).toEqual(WHITE);
  await fakeStore.release('saveToWatchLater');
  expect(fakeStore.records.get(550)?.title).toBe('Clube da Luta');
  expect(bookmarkState(pressed)).toEqual(GOLD);
  expect(bookmarkState(page.saveButton())).toEqual(WHITE);
  expect(page.toast().textContent).toBe('Item salvo');
});

test('quick taps are taken one after another: each toggles once and its toast is true', async () => {
  await show(MOVIE, false);
  const toasts: string[] = [];
  new MutationObserver(() => toasts.push(page.toast().textContent ?? '')).observe(page.toast(), {
    childList: true,
    characterData: true,
    subtree: true,
  });
  fakeStore.hold();
  await press();
  await press();
  await press();
  // Only the first tap is at the store; the others wait for it.
  expect(fakeStore.pending()).toEqual(['isItemSaved']);
  for (const call of [
    'isItemSaved',
    'saveToWatchLater',
    'isItemSaved',
    'removeFromWatchLater',
    'isItemSaved',
    'saveToWatchLater',
  ] as const) {
    await fakeStore.release(call);
  }
  expect(fakeStore.pending()).toEqual([]);
  expect(toasts).toEqual(['Item salvo', 'Item removido', 'Item salvo']);
  expect(fakeStore.records.has(550)).toBe(true);
  expect(bookmarkState()).toEqual(GOLD);
});

test('a tap after a refused one still runs', async () => {
  await show(MOVIE, false);
  fakeStore.hold();
  await press();
  await press();
  await fakeStore.refuse('isItemSaved');
  await fakeStore.release('isItemSaved');
  await fakeStore.release('saveToWatchLater');
  expect(page.toast().textContent).toBe('Item salvo');
  expect(fakeStore.records.has(550)).toBe(true);
});

describe('the saved record', () => {
  test.each<[string, TitleSummary, Record<string, unknown>]>([
    [
      'a strip summary of id and title has no image path',
      { id: 9, title: 'Só título' },
      { id: 9, title: 'Só título', isSeries: false },
    ],
    [
      'no poster falls back to the backdrop',
      { id: 9, title: 'Sem pôster', poster_path: null, backdrop_path: '/b.jpg' },
      { id: 9, title: 'Sem pôster', isSeries: false, imagePath: '/b.jpg' },
    ],
    [
      'a title with quotes and an apostrophe',
      { id: 9, title: `O "Dia" d'Ela`, poster_path: '/p.jpg' },
      { id: 9, title: `O "Dia" d'Ela`, isSeries: false, imagePath: '/p.jpg' },
    ],
  ])('%s', async (_, summary, record) => {
    await show(summary, false);
    expect(page.heading()).toBe(summary.title);
    await press();
    const saved = fakeStore.saveToWatchLater.mock.calls[0]?.[0];
    expect(saved).toStrictEqual(record);
  });

  test.each([
    [
      'title and poster',
      { title: 'Do Registro', poster_path: '/rp.jpg', backdrop_path: '/rb.jpg' },
      { title: 'Do Registro', imagePath: '/rp.jpg' },
    ],
    [
      'name and backdrop',
      { title: '', name: 'Série do Registro', poster_path: null, backdrop_path: '/rb.jpg' },
      { title: 'Série do Registro', imagePath: '/rb.jpg' },
    ],
  ])('from a stored record: the details answer gives %s', async (_, fields, expected) => {
    void openModalFromRecent(31, true);
    await flush();
    const answers = seriesAnswers(31);
    Object.assign(answers.details, fields);
    await answerOpening(cat, true, 31, answers);
    expect(page.heading()).toBe(expected.title);
    await press();
    expect(fakeStore.saveToWatchLater.mock.calls[0]?.[0]).toStrictEqual({
      id: 31,
      isSeries: true,
      ...expected,
    });
  });
});

test('toggleSave works on its own values, with no body on show', async () => {
  await toggleSave(4, 'Direto', true, null);
  expect(fakeStore.records.get(4)).toStrictEqual({ id: 4, title: 'Direto', isSeries: true });
  expect(page.toast().textContent).toBe('Item salvo');
});
