// The history dropdown under the search screen's input. Each focus opens a new one and each
// blur closes the newest still open 300 ms later, so a row tap (which blurs the input first)
// lands before its dropdown goes, and dropdowns of quick focus changes can pile up.
import { History } from 'lucide';
import { byId, h, listen } from '../dom/h.ts';
import { icon } from '../dom/icons.ts';
import { roveFocus } from '../dom/roving-focus.ts';
import { readSearchHistory } from './search-history.ts';

const CLOSE_DELAY_MS = 300;

// The open dropdowns, newest (nearest to the input) first.
let historyDropdowns: HTMLElement[] = [];

function closeDropdown(dropdown: HTMLElement): void {
  dropdown.remove();
  historyDropdowns = historyDropdowns.filter((open) => open !== dropdown);
}

function makeHistoryRow(text: string, onPress: () => void): HTMLButtonElement {
  return h(
    'button',
    { className: 'history-row', attrs: { type: 'button' }, on: { click: onPress } },
    icon(History, 'icon history-row-icon'),
    h('span', { className: 'history-row-text' }, text),
  );
}

/** Opens a new dropdown with the history as it is now, nearest to the search input. */
export function showSearchHistory(): void {
  const input = byId<HTMLInputElement>('search-input-search');
  const dropdown = h('div', {
    className: 'history-dropdown',
    attrs: { role: 'group', 'aria-label': 'Pesquisas recentes' },
    style: { left: `${input.offsetLeft}px`, width: `${input.getBoundingClientRect().width}px` },
  });
  dropdown.append(
    ...readSearchHistory().map((text) => {
      const row = makeHistoryRow(text, () => {
        // A row picked with the keyboard leaves the focus on "Buscar", one Enter from the search.
        const picked = document.activeElement === row;
        input.value = text;
        closeDropdown(dropdown);
        if (picked) byId('search-button-search').focus();
      });
      return row;
    }),
  );
  // The keyboard's way in is Down from the input; Up and Down then walk the rows. A dropdown the
  // focus is in stays until the focus leaves it.
  roveFocus(dropdown, { items: '.history-row', layout: 'column' });
  listen(dropdown, 'focusout', (event) => {
    if (event.relatedTarget instanceof Node && dropdown.contains(event.relatedTarget)) return;
    setTimeout(() => {
      if (!dropdown.contains(document.activeElement)) closeDropdown(dropdown);
    }, CLOSE_DELAY_MS);
  });
  // Newer dropdowns go before older ones, so the one opened first is drawn on top.
  const nearest = historyDropdowns[0];
  if (nearest) nearest.before(dropdown);
  else byId('search-bar-search').append(dropdown);
  historyDropdowns = [dropdown, ...historyDropdowns];
}

/** The blur's timer: 300 ms later it closes the newest dropdown still open. */
export function closeHistoryAfterBlur(): void {
  setTimeout(() => {
    const newest = historyDropdowns[0];
    if (newest && !newest.contains(document.activeElement)) closeDropdown(newest);
  }, CLOSE_DELAY_MS);
}

/** Moves the focus from the input to the first row of the newest dropdown; false without one. */
export function focusSearchHistory(): boolean {
  const row = historyDropdowns[0]?.querySelector<HTMLElement>('.history-row');
  if (!row) return false;
  row.focus();
  return true;
}
