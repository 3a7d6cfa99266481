/*
 * Drives the history dropdown through the real search input, with fake timers standing in for the
 * 300 ms closing delay. The tests seed localStorage before a focus, because a dropdown builds its
 * rows once, at the moment it opens. They then blur, tap, type or press keys and look at which
 * dropdowns remain on the page. The trickier cases overlap two focuses within one delay, where a
 * blur's timer closes whichever dropdown is newest when it fires, not the one that was open at the
 * blur.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { FakeCatalogue } from '../testing/fake-catalogue.ts';
import { setUp } from '../testing/set-up.ts';

// Vitest hoists this call above the imports, so the details overlay is already a stub when a
// module first asks for it.
vi.mock('../details/details-overlay.ts', () => ({ openModal: vi.fn() }));

let cat: FakeCatalogue;
let input: HTMLInputElement;

beforeEach(async () => {
  localStorage.clear();
  ({ cat } = await setUp({ fresh: true, fakeTimers: true }));
  const { wireSearchInput } = await import('./search.ts');
  wireSearchInput();
  input = document.getElementById('search-input-search') as HTMLInputElement;
});

function storeHistory(...texts: string[]): void {
  localStorage.setItem('searchHistory', JSON.stringify(texts));
}

function dropdowns(): HTMLElement[] {
  // The result is in page order, and a newer dropdown is inserted before the older ones, so index
  // 0 is the newest. The tests that destructure [newer, older] depend on this.
  return [...document.querySelectorAll<HTMLElement>('#search-bar-search .history-dropdown')];
}

/**
 * A missing dropdown gives an empty list too, so a test that expects no rows also has to check
 * that a dropdown is there.
 */
const rowTexts = (dropdown: HTMLElement | undefined): string[] =>
  [...(dropdown?.querySelectorAll('.history-row') ?? [])].map((row) => row.textContent ?? '');

/**
 * Throws when there is no row, so a test stops here with a clear message instead of passing
 * undefined on.
 */
function firstRow(dropdown: HTMLElement | undefined): HTMLButtonElement {
  const row = dropdown?.querySelector<HTMLButtonElement>('.history-row');
  if (!row) throw new Error('no row');
  return row;
}

// A tap on a row takes the focus from the input before the row gets the click.
function tapRow(row: HTMLButtonElement): void {
  // click() from a script does not move the focus, so the blur is made by hand. It starts the 300
  // ms timer, and the click then runs well before that timer is due.
  input.blur();
  row.click();
}

describe('offering the history', () => {
  test('a focus opens a dropdown under the search bar with one row per entry, in order', () => {
    storeHistory('matrix', 'farol', 'coração');
    input.focus();
    expect(dropdowns()).toHaveLength(1);
    expect(rowTexts(dropdowns()[0])).toEqual(['matrix', 'farol', 'coração']);
    expect(firstRow(dropdowns()[0]).querySelector('svg')).not.toBeNull();
  });

  test.each([
    ['absent', null],
    ['not JSON', '{'],
    ['wrongly shaped', '[1, 2]'],
  ])('an %s history opens an empty strip', (_name, text) => {
    // null stands for a key that was never set. The '[1, 2]' case is a proper list, but its
    // numbers are skipped as entries that are no text, which leaves it empty.
    if (text !== null) localStorage.setItem('searchHistory', text);
    input.focus();
    expect(dropdowns()).toHaveLength(1);
    expect(rowTexts(dropdowns()[0])).toEqual([]);
  });

  test('markup in an entry shows as text', () => {
    storeHistory('<img src=x onerror=alert(1)>');
    input.focus();
    const row = firstRow(dropdowns()[0]);
    expect(row.textContent).toBe('<img src=x onerror=alert(1)>');
    // A null here shows that the entry was inserted as a text node and not parsed into an element.
    expect(row.querySelector('img')).toBeNull();
  });
});

