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
    } else if (part === 'details' && fault === 'no-list') {
      // A details answer without its genre list leaves that cell out and shows the rest.
      expect(await heading(page)).toBe(title);
      expect(await page.locator('#modal-body .details-genres').count()).toBe(0);
      expect(await page.locator('#saveButton, #player-button, #trailer-button').count()).toBe(3);
    } else {
      // No render: the title tapped shows as its card knows it, with the failure, nothing of
      // the title before, and the overlay still closes.
      expect(await page.isVisible('#modal')).toBe(true);
      expect(await heading(page)).toBe(title);
      expect(await page.textContent('#modal-body [role="alert"]')).toBe(
        'Não foi possível carregar os detalhes.Tentar de novo',
      );
      if (shown !== title) expect(await page.textContent('#modal-body')).not.toContain(shown);
      expect(await page.locator('#saveButton, #player-button').count()).toBe(0);
      expect(faulty.appLog().filter((line) => line.startsWith('error'))).toEqual([]);
      await page.click('#modal-close');
      await page.waitForSelector('#modal', { state: 'hidden' });
    }
    await faulty.finish('details of a movie', fault);
  });

  test('details answers out of order: the title tapped last is shown', async () => {
    const { page } = faulty;
    await openCleanly();
    await closeOverlay(page);
    faulty.begin(planOf('reverse', ['details'], 'details-order'));
    const first = await tapCard();
    // Closed and another title tapped before the first opening has answered.
    await closeOverlay(page);
    const last = await tapCard();
    await faulty.quiet();
    // The second opening's answers come first; the first one's, late, are dropped.
    expect(await heading(page)).toBe(last);
    expect(await page.textContent('#modal-body')).not.toContain(first);
    expect(await page.locator('#player-button').count()).toBe(1);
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
    const red = (): Promise<string[]> =>
      page.locator('.season-button.is-selected').allTextContents();
    if (outcome === 'failed' || outcome === 'no-list') {
      await expect.poll(logged).toEqual(['error Erro ao carregar episódios:']);
    }
    await faulty.quiet();
    if (outcome === 'failed') {
      // The list shown so far stays, and so does the red on its season.
      expect(await red()).toEqual(['Season 1']);
      expect(await episodeNames(page)).toEqual(seasons[1]);
    } else if (outcome === 'no-list') {
      // The answer took the list away: no season is red.
      expect(await red()).toEqual([]);
      expect(await page.locator('#episodes').count()).toBe(0);
    } else if (outcome === 'late') {
      await expect.poll(() => episodeNames(page)).toEqual(seasons[2]);
      expect(await red()).toEqual(['Season 2']);
    } else {
      // Season 3's answer came first and season 2's late one was dropped: the list is the red
      // button's.
      await expect.poll(() => episodeNames(page)).toEqual(seasons[3]);
      expect(await red()).toEqual(['Season 3']);
    }
    if (outcome === 'failed' || outcome === 'no-list') {
      expect(logged()).toEqual(['error Erro ao carregar episódios:']);
    }
    await faulty.finish('details of a series', fault);
  });
});
