/*
 * Drives the details overlay's bookmark button against a fake store and checks its colour, its
 * accessible state, the toast and the stored record. `show` opens a title and answers its
 * requests, `press` clicks and lets waiting work run, and `bookmarkState` reads the result. After
 * `fakeStore.hold()`, store calls wait until a test releases or refuses them by name, which fixes
 * the order of events. The fake store is shared by all the tests, so it is reset before each one.
 * Its records are keyed "number,0" for a movie and "number,1" for a series.
 */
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
} from '../testing/overlay-kit.ts';
import { setUp } from '../testing/set-up.ts';

/**
 * Vitest lifts the `vi.mock` calls above the imports, and their factories use `mocks`.
 * `vi.hoisted` lifts this import along with them; an ordinary one would not be ready in time.
 */
const mocks = await vi.hoisted(() => import('../testing/mocks.ts'));
vi.mock('../lists/watch-later-store.ts', () => mocks.watchLaterStoreMock());
vi.mock('./recommendations.ts', () => mocks.recommendationsMock());
vi.mock('./seasons.ts', () => mocks.seasonsMock());
vi.mock('./watch-actions.ts', () => mocks.watchActionsMock());

let cat: FakeCatalogue;

beforeEach(async () => {
  fakeStore.reset();
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to `cat`.
  ({ cat } = await setUp());
});

/**
 * Carries both pictures, so the saved record shows which one is preferred: the poster.
 */
const MOVIE: TitleSummary = {
  id: 550,
  title: 'Clube da Luta',
  poster_path: '/poster550.jpg',
  backdrop_path: '/back550.jpg',
};

/**
 * The opening is not awaited, because its requests are answered only further down, after a flush
 * has let it start.
 */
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

/**
 * The default is looked up anew at each call, so it is the button now on the page. Pass a button
 * to press one held from earlier.
 */
async function press(button = page.saveButton()): Promise<void> {
  button.click();
  await flush();
}

/**
 * The order (colour, pressed, label) is the one `WHITE`, `GOLD` and `UNKNOWN` are written in.
 */
function bookmarkState(button = page.saveButton()): [string | null, string | null, string | null] {
  return [
    bookmarkColour(button),
    button.getAttribute('aria-pressed'),
    button.getAttribute('aria-label'),
  ];
}

/**
 * The label names what a press will do, while `aria-pressed` tells the present state; that is why
 * "false" goes with "Salvar".
 */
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

  // Nothing is reopened in between, so this press acts on the state the first one left on the
  // button.
  await press();
  expect(fakeStore.removeFromWatchLater).toHaveBeenCalledWith(550, false);
  expect(fakeStore.records.size).toBe(0);
  expect(bookmarkState()).toEqual(WHITE);
  expect(page.toast().textContent).toBe('Item removido');
});

/**
 * Differs from `WHITE` only in `aria-pressed`: a check of the colour or the label alone would not
 * tell unknown from unsaved.
 */
const UNKNOWN = [UNSAVED_COLOUR, 'mixed', 'Salvar na Minha Lista'];
const FAILED_SAVE = 'Não foi possível salvar na Minha Lista.';
const FAILED_REMOVAL = 'Não foi possível remover da Minha Lista.';

