// The roads of the personal lists, the search and the genres under every fault: My List with its
// fresh facts, the search with its history, and the genres screen with its tiles and titles.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { EDGE_MOVIES as M, EDGE_SERIES as S } from '../demo/data/edge-ids.ts';
import {
  closeAds,
  errorLines,
  FAILURES,
  FAULTS,
  outcomeOf,
  planOf,
  readSaved,
  readStored,
  storeSaved,
  useFaultyApp,
  writeStored,
  type Fault,
  type SavedRecord,
} from './faults.ts';

/**
 * One handle serves the whole file, so the page and its stored lists carry over from test to test.
 * A block seeds what it needs and puts back what it changed. A test names its fault with begin and
 * a plan; begin without a plan comes before the visits that must succeed.
 */
const faulty = useFaultyApp();

/**
 * Waits for quiet before returning, so a caller may read the view at once. A test that has to
 * watch the view while it is still loading clicks the button itself instead.
 */
async function show(page: Page, view: string): Promise<void> {
  await page.click(`#nav-bar [data-view="${view}"]`);
  await faulty.quiet();
}

describe('My List', () => {
  // Position 1 is the title both tests aim at: its details fail in the first, and it is the card
  // removed in the second. A change of order or length also touches nth(1), titles[1] and the
  // expected counts of 3 and 2.
  const SAVED: SavedRecord[] = [
    { id: M.farolFimDoMundo, title: 'Farol', isSeries: false, imagePath: '/f.svg' },
    { id: M.markup, title: 'Marcação', isSeries: false },
    { id: S.specialsAndThreeSeasons, title: 'Série', isSeries: true, imagePath: '/s.svg' },
  ];
  const cardTitles = (page: Page): Promise<string[]> =>
    page.locator('#savedItemsContainer .strip-card-title').allTextContents();

  // Seeded once for the block. The first test leaves the store as it was, and the removal test
  // writes SAVED back at its end.
  beforeAll(async () => {
    await storeSaved(faulty.page, SAVED);
  });

  // My List asks one title after another, so answers cannot come out of order.
  test.each(FAULTS.filter((fault) => fault !== 'reverse'))(
    'one title’s details under %s',
    async (fault: Fault) => {
      const { page } = faulty;
      faulty.begin(planOf(fault, [`details@${M.markup}`], 'my-list'));
      // The cards of an earlier visit stay until the rebuild takes them away.
      await page.evaluate(() => {
        // Without the mark, three cards left from the previous run would satisfy the count of 3
        // before the rebuild had begun. On the first visit there may be no cards, and the loop
        // does nothing.
        for (const card of document.querySelectorAll('#savedItemsContainer .strip-card')) {
          card.setAttribute('data-old', '');
        }
      });
      await page.click('#nav-bar [data-view="save"]');
      // Every saved title keeps a card the user can remove; the one that failed shows the
      // fallbacks, and a refused answer's status is logged.
      await expect
        .poll(() => page.locator('#savedItemsContainer .strip-card:not([data-old])').count())
        .toBe(3);
      const refused = fault === '401' || fault === '404';
      // Four faults lead to the fallback title, but only the two refusals log an error. Under
      // 'network' the card falls back and the expected list of lines stays empty.
      const lines = refused ? ['error Erro ao buscar detalhes do TMDb:'] : [];
      await expect.poll(() => errorLines(faulty)).toEqual(lines);
      await faulty.quiet();
      const titles = await cardTitles(page);
      expect(titles).toHaveLength(3);
      const failed = fault === 'network' || fault === 'not-json' || refused;
      // Comparing with the flag checks both directions: the fallback title must appear under the
      // four failing faults and must be absent under the others.
      expect(titles[1] === 'Título desconhecido').toBe(failed);
      expect(titles[0]).not.toBe('Título desconhecido');
      // The poll above waits for the line to arrive; this second look, after quiet, shows that no
      // further line followed it.
      expect(errorLines(faulty)).toEqual(lines);
      // Showing fallbacks must not write them back: the stored records keep their own titles, and
      // the second one still has no imagePath.
      expect(await readSaved(page)).toEqual(SAVED);
      await faulty.finish('My List', fault);
    },
  );

  test('"Remover" under a failing catalogue still removes the one title, and only it', async () => {
    const { page } = faulty;
    // The target carries no id here, unlike details@id in the test above, which picks out one
    // title.
    faulty.begin(planOf('network', ['details'], 'my-list-remove'));
    await show(page, 'save');
    // Chosen by position, because a card whose details failed shows the fallback title and cannot
    // be found by its name.
    await page.locator('#savedItemsContainer .strip-card').nth(1).getByText('Remover').click();
    await expect.poll(() => page.textContent('#toast')).toBe('Item removido');
    await expect.poll(() => page.locator('#savedItemsContainer .strip-card').count()).toBe(2);
    await faulty.quiet();
    // Counted again after quiet, so that a late rebuild bringing the removed card back would be
    // noticed.
    expect(await page.locator('#savedItemsContainer .strip-card').count()).toBe(2);
    expect(await readSaved(page)).toEqual([SAVED[0], SAVED[2]]);
    await storeSaved(page, SAVED);
    await faulty.finish('My List', 'network');
  });
});

