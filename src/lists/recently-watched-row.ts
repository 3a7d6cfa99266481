import '../browse/title-rows.css';
import './recently-watched.css';
import { History } from 'lucide';
import { imageAddress, baseImgUrl } from '../catalogue/images.ts';
import { openModalFromRecent } from '../details/details-overlay.ts';
import { byId, h } from '../dom/h.ts';
import { icon } from '../dom/icons.ts';
import { readRecentlyWatched, type StoredEntry } from './recently-watched.ts';

function makeRecentCard(entry: StoredEntry): HTMLButtonElement {
  const title = typeof entry.title === 'string' ? entry.title : '';
  const isSeries = entry.isSeries === true;
  const poster = h('img', {
    className: 'content-card-poster',
    attrs: { alt: title, loading: 'lazy', decoding: 'async' },
  });
  const address = imageAddress(
    baseImgUrl,
    typeof entry.imagePath === 'string' ? entry.imagePath : null,
  );
  if (address) poster.src = address;
  return h(
    'button',
    {
      className: 'content-card recent-card',
      attrs: { type: 'button', 'aria-label': title },
      on: { click: () => void openModalFromRecent(entry.id, isSeries) },
    },
    poster,
    icon(History, 'icon recent-card-badge'),
  );
}

/** Fills the home row `recently-watched-container` with one card per stored title, newest first. */
export function displayRecentlyWatched(): void {
  byId('recently-watched-container').replaceChildren(...readRecentlyWatched().map(makeRecentCard));
}
