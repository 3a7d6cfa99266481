/*
 * Drives the app in wide windows in three ways: with a television remote's keys, with a mouse's
 * wheel, drag and step arrows, and on a walk that measures how much of the width the screens use.
 * Each group opens a page of its own. Within the remote and mouse groups a test goes on from the
 * focus or scroll position the one before left, so their order matters. For the remote, an arrow
 * is pressed until the focused element, read back with the region it lies in, meets a condition;
 * for the mouse, the scroll offsets of row and page are compared before and after.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useApp } from './app.ts';
import {
  closeAd,
  focusedIn,
  pressUntil as pressKeyUntil,
  waitForEntrance,
  type Focused,
} from './titles.ts';

// A television: 1920 × 1080, and only the arrows, OK (Enter) and back. No Tab, no click.
const TV = { width: 1920, height: 1080 } as const;

/**
 * The selector lists the regions a stop is placed in; the tests compare `within` with their ids,
 * such as action-movies or nav-bar.
 */
const focused = (page: Page): Promise<Focused> =>
  focusedIn(page, '.row, .overlay, .player-chooser, nav, [role="region"]');
/**
 * Ties the shared helper to this file's reading of the focus. The stops it returns let a test look
 * at the way taken as well as its end.
 */
const pressUntil = (
  page: Page,
  key: string,
  reached: (stop: Focused) => boolean,
  most?: number,
): Promise<Focused[]> => pressKeyUntil(page, key, focused, reached, most);

/** Whether the focused element is wholly on the screen and clear of the fixed bars. */
function clearOfBars(page: Page): Promise<boolean> {
  // This function runs in the page, so it can use nothing from this module. Its boxes are measured
  // from the window's top left corner, whatever the scroll position.
  return page.evaluate(() => {
    const box = document.activeElement?.getBoundingClientRect();
    if (!box) return false;
    // An overlay covers the bars of the screens.
    const overlay = document.querySelector('.overlay:not([hidden])');
    // With an overlay open, just the bars inside it count. The bar that holds the focus is left
    // out, or its own buttons would always overlap it, and so are bars that are not rendered.
    const bars = Array.from(document.querySelectorAll('.app-header, .search-bar, #nav-bar'))
      .filter((bar) => !overlay || overlay.contains(bar))
      .filter((bar) => !bar.contains(document.activeElement) && bar.getClientRects().length > 0)
      .map((bar) => bar.getBoundingClientRect());
    // Boxes overlap when they cross on both axes. The comparisons are strict, so a card ending at
    // 980 is clear of a bar starting at 980.
    const overlaps = bars.some(
      (bar) =>
        box.left < bar.right &&
        box.right > bar.left &&
        box.top < bar.bottom &&
        box.bottom > bar.top,
    );
    // A pixel's leeway for the fraction a scroller stops short of.
    return (
      box.left >= 0 &&
      box.right <= innerWidth + 1 &&
      box.top >= 0 &&
      box.bottom <= innerHeight + 1 &&
      !overlaps
    );
  });
}

