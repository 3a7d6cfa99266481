import './highlight.css';
import type { TitleSummary } from '../catalogue/answers.ts';
import { titleWithKind } from '../catalogue/format.ts';
import { baseImgUrlCard } from '../catalogue/images.ts';
import { pictureAddress } from '../catalogue/client.ts';
import { h, listen } from '../dom/h.ts';
import { createPicture } from '../dom/lazy-pictures.ts';
import { openTitle } from './title-opening.ts';

/** How many trending titles a highlight carousel shows. */
export const HIGHLIGHT_COUNT = 7;
/** The beat of both highlight timers. */
export const HIGHLIGHT_INTERVAL_MS = 5000;

const ENTERING = 'highlight-card-enter';
const STEP_KEYS: Record<string, 'prev' | 'next'> = { ArrowLeft: 'prev', ArrowRight: 'next' };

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
    pictureAddress(baseImgUrlCard, summary.backdrop_path),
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
      attrs: { type: 'button', 'aria-label': titleWithKind(caption, isSeries) },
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

/**
 * Left and Right on a carousel's card step the carousel back and on, as its two arrows do; the
 * focus stays on the card shown. Returns the undo.
 */
export function stepWithArrowKeys(
  region: HTMLElement,
  steps: { prev: () => void; next: () => void },
): () => void {
  return listen(region, 'keydown', (event) => {
    const step = STEP_KEYS[event.key];
    const onCard = event.target instanceof HTMLElement && event.target.matches('.highlight-card');
    if (!step || !onCard || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey)
      return;
    event.preventDefault();
    steps[step]();
  });
}

/**
 * Whether the user is on the carousel with the keyboard. Its timer then lets the card be, so
 * what the user is about to open does not change under them; a tap or a click does not count.
 */
export function holdsKeyboardFocus(region: HTMLElement): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !region.contains(active)) return false;
  try {
    return active.matches(':focus-visible');
  } catch {
    return false;
  }
}
