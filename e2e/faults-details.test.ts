// The roads through a title under every fault: the details of a movie and of a series with its
// seasons, the recommendations strip, and the watch and trailer buttons with the player.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { EDGE_SERIES } from '../demo/data/edge-ids.ts';
import {
  closeAds,
  errorLines,
  FAILURES,
  FAULTS,
  outcomeOf,
  planOf,
  useFaultyApp,
  type Failure,
  type Fault,
} from './faults.ts';

const SERIES = EDGE_SERIES.specialsAndThreeSeasons;
const CHOOSER = '[role="dialog"].player-chooser';

const faulty = useFaultyApp();

const heading = (page: Page): Promise<string | null> =>
  page.textContent('#modal-body .details-title');

/** Takes away whatever a run left above the rows: a chooser, the player screen, the overlay. */
async function closeOverlay(page: Page): Promise<void> {
  while ((await page.locator(CHOOSER).count()) > 0) {
    await page.mouse.click(3, 3);
  }
  if (await page.isVisible('#contentModal')) await page.click('#player-back-button');
  if (await page.isVisible('#modal')) await page.click('#modal-close');
  await page.waitForSelector('#modal', { state: 'hidden' });
}

// Cards taken in turn, so that each run opens a title other than the one shown.
let nextCard = 0;
async function tapCard(page: Page): Promise<string> {
  nextCard = (nextCard % 12) + 1;
  const card = page.locator('#action-movies .content-card').nth(nextCard);
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  await page.waitForSelector('#modal', { state: 'visible' });
  return title;
}

/** Opens a title with nothing failing and waits for its body. */
async function openCleanly(page: Page): Promise<string> {
  faulty.begin();
  await closeOverlay(page);
  const title = await tapCard(page);
  await expect.poll(() => heading(page)).toBe(title);
  await faulty.quiet();
  return title;
}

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
    const shown = await openCleanly(page);
    await closeOverlay(page);
    faulty.begin(planOf(fault, [part], 'details'));
    const title = await tapCard(page);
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
    await openCleanly(page);
    await page.waitForSelector('#recommendations-section button');
    await closeOverlay(page);
    faulty.begin(planOf('reverse', ['details'], 'details-order'));
    const first = await tapCard(page);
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

  beforeAll(async () => {
    const { page } = faulty;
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
    await faulty.quiet();
    // The body itself is shown; only the bar and the list are missing.
    expect(await heading(page)).toBeTruthy();
    expect(await page.locator('#modal-body .details-facts').count()).toBe(1);
    expect(await page.locator('.season-bar').count()).toBe(0);
    expect(await page.locator('#episodes').count()).toBe(0);
    expect(logged()).toEqual(['error Erro ao carregar temporadas:']);
    await faulty.finish('seasons', fault);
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
    await faulty.quiet();
    const red = await page.locator('.season-button.is-selected').textContent();
    if (outcome === 'failed') {
      // The list shown so far stays, though another button is red.
      expect(red).toBe('Season 2');
      expect(await episodeNames(page)).toEqual(seasons[1]);
      expect(logged()).toEqual(['error Erro ao carregar episódios:']);
    } else if (outcome === 'no-list') {
      expect(await page.locator('#episodes').count()).toBe(0);
      expect(logged()).toEqual(['error Erro ao carregar episódios:']);
    } else if (outcome === 'late') {
      expect(await episodeNames(page)).toEqual(seasons[2]);
    } else {
      // Season 3's answer came first and season 2's late one was dropped: the list is the red
      // button's.
      expect(red).toBe('Season 3');
      expect(await episodeNames(page)).toEqual(seasons[3]);
    }
    await faulty.finish('seasons', fault);
  });
});

