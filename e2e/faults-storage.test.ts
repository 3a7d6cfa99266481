// The app on a device whose storage fails: damaged stored lists, a key-value store that refuses
// to be read, an object store that refuses, hangs or is missing. The app starts, the failing
// feature ends as designed, nothing stored is lost, and the next good write works.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { EDGE_MOVIES, EDGE_SERIES } from '../demo/data/edge-ids.ts';
import { cardTitle, openFirstCard } from './titles.ts';
import {
  cardTitles,
  CHOOSER,
  closeAds,
  readSaved,
  readStored,
  storeFirstVersion,
  storeSaved,
  useFaultyApp,
  writeStored,
  type SavedRecord,
  type StorageFault,
} from './faults.ts';

/**
 * Newest first, as the home row shows them. The tests expect the row to repeat these stored titles
 * as they are.
 */
const RECENT = [
  { id: 910001, title: 'Visto 1', isSeries: false, imagePath: '/v1.svg' },
  { id: 930001, title: 'Visto 2', isSeries: true, imagePath: '/v2.svg' },
];
const HISTORY = ['duna', 'matrix'];
/**
 * The order matters: the tests below reach the movie as card 0 and the series as card 1. The movie
 * has no imagePath, and must come back from the store without one.
 */
const SAVED: SavedRecord[] = [
  { id: 910002, title: 'Guardado 1', isSeries: false },
  { id: 930002, title: 'Guardado 2', isSeries: true, imagePath: '/g2.svg' },
];

/**
 * One page and its storage are shared by all the tests. The usual path is to write the stored
 * state, call begin, then load with the name of a storage fault, use the app and call finish. A
 * second load without a fault then shows what the storage really kept.
 */
const faulty = useFaultyApp();

const FAILED_SAVE = 'Não foi possível salvar na Minha Lista.';
const FAILED_REMOVAL = 'Não foi possível remover da Minha Lista.';

/** Keeps every text the toast shows from now on, in `window.toasts`. */
const recordToasts = (page: Page): Promise<void> =>
  page.evaluate(() => {
    // The array lives in the page, so a load discards it. Call this after the load and before the
    // first action whose toast matters.
    const seen: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = seen;
    const element = document.getElementById('toast') as HTMLElement;
    // Adds one entry per callback, with the text at that moment, so several changes made in one go
    // count once. Setting the same text again still replaces the text node and is recorded, which
    // lets two equal failures in a row appear as two entries. Showing or hiding the toast is an
    // attribute change and adds nothing.
    new MutationObserver(() => seen.push(element.textContent ?? '')).observe(element, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
/**
 * Needs recordToasts to have run on the same loaded page; before that the array does not exist.
 */
const toastsShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);

/**
 * Gives null for a hidden toast, so text left over from an earlier message does not count as
 * shown.
 */
const toast = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const element = document.getElementById('toast');
    return element && !element.hidden ? element.textContent : null;
  });

const recentTitles = (page: Page): Promise<string[]> =>
  cardTitles(page, '#recently-watched-container .content-card');

/**
 * Replaces all three lists. Tests that need them call it again, because the tests for damaged
 * values leave their own data behind.
 */
async function seedGoodState(page: Page): Promise<void> {
  await writeStored(page, 'recentlyWatched', JSON.stringify(RECENT));
  await writeStored(page, 'searchHistory', JSON.stringify(HISTORY));
  await storeSaved(page, SAVED);
}

/** Presses "Assistir" on the shown movie and waits for the chooser, then takes it away. */
async function watchShown(page: Page): Promise<void> {
  // Expects the details to be open already. The chooser is dismissed by a click near the page's
  // corner, and must be gone from the document before the details are closed, which leaves the
  // view beneath ready for the next step.
  await page.click('#player-button');
  await closeAds(page);
  await page.waitForSelector(CHOOSER);
  await page.mouse.click(3, 3);
  await page.waitForSelector(CHOOSER, { state: 'detached' });
  await page.click('#modal-close');
}

