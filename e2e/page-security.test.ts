import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { inject } from 'vitest';
import { launchBrowser, openApp, screenshotPath, skipSplash } from './browser.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe('the built page', () => {
  test('runs under its own policy, with Trusted Types required, and no error', async () => {
    const { page, watch, context } = await openApp(browser);
    await page.waitForLoadState('networkidle');
    const policy = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("require-trusted-types-for 'script'");
    expect(policy).toContain(`connect-src ${inject('catalogueRoot')}`);
    expect(policy).toContain(`frame-src ${inject('player1Root')} ${inject('player2Root')} https:;`);
    expect(await page.title()).toBe('TORVELIN');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
    expect(watch.errors).toEqual([]);
    expect(watch.violations).toEqual([]);
    await context.close();
  });

  test('refuses markup built from strings', async () => {
    const { page, context } = await openApp(browser);
    const outcome = await page.evaluate(() => {
      try {
        // The page must refuse this: it proves Trusted Types are enforced.
        // eslint-disable-next-line no-restricted-properties
        document.createElement('div').innerHTML = '<img src=x>';
        return 'accepted';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(outcome).toBe('TypeError');
    await context.close();
  });

  test('starts and fills the home screen on a browser without an orientation lock', async () => {
    const { page, watch, context } = await openApp(browser, {
      goto: false,
      skipSplash: true,
      viewport: { width: 1280, height: 800 },
    });
    await page.addInitScript(() => {
      Reflect.deleteProperty(ScreenOrientation.prototype, 'lock');
      Reflect.deleteProperty(ScreenOrientation.prototype, 'unlock');
    });
    await page.goto(`${inject('appRoot')}/`);
    await skipSplash(page);
    await expect
      .poll(() => page.locator('#war-movies .content-card').count(), { timeout: 15_000 })
      .toBe(40);
    await page.waitForSelector('#highlight .highlight-card');
    await page.screenshot({ path: screenshotPath('desktop-home') });
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