describe('with a television remote', () => {
  // The paused clock keeps timed carousel turns from moving things between two key presses.
  const app = useApp({ viewport: TV, clock: 'paused' });

  test('the first arrow lands on the highlight; Down walks the rows to the card under the last', async () => {
    const { page } = app;
    // The sixth card shows that the second row is filled far enough for a move to its third card.
    await page.locator('#comedy-movies .content-card').nth(5).waitFor();
    await waitForEntrance(page.locator('#highlight'));
    await page.keyboard.press('ArrowDown');
    expect((await focused(page)).within).toBe('highlight');
    await pressUntil(page, 'ArrowDown', (stop) => stop.within === 'action-movies');
    expect((await focused(page)).cardIndex).toBe(0);
    // Two steps right from card 0 give card 2, so Down has to land on index 2 of the next row and
    // not on its first card.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    // The card of the second row under the one left, wholly in view.
    expect(await focused(page)).toMatchObject({ within: 'comedy-movies', cardIndex: 2 });
    expect(await clearOfBars(page)).toBe(true);
    await app.screenshot('tv-home-focus');
    // Up and Down again show that the column is kept both ways. The walk ends on the third comedy
    // card, which the next test opens with Enter.
    await page.keyboard.press('ArrowUp');
    expect(await focused(page)).toMatchObject({ within: 'action-movies', cardIndex: 2 });
    await page.keyboard.press('ArrowDown');
  });

  test('OK opens the details; Down goes from the bookmark to "Assistir" and the recommendations', async () => {
    const { page } = app;
    await page.keyboard.press('Enter');
    await page.waitForSelector('#modal', { state: 'visible' });
    await page.waitForSelector('#recommendations-section .recommendation-tile');
    await app.screenshot('tv-details');
    const stops = await pressUntil(page, 'ArrowDown', (stop) => stop.name.startsWith('Assistir'));
    expect(stops.map((stop) => stop.within)).not.toContain('');
    // A stop counts as a recommendation by its id, its region or a name that includes "filme".
    const onward = await pressUntil(
      page,
      'ArrowDown',
      (stop) =>
        /recommendation/.test(stop.id) ||
        stop.within === 'recommendations-section' ||
        stop.name.includes('filme'),
    );
    expect(onward.length).toBeGreaterThan(0);
    expect(await clearOfBars(page)).toBe(true);
    await app.screenshot('tv-details-recommendations');
    // Returns to the watch button within 8 presses, since the next test begins by pressing Enter
    // on it.
    await pressUntil(page, 'ArrowUp', (stop) => stop.name.startsWith('Assistir'), 8);
  });

  test('"Assistir", the ad, the chooser and the player, then back and back again', async () => {
    const { page } = app;
    await page.keyboard.press('Enter');
    await closeAd(page, { keyboard: true });
    await page.waitForSelector('.player-chooser');
    expect((await focused(page)).name).toBe('1° Opcão + leve');
    // The two options stand one above the other.
    await page.keyboard.press('ArrowDown');
    expect((await focused(page)).name).toBe('2° Opcão bom');
    // Up again, so that Enter picks the first option.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#contentModal', { state: 'visible' });
    await page.keyboard.press('ArrowRight');
    expect((await focused(page)).id).toBe('player-back-button');
    // A remote's back key, as television browsers send it.
    // Playwright's keyboard has no such key: the page gets the event a TV browser sends.
    await page.evaluate(() =>
      document.activeElement?.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'GoBack', bubbles: true, cancelable: true }),
      ),
    );
    // Back from the player leads to the details with the focus on the watch button, not to the
    // chooser's options.
    await page.waitForSelector('#contentModal', { state: 'hidden' });
    expect((await focused(page)).name).toMatch(/^Assistir/);
    // Backspace serves as a back key too. The focus returns to the card the details were opened
    // from two tests earlier.
    await page.keyboard.press('Backspace');
    await page.waitForSelector('#modal', { state: 'hidden' });
    expect(await focused(page)).toMatchObject({ within: 'comedy-movies', cardIndex: 2 });
  });

  test('Down from the last row reaches the navigation bar; OK there opens the series', async () => {
    const { page } = app;
    // At most 14 presses, so a focus that gets stuck fails the test instead of going round
    // forever.
    await pressUntil(page, 'ArrowDown', (stop) => stop.within === 'nav-bar', 14);
    expect((await focused(page)).name).toBe('Home');
    await page.keyboard.press('ArrowRight');
    expect((await focused(page)).name).toBe('Séries');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#series-view', { state: 'visible' });
    await page.locator('#recommended-series .content-card').first().waitFor();
    // Down from the bar has to enter the new screen and not stay in the bar.
    await page.keyboard.press('ArrowDown');
    expect((await focused(page)).within).not.toBe('nav-bar');
    await pressUntil(page, 'ArrowDown', (stop) => stop.within === 'recommended-series');
    expect(await clearOfBars(page)).toBe(true);
  });

  test("a series' details: Down through the seasons and the episodes to the recommendations", async () => {
    const { page } = app;
    await page.keyboard.press('Enter');
    await page.waitForSelector('#modal', { state: 'visible' });
    await page.waitForSelector('#episodes .episode button');
    await page.waitForSelector('#recommendations-section .recommendation-tile');
    // The seasons stand side by side: Down reaches them, and Right moves from one to the next.
    await pressUntil(page, 'ArrowDown', (stop) => stop.name.startsWith('Season'));
    await page.keyboard.press('ArrowRight');
    expect((await focused(page)).name).toBe('Season 2');
    await page.keyboard.press('ArrowDown');
    expect(await clearOfBars(page)).toBe(true);
    await app.screenshot('tv-series-episodes');
    // A name ending in ", série" marks a recommended series, the first stop past the episodes. The
    // limit of 40 leaves room for one press per episode.
    const onward = await pressUntil(page, 'ArrowDown', (stop) => /, série$/.test(stop.name), 40);
    // Every episode's button on the way, one after the other, each scrolled into view.
    const episodes = await page.locator('#episodes .episode').count();
    // A skipped episode would make the way shorter: ten episodes need at least ten stops.
    expect(onward.length).toBeGreaterThanOrEqual(episodes);
    expect(await clearOfBars(page)).toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForSelector('#modal', { state: 'hidden' });
    expect((await focused(page)).within).toBe('recommended-series');
    // The page's errors are gathered from its first load, so this covers the whole group's walk.
    expect(app.watch.errors).toEqual([]);
  });
});

