// When a catalogue picture loads: a picture waits, its address in `data-src`, until it comes
// within one screen of the viewport above or below, or within one card width to either side
// of a sideways row; then it gets its `src`. Pictures far down the page or far along a row
// cost nothing until the user goes near them.
import { h, type Props } from './h.ts';

/** One card and the gap after it: how far ahead a sideways row loads. */
const SIDEWAYS_AHEAD = '160px';

// Made on the first picture; null where the browser has no IntersectionObserver.
let pictureObserver: IntersectionObserver | null | undefined;

/**
 * How far ahead "near" reaches: `rootMargin` widens the page's viewport by one screen down and
 * up (and one card to either side, so a row's next card is not cut off at the viewport's
 * edge); `scrollMargin` widens what each row shows by one card to either side, so the card
 * after the last one shown counts as near although the row clips it. (A vertical scrollMargin
 * would add to the page's rootMargin, so it stays 0.) A browser without `scrollMargin` loads a
 * row's next card when it scrolls into the row.
 */
function nearMargins(): IntersectionObserverInit {
  const page = { rootMargin: `100% ${SIDEWAYS_AHEAD}` };
  return 'scrollMargin' in IntersectionObserver.prototype
    ? { ...page, scrollMargin: `0px ${SIDEWAYS_AHEAD}` }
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
  for (const { isIntersecting, target } of entries) {
    if (!isIntersecting || !(target instanceof HTMLImageElement)) continue;
    watcher.unobserve(target);
    loadPicture(target);
  }
}

/** Gives a waiting picture its address now. */
export function loadPicture(picture: HTMLImageElement): void {
  const address = picture.dataset.src;
  if (address === undefined) return;
  delete picture.dataset.src;
  picture.src = address;
}

/**
 * An `<img>` for a catalogue picture, built by `h()` from `props` (its class, alternative text,
 * sizes). With an address the picture waits until it is near, as above, or with `'now'` loads
 * at once (the start's largest picture, which should not wait a frame for the observer).
 * Without an address it gets no `src`, and its tile shows its empty place.
 */
export function createPicture(
  address: string | null,
  props: Partial<Props<'img'>>,
  when: 'near' | 'now' = 'near',
): HTMLImageElement {
  const picture = h('img', { ...props, attrs: { decoding: 'async', ...props.attrs } });
  if (address === null) return picture;
  const watcher = when === 'now' ? null : observer();
  if (watcher) {
    picture.dataset.src = address;
    watcher.observe(picture);
  } else {
    picture.src = address;
  }
  return picture;
}
