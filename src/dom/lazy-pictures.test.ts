/*
 * Checks when a picture gets its `src`, with the observer's reports made by hand. A test creates
 * pictures, reports them through `watch` as on the screen, near, beside or far, then reads `src`,
 * `data-src` and the list of pictures still observed. The later tests place overlays, hidden
 * screens and unscrolled strips around the pictures, and check which ones leave the observer and
 * which come back. The module keeps its observer, its cover and its waiting pictures in module
 * variables, so `watch` and `pictures` are made anew before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { watchPictures, type PictureWatch } from '../testing/near-pictures.ts';
import { setUp } from '../testing/set-up.ts';
import { h } from './h.ts';

const POSTER = 'https://img.test/t/p/w500/poster.jpg';

let watch: PictureWatch;
let pictures: typeof import('./lazy-pictures.ts');

// The module looks for IntersectionObserver when the first picture is made and remembers what it
// found, so the watch has to be in place before a test creates one.
beforeEach(async () => {
  watch = watchPictures();
  // The observer is made once per page: each test loads the module anew.
  await setUp({ fresh: true });
  pictures = await import('./lazy-pictures.ts');
});

describe('a picture with an address', () => {
  test('waits with its address in data-src, keeping its alternative text', () => {
    const poster = pictures.createPicture(POSTER, { className: 'poster', props: { alt: 'Duna' } });
    expect(poster.getAttribute('src')).toBeNull();
    expect(poster.dataset.src).toBe(POSTER);
    expect(poster.alt).toBe('Duna');
    expect(poster.className).toBe('poster');
    expect(watch.observed()).toEqual([poster]);
  });

  // Creating a picture is what makes the observer, so its options exist only after that call. The
  // 100% is one screen ahead times 100, and the 160px is one card with its gap.
  test('is near within one screen above or below, and one card width sideways in a row', () => {
    pictures.createPicture(POSTER, {});
    expect(watch.options).toEqual([{ rootMargin: '100% 160px', scrollMargin: '0px 160px' }]);
  });

  // The margins are chosen when the observer is made, by whether its prototype has `scrollMargin`;
  // the module from `beforeEach` is left aside for one loaded under the second watch.
  test('without scrollMargin the screen is the root margin, and rows show no card ahead', async () => {
    watch = watchPictures({ scrollMargin: false });
    await setUp({ fresh: true });
    const fresh = await import('./lazy-pictures.ts');
    fresh.createPicture(POSTER, {});
    expect(watch.options).toEqual([{ rootMargin: '100% 160px' }]);
  });

  test('gets its src at once when reported on the screen, and is no longer watched', () => {
    // The numbers in the addresses tell the two pictures apart, so a `src` given to the wrong one
    // would show.
    const [first, second] = [1, 2].map((n) => pictures.createPicture(`${POSTER}?${n}`, {}));
    if (!first || !second) throw new Error('two pictures');
    watch.report([first], 'far');
    expect(first.getAttribute('src')).toBeNull();
    watch.report([first]);
    expect(first.getAttribute('src')).toBe(`${POSTER}?1`);
    expect(first.dataset.src).toBeUndefined();
    expect(second.getAttribute('src')).toBeNull();
    expect(watch.observed()).toEqual([second]);
  });

  // Both places fall inside the observer's margins but outside the screen, which `onScreen` finds
  // by taking those margins off again. Such pictures go through `afterWaitingTasks` and do not
  // load during the report.
  test.each(['near', 'beside'] as const)(
    'reported %s but off the screen, gets its src once the tasks waiting have run',
    async (where) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const poster = pictures.createPicture(POSTER, {});
      watch.report([poster], where);
      // The picture leaves the observer as soon as it is reported, before it has its `src`, so a
      // further report cannot queue it a second time.
      expect(watch.observed()).toEqual([]);
      expect(poster.getAttribute('src')).toBeNull();
      await vi.runAllTimersAsync();
      expect(poster.getAttribute('src')).toBe(POSTER);
      expect(poster.dataset.src).toBeUndefined();
    },
  );

  // With 'now', `setPicture` does not ask for the observer at all and writes `src` directly, so
  // `data-src` is never set.
  test('wanted now loads at once and is not watched', () => {
    const backdrop = pictures.createPicture(
      POSTER,
      { attrs: { fetchpriority: 'high' }, props: { alt: '' } },
      'now',
    );
    expect(backdrop.getAttribute('src')).toBe(POSTER);
    expect(backdrop.dataset.src).toBeUndefined();
    expect(backdrop.getAttribute('fetchpriority')).toBe('high');
    expect(watch.observed()).toEqual([]);
  });

  // The absence is remembered as null in the module, and `setPicture` then takes the same path as
  // for 'now'. The import has to come after the global is removed.
  test('in a browser without IntersectionObserver loads at once', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    await setUp({ fresh: true });
    const fresh = await import('./lazy-pictures.ts');
    const poster = fresh.createPicture(POSTER, { props: { alt: 'Duna' } });
    expect(poster.getAttribute('src')).toBe(POSTER);
    expect(poster.dataset.src).toBeUndefined();
  });
});

// A null address never reaches `setPicture`, so there is nothing for the observer to wait for.
test('a picture without an address gets no src and is not watched', () => {
  const poster = pictures.createPicture(null, { props: { alt: 'Sem pôster' } });
  expect(poster.getAttribute('src')).toBeNull();
  expect(poster.dataset.src).toBeUndefined();
  expect(poster.alt).toBe('Sem pôster');
  expect(watch.observed()).toEqual([]);
});

// `watch.options` holds one entry for each observer made, so a length of 1 after three pictures
// means the first one's observer was used again.
test('every picture shares one observer', () => {
  for (const n of [1, 2, 3]) pictures.createPicture(`${POSTER}?${n}`, {});
  expect(watch.options).toHaveLength(1);
  expect(watch.observed()).toHaveLength(3);
});

describe('a picture with nothing to show', () => {
  test('without an address it has no src and is hidden, keeping its box', () => {
    const banner = pictures.createPicture(null, { className: 'banner', props: { alt: 'Banner' } });
    expect(banner.hasAttribute('src')).toBe(false);
    expect(banner.classList.contains(pictures.NO_PICTURE)).toBe(true);
  });

  test('one that fails to load shows nothing from then on; an address given later shows it', () => {
    const poster = pictures.createPicture(POSTER, { className: 'poster', props: { alt: '' } });
    expect(poster.classList.contains(pictures.NO_PICTURE)).toBe(false);
    poster.dispatchEvent(new Event('error'));
    expect(poster.classList.contains(pictures.NO_PICTURE)).toBe(true);
    // Another picture is used here: made without an address, it starts with the class, which
    // `setPicture` takes off before giving it the `src`.
    const tile = pictures.createPicture(null, { className: 'tile' });
    pictures.setPicture(tile, POSTER, 'now');
    expect(tile.classList.contains(pictures.NO_PICTURE)).toBe(false);
    expect(tile.getAttribute('src')).toBe(POSTER);
  });
});

test('pictures beneath an overlay that covers the page wait until it goes; its own load', () => {
  const overlay = document.body.appendChild(h('div', {}));
  const beneath = document.body.appendChild(pictures.createPicture(`${POSTER}?beneath`, {}));
  const inside = overlay.appendChild(pictures.createPicture(`${POSTER}?inside`, {}));
  pictures.coverPictures(overlay);
  // `beneath` was already put aside by `coverPictures`, but a report on it may still arrive. While
  // the cover is up, that report puts it aside again instead of loading it, and the set holds it
  // once.
  watch.report([beneath, inside]);
  expect(inside.getAttribute('src')).toBe(`${POSTER}?inside`);
  expect(beneath.getAttribute('src')).toBeNull();
  // The two are missing for different reasons: `inside` has loaded, `beneath` waits in the covered
  // set.
  expect(watch.observed()).toEqual([]);

  pictures.coverPictures(null);
  // Looked at again as the page is now: still far, it keeps waiting.
  expect(watch.observed()).toEqual([beneath]);
  watch.report([beneath], 'far');
  expect(beneath.getAttribute('src')).toBeNull();
  watch.report([beneath]);
  expect(beneath.getAttribute('src')).toBe(`${POSTER}?beneath`);
});

test('beneath an overlay no waiting picture is watched: those there before, those placed after', () => {
  const overlay = document.body.appendChild(h('div', {}));
  const before = document.body.appendChild(pictures.createPicture(`${POSTER}?before`, {}));
  const inside = overlay.appendChild(pictures.createPicture(`${POSTER}?inside`, {}));
  pictures.coverPictures(overlay);
  expect(watch.observed()).toEqual([inside]);

  // A row beneath takes its next page meanwhile: its pictures are reported once, then wait.
  const [later, far] = ['later', 'far'].map((name) =>
    document.body.appendChild(pictures.createPicture(`${POSTER}?${name}`, {})),
  );
  if (!later || !far) throw new Error('two pictures');
  // The test for the cover comes before the one for nearness, so a far report is enough to take a
  // picture out of the observer too.
  watch.report([later]);
  watch.report([far], 'far');
  expect(watch.observed()).toEqual([inside]);
  expect(later.getAttribute('src')).toBeNull();

  // Opened again while shown (a title opened from within it): each waits once.
  pictures.coverPictures(overlay);
  pictures.coverPictures(null);
  // `inside` never left the observer. The others return in the order in which they first entered
  // the covered set; covering a second time neither repeats nor moves them.
  expect(watch.observed()).toEqual([inside, before, later, far]);
  watch.report([before, later, far]);
  expect([before, later, far].map((picture) => picture.getAttribute('src'))).toEqual([
    `${POSTER}?before`,
    `${POSTER}?later`,
    `${POSTER}?far`,
  ]);
});

test("a hidden screen's pictures stay unwatched when an overlay goes, and come back when it is shown", () => {
  const overlay = document.body.appendChild(h('div', {}));
  const screen = document.body.appendChild(h('section', { className: 'view' }));
  const shown = document.body.appendChild(pictures.createPicture(`${POSTER}?shown`, {}));
  const hidden = screen.appendChild(pictures.createPicture(`${POSTER}?hidden`, {}));
  screen.hidden = true;
  // The `hidden` attribute alone stops no watching; the screen's pictures leave the observer
  // through this call.
  pictures.pausePictures(screen, true);
  pictures.coverPictures(overlay);
  pictures.coverPictures(null);
  // Covering put `hidden` aside as well, since it still had its `data-src`. On uncovering, it is
  // skipped for its hidden `.view` and the covered set is emptied, so only `pausePictures` can
  // bring it back.
  expect(watch.observed()).toEqual([shown]);

  screen.hidden = false;
  pictures.pausePictures(screen, false);
  expect(watch.observed()).toEqual([shown, hidden]);
});

test("a strip's far pictures are watched from its first scroll on, through screens and overlays", () => {
  const screen = document.body.appendChild(h('section', { className: 'view' }));
  const strip = screen.appendChild(h('div', {}));
  // The picture is created first, which observes it, and `holdPicture` then takes a far one out
  // again. The strip's first call also adds the listener for its first scroll.
  const place = (name: string, far: boolean): HTMLImageElement => {
    const picture = strip.appendChild(pictures.createPicture(`${POSTER}?${name}`, {}));
    pictures.holdPicture(strip, picture, far);
    return picture;
  };
  const near = place('near', false);
  const far = place('far', true);
  expect(watch.observed()).toEqual([near]);

  // Shown again, or freed of an overlay, the screen still keeps its strip's far pictures aside.
  pictures.pausePictures(screen, true);
  pictures.pausePictures(screen, false);
  const overlay = document.body.appendChild(h('div', {}));
  pictures.coverPictures(overlay);
  pictures.coverPictures(null);
  expect(watch.observed()).toEqual([near]);

  // Scrolled beneath an overlay, they wait for it to go; cards placed after are watched at once.
  pictures.coverPictures(overlay);
  // The listener runs once and ends the holding. With a cover up, it moves `far` to the covered
  // set instead of observing it; `near` is there already.
  strip.dispatchEvent(new Event('scroll'));
  expect(watch.observed()).toEqual([]);
  pictures.coverPictures(null);
  // After the first scroll the strip holds nothing more, so `far` being true no longer matters and
  // the picture stays observed.
  const later = place('later', true);
  expect(watch.observed()).toEqual([near, far, later]);
  watch.report([far, later]);
  expect([far, later].map((picture) => picture.getAttribute('src'))).toEqual([
    `${POSTER}?far`,
    `${POSTER}?later`,
  ]);
});
