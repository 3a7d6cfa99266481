/*
 * Checks the life of the details overlay: opening, rendering, failing, being overtaken by a later
 * opening, and closing by button or back key. An opening asks the store first, then sends four
 * catalogue requests, and once all four are answered it starts the strip, puts the new body in
 * place and hands over to the seasons and the buttons. Those last three are mocked with recorders
 * that fill `followUps`, so a test can read their order and arguments. The fake store and the fake
 * catalogue hold their answers until told, which lets a test stop between any two steps. The
 * shared variables are set anew before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import type { FakeCatalogue } from '../testing/fake-catalogue.ts';
import { flush } from '../testing/fake-catalogue.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { trapFocus } from '../dom/focus-trap.ts';
import { h } from '../dom/h.ts';
import { closeTop, openLayer } from '../dom/history.ts';
import { hideModal, openModal, openModalFromRecent } from './details-overlay.ts';
import { UNSAVED_COLOUR } from './bookmark.ts';
import {
  answerOpening,
  bookmarkColour,
  fakeStore,
  movieAnswers,
  openingPaths,
  page,
  seriesAnswers,
  type Answers,
  type AnswerName,
} from '../testing/overlay-kit.ts';
import { setUp } from '../testing/set-up.ts';
import { displaySimilarMovies } from './recommendations.ts';
import type { Token } from '../catalogue/overtaken.ts';
import { bodyOnShow } from './render-generation.ts';
import { displaySeasons } from './seasons.ts';
import { prepareButtons } from './watch-actions.ts';

/**
 * Has to be ready before the hoisted `vi.mock` factories run. Bookmark, history, focus trap and
 * body tokens are not mocked, so the tests below exercise them for real.
 */
const mocks = await vi.hoisted(() => import('../testing/mocks.ts'));
vi.mock('../lists/watch-later-store.ts', () => mocks.watchLaterStoreMock());
vi.mock('./recommendations.ts', () => mocks.recommendationsMock());
vi.mock('./seasons.ts', () => mocks.seasonsMock());
vi.mock('./watch-actions.ts', () => mocks.watchActionsMock());

/**
 * One recorded call of a mocked follow-up. The heading is read during the call, so it tells which
 * title was on the page at that moment.
 */
interface FollowUp {
  name: 'strip' | 'seasons' | 'buttons';
  /** The arguments that name the title. */
  args: unknown[];
  /** The heading the body showed when the call was made. */
  heading: string | null;
  /** What the render hands on beyond those: the strip's body token, the buttons' region. */
  handedOn?: unknown;
}

let cat: FakeCatalogue;
let tp: TestPlatform;
/**
 * A test that renders twice empties this list in between, so that it then holds only the later
 * opening's calls.
 */
let followUps: FollowUp[];

beforeEach(async () => {
  fakeStore.reset();
  ({ cat, tp } = await setUp());
  followUps = [];
  // Makes a recorder that keeps the first `count` arguments as the title's. The next argument,
  // when the call has one, goes to `handedOn`, so the expected lists can compare plain values
  // while tokens and elements are checked separately.
  const note =
    (name: FollowUp['name'], count: number) =>
    (...args: unknown[]): void => {
      const followUp: FollowUp = { name, args: args.slice(0, count), heading: page.heading() };
      if (args.length > count) followUp.handedOn = args[count];
      followUps.push(followUp);
    };
  // The reset drops calls recorded by earlier tests; without it `mock.calls[0]` could belong to
  // another test's opening.
  vi.mocked(displaySimilarMovies).mockReset().mockImplementation(note('strip', 3));
  vi.mocked(displaySeasons).mockReset().mockImplementation(note('seasons', 1));
  vi.mocked(prepareButtons).mockReset().mockImplementation(note('buttons', 2));
});

/**
 * Tests compare this very object with what the buttons receive, so it must not be copied on its
 * way through an opening.
 */
