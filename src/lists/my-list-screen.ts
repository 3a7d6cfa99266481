// The My List screen: one strip card per saved title, in the store's order, with fresh facts
// from the catalogue; "Assistir" opens the details again and "Remover" takes the title off.
import './my-list.css';
import { showToast } from '../dom/toast.ts';
import { createStripCard } from '../browse/strip-card.ts';
import { cutOverview, stripFacts } from '../catalogue/format.ts';
import { overtakenTokens } from '../catalogue/overtaken.ts';
import { byId, h } from '../dom/h.ts';
import { openSavedTitle } from './open-saved.ts';
import { fetchTMDbDetails, type CardFacts } from './saved-facts.ts';
import { getAllSavedItems, removeFromWatchLater, type SavedTitle } from './watch-later-store.ts';

// A rebuild started while an earlier one still waits replaces it: the earlier one adds no more.
const rebuilds = overtakenTokens();

function createEmptyPanel(): HTMLElement {
  return h(
    'div',
    { className: 'empty-list' },
    h('h3', { className: 'empty-list-heading' }, 'Lista Vazia'),
    h(
      'p',
      { className: 'empty-list-text' },
      'Adicione itens à sua lista para não esquecer de assistir',
    ),
    h('span', { className: 'empty-list-sign', attrs: { 'aria-hidden': 'true' } }, '+'),
  );
}

/** The My List card of a saved record: its kind label comes from the record, never the answer. */
function createSavedCard(record: SavedTitle, facts: CardFacts): HTMLElement {
  return createStripCard({
    imageUrl: facts.imageUrl,
    title: facts.title,
    facts: stripFacts(record.isSeries, facts.year, facts.vote_average),
    overview: cutOverview(facts.overview),
    className: 'saved-card',
    actions: [
      {
        label: 'Assistir',
        variant: 'primary',
        onPress: () => openSavedTitle(record.id, record.isSeries),
      },
      {
        label: 'Remover',
        variant: 'secondary',
        onPress: () => void removeItem(record.id, record.isSeries),
      },
    ],
  }).root;
}

/**
 * Rebuilds the grid `savedItemsContainer` from the store: the empty-list panel, or the cards
 * one by one, each as soon as its details are in. A failed listing leaves the grid as it was.
 */
export async function displaySavedItems(): Promise<void> {
  const token = rebuilds.take();
  let records: SavedTitle[];
  try {
    records = await getAllSavedItems();
  } catch {
    return;
  }
  if (token.overtaken) return;
  const grid = byId('savedItemsContainer');
  grid.replaceChildren();
  if (records.length === 0) {
    grid.append(createEmptyPanel());
    return;
  }
  for (const record of records) {
    const facts = await fetchTMDbDetails(record.id, record.isSeries);
    if (token.overtaken) return;
    grid.append(createSavedCard(record, facts));
  }
}

/** "Remover": deletes the record, confirms by toast and rebuilds; a failed deletion is told. */
export async function removeItem(id: number, isSeries: boolean): Promise<void> {
  try {
    await removeFromWatchLater(id, isSeries);
  } catch {
    showToast('Não foi possível remover da Minha Lista.');
    return;
  }
  showToast('Item removido');
  // The rebuild takes the pressed button away: the keyboard waits on the screen, from where the
  // next Tab reaches the first card again, instead of falling back to the page's start.
  if (byId('savedItemsContainer').contains(document.activeElement)) {
    byId('save-view').focus({ preventScroll: true });
  }
  void displaySavedItems();
}
