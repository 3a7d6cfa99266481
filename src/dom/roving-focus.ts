import { listen } from './h.ts';

/**
 * "row": items side by side, Left and Right step through them. "column": items one above the
 * other, Up and Down. "grid": items that wrap into lines, Left and Right by one, Up and Down by
 * a line.
 */
export type RovingLayout = 'row' | 'column' | 'grid';

export interface RovingOptions {
  /** Which descendants of the region are its items. */
  items: string;
  layout?: RovingLayout;
}

const SIDEWAYS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };
const UPWARDS: Record<string, number> = { ArrowUp: -1, ArrowDown: 1 };

/** How far a key moves in a layout, in items (a line counting `columns`); undefined: it does not. */
function keyStep(key: string, layout: RovingLayout, columns: number): number | undefined {
  if (layout !== 'column' && key in SIDEWAYS) return SIDEWAYS[key];
  if (layout === 'column' && key in UPWARDS) return UPWARDS[key];
  if (layout === 'grid' && key in UPWARDS) return (UPWARDS[key] ?? 0) * Math.max(1, columns);
  return undefined;
}

/** Whether `key` moves the focus in `layout` (Home and End always do). */
function isRovingKey(key: string, layout: RovingLayout): boolean {
  return key === 'Home' || key === 'End' || keyStep(key, layout, 1) !== undefined;
}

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
  const step = keyStep(key, layout, columns);
  let target: number;
  if (key === 'Home') target = 0;
  else if (key === 'End') target = count - 1;
  else if (step !== undefined) target = index + step;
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

  function settle(changes?: MutationRecord[]): void {
    // Items only added, the current one still there: only they need their place in the Tab
    // order (a row's page of cards would otherwise walk all the row's items again).
    if (
      current?.isConnected &&
      !current.hidden &&
      changes?.every((change) => !change.removedNodes.length)
    ) {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          for (const item of node.matches(items)
            ? [node]
            : node.querySelectorAll<HTMLElement>(items)) {
            if (item !== current && !item.hidden) item.setAttribute('tabindex', '-1');
          }
        }
      }
      return;
    }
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
    const next = target === null ? undefined : all[target];
    // Up and Down past a grid's first or last line leave it, to what lies above or below; any
    // other press that cannot move still belongs to the region: the page must not scroll instead.
    if (!next && layout === 'grid' && event.key in UPWARDS) return;
    event.preventDefault();
    if (!next) return;
    current = next;
    settle();
    next.focus();
    // Browsers leave an item that is partly in view where it is: bring all of it in.
    next.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }

  settle();
  const observer = new MutationObserver(settle);
  observer.observe(region, { childList: true, subtree: true });
  const undoFocus = listen(region, 'focusin', onFocusIn);
  const undoKeys = listen(region, 'keydown', (event) => {
    if (isRovingKey(event.key, layout)) onKeyDown(event);
  });
  return () => {
    observer.disconnect();
    undoFocus();
    undoKeys();
    for (const item of list()) item.removeAttribute('tabindex');
  };
}