const MOVIE: TitleSummary = {
  id: 550,
  title: 'Clube da Luta',
  poster_path: '/poster550.jpg',
  backdrop_path: '/back550.jpg',
};
/**
 * Has no backdrop on purpose: while loading, the banner falls back to the poster, and the strip's
 * backdrop can only have come from the details answer.
 */
const SERIES: TitleSummary = { id: 1399, name: 'Breaking Bad', poster_path: '/poster1399.jpg' };

/** Opens and lets the store answer, so the four requests are out. */
async function open(summary: TitleSummary, isSeries: boolean): Promise<void> {
  // Left running, since its promise completes only after answers that the caller has yet to give.
  void openModal(summary, isSeries);
  await flush();
}

async function openAndRender(summary: TitleSummary, isSeries: boolean): Promise<void> {
  await open(summary, isSeries);
  const answers = isSeries ? seriesAnswers(summary.id) : movieAnswers(summary.id);
  await answerOpening(cat, isSeries, summary.id, answers);
}

/**
 * `childNodes` is a live list, so it is copied; otherwise a comparison made later would compare
 * the list with itself.
 */
const bodyNodes = (): ChildNode[] => Array.from(page.body().childNodes);

describe('opening', () => {
  test('nothing happens before the store answers; then the four requests go out together', async () => {
    fakeStore.hold();
    // A scroll position left over from earlier use, which the opening must put back to 0.
    page.content().scrollTop = 300;
    void openModal(MOVIE, false);
    await flush();

    expect(fakeStore.isItemSaved).toHaveBeenCalledWith(550, false);
    expect(cat.paths()).toEqual([]);
    // The overlay stays hidden while the store is being asked, so it never shows before the saved
    // state is settled.
    expect(page.modal().hidden).toBe(true);

    await fakeStore.release('isItemSaved');
    const paths = openingPaths(false, 550);
    expect(cat.pending().map((request) => request.path)).toEqual([
      paths.details,
      paths.credits,
      paths.ageRating,
      paths.images,
    ]);
    // The images request carries no language at all, and reading an absent parameter gives null.
    expect(cat.pending().map((request) => request.params.get('language'))).toEqual([
      'pt-BR',
      'pt-BR',
      'pt-BR',
      null,
    ]);
    expect(page.modal().hidden).toBe(false);
    expect(page.content().scrollTop).toBe(0);
  });

  test('a series asks the series paths', async () => {
    await open(SERIES, true);
    // The order counts here too: details, credits, age rating, images.
    expect(cat.paths()).toEqual(Object.values(openingPaths(true, 1399)));
  });

  // The openings are functions because the table is built before any `beforeEach` has run; each is
  // called only inside its test, when the fakes are in place.
  test.each([
    [
      'from a card',
      () => openModal({ ...MOVIE, release_date: '1999-10-15' }, false),
      'Clube da Luta',
      'FILME1999',
      '/back550.jpg',
    ],
    [
      'from a card without backdrop',
      () => openModal(SERIES, true),
      'Breaking Bad',
      'SÉRIE',
      '/poster1399.jpg',
    ],
    ['from a stored record', () => openModalFromRecent(550, false), null, 'FILME', null],
  ])(
    '%s, the title shows at once as far as it is known, loading, with no control of it',
    async (_, opening, heading, facts, picture) => {
      void opening();
      await flush();
      expect(page.modal().hidden).toBe(false);
      expect(page.heading()).toBe(heading);
      // The text of the two cells runs together: 'FILME' and '1999' read 'FILME1999'. A stored
      // record knows no date, so its year cell is empty and only the kind remains.
      expect(page.body().querySelector('.details-facts')?.textContent).toBe(facts);
      expect(page.body().querySelector('[role="status"]')?.textContent).toBe('Carregando…');
      const banner = page.body().querySelector<HTMLImageElement>('.details-banner-image');
      // The address may be waiting in `data-src` or already in `src`; with neither, both sides are
      // null.
      expect(banner?.dataset.src ?? banner?.getAttribute('src') ?? null).toBe(
        picture && `https://img.test/t/p/w1280${picture}`,
      );
      // Saving, sharing and retrying are all absent while loading. The close button is outside the
      // body, so it is not counted and can take the focus.
      expect(page.body().querySelectorAll('button')).toHaveLength(0);
      expect(page.similar().childNodes).toHaveLength(0);
      expect(page.close().querySelector('svg')).not.toBeNull();
      expect(document.activeElement).toBe(page.close());
      expect(followUps).toEqual([]);
    },
  );

  test('a refusing store still opens the title, its saved state unknown; a failed press is told', async () => {
    // The store does hold the title, but its refusal to answer keeps that from the bookmark, which
    // must show unknown instead of guessing.
    fakeStore.records.set('550,0', { id: 550, title: 'Clube da Luta', isSeries: false });
    fakeStore.hold();
    void openModal(MOVIE, false);
    await flush();
    await fakeStore.refuse('isItemSaved');
    expect(cat.paths()).toEqual(Object.values(openingPaths(false, 550)));
    expect(page.modal().hidden).toBe(false);
    await answerOpening(cat, false, 550, movieAnswers(550));
    expect(page.heading()).toBe('Clube da Luta');
    const bookmark = page.saveButton();
    expect([bookmarkColour(bookmark), bookmark.getAttribute('aria-pressed')]).toEqual([
      UNSAVED_COLOUR,
      'mixed',
    ]);

    bookmark.click();
    await flush();
    // An unknown state counts as not saved, so the press goes straight to saving without asking
    // the store again. Refusing exactly that call leaves nothing pending.
    await fakeStore.refuse('saveToWatchLater');
    expect(fakeStore.pending()).toEqual([]);
    // A failed press returns before repainting, so the bookmark still reads 'mixed' and the toast
    // speaks of saving, not of removing.
    expect([bookmarkColour(bookmark), bookmark.getAttribute('aria-pressed')]).toEqual([
      UNSAVED_COLOUR,
      'mixed',
    ]);
    expect(page.toast().textContent).toBe('Não foi possível salvar na Minha Lista.');
    expect(fakeStore.records.has('550,0')).toBe(true);
    expect(tp.logs).toEqual([]);
  });

  test('the promise completes after the render', async () => {
    const done = openModal(MOVIE, false);
    await flush();
    await answerOpening(cat, false, 550, movieAnswers(550));
    // Awaited only now that all four answers are in; earlier it could not have completed.
    await expect(done).resolves.toBeUndefined();
    expect(page.heading()).toBe('Clube da Luta');
  });
});

