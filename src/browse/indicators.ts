import { h } from '../dom/h.ts';

/**
 * Rebuilds the indicator row of `carousel`: `total` indicators, the one at `activeIndex` active.
 * Only a row inside that carousel is reused; without one a new row is appended to it.
 */
export function updateIndicators(carousel: HTMLElement, total: number, activeIndex: number): void {
  let row = carousel.querySelector<HTMLElement>('.indicator-container');
  if (row) {
    row.replaceChildren();
  } else {
    // The cards and the arrows carry the meaning; the row is a picture of the position.
    row = h('div', { className: 'indicator-container', attrs: { 'aria-hidden': 'true' } });
    carousel.append(row);
  }
  for (let i = 0; i < total; i += 1) {
    row.append(h('span', { className: i === activeIndex ? 'indicator active' : 'indicator' }));
  }
}
