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

export type Where = 'on screen' | 'near' | 'far';

function entryBox(where: Where): DOMRect {
  const top = where === 'on screen' ? 100 : window.innerHeight + 100;
  return new DOMRect(16, top, 150, 225);
}

/** `scrollMargin: false` stands in for a browser whose observer has no `scrollMargin`. */
export function watchPictures({ scrollMargin = true } = {}): PictureWatch {
  const options: IntersectionObserverInit[] = [];
  const observers: { callback: IntersectionObserverCallback; targets: Set<Element> }[] = [];
  const made: IntersectionObserver[] = [];
  const standIn = vi.fn(function (
    callback: IntersectionObserverCallback,
    init: IntersectionObserverInit = {},
  ) {
    const targets = new Set<Element>();
    options.push(init);
    observers.push({ callback, targets });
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
      observers.forEach(({ callback, targets: watched }, index) => {
        const entries = targets
          .filter((target) => watched.has(target))
          .map(
            (target) =>
              ({
                target,
                isIntersecting: where !== 'far',
                boundingClientRect: entryBox(where),
              }) as IntersectionObserverEntry,
          );
        const observer = made[index];
        if (entries.length > 0 && observer) callback(entries, observer);
      });
    },
  };
}
