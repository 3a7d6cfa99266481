/*
 * Saves titles and browses genres in the running app, and checks what the screens show against
 * answers asked of the catalogue directly. The phone tests share one app and run in order: the
 * list is seen empty, filled, reloaded and emptied again, and the genre tests then go on from the
 * screen before. The `saved` array carries the facts of the bookmarked titles between the My List
 * tests. Screenshots and accessibility checks come after the pictures in the window have loaded. A
 * second app with a wide window checks sizes and centring, and saves a title of its own.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { formatVote } from '../src/catalogue/format.ts';
import { useApp } from './app.ts';
import { violations } from './axe.ts';
import { cardTitle, closeAd, lastDetailsId, openFirstCard } from './titles.ts';

/**
 * A movie has `title` and `release_date`, a series `name` and `first_air_date`. Each pair is read
 * with `||`, so one path serves both kinds.
 */
interface Details {
  id: number;
  title?: string;
  name?: string;
  release_date?: string;
  first_air_date?: string;
  vote_average: number;
}

interface TitlesPage {
  results: { poster_path: string | null }[];
  total_pages: number;
}

const app = useApp();

const savedCards = (page: Page) => page.locator('#savedItemsContainer .saved-card');
const genreTiles = (page: Page) => page.locator('#genreContainer .genre-tile');
const overlayCards = (page: Page) => page.locator('#genre-modal-grid .content-card');

/** Waits until every picture with an address in `selector` that lies in the window has loaded. */
async function picturesLoaded(page: Page, selector: string): Promise<void> {
  // The callback is evaluated in the page, so the selector is passed in as an argument. `complete`
  // is also true for a picture that failed to load; `naturalWidth` above 0 rules that out. With no
  // matching picture `every` is true at once, so callers wait for their cards or tiles first.
  await page.waitForFunction(
    (within) =>
      Array.from(document.querySelectorAll<HTMLImageElement>(`${within} img[src]`))
        .filter((img) => {
          // Only the vertical position counts. In a window 780 px high, a picture whose top is at
          // 800 is left out, as waiting for it could last until the page is scrolled.
          const box = img.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight;
        })
        .every((img) => img.complete && img.naturalWidth > 0),
    selector,
  );
}

/** How many titles with a poster the genre list offers over all its pages, at most 100. */
async function titlesWithPosters(kind: 'movie' | 'tv', genre: number): Promise<number> {
  // Pages are added up until 100 titles or the last page is reached. Six pages with 19 posters
  // each give 95 after the fifth and 114 after the sixth, returned as 100. Three pages with 20, 18
  // and 19 give 57.
  let count = 0;
  for (let page = 1; ; page += 1) {
    // The sum is compared with the number of cards in the genre overlay, so the language, the vote
    // floor and the order here decide which titles are expected there.
    const answer = await app.askCatalogue<TitlesPage>(
      `/3/discover/${kind}`,
      `language=pt-BR&with_genres=${genre}&page=${page}&vote_count.gte=50&sort_by=vote_count.desc`,
    );
    count += answer.results.filter((entry) => entry.poster_path).length;
    // `>=` also ends the loop on the first page when the catalogue reports no pages at all.
    if (count >= 100 || page >= answer.total_pages) return Math.min(count, 100);
  }
}

/**
 * Saves the first card of a row and returns its facts as the catalogue gives them, not as the page
 * shows them, so that they can serve as the expected values. The details overlay is closed again
 * at the end, which leaves the navigation bar free for the next call.
 */
async function bookmarkFirstCard(
  view: 'home' | 'series',
  row: string,
  kind: 'movie' | 'tv',
): Promise<Details> {
  const { page } = app;
  await page.click(`#nav-bar [data-view="${view}"]`);
  await openFirstCard(page, row);
  await page.click('#saveButton');
  // The pressed state confirms that the title was saved; closing before that could leave the list
  // one title short.
  await expect.poll(() => page.getAttribute('#saveButton', 'aria-pressed')).toBe('true');
  await page.click('#modal-close');
  await page.waitForSelector('#modal', { state: 'hidden' });
  // The identifier is taken from the details last requested for this kind, so it is read before
  // another title of the same kind is opened.
  const id = lastDetailsId(app, kind);
  return app.askCatalogue<Details>(`/3/${kind}/${id}`, 'language=pt-BR');
}

