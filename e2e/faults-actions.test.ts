// The roads from a title on under every fault: the recommendations strip, the watch and trailer
// buttons, and the player.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import {
  cardTitles,
  CHOOSER,
  closeAds,
  closeOverlay,
  errorLines,
  FAULTS,
  heading,
  outcomeOf,
  planOf,
  titleSteps,
  useFaultyApp,
  type Fault,
} from './faults.ts';

const faulty = useFaultyApp();
const { tapCard, openCleanly } = titleSteps(faulty);
/**
 * A function rather than a list, so that expect.poll can read the log anew at each try until the
 * expected line is there.
 */
const logged = (): string[] => errorLines(faulty);

describe('the recommendations strip', () => {
  beforeAll(async () => {
    faulty.begin();
    await faulty.load();
    await faulty.page.waitForSelector('#action-movies .content-card >> nth=12');
  });

  const tiles = (page: Page): Promise<string[]> =>
    cardTitles(page, '#recommendations-section button');

  test.each(FAULTS)('under %s', async (fault: Fault) => {
    const { page } = faulty;
    await openCleanly();
    await closeOverlay(page);
    // The plan begins after the clean opening and its closing, so that the fault meets the strip
    // of the next tap and not the one fetched for the title opened before.
    faulty.begin(planOf(fault, ['recommendations'], 'strip'));
    let title = await tapCard();
    // Two openings are needed for two answers to change places. The first heading must be up
    // before its overlay is closed, and title then takes the second card's name, which the checks
    // below use.
    if (outcomeOf(fault) === 'reordered') {
      await expect.poll(() => heading(page)).toBe(title);
      await closeOverlay(page);
      title = await tapCard();
    }
    await expect.poll(() => heading(page)).toBe(title);
    const outcome = outcomeOf(fault);
    if (outcome === 'failed' || outcome === 'no-list') {
      // The new body took the earlier strip away, and its own never came.
      await expect.poll(logged).toEqual(['error Erro ao carregar recomendações:']);
      // The poll passes at the first match, so the same facts are read again once the answers are
      // in: a strip drawn late or a second error line would show up here.
      await faulty.quiet();
      expect(await page.locator('#recommendations-section').count()).toBe(0);
      expect(logged()).toEqual(['error Erro ao carregar recomendações:']);
    } else {
      // The request list is read just below, so the run must have settled first, or the last
      // recommendations request might still be missing from it.
      await faulty.quiet();
      // Also when the strips' answers came in the other order, the strip is the shown body's.
      const id = Number(
        /\/3\/movie\/(\d+)\/recommendations/.exec(
          faulty.requests.filter((r) => r.includes('/recommendations')).at(-1) ?? '',
        )?.[1],
      );
      const answer = await faulty.app.askCatalogue<{
        results: { title: string; poster_path: string | null }[];
      }>(`/3/movie/${id}/recommendations`, 'language=pt-BR');
      // Entries without a poster go before the cut to ten. Of twelve entries with two lacking
      // posters, ten tiles remain; cutting first could leave eight.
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
    await openCleanly();
    await page.waitForSelector('#player-button');
    const before = await storedIds(page);
    faulty.begin(planOf(fault, ['external-ids'], 'watch'));
    // Twice in one go when the answers are to come out of order, before either ad is up.
    const presses = outcomeOf(fault) === 'reordered' ? 2 : 1;
    // The clicks run inside the page in one evaluate call, with no wait between them. A Playwright
    // click would first wait for the button to be uncovered, which an ad from the first press
    // could prevent.
    await page.locator('#player-button').evaluate((button: HTMLElement, times: number) => {
      for (let press = 0; press < times; press += 1) button.click();
    }, presses);
    await closeAds(page);
    const outcome = outcomeOf(fault);
    if (outcome === 'failed') {
      await expect.poll(logged).toEqual(['error Erro ao buscar ID do IMDb:']);
      await faulty.quiet();
      expect(await page.locator(CHOOSER).count()).toBe(0);
      expect(faulty.messages).toEqual([]);
    } else if (outcome === 'no-list') {
      await expect.poll(() => faulty.messages).toEqual(['ID do IMDb não encontrado.']);
      await faulty.quiet();
      expect(await page.locator(CHOOSER).count()).toBe(0);
      expect(faulty.messages).toEqual(['ID do IMDb não encontrado.']);
    } else {
      await faulty.quiet();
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
    // The pressed id moves to the front without a duplicate and the list holds ten at most. From
    // 5, 8, 3 a press on 8 gives 8, 5, 3; with ten other ids stored, nine of them stay behind the
    // new one.
    expect(after.slice(1)).toEqual(before.filter((id) => id !== after[0]).slice(0, 9));
    await faulty.finish('player', fault);
  });

  test.each(FAULTS)('the trailer button under %s', async (fault: Fault) => {
    const { page } = faulty;
    await openCleanly();
    await page.waitForSelector('#trailer-button');
    faulty.begin(planOf(fault, ['videos'], 'trailer'));
    await page.click('#trailer-button');
    if (outcomeOf(fault) === 'reordered') await page.click('#trailer-button');
    const outcome = outcomeOf(fault);
    if (outcome === 'failed' || outcome === 'no-list') {
      await expect.poll(logged).toEqual(['error Erro ao buscar trailer:']);
      await faulty.quiet();
      expect(faulty.opened).toEqual([]);
      expect(faulty.messages).toEqual([]);
      expect(logged()).toEqual(['error Erro ao buscar trailer:']);
    } else {
      await faulty.quiet();
      const presses = outcome === 'reordered' ? 2 : 1;
      // A press may end in an opened trailer or in a message, and the sum accepts both: two
      // presses may give two openings, or one opening and one message.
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
    // The error button leads back to the chooser, so the second option can be taken without
    // leaving the player first.
    await page.click('#player-error-button');
    await page.click(`${CHOOSER} button:has-text("2° Opcão")`);
    const frame = await page.$eval('#contentFrame', (f) => (f as HTMLIFrameElement).src);
    // A series is addressed by digits alone under the second player's root, where a movie's first
    // option above needs an identifier starting with tt.
    expect(frame).toMatch(new RegExp(`^${faulty.app.roots.player2}/e/\\d+$`));
    await page.click('#player-back-button');
    await closeOverlay(page);
    await page.click('#nav-bar [data-view="home"]');
    await faulty.finish('player', 'none');
  });
});