/**
 * Takes the highlight and the first movie row as the sign that the app has started, whatever the
 * storage did.
 */
async function started(page: Page): Promise<void> {
  await page.waitForSelector('#highlight .highlight-card');
  await page.waitForSelector('#action-movies .content-card');
}

beforeAll(async () => {
  await seedGoodState(faulty.page);
});

describe('a damaged recently-watched list', () => {
  const huge = Array.from({ length: 20_000 }, (_, index) => ({
    id: index + 1,
    title: `Título ${index + 1}`,
    isSeries: false,
    imagePath: `/p${index}.svg`,
  }));
  // Each case holds its name, the raw stored text and the titles the row should still show. In the
  // third case null, 'x' and the entry whose id is a path are dropped, so one of four elements
  // remains. Of the 20,000 entries the first ten are shown.
  const damaged: [string, string, string[]][] = [
    ['not JSON', '[{"id":', []],
    ['an object', '{"id":910001}', []],
    [
      'elements that are no title',
      JSON.stringify([null, 'x', { id: '7/../../evil/page?x=1#', title: 'Caminho' }, RECENT[0]]),
      ['Visto 1'],
    ],
    ['20,000 entries', JSON.stringify(huge), huge.slice(0, 10).map((entry) => entry.title)],
  ];

  test.each(damaged)(
    '%s: the row shows what it can, the next press is written',
    async (name, text, shown) => {
      const { page } = faulty;
      // Written before the load, so the app meets the damaged value as it starts.
      await writeStored(page, 'recentlyWatched', text);
      faulty.begin();
      await faulty.load();
      await started(page);
      expect(await recentTitles(page)).toEqual(shown);
      const title = await openFirstCard(page, 'action-movies');
      await watchShown(page);
      const stored = (await readStored(page, 'recentlyWatched')) as { title: string }[];
      // The new title goes in front of what was readable, and the list is cut to ten. After the
      // text that is not JSON this gives the new title alone; after 20,000 entries it gives the
      // new title and Título 1 to Título 9.
      expect(stored.map((entry) => entry.title)).toEqual([title, ...shown].slice(0, 10));
      await faulty.load();
      // Loading once more shows that the list just written can be read back at a start.
      expect((await recentTitles(page))[0]).toBe(title);
      await faulty.finish('recently watched', `stored value: ${name}`);
    },
  );
});

describe('a damaged search history', () => {
  const huge = Array.from({ length: 20_000 }, (_, index) => `texto ${index}`);
  // The same scheme as for the watched list, with a limit of seven. The number, the null and the
  // object are dropped, which leaves 'duna' and 'matrix', the same as HISTORY.
  const damaged: [string, string, string[]][] = [
    ['not JSON', '["duna",', []],
    ['an object', '{"0":"duna"}', []],
    ['entries that are no text', JSON.stringify(['duna', 7, null, { q: 'x' }, 'matrix']), HISTORY],
    ['20,000 entries', JSON.stringify(huge), huge.slice(0, 7)],
  ];

  test.each(damaged)(
    '%s: the dropdown offers what it can, the next search is recorded',
    async (name, text, offered) => {
      const { page } = faulty;
      await writeStored(page, 'searchHistory', text);
      faulty.begin();
      await faulty.load();
      await page.click('#nav-bar [data-view="search"]');
      await page.focus('#search-input-search');
      // The dropdown is expected to appear even when it has no rows to offer, as in the first two
      // cases.
      await page.waitForSelector('.history-dropdown');
      expect(await page.locator('.history-dropdown .history-row').allTextContents()).toEqual(
        offered,
      );
      await page.fill('#search-input-search', 'farol');
      await page.press('#search-input-search', 'Enter');
      // Waiting for a result card makes sure the search has gone through before the stored history
      // is read.
      await page.waitForSelector('#search-results-grid .strip-card');
      // With 20,000 entries, 'farol' is followed by texto 0 to texto 5, and texto 6 drops out.
      expect(await readStored(page, 'searchHistory')).toEqual(['farol', ...offered].slice(0, 7));
      await faulty.finish('search with history', `stored value: ${name}`);
    },
  );
});

