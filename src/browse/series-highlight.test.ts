import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import type { FakeCatalogue, FakeRequest } from '../testing/fake-catalogue.ts';
import { TEST_IMAGE_ROOT } from '../testing/fake-catalogue.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { setUp } from '../testing/set-up.ts';

const openModal = vi.fn();

let series: typeof import('./series-highlight.ts');
let cat: FakeCatalogue;
let tp: TestPlatform;

beforeEach(async () => {
  // The carousel keeps its position and timer in its module: each test takes fresh copies of it
  // and of the settings and platform modules it reads.
  ({ cat, tp } = await setUp({ fresh: true, fakeTimers: true }));
  openModal.mockClear();
  (await import('./title-opening.ts')).configureTitleOpening(openModal);
  series = await import('./series-highlight.ts');
  series.wireSeriesHighlightArrows();
});

function shows(count: number, prefix = 'Série'): TitleSummary[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    name: `${prefix} ${i + 1}`,
    backdrop_path: `/s${i + 1}.jpg`,
  }));
}

/** What entering the series screen does to this carousel: stop, load, start anew. */
function enterSeries(): void {
  series.stopSeriesHighlightTimer();
  void series.loadHighlightSeries();
  series.startSeriesHighlightTimer();
}

const leaveSeries = (): void => series.stopSeriesHighlightTimer();

function trending(): FakeRequest {
  return cat.next('/3/trending/tv/day');
}

const carousel = (): HTMLElement =>
  document.getElementById('series-highlight-carousel') as HTMLElement;
const cards = (): HTMLElement[] =>
  Array.from(carousel().querySelectorAll<HTMLElement>('.highlight-card'));

/** Captions of the cards on screen, the indicator count and the active indicators. */
function view(): { shown: string[]; indicators: number; active: number[] } {
  const indicators = Array.from(carousel().querySelectorAll('.indicator'));
  return {
    shown: cards()
      .filter((card) => !card.hidden)
      .map((card) => card.querySelector('.highlight-title')?.textContent ?? ''),
    indicators: indicators.length,
    active: indicators.flatMap((indicator, i) =>
      indicator.classList.contains('active') ? [i] : [],
    ),
  };
}

const press = (id: 'series-highlight-prev' | 'series-highlight-next'): void =>
  (document.getElementById(id) as HTMLButtonElement).click();

/** Enters, answers with seven series and lets the timer run on to `position`. */
async function shownAt(position: number): Promise<void> {
  enterSeries();
  await trending().respond({ results: shows(7) });
  vi.advanceTimersByTime(position * 5000);
  expect(series.currentSeriesHighlightIndex).toBe(position);
}

