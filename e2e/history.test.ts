// The browser's Back and Forward, addresses of screens and titles, reloads, shared links, and
// the device back key: each closes the layer on top, and never brings back what was closed.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { EDGE_MOVIES, EDGE_SERIES } from '../demo/data/edge-ids.ts';
import { pastSplash, useApp, type App } from './app.ts';
import { closeAd, openFirstCard } from './titles.ts';

/**
 * Both the dialog role and the class must match, so waiting on this selector also checks that the
 * chooser is marked as a dialog; `shown` looks for the class alone.
 */
const CHOOSER = '[role="dialog"].player-chooser';

/** What the user sees: the address's fragment, the screen shown and the layers open. */
async function shown(page: Page): Promise<{ hash: string; screen: string; layers: string[] }> {
  // The three values are read in one call inside the page, so they describe a single moment. The
  // layers come in the fixed order of the array, with the chooser last, whatever order they were
  // opened in. A page with no unhidden view gives an empty `screen`, while a page lacking one of
  // the three modal elements makes the call fail.
  return page.evaluate(() => ({
    hash: location.hash,
    screen: document.querySelector('.view:not([hidden])')?.id ?? '',
    layers: ['genreModal', 'modal', 'contentModal']
      .filter((id) => !(document.getElementById(id) as HTMLElement).hidden)
      .concat(document.querySelector('.player-chooser') ? ['chooser'] : []),
  }));
}

/** The browser's Back or Forward button. */
async function go(page: Page, step: 'back' | 'forward'): Promise<void> {
  // The promise says nothing about how the app answered the step, so callers follow it with
  // `expectShown`.
  await (step === 'back' ? page.goBack() : page.goForward());
}

/**
 * Derived from what `shown` returns, so a field added there can be expected at once without a
 * second declaration.
 */
type Shown = Awaited<ReturnType<typeof shown>>;

/** Waits until the app has settled on what the user should see. */
async function expectShown(page: Page, expected: Partial<Shown>): Promise<void> {
  // Reads the page again until it matches or the poll times out. Fields left out of `expected` are
  // not checked, but `layers` is compared whole, in length and order: `['modal']` fails while the
  // chooser is still open above the details.
  await expect.poll(() => shown(page)).toMatchObject(expected);
}

/**
 * Needs the details open, since `#player-button` belongs to them. The chooser has to be there
 * before its option can be pressed, and the ad is closed first. It returns once the player's layer
 * is visible, so a caller may press Back straight away.
 */
async function openPlayer(page: Page): Promise<void> {
  await page.click('#player-button');
  await page.waitForSelector(CHOOSER);
  await closeAd(page);
  await page.click(`${CHOOSER} button:has-text("1° Opcão")`);
  await page.waitForSelector('#contentModal', { state: 'visible' });
}

