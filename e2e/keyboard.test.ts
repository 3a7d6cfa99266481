/*
 * Walks a single page through home rows, details, ad, player chooser, player screen and genre
 * browser by key presses, checking after each move which element holds the focus. All tests share
 * that page and run in order: each one starts with the focus and open layers the previous one
 * left, so none can be moved or run alone. `focused` reads the current stop, and `tabUntil`
 * collects the stops passed on the way to a target, which lets a test check the route as well as
 * the arrival. The last test sets up its series with the pointer, then goes on by keys.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useApp } from './app.ts';
import { closeAd, focusedIn, pressUntil, waitForEntrance, type Focused } from './titles.ts';

// One road through the app with the keyboard alone, as on a TV remote: no click anywhere. The
// page's clock moves only when the test moves it: the ads' counts and the carousels keep still.
const app = useApp({ clock: 'paused' });

/**
 * The selectors name the containers that count as a stop's surroundings. The tests compare
 * `within` with the container's id, such as `action-movies` for a row or `modal` for an overlay.
 */
const focused = (page: Page): Promise<Focused> =>
  focusedIn(page, '.row, .overlay, .player-chooser');
const tabUntil = (page: Page, reached: (stop: Focused) => boolean, most?: number) =>
  pressUntil(page, 'Tab', focused, reached, most);

/** The focus ring drawn on the focused element, and its contrast with the page. */
function focusRing(page: Page): Promise<{ width: number; style: string; contrast: number }> {
  // The callback runs in the browser and can't reach this module's scope, so its helpers are
  // defined inside it. The inner `page` is the body's background colour and hides the outer
  // `Page`.
  return page.evaluate(() => {
    const luminance = (colour: string): number => {
      // A computed colour such as `rgb(16, 185, 129)` gives 16, 185 and 129. A fourth number, the
      // alpha, is dropped, and a channel that is absent counts as 0.
      const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      const linear = (c: number): number => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      // The result runs from 0 for black to 1 for white, so a white ring on a black page has a
      // contrast of 1.05 / 0.05 = 21.
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const ring = getComputedStyle(document.activeElement as Element);
    const page = getComputedStyle(document.body).backgroundColor;
    // Sorting puts the lighter one first, so the ratio is at least 1 whether the ring is lighter
    // or darker than the page.
    const [light, dark] = [luminance(ring.outlineColor), luminance(page)].sort((a, b) => b - a);
    return {
      width: parseFloat(ring.outlineWidth),
      style: ring.outlineStyle,
      contrast: ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05),
    };
  });
}