describe('series highlight rebuild', () => {
  test('builds seven cards, shows the first, and steps 5 s after the answer', async () => {
    enterSeries();
    vi.advanceTimersByTime(3000);
    await trending().respond({ results: shows(10) });
    expect(cards()).toHaveLength(7);
    expect(view()).toEqual({ shown: ['Série 1'], indicators: 7, active: [0] });
    expect(cards()[0]?.classList.contains('highlight-card-enter')).toBe(true);
    vi.advanceTimersByTime(4999);
    expect(view().shown).toEqual(['Série 1']);
    vi.advanceTimersByTime(1);
    expect(view()).toEqual({ shown: ['Série 2'], indicators: 7, active: [1] });
    expect(vi.getTimerCount()).toBe(1);
  });

  test('a card is captioned by the name alone, loads lazily and opens as a series', async () => {
    const named = { id: 5, name: 'Ruptura', title: 'Severance', backdrop_path: '/r.jpg' };
    const bare = { id: 6, name: 'Sem Foto', backdrop_path: null };
    enterSeries();
    await trending().respond({ results: [named, bare] });
    const [first, second] = cards();
    const picture = first?.querySelector('img');
    expect(view().shown).toEqual(['Ruptura']);
    // It waits, its address at hand, until the card is near the screen.
    expect(picture?.dataset.src).toBe(`${TEST_IMAGE_ROOT}/t/p/original/r.jpg`);
    expect(picture?.hasAttribute('src')).toBe(false);
    expect(picture?.getAttribute('alt')).toBe('');
    first?.click();
    press('series-highlight-next');
    expect(view().shown).toEqual(['Sem Foto']);
    expect(second?.querySelector('img')?.hasAttribute('src')).toBe(false);
    expect(second?.querySelector('img')?.hasAttribute('data-src')).toBe(false);
    second?.click();
    expect(openModal.mock.calls).toEqual([
      [named, true],
      [bare, true],
    ]);
  });

  test('leaving at position 3 and coming back shows position 3 of the new list', async () => {
    await shownAt(3);
    leaveSeries();
    vi.advanceTimersByTime(30000);
    expect(view().shown).toEqual(['Série 4']);
    enterSeries();
    await trending().respond({ results: shows(7, 'Nova') });
    expect(view()).toEqual({ shown: ['Nova 4'], indicators: 7, active: [3] });
  });

  test.each([
    [5, 3, 2],
    [6, 3, 0],
    [6, 4, 2],
    [4, 2, 0],
  ])(
    'from position %i a new list of %i shows card %i and moves the position there',
    async (position, count, expected) => {
      await shownAt(position);
      leaveSeries();
      enterSeries();
      await trending().respond({ results: shows(count, 'Nova') });
      expect(view()).toEqual({
        shown: [`Nova ${expected + 1}`],
        indicators: count,
        active: [expected],
      });
      expect(series.currentSeriesHighlightIndex).toBe(expected);
      vi.advanceTimersByTime(5000);
      expect(view().shown).toEqual([`Nova ${((expected + 1) % count) + 1}`]);
    },
  );

  test('two entries before their answers leave exactly one timer', async () => {
    enterSeries();
    enterSeries();
    await trending().respond({ results: shows(7, 'A') });
    vi.advanceTimersByTime(1000);
    await trending().respond({ results: shows(7, 'B') });
    expect(view().shown).toEqual(['B 1']);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(view().shown).toEqual(['B 2']);
    vi.advanceTimersByTime(10000);
    expect(series.currentSeriesHighlightIndex).toBe(3);
  });

  test('starting the timer again replaces the running one, and stopping ends it', async () => {
    await shownAt(0);
    series.startSeriesHighlightTimer();
    series.startSeriesHighlightTimer();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(series.currentSeriesHighlightIndex).toBe(1);
    series.stopSeriesHighlightTimer();
    expect(vi.getTimerCount()).toBe(0);
    expect(series.seriesHighlightInterval).toBeUndefined();
  });

  test('an answer after leaving rebuilds the hidden carousel and rotates it', async () => {
    enterSeries();
    leaveSeries();
    expect(vi.getTimerCount()).toBe(0);
    await trending().respond({ results: shows(7) });
    expect(view().shown).toEqual(['Série 1']);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(10000);
    expect(view().shown).toEqual(['Série 3']);
  });
});

describe('series highlight arrows', () => {
  test('❯ shows the next card and the next automatic step comes 5 s after the press', async () => {
    await shownAt(0);
    vi.advanceTimersByTime(3000);
    press('series-highlight-next');
    expect(view()).toEqual({ shown: ['Série 2'], indicators: 7, active: [1] });
    vi.advanceTimersByTime(4999);
    expect(view().shown).toEqual(['Série 2']);
    vi.advanceTimersByTime(1);
    expect(view().shown).toEqual(['Série 3']);
    expect(vi.getTimerCount()).toBe(1);
  });

  test('❮ from the first shows the last, ❯ from the last the first', async () => {
    await shownAt(0);
    press('series-highlight-prev');
    expect(view()).toEqual({ shown: ['Série 7'], indicators: 7, active: [6] });
    press('series-highlight-next');
    expect(view()).toEqual({ shown: ['Série 1'], indicators: 7, active: [0] });
  });

  test('Right on the shown card moves on, the focus with it, without scrolling to it', async () => {
    await shownAt(0);
    cards()[0]?.focus();
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    const key = new KeyboardEvent('keydown', {
      key: 'ArrowRight',
      bubbles: true,
      cancelable: true,
    });
    cards()[0]?.dispatchEvent(key);
    expect(key.defaultPrevented).toBe(true);
    expect(view()).toEqual({ shown: ['Série 2'], indicators: 7, active: [1] });
    expect(document.activeElement).toBe(cards()[1]);
    expect(focus.mock.calls).toEqual([[{ preventScroll: true }]]);
    focus.mockRestore();
    cards()[1]?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
    expect(view()).toEqual({ shown: ['Série 1'], indicators: 7, active: [0] });
  });

  test('the timer lets the card be while the keyboard is on it', async () => {
    await shownAt(0);
    cards()[0]?.focus();
    vi.advanceTimersByTime(5000);
    expect(view()).toEqual({ shown: ['Série 1'], indicators: 7, active: [0] });
    cards()[0]?.blur();
    vi.advanceTimersByTime(5000);
    expect(view()).toEqual({ shown: ['Série 2'], indicators: 7, active: [1] });
  });
});

