/*
 * Drives the built app in Chromium as an installed app: its service worker, manifest and caches,
 * its start without a network, and its recovery once the catalogue answers again. The first block
 * keeps one page through its tests and switches the network off and on between them, so those run
 * in order. The recovery block first brings home into a failed state, then lets each test supply a
 * different trigger and checks the same refilled home. The last two blocks try to create further
 * Trusted Types policies and ask Chromium, on a fresh profile, whether the app can be installed.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { pastSplash, PHONE, useApp } from './app.ts';
import { launchProfile } from '../scripts/chromium.ts';
import { waitForEntrance } from './titles.ts';

const MESSAGE = 'Sem conexão com o catálogo. Verifique sua internet e tente de novo.';
// The notice's text, then its button.
const NOTICE = `${MESSAGE}Tentar de novo`;

/**
 * Counts at once without waiting, so a row still loading gives 0. Callers expecting cards have to
 * poll it.
 */
const rowCards = (page: Page, row: string): Promise<number> =>
  page.locator(`#${row} .content-card`).count();

/** Whether no title shows twice in the row (its cards' picture names tell them apart). */
async function noneTwice(page: Page, row: string): Promise<boolean> {
  // A picture without an `alt` becomes an empty name, so two of them would count as a repeat. An
  // empty row passes, which is why `homeFilled` checks the number of cards first.
  const names = await page
    .locator(`#${row} .content-card img`)
    .evaluateAll((images) => images.map((image) => image.getAttribute('alt') ?? ''));
  return new Set(names).size === names.length;
}

async function workerInCharge(page: Page): Promise<void> {
  // The controller is null until a worker controls this page, which can come some time after the
  // load. The page is asked every 100 ms instead of on each animation frame; the `undefined` fills
  // the place of an argument for the function.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    polling: 100,
  });
}

