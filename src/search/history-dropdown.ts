// The history dropdown under the search screen's input. Each focus opens a new one and each
// blur closes the newest still open 300 ms later, so a row tap (which blurs the input first)
// lands before its dropdown goes, and dropdowns of quick focus changes can pile up.
import { History } from 'lucide';
import { byId, h } from '../dom/h.ts';
import { icon } from '../dom/icons.ts';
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
    ...readSearchHistory().map((text) =>
      makeHistoryRow(text, () => {
        input.value = text;
        closeDropdown(dropdown);
      }),
    ),
  );
  // Newer dropdowns go before older ones, so the one opened first is drawn on top.
  const nearest = historyDropdowns[0];
  if (nearest) nearest.before(dropdown);
  else byId('search-bar-search').append(dropdown);
  historyDropdowns = [dropdown, ...historyDropdowns];
}

/** The blur's timer: 300 ms later it closes the newest dropdown still open. Returns its undo. */
export function closeHistoryAfterBlur(): () => void {
  const timer = setTimeout(() => {
    const newest = historyDropdowns[0];
    if (newest) closeDropdown(newest);
  }, CLOSE_DELAY_MS);
  return () => clearTimeout(timer);
}
