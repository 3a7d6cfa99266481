/*
 * Checks that an overlay's `hidden` state and the keyboard focus change together. Each test shows
 * and hides the page's `genreModal`, then looks at which element has the focus.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { trapFocus } from './focus-trap.ts';
import { h } from './h.ts';
import { overlayShowing } from './overlay-showing.ts';
import { setUp } from '../testing/set-up.ts';

const genreModal = (): HTMLElement => document.getElementById('genreModal') as HTMLElement;

beforeEach(async () => {
  await setUp();
});

describe('overlayShowing', () => {
  test('hiding hands the focus back to what had it when the overlay opened', () => {
    const tile = h('button', {}, 'Ação');
    document.body.append(tile);
    tile.focus();
    const showing = overlayShowing('genreModal');
    showing.show();
    expect(genreModal().hidden).toBe(false);
    document.getElementById('genre-modal-close')?.focus();
    // A second `show` returns early because the overlay is no longer hidden. Trapping again would
    // remember the close button, and `hide` would not return to the tile.
    showing.show();
    showing.hide();
    expect(genreModal().hidden).toBe(true);
    expect(document.activeElement).toBe(tile);
  });

  test('a focus held outside the overlay, by one shown above, stays where it is', () => {
    const tile = h('button', {}, 'Ação');
    const above = h('div', {}, h('button', {}, 'Fechar'));
    document.body.append(tile, above);
    tile.focus();
    const showing = overlayShowing('genreModal');
    showing.show();
    // The second trap moves the focus out of the genre overlay, so hiding that one finds nothing
    // left inside to hand back.
    const releaseAbove = trapFocus(above);
    showing.hide();
    expect(document.activeElement?.textContent).toBe('Fechar');
    // Ends the trap still active, which would otherwise go on holding the focus after this test.
    releaseAbove();
  });

  test('shown, it holds the keyboard: the focus on the control asked for, kept inside', () => {
    const outside = h('button', {}, 'fora');
    document.body.append(outside);
    const showing = overlayShowing('genreModal');
    const close = document.getElementById('genre-modal-close') as HTMLElement;
    showing.show(close);
    expect(document.activeElement).toBe(close);
    outside.focus();
    expect(document.activeElement).toBe(close);
    showing.hide();
    // Hiding also released the trap, so an outside element can keep the focus.
    outside.focus();
    expect(document.activeElement).toBe(outside);
  });
});
