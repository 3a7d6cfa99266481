// Drives the system's Chromium (never a downloaded build) for the browser tests.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';

export { launchChromium as launchBrowser } from '../scripts/chromium.ts';

export const PHONE = { width: 360, height: 780 } as const;
export const SCREENSHOTS = '.e2e/screenshots';

/** What a page reported while a test drove it. */
export interface PageWatch {
  errors: string[];
  violations: string[];
  /** Catalogue requests in the order sent, as path and query. */
  catalogueRequests: string[];
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  watch: PageWatch;
}

/** Opens a fresh browser context on the built app, recording errors and catalogue requests. */
export async function openApp(
  browser: Browser,
  options: {
    viewport?: { width: number; height: number };
    path?: string;
    goto?: boolean;
    /** Moves the page's clock past the 6 s splash instead of waiting for it. */
    skipSplash?: boolean;
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    locale: 'pt-BR',
  });
  const page = await context.newPage();
  const watch: PageWatch = { errors: [], violations: [], catalogueRequests: [] };
  const catalogueRoot = inject('catalogueRoot');
  page.on('console', (message) => {
    if (message.type() === 'error') watch.errors.push(message.text());
  });
  page.on('pageerror', (error) => watch.errors.push(String(error)));
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(`${catalogueRoot}/3/`))
      watch.catalogueRequests.push(url.slice(catalogueRoot.length));
  });
  await page.exposeFunction('__reportViolation', (text: string) => watch.violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation(text: string): void })
        .__reportViolation;
      report(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  if (options.skipSplash) await page.clock.install();
  if (options.goto !== false) await page.goto(`${inject('appRoot')}${options.path ?? '/'}`);
  if (options.skipSplash && options.goto !== false) await skipSplash(page);
  return { context, page, watch };
}

/** Moves the page's clock (installed by `openApp`) past the splash. */
export async function skipSplash(page: Page): Promise<void> {
  await page.clock.runFor(6500);
  await page.waitForSelector('#splash-screen', { state: 'hidden' });
}

/** Asks the demo catalogue directly, as the app would. */
export async function askCatalogue<T>(path: string, query = ''): Promise<T> {
  const separator = query ? '&' : '';
  const answer = await fetch(
    `${inject('catalogueRoot')}${path}?api_key=${'0'.repeat(32)}${separator}${query}`,
  );
  return (await answer.json()) as T;
}

export function screenshotPath(name: string): string {
  mkdirSync(SCREENSHOTS, { recursive: true });
  return join(SCREENSHOTS, `${name}.png`);
}
