import './highlight.css';
import type { TitleSummary } from '../catalogue/answers.ts';
import { baseImgUrlCard, imageAddress } from '../catalogue/images.ts';
import { h } from '../dom/h.ts';
import { createPicture } from '../dom/lazy-pictures.ts';
import { openTitle } from './title-opening.ts';

/** How many trending titles a highlight carousel shows. */
export const HIGHLIGHT_COUNT = 7;
/** The beat of both highlight timers. */
export const HIGHLIGHT_INTERVAL_MS = 5000;

const ENTERING = 'highlight-card-enter';

export interface HighlightCardOptions {
  caption: string;
  isSeries: boolean;
  /**
   * Whether the picture loads at once, ahead of every other: the first card of the start, the
   * largest picture of the first screen. Otherwise it waits until the card is near the screen.
   */
  first: boolean;
}

/**
 * A highlight card: the backdrop covering the region and the caption in its lower left corner.
 * The whole card is one button, so a tap or a key press opens the title's details.
 */
export function createHighlightCard(
  summary: TitleSummary,
  { caption, isSeries, first }: HighlightCardOptions,
): HTMLButtonElement {
  // The caption names the title, and it also names the button; the picture adds nothing to it.
  const picture = createPicture(
    imageAddress(baseImgUrlCard, summary.backdrop_path),
    {
      className: 'highlight-image',
      attrs: { fetchpriority: first ? 'high' : null },
      props: { alt: '' },
    },
    first ? 'now' : 'near',
  );
  return h(
    'button',
    {
      className: 'highlight-card',
      attrs: { type: 'button' },
      on: { click: () => openTitle(summary, isSeries) },
    },
    picture,
    h('span', { className: 'highlight-title' }, caption),
  );
}

/** Shows a card and plays its entrance, also when the card was already on screen. */
export function showHighlightCard(card: HTMLElement): void {
  card.hidden = false;
  // A card shown for the first time plays its entrance as it is first drawn: no layout to force.
  if (!card.classList.contains(ENTERING)) {
    card.classList.add(ENTERING);
    return;
  }
  card.classList.remove(ENTERING);
  // Reading the layout lets the browser see the class gone, so adding it back replays the animation.
  card.getBoundingClientRect();
  card.classList.add(ENTERING);
}
