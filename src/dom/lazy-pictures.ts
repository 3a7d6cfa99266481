// When a catalogue picture loads: a picture waits, its address in `data-src`, until it comes
// within one screen of the viewport above or below, or within one card width to either side
// of a sideways row; then it gets its `src`. Pictures far down the page or far along a row
// cost nothing until the user goes near them. Of the pictures the observer reports near, those
// on the screen itself load at once; the others wait until the answers already in are placed,
// each in a task of its own, so a frame can come between them.
import { afterWaitingTasks } from './after-waiting-tasks.ts';
import { h, listen, type Props } from './h.ts';

/** The class a picture carries while it has nothing to show: no address, or it failed to load. */
export const NO_PICTURE = 'no-picture';

/** How far ahead a picture counts as near above and below the screen, in screen heights. */
const SCREENS_AHEAD = 1;
/** One card and the gap after it: how far ahead a sideways row loads, in pixels. */
const SIDEWAYS_AHEAD = 160;

// Made on the first picture; null where the browser has no IntersectionObserver.
let pictureObserver: IntersectionObserver | null | undefined;
// The overlay that covers the whole page while shown, and the waiting pictures beneath it, which
// leave the observer until it goes: every frame of the overlay would measure them all again.
let cover: HTMLElement | null = null;
const covered = new Set<HTMLImageElement>();

// The far pictures of the strips not yet scrolled (`holdPicture`), out of the observer's round.
const held = new WeakSet<HTMLImageElement>();
const holding = new WeakMap<Element, HTMLImageElement[] | null>();

function putAside(picture: HTMLImageElement): void {
  pictureObserver?.unobserve(picture);
  covered.add(picture);
}

/**
 * While `overlay` covers the page, the pictures outside it wait; with null (it went) they are
 * looked at again, with the page as it is then.
 */
export function coverPictures(overlay: HTMLElement | null): void {
  cover = overlay;
  if (overlay) {
    for (const picture of document.querySelectorAll<HTMLImageElement>('img[data-src]'))
      if (!overlay.contains(picture)) putAside(picture);
    return;
  }
  // Those of a screen not shown stay out: showing it puts them back (`pausePictures`).
  for (const picture of covered) {
    if (!picture.closest('.view[hidden]') && !held.has(picture)) pictureObserver?.observe(picture);
  }
  covered.clear();
}

/**
 * Takes the waiting pictures inside `root` out of the observer's round (`paused`), or puts them
 * back: the browser goes through every observed picture at each frame, and those of a screen not
 * shown, or of cards taken away, cannot come near until it is shown again.
 */
export function pausePictures(root: ParentNode, paused: boolean): void {
  for (const picture of root.querySelectorAll<HTMLImageElement>('img[data-src]')) {
    if (paused) pictureObserver?.unobserve(picture);
    else if (!held.has(picture)) pictureObserver?.observe(picture);
  }
}

/**
 * Follows the pictures of `strip`'s cards as they are placed: that of a far card (`far`, past
 * the first thirteen) stays out of the observer's round until the strip first scrolls sideways.
 * Until then it lies more than a card beyond the strip's shown part on any screen up to 2560 px
 * wide, so it cannot come near, yet the browser would measure it at every frame all the same.
 * The first scroll also marks the strip `scrolled`, which ends the skipping of its far cards
 * (src/browse/title-rows.css).
 */
export function holdPicture(
  strip: HTMLElement,
  picture: HTMLImageElement | null,
  far: boolean,
): void {
  let pictures = holding.get(strip);
  if (pictures === undefined) {
    holding.set(strip, (pictures = []));
    listen(
      strip,
      'scroll',
      () => {
        strip.classList.add('scrolled');
        // Only the rows of the screens are held, and an overlay covers them all.
        for (const one of holding.get(strip) || []) {
          held.delete(one);
          if (!one.dataset.src) continue;
          if (cover) covered.add(one);
          else pictureObserver?.observe(one);
        }
        holding.set(strip, null);
      },
      { once: true, passive: true },
    );
  }
  if (far && pictures && pictureObserver && picture?.dataset.src && screen.width <= 2560) {
    pictureObserver.unobserve(picture);
    held.add(picture);
    pictures.push(picture);
  }
}

