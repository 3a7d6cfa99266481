import './title-rows.css';
import { readSummaries, type TitleSummary } from '../catalogue/answers.ts';
import { kindOf } from '../catalogue/addresses.ts';
import { requestGenreDiscover } from '../catalogue/client.ts';
import { loadAgainLater } from '../catalogue/load-again.ts';
import { afterWaitingTasks } from '../dom/after-waiting-tasks.ts';
import { byId, undoAll } from '../dom/h.ts';
import { holdPicture } from '../dom/lazy-pictures.ts';
import { roveFocus } from '../dom/roving-focus.ts';
import { createContentCard } from './title-card.ts';
import { openTitle } from './title-opening.ts';
import { unseenTitles } from './unseen-titles.ts';

/** TMDb numbers placed in any genre row so far, movies and series together. Never cleared. */
export const loadedContentIds = new Set<number>();

const wantedTitles = 40;
// A phone's screen shows two and a half cards of a row; the fourth is the one loaded ahead.
const cardsAtOnce = 4;
const maxPages = 10;
// A row's first cards, always drawn (title-rows.css, `nth-child(n + 14)`): the pictures of those
// past them wait outside the picture observer until the row first scrolls sideways.
const alwaysDrawnCards = 13;

// In the order they are started, which is not the order the page shows them in.
const homeGenreRows = [
  [28, 'action-movies'],
  [35, 'comedy-movies'],
  [18, 'drama-movies'],
  [27, 'horror-movies'],
  [12, 'adventure-movies'],
  [878, 'sci-fi-movies'],
  [14, 'fantasy-movies'],
  [53, 'thriller-movies'],
  [16, 'animation-movies'],
  [10752, 'war-movies'],
] as const;

const seriesGenreRows = [
  [18, 'drama-series'],
  [35, 'comedy-series'],
  [10759, 'action-series'],
  [10765, 'sci-fi-series'],
  [80, 'crime-series'],
  [9648, 'mystery-series'],
] as const;

/** The card strip of the row named `rowName`. */
export function rowCarousel(rowName: string): HTMLElement {
  const carousel = byId(rowName).querySelector<HTMLElement>('.carousel');
  if (!carousel) throw new Error(`Row #${rowName} has no card strip`);
  return carousel;
}

/**
 * Fills the row with up to 40 titles of the genre not yet in the seen set, a page at a time,
 * each page requested only once the previous one has been placed. Any failure ends the row
 * quietly with the cards it has, to be loaded again when the catalogue can be reached again.
 */
export async function fetchContentByGenre(
  genreId: number,
  rowName: string,
  isSeries = false,
): Promise<void> {
  const kind = kindOf(isSeries);
  let accepted = 0;
  for (let page = 1; accepted < wantedTitles && page <= maxPages; page += 1) {
    let results: TitleSummary[];
    try {
      const answer = await requestGenreDiscover(kind, genreId, page);
      results = readSummaries(answer.body);
    } catch {
      // Loaded again later, the row grows by the titles it still lacks, the seen set keeping
      // out those it shows.
      loadAgainLater(rowName, () => fetchContentByGenre(genreId, rowName, isSeries));
      return;
    }
    if (results.length === 0) return;
    // One page is taken whole before any other answer runs, so rows sharing a title cannot
    // both pass the seen-set test. The blocked title is placed in no row, of either kind, and
    // never added to the seen set.
    const taken = unseenTitles(results, loadedContentIds, wantedTitles - accepted);
    taken.forEach((content) => loadedContentIds.add(content.id));
    accepted += taken.length;
    // The cards a screen shows of the row go in at once, the rest once the answers already in
    // have placed theirs: every row shows its start without waiting for the far cards of others.
    const place = (content: TitleSummary): void => displayContent(content, rowName, isSeries);
    taken.splice(0, cardsAtOnce).forEach(place);
    if (taken.length > 0) {
      await new Promise<void>((resolve) => afterWaitingTasks(resolve));
      taken.forEach(place);
    }
  }
}

// The strips whose layout is to be worked out in the browser's idle moments, one a moment.
const toLayOut = new Set<HTMLElement>();

/**
 * A row off the screen is skipped until it comes near, and the frame a fling brings it in would
 * lay out all its cards at once. Asking for its size in an idle moment lays it out beforehand,
 * and the browser keeps that while it skips the row: that frame only paints it. Not while the
 * splash makes the screens inert: its end restyles them all, and the layout would be lost.
 * Without idle callbacks, nothing.
 */
function layOutAhead(strip: HTMLElement): void {
  if (toLayOut.has(strip) || typeof requestIdleCallback !== 'function') return;
  toLayOut.add(strip);
  if (toLayOut.size === 1) requestIdleCallback(layOutNext);
}

function layOutNext(): void {
  const strip = [...toLayOut].find((one) => !one.closest('[inert]'));
  if (strip) {
    toLayOut.delete(strip);
    void strip.scrollWidth;
  }
  if (toLayOut.size > 0) setTimeout(() => requestIdleCallback(layOutNext), strip ? 0 : 500);
}

/** Appends a title card for `content` to the named row's card strip. */
export function displayContent(content: TitleSummary, rowName: string, isSeries: boolean): void {
  const strip = rowCarousel(rowName);
  const card = createContentCard(content, isSeries, openTitle);
  strip.append(card);
  holdPicture(strip, card.querySelector('img'), strip.childElementCount > alwaysDrawnCards);
  layOutAhead(strip);
}

/** Starts the ten home genre rows, none waiting for another. */
export function fetchGenres(): void {
  for (const [genreId, rowName] of homeGenreRows) void fetchContentByGenre(genreId, rowName);
}

/** Starts the six series genre rows; each call grows every row by up to 40 unseen titles. */
export function fetchSeriesByGenre(): void {
  for (const [genreId, rowName] of seriesGenreRows) {
    void fetchContentByGenre(genreId, rowName, true);
  }
}

/**
 * Makes every card strip of the page one tab stop whose cards the arrow keys step through, so
 * Tab goes from row to row. Returns the undo.
 */
export function wireRowKeys(): () => void {
  return undoAll(
    Array.from(document.querySelectorAll<HTMLElement>('.row .carousel'), (carousel) =>
      roveFocus(carousel, { items: '.content-card' }),
    ),
  );
}