describe('render order', () => {
  test('a movie: strip first over the old body, then the new body, buttons last', async () => {
    await openAndRender(MOVIE, false);
    const [strip, buttons] = followUps;
    // The loading body already carries the title, so both headings read alike; the order of the
    // calls is told by their place in the list.
    expect(followUps.map(({ name, args, heading }) => ({ name, args, heading }))).toEqual([
      { name: 'strip', args: [550, false, '/back550.jpg'], heading: 'Clube da Luta' },
      { name: 'buttons', args: [MOVIE, false], heading: 'Clube da Luta' },
    ]);
    // The strip belongs to the body this render put in place, the buttons go into its region.
    expect((strip?.handedOn as Token).overtaken).toBe(false);
    // The region must already be on the page when the buttons are prepared, so this call can only
    // come after the new body is in place.
    expect(buttons?.handedOn).toBe(document.getElementById('modal-button'));
    expect(page.body().contains(buttons?.handedOn as Node)).toBe(true);
    // `toBe` asks for the same object, where the comparison above would also accept an equal copy.
    expect(vi.mocked(prepareButtons).mock.calls[0]?.[0]).toBe(MOVIE);
    expect(displaySeasons).not.toHaveBeenCalled();
  });

  test('a series: seasons after the body, before the buttons', async () => {
    await openAndRender(SERIES, true);
    // The summary had only a poster, yet the strip gets '/back1399.jpg', which comes from the
    // details answer.
    expect(followUps.map(({ name, args, heading }) => ({ name, args, heading }))).toEqual([
      { name: 'strip', args: [1399, true, '/back1399.jpg'], heading: 'Breaking Bad' },
      { name: 'seasons', args: [1399], heading: 'Breaking Bad' },
      { name: 'buttons', args: [SERIES, true], heading: 'Breaking Bad' },
    ]);
  });

  test('from a stored record everything comes from the details answer', async () => {
    // The name differs from the usual one, so finding it in the heading and in the buttons'
    // arguments shows that it was read from this answer.
    const answers = seriesAnswers(1399, 'Breaking Bad (registro)');
    void openModalFromRecent(1399, true);
    await flush();
    expect(fakeStore.isItemSaved).toHaveBeenCalledWith(1399, true);
    // Details come third here: the render waits for all four answers and does not depend on the
    // order they arrive in.
    await answerOpening(cat, true, 1399, answers, ['images', 'credits', 'details', 'ageRating']);
    expect(followUps.map(({ name, args }) => ({ name, args }))).toEqual([
      { name: 'strip', args: [1399, true, '/back1399.jpg'] },
      { name: 'seasons', args: [1399] },
      {
        name: 'buttons',
        args: [
          expect.objectContaining({
            id: 1399,
            name: 'Breaking Bad (registro)',
            poster_path: answers.details.poster_path,
            first_air_date: answers.details.first_air_date,
          }),
          true,
        ],
      },
    ]);
    expect(page.heading()).toBe('Breaking Bad (registro)');
  });

  // The HTTP status does not decide whether an opening fails; what counts is that the body can be
  // read as JSON and has the needed fields.
  test('an answer with an error status but a JSON body still renders', async () => {
    await open(MOVIE, false);
    const answers = movieAnswers(550);
    const paths = openingPaths(false, 550);
    for (const part of ['details', 'credits', 'ageRating', 'images'] as const) {
      await cat.next(paths[part]).respond(answers[part], 500);
    }
    expect(page.heading()).toBe('Clube da Luta');
  });
});

