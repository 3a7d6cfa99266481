// Steps the browser tests share: opening a title from a row and finding what the app asked for.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppPage } from './browser.ts';

/** The TMDb number of the last details request of that kind the page sent. */
export function lastDetailsId(app: AppPage, kind: 'movie' | 'tv'): number {
  const pattern = new RegExp(`^/3/${kind}/(\\d+)\\?`);
  const ids = app.watch.catalogueRequests.flatMap((r) => pattern.exec(r)?.[1] ?? []);
  return Number(ids.at(-1));
}

/** Taps the first card of a row and waits for the details overlay to show that title. */
export async function openFirstCard(page: Page, row: string): Promise<string> {
  const card = page.locator(`#${row} .content-card`).first();
  await card.waitFor();
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  await page.waitForSelector('#modal', { state: 'visible' });
  await expect.poll(() => page.textContent('#modal-body .details-title')).toBe(title);
  return title;
}

/** Waits out the count of the full-screen ad on the page's clock and closes it, as a user would. */
export async function closeAd(page: Page): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Publicidade' });
  await ad.waitFor();
  const close = ad.getByRole('button');
  while (await close.isDisabled()) await page.clock.runFor(1000);
  await close.click();
  await ad.waitFor({ state: 'detached' });
}
