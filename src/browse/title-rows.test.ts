/*
 * Runs the genre rows against a fake catalogue whose requests stay pending until a test answers
 * them, so the test decides the order in which answers arrive. A test loads fresh modules, starts
 * one row or a whole set, answers the pages and then reads the cards from the document and, where
 * it matters, the numbers in the seen set. A page's first four cards go in with its answer and the
 * rest only after the waiting tasks, which is why there are two ways of answering: the bare
 * respond, and a helper that also waits for the late cards.
 */
import { describe, expect, test, vi, type Mock } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import type { FakeCatalogue, FakeRequest } from '../testing/fake-catalogue.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { watchPictures } from '../testing/near-pictures.ts';
import { setUp } from '../testing/set-up.ts';
import type { OpenTitle } from './title-card.ts';

// The seen set lives for the whole run, so every test loads the modules afresh.
async function freshRows(): Promise<{
  cat: FakeCatalogue;
  rows: typeof import('./title-rows.ts');
  openModal: Mock<OpenTitle>;
  tp: TestPlatform;
}> {
  const { cat, tp } = await setUp({ fresh: true });
  // Imported only after the set-up, so that this is the instance belonging to the current test;
  // the type in the signature above loads nothing.
  const rows = await import('./title-rows.ts');
  const openModal = vi.fn<OpenTitle>();
  // The opening action is state of its own module. It has to be set on the instance the fresh rows
  // use, so this import too is dynamic and comes after the set-up.
  (await import('./title-opening.ts')).configureTitleOpening(openModal);
  return { cat, rows, openModal, tp };
}

/**
 * Written out again because the rows module keeps its own list private. The order is part of what
 * is tested: it is the order in which the requests must start.
 */
const HOME_ROWS = [
  [28, 'action-movies'],
  [35, 'comedy-movies'],
  [18, 'drama-movies'],
  [27, 'horror-movies'],
  [12, 'adventure-movies'],
  [878, 'sci-fi-movies'],
  [14, 'fantasy-movies'],
  [53, 'thriller-movies'],
  [16, 'animation-movies'],
  [10752, 'war-movies'],
] as const;

/**
 * Genres 18 and 35 are also in the home list, so a request can only be told apart by kind and
 * genre together.
 */
const SERIES_ROWS = [
  [18, 'drama-series'],
  [35, 'comedy-series'],
  [10759, 'action-series'],
  [10765, 'sci-fi-series'],
  [80, 'crime-series'],
  [9648, 'mystery-series'],
] as const;

/**
 * The one number that no row may place, whether it arrives as a movie or as a series.
 */
const BLOCKED = 950387;

/**
 * The number is written into the title so that it can be read back from a placed card's
 * alternative text.
 */
const titleOf = (id: number): TitleSummary => ({
  id,
  title: `Título ${id}`,
  poster_path: `/p${id}.jpg`,
});
/**
 * The second argument is a count, not an end: range(21, 20) runs from 21 to 40.
 */
const range = (from: number, count: number): number[] =>
  Array.from({ length: count }, (_, i) => from + i);
/**
 * The totals are the same whatever numbers are passed. A row ends on enough titles, an empty page,
 * a failure or the tenth page, not on these totals.
 */
const page = (ids: number[]): unknown => ({
  page: 1,
  results: ids.map(titleOf),
  total_pages: 500,
  total_results: 10000,
});

/** The oldest pending genre discover request of that kind and genre. */
function discover(cat: FakeCatalogue, kind: 'movie' | 'tv', genre: number): FakeRequest {
  const found = cat
    .pending()
    .find((r) => r.path === `/3/discover/${kind}` && r.params.get('with_genres') === `${genre}`);
  // A row that has ended, or is still waiting to place its late cards, has no request pending.
  // Naming the kind and genre shows which row was not where the test expected it.
  if (!found) throw new Error(`No pending ${kind} request for genre ${genre}`);
  return found;
}

/**
 * Gives every match, oldest first as the fake lists them, for two fillers of one row that have the
 * same request pending at once.
 */
const pendingFor = (cat: FakeCatalogue, kind: 'movie' | 'tv', genre: number): FakeRequest[] =>
  cat
    .pending()
    .filter((r) => r.path === `/3/discover/${kind}` && r.params.get('with_genres') === `${genre}`);

/**
 * Counts answered requests as well as pending ones, in the order they were made. The kind is not
 * looked at, so a genre started for both movies and series would have its pages mixed.
 */
