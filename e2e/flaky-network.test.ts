// What a user sees when the network fails or is slow, and when the catalogue answers as it does
// for real: never another title, never a blank screen, never a wait without a sign.
import type { Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useApp } from './app.ts';
import { cardTitle } from './titles.ts';

/**
 * The tests below share one page and run in order, so what one leaves behind meets the next. That
 * is why they take down their own routes and the ones that open a title close it again.
 */
const app = useApp();

/**
 * The question mark must follow the number directly: `/3/movie/550?language=…` matches, while
 * `/3/movie/550/credits?…` does not. Holding or aborting this pattern therefore stops the main
 * details answer alone and lets its side requests through.
 */
const DETAILS = /\/3\/movie\/\d+\?/;
const failure = (page: Page) => page.locator('#modal-body [role="alert"]');
/**
 * `textContent` waits for the heading to exist but not for a particular text, so callers compare
 * whatever title is there at that moment.
 */
const heading = (page: Page) => page.textContent('#modal-body .details-title');

/** Taps card `nth` of a home row; gives the title the card shows. */
async function tapCard(page: Page, row: string, nth: number): Promise<string> {
  const card = page.locator(`#${row} .content-card`).nth(nth);
  await card.waitFor();
  // Read from the card before the tap, so the tests compare the opened heading with what the user
  // chose and not with what the overlay says.
  const title = await cardTitle(card);
  await card.click();
  await page.waitForSelector('#modal', { state: 'visible' });
  return title;
}

/** Holds every request `pattern` matches until the returned release. */
async function hold(page: Page, pattern: RegExp): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let open = false;
  // A route that is neither continued, aborted nor fulfilled leaves its request pending, which is
  // how the answer is held. After the release, later matches go straight through.
  await page.route(pattern, (route) => (open ? route.continue() : void held.push(route)));
  return async () => {
    // Set before the held routes are continued: a request arriving during the release would
    // otherwise join `held` after `map` had walked it, and would never be answered.
    open = true;
    await Promise.all(held.map((route) => route.continue()));
    await page.unroute(pattern);
  };
}

describe('a details opening on a flaky network', () => {
  test('while its answers are on their way the title tapped shows, loading, with no bookmark', async () => {
    const { page } = app;
    const release = await hold(page, DETAILS);
    const title = await tapCard(page, 'action-movies', 0);
    // Checked while the details are still held, so this title cannot have come from their answer.
    expect(await heading(page)).toBe(title);
    await expect.poll(() => page.textContent('#modal-body [role="status"]')).toBe('Carregando…');
    expect(await page.locator('#saveButton, #player-button').count()).toBe(0);
    await release();
    await page.waitForSelector('#player-button');
    expect(await heading(page)).toBe(title);
    await page.click('#modal-close');
  });

  test('a first opening whose details fail shows the title with "Tentar de novo", which opens it', async () => {
    const { page } = app;
    // The test before opened a title in this page; the reload makes the next opening the first one
    // again.
    await app.reload();
    await page.route(DETAILS, (route) => route.abort());
    const title = await tapCard(page, 'action-movies', 1);
    await expect
      .poll(() => failure(page).textContent())
      .toContain('Não foi possível carregar os detalhes.');
    expect(await heading(page)).toBe(title);
    expect(await page.locator('#saveButton, #player-button').count()).toBe(0);
    await app.screenshot('details-failed');

    // The route has to go before the retry is pressed, or the second request would be aborted like
    // the first.
    await page.unroute(DETAILS);
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await page.waitForSelector('#player-button');
    expect(await heading(page)).toBe(title);
    expect(await failure(page).count()).toBe(0);
    await page.click('#modal-close');
  });

  test('an opening that fails after another title shows none of the title before', async () => {
    const { page } = app;
    await tapCard(page, 'action-movies', 0);
    // Waits until the first title's body is complete, so there is something of it that could
    // wrongly remain after the failed opening.
    await page.waitForSelector('#saveButton');
    await page.click('#modal-close');
    await page.route(DETAILS, (route) => route.abort());
    const title = await tapCard(page, 'action-movies', 2);
    await failure(page).waitFor();
    expect(await heading(page)).toBe(title);
    expect(await page.locator('#saveButton, #player-button, #episodes').count()).toBe(0);
    await page.unroute(DETAILS);
    await page.click('#modal-close');
  });

  test('offline, every opening says so; back online, "Tentar de novo" shows the title', async () => {
    const { page, context } = app;
    // Unlike an aborted route, this cuts off every request of the context, and it lasts until it
    // is switched back, for later tests too.
    await context.setOffline(true);
    const title = await tapCard(page, 'action-movies', 3);
    await failure(page).waitFor();
    expect(await heading(page)).toBe(title);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await page.waitForSelector('#player-button');
    expect(await heading(page)).toBe(title);
    await page.click('#modal-close');
  });
});

