/*
 * Walks one page through a first visit: the splash, the home rows, the highlight, the series
 * screen and the way back home. The tests share that page and its log of catalogue requests, so
 * their order matters: the first one ends the splash that would otherwise take the later taps.
 * Expected titles are asked from the catalogue directly, while card counts and captions are read
 * from the page. Time-dependent steps move the page's clock by exact amounts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useApp } from './app.ts';
import { waitForEntrance } from './titles.ts';

/**
 * Pairs a row's element id with the genre its requests carry in with_genres. The order counts too:
 * the start-up test compares it with the order in which the first pages were requested.
 */
const HOME_ROWS = [
  ['action-movies', 28],
  ['comedy-movies', 35],
  ['drama-movies', 18],
  ['horror-movies', 27],
  ['adventure-movies', 12],
  ['sci-fi-movies', 878],
  ['fantasy-movies', 14],
  ['thriller-movies', 53],
  ['animation-movies', 16],
  ['war-movies', 10752],
] as const;
/**
 * In the order the series screen asks for them; compared with the fourth to ninth requests of an
 * entry.
 */
const SERIES_GENRES = [18, 35, 10759, 10765, 80, 9648];

// The page's clock moves only when a test moves it: the splash and the highlight timer keep time.
const app = useApp({ clock: 'paused', showSplash: true });

async function trendingTitles(kind: 'movie' | 'tv'): Promise<string[]> {
  // The language has to match the page's, because the highlight test looks up the page's captions
  // in this list.
  const body = await app.askCatalogue<{ results: { title?: string; name?: string }[] }>(
    `/3/trending/${kind}/day`,
    'language=pt-BR',
  );
  // Movies carry a title and series a name. An entry with neither stays in the list as an empty
  // string, so the positions of the others do not shift.
  return body.results.map((entry) => entry.title || entry.name || '');
}

function cardCounts(page: Page, rows: readonly string[]): Promise<number[]> {
  // One evaluate call counts all rows at the same moment. The result keeps the order of the ids,
  // and an id that is not in the page counts as 0.
  return page.evaluate(
    (ids) => ids.map((id) => document.querySelectorAll(`#${id} .carousel .content-card`).length),
    [...rows],
  );
}

function genreOf(request: string): number {
  // For example, "/3/discover/movie?with_genres=28&page=1" gives 28. A request without the
  // parameter gives 0, since Number(null) is 0, and so fails a comparison instead of throwing.
  return Number(new URLSearchParams(request.split('?')[1]).get('with_genres'));
}

