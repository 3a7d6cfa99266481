// The browsing roads under every fault: the start (home highlight and home rows), the series
// screen (its highlight and its rows) and the pictures.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { cardTitles, FAULTS, outcomeOf, planOf, useFaultyApp, type Fault } from './faults.ts';

const HOME_ROWS = [
  'action-movies',
  'comedy-movies',
  'drama-movies',
  'horror-movies',
  'adventure-movies',
  'sci-fi-movies',
  'fantasy-movies',
  'thriller-movies',
  'animation-movies',
  'war-movies',
];

const RECENT = [
  { id: 930001, title: 'Visto 1', isSeries: true, imagePath: '/v1.svg' },
  { id: 910001, title: 'Visto 2', isSeries: false, imagePath: '/v2.svg' },
];

const faulty = useFaultyApp();

function cardCounts(page: Page, rows: readonly string[]): Promise<number[]> {
  return Promise.all(rows.map((row) => page.locator(`#${row} .carousel .content-card`).count()));
}

async function storedRecent(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('recentlyWatched') ?? 'null'));
}

beforeAll(async () => {
  await faulty.page.evaluate((list) => {
    localStorage.setItem('recentlyWatched', JSON.stringify(list));
  }, RECENT);
});

describe('the start', () => {
  test.each(FAULTS)('under %s on the trending and genre row requests', async (fault: Fault) => {
    const { page } = faulty;
    // One trending request only: out of order is a matter of the rows' first pages (three held,
    // as the browser keeps no more than six requests to one host open).
    faulty.begin(
      fault === 'reverse'
        ? planOf(fault, ['rows'], 'start', 3)
        : planOf(fault, ['trending', 'rows'], 'start'),
    );
    await faulty.load();
    // The recently-watched row is built from the stored list, whatever the catalogue does.
    await expect
      .poll(() => cardTitles(page, '#recently-watched-container .content-card'))
      .toEqual(RECENT.map((entry) => entry.title));
    const outcome = outcomeOf(fault);
    if (outcome === 'failed' || outcome === 'no-list') {
      // The highlight and the rows end silently, so the end to wait for is every answer in
      // (nothing in flight or held); then they must be empty, with nothing logged.
      await faulty.quiet();
      expect(await page.locator('#highlight .highlight-card').count()).toBe(0);
      expect(await cardCounts(page, HOME_ROWS)).toEqual(HOME_ROWS.map(() => 0));
      expect(faulty.appLog().filter((line) => line.startsWith('error'))).toEqual([]);
    } else {
      await expect.poll(() => page.locator('#highlight .indicator').count()).toBe(7);
      await faulty.quiet();
      const counts = await cardCounts(page, HOME_ROWS);
      expect(counts.every((count) => count > 0 && count <= 40)).toBe(true);
    }
    expect(await storedRecent(page)).toEqual(RECENT);
    await faulty.finish('start', fault);
  });
});

describe('the series screen', () => {
  const SERIES_ROWS = ['recommended-series', 'anime-series'];
  const LOG_LINES = [
    'error Erro ao carregar destaques de séries:',
    'error Failed to fetch recommended series:',
    'error Erro ao buscar animes:',
  ];

  const enterSeries = (page: Page): Promise<void> => page.click('#nav-bar [data-view="series"]');
  const logged = (): string[] => faulty.appLog().map((line) => line.replace(/:[\s\S]*$/, ':'));

  beforeAll(async () => {
    faulty.begin();
    await faulty.load();
  });

  test.each(FAULTS)('under %s on its highlight and rows', async (fault: Fault) => {
    const { page } = faulty;
    // A good visit first: what the carousel and the rows then show is what a failure keeps.
    faulty.begin();
    await enterSeries(page);
    const carousel = page.locator('#series-highlight-carousel .highlight-card');
    await expect.poll(() => carousel.count()).toBe(7);
    await faulty.quiet();
    const before = await cardCounts(page, SERIES_ROWS);
    expect(before.every((count) => count > 0)).toBe(true);

    faulty.begin(
      fault === 'reverse'
        ? planOf(fault, ['rows'], 'series', 3)
        : planOf(fault, ['trending', 'recommended-series', 'anime', 'rows'], 'series'),
    );
    await enterSeries(page);
    const outcome = outcomeOf(fault);
    if (outcome === 'failed') {
      // A failed request leaves the carousel and the two rows as the last visit left them.
      await expect.poll(logged).toEqual(expect.arrayContaining(LOG_LINES));
      await faulty.quiet();
      expect(await carousel.count()).toBe(7);
      expect(await cardCounts(page, SERIES_ROWS)).toEqual(before);
    } else if (outcome === 'no-list') {
      // An answer without its list empties them: they were emptied before it was read.
      await expect.poll(logged).toEqual(expect.arrayContaining(LOG_LINES));
      await faulty.quiet();
      expect(await carousel.count()).toBe(0);
      expect(await cardCounts(page, SERIES_ROWS)).toEqual([0, 0]);
    } else {
      await faulty.quiet();
      await expect.poll(() => carousel.count()).toBe(7);
      expect((await cardCounts(page, SERIES_ROWS)).every((count) => count > 0)).toBe(true);
      expect(faulty.appLog().filter((line) => line.startsWith('error'))).toEqual([]);
    }
    await page.click('#nav-bar [data-view="home"]');
    await faulty.finish('series screen', fault);
  });
});

describe('pictures', () => {
  test.each(['404', 'network', 'not-json'] as const)(
    'that fail (%s) show nothing, not the broken-picture sign',
    async (fault) => {
      const { page } = faulty;
      faulty.begin(`picture=${fault}`);
      await faulty.load();
      await faulty.quiet();
      await page.waitForSelector('#highlight .highlight-card');
      await page.locator('#war-movies').scrollIntoViewIfNeeded();
      await expect
        .poll(() => page.locator('#action-movies img.no-picture').count())
        .toBeGreaterThan(0);
      if (fault === '404') await faulty.app.screenshot('faults-pictures-failing');
      await faulty.finish('pictures', fault);
    },
  );
});