describe('failures', () => {
  test.each([undefined, '7/../../evil/page?x=1#', -1, 1.5])(
    'an opening for an id of %o opens nothing and asks nothing',
    async (id) => {
      // Can be awaited directly, because a refused id ends the opening before the store or the
      // catalogue is asked. Only whole numbers that are not negative can pass these four cases, so
      // text never becomes part of a request path.
      await openModal({ id: id as number, title: 'Sem número' }, false);
      await flush();
      expect(fakeStore.isItemSaved).not.toHaveBeenCalled();
      expect(cat.requests).toEqual([]);
      expect(page.modal().hidden).toBe(true);
    },
  );

  // Each entry takes away or spoils a field the render cannot do without, unlike the optional ones
  // further down that only lose their cell. The boolean says whether the title is a series, since
  // films and series give their age ratings in different shapes.
  const breakers: [string, boolean, (answers: Answers) => void][] = [
    ['no results in the age-rating answer', true, (a) => delete a.ageRating.results],
    [
      'a BR movie entry without release_dates',
      false,
      (a) => (a.ageRating.results = [{ iso_3166_1: 'BR' }]),
    ],
    ['no logos', true, (a) => delete a.images.logos],
    ['no cast', true, (a) => delete a.credits.cast],
    ['a cast member without name', false, (a) => (a.credits.cast = [{ profile_path: '/x.jpg' }])],
    [
      'a cast member whose name is an object',
      true,
      (a) => (a.credits.cast = [{ name: { first: 'Fulano' } }]),
    ],
  ];

  /** The failure shown in the body: its text and whether it offers to try again. */
  const failureShown = (): string | null =>
    page.body().querySelector('[role="alert"]')?.textContent ?? null;

  test.each(breakers)(
    '%s: the strip never lands; the title tapped shows with its failure',
    async (_, isSeries, breakIt) => {
      await openAndRender(MOVIE, false);
      const shownBody = bodyOnShow();
      followUps = [];

      // Has both `title` and `name`, so the heading is known whether the row opens it as a film or
      // as a series.
      const next: TitleSummary = { id: 77, title: 'Outro', name: 'Outro', overview: 'Algo.' };
      await open(next, isSeries);
      const answers = isSeries ? seriesAnswers(77) : movieAnswers(77);
      breakIt(answers);
      await answerOpening(cat, isSeries, 77, answers);

      // The strip is started before the body is built, so its call is already recorded when the
      // build throws; seasons and buttons come after the build and are never reached.
      expect(followUps.map((call) => call.name)).toEqual(['strip']);
      expect(followUps[0]?.args[0]).toBe(77);
      expect(page.heading()).toBe('Outro');
      expect(page.body().textContent).toContain('Algo.');
      // Message and button label are neighbours in the same element, so their texts join without a
      // space.
      expect(failureShown()).toBe('Não foi possível carregar os detalhes.Tentar de novo');
      expect(page.body().querySelector('#saveButton, #player-button')).toBeNull();
      // Nothing of the title before lands under it, nor the stopped render's strip.
      expect(shownBody.overtaken).toBe(true);
      // The strip holds this token, and its being overtaken is the sign that what it still fetches
      // no longer has a body to belong to.
      expect((followUps[0]?.handedOn as Token).overtaken).toBe(true);
      expect(tp.logs).toEqual([]);
    },
  );

  test.each<[string, boolean, (answers: Answers) => void, string[]]>([
    ['no vote_average', false, (a) => delete a.details.vote_average, ['FILME', '1999', '2h 19min']],
    ['a vote_average of 1e308', false, (a) => (a.details.vote_average = 1e308), ['FILME']],
    ['a vote_average given as text', true, (a) => (a.details.vote_average = '9.5'), ['SÉRIE']],
    ['no genres', true, (a) => delete a.details.genres, ['SÉRIE', '2008', '⭐ 8.9']],
    ['genres that are no list', false, (a) => (a.details.genres = { name: 'Ação' }), ['⭐ 8.5']],
    ['an empty genre list', false, (a) => (a.details.genres = []), ['⭐ 8.5']],
  ])('%s leaves its cell out and renders the rest', async (_, isSeries, breakIt, cells) => {
    const summary = isSeries ? SERIES : MOVIE;
    await open(summary, isSeries);
    const answers = isSeries ? seriesAnswers(summary.id) : movieAnswers(summary.id);
    breakIt(answers);
    await answerOpening(cat, isSeries, summary.id, answers);
    const shown = [...page.body().querySelectorAll('.details-fact')].map(
      (cell) => cell.textContent,
    );
    expect(shown).toEqual(expect.arrayContaining(cells));
    // A full row has five text cells: kind, year, duration or seasons, vote and genres. One left
    // out makes four; the rating icon has another class and is not counted.
    expect(shown).toHaveLength(4);
    expect(followUps.map((call) => call.name)).toEqual(
      isSeries ? ['strip', 'seasons', 'buttons'] : ['strip', 'buttons'],
    );
    expect(page.saveButton()).not.toBeNull();
  });

  test.each<[string, AnswerName, 'fail' | 'text', boolean]>([
    ['details fails, at the first opening', 'details', 'fail', true],
    ['credits is not JSON', 'credits', 'text', false],
    ['age rating fails', 'ageRating', 'fail', false],
    ['images is not JSON, at the first opening', 'images', 'text', true],
  ])(
    '%s: the title tapped shows with its failure; "Tentar de novo" opens it again',
    async (_, part, how, first) => {
      if (!first) await openAndRender(MOVIE, false);
      followUps = [];

      await open({ id: 77, title: 'Outro' }, false);
      const answers = movieAnswers(77);
      const paths = openingPaths(false, 77);
      // The other three answers arrive whole, so a single bad one is enough to fail the opening.
      for (const other of ['details', 'credits', 'ageRating', 'images'] as const) {
        const request = cat.next(paths[other]);
        if (other !== part) await request.respond(answers[other]);
        else if (how === 'fail') await request.fail();
        else await request.respondText('<html>erro</html>');
      }

      // Not even the strip was started, unlike with answers that arrive but lack a field: nothing
      // follows until all four have been read.
      expect(followUps).toEqual([]);
      expect(page.heading()).toBe('Outro');
      expect(failureShown()).toBe('Não foi possível carregar os detalhes.Tentar de novo');
      expect(page.body().querySelector('#saveButton')).toBeNull();
      expect(page.modal().hidden).toBe(false);
      expect(tp.logs).toEqual([]);

      // The retry goes through a complete opening: it shows the loading body again, which removes
      // the pressed button, and the focus is on the close button rather than lost with it.
      page.body().querySelector<HTMLButtonElement>('.details-retry')?.click();
      await flush();
      expect(page.body().querySelector('[role="status"]')?.textContent).toBe('Carregando…');
      expect(document.activeElement).toBe(page.close());
      await answerOpening(cat, false, 77, movieAnswers(77));
      expect(page.heading()).toBe('Outro');
      expect(failureShown()).toBeNull();
      expect(followUps.map((call) => call.name)).toEqual(['strip', 'buttons']);
      // A single press hides the overlay even though it was opened again by the retry.
      page.close().click();
      expect(page.modal().hidden).toBe(true);
    },
  );
});