describe('a press does what the bookmark showed, whatever another tab did meanwhile', () => {
  test('shown not saved, saved elsewhere since: the press saves, never removes', async () => {
    await show(MOVIE, false);
    // Goes into the store after the bookmark was painted and without a notice to the page, so the
    // bookmark still shows unsaved. A press that looked the title up again would find it and
    // remove it.
    fakeStore.records.set('550,0', { id: 550, title: 'Clube da Luta', isSeries: false });
    await press();
    expect(fakeStore.removeFromWatchLater).not.toHaveBeenCalled();
    expect(fakeStore.records.has('550,0')).toBe(true);
    expect([page.toast().textContent, ...bookmarkState()]).toEqual(['Item salvo', ...GOLD]);
  });

  test('shown saved, removed elsewhere since: the press removes, never saves', async () => {
    fakeStore.records.set('550,0', { id: 550, title: 'Clube da Luta', isSeries: false });
    await show(MOVIE, false);
    // Emptied without a notice, so the bookmark still shows saved; a press going by the store
    // would save the title again.
    fakeStore.records.clear();
    await press();
    expect(fakeStore.saveToWatchLater).not.toHaveBeenCalled();
    expect([page.toast().textContent, ...bookmarkState()]).toEqual(['Item removido', ...WHITE]);
  });

  test.each([
    ['saved', true, GOLD],
    ['removed', false, WHITE],
  ] as const)('a title %s in another tab is repainted here', async (_, saved, shown) => {
    // The title starts in the state opposite to the one the notice brings, so that the repainting
    // is a visible change.
    if (!saved)
      fakeStore.records.set('550,0', { id: 550, title: 'Clube da Luta', isSeries: false });
    await show(MOVIE, false);
    // The series of the same number and another movie are other titles: nothing changes.
    fakeStore.fromOtherTab([550, true, saved]);
    fakeStore.fromOtherTab([551, false, saved]);
    // The one notice of the three that matches in both number and kind.
    fakeStore.fromOtherTab([550, false, saved]);
    await vi.waitFor(() => expect(bookmarkState()).toEqual(shown));
    await press();
    // The press follows the repainted state: a title now shown as saved is removed, one now shown
    // as unsaved is saved.
    expect(page.toast().textContent).toBe(saved ? 'Item removido' : 'Item salvo');
  });
});

test('a movie and a series with the same number are two titles', async () => {
  // Only the movie is saved when the series opens. Matching by number alone would paint the series
  // gold, and removing it would take the movie's record away.
  fakeStore.records.set('77,0', { id: 77, title: 'Filme 77', isSeries: false });
  await show({ id: 77, name: 'Série 77' }, true);
  expect(fakeStore.isItemSaved).toHaveBeenCalledWith(77, true);
  expect(bookmarkState()).toEqual(WHITE);
  await press();
  expect(fakeStore.records.get('77,0')?.title).toBe('Filme 77');
  expect(fakeStore.records.get('77,1')).toMatchObject({ id: 77, isSeries: true });
  expect(bookmarkState()).toEqual(GOLD);
  await press();
  expect(fakeStore.removeFromWatchLater).toHaveBeenCalledWith(77, true);
  expect([...fakeStore.records.keys()]).toEqual(['77,0']);
});

describe('a store failure is told by toast; the bookmark keeps what it showed', () => {
  test.each([
    ['the save', false, 'saveToWatchLater', FAILED_SAVE],
    ['the removal', true, 'removeFromWatchLater', FAILED_REMOVAL],
  ] as const)('%s', async (_, saved, failing, told) => {
    if (saved) fakeStore.records.set('550,0', { id: 550, title: 'Clube da Luta', isSeries: false });
    await show(MOVIE, false);
    const before = bookmarkState();
    // Held only after the title is on show, so the opening's own lookup has gone through and the
    // press makes the call that is refused.
    fakeStore.hold();
    await press();
    await fakeStore.refuse(failing);
    expect(bookmarkState()).toEqual(before);
    expect([page.toast().hidden, page.toast().textContent]).toEqual([false, told]);
    // Nothing waits at the store after the refusal: the failed call is not tried again by itself.
    expect(fakeStore.pending()).toEqual([]);
  });

  test('a state the store could not tell shows as unknown; a press then saves', async () => {
    // Held before the opening, unlike in the rows above, so that the lookup which paints the
    // bookmark can itself be refused.
    fakeStore.hold();
    void openModal(MOVIE, false);
    await flush();
    await fakeStore.refuse('isItemSaved');
    await answerOpening(cat, false, 550, movieAnswers(550));
    expect(bookmarkState()).toEqual(UNKNOWN);
    await press();
    await fakeStore.refuse('saveToWatchLater');
    // A failed save brings back what was shown before it, here unknown and not unsaved. The next
    // press therefore saves again.
    expect([page.toast().textContent, ...bookmarkState()]).toEqual([FAILED_SAVE, ...UNKNOWN]);
    await press();
    await fakeStore.release('saveToWatchLater');
    expect([page.toast().textContent, ...bookmarkState()]).toEqual(['Item salvo', ...GOLD]);
  });

  test('toggleSave on its own asks the store first; a refused lookup is told', async () => {
    fakeStore.hold();
    // Within this test `press` is the promise of the call, not the helper of that name. No
    // bookmark is on show whose state the call could follow, so it has to look the title up.
    const press = toggleSave(4, 'Direto', true, null);
    await flush();
    await fakeStore.refuse('isItemSaved');
    // The refusal ends in a toast and not in a rejection, or this await would fail the test. No
    // save follows the refused lookup, as the empty list of waiting calls shows.
    await press;
    expect(page.toast().textContent).toBe(FAILED_SAVE);
    expect(fakeStore.pending()).toEqual([]);
  });
});