describe('Back and Forward', () => {
  // The tests here carry on from one another on the same page, so their order counts. The first
  // ends on the series screen, and the second expects that screen beneath its details without
  // pressing the tab. From the second on, each test ends on home, where the next begins.
  const app = useApp();

  test('screens: each switch is an entry, Back goes to the screen before, Forward again', async () => {
    const { page } = app;
    await expectShown(page, { hash: '#/', screen: 'home-view', layers: [] });
    // Three presses make two entries: the history reads home, series, list. The two Backs below
    // therefore show series and then home; a third entry would make the second Back stop on series
    // again.
    await page.click('#nav-bar [data-view="series"]');
    await page.click('#nav-bar [data-view="series"]');
    await page.click('#nav-bar [data-view="save"]');
    await expectShown(page, { hash: '#/lista', screen: 'save-view', layers: [] });
    await go(page, 'back');
    // Pressing the screen shown again made no entry of its own.
    await expectShown(page, { hash: '#/series', screen: 'series-view', layers: [] });
    expect(await page.getAttribute('#nav-bar [data-view="series"]', 'aria-current')).toBe('page');
    await go(page, 'back');
    await expectShown(page, { hash: '#/', screen: 'home-view', layers: [] });
    await go(page, 'forward');
    await expectShown(page, { hash: '#/series', screen: 'series-view', layers: [] });
  });

  test('details, chooser and player close in turn; Forward brings none of them back', async () => {
    const { page } = app;
    await openFirstCard(page, 'drama-series');
    const title = (await shown(page)).hash;
    // The number must start with 1 to 9, so an address with a leading zero or without a number
    // fails.
    expect(title).toMatch(/^#\/serie\/[1-9]\d*$/);
    await openPlayer(page);
    await expectShown(page, {
      hash: title,
      screen: 'series-view',
      layers: ['modal', 'contentModal'],
    });

    // "erro? clique aqui": the chooser above the player is the first to go.
    await page.click('#player-error-button');
    await page.waitForSelector(CHOOSER);
    await go(page, 'back');
    await expectShown(page, { layers: ['modal', 'contentModal'] });
    // Closing the chooser must leave the player under it as it was, still on the source of the
    // first option picked in `openPlayer`.
    const frame = await page.getAttribute('#contentFrame', 'src');
    expect(frame).toContain(app.roots.player1);

    await go(page, 'back');
    await expectShown(page, { hash: title, screen: 'series-view', layers: ['modal'] });
    // `getAttribute` gives null when the attribute is gone, so an empty `src` would fail here.
    // Hiding the layer is not enough: the frame has to let go of its page, or the player could go
    // on running unseen.
    expect(await page.getAttribute('#contentFrame', 'src')).toBeNull();
    // The address is the title's both with the player open and without it, so the list of layers
    // is what tells whether Forward reopened the player.
    await go(page, 'forward');
    await expectShown(page, { layers: ['modal'] });

    await go(page, 'back');
    await expectShown(page, { hash: '#/series', screen: 'series-view', layers: [] });
    await go(page, 'forward');
    await expectShown(page, { hash: '#/series', screen: 'series-view', layers: [] });
    // One Back reaches home although Forward was pressed twice on the way, so those presses left
    // no entry that Back would have to step through first.
    await go(page, 'back');
    await expectShown(page, { hash: '#/', screen: 'home-view', layers: [] });
  });

  test('a layer closed by its own control takes its entry away', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="series"]');
    await openFirstCard(page, 'drama-series');
    await page.click('#player-button');
    await page.waitForSelector(CHOOSER);
    await closeAd(page);
    // A tap outside the column, then the close button.
    await page.mouse.click(3, 3);
    await expectShown(page, { layers: ['modal'] });
    await page.click('#modal-close');
    // Waits for the address as well as the hidden layer, because moves through the history finish
    // asynchronously. A Back pressed too early could be spent on the entry of the details instead
    // of leading home.
    await expect.poll(async () => (await shown(page)).hash).toBe('#/series');
    await go(page, 'back');
    await expectShown(page, { hash: '#/', screen: 'home-view', layers: [] });
  });

  test('a recommendation takes the address of the details, and Back still closes them', async () => {
    const { page } = app;
    await openFirstCard(page, 'action-movies');
    const first = (await shown(page)).hash;
    const tile = page.locator('#recommendations-section button').first();
    await tile.click();
    // The details stay open while their title changes, so a changed address is the sign that the
    // tap was taken. The next line then checks that the new address is a film's.
    await expect.poll(async () => (await shown(page)).hash).not.toBe(first);
    expect((await shown(page)).hash).toMatch(/^#\/filme\/[1-9]\d*$/);
    // A single Back must reach home. Had the recommendation added an entry instead of taking over
    // the current one, this press would show the first title again.
    await go(page, 'back');
    await expectShown(page, { hash: '#/', screen: 'home-view', layers: [] });
  });

  test('the genre list: Back closes the details over it, then the list, then the screen', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="channels"]');
    await page.locator('.genre-tile').first().click();
    await page.waitForSelector('#genreModal', { state: 'visible' });
    await closeAd(page);
    await page.locator('#genre-modal-grid .content-card').first().click();
    await page.waitForSelector('#modal', { state: 'visible' });
    await expectShown(page, { layers: ['genreModal', 'modal'] });
    await go(page, 'back');
    // The address is `#/generos` both here and after the next Back, so the genre list has no
    // address of its own, and only `layers` tells the two states apart.
    await expectShown(page, {
      hash: '#/generos',
      screen: 'channels-view',
      layers: ['genreModal'],
    });
    await go(page, 'back');
    await expectShown(page, { hash: '#/generos', screen: 'channels-view', layers: [] });
    await go(page, 'forward');
    await expectShown(page, { layers: [] });
    // The list closed by Back stayed closed on Forward, and this one press still leaves the genre
    // screen for home.
    await go(page, 'back');
    await expectShown(page, { hash: '#/', screen: 'home-view', layers: [] });
  });

  test('Escape closes the same layer as Back, and takes its entry with it', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="channels"]');
    await page.locator('.genre-tile').first().click();
    await page.waitForSelector('#genreModal', { state: 'visible' });
    await closeAd(page);
    await page.keyboard.press('Escape');
    await page.waitForSelector('#genreModal', { state: 'hidden' });
    await expect.poll(async () => (await shown(page)).hash).toBe('#/generos');
    // Had Escape hidden the list but left its entry in the history, this press would be used up on
    // the genre screen and home would not show.
    await go(page, 'back');
    await expectShown(page, { hash: '#/', screen: 'home-view', layers: [] });
    expect(app.watch.errors).toEqual([]);
  });
});

