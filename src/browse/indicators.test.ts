/*
 * Checks the row of dots under a carousel: how many there are, which one is active and where the
 * row sits. Each test builds bare carousels in an emptied document, calls `updateIndicators` once
 * or more and reads the row back as words. Later calls must reuse the carousel's own row, so
 * several tests count rows as well as dots.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { h } from '../dom/h.ts';
import { updateIndicators } from './indicators.ts';

function rowsOf(carousel: HTMLElement): HTMLElement[] {
  return Array.from(carousel.querySelectorAll<HTMLElement>('.indicator-container'));
}

/** Each indicator as 'active' or '-', left to right. */
function indicatorsOf(carousel: HTMLElement): string[] {
  return Array.from(carousel.querySelectorAll('.indicator'), (indicator) =>
    indicator.classList.contains('active') ? 'active' : '-',
  );
}

/**
 * Stands in for a carousel region that already holds a card, so the tests can see that the row
 * comes after it.
 */
function carouselWithCard(): HTMLElement {
  const carousel = h('div', {}, h('button', { className: 'highlight-card' }));
  document.body.append(carousel);
  return carousel;
}

beforeEach(() => {
  // The carousels are appended to the shared document, so those of the test before must go.
  document.body.replaceChildren();
});

describe('updateIndicators', () => {
  test.each([
    [7, 0, ['active', '-', '-', '-', '-', '-', '-']],
    [7, 6, ['-', '-', '-', '-', '-', '-', 'active']],
    [3, 1, ['-', 'active', '-']],
    [1, 0, ['active']],
    [0, 0, []],
  ])('%i entries with %i active', (total, active, expected) => {
    const carousel = carouselWithCard();
    updateIndicators(carousel, total, active);
    const rows = rowsOf(carousel);
    expect(rows).toHaveLength(1);
    // The row goes in after what the carousel already holds, even when it has no dots to show.
    expect(carousel.lastElementChild).toBe(rows[0]);
    expect(rows[0]?.getAttribute('aria-hidden')).toBe('true');
    expect(indicatorsOf(carousel)).toEqual(expected);
  });

  test('a later call empties the same row and fills it again', () => {
    const carousel = carouselWithCard();
    updateIndicators(carousel, 7, 2);
    const first = rowsOf(carousel)[0];
    updateIndicators(carousel, 3, 0);
    // `first` was taken before the second call and still matches the only row, now with 3 dots
    // rather than 7 + 3.
    expect(rowsOf(carousel)).toEqual([first]);
    expect(indicatorsOf(carousel)).toEqual(['active', '-', '-']);
  });

  test('each carousel keeps its own row, and a row elsewhere on the page is left alone', () => {
    // It has the row's class and comes before both carousels, so a search of the whole document
    // would find it first.
    const stray = h('div', { className: 'indicator-container' }, h('span', { className: 'x' }));
    document.body.append(stray);
    const one = carouselWithCard();
    const two = carouselWithCard();
    updateIndicators(one, 4, 1);
    updateIndicators(two, 2, 0);
    // Updating the first carousel again after the second shows that neither call reaches into the
    // other's row.
    updateIndicators(one, 4, 3);
    expect(indicatorsOf(one)).toEqual(['-', '-', '-', 'active']);
    expect(indicatorsOf(two)).toEqual(['active', '-']);
    expect(rowsOf(one)).toHaveLength(1);
    expect(rowsOf(two)).toHaveLength(1);
    // Its one child is still there, so the row was neither emptied nor filled.
    expect(stray.children).toHaveLength(1);
    expect(stray.querySelector('.indicator')).toBeNull();
  });
});
