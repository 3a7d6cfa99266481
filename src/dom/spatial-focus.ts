// The arrow keys move the focus to the nearest control in their direction, as a television
// remote expects: from the highlight down the rows to the navigation bar, along a row, through
// an overlay. A region that steps its own items (a row of cards, a carousel) takes the keys
// first; what it leaves comes here.
import { trappingContainer } from './focus-trap.ts';
import { listen } from './h.ts';

export type Direction = 'up' | 'down' | 'left' | 'right';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const CONTROLS =
  'button:not(:disabled), a[href], input:not(:disabled), select:not(:disabled), textarea, [tabindex="0"]';
// The bars that stay put while the page scrolls under them: from the page they are reached only
// where it has nothing further, or a card behind them would win over the next row.
const PINNED = '#nav-bar, .search-bar, .app-header';

/** The gap between the spans [a1, a2] and [b1, b2]; 0 when they overlap. */
function gap(a1: number, a2: number, b1: number, b2: number): number {
  return Math.max(0, b1 - a2, a1 - b2);
}

/**
 * The index of the box nearest `from` in `direction` among `boxes`, or -1. A box counts when it
 * starts beyond the middle of `from` in that direction; sideways, only a box on the same line
 * (overlapping `from` up and down). Nearest is the smallest gap along the direction (the next
 * line first), then across it (the card under the one left), then the closest start edge.
 */
export function nearestInDirection(from: Box, boxes: readonly Box[], direction: Direction): number {
  const vertical = direction === 'up' || direction === 'down';
  const forward = direction === 'down' || direction === 'right';
  let best = -1;
  let bestScore = Infinity;
  boxes.forEach((box, index) => {
    const [fromStart, fromEnd, start, end] = vertical
      ? [from.top, from.bottom, box.top, box.bottom]
      : [from.left, from.right, box.left, box.right];
    const middle = (fromStart + fromEnd) / 2;
    if (forward ? start < middle : end > middle) return;
    const along = forward ? Math.max(0, start - fromEnd) : Math.max(0, fromStart - end);
    const across = vertical
      ? gap(from.left, from.right, box.left, box.right)
      : gap(from.top, from.bottom, box.top, box.bottom);
    if (!vertical && across > 0) return;
    const edge = vertical ? Math.abs(box.left - from.left) : Math.abs(box.top - from.top);
    const score = along * 10 + across + edge / 1e4;
    if (score < bestScore) {
      bestScore = score;
      best = index;
    }
  });
  return best;
}

function isShown(element: HTMLElement): boolean {
  if (element.closest('[hidden], [inert], .row-step')) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

// A text field and a selector keep Left and Right (the caret, the value), a text area every arrow.
function keepsKey(target: EventTarget | null, direction: Direction): boolean {
  const sideways = direction === 'left' || direction === 'right';
  return (
    target instanceof Element && target.matches(sideways ? 'input, select, textarea' : 'textarea')
  );
}

/** Moves the focus to `element` and brings all of it into view. */
function focusInView(element: HTMLElement): void {
  element.focus({ preventScroll: true });
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

function onKeyDown(event: KeyboardEvent): void {
  const { key, target } = event;
  const direction = key.slice(5).toLowerCase() as Direction;
  if (!key.startsWith('Arrow') || event.defaultPrevented || keepsKey(target, direction)) return;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const scope = document.querySelector<HTMLElement>('dialog[open]') ?? trappingContainer();
  const controls = Array.from(
    (scope ?? document.body).querySelectorAll<HTMLElement>(CONTROLS),
  ).filter(isShown);
  const active = document.activeElement;
  event.preventDefault();
  if (!(active instanceof HTMLElement) || !controls.includes(active)) {
    // The first press puts the focus on the first control of what is shown, past the bars.
    const first = controls.find((control) => !control.closest(PINNED)) ?? controls[0];
    if (first) focusInView(first);
    return;
  }
  const from = active.getBoundingClientRect();
  const pick = (group: HTMLElement[]): HTMLElement | undefined =>
    group[
      nearestInDirection(
        from,
        group.map((control) => control.getBoundingClientRect()),
        direction,
      )
    ];
  const others = controls.filter((control) => control !== active);
  const page = active.closest(PINNED)
    ? others
    : others.filter((control) => !control.closest(PINNED));
  const next = pick(page) ?? pick(others);
  if (next) focusInView(next);
}

/** Lets the arrow keys move the focus across the page and its layers. Returns the undo. */
export function wireSpatialFocus(): () => void {
  return listen(document, 'keydown', onKeyDown);
}