describe('a key-value store that refuses to be read or written', () => {
  test('the app starts, plays and searches; what was stored stays; then writes work again', async () => {
    const { page } = faulty;
    // The tests above left altered lists behind, and this one compares with the exact seed
    // afterwards.
    await seedGoodState(page);
    faulty.begin();
    await faulty.load('local-refused');
    await started(page);
    // A list that cannot be read shows as an empty row, although two entries are stored.
    expect(await recentTitles(page)).toEqual([]);
    await openFirstCard(page, 'action-movies');
    await watchShown(page);
    await page.click('#nav-bar [data-view="search"]');
    await page.fill('#search-input-search', 'farol');
    await page.press('#search-input-search', 'Enter');
    await page.waitForSelector('#search-results-grid .strip-card');
    await page.focus('#search-input-search');
    await page.waitForSelector('.history-dropdown');
    // Neither the stored texts nor the 'farol' just searched can be offered, yet the dropdown
    // itself still opens.
    expect(await page.locator('.history-dropdown .history-row').count()).toBe(0);
    await faulty.finish('recently watched', 'key-value store refused');

    faulty.begin();
    await faulty.load();
    // The same storage, now loaded without the fault. The film watched and the text searched under
    // the fault are in neither list, and the earlier entries are untouched.
    expect(await readStored(page, 'recentlyWatched')).toEqual(RECENT);
    expect(await readStored(page, 'searchHistory')).toEqual(HISTORY);
    expect(await recentTitles(page)).toEqual(RECENT.map((entry) => entry.title));
    const title = await openFirstCard(page, 'action-movies');
    await watchShown(page);
    const stored = (await readStored(page, 'recentlyWatched')) as { title: string }[];
    // The first good write adds to the old list instead of starting a new one: one new title and
    // the two seeded ones.
    expect(stored.map((entry) => entry.title)).toEqual([title, ...RECENT.map((e) => e.title)]);
    await faulty.finish('search with history', 'key-value store refused');
  });
});

describe('an object store that fails', () => {
  test.each<StorageFault>(['idb-refused', 'idb-missing', 'idb-hanging'])(
    '%s: titles open as unknown, a press says it failed, My List keeps; then all works again',
    async (fault) => {
      const { page } = faulty;
      await seedGoodState(page);
      faulty.begin();
      await faulty.load(fault);
      await started(page);
      const card = page.locator('#action-movies .content-card').first();
      const title = await cardTitle(card);
      await card.click();
      // A store that never answers is given up on after its time limit.
      if (fault === 'idb-hanging') await page.clock.runFor(3100);
      await expect.poll(() => page.textContent('#modal-body .details-title')).toBe(title);
      // 'mixed' stands for a bookmark whose state could not be read, so it claims neither saved
      // nor unsaved.
      expect(await page.getAttribute('#saveButton', 'aria-pressed')).toBe('mixed');
      await page.click('#saveButton');
      // The press starts a new request to the store, which hangs in its turn, so the page's clock
      // must be moved on again. Opening My List below needs the same.
      if (fault === 'idb-hanging') await page.clock.runFor(3100);
      await expect.poll(() => toast(page)).toBe(FAILED_SAVE);
      expect(await page.getAttribute('#saveButton', 'aria-pressed')).toBe('mixed');
      await page.click('#modal-close');
      await page.click('#nav-bar [data-view="save"]');
      if (fault === 'idb-hanging') await page.clock.runFor(3100);
      await faulty.quiet();
      // No child at all, so not even the 'Lista Vazia' text that a list known to be empty shows. A
      // list that could not be read is not presented as empty.
      expect(await page.locator('#savedItemsContainer > *').count()).toBe(0);
      await faulty.finish('My List', fault);

      faulty.begin();
      await faulty.load();
      // Full equality covers two things: the seeded records survived, and the press that was
      // reported as failed did not save its title after all.
      expect(await readSaved(page)).toEqual(SAVED);
      await page.click('#nav-bar [data-view="save"]');
      await expect
        .poll(() => page.locator('#savedItemsContainer .strip-card').count())
        .toBe(SAVED.length);
      await page.click('#nav-bar [data-view="home"]');
      await openFirstCard(page, 'action-movies');
      await page.click('#saveButton');
      await expect.poll(() => toast(page)).toBe('Item salvo');
      expect((await readSaved(page)).map((record) => record.id)).toContain(
        Number(
          /\/3\/movie\/(\d+)\?/.exec(
            faulty.requests.find((r) => /\/3\/movie\/\d+\?/.test(r)) ?? '',
          )?.[1],
        ),
      );
      await page.click('#modal-close');
      await faulty.finish('My List', `${fault}, then a good write`);
    },
  );
});