describe('a back key as the screens switch', () => {
  const app = useApp();

  test('a back key pressed as the screens switch, before one is painted, goes to the screen before', async () => {
    const { page } = app;
    await expectShown(page, { hash: '#/', screen: 'home-view', layers: [] });
    // Both presses and the back key run in one script call, so the browser has no chance to paint
    // between them. The entries should read home, list, series, and the key should step from
    // series to the list even though neither screen has been on display yet.
    await page.evaluate(() => {
      for (const view of ['save', 'series']) {
        document.querySelector<HTMLElement>(`#nav-bar [data-view="${view}"]`)?.click();
      }
      document.dispatchEvent(new Event('backbutton'));
    });
    await expectShown(page, { hash: '#/lista', screen: 'save-view', layers: [] });
    // Forward finding the series screen shows that the second switch did get an entry of its own,
    // and that the back key stepped over it without dropping it.
    await go(page, 'forward');
    await expectShown(page, { hash: '#/series', screen: 'series-view', layers: [] });
  });
});

describe('a title address opened in a fresh page', () => {
  // With `showSplash` the page is handed over with its splash still up, so the first check has to
  // come before `pastSplash`.
  const app = useApp({ address: `#/filme/${EDGE_MOVIES.farolFimDoMundo}`, showSplash: true });

  test('shows the splash, then the title over home; Back goes to the home of the app', async () => {
    const { page } = app;
    expect(await page.isVisible('#splash-screen')).toBe(true);
    await pastSplash(page);
    await page.waitForSelector('#modal', { state: 'visible' });
    // The text is polled because the overlay can be visible before the catalogue's answer has
    // filled in the title.
    await expect
      .poll(() => page.textContent('#modal-body .details-title'))
      .toBe('O Farol do Fim do Mundo');
    await expectShown(page, {
      hash: `#/filme/${EDGE_MOVIES.farolFimDoMundo}`,
      screen: 'home-view',
      layers: ['modal'],
    });
    // The home highlight's trending request is still the first the page sends.
    expect(app.watch.catalogueRequests[0]).toMatch(/^\/3\/trending\//);
    // The page was opened directly on the title, so the user visited no home screen before it.
    // Back must still find home beneath the details, and the full address checked below proves
    // that the press did not leave the app.
    await go(page, 'back');
    await expectShown(page, { hash: '#/', screen: 'home-view', layers: [] });
    expect(page.url()).toBe(`${app.roots.app}/#/`);
  });
});

describe('a reload', () => {
  const app = useApp();

  test('on a series keeps the series screen, and Back goes home', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="series"]');
    // The screen's entry follows its first paint.
    await expectShown(page, { hash: '#/series', screen: 'series-view' });
    await app.reload();
    await expectShown(page, { hash: '#/series', screen: 'series-view', layers: [] });
    expect(await page.getAttribute('#nav-bar [data-view="series"]', 'aria-current')).toBe('page');
    // A card in the row shows that the series screen was filled after the reload, not merely
    // unhidden.
    await page.locator('#drama-series .content-card').first().waitFor();
    await go(page, 'back');
    await expectShown(page, { hash: '#/', screen: 'home-view', layers: [] });
  });

  test('on a title shows it again over home; Back closes it', async () => {
    const { page } = app;
    const series = `#/serie/${EDGE_SERIES.specialsAndThreeSeasons}`;
    // Assigning the fragment loads no page: the running app has to notice the new address and open
    // the details. The reload that follows tests the other way in, where the address is all the
    // app has to start from.
    await page.evaluate((address) => (location.hash = address), series);
    await page.waitForSelector('#modal', { state: 'visible' });
    await app.reload();
    await page.waitForSelector('#modal', { state: 'visible' });
    // The screen beneath is home and not series, though the title is a series: a title's address
    // does not name the screen under it.
    await expectShown(page, { hash: series, screen: 'home-view', layers: ['modal'] });
    await go(page, 'back');
    await expectShown(page, { hash: '#/', screen: 'home-view', layers: [] });
  });
});

