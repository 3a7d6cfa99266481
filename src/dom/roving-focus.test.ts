/*
 * Checks the index arithmetic of rovingTarget on plain numbers, then roveFocus on buttons in the
 * document. In the second part row builds a region between two outside buttons, roveFocus takes it
 * over, press sends a keydown from whatever holds the focus, and tabStops reads back which cards
 * are in the Tab order. Tests that add or remove cards wait one microtask before they look,
 * because the region hears of such changes through a MutationObserver. The undo goes into a shared
 * variable that afterEach calls.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { h } from './h.ts';
import { roveFocus, rovingTarget } from './roving-focus.ts';

describe('rovingTarget', () => {
  // Right from 4 aims at 5, which equals the count, so it gives null instead of wrapping to 0.
  // Home at 0 gives null too: a target equal to the index is no move.
  test.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 4, null],
    ['ArrowLeft', 3, 2],
    ['ArrowLeft', 0, null],
    ['Home', 3, 0],
    ['Home', 0, null],
    ['End', 1, 4],
    ['ArrowDown', 1, null],
    ['Enter', 1, null],
  ])('in a row of 5, %s from %i goes to %s', (key, index, target) => {
    expect(rovingTarget(key, index, 5)).toBe(target);
  });

  // The lines are 0-2, 3-5 and 6 alone. Down from 5 aims at 8, past the last item, and does not
  // fall back to 6; Right from 2 runs on to 3, the start of the next line.
  test.each([
    ['ArrowDown', 1, 4],
    ['ArrowDown', 5, null],
    ['ArrowUp', 4, 1],
    ['ArrowUp', 2, null],
    ['ArrowRight', 2, 3],
    ['End', 0, 6],
  ])('in a grid of 7, 3 to a line, %s from %i goes to %s', (key, index, target) => {
    expect(rovingTarget(key, index, 7, 'grid', 3)).toBe(target);
  });

  test.each([
    ['ArrowDown', 0, 1],
    ['ArrowUp', 1, 0],
    ['ArrowUp', 0, null],
    ['ArrowRight', 0, null],
    ['End', 0, 2],
  ])('in a column of 3, %s from %i goes to %s', (key, index, target) => {
    expect(rovingTarget(key, index, 3, 'column')).toBe(target);
  });

  test('an empty region has nowhere to go', () => {
    expect(rovingTarget('Home', 0, 0)).toBeNull();
  });
});

describe('roveFocus', () => {
  // A no-op at first, so afterEach can call it even when a test fails before its roveFocus.
  let undo: () => void = () => undefined;

  function row(count: number): { region: HTMLElement; cards: HTMLButtonElement[] } {
    const cards = Array.from({ length: count }, (_, i) =>
      h('button', { className: 'card', attrs: { type: 'button' } }, `Título ${i}`),
    );
    const region = h('div', {}, ...cards);
    document.body.replaceChildren(h('button', {}, 'antes'), region, h('button', {}, 'depois'));
    return { region, cards };
  }

  // Reads the attribute, not the tabIndex property, which is 0 for a plain button as well.
  const tabStops = (cards: HTMLElement[]): number[] =>
    cards.flatMap((card, i) => (card.getAttribute('tabindex') === '0' ? [i] : []));

  function press(key: string, options: KeyboardEventInit = {}): KeyboardEvent {
    // It must bubble, as the listener sits on the region and not on the card, and be cancelable,
    // or defaultPrevented would stay false whatever the handler did.
    const event = new KeyboardEvent('keydown', {
      key,
      bubbles: true,
      cancelable: true,
      ...options,
    });
    document.activeElement?.dispatchEvent(event);
    return event;
  }

  afterEach(() => {
    undo();
    document.body.replaceChildren();
  });

  // After End the focus is on 3; Right then aims at 4, past the end, and leaves it there.
  // ArrowDown is no moving key in a row, so it changes nothing.
  test.each([
    [['ArrowRight', 'ArrowRight'], 2],
    [['ArrowRight', 'ArrowLeft', 'ArrowLeft'], 0],
    [['End'], 3],
    [['End', 'ArrowRight'], 3],
    [['End', 'Home'], 0],
    [['ArrowDown'], 0],
  ])('from the first card, %j focuses card %i, the only tab stop', (keys, focused) => {
    const { region, cards } = row(4);
    undo = roveFocus(region, { items: '.card' });
    cards[0]?.focus();
    for (const key of keys) press(key);
    expect(document.activeElement).toBe(cards[focused]);
    expect(tabStops(cards)).toEqual([focused]);
  });

  test('a moving key does not scroll the page, even at the end; others are left alone', () => {
    const { region, cards } = row(2);
    undo = roveFocus(region, { items: '.card' });
    cards[1]?.focus();
    // Already on the last card, there is no next one, yet preventDefault runs before the handler
    // gives up.
    expect(press('ArrowRight').defaultPrevented).toBe(true);
    expect(press('ArrowDown').defaultPrevented).toBe(false);
    expect(press('ArrowLeft', { shiftKey: true }).defaultPrevented).toBe(false);
  });

  test('the card focused by a tap or by Tab becomes the tab stop', () => {
    const { region, cards } = row(3);
    undo = roveFocus(region, { items: '.card' });
    expect(tabStops(cards)).toEqual([0]);
    cards[2]?.focus();
    expect(tabStops(cards)).toEqual([2]);
  });

  test('cards added later join as further stops of the same one tab stop', async () => {
    const { region, cards } = row(0);
    undo = roveFocus(region, { items: '.card' });
    const added = ['A', 'B'].map((name) => h('button', { className: 'card' }, name));
    region.append(...added);
    // The append queued the observer's callback as a microtask, so it runs before this wait ends.
    // With no current card yet, it settles the whole list and takes the first.
    await Promise.resolve();
    expect(tabStops(added)).toEqual([0]);
    added[0]?.focus();
    press('ArrowRight');
    expect(document.activeElement).toBe(added[1]);
    expect(cards).toEqual([]);
  });

  // Only additions with the current card still in place: settle visits just the added nodes, both
  // a card itself and cards inside an added wrapper. A hidden card is passed over and gets no
  // tabindex, hence the null.
  test('cards placed after the stop leave it where it is, each out of the Tab order', async () => {
    const { region, cards } = row(3);
    undo = roveFocus(region, { items: '.card' });
    cards[1]?.focus();
    const [later, wrapped, hidden] = ['D', 'E', 'F'].map((name) =>
      h('button', { className: 'card' }, name),
    );
    if (!later || !wrapped || !hidden) throw new Error('three cards');
    hidden.hidden = true;
    region.append(later, h('div', {}, wrapped, hidden));
    await Promise.resolve();
    expect([...cards, later, wrapped, hidden].map((card) => card.getAttribute('tabindex'))).toEqual(
      ['-1', '0', '-1', '-1', '-1', null],
    );
  });

  test('when the current card goes, the first one is the stop', async () => {
    const { region, cards } = row(3);
    undo = roveFocus(region, { items: '.card' });
    cards[2]?.focus();
    cards[2]?.remove();
    await Promise.resolve();
    // The removed card is left out because it still carries the tabindex 0 it had when it went.
    expect(tabStops(cards.slice(0, 2))).toEqual([0]);
  });

  test('the undo gives every card its own place in the Tab order again', () => {
    const { region, cards } = row(3);
    // Undone at once: the attributes are gone, and so is the key listener, so the ArrowRight below
    // moves nothing.
    roveFocus(region, { items: '.card' })();
    expect(cards.map((card) => card.hasAttribute('tabindex'))).toEqual([false, false, false]);
    cards[0]?.focus();
    press('ArrowRight');
    expect(document.activeElement).toBe(cards[0]);
  });
});