describe('a season switch that fails', () => {
  test('keeps the red on the season whose episodes are shown', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="series"]');
    const card = page.locator('#drama-series .content-card').first();
    await card.click();
    const buttons = page.locator('.season-button');
    await page.waitForSelector('#episodes .episode');
    const count = await buttons.count();
    // The test presses the button at index 1, and `count - 2` below must not be negative. With
    // exactly two seasons the last expectation is just `['false', 'true']`.
    if (count < 2) throw new Error('the first drama series has one season only');
    const pressed = () =>
      buttons.evaluateAll((all) => all.map((b) => b.getAttribute('aria-pressed')));
    const firstEpisodes = await page.locator('#episodes').textContent();
    const season = /\/3\/tv\/\d+\/season\/\d+\?/;
    // Added only once the first season's episodes are shown, since their own request could match
    // the pattern as well.
    await page.route(season, (route) => route.abort());
    await buttons.nth(1).click();
    // With three seasons this expects `['true', 'false', 'false']`: the failed press leaves the
    // first season marked.
    await expect.poll(pressed).toEqual(['true', ...Array<string>(count - 1).fill('false')]);
    expect(await page.locator('#episodes').textContent()).toBe(firstEpisodes);
    await page.unroute(season);
    await buttons.nth(1).click();
    // The red goes to the season as it is pressed; its list comes with the answer after.
    await expect.poll(() => page.locator('#episodes').textContent()).not.toBe(firstEpisodes);
    await expect
      .poll(pressed)
      .toEqual(['false', 'true', ...Array<string>(count - 2).fill('false')]);
    await page.click('#modal-close');
    await page.click('#nav-bar [data-view="home"]');
  });
});

describe('a genre as large as the real catalogue', () => {
  test('gathers 100 titles over five pages, though the answer counts 56999', async () => {
    const { page } = app;
    const pages: number[] = [];
    const discover = /\/3\/discover\/movie\?.*with_genres=28/;
    await page.route(discover, async (route) => {
      const number = Number(new URL(route.request().url()).searchParams.get('page'));
      pages.push(number);
      // Steps of 100 keep the ids of different pages apart: page 2 gives 900200 to 900219, page 3
      // starts at 900300.
      const results = Array.from({ length: 20 }, (_, i) => ({
        id: 900000 + number * 100 + i,
        title: `Ação ${number}-${i}`,
        poster_path: `/p${number}x${i}.jpg`,
      }));
      // The totals agree with each other (56999 pages of 20 make 1139980), yet five pages already
      // fill the 100 cards expected below.
      await route.fulfill({
        json: { page: number, results, total_pages: 56999, total_results: 1139980 },
      });
    });
    await page.click('#nav-bar [data-view="channels"]');
    // The anchored pattern takes only the tile whose whole text is the name, not a longer name
    // that contains it.
    await page
      .locator('#genreContainer .genre-tile')
      .filter({ hasText: /^Ação$/ })
      .click();
    await page.waitForSelector('#genreModal', { state: 'visible' });
    await expect.poll(() => page.locator('#genre-modal-grid .content-card').count()).toBe(100);
    // Page 1 is asked for the genre's tile picture too.
    expect(pages.filter((number) => number > 1)).toEqual([2, 3, 4, 5]);
    await page.unroute(discover);
    // The ad lies over the whole screen, so it is closed before the button beneath it is pressed.
    await page.getByRole('dialog', { name: 'Publicidade' }).getByRole('button').click();
    await page.getByRole('button', { name: 'Voltar aos gêneros' }).click();
    await page.click('#nav-bar [data-view="home"]');
  });
});

describe('pictures missing and answers slow', () => {
  test("a card without a poster shows the title's name on its tile", async () => {
    const { page } = app;
    // The record has no picture path, which is what brings out the name tile. It is written before
    // the reload so that the app finds it when it starts.
    await page.evaluate(() =>
      localStorage.setItem(
        'recentlyWatched',
        JSON.stringify([{ id: 550, title: 'Sem Cartaz', isSeries: false }]),
      ),
    );
    await app.reload();
    const card = page.locator('#recently-watched-container .content-card').first();
    await expect.poll(() => card.locator('.card-name').textContent()).toBe('Sem Cartaz');
    expect(await card.locator('.card-name').isVisible()).toBe(true);
    await app.screenshot('card-without-poster');
  });

  test('a search waiting for its answer says so in the results, until the answer lands', async () => {
    const { page } = app;
    const release = await hold(page, /\/3\/search\//);
    await page.click('#nav-bar [data-view="search"]');
    await page.fill('#search-input-search', 'Matrix');
    await page.press('#search-input-search', 'Enter');
    const status = page.locator('#search-status');
    await expect.poll(() => status.textContent()).toBe('Buscando…');
    expect(await status.getAttribute('role')).toBe('status');
    expect(await status.isVisible()).toBe(true);
    await release();
    await expect.poll(() => status.isVisible()).toBe(false);
    // `count` does not wait, so the results are counted only after the status has gone.
    expect(await page.locator('#search-results-grid > *').count()).toBeGreaterThan(0);
  });
});
