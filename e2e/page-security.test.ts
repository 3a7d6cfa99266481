/*
 * Checks the page's content security policy, first as declared and then as enforced, and that the
 * app starts where the orientation lock is absent. The two groups use separate apps, because the
 * second alters the browser's own prototype.
 */
import { describe, expect, test } from 'vitest';
import { useApp } from './app.ts';

describe('the built page', () => {
  const app = useApp();

  test('runs under its own policy, with Trusted Types required, and no error', async () => {
    const { page, watch, roots } = app;
    // Waits for the requests to settle, so that errors and violations raised during loading are
    // recorded before they are read.
    await page.waitForLoadState('networkidle');
    const policy = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("require-trusted-types-for 'script'");
    // The addresses come from the app's own roots, so the policy must name the very servers this
    // run uses.
    expect(policy).toContain(`connect-src ${roots.catalogue}`);
    expect(policy).toContain(`frame-src ${roots.player1} ${roots.player2} https:;`);
    expect(await page.title()).toBe('TORVELIN');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
    expect(watch.errors).toEqual([]);
    expect(watch.violations).toEqual([]);
  });

  test('refuses markup built from strings', async () => {
    const outcome = await app.page.evaluate(() => {
      try {
        // The page must refuse this: it proves Trusted Types are enforced.
        // eslint-disable-next-line no-restricted-properties
        document.createElement('div').innerHTML = '<img src=x>';
        return 'accepted';
      } catch (error) {
        // Only the name is returned, so that the outcome crosses from the page as a plain string.
        return (error as Error).name;
      }
    });
    expect(outcome).toBe('TypeError');
  });
});

describe('on a desktop browser without an orientation lock', () => {
  const app = useApp({
    viewport: { width: 1280, height: 800 },
    initScript: () => {
      // The methods live on the prototype, so they are deleted there. `screen.orientation` itself
      // remains, only without them.
      Reflect.deleteProperty(ScreenOrientation.prototype, 'lock');
      Reflect.deleteProperty(ScreenOrientation.prototype, 'unlock');
    },
  });

  test('the app starts and fills the home screen', async () => {
    const { page, watch } = app;
    await expect
      .poll(() => page.locator('#war-movies .content-card').count(), { timeout: 15_000 })
      .toBe(40);
    await page.waitForSelector('#highlight .highlight-card');
    await app.screenshot('desktop-home');
    expect(watch.errors).toEqual([]);
  });
});