function cachedAddresses(page: Page): Promise<string[]> {
  // Goes through every cache of the page's origin and returns full addresses, so callers can
  // compare them with the app's root.
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

// Failed loads the browser reports on the console while the network is away.
const offlineNoise = (line: string): boolean => /net::ERR_INTERNET_DISCONNECTED/.test(line);

describe('the app as an installed app', () => {
  // The network state carries over between these tests: the offline start leaves the network off,
  // the test of the later part relies on that, and the one after it turns the network on again.
  const app = useApp({ serviceWorkers: 'allow' });

  test('its worker takes charge of the page, under the page policy', async () => {
    const { page, watch } = app;
    await workerInCharge(page);
    const worker = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
    expect(worker).toBe(`${app.roots.app}/sw.js`);
    expect(watch.violations).toEqual([]);
    expect(watch.errors).toEqual([]);
  });

  test('Chromium reads the manifest without errors, with its icons at their sizes', async () => {
    const { page, context } = app;
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    await cdp.detach();
    expect(manifest.url).toBe(`${app.roots.app}/manifest.webmanifest`);
    expect(manifest.errors).toEqual([]);
    // If Chromium hands back no manifest text, this parses to null and the comparison below fails
    // with a plain mismatch instead of a parsing error.
    const data = JSON.parse(manifest.data ?? 'null') as Record<string, unknown>;
    expect(data).toMatchObject({
      name: 'TORVELIN',
      short_name: 'TORVELIN',
      lang: 'pt-BR',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#0b0b0f',
      theme_color: '#0b0b0f',
    });
    const icons = data.icons as { src: string; sizes: string; purpose: string }[];
    // Loads the icons as real pictures, so the sizes come from the files and not from what the
    // manifest claims. An icon sized `any` has no fixed pixel size and is left out.
    const drawn = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(async (src) => {
            const picture = new Image();
            picture.src = new URL(src, document.baseURI).href;
            // `decode` rejects for a picture that cannot be loaded or read, and the natural size
            // is known only after it has finished.
            await picture.decode();
            return `${picture.naturalWidth}x${picture.naturalHeight}`;
          }),
        ),
      icons.filter((icon) => icon.sizes !== 'any').map((icon) => icon.src),
    );
    expect(drawn).toEqual(['192x192', '512x512', '512x512']);
    expect(icons.map((icon) => icon.purpose)).toContain('maskable');
  });

  test("keeps the app's own files, and no catalogue answer or picture of the image host", async () => {
    const { page, roots } = app;
    // The page now loads with the worker already in charge, so its requests can pass through the
    // worker from the start.
    await app.reload();
    // Posters of the image host and answers of the catalogue have come in under the worker.
    // Pictures load only near the screen: the last row's card is there, its poster waits.
    await page.locator('#war-movies .content-card').first().waitFor();
    // More than ten posters must have arrived before the caches are read; otherwise finding none
    // of them there would prove nothing.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.images].filter((i) => i.complete && i.currentSrc.includes('/t/p/')).length,
        ),
      )
      .toBeGreaterThan(10);
    const cached = await cachedAddresses(page);
    const loaded = await page.evaluate(() => [
      ...[...document.scripts].map((script) => script.src),
      ...[...document.styleSheets].map((sheet) => sheet.href ?? ''),
    ]);
    // The cache may hold more than this list. Scripts and style sheets are taken from the running
    // page because their built names can change, while the other files have fixed names.
    expect(cached).toEqual(
      expect.arrayContaining([
        ...loaded,
        `${roots.app}/index.html`,
        `${roots.app}/manifest.webmanifest`,
        `${roots.app}/icons/icon-192.png`,
        `${roots.app}/icons/icon-512.png`,
        `${roots.app}/icons/icon-maskable-512.png`,
        `${roots.app}/img/classifications/livre.svg`,
        `${roots.app}/img/calendar_icon.svg`,
      ]),
    );
    // The catalogue is on another root than the app, so an answer of its kept by the worker would
    // show up here, as would a poster of the image host.
    expect(cached.filter((address) => !address.startsWith(`${roots.app}/`))).toEqual([]);
    // These two are on the app's own host, where the check above would let them through.
    expect(cached.filter((address) => /\/(sw\.js|img\/play\.mp4)$/.test(address))).toEqual([]);
    expect(app.watch.violations).toEqual([]);
  });

  test('starts without the network: the header, the navigation bar and the message', async () => {
    const { page, context, watch } = app;
    const workerTried: Request[] = [];
    // Counts a failed request for the start page only if the worker itself made it. The listener
    // is on the context, which reports the worker's requests as well as the page's, and it is in
    // place before the network goes off.
    const onFailure = (request: Request): void => {
      if (request.serviceWorker() && request.url() === `${app.roots.app}/`)
        workerTried.push(request);
    };
    context.on('requestfailed', onFailure);
    await context.setOffline(true);
    await app.reload();
    context.off('requestfailed', onFailure);
    // The worker asked the network for the page first, and answered from its cache.
    expect(workerTried).toHaveLength(1);
    await expect.poll(() => page.textContent('#home-view .app-header')).toBe('TORVELIN');
    expect(await page.isVisible('#home-view .app-header')).toBe(true);
    expect(await page.locator('#nav-bar .nav-button').count()).toBe(5);
    expect(await page.isVisible('#nav-bar')).toBe(true);
    const notice = page.locator('#offline-notice');
    await expect.poll(() => notice.textContent()).toBe(NOTICE);
    expect(await notice.getAttribute('role')).toBe('status');
    expect(await page.isVisible('#offline-notice .offline-notice-text')).toBe(true);
    // The screenshot waits for the notice's entrance to end, so the picture does not catch it
    // halfway.
    await waitForEntrance(notice);
    await app.screenshot('offline-home');
    expect(watch.violations).toEqual([]);
    expect(watch.errors.filter((line) => !offlineNoise(line))).toEqual([]);
  });

  test('without the network, the later part comes from the worker’s cache: a title opens', async () => {
    const { page, roots } = app;
    // The wait is set up before the reload and awaited after it, because the response could
    // otherwise arrive before anyone listens.
    const later = page.waitForResponse((response) =>
      /\/assets\/later-[\w-]+\.js$/.test(response.url()),
    );
    await app.reload();
    const answer = await later;
    expect(answer.fromServiceWorker()).toBe(true);
    expect(answer.ok()).toBe(true);
    expect(answer.url().startsWith(`${roots.app}/assets/`)).toBe(true);
    // The details overlay is the later part's: it opens, and tells that its answers failed.
    await page.evaluate(() => (location.hash = '#/filme/550'));
    await page.waitForSelector('#modal', { state: 'visible' });
    await page.click('#modal-close');
    expect(app.watch.violations).toEqual([]);
    expect(app.watch.errors.filter((line) => !offlineNoise(line))).toEqual([]);
  });

  test('back online, the message goes', async () => {
    const { page, context } = app;
    await context.setOffline(false);
    // Chromium turns `navigator.onLine` back on for a page it loaded under offline emulation
    // but sends that page no `online` event; a device whose network returns does, so the test
    // sends the event the device would.
    await page.waitForFunction(() => navigator.onLine);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await page.locator('#offline-notice .offline-notice-text').waitFor({ state: 'detached' });
    // The notice's element stays in the page and only its content goes, so the same status region
    // is there for the next message.
    expect(await page.textContent('#offline-notice')).toBe('');
  });

  test('starts without the network on an address with a query, as a shared link', async () => {
    const { page, context, roots } = app;
    await context.setOffline(true);
    // The worker has to answer this address with the page it keeps, although the query makes it a
    // different address from the stored `index.html`.
    await page.goto(`${roots.app}/?utm_source=share`);
    await pastSplash(page);
    await expect.poll(() => page.textContent('#home-view .app-header')).toBe('TORVELIN');
    expect(await page.locator('#nav-bar .nav-button').count()).toBe(5);
    await expect.poll(() => page.textContent('#offline-notice')).toBe(NOTICE);
    await context.setOffline(false);
    await app.reload();
    // Waiting for a card hands the next test a page that is online and filled.
    await page.locator('#action-movies .content-card').first().waitFor();
  });

  test('online with the catalogue out of reach, the message shows until it answers', async () => {
    const { page, context, roots } = app;
    const catalogue = `${roots.catalogue}/3/**`;
    // Only the catalogue's requests fail here. The browser still counts itself online, so the
    // notice has to come from the failed answers and not from `navigator.onLine`.
    await context.route(catalogue, (route) => route.abort('internetdisconnected'));
    await app.reload();
    await expect.poll(() => page.textContent('#offline-notice')).toBe(NOTICE);
    await context.unroute(catalogue);
    // Entering the series screen asks the catalogue again, and its answers arrive.
    await page.click('#nav-bar [data-view="series"]');
    await page.locator('#offline-notice .offline-notice-text').waitFor({ state: 'detached' });
    expect(app.watch.violations).toEqual([]);
  });
});