/**
 * How far ahead "near" reaches: `rootMargin` widens the page's viewport by one screen down and
 * up (and one card to either side, so a row's next card is not cut off at the viewport's
 * edge); `scrollMargin` widens what each row shows by one card to either side, so the card
 * after the last one shown counts as near although the row clips it. (A vertical scrollMargin
 * would add to the page's rootMargin, so it stays 0.) A browser without `scrollMargin` loads a
 * row's next card when it scrolls into the row.
 */
function nearMargins(): IntersectionObserverInit {
  const page = { rootMargin: `${SCREENS_AHEAD * 100}% ${SIDEWAYS_AHEAD}px` };
  return 'scrollMargin' in IntersectionObserver.prototype
    ? { ...page, scrollMargin: `0px ${SIDEWAYS_AHEAD}px` }
    : page;
}

/**
 * The one observer of every waiting picture. Null where the browser has no
 * IntersectionObserver: pictures then load at once.
 */
function observer(): IntersectionObserver | null {
  if (pictureObserver !== undefined) return pictureObserver;
  pictureObserver =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver(loadNearPictures, nearMargins())
      : null;
  return pictureObserver;
}

function loadNearPictures(entries: IntersectionObserverEntry[], watcher: IntersectionObserver) {
  const ahead: HTMLImageElement[] = [];
  for (const entry of entries) {
    const { target } = entry;
    if (!(target instanceof HTMLImageElement)) continue;
    // One that came beneath the overlay while it is shown, near or not, waits with the others.
    if (cover?.contains(target) === false) putAside(target);
    else if (entry.isIntersecting) {
      watcher.unobserve(target);
      if (onScreen(entry.boundingClientRect, entry.rootBounds)) loadPicture(target);
      else ahead.push(target);
    }
  }
  // One task each: giving a picture its address takes a while, and a fling brings a row's at once.
  for (const picture of ahead) afterWaitingTasks(() => loadPicture(picture));
}

/**
 * Whether a near picture is on the screen itself. The screen is the near rectangle the observer
 * reports less its margins: a screen height above and below, a card to either side. (Asking the
 * window for its size instead would make the browser lay the page out in the middle of placing
 * cards.) Without that rectangle every near picture counts as on the screen.
 */
function onScreen(box: DOMRectReadOnly, near: DOMRectReadOnly | null): boolean {
  if (box.width === 0 || box.height === 0) return false;
  if (!near) return true;
  const screenHeight = near.height / (1 + 2 * SCREENS_AHEAD);
  return (
    box.bottom > near.top + screenHeight &&
    box.top < near.bottom - screenHeight &&
    box.right > near.left + SIDEWAYS_AHEAD &&
    box.left < near.right - SIDEWAYS_AHEAD
  );
}

/** Gives a waiting picture its address now. */
function loadPicture(picture: HTMLImageElement): void {
  const address = picture.dataset.src;
  if (address === undefined) return;
  delete picture.dataset.src;
  picture.src = address;
}

/**
 * Every picture of the app: an `<img>` built by `h()` from `props` (its class, alternative
 * text, sizes). With an address the picture waits until it is near, as above, or with `'now'`
 * loads at once (the start's largest picture, which should not wait a frame for the observer).
 * Without an address, and whenever its picture fails to load, it shows nothing (not the
 * browser's broken-picture sign): it is hidden but keeps its box, so its place shows its own
 * background.
 */
export function createPicture(
  address: string | null,
  props: Partial<Props<'img'>>,
  when: 'near' | 'now' = 'near',
): HTMLImageElement {
  const picture = h('img', {
    ...props,
    attrs: { decoding: 'async', ...props.attrs },
    on: { error: () => picture.classList.add(NO_PICTURE), ...props.on },
  });
  if (address !== null) setPicture(picture, address, when);
  else picture.classList.add(NO_PICTURE);
  return picture;
}

/**
 * Gives a picture its address, for a picture whose address comes after it was built (a genre
 * tile's, from its own answer): it waits until near, or with `'now'` loads at once.
 */
export function setPicture(
  picture: HTMLImageElement,
  address: string,
  when: 'near' | 'now' = 'near',
): void {
  picture.classList.remove(NO_PICTURE);
  const watcher = when === 'now' ? null : observer();
  if (!watcher) {
    picture.src = address;
    return;
  }
  picture.dataset.src = address;
  watcher.observe(picture);
}
