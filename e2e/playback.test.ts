/*
 * Plays a movie and then an episode through the chooser, and checks the address each option puts
 * in the player frame. The tests share one app and run in order: title and identifier found in the
 * first are expected in the later ones, and the final test looks for what the movie left in
 * storage. Expected identifiers come from the catalogue or from recorded requests. An init script
 * replaces the orientation lock with a recorder, so full screen can be followed where the browser
 * would refuse the lock.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useApp } from './app.ts';
import { closeAd, lastDetailsId, openFirstCard, waitForEntrance } from './titles.ts';

const app = useApp({
  // Records what the app asks of the orientation lock, which desktop Chromium refuses.
  initScript: () => {
    const calls: string[] = [];
    // Put on `window` so that a later `evaluate` can read it; the array itself lives in the page,
    // out of the test's reach.
    (window as unknown as { orientationCalls: string[] }).orientationCalls = calls;
    const orientation = screen.orientation as ScreenOrientation & {
      lock(o: string): Promise<void>;
    };
    // Assigning on the instance hides the prototype's method. The resolved promise tells the app
    // that the lock was granted, so it carries on as on a phone.
    orientation.lock = (o: string) => {
      calls.push(`lock ${o}`);
      return Promise.resolve();
    };
    orientation.unlock = () => {
      calls.push('unlock');
    };
  },
});
const { player1, player2, catalogue } = app.roots;

const chooser = '[role="dialog"]:has-text("ESCOLHA O PLAYER")';

function frameAddress(page: Page): Promise<string> {
  // The `src` property gives the full resolved address, and an empty string when the attribute is
  // absent.
  return page.$eval('#contentFrame', (frame) => (frame as HTMLIFrameElement).src);
}

describe('watching a movie', () => {
  // Set by the first test and read by those after it in this group.
  let title = '';
  let imdbId = '';

  test('"Assistir" opens the chooser over its clip with the IMDb identifier', async () => {
    const { page } = app;
    title = await openFirstCard(page, 'action-movies');
    await page.waitForSelector('#player-button');
    const ids = await app.askCatalogue<{ imdb_id: string }>(
      `/3/movie/${lastDetailsId(app, 'movie')}/external_ids`,
    );
    imdbId = ids.imdb_id;
    await page.click('#player-button');
    await page.waitForSelector(chooser);
    // The ad lies over the chooser, so it has to go before an option can be clicked in the next
    // test.
    await closeAd(page);
    // The home rows may still be gathering their pages meanwhile.
    const asked = app.watch.catalogueRequests.filter((r) => !r.startsWith('/3/discover/'));
    expect(asked.at(-1)).toBe(
      `/3/movie/${lastDetailsId(app, 'movie')}/external_ids?api_key=${app.apiKey}`,
    );
    expect(await page.$eval(`${chooser} video`, (v) => (v as HTMLVideoElement).src)).toMatch(
      /img\/play\.mp4$/,
    );
    await waitForEntrance(page.locator(chooser));
    await app.screenshot('player-chooser');
  });

  test('an option shows the player page in the sandboxed frame', async () => {
    const { page } = app;
    await page.click(`${chooser} button:has-text("1° Opcão")`);
    // `isVisible` and `isHidden` answer at once without waiting, so the change of screen must be
    // complete when the click returns.
    expect(await page.isVisible('#contentModal')).toBe(true);
    expect(await page.isHidden(chooser)).toBe(true);
    expect(await frameAddress(page)).toBe(`${player1}/${imdbId}`);
    const player = page.frameLocator('#contentFrame').locator('main#player');
    // The address alone shows what was requested; the attribute inside the frame shows that the
    // player page received the identifier.
    await expect.poll(() => player.getAttribute('data-id')).toBe(imdbId);
    expect(await player.locator('#playing-title').textContent()).toBe(title);
    // Services that check where an embed comes from see the app's origin.
    const embedded = page.frame({ url: (url) => url.href.startsWith(player1) });
    expect(await embedded?.evaluate(() => document.referrer)).toBe(`${app.roots.app}/`);
    await app.screenshot('player-screen');
  });

  test('full screen turns the screen to landscape, and leaving it unlocks', async () => {
    const { page } = app;
    // The button is inside the frame, yet the outer document reports the frame element itself as
    // its full-screen element, hence `contentFrame` below.
    await page.frameLocator('#contentFrame').locator('#fullscreen-button').click();
    await expect
      .poll(() => page.evaluate(() => document.fullscreenElement?.id))
      .toBe('contentFrame');
    // Polled because the lock may be requested only after full screen has begun. `toContain` lets
    // other calls stand in the array, which keeps growing.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { orientationCalls: string[] }).orientationCalls),
      )
      .toContain('lock landscape');
    await page.evaluate(() => document.exitFullscreen());
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { orientationCalls: string[] }).orientationCalls),
      )
      .toContain('unlock');
  });

  test('"erro? clique aqui" brings the same chooser back to try the other option', async () => {
    const { page } = app;
    await page.click('#player-error-button');
    await page.waitForSelector(chooser);
    await page.click(`${chooser} button:has-text("2° Opcão")`);
    // The two options build different addresses from the same identifier: the first puts it right
    // after the root, this one after `/e/`.
    expect(await frameAddress(page)).toBe(`${player2}/e/${imdbId}`);
  });

  test('"voltar" empties the frame and shows the details again', async () => {
    const { page } = app;
    await page.click('#player-back-button');
    expect(await page.isHidden('#contentModal')).toBe(true);
    // Either form counts as empty. Hiding the screen alone would leave the player's page loaded in
    // the frame.
    expect(await frameAddress(page)).toMatch(/^(|about:blank)$/);
    expect(await page.isVisible('#modal')).toBe(true);
    expect(await page.textContent('#modal-body .details-title')).toBe(title);
  });

  test('"Trailer" opens the trailer page outside the app', async () => {
    const { page, context } = app;
    // Not awaited here: the listener has to be in place before the click, or the new page could
    // open unnoticed.
    const opened = context.waitForEvent('page');
    await page.click('#trailer-button');
    const trailer = await opened;
    const key = new URL(trailer.url()).searchParams.get('v');
    // Rebuilding the whole address from its own key shows that it holds nothing but `v`. An absent
    // key would read as `null` and not match.
    expect(trailer.url()).toBe(`${catalogue}/watch?v=${key}`);
    // The page names the very trailer asked for.
    await expect.poll(() => trailer.textContent('#video-key')).toBe(key);
    await trailer.close();
  });
});

describe('watching an episode', () => {
  test('an episode plays on the series number with its season and episode', async () => {
    const { page } = app;
    // The movie's details are still open from the group above and cover the navigation bar.
    await page.click('#modal-close');
    await page.click('#nav-bar [data-view="series"]');
    await openFirstCard(page, 'drama-series');
    await page.waitForSelector('#player-button');
    const seriesId = lastDetailsId(app, 'tv');
    const episode = page.locator('#episodes .episode button').first();
    await episode.waitFor();
    // The season is read from the pressed button, since the one first selected need not be 1.
    // `Season 3` with the first episode gives an address ending in `/3/1`.
    const season = await page.textContent('.season-button[aria-pressed="true"]');
    await episode.click();
    await page.waitForSelector(chooser);
    await closeAd(page);
    await page.click(`${chooser} button:has-text("2° Opcão")`);
    const seasonNumber = Number(season?.replace('Season ', ''));
    expect(await frameAddress(page)).toBe(`${player2}/e/${seriesId}/${seasonNumber}/1`);
    // The first option never carries the episode: it plays the series' own page.
    await page.click('#player-error-button');
    await page.click(`${chooser} button:has-text("1° Opcão")`);
    expect(await frameAddress(page)).toBe(`${player1}/serie/${seriesId}/`);
    await page.click('#player-back-button');
    expect(await frameAddress(page)).toMatch(/^(|about:blank)$/);
  });
});

describe('after a restart', () => {
  test('"Vistos Recentemente" shows the watched movie first', async () => {
    const { page } = app;
    // Read before the reload, so the card is compared with what was stored while watching. `[]`
    // stands in when nothing was stored.
    const watched = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('recentlyWatched') ?? '[]'),
    );
    await app.reload();
    const first = page.locator('#recently-watched-container .content-card').first();
    await first.waitFor();
    expect(await first.getAttribute('aria-label')).toBe(`${watched[0].title}, filme`);
    // The movie was played with both options and an episode after it, yet there is one entry:
    // repeats aren't added, and neither is the series.
    expect(watched).toHaveLength(1);
    expect(app.watch.errors).toEqual([]);
    expect(app.watch.violations).toEqual([]);
  });
});
