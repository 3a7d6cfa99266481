import type { TitleSummary } from '../catalogue/answers.ts';
import { displayTitle, readSummaries } from '../catalogue/answers.ts';
import { requestTrending } from '../catalogue/client.ts';
import { loadAgainLater } from '../catalogue/load-again.ts';
import { byId, h } from '../dom/h.ts';
import {
  createHighlightCard,
  HIGHLIGHT_COUNT,
  HIGHLIGHT_INTERVAL_MS,
  holdsKeyboardFocus,
  showHighlightCard,
  stepWithArrowKeys,
} from './highlight-card.ts';
import { stepIndex } from './carousel-step.ts';
import { updateIndicators } from './indicators.ts';

export let highlightMovies: TitleSummary[] = [];
export let currentHighlightIndex = 0;
let highlightInterval: ReturnType<typeof setInterval> | undefined;

/**
 * Builds the home carousel from today's trending movies and then starts its timer, which runs
 * for the rest of the run. A failed or unreadable answer leaves the region empty and silent,
 * to be loaded again when the catalogue can be reached again.
 */
export async function fetchHighlight(): Promise<void> {
  try {
    const answer = await requestTrending('movie');
    highlightMovies = readSummaries(answer.body).slice(0, HIGHLIGHT_COUNT);
  } catch {
    loadAgainLater('highlight', fetchHighlight);
    return;
  }
  updateHighlight();
  highlightInterval ??= setInterval(() => {
    if (!holdsKeyboardFocus(byId('highlight'))) nextHighlight();
  }, HIGHLIGHT_INTERVAL_MS);
}

/** Rebuilds the home region for the current position: card, arrows, indicator row. */
export function updateHighlight(): void {
  const summary = highlightMovies[currentHighlightIndex];
  if (!summary) return;
  const region = byId('highlight');
  // Every step rebuilds the region, so the focus is carried over to the new control in the place
  // of the old one (card, back arrow, on arrow), without scrolling: the user may have scrolled
  // away from the carousel since.
  const focused = [...region.children].findIndex((part) => part === document.activeElement);
  const card = createHighlightCard(summary, {
    caption: displayTitle(summary),
    isSeries: !summary.title,
    // An empty region means the start's first card: its picture is the first screen's largest.
    first: region.childElementCount === 0,
  });
  region.replaceChildren(card);
  showHighlightCard(card);
  const parts = [card, ...addNavigationArrows(region)];
  updateIndicators(region, highlightMovies.length, currentHighlightIndex);
  parts[focused]?.focus({ preventScroll: true });
}

/** Adds the home carousel's two arrows to `region` and returns them, back arrow first. */
export function addNavigationArrows(region: HTMLElement): HTMLButtonElement[] {
  const arrows = [
    arrow('highlight-arrow-left', 'Destaque anterior', '\u25C0', prevHighlight),
    arrow('highlight-arrow-right', 'Próximo destaque', '\u25B6', nextHighlight),
  ];
  region.append(...arrows);
  return arrows;
}

// With no titles the position stays, and there is no card to show.
export function nextHighlight(): void {
  currentHighlightIndex = stepIndex(currentHighlightIndex, 1, highlightMovies.length);
  updateHighlight();
}

export function prevHighlight(): void {
  currentHighlightIndex = stepIndex(currentHighlightIndex, -1, highlightMovies.length);
  updateHighlight();
}

/** Makes Left and Right on the home card step the carousel; returns the undo. */
export function wireHomeHighlightKeys(): () => void {
  return stepWithArrowKeys(byId('highlight'), { prev: prevHighlight, next: nextHighlight });
}

function arrow(side: string, label: string, glyph: string, step: () => void): HTMLButtonElement {
  return h(
    'button',
    {
      className: `highlight-arrow ${side} home-highlight-arrow`,
      attrs: { type: 'button', 'aria-label': label },
      on: { click: () => step() },
    },
    glyph,
  );
}
