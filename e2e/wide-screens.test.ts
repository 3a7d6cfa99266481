import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useApp } from './app.ts';
import { openFirstCard, waitForEntrance } from './titles.ts';

// The same road on a phone and on a desktop window: home, a title's details, a list screen.
// Each stop leaves a picture to look at and checks that no catalogue picture is drawn larger
// than the size it was asked in.
const WINDOWS = [
  ['phone', { width: 360, height: 780 }],
  ['desktop', { width: 1440, height: 900 }],
] as const;

/**
 * The catalogue pictures on the screen drawn at more than their own pixels, as "address ×scale".
 * A covering picture is scaled by the larger of its two ratios, a contained one by the smaller.
 */
function upscaledPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.images).flatMap((img) => {
      const box = img.getBoundingClientRect();
      const onScreen = box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      if (!onScreen || !img.complete || img.naturalWidth === 0 || !img.src.includes('/t/p/')) {
        return [];
      }
      const ratios = [box.width / img.naturalWidth, box.height / img.naturalHeight];
      const fit = getComputedStyle(img).objectFit;
      const scale = fit === 'contain' ? Math.min(...ratios) : Math.max(...ratios);
      return scale > 1.01 ? [`${new URL(img.src).pathname} ×${scale.toFixed(2)}`] : [];
    }),
  );
}

describe.each(WINDOWS)('on a %s window', (name, viewport) => {
  const app = useApp({ viewport });

  test('home uses the width and draws no picture past its size', async () => {
    const { page } = app;
    await page.waitForSelector('#war-movies .content-card');
    await page.waitForSelector('#highlight .highlight-card');
    await waitForEntrance(page.locator('#highlight'));
    await app.screenshot(`${name}-home`);
    expect(await upscaledPictures(page)).toEqual([]);

    const nav = await page.locator('#nav-bar').boundingBox();
    const buttons = await page.locator('#nav-bar .nav-button').evaluateAll((all) =>
      all.map((button) => {
        const { width, height } = button.getBoundingClientRect();
        return Math.min(width, height);
      }),
    );
    // The bar stays a bar of five buttons the thumb can hit, centred, however wide the window.
    expect(nav && Math.abs(nav.x + nav.width / 2 - viewport.width / 2)).toBeLessThan(1);
    expect(nav?.width).toBeLessThanOrEqual(560);
    expect(buttons.every((size) => size >= 44)).toBe(true);

    const field = await page.locator('#search-input-home').boundingBox();
    expect(field?.width).toBeLessThanOrEqual(720);
    const card = await page.locator('#action-movies .content-card').first().boundingBox();
    // Wider cards on a wide window, still under the 500 px of their poster size.
    expect(card?.width).toBe(viewport.width >= 1024 ? 180 : 150);
    expect(card && card.height / card.width).toBe(1.5);
  });

  test("a title's details use the width and keep their pictures", async () => {
    const { page } = app;
    await openFirstCard(page, 'action-movies');
    await page.waitForSelector('#player-button');
    await page.waitForSelector('#recommendations-section');
    await waitForEntrance(page.locator('#modal'));
    await app.screenshot(`${name}-details`);
    expect(await upscaledPictures(page)).toEqual([]);
    // A phone's column on a phone; on a wide window the backdrop stands behind the facts.
    const column = await page.locator('#modal-content').boundingBox();
    expect(column?.width).toBe(viewport.width);
    await page.click('#modal-close');
  });

  test('the search results spread over the width', async () => {
    const { page } = app;
    await page.fill('#search-input-home', 'farol');
    await page.click('#search-button-home');
    await page.waitForSelector('#search-results-grid .strip-card');
    await page.evaluate(() => window.scrollTo({ top: 0 }));
    await waitForEntrance(page.locator('#nav-bar'));
    await app.screenshot(`${name}-search`);
    expect(await upscaledPictures(page)).toEqual([]);
    const cards = await page
      .locator('#search-results-grid .strip-card')
      .evaluateAll((all) => all.map((card) => card.getBoundingClientRect().width));
    // One full-width strip a line on a phone; side by side, none wider than 720 px, on a desktop.
    if (viewport.width < 768) {
      expect(cards.every((width) => width === viewport.width - 32)).toBe(true);
    } else {
      expect(Math.max(...cards)).toBeLessThanOrEqual(720);
    }
  });
});
