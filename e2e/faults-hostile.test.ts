// Every road with the hostile data set: payloads in every text the app shows, numbers as text
// and text as numbers, ids and season and episode numbers shaped like paths, list entries that
// are no title. Nothing runs, every text is shown as it is, no address is built from a hostile
// value, and what cannot be used is left out.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { EDGE_SERIES } from '../demo/data/edge-ids.ts';
import { cardTitle } from './titles.ts';
import { HOSTILE_TEXTS } from '../demo/faults/hostile.ts';
import {
  askHostile,
  cardTitles,
  CHOOSER,
  closeAds,
  closeOverlay,
  heading,
  readSaved,
  readStored,
  shownTitle,
  storeSaved,
  useFaultyApp,
  validEntries,
} from './faults.ts';

const SERIES = EDGE_SERIES.specialsAndThreeSeasons;
const HOSTILE = 'hostile data';

const faulty = useFaultyApp();

/**
 * Entries are typed unknown because the hostile lists mix in things that are no title; they go
 * through validEntries before a field of theirs is read.
 */
interface ListAnswer {
  results: unknown[];
}

/** Opens cards of a row in turn until one renders (a vote that cannot be shown ends a render). */
async function openRendering(page: Page, row: string): Promise<string> {
  const cards = page.locator(`#${row} .content-card`);
  // At most eight cards are tried. One whose vote cannot be shown is passed over, and the overlay
  // it left open is closed at the start of the next turn.
  for (let index = 0; index < 8; index += 1) {
    await closeOverlay(page);
    // Hostile titles repeat, so the body shown before is marked: a render brings a new one, and
    // a whole one holds the buttons region (an opening that could not be shown holds none).
    await page.evaluate(() =>
      document.querySelector('#modal-body .details-title')?.setAttribute('data-old', ''),
    );
    const card = cards.nth(index);
    const title = await cardTitle(card);
    await card.click();
    await faulty.quiet();
    // Both conditions are needed: an untouched old body still carries the data-old mark, and a new
    // body that reports a failure has no mark but also no #modal-button.
    const rendered = await page.evaluate(
      () =>
        !document.querySelector('#modal-body .details-title[data-old]') &&
        document.querySelector('#modal-body #modal-button') !== null,
    );
    if (rendered && (await heading(page)) === title) return title;
  }
  throw new Error(`No card of #${row} rendered its details`);
}

/**
 * Reads the title's number back from the last details request, as openRendering may have tried
 * several cards. The question mark right after the digits keeps out longer paths: /3/movie/12?
 * matches, /3/movie/12/recommendations? does not. With no match the result is NaN.
 */
function detailsId(kind: 'movie' | 'tv'): number {
  const pattern = new RegExp(`/3/${kind}/(\\d+)\\?`);
  const ids = faulty.requests.flatMap((request) => pattern.exec(request)?.[1] ?? []);
  return Number(ids.at(-1));
}

beforeAll(async () => {
  const { page } = faulty;
  // The record must be stored before the load, since the recently-watched row takes its card from
  // this list; the series test clicks that card.
  await page.evaluate((id) => {
    const record = { id, title: 'Série do registro', isSeries: true, imagePath: '/s.svg' };
    localStorage.setItem('recentlyWatched', JSON.stringify([record]));
  }, SERIES);
  // The saved list starts empty so that the bookmark test can expect exactly one record after its
  // press.
  await storeSaved(page, []);
  faulty.begin('', 'hostile');
  await faulty.load();
  await faulty.quiet();
});

