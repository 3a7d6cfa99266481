// The full-screen ad stand-ins and the message box, by keyboard as on a TV remote: what takes
// the focus, what closes them, and where the focus goes after.
import type { Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useApp } from './app.ts';
import { closeAd, waitForEntrance } from './titles.ts';

const app = useApp();

/**
 * Found by its accessible name, since the chooser and the message box are dialogs too.
 */
const ad = (page: Page) => page.getByRole('dialog', { name: 'Publicidade' });
const CHOOSER = '[role="dialog"].player-chooser';

/**
 * The focused element's label wins over its text. With nothing in particular focused the body is
 * the active element, and its whole text comes back.
 */
function focusedText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '';
  });
}

/** Opens the first title of a row by keyboard and waits for its watch button. */
async function openByKeyboard(page: Page, row: string): Promise<void> {
  // The focus is set on the card directly; Enter then opens it as the remote's OK would.
  const card = page.locator(`#${row} .content-card`).first();
  await card.waitFor();
  await card.focus();
  await page.keyboard.press('Enter');
  await page.waitForSelector('#player-button');
}

/** Holds every request `pattern` matches until the returned release. */
async function hold(page: Page, pattern: RegExp): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let open = false;
  // A held route is neither answered nor passed on, so the page's request stays pending. Once
  // `open` is set, later requests go straight through.
  await page.route(pattern, (route) => (open ? route.continue() : void held.push(route)));
  return async () => {
    // Waits until a request has really been caught; released earlier, the hold would have delayed
    // nothing.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // Set before the held routes go on, so that a request arriving meanwhile is not added to a
    // list already walked.
    open = true;
    await Promise.all(held.map((route) => route.continue()));
    await page.unroute(pattern);
  };
}

describe('the rewarded ad', () => {
  test('a chooser that opens beneath it has the focus once the ad is closed', async () => {
    const { page } = app;
    await openByKeyboard(page, 'action-movies');
    // The chooser waits for this answer. Holding it back fixes the order under test: the ad is up
    // and has the focus before the chooser opens beneath it.
    const release = await hold(page, /\/3\/movie\/\d+\/external_ids\?/);
    await page.focus('#player-button');
    await page.keyboard.press('Enter');
    await ad(page).waitFor();
    // The ad can be closed at once, and its button has the focus.
    expect(await focusedText(page)).toBe('Fechar');
    await release();
    // Asks that the chooser is in the document, whatever can be seen of it under the ad.
    await page.waitForSelector(CHOOSER, { state: 'attached' });
    // Nothing beneath it is reached while it shows, by Tab or by the arrows.
    for (const key of ['Tab', 'Shift+Tab', 'ArrowDown', 'ArrowUp']) {
      await page.keyboard.press(key);
      expect(await focusedText(page)).toBe('Fechar');
    }
    await closeAd(page, { keyboard: true });
    // Polled, because the focus may move a moment after the ad has gone.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('.player-chooser') !== null))
      .toBe(true);
    expect(await focusedText(page)).toContain('1° Opcão');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#contentModal', { state: 'visible' });
    // Back to the details, which stay open for the next two groups of tests.
    await page.click('#player-back-button');
    await page.waitForSelector('#trailer-button');
  });
});

describe('the rewarded ad, tapped beside its button', () => {
  // The dialog itself takes the focus, so Escape is still the ad's and never reaches the page.
  test('still takes Escape for itself: only the ad closes', async () => {
    const { page } = app;
    await page.focus('#player-button');
    await page.keyboard.press('Enter');
    await ad(page).waitFor();
    await page.waitForSelector(CHOOSER, { state: 'attached' });
    // A point near the window's top left corner, away from the ad's button, so the tap takes the
    // focus off it.
    await page.mouse.click(8, 8);
    await page.keyboard.press('Escape');
    await ad(page).waitFor({ state: 'detached' });
    // One Escape closes one layer: the first takes the ad and leaves the chooser and the details,
    // the second takes the chooser.
    expect(await page.isVisible(CHOOSER)).toBe(true);
    expect(await page.isVisible('#modal')).toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForSelector(CHOOSER, { state: 'detached' });
    await page.focus('#trailer-button');
  });
});

