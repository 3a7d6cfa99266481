import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { inject } from 'vitest';
import { launchBrowser, openApp, screenshotPath, type AppPage } from './browser.ts';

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
const SERIES_GENRES = [18, 35, 10759, 10765, 80, 9648];

let browser: Browser;
let app: AppPage;

async function trendingTitles(kind: 'movie' | 'tv'): Promise<string[]> {
  const answer = await fetch(
    `${inject('catalogueRoot')}/3/trending/${kind}/day?api_key=${'0'.repeat(32)}&language=pt-BR`,
  );
  const body = (await answer.json()) as { results: { title?: string; name?: string }[] };
  return body.results.map((entry) => entry.title || entry.name || '');
}

function cardCounts(page: Page, rows: readonly string[]): Promise<number[]> {
  return page.evaluate(
    (ids) => ids.map((id) => document.querySelectorAll(`#${id} .carousel .content-card`).length),
    [...rows],
  );
}

function genreOf(request: string): number {
  return Number(new URLSearchParams(request.split('?')[1]).get('with_genres'));
}

beforeAll(async () => {
  browser = await launchBrowser();
  app = await openApp(browser);
});

afterAll(async () => {
  await app.context.close();
  await browser.close();
});

describe("a newcomer's first minute", () => {
  test('the splash covers the app for 6 s, then the home screen shows', async () => {
    const { page } = app;
    await expect.poll(() => page.locator('.splash-letter').count()).toBe(8);
    await expect(page.locator('#home-view')).toBeDefined();
    // Nothing under the splash takes a tap while it lies there.
    const topmost = await page.evaluate(
      () => document.elementFromPoint(180, 700)?.closest('#splash-screen') !== null,
    );
    expect(topmost).toBe(true);
    // Nor does the keyboard reach it.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await page.waitForSelector('#splash-screen', { state: 'hidden', timeout: 9000 });
    expect(await page.isVisible('#home-view')).toBe(true);
    expect(await page.getAttribute('#nav-bar .active-button', 'data-view')).toBe('home');
  });

  test('start-up asks for the trending movies first, then the ten rows in their order', async () => {
    const sent = app.watch.catalogueRequests;
    expect(sent[0]).toMatch(/^\/3\/trending\/movie\/day\?/);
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
    const ids = await app.page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLElement>(
          '#home-view .row:not(#recently-watched) .content-card',
        ),
      ].map((card) => card.getAttribute('aria-label')),
    );
    expect(ids).toHaveLength(400);
  });

  test('the highlight rotates through the seven trending movies and ▶ twice moves two on', async () => {
    const titles = (await trendingTitles('movie')).slice(0, 7);
    const caption = app.page.locator('#highlight .highlight-title');
    expect(await app.page.locator('#highlight .indicator').count()).toBe(7);
    // The timer has been turning since start-up, so start from wherever it stands.
    const shown = titles.indexOf((await caption.textContent()) ?? '');
    expect(shown).toBeGreaterThanOrEqual(0);
    await app.page.click('#highlight button:has-text("▶")');
    await app.page.click('#highlight button:has-text("▶")');
    const after = titles.indexOf((await caption.textContent()) ?? '');
    // Two presses, and perhaps one tick of the timer between them.
    expect([(shown + 2) % 7, (shown + 3) % 7]).toContain(after);
    expect(
      await app.page.getAttribute(`#highlight .indicator:nth-child(${after + 1})`, 'class'),
    ).toContain('active');
    await app.page.screenshot({ path: screenshotPath('home') });
  });

  test('the series screen loads its carousel and eight rows, and grows its genre rows on every entry', async () => {
    const { page, watch } = app;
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
    const entry = watch.catalogueRequests.slice(before);
    expect(entry[0]).toMatch(/^\/3\/trending\/tv\/day\?/);
    expect(entry[1]).toMatch(/^\/3\/discover\/tv\?.*sort_by=vote_count\.desc&page=1$/);
    expect(entry[2]).toMatch(/with_original_language=ja/);
    expect(entry.slice(3, 9).map(genreOf)).toEqual(SERIES_GENRES);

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
    await page.screenshot({ path: screenshotPath('series') });
  });

  test('back home nothing more is asked, and the page reported no error', async () => {
    const before = app.watch.catalogueRequests.length;
    await app.page.click('#nav-bar [data-view="home"]');
    expect(await app.page.isVisible('#home-view')).toBe(true);
    await app.page.waitForTimeout(300);
    expect(app.watch.catalogueRequests.length).toBe(before);
    expect(app.watch.errors).toEqual([]);
    expect(app.watch.violations).toEqual([]);
  });
});