describe('with a mouse on a wide window', () => {
  const app = useApp({ viewport: TV });
  const row = '#comedy-movies';

  // A missing row reads as -1, which a row at its start, at 0, cannot be mistaken for.
  function scrolled(page: Page): Promise<{ row: number; page: number }> {
    return page.evaluate(
      (selector) => ({
        row: document.querySelector(`${selector} .carousel`)?.scrollLeft ?? -1,
        page: scrollY,
      }),
      row,
    );
  }

  // The box is measured afresh on each call because the page may have scrolled. 960 is half of the
  // 1920 px width.
  async function overRow(page: Page): Promise<{ x: number; y: number }> {
    const box = await page.locator(`${row} .carousel`).boundingBox();
    if (!box) throw new Error('the row is not shown');
    // Over a card in the middle of the window.
    const point = { x: 960, y: box.y + box.height / 2 };
    await page.mouse.move(point.x, point.y);
    return point;
  }

  test('a plain wheel over a row moves it sideways, and the page once the row is at its end', async () => {
    const { page } = app;
    // Sixteen cards make the row wider than the window, so that there is something to scroll.
    await page.locator(`${row} .content-card`).nth(15).waitFor();
    await page.locator(row).scrollIntoViewIfNeeded();
    // Read after the row was brought into view, since that may itself scroll the page.
    const before = await scrolled(page);
    await overRow(page);
    await page.mouse.wheel(0, 300);
    await expect.poll(async () => (await scrolled(page)).row).toBeGreaterThan(before.row);
    // The row took the wheel, so the page must not have moved with it.
    expect((await scrolled(page)).page).toBe(before.page);

    // And back: up the wheel moves the row back while it can.
    const moved = await scrolled(page);
    // Smaller than the 300 before it, so that the row moves back without needing to reach its
    // start.
    await page.mouse.wheel(0, -100);
    await expect.poll(async () => (await scrolled(page)).row).toBeLessThan(moved.row);
    expect((await scrolled(page)).page).toBe(before.page);

    // The browser caps the offset at the furthest possible one, so the full width puts the row at
    // its end.
    await page.evaluate((selector) => {
      const strip = document.querySelector(`${selector} .carousel`);
      if (strip) strip.scrollLeft = strip.scrollWidth;
    }, row);
    await page.mouse.wheel(0, 300);
    await expect.poll(async () => (await scrolled(page)).page).toBeGreaterThan(before.page);
  });

  test('a drag pulls the row along and opens nothing; a click still opens the card', async () => {
    const { page } = app;
    // The test before left the row at its end; a drag to the left needs it at the start.
    await page.evaluate((selector) => {
      const strip = document.querySelector(`${selector} .carousel`);
      if (strip) strip.scrollLeft = 0;
    }, row);
    const start = await overRow(page);
    await page.mouse.down();
    // Each move is sent as eight small ones, so the page sees a drag and not a jump.
    await page.mouse.move(start.x - 200, start.y, { steps: 8 });
    await page.mouse.move(start.x - 400, start.y, { steps: 8 });
    await page.mouse.up();
    // The pull is 400 px in all; 300 leaves room for what is used up before the drag takes hold.
    expect((await scrolled(page)).row).toBeGreaterThan(300);
    expect(await page.locator('#modal').isHidden()).toBe(true);

    // A plain click right after shows that the drag has not left clicks switched off.
    await page.locator(`${row} .content-card`).nth(4).click();
    await page.waitForSelector('#modal', { state: 'visible' });
    await page.keyboard.press('Escape');
    await page.waitForSelector('#modal', { state: 'hidden' });
  });

  test('step arrows show over the row under the mouse, named, and step it', async () => {
    const { page } = app;
    await page.evaluate((selector) => {
      const strip = document.querySelector(`${selector} .carousel`);
      if (strip) strip.scrollLeft = 0;
    }, row);
    await overRow(page);
    const next = page.locator(row).getByRole('button', { name: 'Próximo' });
    // Playwright counts a fully transparent button as visible, so the opacity itself is read, and
    // polled while it fades in.
    await expect.poll(() => next.evaluate((button) => getComputedStyle(button).opacity)).toBe('1');
    // At the start there is nothing before.
    expect(await page.locator(row).getByRole('button', { name: 'Anterior' }).isVisible()).toBe(
      false,
    );
    await app.screenshot('wide-row-hover');
    await next.click();
    // One step goes more than half the 1920 px window, not a single card.
    await expect.poll(async () => (await scrolled(page)).row).toBeGreaterThan(1000);
    await expect
      .poll(() => page.locator(row).getByRole('button', { name: 'Anterior' }).isVisible())
      .toBe(true);
    expect(await page.locator('#modal').isHidden()).toBe(true);
    expect(app.watch.errors).toEqual([]);
  });
});

