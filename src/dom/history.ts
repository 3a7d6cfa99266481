// The browser's history kept in step with what the app shows: an entry for each screen visited
// and one for each layer opened over the screens (the genre list, the details, the player
// chooser, the player screen). Back closes the layer on top, else goes to the previous screen;
// a layer closed by its own control takes its entry away, and an entry that would change
// nothing on the screen (Forward onto a layer that was closed) is passed by. Until
// `startHistory` runs (as in unit tests) the layers are kept and closed the same way, and the
// history is left alone.
import { afterWaitingTasks } from './after-waiting-tasks.ts';
import { readPlace, screenAddress, type Screen } from './places.ts';

/** One open layer: how it closes, and the depth of its history entry once it has one. */
export interface Layer {
  close: () => void;
  d?: number;
}

const layers: Layer[] = [];
let screen: Screen = 'home';
// Each entry the app makes holds its depth in the visit as its state.
let depth = 0;
// `history.back()` completes later; until the entry it goes to is reached, entries to add wait,
// so that they come after it.
let backs = 0;
const waiting: (() => void)[] = [];
let changeView: ((view: Screen) => void) | undefined;
let openTitle: (id: number, isSeries: boolean) => void;
// A screen's entry is made once the screen is painted: making one, the browser lays out the
// page the switch has just changed, in the tap. Whatever comes first makes it first: another
// entry, a back key, any key or press (the browser goes back on some of its own); a Back the
// browser took meanwhile drops it.
let unmade: (() => void) | undefined;

function makeEntry(): void {
  const make = unmade;
  unmade = undefined;
  make?.();
}

function settled(run: () => void): void {
  if (!changeView) return;
  if (backs) waiting.push(run);
  else run();
}

// The app's own steps back go to the entry just before, and the entries to come are counted
// from there at once.
function goBack(): void {
  depth -= 1;
  backs += 1;
  history.back();
}

function push(address?: string): number {
  history.pushState({ d: (depth += 1) }, '', address);
  return depth;
}

/** Switches to `view` when another screen is shown; whether it did. */
function showScreen(view: Screen): boolean {
  if (view === screen) return false;
  screen = view;
  changeView?.(view);
  return true;
}

// At start, or at an address typed or followed: the entry becomes its screen's, and a title
// opens over home in an entry of its own, so that Back from it goes to the app's home.
function arrive(): void {
  const place = readPlace(location.hash) ?? { view: 'home' };
  history.replaceState({ d: depth }, '', screenAddress(place.view));
  showScreen(place.view);
  if (place.id) openTitle(place.id, place.isSeries === true);
}

function onPopState(event: PopStateEvent): void {
  if (backs) {
    backs -= 1;
    if (!backs) for (const run of waiting.splice(0)) run();
    return;
  }
  unmade = undefined;
  const d: unknown = (event.state as { d?: unknown } | null)?.d;
  if (typeof d !== 'number') {
    depth += 1;
    while (closeTop());
    arrive();
    return;
  }
  depth = d;
  let changed = false;
  while ((layers.at(-1)?.d ?? -1) > d) {
    layers.pop()?.close();
    changed = true;
  }
  // A layer's entry holds the address of what it shows, never a screen to switch to.
  const place = readPlace(location.hash);
  if (place && !place.id) changed = showScreen(place.view) || changed;
  if (!changed) goBack();
}

/** Puts a layer on top with an entry of its own, at `address` or at the address shown. */
export function openLayer(close: () => void, address?: string): Layer {
  const layer: Layer = { close };
  makeEntry();
  layers.push(layer);
  settled(() => {
    if (layers.includes(layer)) layer.d = push(address);
  });
  return layer;
}

/** Gives the current entry another address: a layer that now shows something else. */
export function replaceAddress(address: string): void {
  makeEntry();
  settled(() => history.replaceState(history.state, '', address));
}

/** A layer closed by its own control: it leaves the stack, and its entry goes when current. */
export function closedLayer(layer: Layer | undefined): void {
  const at = layer ? layers.indexOf(layer) : -1;
  if (at < 0) return;
  layers.splice(at, 1);
  if (layer?.d === depth) goBack();
}

/**
 * Closes the layer on top, as the browser's Back would: what the device back key, Escape and a
 * remote's back key do. False when no layer is open.
 */
export function closeTop(): boolean {
  makeEntry();
  const top = layers.at(-1);
  if (top) {
    closedLayer(top);
    top.close();
  }
  return !!top;
}

/** A screen switch: a new entry, unless it is the screen shown or a layer is open over it. */
export function recordScreen(view: Screen): void {
  if (view === screen) return;
  screen = view;
  if (layers.length) return;
  makeEntry();
  unmade = () => settled(() => push(screenAddress(view)));
  afterWaitingTasks(makeEntry, 'user-blocking');
}

/**
 * Keeps the history from now on, and arrives at the address the page was opened at: a screen's
 * opens that screen, a title's that title over home, any other home. A reload keeps the depth
 * of its entry.
 */
export function startHistory(
  switchScreen: (view: Screen) => void,
  openTitleOverHome: (id: number, isSeries: boolean) => void,
): void {
  changeView = switchScreen;
  openTitle = openTitleOverHome;
  const d: unknown = (history.state as { d?: unknown } | null)?.d;
  if (typeof d === 'number') depth = d;
  addEventListener('popstate', onPopState);
  for (const type of ['keydown', 'pointerdown']) addEventListener(type, makeEntry, true);
  arrive();
}