describe('the recommendations strip', () => {
  beforeAll(async () => {
    faulty.begin();
    await faulty.load();
    await faulty.page.waitForSelector('#action-movies .content-card >> nth=12');
  });

  const tiles = (page: Page): Promise<string[]> =>
    page
      .locator('#recommendations-section button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));

  test.each(FAULTS)('under %s', async (fault: Fault) => {
    const { page } = faulty;
    await openCleanly(page);
    await closeOverlay(page);
    faulty.begin(planOf(fault, ['recommendations'], 'strip'));
    let title = await tapCard(page);
    if (outcomeOf(fault) === 'reordered') {
      await expect.poll(() => heading(page)).toBe(title);
      await closeOverlay(page);
      title = await tapCard(page);
    }
    await expect.poll(() => heading(page)).toBe(title);
    await faulty.quiet();
    const outcome = outcomeOf(fault);
    if (outcome === 'failed' || outcome === 'no-list') {
      // The new body took the earlier strip away, and its own never came.
      expect(await page.locator('#recommendations-section').count()).toBe(0);
      expect(logged()).toEqual(['error Erro ao carregar recomendações:']);
    } else {
      // Also when the strips' answers came in the other order, the strip is the shown body's.
      const id = Number(
        /\/3\/movie\/(\d+)\/recommendations/.exec(
          faulty.requests.filter((r) => r.includes('/recommendations')).at(-1) ?? '',
        )?.[1],
      );
      const answer = await faulty.app.askCatalogue<{
        results: { title: string; poster_path: string | null }[];
      }>(`/3/movie/${id}/recommendations`, 'language=pt-BR');
      const expected = answer.results.filter((entry) => entry.poster_path).slice(0, 10);
      await expect.poll(() => tiles(page)).toEqual(expected.map((entry) => entry.title));
    }
    await faulty.finish('recommendations', fault);
  });
});

describe('the watch and trailer buttons and the player', () => {
  beforeAll(async () => {
    faulty.begin();
    await faulty.load();
    await faulty.page.waitForSelector('#action-movies .content-card >> nth=12');
  });

  const storedIds = (page: Page): Promise<number[]> =>
    page.evaluate(() =>
      (JSON.parse(localStorage.getItem('recentlyWatched') ?? '[]') as { id: number }[]).map(
        (entry) => entry.id,
      ),
    );

  test.each(FAULTS)('a movie’s watch button under %s on the IMDb lookup', async (fault: Fault) => {
    const { page } = faulty;
    await openCleanly(page);
    await page.waitForSelector('#player-button');
    const before = await storedIds(page);
    faulty.begin(planOf(fault, ['external-ids'], 'watch'));
    // Twice in one go when the answers are to come out of order, before either ad is up.
    const presses = outcomeOf(fault) === 'reordered' ? 2 : 1;
    await page.locator('#player-button').evaluate((button: HTMLElement, times: number) => {
      for (let press = 0; press < times; press += 1) button.click();
    }, presses);
    await closeAds(page);
    await faulty.quiet();
    const outcome = outcomeOf(fault);
    if (outcome === 'failed') {
      expect(await page.locator(CHOOSER).count()).toBe(0);
      expect(faulty.messages).toEqual([]);
      expect(logged()).toEqual(['error Erro ao buscar ID do IMDb:']);
    } else if (outcome === 'no-list') {
      expect(await page.locator(CHOOSER).count()).toBe(0);
      expect(faulty.messages).toEqual(['ID do IMDb não encontrado.']);
    } else {
      // Two presses answered out of order still leave one chooser on the screen.
      await expect.poll(() => page.locator(CHOOSER).count()).toBe(1);
      await page.click(`${CHOOSER} button:has-text("1° Opcão")`);
      expect(
        await page.$eval('#contentFrame', (frame) => (frame as HTMLIFrameElement).src),
      ).toMatch(new RegExp(`^${faulty.app.roots.player1}/tt\\d+$`));
      await page.click('#player-back-button');
    }
    await closeOverlay(page);
    // The press recorded the title first, whatever the lookup did, and kept the others.
    const after = await storedIds(page);
    expect(after.slice(1)).toEqual(before.filter((id) => id !== after[0]).slice(0, 9));
    await faulty.finish('watch and player', fault);
  });

  test.each(FAULTS)('the trailer button under %s', async (fault: Fault) => {
    const { page } = faulty;
    await openCleanly(page);
    await page.waitForSelector('#trailer-button');
    faulty.begin(planOf(fault, ['videos'], 'trailer'));
    await page.click('#trailer-button');
    if (outcomeOf(fault) === 'reordered') await page.click('#trailer-button');
    await faulty.quiet();
    const outcome = outcomeOf(fault);
    if (outcome === 'failed' || outcome === 'no-list') {
      expect(faulty.opened).toEqual([]);
      expect(faulty.messages).toEqual([]);
      expect(logged()).toEqual(['error Erro ao buscar trailer:']);
    } else {
      const presses = outcome === 'reordered' ? 2 : 1;
      await expect.poll(() => faulty.opened.length + faulty.messages.length).toBe(presses);
    }
    await faulty.finish('trailer', fault);
  });

  test('a series plays by its number, an option at a time', async () => {
    const { page } = faulty;
    faulty.begin();
    await closeOverlay(page);
    await page.click('#nav-bar [data-view="series"]');
    const card = page.locator('#recommended-series .content-card').first();
    await card.click();
    await page.waitForSelector('#player-button');
    await page.click('#player-button');
    await closeAds(page);
    await page.click(`${CHOOSER} button:has-text("1° Opcão")`);
    await page.click('#player-error-button');
    await page.click(`${CHOOSER} button:has-text("2° Opcão")`);
    const frame = await page.$eval('#contentFrame', (f) => (f as HTMLIFrameElement).src);
    expect(frame).toMatch(new RegExp(`^${faulty.app.roots.player2}/e/\\d+$`));
    await page.click('#player-back-button');
    await closeOverlay(page);
    await page.click('#nav-bar [data-view="home"]');
    await faulty.finish('watch and player', 'none');
  });
});
