import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useApp } from './app.ts';
import { focusedIn } from './titles.ts';

// A row of 40 cards on a phone: the cards far along it are drawn only as they come near, yet
// they keep their places, take the focus and show their pictures as the near ones do.
const app = useApp();

const ROW = '#action-movies';

/** Which cards of a row have been given their picture, by place. */
function cardsWithPicture(page: Page, row: string): Promise<number[]> {
  return page.$$eval(`${row} .content-card`, (cards) =>
    cards.flatMap((card, index) => (card.querySelector('img[src]') ? [index] : [])),
  );
}

describe('a long row', () => {
  test('the rows a screen below show their first pictures before the user gets there', async () => {
    const { page } = app;
    await page.locator(`${ROW} .content-card`).nth(39).waitFor();
    // The fourth row on the page starts more than half a screen below the phone's screen.
    const fourth = '#drama-movies';
    const top = await page.$eval(fourth, (row) => row.getBoundingClientRect().top);
    expect(top).toBeGreaterThan(780 * 1.5);
    await expect.poll(() => cardsWithPicture(page, fourth)).toEqual([0, 1, 2, 3]);
  });

  test('every card keeps its place along the row, the far ones too', async () => {
    const { page } = app;
    const boxes = await page.$$eval(`${ROW} .content-card`, (cards) =>
      cards.map((card) => {
        const { left, width, height } = card.getBoundingClientRect();
        return { left: Math.round(left), width, height };
      }),
    );
    expect(boxes).toHaveLength(40);
    const [first] = boxes;
    // 150 px cards, 10 px apart.
    expect(boxes).toEqual(
      boxes.map((_, index) => ({
        left: (first?.left ?? 0) + index * 160,
        width: 150,
        height: 225,
      })),
    );
  });

  test('the arrows walk to a card far along: it is wholly in view, with the next one loaded', async () => {
    const { page } = app;
    await page.locator(`${ROW} .content-card`).first().focus();
    for (let step = 0; step < 20; step += 1) await page.keyboard.press('ArrowRight');
    expect(await focusedIn(page, '.row')).toMatchObject({ within: 'action-movies', cardIndex: 20 });
    const box = await page.locator(`${ROW} .content-card`).nth(20).boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);
    // The card after the last one shown loads; the cards far ahead still wait.
    await expect.poll(async () => (await cardsWithPicture(page, ROW)).includes(21)).toBe(true);
    expect(await cardsWithPicture(page, ROW)).not.toContain(30);
    await page.keyboard.press('Enter');
    await page.waitForSelector('#modal', { state: 'visible' });
    expect(await page.locator('#modal-body .details-title').textContent()).toBe(
      await page.locator(`${ROW} .content-card >> nth=20`).locator('img').getAttribute('alt'),
    );
  });
});
