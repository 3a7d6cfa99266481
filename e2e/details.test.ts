/*
 * Checks the details overlay, from the facts it shows to saving, recommendations and closing, and
 * then what a tap does while a script it needs is still missing. In the first group the tests
 * build on each other: the movie opened by the first is still open when the bookmark and
 * recommendation tests begin. Expected facts come from the catalogue, asked with the id the page
 * itself last requested. The second group works on an app of its own and intercepts the script's
 * request to delay it or make it fail.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { EDGE_MOVIES } from '../demo/data/edge-ids.ts';
import { useApp } from './app.ts';
import { cardTitle, lastDetailsId, openFirstCard, openTitle } from './titles.ts';

/**
 * Serves movies and series alike, so the fields that only one kind has are optional: title,
 * release_date and runtime for a movie; name, first_air_date, number_of_seasons and seasons for a
 * series.
 */
interface Details {
  title?: string;
  name?: string;
  release_date?: string;
  first_air_date?: string;
  runtime?: number;
  number_of_seasons?: number;
  vote_average: number;
  genres: { name: string }[];
  seasons?: { season_number: number }[];
}

const app = useApp();

/**
 * The cells come in page order and the tests pick them by position: kind, year, length or number
 * of seasons, vote, genres.
 */
function facts(page: Page): Promise<string[]> {
  return page.$$eval('#modal-body .details-facts .details-fact', (cells) =>
    cells.map((cell) => cell.textContent ?? ''),
  );
}

describe('the details overlay', () => {
  test('a movie from a home row shows its facts, cast and recommendations', async () => {
    const { page } = app;
    const title = await openFirstCard(page, 'action-movies');
    const id = lastDetailsId(app, 'movie');
    const details = await app.askCatalogue<Details>(`/3/movie/${id}`, 'language=pt-BR');
    // Ties the three sources together: the card tapped, the id requested and the catalogue's
    // answer must all mean the same movie before its facts are compared.
    expect(details.title).toBe(title);
    const [kind, year, length, vote, genres] = await facts(page);
    expect(kind).toBe('FILME');
    // The date starts with the year, so "2021-05-04" gives "2021"; a movie without a date expects
    // an empty cell.
    expect(year).toBe((details.release_date ?? '').slice(0, 4));
    expect(length).toMatch(/^\d+h \d+min$/);
    expect(vote).toMatch(/^⭐ \d+\.\d$/);
    expect(genres).toBe(details.genres.map((g) => g.name).join(', '));
    expect(await page.getAttribute('#modal-body .details-rating', 'src')).toMatch(
      /^img\/classifications\/\w+\.svg$/,
    );
    expect(await page.locator('#modal-body .details-cast-member').count()).toBeLessThanOrEqual(10);
    // Opening must move the focus into the overlay, so that the keyboard does not stay on the card
    // behind it.
    expect(await page.evaluate(() => document.activeElement?.closest('#modal') !== null)).toBe(
      true,
    );
    await page.waitForSelector('#recommendations-section button');
    await app.screenshot('details-movie');
  });

  test('the bookmark saves and removes with a toast, and the saved state survives a reload', async () => {
    const { page } = app;
    const save = page.locator('#saveButton');
    expect(await save.getAttribute('aria-pressed')).toBe('false');
    await save.click();
    await expect.poll(() => page.textContent('#toast')).toBe('Item salvo');
    expect(await save.getAttribute('aria-pressed')).toBe('true');
    await save.click();
    await expect.poll(() => page.textContent('#toast')).toBe('Item removido');
    expect(await save.getAttribute('aria-pressed')).toBe('false');
    // Saved a third time because the reload below needs an entry to find.
    await save.click();
    await expect.poll(() => save.getAttribute('aria-pressed')).toBe('true');
    const title = await page.textContent('#modal-body .details-title');

    // The address names the title: the reload shows its details again.
    await app.reload();
    await expect.poll(() => page.textContent('#modal-body .details-title')).toBe(title);
    await expect.poll(() => save.getAttribute('aria-pressed')).toBe('true');
    const stored = await page.evaluate(
      () =>
        new Promise<unknown[]>((resolve, reject) => {
          // The version has to match the app's database: IndexedDB refuses to open a lower version
          // than the stored one, and a higher one would start an upgrade.
          const open = indexedDB.open('WatchLaterDB', 2);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const all = open.result.transaction('watchLater').objectStore('watchLater').getAll();
            all.onsuccess = () => resolve(all.result);
          };
        }),
    );
    // The array must hold exactly one entry, so saving, removing and saving again may not leave a
    // duplicate behind.
    expect(stored).toEqual([expect.objectContaining({ title, isSeries: false })]);
  });

  test('a recommendation opens in the same overlay; the button and Escape close it', async () => {
    const { page } = app;
    const tile = page.locator('#recommendations-section button').first();
    await tile.waitFor();
    // Read before the tap, because the tap fills the overlay with the recommended title.
    const recommended = await cardTitle(tile);
    await tile.click();
    await expect.poll(() => page.textContent('#modal-body .details-title')).toBe(recommended);
    await page.click('#modal-close');
    // isHidden answers at once without waiting, so the overlay has to be closed by the time the
    // click returns.
    expect(await page.isHidden('#modal')).toBe(true);
    await page.locator('#action-movies .content-card').nth(1).click();
    await page.waitForSelector('#modal', { state: 'visible' });
    await page.keyboard.press('Escape');
    expect(await page.isHidden('#modal')).toBe(true);
  });

  test('a running time of exactly one hour reads "1h 0min"', async () => {
    const { page } = app;
    const movie = await app.askCatalogue<Details>(
      `/3/movie/${EDGE_MOVIES.runtime60}`,
      'language=pt-BR',
    );
    // Guards the demo data: only a running time of exactly 60 minutes, one hour and a remainder of
    // 0, exercises the text expected below.
    expect(movie.runtime).toBe(60);
    await openTitle(page, 'thriller-movies', movie.title ?? '');
    await expect.poll(async () => (await facts(page))[2]).toBe('1h 0min');
    await page.click('#modal-close');
  });

  test('a series from the series screen shows its season bar and episodes', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="series"]');
    await openFirstCard(page, 'drama-series');
    const id = lastDetailsId(app, 'tv');
    const details = await app.askCatalogue<Details>(`/3/tv/${id}`, 'language=pt-BR');
    const [kind, , seasons] = await facts(page);
    expect(kind).toBe('SÉRIE');
    expect(seasons).toBe(`${details.number_of_seasons} temporada(s)`);
    // Season 0 gets no button: seasons 0, 1 and 2 must show only "Season 1" and "Season 2".
    const numbers = (details.seasons ?? []).map((s) => s.season_number).filter((n) => n !== 0);
    await expect
      .poll(() => page.$$eval('.season-button', (b) => b.map((x) => x.textContent)))
      .toEqual(numbers.map((n) => `Season ${n}`));
    // A series whose only season is 0, or that lists none, has no button to be pressed and no
    // episodes to wait for.
    if (numbers.length > 0) {
      expect(await page.getAttribute('.season-button >> nth=0', 'aria-pressed')).toBe('true');
      await page.waitForSelector('#episodes .episode');
    }
    await app.screenshot('details-series');
    await page.click('#modal-close');
    expect(app.watch.errors).toEqual([]);
    expect(app.watch.violations).toEqual([]);
  });
});