describe('concurrent openings', () => {
  const A: TitleSummary = { id: 1, title: 'Título A' };
  const B: TitleSummary = { id: 2, title: 'Título B' };

  test('an opening made over a shown body shows the new title at once, scrolled to the top', async () => {
    await openAndRender(A, false);
    const shownBody = bodyOnShow();
    page.content().scrollTop = 500;
    await open(B, false);
    expect(page.heading()).toBe('Título B');
    expect(page.body().querySelector('#saveButton')).toBeNull();
    // The old body's token is overtaken as soon as the loading body replaces it, before any answer
    // for B, so late work for A has nowhere to land.
    expect(shownBody.overtaken).toBe(true);
    expect(page.content().scrollTop).toBe(0);
    await answerOpening(cat, false, 2, movieAnswers(2));
    expect(page.heading()).toBe('Título B');
  });

  test.each([
    ['B completes first, then A', ['B', 'A']],
    ['A completes first, then B', ['A', 'B']],
  ])('%s: B, tapped last, shows', async (_, order) => {
    await open(A, false);
    await open(B, false);
    for (const which of order) {
      const summary = which === 'A' ? A : B;
      await answerOpening(cat, false, summary.id, movieAnswers(summary.id));
      // Checked after each title's answers: A must not show while B is still loading, nor replace
      // B once B is rendered.
      expect(page.heading()).toBe('Título B');
    }
    // One strip and one buttons call for two answered openings: the overtaken one stops before its
    // first follow-up.
    expect(followUps.map((call) => call.name)).toEqual(['strip', 'buttons']);
    expect(vi.mocked(prepareButtons).mock.lastCall?.[0]).toBe(B);
  });

  test("an earlier opening's failure does not replace the title tapped last", async () => {
    await open(A, false);
    await open(B, false);
    // A's request is still open and may fail at any time, but its failure belongs to an opening
    // that is no longer the current one, so B goes on loading.
    await cat.next(openingPaths(false, 1).details).fail();
    await flush();
    expect(page.heading()).toBe('Título B');
    expect(page.body().querySelector('[role="alert"]')).toBeNull();
  });
});