test('a press waiting for the store recolours the button that was pressed', async () => {
  await show(MOVIE, false);
  // Kept by reference, because `page.saveButton()` will find the next title's button once the body
  // is replaced.
  const pressed = page.saveButton();
  fakeStore.hold();
  await press(pressed);
  // The next title's body replaces the pressed one while the store is busy.
  void openModal({ id: 9, title: 'Outro' }, false);
  await flush();
  // Let through ahead of the save that was asked for earlier, so the new bookmark is painted while
  // that save still waits.
  await fakeStore.release('isItemSaved'); // the opening's
  await answerOpening(cat, false, 9, movieAnswers(9));

  expect(page.saveButton()).not.toBe(pressed);
  expect(bookmarkState(page.saveButton())).toEqual(WHITE);
  await fakeStore.release('saveToWatchLater');
  expect(fakeStore.records.get('550,0')?.title).toBe('Clube da Luta');
  // The button no longer on the page turns gold and the new one stays white. Recolouring whichever
  // button is on the page would show "Outro" as saved.
  expect(bookmarkState(pressed)).toEqual(GOLD);
  expect(bookmarkState(page.saveButton())).toEqual(WHITE);
  expect(page.toast().textContent).toBe('Item salvo');
});

test('quick taps are taken one after another: each toggles once and its toast is true', async () => {
  await show(MOVIE, false);
  const toasts: string[] = [];
  // Reading the toast at the end would give its last text only. The observer notes the text as it
  // changes, so all three toasts can be checked in order.
  new MutationObserver(() => toasts.push(page.toast().textContent ?? '')).observe(page.toast(), {
    childList: true,
    characterData: true,
    subtree: true,
  });
  fakeStore.hold();
  await press();
  await press();
  await press();
  // Only the first tap is at the store; the others wait for it, and each acts on what the one
  // before it left the bookmark showing.
  expect(fakeStore.pending()).toEqual(['saveToWatchLater']);
  // Each release lets the next tap start. From unsaved, three taps give save, remove, save, so the
  // title ends up saved; releasing in another order would name a call that is not waiting yet.
  for (const call of ['saveToWatchLater', 'removeFromWatchLater', 'saveToWatchLater'] as const) {
    await fakeStore.release(call);
  }
  expect(fakeStore.pending()).toEqual([]);
  expect(toasts).toEqual(['Item salvo', 'Item removido', 'Item salvo']);
  expect(fakeStore.records.has('550,0')).toBe(true);
  expect(bookmarkState()).toEqual(GOLD);
});

test('a tap after a refused one still runs', async () => {
  await show(MOVIE, false);
  fakeStore.hold();
  await press();
  await press();
  await fakeStore.refuse('saveToWatchLater');
  // The refused save left the bookmark showing unsaved, so the second tap saves as well instead of
  // removing.
  await fakeStore.release('saveToWatchLater');
  expect(page.toast().textContent).toBe('Item salvo');
  expect(fakeStore.records.has('550,0')).toBe(true);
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
    // The heading must equal the title character for character, so quotes and apostrophes have to
    // come through unchanged.
    expect(page.heading()).toBe(summary.title);
    await press();
    const saved = fakeStore.saveToWatchLater.mock.calls[0]?.[0];
    // The strict comparison also fails on a key that is present but undefined. A title without a
    // picture must have no `imagePath` key at all.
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
    // Only the number and the kind are known at the opening, so the title and picture come from
    // this answer. An empty `title` gives way to `name`, and a null poster to the backdrop.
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
  // The null picture is left out of the record and not stored as null. Awaiting the call is enough
  // here: the record and the toast are both there when it resolves.
  await toggleSave(4, 'Direto', true, null);
  expect(fakeStore.records.get('4,1')).toStrictEqual({ id: 4, title: 'Direto', isSeries: true });
  expect(page.toast().textContent).toBe('Item salvo');
});
