// The results grid of the search screen: one strip card per kept result, or the no-results
// panel when none is kept.
import { Search } from 'lucide';
import { displayTitle, type TitleSummary } from '../catalogue/answers.ts';
import { cutOverview, stripFacts } from '../catalogue/format.ts';
import { baseImgUrl } from '../catalogue/images.ts';
import { pictureAddress } from '../catalogue/client.ts';
import { createStripCard } from '../browse/strip-card.ts';
import { openTitle } from '../browse/title-opening.ts';
import { byId, h } from '../dom/h.ts';
import { icon } from '../dom/icons.ts';

/** A search result is a series when it has a first air date, a movie otherwise. */
export function resultIsSeries(entry: TitleSummary): boolean {
  return typeof entry.first_air_date === 'string' && entry.first_air_date !== '';
}

/** The year a result card shows: the first four characters of the date of its kind. */
export function resultYear(entry: TitleSummary, isSeries: boolean): string {
  const date = isSeries ? entry.first_air_date : entry.release_date;
  return typeof date === 'string' ? date.slice(0, 4) : '';
}

function createSearchResultCard(entry: TitleSummary): HTMLElement {
  const isSeries = resultIsSeries(entry);
  const vote = typeof entry.vote_average === 'number' ? entry.vote_average : 0;
  return createStripCard({
    imageUrl: pictureAddress(baseImgUrl, entry.poster_path),
    title: displayTitle(entry),
    facts: stripFacts(isSeries, resultYear(entry, isSeries), vote),
    overview: cutOverview(typeof entry.overview === 'string' ? entry.overview : ''),
    actions: [{ label: 'Assistir', variant: 'primary', onPress: () => openTitle(entry, isSeries) }],
    className: 'search-result-card',
  }).root;
}

function createNoResultsPanel(): HTMLElement {
  return h(
    'div',
    { className: 'no-results', attrs: { role: 'status' } },
    h('span', { className: 'no-results-brand', attrs: { 'aria-hidden': 'true' } }, 'TORVELIN'),
    // Turning and lightening as one: the light copy fades in over the dark one, so the browser
    // moves both without drawing the icon again at every frame.
    h(
      'span',
      { className: 'no-results-icon' },
      icon(Search, 'icon'),
      icon(Search, 'icon no-results-glow'),
    ),
    h('p', { className: 'no-results-text' }, 'Sem resultados'),
  );
}

/** Fills the results grid with the given, already filtered, results. */
export function displaySearchResults(results: readonly TitleSummary[]): void {
  const grid = byId('search-results-grid');
  grid.replaceChildren(
    ...(results.length === 0 ? [createNoResultsPanel()] : results.map(createSearchResultCard)),
  );
}
