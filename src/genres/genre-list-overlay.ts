// The genre list overlay: up to 100 of a genre's titles as title cards, above the screens and
// below the details overlay, closed by its "voltar" and by Back.
import { ChevronLeft } from 'lucide';
import type { Kind } from '../catalogue/addresses.ts';
import { readRecord, readSummaries, type TitleSummary } from '../catalogue/answers.ts';
import { requestGenreTitles } from '../catalogue/client.ts';
import { createContentCard } from '../browse/title-card.ts';
import { openTitle } from '../browse/title-opening.ts';
import { byId, listen, undoAll } from '../dom/h.ts';
import { closedLayer, openLayer, type Layer } from '../dom/history.ts';
import { icon } from '../dom/icons.ts';
import { roveFocus } from '../dom/roving-focus.ts';
import { overlayShowing } from '../dom/overlay-showing.ts';
import { startInterstitialPlacement } from '../engagement/interstitial-placement.ts';
import { addPosterTitles, isGatheringDone } from './genre-picks.ts';

const genreModalShowing = overlayShowing('genreModal');
let genreLayer: Layer | undefined;

/**
 * Gathers up to 100 of a genre's titles with a poster, page after page, then opens the overlay
 * with them. The kind is the tile's, fixed at the tap for every page and for the cards. A page
 * that fails ends the gathering silently, and the overlay does not open.
 */
export async function loadMedia(genreId: number, genreName: string, kind: Kind): Promise<void> {
  let medias: TitleSummary[] = [];
  try {
    for (let page = 1; ; page += 1) {
      const answer = await requestGenreTitles(kind, genreId, page);
      medias = addPosterTitles(medias, readSummaries(answer.body));
      if (isGatheringDone(medias, page, readRecord(answer.body).total_pages)) break;
    }
  } catch {
    return;
  }
  openGenreModal(genreName, medias, kind === 'tv');
}

/** Shows the overlay with the genre's name and one title card per title, then the interstitial. */
export function openGenreModal(
  genreName: string,
  medias: readonly TitleSummary[],
  isSeries: boolean,
): void {
  byId('genreName').textContent = genreName;
  if (byId('genreModal').hidden) genreLayer = openLayer(closeGenreModal);
  // "voltar" takes the focus, so it is one Enter away; opened again while shown, nothing moves.
  genreModalShowing.show(byId('genre-modal-close'));
  byId('genreModal').scrollTop = 0;
  byId('genre-modal-grid').replaceChildren(
    ...medias.map((content) => createContentCard(content, isSeries, openTitle)),
  );
  startInterstitialPlacement();
}

/** The action of "voltar": hides the overlay; its heading and cards stay until the next opening. */
export function closeGenreModal(): void {
  genreModalShowing.hide();
  closedLayer(genreLayer);
}

/**
 * Gives "voltar" its chevron and its action, and makes the card grid one tab stop whose cards
 * the arrow keys walk. Returns the undo.
 */
export function wireGenreModal(): () => void {
  const close = byId('genre-modal-close');
  close.prepend(icon(ChevronLeft, 'icon overlay-back-icon'));
  return undoAll([
    listen(close, 'click', closeGenreModal),
    roveFocus(byId('genre-modal-grid'), { items: '.content-card', layout: 'grid' }),
  ]);
}