describe('quick taps on the bookmark', () => {
  test('three taps toggle three times, and the toasts tell each one', async () => {
    const { page } = faulty;
    // Starts from an empty store, so the single record expected at the end can only come from the
    // taps.
    await storeSaved(page, []);
    faulty.begin();
    await faulty.load();
    await openFirstCard(page, 'action-movies');
    // The toasts follow each other quickly, and reading only the current one could miss the first
    // two.
    await recordToasts(page);
    const save = page.locator('#saveButton');
    // Three taps in one go, each before the store has answered the one before.
    await save.evaluate((button: HTMLElement) => {
      // The clicks run inside one call in the page, so no callback of the store can come between
      // them. Separate clicks from the test would leave time for an answer in between.
      for (let tap = 0; tap < 3; tap += 1) button.click();
    });
    await expect
      .poll(() => toastsShown(page))
      .toEqual(['Item salvo', 'Item removido', 'Item salvo']);
    // From unsaved, three toggles go to saved, removed and saved, so the bookmark is pressed and
    // one record remains.
    expect(await save.getAttribute('aria-pressed')).toBe('true');
    expect(await readSaved(page)).toHaveLength(1);
    await page.click('#modal-close');
    await faulty.finish('bookmark', 'quick taps');
  });
});

describe('an object store that reads but cannot write', () => {
  test.each<StorageFault>(['idb-aborted', 'idb-full'])(
    '%s: each press and "Remover" says it failed, the bookmark and the list keep; nothing is lost',
    async (fault) => {
      const { page } = faulty;
      await seedGoodState(page);
      faulty.begin();
      await faulty.load(fault);
      await started(page);
      await recordToasts(page);
      await openFirstCard(page, 'action-movies');
      // Reading works under these faults, so the bookmark shows a definite 'false' and not the
      // 'mixed' of a store that cannot be read.
      expect(await page.getAttribute('#saveButton', 'aria-pressed')).toBe('false');
      await page.click('#saveButton');
      await expect.poll(() => toastsShown(page)).toEqual([FAILED_SAVE]);
      // The bookmark must not stay pressed after a failed save, since nothing was stored.
      expect(await page.getAttribute('#saveButton', 'aria-pressed')).toBe('false');
      await page.click('#modal-close');

      await page.click('#nav-bar [data-view="save"]');
      // A locator looks the cards up anew at each use, so the count after the failed removal is
      // taken from the page as it is then.
      const cards = page.locator('#savedItemsContainer .strip-card');
      await expect.poll(() => cards.count()).toBe(SAVED.length);
      // The saved series opens saved; removing it fails and says so.
      await cards.nth(1).getByText('Assistir').click();
      await expect.poll(() => page.getAttribute('#saveButton', 'aria-pressed')).toBe('true');
      await page.click('#saveButton');
      await expect.poll(() => toastsShown(page)).toEqual([FAILED_SAVE, FAILED_REMOVAL]);
      expect(await page.getAttribute('#saveButton', 'aria-pressed')).toBe('true');
      await page.click('#modal-close');
      await cards.nth(0).getByText('Remover').click();
      // The list grows over the whole test. The third entry comes from the button in the list, and
      // repeats the text of the failed removal in the details.
      await expect
        .poll(() => toastsShown(page))
        .toEqual([FAILED_SAVE, FAILED_REMOVAL, FAILED_REMOVAL]);
      // The card stays because its record is still stored; taking it away would show a removal
      // that did not happen.
      expect(await cards.count()).toBe(SAVED.length);
      await faulty.finish('My List', fault);

      faulty.begin();
      await faulty.load();
      expect(await readSaved(page)).toEqual(SAVED);
      await faulty.finish('My List', `${fault}, then a good start`);
    },
  );
});