describe("a newcomer's first minute", () => {
  test('the splash covers the app for 6 s, then the home screen shows', async () => {
    const { page } = app;
    // Asks what a tap at that point would hit. A visibility check could not tell, as the home view
    // counts as visible even while it lies beneath the splash.
    const splashOnTop = (): Promise<boolean> =>
      page.evaluate(() => document.elementFromPoint(180, 700)?.closest('#splash-screen') !== null);
    await expect.poll(() => page.locator('.splash-letter').count()).toBe(8);
    // The home screen is already there beneath, but nothing under the splash takes a tap...
    await page.locator('#home-view').waitFor();
    expect(await splashOnTop()).toBe(true);
    // ...nor does the keyboard reach it.
    await page.keyboard.press('Tab');
    // Had Tab reached a control, that control would be the active element; the body is active only
    // when nothing holds the focus.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    // The two steps, 5,999 ms and 1 ms, pin the end to 6,000 ms: the splash must still cover the
    // app after the first and go after the second.
    await page.clock.runFor(5_999);
    expect(await splashOnTop()).toBe(true);
    await page.clock.runFor(1);
    await page.waitForSelector('#splash-screen', { state: 'hidden' });
    expect(await page.isVisible('#home-view')).toBe(true);
    expect(await page.getAttribute('#nav-bar .active-button', 'data-view')).toBe('home');
  });

  test('start-up asks for the trending movies first, then the ten rows in their order', async () => {
    const sent = app.watch.catalogueRequests;
    expect(sent[0]).toMatch(/^\/3\/trending\/movie\/day\?/);
    // Later pages and other requests may lie in between, so only first pages count. The ampersand
    // after page=1 keeps page=10 out.
    const firstPages = sent.filter(
      (r) => r.startsWith('/3/discover/movie?') && r.includes('&page=1&'),
    );
    expect(firstPages.slice(0, 10).map(genreOf)).toEqual(HOME_ROWS.map(([, genre]) => genre));
  });

  test('every home row fills with 40 distinct titles', async () => {
    const rows = HOME_ROWS.map(([row]) => row);
    await expect
      .poll(() => cardCounts(app.page, rows), { timeout: 15_000 })
      .toEqual(rows.map(() => 40));
    const titles = await app.page.evaluate(
      (ids) =>
        ids.map((id) =>
          [...document.querySelectorAll(`#${id} .carousel .content-card`)].map((card) =>
            card.getAttribute('aria-label'),
          ),
        ),
      rows,
    );
    // A Set drops repeats: a row of 40 cards with one title shown twice would give 39 here.
    expect(titles.map((row) => new Set(row).size)).toEqual(rows.map(() => 40));
  });

  test('the highlight rotates through the seven trending movies, and ▶ twice moves two on', async () => {
    const { page } = app;
    const titles = (await trendingTitles('movie')).slice(0, 7);
    const caption = page.locator('#highlight .highlight-title');
    // Gives -1 for a caption that is not among the seven, which the check on the starting position
    // rules out before any arithmetic uses it.
    const shown = async (): Promise<number> => titles.indexOf((await caption.textContent()) ?? '');
    expect(await page.locator('#highlight .indicator').count()).toBe(7);
    // The timer has turned while the splash lay there, so start from wherever it stands.
    const first = await shown();
    expect(first).toBeGreaterThanOrEqual(0);
    await page.clock.runFor(5_000);
    // The remainder covers the wrap: from position 6 the next is 7 % 7 = 0.
    expect(await shown()).toBe((first + 1) % 7);
    await page.click('#highlight button:has-text("▶")');
    await page.click('#highlight button:has-text("▶")');
    const after = await shown();
    // One timer turn and two presses make three steps, so a start at 5 ends at 8 % 7 = 1. The
    // paused clock keeps a further turn from slipping in between the presses.
    expect(after).toBe((first + 3) % 7);
    // Positions count from 0 but nth-child from 1, hence the added one.
    expect(
      await page.getAttribute(`#highlight .indicator:nth-child(${after + 1})`, 'class'),
    ).toContain('active');
    await waitForEntrance(page.locator('#highlight'));
    await app.screenshot('home');
  });

  test('the series screen loads its carousel and eight rows, and grows its genre rows on every entry', async () => {
    const { page, watch } = app;
    // The log already holds the home screen's requests; its length now marks where this entry
    // begins.
    const before = watch.catalogueRequests.length;
    await page.click('#nav-bar [data-view="series"]');
    expect(await page.isVisible('#series-view')).toBe(true);
    expect(await page.isHidden('#home-view')).toBe(true);
    const genreRows = [
      'drama-series',
      'comedy-series',
      'action-series',
      'sci-fi-series',
      'crime-series',
      'mystery-series',
    ];
    await expect
      .poll(() => cardCounts(page, genreRows), { timeout: 15_000 })
      .toEqual(genreRows.map(() => 40));
    // Sliced only once the genre rows are full, so their requests are sure to be in the log.
    const entry = watch.catalogueRequests.slice(before);
    expect(entry[0]).toMatch(/^\/3\/trending\/tv\/day\?/);
    expect(entry[1]).toMatch(/^\/3\/discover\/tv\?.*sort_by=vote_count\.desc&page=1$/);
    expect(entry[2]).toMatch(/with_original_language=ja/);
    expect(entry.slice(3, 9).map(genreOf)).toEqual(SERIES_GENRES);

    // Taken before the second entry, which adds 40 cards to each genre row (40 + 40 = 80) but must
    // leave these two rows as they were.
    const fixedRows = await cardCounts(page, ['recommended-series', 'anime-series']);
    await page.click('#nav-bar [data-view="series"]');
    await expect
      .poll(() => cardCounts(page, genreRows), { timeout: 15_000 })
      .toEqual(genreRows.map(() => 80));
    expect(await cardCounts(page, ['recommended-series', 'anime-series'])).toEqual(fixedRows);
    await expect
      .poll(() => page.locator('#series-highlight-carousel .highlight-card').count())
      .toBeGreaterThan(0);
    await page.evaluate(() => window.scrollTo(0, 0));
    await waitForEntrance(page.locator('#series-highlight-carousel'));
    await app.screenshot('series');
  });

  test('back home nothing more is asked, and the page reported no error', async () => {
    const { page, watch } = app;
    const before = watch.catalogueRequests.length;
    await page.click('#nav-bar [data-view="home"]');
    expect(await page.isVisible('#home-view')).toBe(true);
    expect(await page.locator('#war-movies .content-card').count()).toBe(40);
    // Moving the clock runs the page's timers and answers once they have run: whatever the
    // app would ask for, at once or on a timer, it has asked for by then.
    await page.clock.runFor(10_000);
    expect(watch.catalogueRequests.length).toBe(before);
    expect(app.watch.errors).toEqual([]);
    expect(app.watch.violations).toEqual([]);
  });
});
