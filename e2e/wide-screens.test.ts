import { describe, test } from 'vitest';
import { useApp } from './app.ts';
import { openFirstCard, waitForEntrance } from './titles.ts';

describe.each([
  ['phone', { width: 360, height: 780 }],
  ['desktop', { width: 1440, height: 900 }],
])('%s', (name, viewport) => {
  const app = useApp({ viewport });
  test('shots', async () => {
    const { page } = app;
    await page.waitForSelector('#war-movies .content-card');
    await page.waitForSelector('#highlight .highlight-card');
    await waitForEntrance(page.locator('#highlight'));
    await app.screenshot(`${name}-home`);
    await openFirstCard(page, 'action-movies');
    await page.waitForSelector('#player-button');
    await app.screenshot(`${name}-details`);
    await page.click('#modal-close');
    await page.click('#nav-bar [data-view="series"]');
    await page.waitForSelector('#series-highlight-carousel .highlight-card');
    await app.screenshot(`${name}-series`);
  });
});