describe('a key-value store that is full', () => {
  test('the watch and the search go on; the stored lists keep what they had', async () => {
    const { page } = faulty;
    await seedGoodState(page);
    faulty.begin();
    await faulty.load('local-full');
    await started(page);
    // Only writing fails here, so the row still shows the stored titles, unlike under the refused
    // store above.
    expect(await recentTitles(page)).toEqual(RECENT.map((entry) => entry.title));
    await openFirstCard(page, 'action-movies');
    await watchShown(page);
    await page.click('#nav-bar [data-view="search"]');
    await page.fill('#search-input-search', 'farol');
    await page.press('#search-input-search', 'Enter');
    await page.waitForSelector('#search-results-grid .strip-card');
    // A write that does not fit must leave the old value whole: the watched film and 'farol' are
    // missing, and nothing seeded is lost or cut short.
    expect(await readStored(page, 'recentlyWatched')).toEqual(RECENT);
    expect(await readStored(page, 'searchHistory')).toEqual(HISTORY);
    await faulty.finish('recently watched', 'key-value store full');
  });
});

describe('a movie and a series of one number', () => {
  // Movies and series are numbered separately, so one number can stand for a title of each kind.
  // Code that looks at the id alone would mix them up.
  const NUMBER = EDGE_MOVIES.sharedWithSeries1;
  const savedCards = (page: Page) => page.locator('#savedItemsContainer .strip-card');
  // Takes the kind from the first part of a card's facts: 'Filme | 2001' would give 'Filme'. The
  // fallback to an empty text only satisfies the type check, as split gives at least one part for
  // this separator.
  const kinds = async (page: Page): Promise<string[]> =>
    (await page.locator('#savedItemsContainer .strip-card-facts').allTextContents()).map(
      (facts) => facts.split(' | ')[0] ?? '',
    );
  // Opens the first card, so the series has to lead the row. The second use comes after the movie
  // was watched and counts on the row not having been reordered since the load.
  const openRecentSeries = async (page: Page): Promise<void> => {
    await page.locator('#recently-watched-container .content-card').first().click();
    await page.waitForSelector('#modal-body .details-title');
  };

  test('are saved, listed, removed and watched as two titles', async () => {
    const { page } = faulty;
    // Guards the test data: with two different numbers the rest would pass without testing
    // anything.
    expect(EDGE_SERIES.sharedWithMovie1).toBe(NUMBER);
    // The test above ended on a page loaded with 'local-full', so a load without a fault comes
    // before the lists are written. The second load lets the app start with them.
    await faulty.load();
    await storeSaved(page, [{ id: NUMBER, title: 'Filme', isSeries: false }]);
    const seriesEntry = { id: NUMBER, title: 'Série', isSeries: true, imagePath: '/v2.svg' };
    await writeStored(page, 'recentlyWatched', JSON.stringify([seriesEntry]));
    faulty.begin();
    await faulty.load();
    await started(page);

    // The movie is saved; the series of its number is not, and saving it keeps the movie.
    await openRecentSeries(page);
    // The number is already stored for the movie, so a lookup by number alone would show the
    // series as saved.
    expect(await page.getAttribute('#saveButton', 'aria-pressed')).toBe('false');
    await page.click('#saveButton');
    await expect.poll(() => toast(page)).toBe('Item salvo');
    await page.click('#modal-close');
    await page.click('#nav-bar [data-view="save"]');
    await expect.poll(() => kinds(page)).toEqual(['Filme', 'Série']);
    expect((await readSaved(page)).map((record) => record.isSeries)).toEqual([false, true]);

    // Removing the series leaves the movie.
    await savedCards(page).nth(1).getByText('Remover').click();
    await expect.poll(() => kinds(page)).toEqual(['Filme']);
    // Checked in the store as well as on the page, because a removal by number alone would have
    // taken the movie too.
    expect(await readSaved(page)).toEqual([{ id: NUMBER, title: 'Filme', isSeries: false }]);
    await savedCards(page).first().getByText('Assistir').click();
    await expect.poll(() => page.getAttribute('#saveButton', 'aria-pressed')).toBe('true');

    // Watching both keeps both in the recently watched, the one watched last first.
    await watchShown(page);
    await page.click('#nav-bar [data-view="home"]');
    await openRecentSeries(page);
    await watchShown(page);
    const recent = (await readStored(page, 'recentlyWatched')) as {
      id: number;
      isSeries: boolean;
    }[];
    // The seeded list held the series. Watching the movie gives movie, series; watching the series
    // moves it to the front without adding a third entry.
    expect(recent.map((entry) => [entry.id, entry.isSeries])).toEqual([
      [NUMBER, true],
      [NUMBER, false],
    ]);
    await faulty.finish('My List', 'a movie and a series of one number');
  });

  test('an old store holding them as one number is moved over at start, nothing lost', async () => {
    const { page } = faulty;
    // Two good records and two whose ids are not usable, one negative and one a text.
    const old = [
      { id: 5, title: 'Velho filme', isSeries: false },
      { id: NUMBER, title: 'Série', isSeries: true, imagePath: '/s.svg' },
      { id: -1, title: 'Estragado', isSeries: false },
      { id: 'abc', title: 'Estragado', isSeries: false },
    ];
    // Written before the load, because the move to the new form happens while the app starts.
    await storeFirstVersion(page, old);
    faulty.begin();
    await faulty.load();
    await started(page);
    await page.click('#nav-bar [data-view="save"]');
    // Damaged records are left out; the good ones keep their kind.
    await expect.poll(() => kinds(page)).toEqual(['Filme', 'Série']);
    // All four records must still be stored, the damaged ones included; they are only kept out of
    // the list. Order and further records are left open by this comparison.
    expect(await readSaved(page)).toEqual(expect.arrayContaining(old));
    await faulty.finish('My List', 'a store of the first version');
  });
});