describe('the search with its history', () => {
  const HISTORY = ['duna', 'matrix'];
  const results = (page: Page): Promise<string[]> =>
    page.locator('#search-results-grid .strip-card-title').allTextContents();

  // Returns right after Enter without waiting for an answer. The reordered case depends on this to
  // send a second search while the first is still open.
  async function search(page: Page, text: string): Promise<void> {
    await page.fill('#search-input-search', text);
    await page.press('#search-input-search', 'Enter');
  }

  // The search view is opened once; the tests below do not navigate and count on it staying open.
  beforeAll(async () => {
    faulty.begin();
    await show(faulty.page, 'search');
  });

  test.each(FAULTS)('under %s', async (fault: Fault) => {
    const { page } = faulty;
    // Resets the history for each fault, since the previous run added its own searches to it.
    await writeStored(page, 'searchHistory', JSON.stringify(HISTORY));
    faulty.begin();
    await search(page, 'farol');
    await faulty.quiet();
    const before = await results(page);
    // The baseline must not be empty, or "the grid did not change" would also hold for a grid that
    // never showed anything.
    expect(before.length).toBeGreaterThan(0);

    faulty.begin(planOf(fault, ['search'], 'search'));
    await search(page, 'sombras');
    if (outcomeOf(fault) === 'reordered') await search(page, 'coração');
    const outcome = outcomeOf(fault);
    if (fault === '401' || fault === '404') {
      // A refused search logs the catalogue's message and changes nothing.
      const errors = (): string[] => faulty.appLog().filter((line) => line.startsWith('error'));
      const message =
        fault === '401'
          ? 'error Error: Invalid API key: You must be granted a valid key.'
          : 'error Error: The resource you requested could not be found.';
      await expect.poll(errors).toEqual([message]);
      await faulty.quiet();
      expect(errors()).toEqual([message]);
      expect(await results(page)).toEqual(before);
    } else if (outcome === 'failed' || outcome === 'no-list') {
      await expect.poll(() => errorLines(faulty)).toEqual(['error Error fetching search results:']);
      await faulty.quiet();
      expect(errorLines(faulty)).toEqual(['error Error fetching search results:']);
      expect(await results(page)).toEqual(before);
    } else if (outcome === 'late') {
      await faulty.quiet();
      const late = await results(page);
      expect(late.length).toBeGreaterThan(0);
      // The check on every title passes for an empty list, so the length is checked first.
      expect(late.every((title) => title.includes('Sombras'))).toBe(true);
    } else {
      await faulty.quiet();
      // The search started last fills the grid, though its answer came first.
      expect(await results(page)).toEqual(['Coração de Pedra']);
    }
    // Every submission is recorded, whatever its search brought; the earlier texts stay.
    const recorded = outcome === 'reordered' ? ['coração', 'sombras'] : ['sombras'];
    // Newest first. In the reordered case 'sombras' is sent before 'coração', so the stored list
    // reads coração, sombras, farol, duna, matrix.
    expect(await readStored(page, 'searchHistory')).toEqual([...recorded, 'farol', ...HISTORY]);
    await page.focus('#search-input-search');
    await expect
      .poll(() => page.locator('.history-dropdown .history-row').allTextContents())
      .toEqual([...recorded, 'farol', ...HISTORY]);
    // Clicking outside the field closes the dropdown, so the next fault starts with it closed. The
    // corner is used because a click without a position lands in the middle of the grid, where a
    // card may be.
    await page.locator('#search-results-grid').click({ position: { x: 1, y: 1 } });
    await expect.poll(() => page.locator('.history-dropdown').count()).toBe(0);
    await faulty.finish('search with history', fault);
  });
});