describe('addresses that name no place', () => {
  const app = useApp();

  // Going from one fragment to another on the same page would not load it again, so the blank page
  // comes between to force a real start. The request list is emptied in place after leaving the
  // app and before the new load, so that what it holds afterwards belongs to this start.
  async function start(app: App, address: string): Promise<void> {
    await app.page.goto('about:blank');
    app.watch.catalogueRequests.length = 0;
    await app.page.goto(`${app.roots.app}/${address}`);
    await pastSplash(app.page);
  }

  // The cases cover an extra part after the number, a query inside the fragment, a leading zero,
  // an eleven-digit number, an encoded slash, dot segments, and a title number placed in the
  // page's own query beside an unknown screen name.
  test.each([
    '#/filme/603/elenco',
    '#/filme/603?x=1',
    '#/serie/0603',
    '#/filme/98765432109',
    '#/filme/%2F603',
    '#/filme/../603',
    '#/..',
    '?serie=603#/busca',
  ])('%s starts on home and asks the catalogue for nothing it shaped', async (address) => {
    const { page } = app;
    await start(app, address);
    await expectShown(page, { hash: '#/', screen: 'home-view', layers: [] });
    // The first filter looks for pieces of the addresses themselves. The second refuses a request
    // for any film or series by number, which also catches a number the app had altered on the
    // way, such as a shortened 98765432109. Home's own `/3/trending/` request passes both.
    expect(app.watch.catalogueRequests.filter((r) => /603|8765|%2F|\.\./.test(r))).toEqual([]);
    expect(app.watch.catalogueRequests.filter((r) => /^\/3\/(movie|tv)\/\d/.test(r))).toEqual([]);
  });

  test('a screen address opens that screen', async () => {
    await start(app, '#/generos');
    await expectShown(app.page, {
      hash: '#/generos',
      screen: 'channels-view',
      layers: [],
    });
    await app.page.waitForSelector('#genreContainer .genre-tile');
  });
});

describe('sharing a title', () => {
  // The test reads the clipboard back from inside the page, which the browser refuses without the
  // read permission.
  const app = useApp({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('without a share sheet the address is copied, and the toast says so', async () => {
    const { page } = app;
    await openFirstCard(page, 'action-movies');
    const { hash } = await shown(page);
    // `share` is defined on the prototype, so deleting it from `navigator` itself would change
    // nothing. Where the browser has no `share` at all, the deletion does no harm.
    await page.evaluate(() => delete (Navigator.prototype as { share?: unknown }).share);
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await expect.poll(() => page.textContent('#toast')).toBe('Link copiado.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${app.roots.app}/${hash}`,
    );
  });

  test('with a share sheet the title and its address go to it', async () => {
    const { page } = app;
    // The details opened by the test before are still up, so the title is read without opening a
    // card.
    const title = await page.textContent('#modal-body .details-title');
    const shared = await page.evaluate(async () => {
      let data: ShareData | undefined;
      // Set on `navigator` itself, this stands in for the prototype's method removed by the test
      // before, and records what it is given instead of opening a sheet.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (given: ShareData) => {
          data = given;
        },
      });
      (document.querySelector('[aria-label="Compartilhar"]') as HTMLButtonElement).click();
      // Leaves the click's handler time to reach `share` after any asynchronous step. If it is not
      // called, `data` stays undefined and the comparison below fails.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return data;
    });
    expect(shared).toEqual({ title, url: `${app.roots.app}/${(await shown(page)).hash}` });
  });
});

// The shell's own script, standing in: the device layer is ready, and leaving the app is counted.
function standInShell(): void {
  // This function reaches the page as source text through `toString`, so its body can use nothing
  // from this module, only what the browser offers.
  const win = window as unknown as { cordova: unknown; exits: number };
  win.cordova = { plugins: {} };
  win.exits = 0;
  (navigator as unknown as { app: unknown }).app = { exitApp: () => (win.exits += 1) };
  // The app's module scripts have run by the time of the window's `load` event, so a listener they
  // add on starting is there when `deviceready` is sent.
  addEventListener('load', () => document.dispatchEvent(new Event('deviceready')));
}

describe('the device back key in the app shell', () => {
  // The text served as `cordova.js` wraps the function in parentheses and calls it, so it takes
  // effect as soon as the shell's page loads that script.
  const app = useApp({
    build: 'shell',
    serve: { 'cordova.js': `(${standInShell.toString()})();` },
  });
  // `void` drops the boolean that `dispatchEvent` returns, so the call hands nothing back from the
  // page.
  const press = (page: Page): Promise<void> =>
    page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
  const exits = (page: Page): Promise<number> =>
    page.evaluate(() => (window as unknown as { exits: number }).exits);

  test('with the player shown, a press closes the player, the next the details', async () => {
    const { page } = app;
    await openFirstCard(page, 'action-movies');
    await openPlayer(page);
    await press(page);
    await expectShown(page, { layers: ['modal'] });
    await press(page);
    await expectShown(page, { layers: [] });
    // Two presses closed two layers, so neither may have counted as leaving the app.
    expect(await exits(page)).toBe(0);
  });

  test('after an opening was closed, and with nothing open, one press leaves the app', async () => {
    const { page } = app;
    await openFirstCard(page, 'action-movies');
    await page.click('#modal-close');
    await press(page);
    // The count was 0 after the test before, so 1 means exactly one exit. An entry left behind by
    // the close button would have used up the press, and the count would have stayed at 0.
    expect(await exits(page)).toBe(1);
    expect(app.watch.errors).toEqual([]);
  });
});
