// The browser tests' one fixture: `useApp()` opens the built app once per test file, in a fresh
// page of the system's Chromium at phone size, on the demo catalogue global setup started, and
// records what the page reports while the tests drive it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { launchBrowser } from '../scripts/chromium.ts';

export const PHONE = { width: 360, height: 780 } as const;
const SCREENSHOTS = '.e2e/screenshots';
// The splash lies over the app for 6 s.
const PAST_SPLASH_MS = 6500;

export interface AppOptions {
  /** The window size; a phone of 360 × 780 unless given. */
  viewport?: { width: number; height: number };
  /**
   * `'flowing'` (the default): the page's clock runs on its own. `'paused'`: it stands still
   * from the first load and moves only when the test moves it (`page.clock.runFor`), so timers
   * such as the carousels' turn exactly when the test says.
   */
  clock?: 'flowing' | 'paused';
  /** The address's fragment the page is first opened at, such as `#/filme/603`; none unless given. */
  address?: string;
  /** Opens with the splash still on the screen, for a test that watches it; else past it. */
  showSplash?: boolean;
  /** Runs in the page before the app's own scripts, on every load. */
  initScript?: () => void;
  /**
   * `'web'` (the default): the web build. `'shell'`: the app shell's build, which loads the
   * shell's `cordova.js` from its own origin; the test serves it, and whatever it loads, with
   * `serve`.
   */
  build?: 'web' | 'shell';
  /** Script text to answer for paths of the app's own origin the build does not hold. */
  serve?: Record<string, string>;
  /**
   * Rewrites the text of the build's scripts as they are served, to stand for a build made
   * with other settings (the settings stand in the script as one object literal).
   */
  editScripts?: (script: string) => string;
  /** Browser permissions the page has from the start, such as `'notifications'`. */
  permissions?: string[];
  /**
   * `'block'` (the default): the app's service worker never registers, so routes the test
   * sets see every request the page sends (a worker's requests pass by them). `'allow'`: for
   * the tests of the installed app.
   */
  serviceWorkers?: 'allow' | 'block';
}

/** What the page reported while a test drove it. */
export interface PageWatch {
  errors: string[];
  violations: string[];
  /** Catalogue requests in the order sent, as path and query. */
  catalogueRequests: string[];
}

/** Where the built app and the demo services answer. Roots have no trailing "/". */
export interface Roots {
  app: string;
  catalogue: string;
  player1: string;
  player2: string;
}

export interface App {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly watch: PageWatch;
  readonly roots: Roots;
  /** The catalogue key the app was built with. */
  readonly apiKey: string;
  /** Loads the page again, past the splash unless `showSplash` was asked for. */
  reload(): Promise<void>;
  /** Asks the demo catalogue directly, with the build's key, as the app would. */
  askCatalogue<T>(path: string, query?: string): Promise<T>;
  /** Writes a picture of the page to `.e2e/screenshots/{name}.png`. */
  screenshot(name: string): Promise<void>;
}

// One browser per test file, shared by every `useApp()` in it.
let browser: Promise<Browser> | undefined;
let openApps = 0;

async function watchPage(page: Page, catalogueRoot: string): Promise<PageWatch> {
  const watch: PageWatch = { errors: [], violations: [], catalogueRequests: [] };
  page.on('console', (message) => {
    if (message.type() === 'error') watch.errors.push(message.text());
  });
  page.on('pageerror', (error) => watch.errors.push(String(error)));
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(`${catalogueRoot}/3/`)) {
      watch.catalogueRequests.push(url.slice(catalogueRoot.length));
    }
  });
  await page.exposeFunction('__reportViolation', (text: string) => watch.violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation(text: string): void })
        .__reportViolation;
      report(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return watch;
}

/** Runs the page's clock past the splash and waits until the splash is hidden. */
export async function pastSplash(page: Page): Promise<void> {
  await page.clock.runFor(PAST_SPLASH_MS);
  await page.waitForSelector('#splash-screen', { state: 'hidden' });
}

/**
 * Opens the app for the tests of the file (or of the `describe` it is called in): the page is
 * loaded before the first test and closed after the last, so the tests walk one road through
 * the app, each going on from where the one before left it.
 */
export function useApp(options: AppOptions = {}): App {
  const roots: Roots = {
    app: inject(options.build === 'shell' ? 'shellAppRoot' : 'appRoot'),
    catalogue: inject('catalogueRoot'),
    player1: inject('player1Root'),
    player2: inject('player2Root'),
  };
  const apiKey = inject('apiKey');
  const paused = options.clock === 'paused';
  const skipSplash = !options.showSplash;
  let opened: { context: BrowserContext; page: Page; watch: PageWatch } | undefined;

  function current(): NonNullable<typeof opened> {
    if (!opened) throw new Error('The app is open only while the tests of its file run');
    return opened;
  }

  beforeAll(async () => {
    openApps += 1;
    browser ??= launchBrowser();
    const context = await (
      await browser
    ).newContext({
      viewport: options.viewport ?? PHONE,
      locale: 'pt-BR',
      permissions: options.permissions ?? [],
      serviceWorkers: options.serviceWorkers ?? 'block',
    });
    const page = await context.newPage();
    const watch = await watchPage(page, roots.catalogue);
    if (options.initScript) await page.addInitScript(options.initScript);
    for (const [path, script] of Object.entries(options.serve ?? {})) {
      await context.route(`${roots.app}/${path}`, (route) =>
        route.fulfill({ contentType: 'text/javascript', body: script }),
      );
    }
    const { editScripts } = options;
    if (editScripts) {
      await context.route(`${roots.app}/assets/*.js`, async (route) => {
        const answer = await route.fetch();
        await route.fulfill({ response: answer, body: editScripts(await answer.text()) });
      });
    }
    await page.clock.install();
    if (paused) await page.clock.pauseAt(Date.now());
    opened = { context, page, watch };
    await page.goto(`${roots.app}/${options.address ?? ''}`);
    if (skipSplash) await pastSplash(page);
  });

  afterAll(async () => {
    await opened?.context.close();
    opened = undefined;
    openApps -= 1;
    if (openApps === 0 && browser) {
      const closing = browser;
      browser = undefined;
      await (await closing).close();
    }
  });

  return {
    get page() {
      return current().page;
    },
    get context() {
      return current().context;
    },
    get watch() {
      return current().watch;
    },
    roots,
    apiKey,
    async reload() {
      const { page } = current();
      await page.reload();
      if (skipSplash) await pastSplash(page);
    },
    async askCatalogue<T>(path: string, query = ''): Promise<T> {
      const rest = query ? `&${query}` : '';
      const answer = await fetch(`${roots.catalogue}${path}?api_key=${apiKey}${rest}`);
      if (!answer.ok) throw new Error(`The demo catalogue answered ${answer.status} to ${path}`);
      return (await answer.json()) as T;
    },
    async screenshot(name: string) {
      mkdirSync(SCREENSHOTS, { recursive: true });
      await current().page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
    },
  };
}
