import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { REMINDER_MESSAGES } from '../src/engagement/daily-reminder.ts';
import { launchBrowser, openApp, screenshotPath, skipSplash, type AppPage } from './browser.ts';
import { closeAd, openFirstCard } from './titles.ts';

let browser: Browser;
let app: AppPage;
const infoLines: string[] = [];

const banner = 'aside.ad-banner';
const chooser = '[role="dialog"]:has-text("ESCOLHA O PLAYER")';

/** The lines the page wrote to its debug log since the last call. */
function newInfoLines(): string[] {
  return infoLines.splice(0);
}

async function box(page: Page, selector: string): Promise<{ top: number; bottom: number }> {
  return page.$eval(selector, (element) => {
    const { top, bottom } = element.getBoundingClientRect();
    return { top, bottom };
  });
}

beforeAll(async () => {
  browser = await launchBrowser();
  app = await openApp(browser, { skipSplash: true, goto: false });
  await app.context.grantPermissions(['notifications']);
  app.page.on('console', (message) => {
    if (message.type() === 'info') infoLines.push(message.text());
  });
  await app.page.goto(`${inject('appRoot')}/`);
});

afterAll(async () => {
  await app.context.close();
  await browser.close();
});

describe('the banner', () => {
  test('shows, labelled, at the bottom edge under the navigation bar once the splash is gone', async () => {
    const { page } = app;
    await page.waitForSelector('#splash-title .splash-letter');
    expect(await page.isVisible(banner)).toBe(false);
    await skipSplash(page);
    await page.waitForSelector(banner);
    expect(await page.textContent(banner)).toContain('Publicidade');
    expect(await page.getAttribute(banner, 'aria-label')).toBe('Publicidade');
    const strip = await box(page, banner);
    expect(strip.bottom).toBe(780);
    expect(strip.top).toBeGreaterThanOrEqual((await box(page, '#nav-bar')).bottom);
    await expect.poll(() => infoLines).toContain('Banner ad carregado');
    await page.screenshot({ path: screenshotPath('banner') });
  });

  test('goes while the details are open and comes back when they close', async () => {
    const { page } = app;
    newInfoLines();
    await openFirstCard(page, 'action-movies');
    await page.waitForSelector(banner, { state: 'detached' });
    await page.click('#modal-close');
    await page.waitForSelector(banner);
    await expect.poll(() => infoLines).toContain('Banner de anúncio carregado');
  });
});

describe('the rewarded ad', () => {
  test('a watch press shows it over the chooser, and the chooser works once it is closed', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="series"]');
    await openFirstCard(page, 'drama-series');
    await page.waitForSelector('#player-button');
    newInfoLines();
    await page.click('#player-button');

    const ad = page.getByRole('dialog', { name: 'Publicidade' });
    await ad.waitFor();
    await page.waitForSelector(chooser);
    expect(await ad.textContent()).toContain('Anúncio com recompensa');
    // The ad, not the chooser beneath it, takes a tap in the middle of the screen.
    expect(
      await page.evaluate(() =>
        document.elementFromPoint(180, 390)?.closest('dialog')?.getAttribute('aria-label'),
      ),
    ).toBe('Publicidade');
    expect(await ad.getByRole('button').textContent()).toBe('Fechar em 3');
    expect(await ad.getByRole('button').isDisabled()).toBe(true);
    await page.screenshot({ path: screenshotPath('rewarded-ad') });

    await closeAd(page);
    expect(newInfoLines()).toEqual(['loaded rewarded ads', 'ANUNCIO DA FUNÇÃO']);
    await page.click(`${chooser} button:has-text("1° Opcão")`);
    await page.waitForSelector('#contentModal', { state: 'visible' });
    expect(await page.isHidden(chooser)).toBe(true);
    await page.click('#player-back-button');
    await page.click('#modal-close');
    await page.waitForSelector(banner);
  });
});

describe('the daily reminder', () => {
  test('is scheduled once with one of its messages and kept across a restart', async () => {
    const { page } = app;
    const schedule = (): Promise<{ id: number; title: string; text: string }[]> =>
      page.evaluate(() => JSON.parse(localStorage.getItem('torvelin.notifications') ?? '[]'));
    await expect.poll(schedule).toHaveLength(1);
    const [first] = await schedule();
    expect(first).toMatchObject({ id: 2, title: 'Novidade na Área' });
    expect(REMINDER_MESSAGES).toContain(first?.text);

    await page.reload();
    await skipSplash(page);
    expect(await schedule()).toEqual([first]);
    expect(app.watch.errors).toEqual([]);
    expect(app.watch.violations).toEqual([]);
  });
});