const pagesAsked = (cat: FakeCatalogue, genre: number): number[] =>
  cat.requests
    .filter((r) => r.params.get('with_genres') === `${genre}`)
    .map((r) => Number(r.params.get('page')));

function cards(rowName: string): HTMLButtonElement[] {
  return Array.from(
    document.querySelectorAll<HTMLButtonElement>(`#${rowName} > .carousel > .content-card`),
  );
}

/**
 * Reads "Título 12" back as 12. It relies on the alternative text, which is set whether or not the
 * picture has loaded; a card without an img would give NaN and fail the comparison.
 */
const shownIds = (rowName: string): number[] =>
  cards(rowName).map((card) => Number(card.querySelector('img')?.alt.replace('Título ', '')));

/** Lets the tasks waiting now run: a page's cards past the first screen go in then. */
const waitingTasks = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers a page and waits until its cards are all placed. */
async function answer(request: FakeRequest, body: unknown): Promise<void> {
  // The answer places up to four cards; the wait lets the others in and the row ask for its next
  // page. So when this returns, the next request can be answered straight away.
  await request.respond(body);
  await waitingTasks();
}

describe('fetchContentByGenre', () => {
  test('asks page after page, each only once the previous one has been placed', async () => {
    const { cat, rows } = await freshRows();
    // The promise is kept, not awaited: it settles only when the row ends, which needs the answers
    // given below.
    const done = rows.fetchContentByGenre(28, 'action-movies');

    expect(cat.pending()).toHaveLength(1);
    const first = discover(cat, 'movie', 28);
    expect(first.params.get('page')).toBe('1');
    expect(first.params.get('sort_by')).toBe('popularity.desc');
    expect(first.params.get('vote_count.gte')).toBe('50');
    await first.respond(page(range(1, 20)));
    // The cards a screen shows go in with the answer, the rest once the tasks waiting have
    // run, and only then is the next page asked for.
    expect(shownIds('action-movies')).toEqual(range(1, 4));
    // Sixteen cards are still to be placed, and the loop asks for page 2 only after them.
    expect(cat.pending()).toHaveLength(0);
    await waitingTasks();
    expect(shownIds('action-movies')).toEqual(range(1, 20));

    expect(cat.pending()).toHaveLength(1);
    await answer(discover(cat, 'movie', 28), page(range(21, 20)));
    expect(shownIds('action-movies')).toEqual(range(1, 40));
    // Two pages of 20 reach the 40 wanted, so page 3 is never requested.
    expect(cat.pending()).toHaveLength(0);
    expect(pagesAsked(cat, 28)).toEqual([1, 2]);
    await expect(done).resolves.toBeUndefined();
  });

  test('the 40th title ends the row in the middle of a page', async () => {
    const { cat, rows } = await freshRows();
    // Stands for five titles already placed by other rows; page 1 then has 15 new ones, leaving
    // room for 25 of the 30 on page 2.
    for (const id of [2, 4, 6, 8, 10]) rows.loadedContentIds.add(id);
    const done = rows.fetchContentByGenre(35, 'comedy-movies');

    await answer(discover(cat, 'movie', 35), page(range(1, 20)));
    const newOfPageOne = range(1, 20).filter((id) => id % 2 === 1 || id > 10);
    expect(shownIds('comedy-movies')).toEqual(newOfPageOne);

    await answer(discover(cat, 'movie', 35), page(range(101, 30)));
    expect(shownIds('comedy-movies')).toEqual([...newOfPageOne, ...range(101, 25)]);
    await done;
    expect(pagesAsked(cat, 35)).toEqual([1, 2]);
    // The titles cut off were never placed, so another row may still take them.
    expect(rows.loadedContentIds.has(125)).toBe(true);
    expect(rows.loadedContentIds.has(126)).toBe(false);
    // The five marked beforehand, 15 from page 1 and 25 from page 2.
    expect(rows.loadedContentIds.size).toBe(45);
  });

  // Each function ends page 3 in its own way. Whether the row gets there by a caught error or by
  // an empty list, its promise must resolve, because the callers that start whole sets of rows do
  // not handle a rejection.
  test.each<[string, (request: FakeRequest) => Promise<void>]>([
    ['a failed request', (r) => r.fail()],
    ['a body that is not JSON', (r) => r.respondText('<html>502</html>', 502)],
    ['an answer without results', (r) => r.respond({ status_code: 7, success: false }, 401)],
    ['an empty page', (r) => r.respond(page([]))],
  ])('%s on page 3 keeps the cards of pages 1 and 2, silently', async (_case, endPage) => {
    const { cat, rows, tp } = await freshRows();
    const done = rows.fetchContentByGenre(27, 'horror-movies');
    await answer(discover(cat, 'movie', 27), page(range(1, 10)));
    await answer(discover(cat, 'movie', 27), page(range(11, 10)));
    await endPage(discover(cat, 'movie', 27));

    await expect(done).resolves.toBeUndefined();
    expect(shownIds('horror-movies')).toEqual(range(1, 20));
    expect(pagesAsked(cat, 27)).toEqual([1, 2, 3]);
    expect(tp.logs).toEqual([]);
  });

  test('a row that failed loads again when asked, showing no card twice', async () => {
    const { cat, rows } = await freshRows();
    // Imported after the fresh set-up so that it is the same instance the row registers its retry
    // with.
    const { loadFailedAgain } = await import('../catalogue/load-again.ts');
    void rows.fetchContentByGenre(27, 'horror-movies');
    await answer(discover(cat, 'movie', 27), page(range(1, 10)));
    await discover(cat, 'movie', 27).fail();
    loadFailedAgain();
    // The retry starts from page 1 again. All ten titles are in the seen set, so none is taken,
    // the count stays at 0 and the loop goes straight on to page 2.
    await answer(discover(cat, 'movie', 27), page(range(1, 10)));
    await answer(discover(cat, 'movie', 27), page(range(11, 20)));
    // Page 2 added 20 titles, short of the 40 a run may add, so a third page is asked for; the
    // empty answer ends the row without registering another retry.
    await answer(discover(cat, 'movie', 27), page([]));
    expect(shownIds('horror-movies')).toEqual(range(1, 30));
    expect(pagesAsked(cat, 27)).toEqual([1, 2, 1, 2, 3]);
    // Loaded once: asking again does nothing more.
    loadFailedAgain();
    expect(cat.pending()).toEqual([]);
  });

  test('an empty first page leaves the row with its heading and no cards', async () => {
    const { cat, rows } = await freshRows();
    const done = rows.fetchContentByGenre(10752, 'war-movies');
    await answer(discover(cat, 'movie', 10752), page([]));
    await done;
    expect(cards('war-movies')).toHaveLength(0);
    expect(
      document.querySelector('#war-movies .row-heading')?.textContent?.replace(/\s+/g, '').trim(),
    ).toBe('|Guerra');
    // An empty page ends the row at once; it is not passed over in the hope of a later one.
    expect(cat.requests).toHaveLength(1);
  });

  test('entries that are no object with a valid id are skipped; the row goes on', async () => {
    const { cat, rows } = await freshRows();
    const done = rows.fetchContentByGenre(35, 'comedy-movies');
    // Covers entries that are no object, objects without an id, an id that is a string and one
    // that is a fraction.
    const junk = [null, 'texto', {}, { id: '8?autoplay=1' }, { id: 1.5 }, { title: 'Sem id' }];
    await answer(discover(cat, 'movie', 35), { results: [...junk, ...range(1, 20).map(titleOf)] });
    // A single usable entry is enough to keep the row going, so it still asks for page 3.
    await answer(discover(cat, 'movie', 35), { results: [titleOf(21), null, ...junk] });
    await answer(discover(cat, 'movie', 35), page([]));
    await done;
    expect(shownIds('comedy-movies')).toEqual(range(1, 21));
    // A set spreads in the order of insertion, so this also shows that the titles were marked in
    // page order and that no junk id got in.
    expect([...rows.loadedContentIds]).toEqual(range(1, 21));
  });

  test('stops after page 10 however few titles it found', async () => {
    const { cat, rows } = await freshRows();
    const done = rows.fetchContentByGenre(14, 'fantasy-movies');
    // Ten pages of three titles, 1 to 3 up to 28 to 30, make only 30, so the page limit is what
    // stops the row and not the 40 wanted.
    for (let n = 0; n < 10; n += 1) {
      await answer(discover(cat, 'movie', 14), page(range(n * 3 + 1, 3)));
    }
    await done;
    expect(pagesAsked(cat, 14)).toEqual(range(1, 10));
    expect(cat.pending()).toHaveLength(0);
    expect(shownIds('fantasy-movies')).toEqual(range(1, 30));
  });

  test.each([
    ['movie', false, 'sci-fi-movies'],
    ['tv', true, 'sci-fi-series'],
  ] as const)('never shows title %s 950387 nor marks it seen', async (kind, isSeries, row) => {
    const { cat, rows } = await freshRows();
    void rows.fetchContentByGenre(878, row, isSeries);
    // Three entries fit within the first four cards, so they are placed with the answer and no
    // wait for later tasks is needed. The blocked one sits in the middle to show that the title
    // after it still gets in.
    await discover(cat, kind, 878).respond(page([1, BLOCKED, 2]));
    expect(shownIds(row)).toEqual([1, 2]);
    expect(rows.loadedContentIds.has(BLOCKED)).toBe(false);
  });

  test('two fillers on one row never place a title twice and interleave their cards', async () => {
    const { cat, rows } = await freshRows();
    void rows.fetchContentByGenre(80, 'crime-series', true);
    void rows.fetchContentByGenre(80, 'crime-series', true);
    // Both fillers ask for page 1 before either is answered. The second is answered first and
    // takes 1, 2 and 3; the first then finds 2 and 3 already seen and adds only 4.
    const [first, second] = pendingFor(cat, 'tv', 80);
    await second?.respond(page([1, 2, 3]));
    await first?.respond(page([2, 3, 4]));
    expect(shownIds('crime-series')).toEqual([1, 2, 3, 4]);
  });
});