const LOAD_FAILED = 'Não foi possível abrir. Verifique sua internet e tente de novo.';

describe('a tap before the later part is in', () => {
  const early = useApp();
  // The later part's script, also when asked again with a query.
  const LATER = /\/assets\/later-[\w-]+\.js(\?\d+)?$/;

  test('a card tapped right after the first row appears opens its details once the part is in', async () => {
    const { page, context } = early;
    let release = (): void => undefined;
    // The promise hands its resolver to release, so the intercepted request hangs until the test
    // calls it. The executor runs at once, which means release is already the real resolver when
    // the route is set.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await context.route(LATER, async (route) => {
      asked += 1;
      await held;
      await route.continue();
    });
    // A route only catches requests made after it is set, so the page has to load again.
    await early.reload();
    const card = page.locator('#action-movies .content-card').first();
    await card.waitFor();
    const title = await cardTitle(card);
    await card.click();
    // Shows that the script was asked for and is being held, so the closed overlay on the next
    // line is one that is waiting for it.
    await expect.poll(() => asked).toBeGreaterThan(0);
    expect(await page.isVisible('#modal')).toBe(false);
    release();
    await page.waitForSelector('#modal', { state: 'visible' });
    await expect.poll(() => page.textContent('#modal-body .details-title')).toBe(title);
    // Takes the handler away so that the next test's route is the only one on this pattern.
    await context.unroute(LATER);
    // The part ran once: the player screen's bar got its icon once.
    expect(await page.locator('#player-error-button svg').count()).toBe(1);
    await page.click('#modal-close');
    expect(early.watch.errors).toEqual([]);
  });

  test('a part that cannot be fetched is told, and the next tap fetches it again', async () => {
    const { page, context } = early;
    let reachable = false;
    // The flag is read at each request, so setting it to true lets the next one through without a
    // new route.
    await context.route(LATER, (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );
    await early.reload();
    const card = page.locator('#action-movies .content-card').first();
    await card.click();
    await expect.poll(() => page.textContent('#toast')).toBe(LOAD_FAILED);
    expect(await page.isVisible('#modal')).toBe(false);
    reachable = true;
    const title = await cardTitle(card);
    await card.click();
    await page.waitForSelector('#modal', { state: 'visible' });
    await expect.poll(() => page.textContent('#modal-body .details-title')).toBe(title);
    await context.unroute(LATER);
    // The browser logs the aborted requests as errors of their own, which this test expects; any
    // other line still fails it.
    expect(early.watch.errors.filter((line) => !/ERR_INTERNET_DISCONNECTED/.test(line))).toEqual(
      [],
    );
  });
});