describe('My List', () => {
  // Filled and sorted by the second test, then read by the two after it. Index 0 is the first card
  // on the page.
  const saved: { details: Details; isSeries: boolean }[] = [];

  // Has to run before the bookmarks are made, while the list is still empty.
  test('with nothing saved it shows the empty-list panel', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="save"]');
    const panel = page.locator('#savedItemsContainer .empty-list');
    await panel.waitFor();
    // `textContent` joins the heading, the sentence and the plus sign without spaces between them.
    expect(await panel.textContent()).toBe(
      'Lista VaziaAdicione itens à sua lista para não esquecer de assistir+',
    );
  });

  test('two bookmarked titles show after a reload, in number order, with fresh facts', async () => {
    const { page } = app;
    saved.push({
      details: await bookmarkFirstCard('home', 'action-movies', 'movie'),
      isSeries: false,
    });
    saved.push({
      details: await bookmarkFirstCard('series', 'drama-series', 'tv'),
      isSeries: true,
    });
    // The movie is saved first, but the page orders by number, so the expected list is sorted the
    // same way before cards are matched by index.
    saved.sort((a, b) => a.details.id - b.details.id);

    await app.reload();
    await page.click('#nav-bar [data-view="save"]');
    await expect.poll(() => savedCards(page).count()).toBe(2);
    for (const [index, { details, isSeries }] of saved.entries()) {
      const card = savedCards(page).nth(index);
      // `||` passes over an empty date as well as an absent one. From `2021-03-24` the card shows
      // 2021; with no date at all the year is empty.
      const date = details.release_date || details.first_air_date || '';
      expect(await card.locator('.strip-card-title').textContent()).toBe(
        details.title || details.name,
      );
      // The vote goes through the app's own `formatVote`, so a change to its rounding moves the
      // expected text and the card together.
      expect(await card.locator('.strip-card-facts').textContent()).toBe(
        `${isSeries ? 'Série' : 'Filme'} | ${date.slice(0, 4)} | Nota: ${formatVote(details.vote_average)}`,
      );
    }
    await picturesLoaded(page, '#savedItemsContainer');
    await app.screenshot('my-list');
    expect(await violations(page, '#save-view')).toEqual([]);
  });

  test('"Assistir" opens the saved title in the details overlay', async () => {
    const { page } = app;
    const [first] = saved;
    await savedCards(page).first().getByRole('button', { name: 'Assistir' }).click();
    await page.waitForSelector('#modal', { state: 'visible' });
    await expect
      .poll(() => page.textContent('#modal-body .details-title'))
      .toBe(first?.details.title || first?.details.name);
    // The button has the same label as the one that leads to the player, but here it stops at the
    // details: the player screen stays hidden.
    expect(await page.locator('#contentModal').isHidden()).toBe(true);
    await page.click('#modal-close');
    await page.waitForSelector('#modal', { state: 'hidden' });
  });

  test('"Remover" takes the titles off, down to the empty-list panel', async () => {
    const { page } = app;
    await savedCards(page).first().getByRole('button', { name: 'Remover' }).click();
    await expect.poll(() => page.textContent('#toast')).toBe('Item removido');
    await expect.poll(() => savedCards(page).count()).toBe(1);
    // The first card was removed, so the one left must be `saved[1]`. This shows that the right
    // title went, not just that the count fell.
    expect(await savedCards(page).locator('.strip-card-title').textContent()).toBe(
      saved[1]?.details.title || saved[1]?.details.name,
    );
    await savedCards(page).first().getByRole('button', { name: 'Remover' }).click();
    await page.locator('#savedItemsContainer .empty-list').waitFor();
    expect(await savedCards(page).count()).toBe(0);
  });
});