describe('the hostile data set', () => {
  test('the start: the highlight and the rows show their titles as text, junk left out', async () => {
    const { page } = faulty;
    faulty.begin('', 'hostile');
    const trending = await askHostile<ListAnswer>(
      faulty.app,
      '/3/trending/movie/day',
      'language=pt-BR',
    );
    // The carousel turns on: its caption is one of the first seven titles, as text.
    const seven = validEntries(trending.results).slice(0, 7).map(shownTitle);
    expect(seven).toContain(await page.textContent('#highlight .highlight-title'));
    expect(await page.locator('#highlight .indicator').count()).toBe(7);
    // The same genre query is asked for three pages and their titles are pooled, so the check
    // below holds for a card from whichever of these pages it came.
    const pages = await Promise.all(
      [1, 2, 3].map((n) =>
        askHostile<ListAnswer>(
          faulty.app,
          '/3/discover/movie',
          `with_genres=28&language=pt-BR&page=${n}&sort_by=popularity.desc&vote_count.gte=50`,
        ),
      ),
    );
    const titles = new Set(pages.flatMap((answer) => validEntries(answer.results).map(shownTitle)));
    const shown = await cardTitles(page, '#action-movies .content-card');
    // An empty row would pass the next check without proving a thing, so at least one card is
    // required first.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((title) => !titles.has(title))).toEqual([]);
    // The payloads themselves are what the cards are named.
    await faulty.app.screenshot('faults-hostile-home');
    const everyRow = await cardTitles(page, '#screens .content-card');
    // Nothing would be proved if the rows happened to hold ordinary titles, so at least one card
    // must show a payload with an angle bracket, which would be gone from the text had it been
    // parsed as a tag.
    expect(everyRow.some((title) => HOSTILE_TEXTS.includes(title) && title.includes('<'))).toBe(
      true,
    );
    await faulty.finish('start', HOSTILE);
  });

  test('the details of a movie: heading, synopsis, genres and cast as text', async () => {
    const { page } = faulty;
    faulty.begin('', 'hostile');
    const title = await openRendering(page, 'action-movies');
    const id = detailsId('movie');
    const details = await askHostile<Record<string, unknown>>(
      faulty.app,
      `/3/movie/${id}`,
      'language=pt-BR',
    );
    expect(title).toBe(shownTitle(details));
    const overview = typeof details.overview === 'string' ? details.overview : '';
    expect(await page.textContent('#modal-body .details-synopsis')).toBe(`Sinopse: ${overview}`);
    // Only names that are strings are joined: the entries {name: 'Drama'}, null and {name: 7} give
    // just Drama, and a list without a text name gives an empty string, for which no cell is
    // expected.
    const genres = (details.genres as unknown[])
      .flatMap((genre) => {
        const name = (genre as { name?: unknown } | null)?.name;
        return typeof name === 'string' ? [name] : [];
      })
      .join(', ');
    // A genre list with no name that can be shown, or a vote that cannot, leaves its cell out.
    const genreCells = await page.locator('#modal-body .details-genres').allTextContents();
    expect(genreCells).toEqual(genres ? [genres] : []);
    const facts = await page.locator('#modal-body .details-fact').allTextContents();
    expect(facts[2]).toMatch(/^\d+h \d+min$/);
    const vote = details.vote_average;
    // A vote counts as usable when it is a number from 0 to 10, both ends included. The number 7.5
    // must give one starred fact with one decimal; the text '7.5' or the number 11 must give none.
    const usableVote = typeof vote === 'number' && vote >= 0 && vote <= 10;
    expect(facts.filter((fact) => fact.startsWith('⭐'))).toEqual(
      usableVote ? [expect.stringMatching(/^⭐ \d+\.\d$/)] : [],
    );
    expect(await page.locator('#modal-body .details-release').count()).toBeLessThanOrEqual(1);
    await faulty.app.screenshot('faults-hostile-details');
    await faulty.finish('details of a movie', HOSTILE);
  });

  test('recommendations: only titles with a number, named as text, open by their number', async () => {
    const { page } = faulty;
    faulty.begin('', 'hostile');
    await openRendering(page, 'horror-movies');
    await page.waitForSelector('#recommendations-section button');
    const tiles = await cardTitles(page, '#recommendations-section button');
    const id = detailsId('movie');
    const answer = await askHostile<ListAnswer>(
      faulty.app,
      `/3/movie/${id}/recommendations`,
      'language=pt-BR',
    );
    // The poster path must be one slash and a plain file name: /a1.jpg passes, while //host/x and
    // /../x fail on the second character. The filter runs before the cut to ten, so a dropped
    // entry makes room for a later one.
    const kept = validEntries(answer.results)
      .filter(
        (entry) =>
          typeof entry.poster_path === 'string' && /^\/[\w-][\w.-]*$/.test(entry.poster_path),
      )
      .slice(0, 10);
    expect(tiles).toEqual(kept.map(shownTitle));
    await page.click('#recommendations-section button >> nth=0');
    await faulty.quiet();
    // The tiles were just found equal to kept, so the first tile must ask for the first kept
    // entry's number. The question mark closes the number, so that 12 is not found in 123.
    expect(faulty.requests.some((r) => r.includes(`/3/movie/${String(kept[0]?.id)}?`))).toBe(true);
    await faulty.finish('recommendations', HOSTILE);
  });

  test('the bookmark saves the title as it is shown', async () => {
    const { page } = faulty;
    faulty.begin('', 'hostile');
    const title = await openRendering(page, 'comedy-movies');
    await page.click('#saveButton');
    await expect.poll(() => page.textContent('#toast')).toBe('Item salvo');
    // The whole list is compared, not just its first record; it was empty before, and the test of
    // My List reads the record left here.
    expect((await readSaved(page)).map((record) => record.title)).toEqual([title]);
    await closeOverlay(page);
    await faulty.finish('bookmark', HOSTILE);
  });

  test('My List shows the saved title’s fresh facts as text', async () => {
    const { page } = faulty;
    faulty.begin('', 'hostile');
    // Depends on the bookmark test before it: that is where the one saved record comes from, and
    // its id is used to ask for the expected facts.
    const [saved] = await readSaved(page);
    await page.click('#nav-bar [data-view="save"]');
    await faulty.quiet();
    const details = await askHostile<Record<string, unknown>>(
      faulty.app,
      `/3/movie/${String(saved?.id)}`,
      'language=pt-BR',
    );
    const title = shownTitle(details) || 'Título desconhecido';
    expect(await page.locator('#savedItemsContainer .strip-card-title').allTextContents()).toEqual([
      title,
    ]);
    expect(await page.textContent('#savedItemsContainer .strip-card-facts')).toMatch(
      /^Filme \| (\d{4}|Ano desconhecido) \| Nota: \d+\.\d$/,
    );
    await page.click('#nav-bar [data-view="home"]');
    await faulty.finish('My List', HOSTILE);
  });

  test('a series: only seasons and episodes with whole numbers, played by them', async () => {
    const { page } = faulty;
    faulty.begin('', 'hostile');
    await closeOverlay(page);
    await page.click('#recently-watched-container .content-card');
    await page.waitForSelector('.season-button');
    await faulty.quiet();
    expect(await page.locator('.season-button').allTextContents()).toEqual([
      'Season 1',
      'Season 2',
      'Season 3',
    ]);
    const season = await askHostile<{ episodes: unknown[] }>(
      faulty.app,
      `/3/tv/${SERIES}/season/1`,
      'language=pt-BR',
    );
    // Number.isSafeInteger does not convert its argument, so 3 stays while '3', 3.5 and a missing
    // number fall out. The next step also drops negatives and keeps zero.
    const whole = season.episodes.filter((episode) =>
      Number.isSafeInteger((episode as { episode_number?: unknown } | null)?.episode_number),
    ) as { episode_number: number }[];
    const usable = whole.filter((episode) => episode.episode_number >= 0);
    expect(await page.locator('#episodes .episode-number').allTextContents()).toEqual(
      usable.map((episode) => `Episódio ${episode.episode_number}`),
    );
    await page.click('#episodes .episode button');
    await closeAds(page);
    await page.click(`${CHOOSER} button:has-text("2° Opcão")`);
    const frame = await page.$eval('#contentFrame', (f) => (f as HTMLIFrameElement).src);
    // The address is built from the series, the season and the episode's own number. If the first
    // usable episode is number 4, the path ends in /1/4, whatever its place in the list.
    expect(frame).toBe(`${faulty.app.roots.player2}/e/${SERIES}/1/${usable[0]?.episode_number}`);
    await closeOverlay(page);
    await faulty.finish('details of a series', HOSTILE);
  });

  test('watching a movie records it as shown and plays only a real IMDb identifier', async () => {
    const { page } = faulty;
    faulty.begin('', 'hostile');
    const title = await openRendering(page, 'drama-movies');
    await page.click('#player-button');
    await closeAds(page);
    // The lookup ends in the chooser or in a message; only then is the record looked at.
    await expect
      .poll(async () => (await page.locator(CHOOSER).count()) + faulty.messages.length)
      .toBeGreaterThan(0);
    await faulty.quiet();
    const stored = (await readStored(page, 'recentlyWatched')) as { title: string }[];
    const poster = (
      await askHostile<Record<string, unknown>>(
        faulty.app,
        `/3/movie/${detailsId('movie')}`,
        'language=pt-BR',
      )
    ).poster_path;
    // A title is recorded only with a display title and a poster path that can be used.
    const recordable =
      title !== '' && typeof poster === 'string' && /^\/[\w-][\w.-]*$/.test(poster);
    // Checked both ways: a title that can be recorded must be first in the list, and for one that
    // cannot, the first record must bear another title.
    expect(stored[0]?.title === title).toBe(recordable);
    if ((await page.locator(CHOOSER).count()) > 0) {
      await page.click(`${CHOOSER} button:has-text("1° Opcão")`);
      const frame = await page.$eval('#contentFrame', (f) => (f as HTMLIFrameElement).src);
      expect(frame).toMatch(new RegExp(`^${faulty.app.roots.player1}/tt\\d+$`));
    } else {
      // Without a chooser the lookup must have ended in this one message, so an unusable
      // identifier leads to no player.
      expect(faulty.messages).toEqual(['ID do IMDb não encontrado.']);
    }
    await closeOverlay(page);
    await faulty.finish('player', HOSTILE);
  });

  test('the search and its history show payloads as text', async () => {
    const { page } = faulty;
    faulty.begin('', 'hostile');
    // The payload holds a tag with a handler, both kinds of quotes and an emoji. It is typed with
    // two spaces on either side, and the history is later expected to hold it without them.
    const payload = '<img src=x onerror="__demoTrap()"> "aspas" \'simples\' 🎬';
    await closeOverlay(page);
    await page.click('#nav-bar [data-view="search"]');
    await page.fill('#search-input-search', `  ${payload}  `);
    await page.press('#search-input-search', 'Enter');
    await faulty.quiet();
    await page.fill('#search-input-search', 'farol');
    await page.press('#search-input-search', 'Enter');
    await faulty.quiet();
    const answer = await askHostile<ListAnswer>(
      faulty.app,
      '/3/search/multi',
      'query=farol&language=pt-BR&vote_count.gte=1&sort_by=popularity.desc',
    );
    const titles = new Set(validEntries(answer.results).map(shownTitle));
    const shown = await page.locator('#search-results-grid .strip-card-title').allTextContents();
    expect(shown.filter((title) => !titles.has(title))).toEqual([]);
    await page.focus('#search-input-search');
    // Newest first: farol was searched last, so it stands above the payload.
    await expect
      .poll(() => page.locator('.history-dropdown .history-row').allTextContents())
      .toEqual(['farol', payload]);
    await page.locator('.history-dropdown').getByRole('button', { name: payload }).click();
    expect(await page.inputValue('#search-input-search')).toBe(payload);
    await faulty.finish('search with history', HOSTILE);
  });

  test('the genres: tiles only for genres with a number and a text name, named as text', async () => {
    const { page } = faulty;
    faulty.begin('', 'hostile');
    await closeOverlay(page);
    await page.click('#nav-bar [data-view="channels"]');
    await faulty.quiet();
    const list = await askHostile<{ genres: unknown[] }>(
      faulty.app,
      '/3/genre/movie/list',
      'language=pt-BR',
    );
    // validEntries alone is not enough here, as a genre with a number may still carry a name that
    // is no text; such a genre must get no tile.
    const usable = validEntries(list.genres).filter((genre) => typeof genre.name === 'string');
    expect(await page.locator('#genreContainer .genre-tile-name').allTextContents()).toEqual(
      usable.map((genre) => String(genre.name)),
    );
    await page.locator('#genreContainer .genre-tile').first().click();
    await page.waitForSelector('#genreModal', { state: 'visible' });
    await closeAds(page);
    await faulty.quiet();
    expect(await page.textContent('#genreName')).toBe(String(usable[0]?.name));
    await page.click('#genre-modal-close');
    await page.click('#nav-bar [data-view="home"]');
    await faulty.finish('genres', HOSTILE);
  });
});