describe('fetchGenres', () => {
  test('starts the ten home rows at once, kind movie, in their start order', async () => {
    const { cat, rows } = await freshRows();
    rows.fetchGenres();
    // Read straight after the call with nothing awaited in between, so all ten requests must have
    // gone out before any answer.
    expect(cat.paths()).toEqual(HOME_ROWS.map(() => '/3/discover/movie'));
    expect(cat.requests.map((r) => Number(r.params.get('with_genres')))).toEqual(
      HOME_ROWS.map(([genre]) => genre),
    );
    expect(cat.requests.every((r) => r.params.get('page') === '1')).toBe(true);

    // Answered last first: each row still gets its own genre's titles.
    for (const [genre] of [...HOME_ROWS].reverse()) {
      // Each row gets a number of its own, such as 28000 for genre 28, so a card placed in the
      // wrong row would show.
      await answer(discover(cat, 'movie', genre), page([genre * 1000]));
    }
    for (const [genre, row] of HOME_ROWS) expect(shownIds(row)).toEqual([genre * 1000]);
  });

  test.each([
    ['the first-started row', 28, 35],
    ['the later-started row', 35, 28],
  ])(
    'a title of two genres lands only in %s when its answer comes first',
    async (_c, win, lose) => {
      const { cat, rows } = await freshRows();
      rows.fetchGenres();
      // Title 7 is on both pages. The row answered first marks it as seen, so the other row is
      // left with 9 alone, whichever of the two was started first.
      await answer(discover(cat, 'movie', win), page([7, 8]));
      await answer(discover(cat, 'movie', lose), page([9, 7]));
      const rowOf = (genre: number): string => HOME_ROWS.find(([g]) => g === genre)?.[1] ?? '';
      expect(shownIds(rowOf(win))).toEqual([7, 8]);
      expect(shownIds(rowOf(lose))).toEqual([9]);
    },
  );
});

