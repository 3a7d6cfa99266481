/*
 * Checks the banner, the two full-screen ads and the daily reminder on one page that the tests
 * share. The first test ends the splash, and the ad tests close what they opened, so that the next
 * can start from the navigation bar. Ads are checked both in the page and through the info lines
 * it logs: a console listener gathers them and newInfoLines empties the list before a step whose
 * lines matter. The reminder test comes last and reloads the page.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { REMINDER_MESSAGES } from '../src/engagement/daily-reminder.ts';
import { useApp } from './app.ts';
import { closeAd, openFirstCard } from './titles.ts';

// Notifications are allowed, so the daily reminder is scheduled; the clock moves only when a
// test moves it, so the splash ends and the ads' count runs when the test says.
const app = useApp({
  clock: 'paused',
  showSplash: true,
  permissions: ['notifications'],
  // Counts the permission answers the page has had; the reminder's next steps follow at once.
  initScript: () => {
    // Kept before the function is replaced, since the replacement has to call the browser's own
    // one and not itself.
    const ask = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = () =>
      ask().then((answer) => {
        // Session storage outlives a reload of the same tab, so the count goes on from 1 to 2. The
        // missing key reads as null, which Number turns into 0 for the first answer.
        sessionStorage.setItem(
          'permissionAnswers',
          String(Number(sessionStorage.getItem('permissionAnswers')) + 1),
        );
        return answer;
      });
  },
});

const banner = 'aside.ad-banner';
const chooser = '[role="dialog"]:has-text("ESCOLHA O PLAYER")';
const infoLines: string[] = [];

/** The lines the page wrote to its debug log since the last call. */
function newInfoLines(): string[] {
  // Takes the lines out of the same array the console listener pushes to, so what arrives later is
  // still gathered.
  return infoLines.splice(0);
}

function edges(page: Page, selector: string): Promise<{ top: number; bottom: number }> {
  // Measured from the top of the viewport, so a bottom of 780 is the lower edge of a screen 780
  // high.
  return page.$eval(selector, (element) => {
    const { top, bottom } = element.getBoundingClientRect();
    return { top, bottom };
  });
}

beforeAll(() => {
  app.page.on('console', (message) => {
    // Playwright gives console.info the type "info", so plain log lines and errors stay out of the
    // list.
    if (message.type() === 'info') infoLines.push(message.text());
  });
});

describe('the banner', () => {
  test('shows, labelled, at the bottom edge under the navigation bar once the splash is gone', async () => {
    const { page } = app;
    // One millisecond before the splash ends the banner must still be missing; the next step
    // completes the 6,000 ms.
    await page.clock.runFor(5_999);
    expect(await page.isVisible(banner)).toBe(false);
    await page.clock.runFor(1);
    await page.waitForSelector(banner);
    expect(await page.getAttribute(banner, 'aria-label')).toBe('Publicidade');
    expect(await page.textContent(banner)).toContain('Publicidade');
    const strip = await edges(page, banner);
    expect(strip.bottom).toBe(780);
    expect(strip.top).toBeGreaterThanOrEqual((await edges(page, '#nav-bar')).bottom);
    // Polled because console messages reach the test on their own time, possibly after the banner
    // is already seen.
    await expect.poll(() => infoLines).toContain('Banner ad carregado');
    await app.screenshot('banner');
  });

  test('goes while the details are open and comes back when they close', async () => {
    const { page } = app;
    newInfoLines();
    await openFirstCard(page, 'action-movies');
    // Detached means the banner has left the document, which is stricter than being hidden behind
    // the overlay.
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
    // Emptied right before the press, because the comparison further down accepts exactly two
    // lines in that order and nothing else.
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
    expect(await ad.getByRole('button').textContent()).toBe('Fechar');
    expect(await ad.getByRole('button').isEnabled()).toBe(true);
    await app.screenshot('rewarded-ad');

    // The ad lies over the chooser and would take the tap meant for the player option.
    await closeAd(page);
    await expect.poll(() => infoLines).toEqual(['loaded rewarded ads', 'ANUNCIO DA FUNÇÃO']);
    await page.click(`${chooser} button:has-text("1° Opcão")`);
    await page.waitForSelector('#contentModal', { state: 'visible' });
    expect(await page.isHidden(chooser)).toBe(true);
    // Leaves the player first and then the details beneath it; the banner returns once both are
    // gone.
    await page.click('#player-back-button');
    await page.click('#modal-close');
    await page.waitForSelector(banner);
  });
});

describe('the interstitial ad', () => {
  test('a genre tile shows the interstitial over the overlay', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="channels"]');
    const tile = page.locator('#genreContainer .genre-tile').first();
    await tile.waitFor();
    newInfoLines();
    await tile.click();
    await page.waitForSelector('#genreModal', { state: 'visible' });

    const ad = page.getByRole('dialog', { name: 'Publicidade' });
    await ad.waitFor();
    expect(await ad.textContent()).toContain('Anúncio intersticial');
    // The titles must already be in the list while the ad covers it, so the ad does not hold up
    // their loading.
    expect(await page.locator('#genre-modal-grid .content-card').count()).toBeGreaterThan(0);
    expect(
      await page.evaluate(() =>
        document.elementFromPoint(180, 390)?.closest('dialog')?.getAttribute('aria-label'),
      ),
    ).toBe('Publicidade');
    await expect
      .poll(() => infoLines)
      .toEqual(['Carregado interstitial ads', 'Exibido interstitial ads']);
    // The genre list does not move the banner.
    expect(await page.locator(banner).count()).toBe(1);
    await app.screenshot('interstitial-ad');

    await closeAd(page);
    await page.locator('#genre-modal-grid .content-card').first().click();
    await page.waitForSelector('#modal', { state: 'visible' });
    // The list alone left the banner in place; it is the details opened from the list that remove
    // it, until they and the list are closed.
    await page.waitForSelector(banner, { state: 'detached' });
    await page.click('#modal-close');
    await page.getByRole('button', { name: 'Voltar aos gêneros' }).click();
    await page.waitForSelector('#genreModal', { state: 'hidden' });
    await page.waitForSelector(banner);
  });
});

describe('the daily reminder', () => {
  test('is scheduled once with one of its messages and kept across a restart', async () => {
    const { page } = app;
    const schedule = (): Promise<{ id: number; title: string; text: string }[]> =>
      page.evaluate(() => JSON.parse(localStorage.getItem('torvelin.notifications') ?? '[]'));
    // An absent key reads as an empty list, so polling may begin before the reminder has been
    // stored.
    await expect.poll(schedule).toHaveLength(1);
    const [first] = await schedule();
    expect(first).toMatchObject({ id: 2, title: 'Novidade na Área' });
    expect(REMINDER_MESSAGES).toContain(first?.text);

    const answers = (): Promise<string | null> =>
      page.evaluate(() => sessionStorage.getItem('permissionAnswers'));
    expect(await answers()).toBe('1');
    await app.reload();
    // Waits for the second answer because the stored reminder is there right after the reload
    // anyway: compared earlier, it would match before the app had a chance to schedule another.
    await expect.poll(answers).toBe('2');
    // Equal to the first list as a whole, so the restart neither added a second reminder nor chose
    // another message.
    expect(await schedule()).toEqual([first]);
    expect(app.watch.errors).toEqual([]);
    expect(app.watch.violations).toEqual([]);
  });
});