describe('recovery without a restart', () => {
  const app = useApp();
  // Leaves home empty with the notice up while the catalogue can already be reached again. Nothing
  // has told the page so yet, and that is the step each test adds. The row is counted only after
  // the notice shows, when the requests have had their chance to fail.
  const outOfReach = async (): Promise<void> => {
    const { page, context, roots } = app;
    await context.route(`${roots.catalogue}/3/**`, (route) => route.abort('internetdisconnected'));
    await app.reload();
    await expect.poll(() => page.textContent('#offline-notice')).toBe(NOTICE);
    expect(await rowCards(page, 'action-movies')).toBe(0);
    await context.unroute(`${roots.catalogue}/3/**`);
  };

  // The rows are checked for repeats once they hold more than ten cards: a region loaded twice
  // would add the same titles again. The highlight and two separate rows stand for the whole
  // screen, and the notice must be gone as well.
  async function homeFilled(page: Page): Promise<void> {
    await page.locator('#highlight .highlight-card').first().waitFor();
    for (const row of ['action-movies', 'war-movies']) {
      await expect.poll(() => rowCards(page, row)).toBeGreaterThan(10);
      expect(await noneTwice(page, row)).toBe(true);
    }
    await page.locator('#offline-notice .offline-notice-text').waitFor({ state: 'detached' });
  }

  test('the device back online: home loads what failed, once', async () => {
    const { page, context } = app;
    await outOfReach();
    // The page was loaded online, so going off and on again sends it the browser's own `online`
    // event. The catalogue's route is already lifted, so that event is the trigger under test.
    await context.setOffline(true);
    await context.setOffline(false);
    await homeFilled(page);
  });

  test('the next answer: a search from home brings the home rows back', async () => {
    const { page } = app;
    await outOfReach();
    // The search is a request that succeeds, which should tell the app that the catalogue answers
    // again. No `online` event is sent and the notice's button is not pressed.
    await page.fill('#search-input-home', 'farol');
    await page.click('#search-button-home');
    await page.locator('#search-results-grid .strip-card').first().waitFor();
    await page.click('#nav-bar [data-view="home"]');
    await homeFilled(page);
  });

  test('"Tentar de novo" loads the failed regions again, once', async () => {
    const { page } = app;
    await outOfReach();
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await homeFilled(page);
    expect(app.watch.violations).toEqual([]);
  });
});

describe('the one Trusted Types policy', () => {
  const app = useApp({ serviceWorkers: 'allow' });

  test('is taken by the app, and no script can make another', async () => {
    const { page, watch } = app;
    // Once the worker controls the page, the app has registered it, so the attempts below come
    // after the app's own start.
    await workerInCharge(page);
    expect(watch.violations).toEqual([]);
    const outcomes = await page.evaluate(() =>
      ['torvelin-service-worker', 'default', 'any'].map((name) => {
        // `createPolicy` throws a TypeError for a name the page's policy refuses. The error's name
        // is returned as text, so a policy that did get made would show as `made` in the list.
        // `default` matters most, since the browser would apply it to plain strings without being
        // asked.
        try {
          (
            window as unknown as {
              trustedTypes: { createPolicy(name: string, rules: object): void };
            }
          ).trustedTypes.createPolicy(name, {});
          return 'made';
        } catch (error) {
          return (error as Error).name;
        }
      }),
    );
    expect(outcomes).toEqual(['TypeError', 'TypeError', 'TypeError']);
  });
});

describe('on a browser profile of its own', () => {
  test('Chromium reports the app as installable', async () => {
    // `mkdtemp` adds random characters to the prefix, so each run gets an empty profile with no
    // worker or cache from an earlier one.
    const profile = await mkdtemp(join(tmpdir(), 'torvelin-profile-'));
    const context = await launchProfile(profile, PHONE);
    try {
      const page = await context.newPage();
      // This block does not use `useApp`, so the address comes straight from what the global setup
      // provides.
      await page.goto(`${inject('appRoot')}/`);
      await workerInCharge(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The browser is closed before its profile is deleted, since it keeps files open there while
      // running. Both steps happen when a check fails, too.
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});
