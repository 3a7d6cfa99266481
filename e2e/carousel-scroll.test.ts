/*
 * Checks that a carousel turning on its timer does not pull the page back to itself while the user
 * reads further down. Each case puts the focus inside a carousel, scrolls to the bottom, lets the
 * timer turn twice, then compares scroll position and focus with those before. The home and series
 * carousels run through the same body and differ only in how the focus gets there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useApp } from './app.ts';

// The carousels turn only when the test moves the clock.
const app = useApp({ clock: 'paused' });

function shownCaption(page: Page, carousel: string): Promise<string | null> {
  // Finds the one card without the hidden property; the result is null when no card is shown or it
  // has no caption.
  return page.evaluate(
    (id) =>
      Array.from(document.querySelectorAll<HTMLElement>(`#${id} .highlight-card`))
        .find((card) => !card.hidden)
        ?.querySelector('.highlight-title')?.textContent ?? null,
    carousel,
  );
}

/** Leaves the focus in the home carousel the way a user does: a press on its ▶ arrow. */
async function pressHomeArrow(page: Page): Promise<void> {
  await page.click('#highlight button[aria-label="Próximo destaque"]');
}

/** Leaves the focus on the series carousel's card: a title opened from it, then closed. */
async function openAndCloseSeriesCard(page: Page): Promise<void> {
  await page.click('#nav-bar [data-view="series"]');
  const card = page.locator('#series-highlight-carousel .highlight-card:not([hidden])');
  await card.click();
  await page.waitForSelector('#modal', { state: 'visible' });
  await page.click('#modal-close');
  await page.waitForSelector('#modal', { state: 'hidden' });
}

describe('a carousel step while the user reads the rows below', () => {
  test.each([
    ['home', 'highlight', pressHomeArrow],
    ['series', 'series-highlight-carousel', openAndCloseSeriesCard],
  ])(
    'the %s carousel keeps the focus but leaves the page where the user scrolled it',
    async (_screen, carousel, focusCarousel) => {
      const { page } = app;
      await focusCarousel(page);
      expect(
        await page.evaluate(
          (id) => document.getElementById(id)?.contains(document.activeElement),
          carousel,
        ),
      ).toBe(true);
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      // Makes sure the page really scrolled: without that distance, a jump back to the carousel
      // could go unnoticed.
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(300);
      const scrolled = await page.evaluate(() => window.scrollY);

      const seen = [await shownCaption(page, carousel)];
      for (let step = 0; step < 2; step += 1) {
        await page.clock.runFor(5000);
        // Waits for each turn to show before moving the clock again, so two separate steps are
        // seen, each against the caption just before it.
        await expect.poll(() => shownCaption(page, carousel)).not.toBe(seen.at(-1));
        seen.push(await shownCaption(page, carousel));
      }

      expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
      expect(
        await page.evaluate(
          (id) => document.getElementById(id)?.contains(document.activeElement),
          carousel,
        ),
      ).toBe(true);
    },
  );
});