describe('back key', () => {
  // The app hands the back key the closing of the layer on top, once, at start.
  beforeEach(() => {
    tp.backKey.addHandler(closeTop);
  });

  // Each pair is the state after one press: whether the overlay is hidden, and how many presses so
  // far fell through to the platform's default action. With one opening, the first press closes
  // the overlay (true, 0) and the second finds nothing to close (true, 1). Three openings give the
  // same pairs because they share one layer, and closing with the button takes that layer away.
  test.each<[string, number, boolean, [hidden: boolean, defaults: number][]]>([
    ['no opening', 0, false, [[true, 1]]],
    [
      'one opening',
      1,
      false,
      [
        [true, 0],
        [true, 1],
      ],
    ],
    [
      'three openings, each in the overlay already shown',
      3,
      false,
      [
        [true, 0],
        [true, 1],
      ],
    ],
    ['one opening closed with the button', 1, true, [[true, 1]]],
  ])('%s', async (_, openings, closeFirst, presses) => {
    // These openings are never answered, so the presses also show that an overlay still loading
    // can be closed.
    for (let i = 0; i < openings; i += 1) await open({ id: 10 + i, title: `T${i}` }, false);
    if (closeFirst) page.close().click();
    for (const [hidden, defaults] of presses) {
      tp.pressBack();
      expect([page.modal().hidden, tp.defaultBackActions]).toEqual([hidden, defaults]);
    }
    // The count stays at the one handler added above: openings work through layers and register no
    // handler of their own.
    expect(tp.backHandlerCount()).toBe(1);
  });

  test('a press closes the player screen above the overlay first, then the overlay', async () => {
    await openAndRender(MOVIE, false);
    const player = document.getElementById('contentModal') as HTMLElement;
    player.hidden = false;
    // Stands in for the player screen by adding a layer above the overlay's. Layers close from the
    // top, one for each press, so the overlay must survive the first.
    openLayer(() => (player.hidden = true));
    tp.pressBack();
    expect([player.hidden, page.modal().hidden]).toEqual([true, false]);
    tp.pressBack();
    expect([page.modal().hidden, tp.defaultBackActions]).toEqual([true, 0]);
  });

  test('hiding keeps the body and the lower region', async () => {
    await openAndRender(MOVIE, false);
    page.similar().append(h('section'));
    const nodes = bodyNodes();
    page.close().click();
    // Hiding only covers the content; nothing is cleared until another opening replaces it.
    expect(bodyNodes()).toEqual(nodes);
    expect(page.similar().childNodes).toHaveLength(1);
  });
});

