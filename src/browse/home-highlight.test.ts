/*
 * Runs the home carousel against a fake catalogue and a faked clock, from the request for trending
 * movies to the cards, arrows and indicators it draws. Each test answers the pending request
 * through `startWith` and then clicks, presses keys or moves the clock. Results are read back from
 * the page and from the module's exported position and list. The region's children are replaced at
 * every step, so the helpers look elements up anew on each call.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import type { FakeCatalogue, FakeRequest } from '../testing/fake-catalogue.ts';
import { TEST_IMAGE_ROOT } from '../testing/fake-catalogue.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { setUp } from '../testing/set-up.ts';

const openModal = vi.fn();

/**
 * Held as a module object, so `home.currentHighlightIndex` gives the present value at each read; a
 * destructured copy would stay at its first value.
 */
let home: typeof import('./home-highlight.ts');
let cat: FakeCatalogue;
let tp: TestPlatform;

beforeEach(async () => {
  // The carousel keeps its state in its module: each test takes fresh copies of it and of the
  // settings and platform modules it reads.
  ({ cat, tp } = await setUp({ fresh: true, fakeTimers: true }));
  // One mock serves the whole file, so calls from the test before must be dropped or the call
  // counts would add up.
  openModal.mockClear();
  // Imported after `setUp`, so that the opener is set on the same fresh copy of the module that
  // the carousel's cards then use.
  (await import('./title-opening.ts')).configureTitleOpening(openModal);
  home = await import('./home-highlight.ts');
  // The key listener sits on the region itself, which stays while its children are replaced, so
  // wiring it once lasts the whole test.
  home.wireHomeHighlightKeys();
});