describe('the keyboard alone', () => {
  test('Tab reaches the first home row, one stop a row, and the arrows walk its cards', async () => {
    const { page } = app;
    await page.waitForSelector('#comedy-movies .content-card');
    // `nth` counts from zero, so this waits for a fourth card. The arrow presses below need the
    // row filled at least as far as index 2.
    await page.locator('#action-movies .content-card').nth(3).waitFor();
    const stops = await tabUntil(page, (stop) => stop.within === 'action-movies');
    expect(stops.at(-1)?.cardIndex).toBe(0);
    // The next stop is the next row, not the next card; back again lands on the same card.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ within: 'comedy-movies', cardIndex: 0 });
    // Scrolled clear of the fixed bars: under the search bar, above the navigation bar.
    const [card, searchBar, nav] = await Promise.all(
      ['#comedy-movies .content-card', '#home-view .search-bar', '#nav-bar'].map((selector) =>
        page.locator(selector).first().boundingBox(),
      ),
    );
    // `boundingBox` gives null for an element that isn't shown. The `&&` chain then yields null
    // instead of true, so the check fails without throwing.
    expect(card && searchBar && card.y >= searchBar.y + searchBar.height).toBe(true);
    expect(card && nav && card.y + card.height <= nav.y).toBe(true);
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toMatchObject({ within: 'action-movies', cardIndex: 0 });

    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    const third = await focused(page);
    expect(third).toMatchObject({ within: 'action-movies', cardIndex: 2 });
    expect(third.name).toMatch(/^.+, filme$/);
    // The card the focus is on is wholly in view.
    const box = await page.locator('#action-movies .content-card').nth(2).boundingBox();
    // 360 is the width of the phone window. A 150 px card at x = 200 ends at 350 and passes; at x
    // = 220 it would end at 370 and fail.
    expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);
    await app.screenshot('keyboard-focus-card');
    // Width and style must match exactly, while the contrast, a computed fraction, only has a
    // lower bound.
    expect(await focusRing(page)).toEqual({
      width: 2,
      style: 'solid',
      contrast: expect.toSatisfy((ratio: number) => ratio >= 3),
    });
  });

  test('Enter opens the details with the focus inside; Tab stays inside to "Assistir"', async () => {
    const { page } = app;
    // Opens the card at index 2, where the previous test left the focus.
    await page.keyboard.press('Enter');
    await page.waitForSelector('#modal', { state: 'visible' });
    expect(await focused(page)).toMatchObject({ id: 'modal-close', within: 'modal' });
    await page.waitForSelector('#player-button');
    const stops = await tabUntil(page, (stop) => stop.id === 'player-button');
    // The list includes every stop on the way, so a single Tab into the page beneath the overlay
    // fails this.
    expect(stops.every((stop) => stop.within === 'modal')).toBe(true);
  });

  test('Enter on "Assistir": the ad closes by keyboard, the chooser takes the focus', async () => {
    const { page } = app;
    await page.keyboard.press('Enter');
    // The rewarded ad comes up over everything.
    await closeAd(page, { keyboard: true });
    await page.waitForSelector('.player-chooser');
    expect((await focused(page)).name).toBe('1° Opcão + leve');
  });

  test('an option shows the player screen; Tab to "voltar", and back to the details', async () => {
    const { page } = app;
    await page.keyboard.press('Enter');
    await page.waitForSelector('#contentModal', { state: 'visible' });
    expect(await focused(page)).toMatchObject({
      id: 'player-error-button',
      within: 'contentModal',
    });
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ id: 'player-back-button', name: 'voltar' });
    await page.keyboard.press('Enter');
    await page.waitForSelector('#contentModal', { state: 'hidden' });
    // The chooser that led to the player screen is gone by now, so the focus goes back further, to
    // the button that opened the chooser.
    expect(await focused(page)).toMatchObject({ id: 'player-button', within: 'modal' });
  });

  test('Escape closes the details and the focus is back on the card that opened them', async () => {
    const { page } = app;
    await page.keyboard.press('Escape');
    await page.waitForSelector('#modal', { state: 'hidden' });
    expect(await focused(page)).toMatchObject({ within: 'action-movies', cardIndex: 2 });
  });

  test('Tab goes round the details overlay and never leaves it', async () => {
    const { page } = app;
    await page.keyboard.press('Enter');
    // The recommendations row is one of the stops counted below, so it has to be there before the
    // first Tab.
    await page.waitForSelector('#recommendations-section');
    // The focus starts on the close button and the walk ends there, so the stops make one full lap
    // with the close button last. The limit of 20 ends the walk if the lap never closes.
    const stops = await tabUntil(page, (stop) => stop.id === 'modal-close', 20);
    expect(stops.every((stop) => stop.within === 'modal')).toBe(true);
    // Close, bookmark, share, the two buttons, the cast row and the recommendations row: each
    // one stop.
    expect(stops).toHaveLength(7);
    // Puts the focus back on the home card, from where the next test tabs down to the navigation
    // bar.
    await page.keyboard.press('Escape');
    expect(app.watch.errors).toEqual([]);
  });

  test('the genres: the tiles are one stop, and the list overlay gives "voltar" the focus', async () => {
    const { page } = app;
    await tabUntil(page, (stop) => stop.name === 'Gêneros', 20);
    await page.keyboard.press('Enter');
    await page.waitForSelector('#genreContainer .genre-tile');
    // The screen took the focus: the selector, then the tiles are the next stops.
    const first = await page.locator('.genre-tile').first().innerText();
    const stops = await tabUntil(page, (stop) => stop.name === first, 4);
    expect(stops.map((stop) => stop.id)).toEqual(['mediaType', '']);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    // With two tiles to a line, ArrowRight goes from index 0 to 1 and ArrowDown from 1 to 3.
    const tile = await page.locator('.genre-tile').nth(3).innerText();
    expect((await focused(page)).name).toBe(tile);
    await page.keyboard.press('Enter');
    await page.waitForSelector('#genreModal', { state: 'visible' });
    // The interstitial comes up over the list.
    await closeAd(page, { keyboard: true });
    expect(await page.textContent('#genreName')).toBe(tile);
    expect(await focused(page)).toMatchObject({ id: 'genre-modal-close', within: 'genreModal' });
    // Escape, like the back key, closes the layer on top: the genre list.
    await page.keyboard.press('Escape');
    await page.waitForSelector('#genreModal', { state: 'hidden' });
    expect((await focused(page)).name).toBe(tile);
  });

  test("a series' season bar is one stop; the arrows walk it and Enter picks a season", async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="series"]');
    await page.locator('#drama-series .content-card').first().click();
    // Without a second season button ArrowRight would have nowhere to go.
    await page.waitForSelector('.season-button:nth-child(2)');
    await page.focus('.season-button');
    await page.keyboard.press('ArrowRight');
    const second = await focused(page);
    expect(second.name).toBe('Season 2');
    // The focused button alone may have `tabIndex` 0. That is what makes the bar a single Tab
    // stop, and the stop has to move along with the arrows.
    const stops = await page.$$eval('.season-button', (all) =>
      all.filter((button) => button.tabIndex === 0).map((button) => button.textContent),
    );
    expect(stops).toEqual(['Season 2']);
    await page.keyboard.press('Enter');
    expect(await page.getAttribute('.season-button:nth-child(2)', 'aria-pressed')).toBe('true');
    await waitForEntrance(page.locator('.season-bar'));
    await app.screenshot('keyboard-focus-season');
    await page.keyboard.press('Escape');
  });
});