describe('fetchSeriesByGenre', () => {
  test('starts the six series rows at once, kind series, in their start order', async () => {
    const { cat, rows } = await freshRows();
    rows.fetchSeriesByGenre();
    expect(cat.paths()).toEqual(SERIES_ROWS.map(() => '/3/discover/tv'));
    expect(cat.requests.map((r) => Number(r.params.get('with_genres')))).toEqual(
      SERIES_ROWS.map(([genre]) => genre),
    );
    for (const [genre] of [...SERIES_ROWS].reverse()) {
      await answer(discover(cat, 'tv', genre), page([genre * 1000]));
    }
    for (const [genre, row] of SERIES_ROWS) expect(shownIds(row)).toEqual([genre * 1000]);
  });

  test.each([
    ['movie', 'drama-movies', 'drama-series'],
    ['tv', 'drama-series', 'drama-movies'],
  ] as const)(
    'a %s placed first keeps the other kind with that number out',
    async (kind, win, lose) => {
      const { cat, rows } = await freshRows();
      rows.fetchGenres();
      rows.fetchSeriesByGenre();
      const other = kind === 'movie' ? 'tv' : 'movie';
      // Both kinds have a row for genre 18, so two requests with that number are pending and the
      // kind picks one. The seen set holds bare numbers, which is why movie 42 and series 42 count
      // as the same title.
      await discover(cat, kind, 18).respond(page([42]));
      await discover(cat, other, 18).respond(page([42, 43]));
      expect(shownIds(win)).toEqual([42]);
      expect(shownIds(lose)).toEqual([43]);
    },
  );

  test('a second entry appends up to 40 new titles after the cards each row has', async () => {
    const { cat, rows } = await freshRows();
    // Ends the five rows other than drama on their first page. Only the drama row then has
    // requests pending, and the final check for none pending speaks for the whole set.
    const answerOthersEmpty = async (): Promise<void> => {
      for (const [genre] of SERIES_ROWS.slice(1))
        await answer(discover(cat, 'tv', genre), page([]));
    };

    rows.fetchSeriesByGenre();
    await answerOthersEmpty();
    await answer(discover(cat, 'tv', 18), page(range(1, 20)));
    await answer(discover(cat, 'tv', 18), page(range(21, 20)));
    expect(shownIds('drama-series')).toEqual(range(1, 40));

    // The second run starts again at page 1 with its own count of 0. Pages 1 and 2 bring only
    // titles already seen, so its 40 new ones, 41 to 80, come from pages 3 and 4.
    rows.fetchSeriesByGenre();
    await answerOthersEmpty();
    for (let n = 0; n < 4; n += 1) {
      await answer(discover(cat, 'tv', 18), page(range(n * 20 + 1, 20)));
    }
    expect(shownIds('drama-series')).toEqual(range(1, 80));
    // Two pages for the first run, then four for the second, which does not resume where the first
    // left off.
    expect(pagesAsked(cat, 18)).toEqual([1, 2, 1, 2, 3, 4]);
    expect(cat.pending()).toHaveLength(0);
  });
});