describe('the genres', () => {
  const tileNames = (page: Page): Promise<string[]> =>
    page.locator('#genreContainer .genre-tile-name').allTextContents();

  // The expected names come from the catalogue itself, in the language given here, so the tests
  // hold no copy of the genre list.
  async function genreNames(kind: 'movie' | 'tv'): Promise<string[]> {
    const list = await faulty.app.askCatalogue<{ genres: { name: string }[] }>(
      `/3/genre/${kind}/list`,
      'language=pt-BR',
    );
    return list.genres.map((genre) => genre.name);
  }

  // The selector keeps its kind across visits; every test here starts on movies.
  async function enterGenres(page: Page): Promise<void> {
    // Going home first makes the step to the genres a real change of view, even when the previous
    // test ended there.
    await show(page, 'home');
    await show(page, 'channels');
  }

  // An image element without a src, or with an empty one, does not count as a picture.
  const picturesShown = (page: Page): Promise<number> =>
    page
      .locator('#genreContainer .genre-tile img')
      .evaluateAll((images) => images.filter((image) => image.getAttribute('src')).length);
  // A genre without titles has no picture to give, also when nothing fails.
  let cleanPictures = 0;

  // Takes the picture count of a visit without faults, with movies selected. The picture test
  // compares against it, so it holds only while the selector is on movies.
  beforeAll(async () => {
    faulty.begin();
    await show(faulty.page, 'channels');
    expect(await faulty.page.inputValue('#mediaType')).toBe('movie');
    cleanPictures = await picturesShown(faulty.page);
  });

  test.each(FAULTS)('the genre list under %s', async (fault: Fault) => {
    const { page } = faulty;
    faulty.begin();
    // The clean visit fills the grid first, so that a failed list has earlier tiles to keep.
    await enterGenres(page);
    const movieGenres = await genreNames('movie');
    expect(await tileNames(page)).toEqual(movieGenres);

    faulty.begin(planOf(fault, ['genre-list'], 'genre-list'));
    if (outcomeOf(fault) === 'reordered') {
      // Two changes in a row put two list requests on the way, and ending on 'movie' leaves the
      // selector where the later tests expect it.
      await page.selectOption('#mediaType', 'tv');
      await page.selectOption('#mediaType', 'movie');
    } else {
      await enterGenres(page);
    }
    const outcome = outcomeOf(fault);
    const failure = ['info Error fetching genres:'];
    if (outcome === 'failed' || outcome === 'no-list') {
      await expect.poll(() => errorLines(faulty, 'info')).toEqual(failure);
    }
    await faulty.quiet();
    if (outcome === 'failed') {
      // A failed request leaves the earlier tiles standing, while an answer without a list, in the
      // next branch, leaves the grid empty. Both log the same line, at info level.
      expect(await tileNames(page)).toEqual(movieGenres);
      expect(errorLines(faulty, 'info')).toEqual(failure);
    } else if (outcome === 'no-list') {
      expect(await tileNames(page)).toEqual([]);
      expect(errorLines(faulty, 'info')).toEqual(failure);
    } else if (outcome === 'late') {
      expect(await tileNames(page)).toEqual(movieGenres);
    } else {
      // The movie list answered first, the series list last: the grid shows the answer
      // processed last.
      expect(await tileNames(page)).toEqual(await genreNames('tv'));
    }
    await faulty.finish('genres', fault);
  });

  test.each(FAULTS)('the tile pictures under %s', async (fault: Fault) => {
    const { page } = faulty;
    faulty.begin(planOf(fault, ['genre-tile'], 'genre-tile', 3));
    await enterGenres(page);
    const tiles = await tileNames(page);
    // With no tiles the expected failures below would be an empty list, and the test would pass
    // without having tried a picture.
    expect(tiles.length).toBeGreaterThan(10);
    const outcome = outcomeOf(fault);
    if (outcome === 'failed' || outcome === 'no-list') {
      // One line per tile, because a tile's picture fails on its own: 12 tiles would give 12 equal
      // lines.
      const failures = tiles.map(() => 'info Error fetching popular media:');
      await expect.poll(() => errorLines(faulty, 'info')).toEqual(failures);
      await faulty.quiet();
      expect(await picturesShown(page)).toBe(0);
      expect(errorLines(faulty, 'info')).toEqual(failures);
    } else {
      // Compared with the clean count and not with the number of tiles, since some genres have no
      // picture to give.
      await expect.poll(() => picturesShown(page)).toBe(cleanPictures);
    }
    await faulty.finish('genres', fault);
  });

  test.each([...FAILURES, 'slow'] as const)('a genre’s titles under %s', async (fault) => {
    const { page } = faulty;
    faulty.begin();
    await enterGenres(page);
    faulty.begin(planOf(fault, ['genre-titles'], 'genre-titles'));
    const tile = page.locator('#genreContainer .genre-tile').first();
    // Read before the click, to be compared with the heading of the overlay.
    const name = await tile.textContent();
    await tile.click();
    // Quiet has to come before the isHidden check below. That call does not wait, and would answer
    // true merely because the overlay had not opened yet.
    await faulty.quiet();
    if (fault === 'slow') {
      await page.waitForSelector('#genreModal', { state: 'visible' });
      await closeAds(page);
      expect(await page.textContent('#genreName')).toBe(name);
      expect(await page.locator('#genre-modal-grid .content-card').count()).toBeGreaterThan(0);
      // Closes the overlay so that it does not cover the navigation bar for the next test.
      await page.click('#genre-modal-close');
    } else {
      // A page that fails ends the gathering silently: the overlay does not open.
      expect(await page.isHidden('#genreModal')).toBe(true);
      expect(errorLines(faulty)).toEqual([]);
    }
    await faulty.finish('genres', fault);
  });
});
