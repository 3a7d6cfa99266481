/*
 * Draws the home row of recently watched titles from the stored list, and a press on a card goes
 * out through `openSavedTitle`. The row is replaced whole on each call, so an empty list clears
 * it.
 */
import './recently-watched.css';
import { History } from 'lucide';
import { createContentCard } from '../browse/title-card.ts';
import { byId } from '../dom/h.ts';
import { icon } from '../dom/icons.ts';
import { openSavedTitle } from './open-saved.ts';
import { readRecentlyWatched, type StoredEntry } from './recently-watched.ts';

function makeRecentCard(entry: StoredEntry): HTMLButtonElement {
  const { id } = entry;
  // Reading vouches only for `id`, so a title or image path that is not text becomes an empty
  // title or no poster.
  const summary = {
    id,
    title: typeof entry.title === 'string' ? entry.title : '',
    poster_path: typeof entry.imagePath === 'string' ? entry.imagePath : null,
  };
  return createContentCard(
    summary,
    entry.isSeries === true,
    (_, isSeries) => openSavedTitle(id, isSeries),
    {
      className: 'recent-card',
      badge: icon(History, 'icon recent-card-badge'),
    },
  );
}

/** Fills the home row `recently-watched-container` with one card per stored title, newest first. */
export function displayRecentlyWatched(): void {
  byId('recently-watched-container').replaceChildren(...readRecentlyWatched().map(makeRecentCard));
}
