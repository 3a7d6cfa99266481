// Steps the browser tests share: opening a title from a row, finding what the app asked for,
// waiting for a view to finish coming in.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { PageWatch } from './app.ts';

/** The TMDb number of the last details request of that kind the page sent. */
export function lastDetailsId(app: { watch: PageWatch }, kind: 'movie' | 'tv'): number {
  const pattern = new RegExp(`^/3/${kind}/(\\d+)\\?`);
  const ids = app.watch.catalogueRequests.flatMap((r) => pattern.exec(r)?.[1] ?? []);
  return Number(ids.at(-1));
}

/** Taps a card and waits for the details overlay to show its title. */
async function openCard(page: Page, card: Locator): Promise<string> {
  await card.waitFor();
  const title = await cardTitle(card);
  await card.click();
  await page.waitForSelector('#modal', { state: 'visible' });
  await expect.poll(() => page.textContent('#modal-body .details-title')).toBe(title);
  return title;
}

/** The display title a title card shows: its poster's alternative text. */
export async function cardTitle(card: Locator): Promise<string> {
  return (await card.locator('img').getAttribute('alt')) ?? '';
}

/** A title card's accessible name: its display title and its kind. */
export function cardName(title: string): RegExp {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}, (filme|série)$`);
}

/** Taps the first card of a row and waits for the details overlay to show that title. */
export function openFirstCard(page: Page, row: string): Promise<string> {
  return openCard(page, page.locator(`#${row} .content-card`).first());
}

/** Taps the card of `title` in a row and waits for the details overlay to show it. */
export async function openTitle(page: Page, row: string, title: string): Promise<void> {
  const card = page.locator(`#${row}`).getByRole('button', { name: cardName(title) });
  await openCard(page, card.first());
}

/** Waits until what `locator` holds has finished its entrance (fades, slides). */
export async function waitForEntrance(locator: Locator): Promise<void> {
  await locator.evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

/**
 * Closes the full-screen ad as a user would: with a tap, or (`keyboard`) with Enter on its close
 * button, which has the focus.
 */
export async function closeAd(page: Page, { keyboard = false } = {}): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Publicidade' });
  await ad.waitFor();
  const close = ad.getByRole('button', { name: 'Fechar' });
  if (keyboard) {
    expect(await close.evaluate((button) => button === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
  } else {
    await close.click();
  }
  await ad.waitFor({ state: 'detached' });
}

/** Where the focus is, as the keyboard and remote tests follow it. */
export interface Focused {
  id: string;
  name: string;
  /** The container the focus is in (the first of `containers` around it), by id. */
  within: string;
  /** Its place among the cards of its row, or -1. */
  cardIndex: number;
}

/** Where the focus is; `containers` is the selector of what `within` names. */
export function focusedIn(page: Page, containers: string): Promise<Focused> {
  return page.evaluate((selector) => {
    const active = document.activeElement as HTMLElement | null;
    const card = active?.closest('.content-card');
    const strip = card?.parentElement;
    return {
      id: active?.id ?? '',
      name: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '',
      within: active?.closest(selector)?.id ?? '',
      cardIndex: card && strip ? Array.from(strip.children).indexOf(card) : -1,
    };
  }, containers);
}

/** Presses `key` until `reached` holds, at most `most` times; gives every stop on the way. */
export async function pressUntil(
  page: Page,
  key: string,
  read: (page: Page) => Promise<Focused>,
  reached: (stop: Focused) => boolean,
  most = 12,
): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press(key);
    const stop = await read(page);
    stops.push(stop);
    if (reached(stop)) return stops;
  }
  throw new Error(`${key} did not get there in ${most} presses: ${JSON.stringify(stops)}`);
}