describe('series highlight failures', () => {
  test.each([
    ['a failed request', 7, (r: FakeRequest) => r.fail()],
    ['a body that is not JSON', 7, (r: FakeRequest) => r.respondText('<!doctype html>')],
    ['an answer without results', 0, (r: FakeRequest) => r.respond({ status_code: 34 }, 404)],
  ])('%s is logged and leaves %i cards', async (_what, left, settle) => {
    await shownAt(2);
    const before = cards();
    leaveSeries();
    enterSeries();
    await settle(trending());
    expect(tp.logs).toHaveLength(1);
    expect(tp.logs[0]?.level).toBe('error');
    expect(tp.logs[0]?.parts[0]).toBe('Erro ao carregar destaques de séries:');
    expect(tp.logs[0]?.parts[1]).toBeInstanceOf(Error);
    expect(cards()).toEqual(left ? before : []);
    // The timer started on entering keeps ticking over whatever the carousel holds.
    vi.advanceTimersByTime(5000);
    expect(view().shown).toEqual(left ? ['Série 4'] : []);
    expect(series.currentSeriesHighlightIndex).toBe(left ? 3 : 2);
  });

  test('an empty list never moves the position, which the next full list shows', async () => {
    await shownAt(4);
    leaveSeries();
    enterSeries();
    await trending().respond({ results: [] });
    expect(view()).toEqual({ shown: [], indicators: 0, active: [] });
    vi.advanceTimersByTime(20000);
    press('series-highlight-next');
    press('series-highlight-prev');
    press('series-highlight-prev');
    expect(series.currentSeriesHighlightIndex).toBe(4);
    expect(vi.getTimerCount()).toBe(1);
    expect(tp.logs).toEqual([]);
    leaveSeries();
    enterSeries();
    await trending().respond({ results: shows(7, 'Nova') });
    expect(view().shown).toEqual(['Nova 5']);
  });
});

describe('both carousels', () => {
  test('each has its own indicator row with one active indicator at its position', async () => {
    const home = await import('./home-highlight.ts');
    void home.fetchHighlight();
    await cat.next('/3/trending/movie/day').respond({
      results: Array.from({ length: 7 }, (_, i) => ({ id: i, title: `Filme ${i + 1}` })),
    });
    await shownAt(0);
    press('series-highlight-next');
    press('series-highlight-next');
    const homeRegion = document.getElementById('highlight') as HTMLElement;
    const rows = Array.from(document.querySelectorAll('.indicator-container'));
    expect(rows).toHaveLength(2);
    expect(rows.map((row) => row.parentElement)).toEqual([homeRegion, carousel()]);
    expect(homeRegion.querySelectorAll('.indicator')).toHaveLength(7);
    expect(Array.from(homeRegion.querySelectorAll('.indicator.active'))).toEqual([
      homeRegion.querySelectorAll('.indicator')[0],
    ]);
    expect(view()).toEqual({ shown: ['Série 3'], indicators: 7, active: [2] });
  });
});