// Each size gets its own page, and its name goes into the picture names so that the two runs do
// not overwrite each other.
describe.each([
  ['1920', TV],
  ['1366', { width: 1366, height: 768 }],
] as const)('a %s px window', (name, viewport) => {
  const app = useApp({ viewport });

  test('home, details, genres and search use the width', async () => {
    const { page } = app;
    await page.locator('#war-movies .content-card').first().waitFor();
    await waitForEntrance(page.locator('#highlight'));
    await app.screenshot(`wide-${name}-home`);

    await page.locator('#action-movies .content-card').first().click();
    await page.waitForSelector('#recommendations-section .recommendation-tile');
    const details = await page.locator('#modal-content').boundingBox();
    // Not a phone column in the middle: the backdrop spans the window behind the facts.
    expect(details?.width).toBe(viewport.width);
    // A box is null when the element is not shown, and null fails the comparisons below.
    const backdrop = await page.locator('.details-banner').boundingBox();
    const facts = await page.locator('#modal-button').boundingBox();
    expect(backdrop && backdrop.width).toBe(viewport.width);
    // The facts start above the backdrop's lower edge, so the two overlap: with a backdrop from 0
    // to 600, facts at 400 pass and facts at 600 do not.
    expect(facts && backdrop && facts.y < backdrop.y + backdrop.height).toBe(true);
    await app.screenshot(`wide-${name}-details`);
    await page.keyboard.press('Escape');
    await page.waitForSelector('#modal', { state: 'hidden' });

    await page.click('#nav-bar [data-view="channels"]');
    await page.locator('#genreContainer .genre-tile').nth(5).waitFor();
    const grid = await page.locator('#genreContainer').boundingBox();
    expect(grid?.width).toBe(viewport.width);
    // Tiles whose top equals the first tile's stand on the first line; their number is the count
    // of columns.
    const perLine = await page
      .locator('#genreContainer .genre-tile')
      .evaluateAll(
        (tiles) =>
          tiles.filter(
            (tile) => tile.getBoundingClientRect().top === tiles[0]?.getBoundingClientRect().top,
          ).length,
      );
    expect(perLine).toBeGreaterThanOrEqual(5);
    await app.screenshot(`wide-${name}-genres`);

    await page.click('#nav-bar [data-view="search"]');
    await page.fill('#search-input-search', 'a');
    await page.keyboard.press('Enter');
    // Any child of the grid will do, since the picture is what is wanted here and not a certain
    // result.
    await page.locator('#search-results-grid > *').first().waitFor();
    await app.screenshot(`wide-${name}-search`);
    expect(app.watch.errors).toEqual([]);
  });
});
