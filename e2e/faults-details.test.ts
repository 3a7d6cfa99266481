// The roads through a title under every fault: the details of a movie, and of a series with
// its seasons.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { EDGE_SERIES } from '../demo/data/edge-ids.ts';
import {
  closeOverlay,
  errorLines,
  FAILURES,
  FAULTS,
  heading,
  outcomeOf,
  planOf,
  titleSteps,
  useFaultyApp,
  type Failure,
  type Fault,
} from './faults.ts';

const SERIES = EDGE_SERIES.specialsAndThreeSeasons;

const faulty = useFaultyApp();
const { tapCard, openCleanly } = titleSteps(faulty);
const logged = (): string[] => errorLines(faulty);

beforeAll(async () => {
  await faulty.page.waitForSelector('#action-movies .content-card >> nth=12');
});

describe('the details of a movie', () => {
  const PARTS = ['details', 'credits', 'age-rating', 'images'] as const;
  const runs: [string, Fault][] = [
    ...PARTS.flatMap((part) => FAILURES.map((fault): [string, Fault] => [part, fault])),
    ['details', 'slow'],
    ['images', 'slow'],
  ];

  test.each(runs)('%s under %s', async (part, fault) => {
    const { page } = faulty;
    const shown = await openCleanly();
    await closeOverlay(page);
    faulty.begin(planOf(fault, [part], 'details'));
    const title = await tapCard();
    await faulty.quiet();
    if (outcomeOf(fault) === 'late') {
      await expect.poll(() => heading(page)).toBe(title);
    } else {
      // No render: the overlay stays shown with the body it held, and still closes.
      expect(await page.isVisible('#modal')).toBe(true);
      expect(await heading(page)).toBe(shown);
      expect(faulty.appLog().filter((line) => line.startsWith('error'))).toEqual([]);
      await page.click('#modal-close');
      await page.waitForSelector('#modal', { state: 'hidden' });
    }
    await faulty.finish('details of a movie', fault);
  });

  test('details answers out of order: the opening whose answers complete last is shown', async () => {
    const { page } = faulty;
    await openCleanly();
    await page.waitForSelector('#recommendations-section button');
    await closeOverlay(page);
    faulty.begin(planOf('reverse', ['details'], 'details-order'));
    const first = await tapCard();
    // A recommendation of the body on show is tapped before the first opening has answered.
    await page.click('#recommendations-section button >> nth=0');
    await faulty.quiet();
    // The second opening's answers come first, so the first one renders last.
    await expect.poll(() => heading(page)).toBe(first);
    await faulty.finish('details of a movie', 'reverse');
  });
});

describe('the details of a series and its seasons', () => {
  interface Season {
    episodes: { name: string }[];
  }
  let seasons: Record<number, string[]> = {};
  let seriesName = '';

  beforeAll(async () => {
    const { page } = faulty;
    const details = await faulty.app.askCatalogue<{ name: string }>(
      `/3/tv/${SERIES}`,
      'language=pt-BR',
    );
    seriesName = details.name;
    for (const number of [1, 2, 3]) {
      const season = await faulty.app.askCatalogue<Season>(
        `/3/tv/${SERIES}/season/${number}`,
        'language=pt-BR',
      );
      seasons = { ...seasons, [number]: season.episodes.map((episode) => episode.name) };
    }
    await page.evaluate((id) => {
      const record = { id, title: 'Série de temporadas', isSeries: true, imagePath: '/s.svg' };
      localStorage.setItem('recentlyWatched', JSON.stringify([record]));
    }, SERIES);
    faulty.begin();
    await faulty.load();
  });

  const episodeNames = (page: Page): Promise<string[]> =>
    page.locator('#episodes .episode-name').allTextContents();

  async function openSeries(page: Page): Promise<void> {
    await closeOverlay(page);
    await page.click('#recently-watched-container .content-card');
    await page.waitForSelector('#modal', { state: 'visible' });
  }

  test.each(FAILURES)('the season bar’s own details request under %s', async (fault: Failure) => {
    const { page } = faulty;
    const path = `/3/tv/${SERIES}`;
    // The overlay's details request is the first of the two; the season bar's the second.
    faulty.begin((url, nth) =>
      url.pathname === path && nth === 2 ? planOf(fault, ['details'], 'bar') : '',
    );
    await openSeries(page);
    // The body itself is shown; only the bar and the list are missing.
    await expect.poll(() => heading(page)).toBe(seriesName);
    await expect.poll(logged).toEqual(['error Erro ao carregar temporadas:']);
    await faulty.quiet();
    expect(await page.locator('#modal-body .details-facts').count()).toBe(1);
    expect(await page.locator('.season-bar').count()).toBe(0);
    expect(await page.locator('#episodes').count()).toBe(0);
    expect(logged()).toEqual(['error Erro ao carregar temporadas:']);
    await faulty.finish('details of a series', fault);
  });

  test.each(FAULTS)('the season requests under %s', async (fault: Fault) => {
    const { page } = faulty;
    faulty.begin();
    await openSeries(page);
    await expect.poll(() => episodeNames(page)).toEqual(seasons[1]);
    const outcome = outcomeOf(fault);
    faulty.begin(planOf(fault, ['season'], 'seasons'));
    await page.click('.season-button:has-text("Season 2")');
    if (outcome === 'reordered') await page.click('.season-button:has-text("Season 3")');
    const red = (): Promise<string | null> =>
      page.locator('.season-button.is-selected').textContent();
    if (outcome === 'failed' || outcome === 'no-list') {
      await expect.poll(logged).toEqual(['error Erro ao carregar episódios:']);
    }
    await faulty.quiet();
    if (outcome === 'failed') {
      // The list shown so far stays, though another button is red.
      expect(await red()).toBe('Season 2');
      expect(await episodeNames(page)).toEqual(seasons[1]);
    } else if (outcome === 'no-list') {
      expect(await page.locator('#episodes').count()).toBe(0);
    } else if (outcome === 'late') {
      await expect.poll(() => episodeNames(page)).toEqual(seasons[2]);
    } else {
      // Season 3's answer came first and season 2's late one was dropped: the list is the red
      // button's.
      await expect.poll(() => episodeNames(page)).toEqual(seasons[3]);
      expect(await red()).toBe('Season 3');
    }
    if (outcome === 'failed' || outcome === 'no-list') {
      expect(logged()).toEqual(['error Erro ao carregar episódios:']);
    }
    await faulty.finish('details of a series', fault);
  });
});
