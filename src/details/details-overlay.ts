import './details-overlay.css';
import { ChevronLeft } from 'lucide';
import { kindOf } from '../catalogue/addresses.ts';
import type { TitleSummary } from '../catalogue/answers.ts';
import { isWholeNumber } from '../catalogue/values.ts';
import { overtakenTokens } from '../catalogue/overtaken.ts';
import {
  requestAgeRating,
  requestCredits,
  requestDetails,
  requestImages,
} from '../catalogue/client.ts';
import { byId, listen } from '../dom/h.ts';
import { closedLayer, openLayer, replaceAddress, type Layer } from '../dom/history.ts';
import { icon } from '../dom/icons.ts';
import { coverPictures } from '../dom/lazy-pictures.ts';
import { overlayShowing } from '../dom/overlay-showing.ts';
import { titleAddress } from '../dom/places.ts';
import { isItemSaved } from '../lists/watch-later-store.ts';
import {
  renderDetails,
  showPendingDetails,
  type OpeningAnswers,
  type OpeningSource,
} from './details-render.ts';

export { toggleSave } from './bookmark.ts';

const modalShowing = overlayShowing('modal');
let modalLayer: Layer | undefined;
// The overlay belongs to the title tapped last: an earlier opening's answers are dropped.
const openings = overtakenTokens();

/** Whether the details overlay is shown. */
export function isModalOpen(): boolean {
  return !byId('modal').hidden;
}

/** Hides the overlay, and its entry in the history; its body and lower region stay. */
export function hideModal(): void {
  modalShowing.hide();
  coverPictures(null);
  closedLayer(modalLayer);
}

// One entry in the history while the overlay is shown: a title opened in it (a recommendation)
// takes that entry's address, and Back still closes the overlay.
function showModal(address: string): void {
  if (isModalOpen()) replaceAddress(address);
  else modalLayer = openLayer(hideModal, address);
  const close = byId<HTMLButtonElement>('modal-close');
  if (!close.firstElementChild) {
    close.append(icon(ChevronLeft, 'icon modal-close-icon'));
    listen(close, 'click', hideModal);
  }
  modalShowing.show(close);
  coverPictures(byId('modal'));
  byId('modal-content').scrollTop = 0;
  // Opened again while shown (a recommendation pressed in it): the focus goes back to the top.
  close.focus({ preventScroll: true });
}

function requestAnswers(isSeries: boolean, id: number): Promise<OpeningAnswers> {
  const kind = kindOf(isSeries);
  return Promise.all([
    requestDetails(kind, id),
    requestCredits(kind, id),
    requestAgeRating(kind, id),
    requestImages(kind, id),
  ]).then(([details, credits, ageRating, images]) => ({
    details: details.body,
    credits: credits.body,
    ageRating: ageRating.body,
    images: images.body,
  }));
}

async function openDetails(source: OpeningSource, id: number, isSeries: boolean): Promise<void> {
  // Every address of the opening is built from the id: one that is no TMDb number opens nothing.
  if (!isWholeNumber(id)) return;
  const opening = openings.take();
  // A store that cannot answer (refused, or never opened, as in some private modes) must not
  // keep every title from opening: the bookmark shows the state as unknown, and a press saves.
  const saved = await isItemSaved(id, isSeries).catch(() => null);
  if (opening.overtaken) return;
  const answers = requestAnswers(isSeries, id);
  // Nothing is caught before all four are in; this keeps an early failure from being reported
  // as unhandled meanwhile.
  answers.catch(() => undefined);
  showPendingDetails(source, isSeries);
  showModal(titleAddress(id, isSeries));

  let shown = false;
  try {
    const read = await answers;
    if (opening.overtaken) return;
    shown = renderDetails(source, isSeries, saved, read);
  } catch {
    // A failed request or an answer that is not JSON: told below, as an unusable one is.
  }
  if (!shown && !opening.overtaken)
    showPendingDetails(source, isSeries, () => void openDetails(source, id, isSeries));
}

/** Opens the overlay for a title summary, of a movie or (`isSeries`) a series. */
export function openModal(content: TitleSummary, isSeries: boolean): Promise<void> {
  return openDetails({ content }, content.id, isSeries);
}

/** Opens the overlay for a TMDb number; heading, bookmark and buttons take the details answer. */
export function openModalFromRecent(id: number, isSeries: boolean): Promise<void> {
  return openDetails({ id }, id, isSeries);
}