describe('damaged records of the store', () => {
  test('are left out of My List; the good ones show and can be removed', async () => {
    const { page } = faulty;
    // Six ids that are not positive whole numbers within the exact range: negative, fractional,
    // too large, two texts and an array. The value 1e21 is whole, but turns into the text '1e+21'.
    // Each record is stored under a key given outright, built from the same bad id.
    const damaged = [-1, 1.5, 1e21, 'abc', [1, 2], new Date(0).toISOString()].map((id) => ({
      key: [id, 0],
      record: { id, title: 'Estragado', isSeries: false },
    }));
    await storeSaved(page, [...damaged, SAVED[0] as SavedRecord]);
    faulty.begin();
    await faulty.load();
    await page.click('#nav-bar [data-view="save"]');
    const cards = page.locator('#savedItemsContainer .strip-card');
    await expect.poll(() => cards.count()).toBe(1);
    // A damaged record must not show up as a fallback card either; that title belongs to good
    // records whose details could not be fetched.
    expect(await page.locator('#savedItemsContainer').textContent()).not.toContain(
      'Título desconhecido',
    );
    await cards.first().getByText('Remover').click();
    // Removing the one visible card brings up the text for an empty list, although six damaged
    // records were stored beside it.
    await expect
      .poll(() => page.locator('#savedItemsContainer').textContent())
      .toContain('Lista Vazia');
    await faulty.finish('My List', 'damaged records');
  });
});