describe('focus', () => {
  // Puts a focused button on the home view, so that it is the active element when the overlay
  // opens and thereby the one to return to.
  function card(): HTMLButtonElement {
    const button = h('button', {}, 'Cartão');
    document.getElementById('home-view')?.append(button);
    button.focus();
    return button;
  }

  test('moves to the close button and back to the card when the overlay is hidden', async () => {
    const opener = card();
    await openAndRender(MOVIE, false);
    expect(document.activeElement).toBe(page.close());
    // Moves the focus within the overlay first, so that the return to the card cannot be mistaken
    // for focus that never moved.
    page.saveButton().focus();
    closeTop();
    expect(document.activeElement).toBe(opener);
  });

  test('a second opening from inside the overlay still hands back to the first opener', async () => {
    const opener = card();
    await openAndRender(MOVIE, false);
    // At this point the focus is inside the overlay. Were the opener recorded again, closing would
    // hand the focus to an element that has just been hidden.
    await open({ id: 3, title: 'Recomendado' }, false);
    page.close().click();
    expect(document.activeElement).toBe(opener);
  });

  test('a player screen shown above keeps its focus when the overlay is hidden beneath', async () => {
    card();
    await openAndRender(MOVIE, false);
    const player = document.getElementById('contentModal') as HTMLElement;
    player.hidden = false;
    const back = document.getElementById('player-back-button') as HTMLButtonElement;
    const releasePlayer = trapFocus(player, { initialFocus: back });
    // Hides the overlay directly while the player holds the focus above it. Handing the focus back
    // to the card now would pull it out of the screen the user still sees.
    hideModal();
    expect(page.modal().hidden).toBe(true);
    expect(document.activeElement).toBe(back);
    releasePlayer();
  });
});