describe('the genre browser', () => {
  test('the genres screen shows the movie genres as picture tiles', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="channels"]');
    const genres = await app.askCatalogue<{ genres: { name: string }[] }>(
      '/3/genre/movie/list',
      'language=pt-BR',
    );
    await expect
      .poll(() => genreTiles(page).allTextContents())
      .toEqual(genres.genres.map((genre) => genre.name));
    // More than the length less two means that at most one tile may lack a picture: of 19 genres,
    // 18 must have one.
    await expect
      .poll(() => page.locator('#genreContainer .genre-tile img[src]').count())
      .toBeGreaterThan(genres.genres.length - 2);
    await picturesLoaded(page, '#genreContainer');
    // The message from the last removal may still be up, and would get into the screenshot.
    await page.waitForSelector('#toast', { state: 'hidden' });
    await app.screenshot('genres');
    expect(await violations(page, '#channels-view')).toEqual([]);
  });

  test('a tile lists its titles; a card opens the details above; Escape and "voltar" close them', async () => {
    const { page } = app;
    // 28 is the catalogue's number for the genre behind the "Ação" tile clicked next; the two have
    // to be changed together.
    const expected = await titlesWithPosters('movie', 28);
    // The anchored pattern matches the whole label. A plain string would also find tiles that
    // merely contain it.
    await genreTiles(page)
      .filter({ hasText: /^Ação$/ })
      .click();
    await page.waitForSelector('#genreModal', { state: 'visible' });
    expect(await page.textContent('#genreName')).toBe('Ação');
    // The full count is awaited first because the ad appears once the list is filled. The ad must
    // then be closed before a card beneath it can be clicked.
    await expect.poll(() => overlayCards(page).count()).toBe(expected);
    // The filled list brings up an interstitial ad over it.
    await closeAd(page);
    await picturesLoaded(page, '#genreModal');
    await app.screenshot('genre-list');
    expect(await violations(page, '#genreModal')).toEqual([]);

    const card = overlayCards(page).nth(2);
    // Read before the click, while the card is still uncovered, to compare with the heading of the
    // details.
    const title = await cardTitle(card);
    await card.click();
    await page.waitForSelector('#modal', { state: 'visible' });
    await expect.poll(() => page.textContent('#modal-body .details-title')).toBe(title);
    await expect.poll(() => page.textContent('#modal-body .details-fact')).toBe('FILME');
    // The details cover the genre list: the middle of the window shows the details.
    expect(
      await page.evaluate(
        () => document.elementFromPoint(180, 390)?.closest('#modal, #genreModal')?.id,
      ),
    ).toBe('modal');

    await page.keyboard.press('Escape');
    await page.waitForSelector('#modal', { state: 'hidden' });
    // Escape may close only the top layer. The list beneath must still be open, with the same
    // heading and the same number of cards.
    expect(await page.locator('#genreModal').isVisible()).toBe(true);
    expect(await page.textContent('#genreName')).toBe('Ação');
    expect(await overlayCards(page).count()).toBe(expected);

    await page.getByRole('button', { name: 'Voltar aos gêneros' }).click();
    await page.waitForSelector('#genreModal', { state: 'hidden' });
    expect(await page.locator('#channels-view').isVisible()).toBe(true);
  });

  test('"Séries" shows the series genres, whose titles open as series', async () => {
    const { page } = app;
    await page.selectOption('#mediaType', 'tv');
    await expect.poll(() => genreTiles(page).first().textContent()).toBe('Action & Adventure');
    // The tiles alone could come from another source; the recorded request shows that the series
    // genres were asked for.
    expect(app.watch.catalogueRequests.some((r) => r.startsWith('/3/genre/tv/list?'))).toBe(true);
    await genreTiles(page)
      .filter({ hasText: /^Mistério$/ })
      .click();
    await page.waitForSelector('#genreModal', { state: 'visible' });
    // 100 is the same cap that `titlesWithPosters` applies, so this genre is taken to have enough
    // titles to reach it.
    await expect.poll(() => overlayCards(page).count()).toBe(100);
    await closeAd(page);
    await overlayCards(page).first().click();
    await expect.poll(() => page.textContent('#modal-body .details-fact')).toBe('SÉRIE');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Voltar aos gêneros' }).click();
    await page.waitForSelector('#genreModal', { state: 'hidden' });
  });

  test('a genre without titles opens with its heading and no cards', async () => {
    const { page } = app;
    // Depends on the selector still being at series, as the previous test left it.
    await genreTiles(page)
      .filter({ hasText: /^News$/ })
      .click();
    await page.waitForSelector('#genreModal', { state: 'visible' });
    expect(await page.textContent('#genreName')).toBe('News');
    expect(await overlayCards(page).count()).toBe(0);
    await closeAd(page);
    await page.getByRole('button', { name: 'Voltar aos gêneros' }).click();
    // The records cover the whole run of this app, so an error in an earlier test also shows up
    // here.
    expect(app.watch.errors).toEqual([]);
    expect(app.watch.violations).toEqual([]);
  });
});

describe('on a desktop window', () => {
  const wide = useApp({ viewport: { width: 1280, height: 800 } });

  /** The box of the first element `selector` finds, and whether it is centred in the window. */
  async function box(
    selector: string,
  ): Promise<{ width: number; height: number; centred: boolean }> {
    const found = await wide.page.locator(selector).first().boundingBox();
    // An element that isn't shown has no box. Throwing names the selector, where a null would fail
    // later with less to go on.
    if (!found) throw new Error(`${selector} is not shown`);
    const centre = found.x + found.width / 2;
    // 640 is half the window's 1280 px. A box at x = 320 with a width of 640 has its centre there;
    // 1 px either way allows for rounding.
    return { width: found.width, height: found.height, centred: Math.abs(centre - 640) <= 1 };
  }

  test('My List and the genre screens use the width, centred', async () => {
    const { page } = wide;
    await openFirstCard(page, 'action-movies');
    await page.click('#saveButton');
    await expect.poll(() => page.getAttribute('#saveButton', 'aria-pressed')).toBe('true');
    await page.click('#modal-close');
    await page.click('#nav-bar [data-view="save"]');
    await savedCards(page).first().waitFor();
    expect(await box('#savedItemsContainer')).toMatchObject({ centred: true });
    expect((await box('#savedItemsContainer .saved-card')).width).toBeLessThanOrEqual(640);
    // Saving the title brings up a message, which has to be gone before the screenshot.
    await page.waitForSelector('#toast', { state: 'hidden' });
    await wide.screenshot('my-list-desktop');

    await page.click('#nav-bar [data-view="channels"]');
    await genreTiles(page).first().waitFor();
    expect(await box('#genreContainer')).toMatchObject({ centred: true });
    expect((await box('#genreContainer .genre-tile')).width).toBeLessThanOrEqual(280);
    await wide.screenshot('genres-desktop');

    await genreTiles(page).first().click();
    await overlayCards(page).first().waitFor();
    await closeAd(page);
    expect(await box('#genre-modal-grid')).toMatchObject({ centred: true });
    // The cards of every row: larger on a wide window, under the 500 px of their posters.
    expect(await box('#genre-modal-grid .content-card')).toMatchObject({ width: 180, height: 270 });
    await picturesLoaded(page, '#genreModal');
    await wide.screenshot('genre-list-desktop');
  });
});
