import { afterWaitingTasks } from './after-waiting-tasks.ts';

// Overlays stack: the genre list, the details, the player screen, the chooser. Only the top one
// holds the keyboard; one released from beneath another hands the one above it the places it
// would have given the focus back to, so the focus never returns into something hidden. A
// full-screen ad's layer stays on top: what opens while it shows goes beneath it.
interface Trap {
  container: HTMLElement;
  /** Where the focus goes when the trap is released, the first one still usable. */
  returns: HTMLElement[];
  above?: boolean;
  /** The focus still to be given once the trap is painted: its element, or null for the first. */
  pending?: HTMLElement | null;
}

const traps: Trap[] = [];
let undoDocument: (() => void) | null = null;

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

// happy-dom lays nothing out, so its elements have no boxes; a browser's shown ones always do.
function isShown(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[hidden], [inert]')) return false;
  return element.getClientRects().length > 0 || document.body.getClientRects().length === 0;
}

/** Whether the user can reach `element` with Tab: shown, enabled, not taken out of the order. */
function isTabbable(element: HTMLElement): boolean {
  return element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && isShown(element);
}

/** The elements inside `container` that Tab reaches, in the Tab order (the page's order). */
function tabbableWithin(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(isTabbable);
}

/**
 * Where Tab (or Shift+Tab, `backwards`) goes from the element at `index` among `count`
 * tabbable ones: round from the last to the first and back, and in from outside (`index` -1)
 * at the first or the last. Null when the page's own order already goes to the right place.
 */
export function trapTarget(index: number, count: number, backwards: boolean): number | null {
  if (count === 0) return null;
  const last = count - 1;
  if (index === -1) return backwards ? last : 0;
  if (backwards) return index === 0 ? last : null;
  return index === last ? 0 : null;
}

function focusFirst(container: HTMLElement): void {
  const [first] = tabbableWithin(container);
  if (first) {
    first.focus({ preventScroll: true });
  } else {
    if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
    container.focus({ preventScroll: true });
  }
}

// A container taken off the page (the page rebuilt around it) holds nothing any more.
function topTrap(): Trap | undefined {
  for (let i = traps.length - 1; i >= 0; i -= 1) {
    if (!traps[i]?.container.isConnected) traps.splice(i, 1);
  }
  return traps.at(-1);
}

/** The container of the trap that holds the keyboard now, if any. */
export function trappingContainer(): HTMLElement | undefined {
  return topTrap()?.container;
}

// A modal dialog of the page's own (an ad's placeholder) holds the keyboard itself while open,
// above every trap, and hands the focus back when it closes.
function inOtherModal(top: Trap, target: EventTarget | null): boolean {
  return (
    target instanceof Element &&
    target.closest('dialog[open]') !== null &&
    !top.container.contains(target)
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const top = topTrap();
  if (!top || event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  if (inOtherModal(top, event.target)) return;
  const tabbable = tabbableWithin(top.container);
  const index = tabbable.findIndex((element) => element === document.activeElement);
  const target = trapTarget(index, tabbable.length, event.shiftKey);
  if (target === null && tabbable.length > 0) return;
  event.preventDefault();
  const next = target === null ? undefined : tabbable[target];
  if (next) next.focus();
  else focusFirst(top.container);
}

// The focus can also leave by ways Tab does not cover (leaving an embedded frame's own page at
// its end, a press on the browser's address bar and back): bring it back in.
function onFocusIn(event: FocusEvent): void {
  const top = topTrap();
  if (!top || !(event.target instanceof Node) || top.container.contains(event.target)) return;
  if (inOtherModal(top, event.target)) return;
  // A trap whose opener has gone (a dialog that came and went) goes back, when released, to where
  // the focus was sent instead: that dialog hands it back to what the user was on.
  if (!top.returns.some(isShown) && event.target instanceof HTMLElement) {
    top.returns.push(event.target);
  }
  focusFirst(top.container);
}

function listenOnDocument(): () => void {
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  };
}

export interface TrapOptions {
  /** What takes the focus now; the first tabbable element inside by default. */
  initialFocus?: HTMLElement | null;
  /** Stays above the traps opened after it until released (a full-screen ad). */
  above?: boolean;
  /**
   * The focus moves in once the frame that shows the container is painted, not now: a focus
   * given in the tap works out the styles and the layout of the new layer then, and again for
   * each layer the same tap opens. Unless something opened above it, or the focus went inside
   * meanwhile (a key, a tap).
   */
  later?: boolean;
}

function giveFocus(container: HTMLElement, initialFocus: HTMLElement | null | undefined): void {
  if (initialFocus && isShown(initialFocus)) initialFocus.focus({ preventScroll: true });
  else focusFirst(container);
}

function giveFocusLater(trap: Trap, initialFocus: HTMLElement | null | undefined): void {
  trap.pending = initialFocus ?? null;
  afterWaitingTasks(() => {
    const target = trap.pending;
    trap.pending = undefined;
    if (target === undefined || topTrap() !== trap) return;
    if (!trap.container.contains(document.activeElement)) giveFocus(trap.container, target);
  }, 'user-blocking');
}

// Where the focus is, or is about to be: a trap still to give its focus has it, for the traps
// opened above it meanwhile to hand it back to. Drops the traps taken off the page on the way.
function focusedNow(): Element | null {
  const top = topTrap();
  return top?.pending ?? document.activeElement;
}

/**
 * Keeps the keyboard inside `container`, which must be shown, from now until the returned
 * release: the focus moves in at once (or once painted, `later`), Tab and Shift+Tab go round
 * inside, and a focus that lands outside is brought back. On release the focus goes back to what
 * had it before, when the focus was still inside (or was lost with the container); a release
 * from beneath a later trap leaves the focus where it is. A trap opened while one that stays
 * `above` holds the keyboard goes beneath it and takes the focus only when that one is released.
 */
export function trapFocus(
  container: HTMLElement,
  { initialFocus, above, later }: TrapOptions = {},
): () => void {
  const active = focusedNow();
  const opener = active instanceof HTMLElement && active !== document.body ? active : null;
  const trap: Trap = { container, returns: opener ? [opener] : [], above };
  let index = traps.length;
  while (!above && traps[index - 1]?.above) index -= 1;
  const over = traps[index];
  traps.splice(index, 0, trap);
  undoDocument ??= listenOnDocument();
  if (over) {
    // Opened beneath a layer that stays above: the focus stays there, and comes here when that
    // layer goes; this trap hands it back where that layer would have.
    trap.returns = over.returns;
    over.returns = initialFocus ? [initialFocus] : [];
  } else if (later) giveFocusLater(trap, initialFocus);
  else giveFocus(container, initialFocus);

  let released = false;
  return () => {
    if (released) return;
    released = true;
    // A focus still to be given was on its way in: it goes back as if it had come.
    const wasComing = trap.pending !== undefined;
    trap.pending = undefined;
    const at = traps.indexOf(trap);
    if (at !== -1) traps.splice(at, 1);
    const upper = at === -1 ? undefined : traps[at];
    if (upper) {
      upper.returns.push(...trap.returns);
      return;
    }
    if (traps.length === 0) {
      undoDocument?.();
      undoDocument = null;
    }
    const focused = document.activeElement;
    const hadFocus =
      wasComing || !focused || focused === document.body || container.contains(focused);
    if (!hadFocus) return;
    const back = trap.returns.find(isShown);
    const below = traps.at(-1);
    if (back) back.focus({ preventScroll: true });
    else if (below) focusFirst(below.container);
  };
}