describe('the message box', () => {
  test('takes the focus, closes with Escape, OK or the back key, and gives the focus back', async () => {
    const { page } = app;
    // An empty list of videos is what makes the app say that there is no trailer.
    await page.route(/\/3\/movie\/\d+\/videos\?/, (route) =>
      route.fulfill({ json: { results: [] } }),
    );
    const box = page.getByRole('dialog', { name: 'Trailer não encontrado.' });
    // Enter presses OK, which has the focus. 'backbutton' is no key but the event Cordova fires on
    // the document, so it is dispatched below instead of pressed.
    for (const close of ['Escape', 'Enter', 'backbutton']) {
      await page.focus('#trailer-button');
      await page.keyboard.press('Enter');
      await box.waitFor();
      expect(await box.textContent()).toBe('Trailer não encontrado.OK');
      expect(await focusedText(page)).toBe('OK');
      if (close === 'Escape') {
        // The picture is taken in the first round alone, once the box has finished coming in.
        await waitForEntrance(box);
        await app.screenshot('message-box');
      }
      if (close === 'backbutton')
        await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      else await page.keyboard.press(close);
      await box.waitFor({ state: 'detached' });
      // Only the box closed: the details stay, with the focus back on the trailer button.
      expect(await page.isVisible('#modal')).toBe(true);
      // The next round relies on this too: the box has to leave the page as it found it.
      expect(await page.evaluate(() => document.activeElement?.id)).toBe('trailer-button');
    }
    // The page is shared, so without this later tests would get the empty list too.
    await page.unroute(/\/3\/movie\/\d+\/videos\?/);
    await page.keyboard.press('Escape');
    await page.waitForSelector('#modal', { state: 'hidden' });
  });
});

describe('the interstitial', () => {
  test('closed by keyboard, it hands the focus to the genre list\'s "voltar"', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="channels"]');
    const tile = page.locator('#genreContainer .genre-tile').first();
    await tile.waitFor();
    await tile.focus();
    await page.keyboard.press('Enter');
    await ad(page).waitFor();
    // The list opens beneath the ad, so its "voltar" can have the focus only after the ad is
    // closed.
    await closeAd(page, { keyboard: true });
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.id))
      .toBe('genre-modal-close');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#genreModal', { state: 'hidden' });
    await page.click('#nav-bar [data-view="home"]');
  });
});

describe('with AD_PLACEHOLDERS off', () => {
  // A second page of its own, beside the one above. `!0` is true and `!1` is false in the built
  // script. Were the text not found, `replace` would change nothing and the ads would show,
  // failing the test.
  const off = useApp({
    editScripts: (script) => script.replace('adPlaceholders:!0', 'adPlaceholders:!1'),
  });
  const lines: string[] = [];
  // Calls the element's own click, without Playwright's checks that it is visible and uncovered
  // and without moving the mouse.
  const press = (page: Page, selector: string): Promise<void> =>
    page.locator(selector).evaluate((button: HTMLElement) => button.click());

  test('no stand-in shows: no strip, no full-screen ad; the placements log their failures', async () => {
    const { page } = off;
    // Listens from here on, so what the page logged while loading is not in `lines`.
    page.on('console', (message) => lines.push(`${message.type()} ${message.text()}`));
    await press(page, '#nav-bar [data-view="series"]');
    await openByKeyboard(page, 'drama-series');
    await page.focus('#player-button');
    await page.keyboard.press('Enter');
    await page.waitForSelector(CHOOSER);
    // With no ad in between, the chooser takes the focus as soon as it opens.
    expect(await focusedText(page)).toContain('1° Opcão');
    await expect.poll(() => lines).toContain('info error anun func');
    expect(await page.locator('dialog, .ad-banner').count()).toBe(0);
    await page.keyboard.press('Enter');
    await page.waitForSelector('#contentModal', { state: 'visible' });
    await press(page, '#player-back-button');
    await page.keyboard.press('Escape');
    await page.waitForSelector('#modal', { state: 'hidden' });

    await press(page, '#nav-bar [data-view="channels"]');
    const tile = page.locator('#genreContainer .genre-tile').first();
    await tile.waitFor();
    await tile.focus();
    await page.keyboard.press('Enter');
    await page.waitForSelector('#genreModal', { state: 'visible' });
    // The whole list is compared, so a second attempt or a missing failure line shows up. The end
    // of the failure line may vary, hence the pattern.
    await expect
      .poll(() => lines.filter((line) => line.includes('interstitial')))
      .toEqual([
        'info Carregado interstitial ads',
        expect.stringMatching(/^info Não foi possível carregar interstitial ads: /),
      ]);
    expect(await page.locator('dialog, .ad-banner').count()).toBe(0);
    // The list takes the focus itself here, with no ad to hand it over.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('genre-modal-close');
    await off.screenshot('ads-off-genre-list');
  });
});
