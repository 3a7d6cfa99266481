import { readSummaries } from '../catalogue/answers.ts';
import { requestTrending } from '../catalogue/client.ts';
import { loadAgainLater } from '../catalogue/load-again.ts';
import { byId, listen, undoAll } from '../dom/h.ts';
import { platform } from '../platform/platform.ts';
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

export let currentSeriesHighlightIndex = 0;
export let seriesHighlightInterval: ReturnType<typeof setInterval> | undefined;

function seriesCarousel(): HTMLElement {
  return byId('series-highlight-carousel');
}

function seriesCards(carousel: HTMLElement): HTMLElement[] {
  return Array.from(carousel.querySelectorAll<HTMLElement>('.highlight-card'));
}

/**
 * Rebuilds the series carousel from today's trending series. A failure is logged; a request
 * that fails or a body that is not JSON leaves the carousel as it was.
 */
export async function loadHighlightSeries(): Promise<void> {
  try {
    const answer = await requestTrending('tv');
    const carousel = seriesCarousel();
    carousel.replaceChildren();
    const series = readSummaries(answer.body).slice(0, HIGHLIGHT_COUNT);
    // Only the shown card's picture is needed now, and "original" backdrops are large: the
    // hidden ones load when they are first shown.
    carousel.append(
      ...series.map((summary) =>
        createHighlightCard(summary, { caption: summary.name ?? '', isSeries: true, first: false }),
      ),
    );
    updateSeriesHighlight();
  } catch (error) {
    platform().log.error('Erro ao carregar destaques de séries:', error);
    loadAgainLater('series-highlight-carousel', loadHighlightSeries);
  }
}

/** Shows the card at the current position, rebuilds the indicator row and restarts the timer. */
export function updateSeriesHighlight(): void {
  stopSeriesHighlightTimer();
  const carousel = seriesCarousel();
  const cards = seriesCards(carousel);
  const hadFocus = cards.some((card) => card === document.activeElement);
  for (const card of cards) card.hidden = true;
  // The position survives visits, and a rebuilt list may be shorter than it. It then wraps by
  // the same modulo rule every step uses: the position is a place in a cycle, so shown card,
  // active indicator and next step agree, where clamping would send every too-large position
  // to the last card alike. With no cards there is nothing to wrap to and it stays.
  if (cards.length > 0) currentSeriesHighlightIndex %= cards.length;
  const shown = cards[currentSeriesHighlightIndex];
  if (shown) {
    showHighlightCard(shown);
    // The user may have scrolled away from the carousel since: keep the focus, not the view.
    if (hadFocus) shown.focus({ preventScroll: true });
  }
  updateIndicators(carousel, cards.length, currentSeriesHighlightIndex);
  startSeriesHighlightTimer();
}

export function nextSeriesHighlight(): void {
  const count = seriesCards(seriesCarousel()).length;
  currentSeriesHighlightIndex = stepIndex(currentSeriesHighlightIndex, 1, count);
  updateSeriesHighlight();
}

export function prevSeriesHighlight(): void {
  const count = seriesCards(seriesCarousel()).length;
  currentSeriesHighlightIndex = stepIndex(currentSeriesHighlightIndex, -1, count);
  updateSeriesHighlight();
}

/** Starts the series timer anew; a running one is stopped first, so at most one runs. */
export function startSeriesHighlightTimer(): void {
  stopSeriesHighlightTimer();
  seriesHighlightInterval = setInterval(() => {
    if (!holdsKeyboardFocus(seriesCarousel())) nextSeriesHighlight();
  }, HIGHLIGHT_INTERVAL_MS);
}

export function stopSeriesHighlightTimer(): void {
  if (seriesHighlightInterval !== undefined) clearInterval(seriesHighlightInterval);
  seriesHighlightInterval = undefined;
}

/** Makes the page's two series arrows, and Left and Right on the card, step the carousel. */
export function wireSeriesHighlightArrows(): () => void {
  return undoAll([
    listen(byId('series-highlight-prev'), 'click', () => prevSeriesHighlight()),
    listen(byId('series-highlight-next'), 'click', () => nextSeriesHighlight()),
    stepWithArrowKeys(seriesCarousel(), { prev: prevSeriesHighlight, next: nextSeriesHighlight }),
  ]);
}
