import { listen } from './h.ts';

/**
 * "row": the items side by side, Left and Right step through them. "grid": items that wrap into
 * lines, Up and Down step by a line as well.
 */
export type RovingLayout = 'row' | 'grid';

export interface RovingOptions {
  /** Which descendants of the region are its items. */
  items: string;
  layout?: RovingLayout;
}

const ROW_KEYS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * The item a key press moves to from `index`, among `count` items laid out `columns` to a line,
 * or null when the key does not move (or is not a moving key). The ends do not wrap: a row
 * that wrapped around would hide from the user where it ends.
 */
export function rovingTarget(
  key: string,
  index: number,
  count: number,
  layout: RovingLayout = 'row',
  columns = count,
): number | null {
  if (count === 0) return null;
  const line = Math.max(1, columns);
  let target: number;
  if (key === 'Home') target = 0;
  else if (key === 'End') target = count - 1;
  else if (key in ROW_KEYS) target = index + (ROW_KEYS[key] ?? 0);
  else if (layout === 'grid' && key === 'ArrowDown') target = index + line;
  else if (layout === 'grid' && key === 'ArrowUp') target = index - line;
  else return null;
  if (target < 0 || target >= count) return null;
  return target === index ? null : target;
}

/** How many items share the first item's line, from where the layout put them. */
function itemsPerLine(items: HTMLElement[]): number {
  const top = items[0]?.offsetTop;
  const index = items.findIndex((item) => item.offsetTop !== top);
  return index === -1 ? items.length : index;
}

/**
 * Makes a region one tab stop: only its current item is in the Tab order, and the arrow keys
 * (with Home and End) move the focus between its items. The item last focused stays current,
 * so Tab back into the region lands where the user left it. Items may come and go at any time.
 * Returns the undo, which gives every item back its own place in the Tab order.
 */
export function roveFocus(
  region: HTMLElement,
  { items, layout = 'row' }: RovingOptions,
): () => void {
  let current: HTMLElement | null = null;

  const list = (): HTMLElement[] =>
    Array.from(region.querySelectorAll<HTMLElement>(items)).filter((item) => !item.hidden);

  function settle(): void {
    const all = list();
    if (!current || !all.includes(current)) current = all[0] ?? null;
    for (const item of all) {
      const tabIndex = item === current ? '0' : '-1';
      if (item.getAttribute('tabindex') !== tabIndex) item.setAttribute('tabindex', tabIndex);
    }
  }

  function onFocusIn(event: FocusEvent): void {
    const item =
      event.target instanceof HTMLElement ? event.target.closest<HTMLElement>(items) : null;
    if (!item || !region.contains(item) || item === current) return;
    current = item;
    settle();
  }

  function onKeyDown(event: KeyboardEvent): void {
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const all = list();
    const from = all.findIndex((item) => item === document.activeElement);
    if (from === -1) return;
    const columns = layout === 'grid' ? itemsPerLine(all) : all.length;
    const target = rovingTarget(event.key, from, all.length, layout, columns);
    // A press that cannot move still belongs to the region: the page must not scroll instead.
    event.preventDefault();
    const next = target === null ? undefined : all[target];
    if (!next) return;
    current = next;
    settle();
    next.focus();
  }

  settle();
  const observer = new MutationObserver(settle);
  observer.observe(region, { childList: true, subtree: true });
  const undoFocus = listen(region, 'focusin', onFocusIn);
  const undoKeys = listen(region, 'keydown', (event) => {
    if (isMovingKey(event.key, layout)) onKeyDown(event);
  });
  return () => {
    observer.disconnect();
    undoFocus();
    undoKeys();
    for (const item of list()) item.removeAttribute('tabindex');
  };
}

function isMovingKey(key: string, layout: RovingLayout): boolean {
  if (key in ROW_KEYS || key === 'Home' || key === 'End') return true;
  return layout === 'grid' && (key === 'ArrowUp' || key === 'ArrowDown');
}