function movies(count: number): TitleSummary[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Filme ${i + 1}`,
    backdrop_path: `/b${i + 1}.jpg`,
  }));
}

async function startWith(settle: (request: FakeRequest) => Promise<void>): Promise<void> {
  // Not awaited yet: the promise settles only after the request is answered below, so waiting here
  // would hang.
  const done = home.fetchHighlight();
  await settle(cat.next('/3/trending/movie/day'));
  await done;
}

const region = (): HTMLElement => document.getElementById('highlight') as HTMLElement;
const caption = (): string | null =>
  region().querySelector('.highlight-title')?.textContent ?? null;
/**
 * Gives the positions of all active indicators, so a test sees none or two of them as well as the
 * right one.
 */
const activeIndicators = (): number[] =>
  Array.from(region().querySelectorAll('.indicator')).flatMap((indicator, i) =>
    indicator.classList.contains('active') ? [i] : [],
  );
const arrow = (label: string): HTMLButtonElement =>
  region().querySelector(`button[aria-label="${label}"]`) as HTMLButtonElement;
const next = (): HTMLButtonElement => arrow('Próximo destaque');
const prev = (): HTMLButtonElement => arrow('Destaque anterior');

describe('home highlight rotation', () => {
  test.each([
    [3, ['Filme 1', 'Filme 2', 'Filme 3', 'Filme 1']],
    [7, ['Filme 1', 'Filme 2', 'Filme 3', 'Filme 4', 'Filme 5', 'Filme 6', 'Filme 7', 'Filme 1']],
    [20, ['Filme 1', 'Filme 2', 'Filme 3', 'Filme 4', 'Filme 5', 'Filme 6', 'Filme 7', 'Filme 1']],
  ])(
    'with %i trending movies it shows each of the first seven for 5 s in turn',
    async (count, expected) => {
      await startWith((r) => r.respond({ results: movies(count) }));
      const seen = [caption()];
      const active = [activeIndicators()];
      for (let step = 1; step < expected.length; step += 1) {
        // Stopping 1 ms short of the beat shows that the card stays its full 5 s, not just that it
        // changes at some point.
        vi.advanceTimersByTime(4999);
        expect(caption()).toBe(seen.at(-1));
        vi.advanceTimersByTime(1);
        seen.push(caption());
        active.push(activeIndicators());
      }
      expect(seen).toEqual(expected);
      // The position wraps at the number of cards shown: with 3 movies the steps give 0, 1, 2, 0,
      // and with 20 the list is cut to 7, so the eighth entry is 0 again.
      expect(active).toEqual(expected.map((_, i) => [i % Math.min(count, 7)]));
      expect(region().querySelectorAll('.indicator')).toHaveLength(Math.min(count, 7));
    },
  );

  test('the region holds one card with its backdrop, the two arrows and the indicator row', async () => {
    await startWith((r) => r.respond({ results: movies(7) }));
    // The order matters beyond looks: the carousel carries the focus over by a child's place in
    // the region, card first, then back arrow, then on arrow.
    const [card, left, right, row, ...rest] = Array.from(region().children);
    expect(rest).toEqual([]);
    expect(card?.matches('button.highlight-card')).toBe(true);
    expect(row?.classList.contains('indicator-container')).toBe(true);
    expect([left?.textContent, left?.getAttribute('aria-label')]).toEqual([
      '◀',
      'Destaque anterior',
    ]);
    expect([right?.textContent, right?.getAttribute('aria-label')]).toEqual([
      '▶',
      'Próximo destaque',
    ]);
    const picture = card?.querySelector('img');
    // The first screen's largest picture must not wait, and goes ahead of the others.
    expect(picture?.getAttribute('src')).toBe(`${TEST_IMAGE_ROOT}/t/p/original/b1.jpg`);
    expect(picture?.getAttribute('fetchpriority')).toBe('high');
    expect(picture?.getAttribute('alt')).toBe('');
    expect(card?.classList.contains('highlight-card-enter')).toBe(true);
  });

  test('two quick presses of ▶ move two on and the timer keeps its beat', async () => {
    await startWith((r) => r.respond({ results: movies(7) }));
    // The interval began at 0, so its next tick is due 2 s after these presses, at 5000 ms. A
    // press that restarted the timer would move that to 8000.
    vi.advanceTimersByTime(3000);
    next().click();
    next().click();
    expect(caption()).toBe('Filme 3');
    expect(activeIndicators()).toEqual([2]);
    vi.advanceTimersByTime(1999);
    expect(caption()).toBe('Filme 3');
    vi.advanceTimersByTime(1);
    expect(caption()).toBe('Filme 4');
    // Stepping by hand rebuilds the region but sets no timer of its own.
    expect(vi.getTimerCount()).toBe(1);
  });

  test('◀ from the first shows the last, and ▶ from the last the first', async () => {
    await startWith((r) => r.respond({ results: movies(7) }));
    // From 0 back among 7 is (0 - 1 + 7) % 7 = 6; on from 6 is (6 + 1 + 7) % 7 = 0.
    prev().click();
    expect([caption(), home.currentHighlightIndex]).toEqual(['Filme 7', 6]);
    expect(activeIndicators()).toEqual([6]);
    next().click();
    expect([caption(), home.currentHighlightIndex]).toEqual(['Filme 1', 0]);
  });

  test('focus stays on the same part of the rebuilt region, without scrolling to it', async () => {
    await startWith((r) => r.respond({ results: movies(7) }));
    const pressed = next();
    pressed.focus();
    // Spying on the prototype also catches calls on buttons that do not exist yet, such as those
    // the next step builds.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    pressed.click();
    // The pressed arrow has left the page with the old children; the focus is on the new arrow in
    // its place.
    expect(document.activeElement).not.toBe(pressed);
    expect(document.activeElement).toBe(next());
    const card = region().querySelector('.highlight-card') as HTMLElement;
    card.focus();
    // The test's own `focus()` call on the card was recorded too, and must not count among the
    // carousel's.
    focus.mockClear();
    // It must bubble, because the listener is on the region and not on the card. The click above
    // led to the second movie, so this step shows the third.
    card.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    expect(document.activeElement?.textContent).toBe('Filme 3');
    expect(focus.mock.calls).toEqual([[{ preventScroll: true }]]);
    focus.mockRestore();
  });

  test('the timer lets the card be while the keyboard is on it, and keeps its beat', async () => {
    await startWith((r) => r.respond({ results: movies(7) }));
    const card = region().querySelector('.highlight-card') as HTMLElement;
    card.focus();
    // This tick finds the keyboard on the card and skips its step, but the interval runs on.
    vi.advanceTimersByTime(5000);
    expect([caption(), home.currentHighlightIndex]).toEqual(['Filme 1', 0]);
    (document.activeElement as HTMLElement).blur();
    // The clock reaches 9999 ms, and the next tick comes at 10000: the skipped step is neither
    // made up for at the blur nor does it shift the beat.
    vi.advanceTimersByTime(4999);
    expect(caption()).toBe('Filme 1');
    vi.advanceTimersByTime(1);
    expect([caption(), home.currentHighlightIndex]).toEqual(['Filme 2', 1]);
  });
});

describe('home highlight card', () => {
  // The kind follows from the title alone: an entry without one opens as a series, though the
  // request was for movies.
  test.each([
    ['a movie entry', { id: 1, title: 'Duna' }, 'Duna', false],
    ['an entry without title', { id: 2, name: 'Round 6' }, 'Round 6', true],
    ['an entry with an empty title', { id: 3, title: '', name: 'Ruptura' }, 'Ruptura', true],
  ])(
    '%s is captioned by its display title and opens with its kind',
    async (_what, entry, text, isSeries) => {
      await startWith((r) => r.respond({ results: [entry] }));
      expect(caption()).toBe(text);
      (region().querySelector('.highlight-card') as HTMLElement).click();
      expect(openModal).toHaveBeenCalledTimes(1);
      // The opener gets the whole entry, not just its id.
      expect(openModal).toHaveBeenCalledWith(entry, isSeries);
    },
  );

  test('an entry without a backdrop has no picture address but its caption and tap', async () => {
    const entry = { id: 9, title: 'Sem Imagem', backdrop_path: null };
    await startWith((r) => r.respond({ results: [entry] }));
    const card = region().querySelector('.highlight-card') as HTMLElement;
    expect(card.querySelector('img')?.hasAttribute('src')).toBe(false);
    expect(card.querySelector('img')?.hasAttribute('data-src')).toBe(false);
    expect(caption()).toBe('Sem Imagem');
    card.click();
    expect(openModal).toHaveBeenCalledWith(entry, false);
  });
});

describe('home highlight with damaged entries', () => {
  test('entries that are no object with a valid id are left out; the next seven are shown', async () => {
    const junk = [null, 'texto', 42, {}, { id: '7/../../evil/page?x=1#' }, { id: -1 }];
    await startWith((r) => r.respond({ results: [...junk, ...movies(3), ...junk, ...movies(9)] }));
    // The junk is dropped before the cut to seven, which leaves the first three movies and four of
    // the next nine. Cutting first would leave one, as six of the first seven entries are junk.
    // Repeated ids are kept.
    expect(home.highlightMovies.map((movie) => movie.id)).toEqual([1, 2, 3, 1, 2, 3, 4]);
    expect(caption()).toBe('Filme 1');
    expect(region().querySelectorAll('.indicator')).toHaveLength(7);
  });

  test('a caption that is no text is none; a path-shaped backdrop gives no picture', async () => {
    await startWith((r) =>
      r.respond({
        results: [{ id: 5, title: 12345, name: 'Nome', backdrop_path: '/../x.svg?y#' }],
      }),
    );
    // The numeric title is not turned into text; the caption falls back to the name.
    expect(caption()).toBe('Nome');
    const image = region().querySelector('img');
    expect(image?.hasAttribute('src')).toBe(false);
    expect(image?.classList.contains('no-picture')).toBe(true);
  });
});

describe('home highlight without titles', () => {
  test('an empty list leaves the region empty; the timer runs and changes nothing', async () => {
    await startWith((r) => r.respond({ results: [] }));
    expect(region().childNodes).toHaveLength(0);
    // An empty list is still a readable answer, so the timer starts, unlike after the failures
    // below.
    expect(vi.getTimerCount()).toBe(1);
    // Four ticks pass. With no entry at the position, the rebuild returns before it touches the
    // region.
    vi.advanceTimersByTime(20000);
    // With a count of 0 the step returns the position as it is; a remainder by 0 would make it
    // NaN.
    home.nextHighlight();
    home.prevHighlight();
    expect(region().childNodes).toHaveLength(0);
    expect(home.currentHighlightIndex).toBe(0);
  });

  // In all four cases the load ends in the `catch`, which returns before the region is drawn or
  // the interval set.
  test.each([
    ['a failed request', (r: FakeRequest) => r.fail()],
    ['a body that is not JSON', (r: FakeRequest) => r.respondText('<html>erro</html>')],
    ['an answer without results', (r: FakeRequest) => r.respond({ status_code: 7 }, 401)],
    ['results that are not a list', (r: FakeRequest) => r.respond({ results: { id: 1 } })],
  ])('%s leaves the region empty, starts no timer and logs nothing', async (_what, settle) => {
    await startWith(settle);
    // Putting the load off for later sets no timer either.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(20000);
    expect(region().childNodes).toHaveLength(0);
    expect(home.highlightMovies).toEqual([]);
    expect(tp.logs).toEqual([]);
  });
});
