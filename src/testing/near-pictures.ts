// A stand-in for the browser's IntersectionObserver that the test drives: it records what is
// observed and reports pictures near or far when the test says so, as the browser would
// after a layout or a scroll. Install it before the module that observes loads its observer.
import { vi } from 'vitest';

export interface PictureWatch {
  /** The options of every observer made, in order. */
  readonly options: IntersectionObserverInit[];
  /** The elements now observed. */
  observed(): Element[];
  /**
   * Reports `targets` to the observers watching them: on the screen itself, near it (within
   * the observer's margins, off the screen), or far.
   */
  report(targets: Element[], where?: Where): void;
}

/** Near is below the screen, or `beside` it: the next card of a row, past the right edge. */
export type Where = 'on screen' | 'near' | 'beside' | 'far';

function entryBox(where: Where): DOMRect {
  if (where === 'beside') return new DOMRect(window.innerWidth + 10, 100, 150, 225);
  const top = where === 'on screen' ? 100 : window.innerHeight + 100;
  return new DOMRect(16, top, 150, 225);
}

/** One side of a root margin in pixels: a length, or a percentage of `extent`. */
function marginPx(margin: string, extent: number): number {
  const value = Number.parseFloat(margin);
  return margin.endsWith('%') ? (value / 100) * extent : value;
}

/**
 * The near rectangle the browser reports with each entry: the viewport widened by the
 * observer's root margin ("vertical horizontal", as the app writes it).
 */
function nearBounds(rootMargin = '0px'): DOMRect {
  const [vertical = '0px', horizontal = vertical] = rootMargin.split(/\s+/);
  const [width, height] = [window.innerWidth, window.innerHeight];
  const [side, above] = [marginPx(horizontal, width), marginPx(vertical, height)];
  return new DOMRect(-side, -above, width + 2 * side, height + 2 * above);
}

/** `scrollMargin: false` stands in for a browser whose observer has no `scrollMargin`. */
export function watchPictures({ scrollMargin = true } = {}): PictureWatch {
  const options: IntersectionObserverInit[] = [];
  const observers: {
    callback: IntersectionObserverCallback;
    targets: Set<Element>;
    bounds: DOMRect;
  }[] = [];
  const made: IntersectionObserver[] = [];
  const standIn = vi.fn(function (
    callback: IntersectionObserverCallback,
    init: IntersectionObserverInit = {},
  ) {
    const targets = new Set<Element>();
    options.push(init);
    observers.push({ callback, targets, bounds: nearBounds(init.rootMargin) });
    const observer = {
      root: init.root ?? null,
      rootMargin: init.rootMargin ?? '0px',
      thresholds: [0],
      observe: (target: Element) => void targets.add(target),
      unobserve: (target: Element) => void targets.delete(target),
      disconnect: () => targets.clear(),
      takeRecords: () => [],
    } as unknown as IntersectionObserver;
    made.push(observer);
    return observer;
  });
  if (scrollMargin) Object.defineProperty(standIn.prototype, 'scrollMargin', { value: '0px' });
  vi.stubGlobal('IntersectionObserver', standIn);
  return {
    options,
    observed: () => observers.flatMap(({ targets }) => [...targets]),
    report(targets, where = 'on screen') {
      observers.forEach(({ callback, targets: watched, bounds }, index) => {
        const entries = targets
          .filter((target) => watched.has(target))
          .map(
            (target) =>
              ({
                target,
                isIntersecting: where !== 'far',
                boundingClientRect: entryBox(where),
                rootBounds: bounds,
              }) as IntersectionObserverEntry,
          );
        const observer = made[index];
        if (entries.length > 0 && observer) callback(entries, observer);
      });
    },
  };
}
