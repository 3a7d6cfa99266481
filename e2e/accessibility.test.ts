/*
 * Walks one open page through the app's screens and overlays and expects axe-core to find nothing
 * at each stop. The tests share that page and depend on their order: the movie saved in the second
 * fills the My List screen later, the series details left open lead into the player, and the genre
 * list left open is closed by the last test. Waits come before the checks because the content
 * arrives after the screen does, and a check made too soon would judge a half-empty page. A
 * selector given to the check narrows it to one overlay.
 */
import { describe, expect, test } from 'vitest';
import { useApp } from './app.ts';
import { violations } from './axe.ts';
import { closeAd, openFirstCard, waitForEntrance } from './titles.ts';

// Every screen and overlay, as the user meets them, checked by axe-core against the WCAG 2.2 A
// and AA rules: any finding of any impact fails.
const app = useApp();

describe('accessibility', () => {
  test('the home screen', async () => {
    await app.page.waitForSelector('#war-movies .content-card');
    await app.page.waitForSelector('#highlight .highlight-card');
    expect(await violations(app.page)).toEqual([]);
  });

  test('the details overlay of a movie', async () => {
    const { page } = app;
    await openFirstCard(page, 'action-movies');
    await page.waitForSelector('#player-button');
    await page.waitForSelector('#recommendations-section');
    expect(await violations(page, '#modal')).toEqual([]);
    // Saved, for the My List screen further on.
    await page.click('#saveButton');
    // The button's pressed state shows that the save has taken effect; the details are closed
    // after that.
    await expect.poll(() => page.getAttribute('#saveButton', 'aria-pressed')).toBe('true');
    await page.click('#modal-close');
  });

  test('the series screen', async () => {
    await app.page.click('#nav-bar [data-view="series"]');
    await app.page.waitForSelector('#series-highlight-carousel .highlight-card');
    expect(await violations(app.page)).toEqual([]);
  });

  // Leaves the details open: the next test starts by clicking their watch button.
  test('the details overlay of a series, with its seasons and episodes', async () => {
    await openFirstCard(app.page, 'drama-series');
    await app.page.waitForSelector('#player-button');
    await app.page.waitForSelector('#episodes .episode');
    expect(await violations(app.page, '#modal')).toEqual([]);
  });

  test('the player chooser and the player screen', async () => {
    const { page } = app;
    await page.click('#player-button');
    const chooser = '[role="dialog"]:has-text("ESCOLHA O PLAYER")';
    await page.waitForSelector(chooser);
    // The ad lies over the chooser, so it is checked first and then closed to get at the chooser.
    expect(await violations(page, '.ad-full-screen')).toEqual([]);
    await closeAd(page);
    // Contrast is judged on the chooser as the user sees it once it has faded in.
    await waitForEntrance(page.locator(chooser));
    expect(await violations(page, '.player-chooser')).toEqual([]);
    await page.click(`${chooser} button:has-text("1° Opcão")`);
    // The player page in the frame is checked too, once it names what it plays.
    const frame = page.frameLocator('#contentFrame');
    // The frame loads a document of its own, and its title stays empty for a while after the frame
    // is there.
    await expect.poll(() => frame.locator('#playing-title').textContent()).not.toBe('');
    expect(await violations(page, '#contentModal')).toEqual([]);
    await page.click('#player-back-button');
    await page.click('#modal-close');
  });

  test('the search screen with results, and its history dropdown', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="search"]');
    await page.fill('#search-input-search', 'farol');
    await page.press('#search-input-search', 'Enter');
    await page.waitForSelector('#search-results-grid .strip-card');
    // The dropdown has to be gone for the first check to judge the results alone. Focusing the
    // field again brings it back for the second.
    await expect.poll(() => page.locator('.history-dropdown').count()).toBe(0);
    expect(await violations(page)).toEqual([]);
    await page.focus('#search-input-search');
    await page.waitForSelector('.history-dropdown .history-row');
    expect(await violations(page)).toEqual([]);
  });

  test('the search screen with no results', async () => {
    const { page } = app;
    await page.fill('#search-input-search', 'xyzxyzxyz');
    await page.click('#search-button-search');
    await page.waitForSelector('#search-results-grid .no-results');
    // Typing puts the focus in the field, which can open the history, so the check waits until it
    // has closed.
    await expect.poll(() => page.locator('.history-dropdown').count()).toBe(0);
    expect(await violations(page)).toEqual([]);
  });

  test('the My List screen, full and then empty', async () => {
    const { page } = app;
    // A message still on the screen would be part of the whole-page check that follows.
    await page.waitForSelector('#toast', { state: 'hidden' });
    await page.click('#nav-bar [data-view="save"]');
    await page.waitForSelector('#savedItemsContainer .strip-card');
    expect(await violations(page)).toEqual([]);
    // One movie was saved in this walk, so removing it leaves the list empty and brings up the
    // second state to check.
    await page.click('#savedItemsContainer button:has-text("Remover")');
    await page.waitForSelector('#savedItemsContainer .empty-list');
    expect(await violations(page)).toEqual([]);
  });

  test('the genres screen and the genre list overlay', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="channels"]');
    await page.waitForSelector('#genreContainer .genre-tile');
    // A tile can be there before its picture has an address; this waits for at least one that has.
    await page.waitForSelector('#genreContainer .genre-tile-picture[src]');
    expect(await violations(page)).toEqual([]);
    await page.click('#genreContainer .genre-tile');
    await page.waitForSelector('#genre-modal-grid .content-card');
    // The interstitial placeholder comes up over the list; then the list itself.
    await page.waitForSelector('.ad-full-screen');
    expect(await violations(page, '.ad-full-screen')).toEqual([]);
    await closeAd(page);
    expect(await violations(page, '#genreModal')).toEqual([]);
  });

  test('the banner placeholder', async () => {
    const { page } = app;
    // The genre list is still open from the test before and is closed before the banner is looked
    // for.
    await page.click('#genre-modal-close');
    await page.waitForSelector('.ad-banner');
    expect(await violations(page, '.ad-banner')).toEqual([]);
  });
});
