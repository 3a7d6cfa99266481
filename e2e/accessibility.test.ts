import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useApp } from './app.ts';
import { openFirstCard, waitForEntrance } from './titles.ts';

const app = useApp();

async function violations(page: Page, include?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'wcag22a',
    'wcag22aa',
  ]);
  if (include) builder.include(include);
  const results = await builder.analyze();
  return results.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ') + ' ' + n.failureSummary).join(', ')}`,
  );
}

describe('accessibility', () => {
  test('the home screen has no serious or critical problem', async () => {
    await app.page.waitForSelector('#war-movies .content-card');
    await app.page.waitForSelector('#highlight .highlight-card');
    expect(await violations(app.page)).toEqual([]);
  });

  test('the series screen has none', async () => {
    await app.page.click('#nav-bar [data-view="series"]');
    await app.page.waitForSelector('#series-highlight-carousel .highlight-card');
    expect(await violations(app.page)).toEqual([]);
  });

  test('the details overlay of a series has none', async () => {
    await openFirstCard(app.page, 'drama-series');
    await app.page.waitForSelector('#player-button');
    expect(await violations(app.page, '#modal')).toEqual([]);
  });

  test('the player chooser and the player screen have none', async () => {
    const { page } = app;
    await page.click('#player-button');
    const chooser = '[role="dialog"]:has-text("ESCOLHA O PLAYER")';
    await page.waitForSelector(chooser);
    // Contrast is judged on the chooser as the user sees it once it has faded in.
    await waitForEntrance(page.locator(chooser));
    expect(await violations(page, '.player-chooser')).toEqual([]);
    await page.click(`${chooser} button:has-text("1° Opcão")`);
    // The player page in the frame is checked too, once it names what it plays.
    const frame = page.frameLocator('#contentFrame');
    await expect.poll(() => frame.locator('#playing-title').textContent()).not.toBe('');
    expect(await violations(page, '#contentModal')).toEqual([]);
  });
});
