// Title search: the two search bars, the filter row and the search itself.
import './search.css';
import { changeView } from '../dom/views.ts';
import type { SearchFilter } from '../catalogue/addresses.ts';
import { readStatusMessage, readSummaries, type TitleSummary } from '../catalogue/answers.ts';
import { requestSearch, type CatalogueAnswer } from '../catalogue/client.ts';
import { overtakenTokens } from '../catalogue/overtaken.ts';
import { byId, listen, undoAll } from '../dom/h.ts';
import { platform } from '../platform/platform.ts';
import {
  closeHistoryAfterBlur,
  focusSearchHistory,
  showSearchHistory,
} from './history-dropdown.ts';
import { passesQualityFilter } from './quality-filter.ts';
import { saveSearchQuery } from './search-history.ts';
import { displaySearchResults } from './search-results.ts';

const SEARCH_FILTERS: readonly SearchFilter[] = ['all', 'movie', 'tv'];

let activeFilter: SearchFilter = 'all';
// Only the search started last may fill the grid: an earlier one's late answer is dropped.
const searches = overtakenTokens();

function searchInput(): HTMLInputElement {
  return byId<HTMLInputElement>('search-input-search');
}

function isSearchFilter(value: string | undefined): value is SearchFilter {
  return (SEARCH_FILTERS as readonly (string | undefined)[]).includes(value);
}

function filterButtons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('#search-view .filter-button')];
}

/**
 * One search with the active filter: the kept results fill the grid and the search screen is
 * shown. A failure is logged and changes nothing. Yields whether the results were shown.
 */
export async function searchMoviesAndSeries(query: string): Promise<boolean> {
  const filter = activeFilter;
  const token = searches.take();
  const status = byId('search-status');
  status.textContent = 'Buscando…';
  let answer: CatalogueAnswer;
  let results: TitleSummary[];
  try {
    answer = await requestSearch(filter, query);
    if (!answer.ok) {
      platform().log.error(`Error: ${readStatusMessage(answer.body)}`);
      return false;
    }
    results = readSummaries(answer.body);
  } catch (error) {
    platform().log.error('Error fetching search results:', error);
    return false;
  } finally {
    // The search started last says when the wait is over, whatever its answer.
    if (!token.overtaken) status.textContent = '';
  }
  if (token.overtaken) return false;
  displaySearchResults(results.filter(passesQualityFilter));
  changeView('search');
  return true;
}

/**
 * The home screen's "Buscar": searches the trimmed text and copies it to the search screen; the
 * home field is emptied once the results are shown, and keeps the text when the search fails.
 */
export function handleSearch(inputId: string): void {
  const input = byId<HTMLInputElement>(inputId);
  const query = input.value.trim();
  if (!query) return;
  void searchMoviesAndSeries(query).then((shown) => shown && (input.value = ''));
  searchInput().value = query;
}

/** The search screen's submission: searches the trimmed text and records it in the history. */
export function executeSearch(): void {
  const query = searchInput().value.trim();
  if (!query) return;
  void searchMoviesAndSeries(query);
  saveSearchQuery(query);
}

/** Makes `filter` the active filter and searches the search screen's text as typed. */
export function selectFilter(filter: SearchFilter): void {
  activeFilter = filter;
  for (const button of filterButtons()) {
    const active = button.dataset.type === filter;
    button.classList.toggle('active', active);
    button.setAttribute('aria-pressed', String(active));
  }
  void searchMoviesAndSeries(searchInput().value);
}

/** Wires the two "Buscar" buttons and the filter row; returns the undo. */
export function wireSearchControls(): () => void {
  return undoAll([
    listen(byId('search-button-home'), 'click', () => handleSearch('search-input-home')),
    listen(byId('search-button-search'), 'click', executeSearch),
    ...filterButtons().map((button) =>
      listen(button, 'click', () => {
        const filter = button.dataset.type;
        if (isSearchFilter(filter)) selectFilter(filter);
      }),
    ),
  ]);
}

/**
 * Wires the search screen's input: Enter submits, focus offers the history, Down goes into it;
 * returns the undo.
 */
export function wireSearchInput(): () => void {
  const input = searchInput();
  return undoAll([
    listen(input, 'keyup', (event) => {
      if (event.key !== 'Enter') return;
      executeSearch();
      input.blur();
    }),
    listen(input, 'keydown', (event) => {
      if (event.key === 'ArrowDown' && focusSearchHistory()) event.preventDefault();
    }),
    listen(input, 'focus', showSearchHistory),
    listen(input, 'blur', closeHistoryAfterBlur),
  ]);
}