describe('closing the dropdown', () => {
  test('a blur closes it 300 ms later, not before', async () => {
    input.focus();
    input.blur();
    // 299 ms and then 1 ms more pin the delay to exactly 300 ms; a shorter or a longer one fails
    // one of the two checks.
    await vi.advanceTimersByTimeAsync(299);
    expect(dropdowns()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(dropdowns()).toHaveLength(0);
  });

  test('a row tap fills the input, closes its dropdown and starts no search', async () => {
    storeHistory('farol', 'matrix');
    input.value = 'typed';
    input.focus();
    tapRow(firstRow(dropdowns()[0]));
    expect(input.value).toBe('farol');
    expect(dropdowns()).toHaveLength(0);
    // The tapped row never had the focus, so its handler does not pass the focus on to the search
    // button, and the input stays blurred.
    expect(document.activeElement).not.toBe(input);
    // The blur's timer is still pending after the tap. It fires here, finds no open dropdown and
    // does nothing.
    await vi.advanceTimersByTimeAsync(300);
    expect(dropdowns()).toHaveLength(0);
    expect(cat.requests).toHaveLength(0);
  });

  test('blur then focus within 300 ms: the newer closes, the older stays with the older history', async () => {
    const { saveSearchQuery } = await import('./search-history.ts');
    storeHistory('old');
    input.focus();
    input.blur();
    // Saved after the first dropdown opened, so that one keeps its single row 'old', while the one
    // opened at 100 ms shows both texts.
    saveSearchQuery('new');
    await vi.advanceTimersByTimeAsync(100);
    input.focus();
    const [newer, older] = dropdowns();
    expect(rowTexts(newer)).toEqual(['new', 'old']);
    expect(rowTexts(older)).toEqual(['old']);

    // The clock reaches 300 ms since the blur. The timer takes the newest dropdown, the one opened
    // at 100 ms, although the input has the focus again; the older one is left for the next blur.
    await vi.advanceTimersByTimeAsync(200);
    expect(dropdowns()).toEqual([older]);

    input.blur();
    await vi.advanceTimersByTimeAsync(300);
    expect(dropdowns()).toHaveLength(0);
  });

  test('a row tap then a focus within 300 ms: the pending timer closes the new dropdown', async () => {
    storeHistory('farol');
    input.focus();
    tapRow(firstRow(dropdowns()[0]));
    await vi.advanceTimersByTimeAsync(100);
    input.focus();
    expect(dropdowns()).toHaveLength(1);
    // The tap's blur set a timer at 0 ms and the tap itself closed the first dropdown. At 300 ms
    // that timer finds the one opened at 100 ms as the newest and closes it, with the focus still
    // in the input.
    await vi.advanceTimersByTimeAsync(200);
    expect(dropdowns()).toHaveLength(0);
    expect(document.activeElement).toBe(input);
    expect(input.value).toBe('farol');
  });

  test('a row tap closes the dropdown holding the row, not the newest', async () => {
    storeHistory('a');
    input.focus();
    input.blur();
    input.focus();
    const [newer, older] = dropdowns();
    // Each row's handler holds on to the dropdown it was built for, so the tap removes the older
    // one even though a newer one heads the list.
    tapRow(firstRow(older));
    expect(dropdowns()).toEqual([newer]);
    // Both blurs' timers have run out: the first closed the newer, the second found none.
    await vi.advanceTimersByTimeAsync(300);
    expect(dropdowns()).toHaveLength(0);
  });

  test('Enter after typing searches, records the text, blurs, and the dropdown closes 300 ms later', async () => {
    input.focus();
    input.value = 'farol';
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // Nothing is awaited since the key event, so the request, the stored entry and the blur all
    // have to happen synchronously while it is dispatched.
    expect(cat.paths()).toEqual(['/3/search/multi']);
    expect(JSON.parse(localStorage.getItem('searchHistory') ?? 'null')).toEqual(['farol']);
    expect(document.activeElement).not.toBe(input);
    expect(dropdowns()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(dropdowns()).toHaveLength(0);
  });
});

describe('the history by keyboard', () => {
  function press(key: string): KeyboardEvent {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; bubbles lets listeners on the ancestors of the focused element hear the key.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    document.activeElement?.dispatchEvent(event);
    return event;
  }

  test('Down goes from the input into the rows, which stay while the focus is in them', () => {
    storeHistory('matrix', 'farol');
    input.focus();
    expect(press('ArrowDown').defaultPrevented).toBe(true);
    const [dropdown] = dropdowns();
    expect(document.activeElement).toBe(firstRow(dropdown));
    press('ArrowDown');
    expect(document.activeElement?.textContent).toBe('farol');
    // Moving into the rows blurred the input, so its timer fires within this second. It sees the
    // focus inside the newest dropdown and leaves it open.
    vi.advanceTimersByTime(1000);
    expect(dropdowns()).toEqual([dropdown]);
    press('ArrowUp');
    expect(document.activeElement?.textContent).toBe('matrix');
  });

  test('a row picked with the keyboard fills the field and leaves the focus on "Buscar"', () => {
    storeHistory('matrix');
    input.focus();
    press('ArrowDown');
    // Enter on a button clicks it.
    (document.activeElement as HTMLButtonElement).click();
    expect(input.value).toBe('matrix');
    expect(dropdowns()).toEqual([]);
    // The handler notes that the row has the focus before it removes the dropdown, as a removed
    // element loses the focus. Only then is the focus moved to the button.
    expect(document.activeElement?.id).toBe('search-button-search');
    expect(cat.requests).toHaveLength(0);
  });

  test('the focus leaving the rows closes them 300 ms later', () => {
    storeHistory('matrix');
    input.focus();
    press('ArrowDown');
    document.getElementById('search-button-search')?.focus();
    vi.advanceTimersByTime(299);
    expect(dropdowns()).toHaveLength(1);
    // Two timers are due at this instant, one from the input's blur and one from the rows'
    // focusout. The first closes the dropdown, and closing it again in the second changes nothing.
    vi.advanceTimersByTime(1);
    expect(dropdowns()).toEqual([]);
  });

  test('Down with no dropdown open leaves the key to the input', () => {
    input.focus();
    dropdowns()[0]?.remove();
    vi.advanceTimersByTime(0);
    // The stored history is empty here, so the newest dropdown has no row to focus and
    // focusSearchHistory answers false.
    expect(press('ArrowDown').defaultPrevented).toBe(false);
  });
});