describe('a tap on a row card', () => {
  test.each([
    ['home', 'movie', 53, false, 'thriller-movies'],
    ['series', 'tv', 9648, true, 'mystery-series'],
  ] as const)('in a %s row opens the details with its summary and kind', async (...args) => {
    // The screen name, first in each row of the table, serves only the test's title and is skipped
    // here.
    const [, kind, genre, isSeries, row] = args;
    const { cat, rows, openModal } = await freshRows();
    if (isSeries) rows.fetchSeriesByGenre();
    else rows.fetchGenres();
    // The extra fields show that the opener gets the summary as it was answered, not just the
    // parts a card draws.
    const summary = { ...titleOf(5), overview: 'Sinopse', vote_average: 7.25 };
    await discover(cat, kind, genre).respond({ results: [titleOf(4), summary] });
    // The second card is pressed, so a handler tied to the row's first title would be noticed.
    cards(row)[1]?.click();
    expect(openModal).toHaveBeenCalledTimes(1);
    expect(openModal).toHaveBeenCalledWith(summary, isSeries);
  });

  test('a card without a poster still opens', async () => {
    const { cat, rows, openModal } = await freshRows();
    void rows.fetchContentByGenre(16, 'animation-movies');
    await answer(discover(cat, 'movie', 16), { results: [{ id: 3, title: 'Título 3' }] });
    const [card] = cards('animation-movies');
    expect(card?.querySelector('img')?.hasAttribute('src')).toBe(false);
    card?.click();
    expect(openModal).toHaveBeenCalledWith({ id: 3, title: 'Título 3' }, false);
  });

  test("the cards past a row's thirteenth are judged, their pictures watched, from its first scroll on", async () => {
    const watch = watchPictures();
    const { rows } = await freshRows();
    // Places the cards directly, without requests, so all 20 are in the strip at once; from the
    // 14th on, each picture is held back as its card is appended.
    for (const id of range(1, 20)) rows.displayContent(titleOf(id), 'action-movies', false);
    const strip = rows.rowCarousel('action-movies');
    const pictures = Array.from(strip.querySelectorAll('img'));
    expect(watch.observed()).toEqual(pictures.slice(0, 13));
    // Until then the far cards stay skipped (title-rows.css keys that on the class).
    expect(strip.classList.contains('scrolled')).toBe(false);
    // The event is dispatched by hand in place of a real sideways scroll. It must release the
    // seven held pictures, 14 to 20, and add the class in the same step.
    strip.dispatchEvent(new Event('scroll'));
    expect(watch.observed()).toEqual(pictures);
    expect(strip.classList.contains('scrolled')).toBe(true);
  });
});
