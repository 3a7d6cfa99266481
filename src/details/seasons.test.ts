/*
 * Runs the season bar and the episode list together against a fake catalogue, from the details
 * request to the press on an episode's watch button. The details answer builds the bar and sets
 * off the request for the first season, whose answer fills the list below; later presses on the
 * bar ask for other seasons. Much of the suite is about timing: answers that arrive out of order,
 * after a failure, or after another body has been put in place. Modules are loaded anew before
 * each test because they hold that state.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { Episode } from '../catalogue/answers.ts';
import { type FakeCatalogue, type FakeRequest } from '../testing/fake-catalogue.ts';
import { byId, h } from '../dom/h.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { setUp } from '../testing/set-up.ts';
import { episodeDescription } from './episodes.ts';

// Vitest moves this call above the imports, so the episode code gets the mock instead of the real
// chooser, and a test can read which episode would have been opened.
vi.mock('../player/player-chooser.ts', () => ({ openContentModal: vi.fn() }));

const SERIES = 321;
const PLACEHOLDER_UNIT = 'ca-app-pub-0000000000000000/0000000000';

let cat: FakeCatalogue;
let tp: TestPlatform;
let openContentModal: typeof import('../player/player-chooser.ts').openContentModal;
let displayEpisodes: typeof import('./episodes.ts').displayEpisodes;
let beginRender: typeof import('./render-generation.ts').beginRender;
let displaySeasons: typeof import('./seasons.ts').displaySeasons;

beforeEach(async () => {
  // One test checks that nothing was stored under recentlyWatched, which means something only if
  // the storage starts empty.
  localStorage.clear();
  // The season bar's render generation and its overtaken episode lists are kept in modules.
  ({ cat, tp } = await setUp({ fresh: true }));
  // Fetched again after the fresh set-up, so that the mock the tests look at is the instance the
  // newly loaded episode code calls.
  ({ openContentModal } = await import('../player/player-chooser.ts'));
  // A reset, not just a clear: one test gives the mock an implementation of its own, which must
  // not survive into the next.
  vi.mocked(openContentModal).mockReset();
  ({ displayEpisodes } = await import('./episodes.ts'));
  ({ beginRender } = await import('./render-generation.ts'));
  ({ displaySeasons } = await import('./seasons.ts'));
  // The bar needs a body on show to be added to. The cast box in it also lets the tests see that
  // the bar goes after existing content.
  renderBody('Elenco:');
});

/** What the details overlay's render does before it starts the season bar. */
function renderBody(text: string): void {
  // Follows the order of a real render: take the ticket, swap the content, then report the swap.
  // The last call overtakes the earlier body's token, so answers still pending for that body no
  // longer land.
  const render = beginRender();
  byId('modal-body').replaceChildren(h('div', { className: 'cast-box' }, text));
  render.bodyReplaced();
}

/**
 * Typed as unknown because it plays a raw answer that the code has to check. The names read
 * "Temporada n" while the buttons are expected to read "Season n", which shows that the labels are
 * made from the number.
 */
const detailsOf = (seasonNumbers: number[]): unknown => ({
  id: SERIES,
  name: 'Série',
  seasons: seasonNumbers.map((n) => ({ season_number: n, name: `Temporada ${n}` })),
});

/**
 * The extra fields are spread last, so a test can override any default, for example with an empty
 * overview.
 */
const episodeOf = (season: number, n: number, extra: Partial<Episode> = {}): Episode => ({
  episode_number: n,
  name: `T${season}E${n}`,
  overview: `Resumo ${n}`,
  still_path: `/still-${season}-${n}.jpg`,
  ...extra,
});

/**
 * Episodes count from 1, so seasonOf(2, 3) gives T2E1, T2E2 and T2E3. With the season in each
 * name, a test can tell whose list is on show.
 */
const seasonOf = (season: number, count = 2): unknown => ({
  season_number: season,
  episodes: Array.from({ length: count }, (_, i) => episodeOf(season, i + 1)),
});

const detailsRequest = (): FakeRequest => cat.next(`/3/tv/${SERIES}`);
const seasonRequest = (season: number): FakeRequest => cat.next(`/3/tv/${SERIES}/season/${season}`);
/**
 * Leaves out the details request, so the result tells which seasons were asked for and how often.
 */
const seasonPaths = (): string[] => cat.paths().filter((path) => path.includes('/season/'));

const body = (): HTMLElement => byId('modal-body');
const bars = (): HTMLElement[] => [...body().querySelectorAll<HTMLElement>('.season-bar')];
const seasonButtons = (): HTMLButtonElement[] => [
  ...body().querySelectorAll<HTMLButtonElement>('.season-bar > button.season-button'),
];
/**
 * Throws with the label when there is no such button, so a missing season fails here and not as a
 * click that does nothing.
 */
const seasonButton = (label: string): HTMLButtonElement => {
  const found = seasonButtons().find((button) => button.textContent === label);
  if (!found) throw new Error(`No button ${label}`);
  return found;
};
/** Each button's label, and whether it is shown and announced as the selected one. */
const buttonStates = (): [string | null, boolean, string | null][] =>
  seasonButtons().map((button) => [
    button.textContent,
    button.classList.contains('is-selected'),
    button.getAttribute('aria-pressed'),
  ]);
/**
 * Collects every match and not just the first, so that a second list left behind under the same id
 * would be noticed.
 */
const lists = (): HTMLElement[] => [...body().querySelectorAll<HTMLElement>('#episodes')];
const shownEpisodes = (): (string | null)[] =>
  [...body().querySelectorAll('#episodes .episode h3')].map((heading) => heading.textContent);
/**
 * Names each child by its id or, failing that, its class, which gives the order of the body's
 * parts as a short list.
 */
const bodyOrder = (): string[] => [...body().children].map((child) => child.id || child.className);
const logLines = (): [string, unknown[]][] => tp.logs.map((line) => [line.level, line.parts]);

/** A series shown with its bar and the list of its first season (two episodes). */
async function showSeries(seasonNumbers = [1, 2, 3]): Promise<void> {
  displaySeasons(SERIES);
  await detailsRequest().respond(detailsOf(seasonNumbers));
  // The season request exists only once the details answer has been handled, so the two answers
  // must come in this order. The number is the first that is not 0, as season 0 gets no button:
  // [0, 1, 2] answers season 1.
  await seasonRequest(seasonNumbers.find((n) => n !== 0) ?? 0).respond(
    seasonOf(seasonNumbers.find((n) => n !== 0) ?? 0),
  );
}

describe('the season bar', () => {
  // Season 0 is left out and the others keep the order of the answer instead of being sorted, so
  // [2, 0, 1] starts with season 2 and asks for that one first.
  test.each([
    { seasons: [0, 1, 2], labels: ['Season 1', 'Season 2'] },
    { seasons: [1, 2, 3], labels: ['Season 1', 'Season 2', 'Season 3'] },
    { seasons: [2, 0, 1], labels: ['Season 2', 'Season 1'] },
  ])(
    'seasons $seasons give $labels, the first red and its episodes asked for at once',
    async ({ seasons, labels }) => {
      // The bar does not exist yet, so the spy sits on the prototype; its recorded contexts tell
      // afterwards whether the bar was the element scrolled.
      const scrollTo = vi.spyOn(Element.prototype, 'scrollTo');
      displaySeasons(SERIES);
      expect(cat.paths()).toEqual([`/3/tv/${SERIES}`]);
      await detailsRequest().respond(detailsOf(seasons));

      expect(bars()).toHaveLength(1);
      const bar = bars()[0];
      expect(bar?.getAttribute('role')).toBe('group');
      expect(bar?.getAttribute('aria-label')).toBe('Temporadas');
      expect(buttonStates()).toEqual(
        labels.map((label, i) => [label, i === 0, i === 0 ? 'true' : 'false']),
      );
      expect(seasonButtons().every((button) => button.type === 'button')).toBe(true);
      // "Season " is seven characters long, so slice(7) leaves the number: "Season 2" gives "2".
      expect(seasonPaths()).toEqual([`/3/tv/${SERIES}/season/${labels[0]?.slice(7)}`]);
      expect(scrollTo.mock.contexts).toContain(bar);
      expect(scrollTo).toHaveBeenCalledWith({ left: 0 });
    },
  );

  test('the bar goes at the end of the body and the first season list below it', async () => {
    await showSeries([0, 1, 2]);
    expect(bodyOrder()).toEqual(['cast-box', 'season-bar', 'episodes']);
    expect(shownEpisodes()).toEqual(['T1E1', 'T1E2']);
    expect(tp.logs).toEqual([]);
  });

  // The bar is still put in place when no season is left to show, but no season is asked for and
  // nothing is logged.
  test.each([{ seasons: [0] }, { seasons: [] }])(
    'seasons $seasons give an empty bar and no list',
    async ({ seasons }) => {
      displaySeasons(SERIES);
      await detailsRequest().respond(detailsOf(seasons));
      expect(bodyOrder()).toEqual(['cast-box', 'season-bar']);
      expect(seasonButtons()).toEqual([]);
      expect(seasonPaths()).toEqual([]);
      expect(tp.logs).toEqual([]);
    },
  );

  // The third column is just a fragment of the message, enough to tell the causes apart without
  // fixing the full wording of errors raised by the platform.
  test.each<[string, (request: FakeRequest) => Promise<void>, string]>([
    ['a failed details request', (r) => r.fail(new TypeError('offline')), 'offline'],
    ['a details body that is not JSON', (r) => r.respondText('<html>', 502), 'JSON'],
    ['a details answer without seasons', (r) => r.respond({ status_code: 34 }, 404), 'seasons'],
  ])('%s logs the failure and shows neither bar nor list', async (_case, answer, message) => {
    displaySeasons(SERIES);
    await answer(detailsRequest());
    expect(bodyOrder()).toEqual(['cast-box']);
    expect(seasonPaths()).toEqual([]);
    expect(tp.logs).toHaveLength(1);
    const [line] = tp.logs;
    expect(line?.level).toBe('error');
    expect(line?.parts[0]).toBe('Erro ao carregar temporadas:');
    expect(line?.parts[1]).toBeInstanceOf(Error);
    expect(line?.text).toContain(message);
  });

  // A late answer is dropped silently, while a late failure still leaves its log line; neither may
  // touch the new body.
  test.each<[string, (request: FakeRequest) => Promise<void>, string[]]>([
    ['answer', (r) => r.respond(detailsOf([1, 2])), []],
    ['failure', (r) => r.fail(new TypeError('offline')), ['Erro ao carregar temporadas: offline']],
  ])('the %s of a replaced body adds nothing to the new one', async (_case, answer, lines) => {
    displaySeasons(SERIES);
    renderBody('Elenco de outro título');
    await answer(detailsRequest());
    expect(bodyOrder()).toEqual(['cast-box']);
    expect(body().textContent).toBe('Elenco de outro título');
    expect(seasonPaths()).toEqual([]);
    expect(tp.logs.map((line) => line.text)).toEqual(lines);
  });

  test('a render that stopped before replacing the body leaves the season bar to come', async () => {
    displaySeasons(SERIES);
    // Starting a render takes no new body token; that happens in bodyReplaced. The body on show
    // therefore stays current, and the bar still has a place to go.
    beginRender();
    await detailsRequest().respond(detailsOf([1, 2]));
    expect(bodyOrder()).toEqual(['cast-box', 'season-bar']);
  });
});

describe('the episode list', () => {
  test('shows one entry per episode, in order, with its still, number, name and description', async () => {
    displaySeasons(SERIES);
    await detailsRequest().respond(detailsOf([1]));
    // Numbering starts at 7 to show that the label comes from the answer and not from the position
    // in the list. The three entries go from complete, through one with an empty overview and no
    // still, to one with a number alone.
    await seasonRequest(1).respond({
      episodes: [
        episodeOf(1, 7, { name: 'Piloto', overview: 'x'.repeat(200) }),
        { episode_number: 8, name: 'Sem imagem', still_path: null, overview: '' },
        { episode_number: 9 },
      ],
    });

    const entries = [...body().querySelectorAll<HTMLElement>('#episodes > .episode')];
    expect(
      entries.map((entry) => [
        entry.querySelector('.episode-number')?.textContent,
        entry.querySelector('h3')?.textContent,
        entry.querySelector('.episode-description')?.textContent,
      ]),
    ).toEqual([
      ['Episódio 7', 'Piloto', `${'x'.repeat(120)}...`],
      ['Episódio 8', 'Sem imagem', 'Sem descrição disponível'],
      ['Episódio 9', '', 'Sem descrição disponível'],
    ]);

    const stills = entries.map((entry) => entry.querySelector('img'));
    // A still waits, its address at hand, until its entry is near the screen.
    expect(stills[0]?.dataset.src).toBe('https://img.test/t/p/w500/still-1-7.jpg');
    expect(stills[0]?.hasAttribute('src')).toBe(false);
    expect(stills[0]?.getAttribute('alt')).toBe('Piloto');
    expect([stills[0]?.getAttribute('width'), stills[0]?.getAttribute('height')]).toEqual([
      '80',
      '80',
    ]);
    // Without a still there is no address in either attribute, so nothing can be loaded later; the
    // alt text is kept.
    expect(stills[1]?.hasAttribute('src')).toBe(false);
    expect(stills[1]?.hasAttribute('data-src')).toBe(false);
    expect(stills[1]?.getAttribute('alt')).toBe('Sem imagem');

    const watch = entries[0]?.querySelector('button');
    expect(watch?.getAttribute('aria-label')).toBe('Assistir episódio 7');
    // textContent joins the button's two labels with no space between them. The aria-label above
    // gives assistive technology a clean name with the episode number instead.
    expect(watch?.textContent).toBe('AssistirAceitar anúncio');
    expect(watch?.querySelectorAll('svg[aria-hidden="true"]')).toHaveLength(2);
  });

  test('names and overviews with markup characters are shown as they are', async () => {
    const name = '<b>Olá</b> & "tchau"';
    const overview = '<img src=x onerror="alert(1)"> fim';
    displaySeasons(SERIES);
    await detailsRequest().respond(detailsOf([1]));
    await seasonRequest(1).respond({ episodes: [episodeOf(1, 1, { name, overview })] });

    const entry = body().querySelector('#episodes .episode');
    expect(entry?.querySelector('h3')?.textContent).toBe(name);
    // The dots follow even though this overview is far shorter than the limit of 120.
    expect(entry?.querySelector('.episode-description')?.textContent).toBe(`${overview}...`);
    expect(entry?.querySelector('img')?.getAttribute('alt')).toBe(name);
    expect(entry?.querySelectorAll('b')).toHaveLength(0);
    // The one picture is the episode's own still; an overview parsed as markup would add a second.
    expect(entry?.querySelectorAll('img')).toHaveLength(1);
  });

  test('a season press turns it red, keeps the list until its answer and then replaces it', async () => {
    await showSeries([1, 2, 3]);
    seasonButton('Season 2').click();
    expect(buttonStates()).toEqual([
      ['Season 1', false, 'false'],
      ['Season 2', true, 'true'],
      ['Season 3', false, 'false'],
    ]);
    // The red mark moves at the press, but the old episodes stay until the answer is in, so the
    // body is never without a list in between.
    expect(shownEpisodes()).toEqual(['T1E1', 'T1E2']);

    await seasonRequest(2).respond(seasonOf(2, 3));
    expect(shownEpisodes()).toEqual(['T2E1', 'T2E2', 'T2E3']);
    expect(lists()).toHaveLength(1);
    expect(bodyOrder()).toEqual(['cast-box', 'season-bar', 'episodes']);

    // Pressing the season already on show asks for it again, which makes two requests for season
    // 2, and the new answer replaces the list: three episodes become one.
    seasonButton('Season 2').click();
    expect(seasonPaths().filter((path) => path.endsWith('/season/2'))).toHaveLength(2);
    await seasonRequest(2).respond(seasonOf(2, 1));
    expect(shownEpisodes()).toEqual(['T2E1']);
    expect(tp.logs).toEqual([]);
  });

  // The last press wins whatever the order of the answers. With [3, 2], season 3 lands first and
  // the late season 2 is ignored. With [2, 3], season 2 is already overtaken when it arrives, so
  // season 1 stays until season 3 lands.
  test.each([
    { order: [3, 2], between: ['T3E1', 'T3E2'] },
    { order: [2, 3], between: ['T1E1', 'T1E2'] },
  ])(
    'after pressing 2 then 3, answers in order $order leave the list of season 3',
    async ({ order, between }) => {
      await showSeries([1, 2, 3]);
      seasonButton('Season 2').click();
      seasonButton('Season 3').click();
      const [first, second] = order as [number, number];
      await seasonRequest(first).respond(seasonOf(first));
      expect(shownEpisodes()).toEqual(between);
      await seasonRequest(second).respond(seasonOf(second));
      expect(shownEpisodes()).toEqual(['T3E1', 'T3E2']);
      expect(lists()).toHaveLength(1);
    },
  );

  test('a failed first season leaves no season red; a press on it again shows it', async () => {
    displaySeasons(SERIES);
    await detailsRequest().respond(detailsOf([1, 2]));
    // There is no earlier list whose season could take the red mark back, so no button keeps it.
    // The next press on the same season must still send a new request.
    await seasonRequest(1).fail(new TypeError('offline'));
    expect(buttonStates().map(([, red]) => red)).toEqual([false, false]);
    seasonButton('Season 1').click();
    await seasonRequest(1).respond(seasonOf(1));
    expect(shownEpisodes()).toEqual(['T1E1', 'T1E2']);
    expect(buttonStates().map(([, red]) => red)).toEqual([true, false]);
  });

  // The failure belongs to a season that is no longer wanted, so it must not move the red mark
  // back from season 3, whose answer is still pending. The error is logged all the same.
  test('a failure of an overtaken season request changes no list nor red, but is logged', async () => {
    await showSeries([1, 2, 3]);
    seasonButton('Season 2').click();
    seasonButton('Season 3').click();
    await seasonRequest(2).fail(new TypeError('offline'));
    expect(shownEpisodes()).toEqual(['T1E1', 'T1E2']);
    expect(buttonStates().map(([, red]) => red)).toEqual([false, false, true]);
    expect(tp.logs.map((line) => line.text)).toEqual(['Erro ao carregar episódios: offline']);
  });

  // When the latest request fails, the red mark returns to the season whose episodes are still on
  // show, so that bar and list agree again.
  test.each<[string, (request: FakeRequest) => Promise<void>, string]>([
    ['a failed season request', (r) => r.fail(new TypeError('offline')), 'offline'],
    ['a season body that is not JSON', (r) => r.respondText('Bad Gateway', 502), 'JSON'],
  ])(
    '%s keeps the list shown so far, red on its season, and logs',
    async (_case, answer, message) => {
      await showSeries([1, 2]);
      seasonButton('Season 2').click();
      await answer(seasonRequest(2));
      expect(shownEpisodes()).toEqual(['T1E1', 'T1E2']);
      expect(buttonStates()).toEqual([
        ['Season 1', true, 'true'],
        ['Season 2', false, 'false'],
      ]);
      expect(logLines()).toEqual([['error', ['Erro ao carregar episódios:', expect.any(Error)]]]);
      expect(tp.logs[0]?.text).toContain(message);
    },
  );

  // Unlike a failed request or an unreadable body, an answer that parses but has no episodes takes
  // the old list away. With no list left, no season stays red.
  test('a season answer without episodes removes the list and logs the failure', async () => {
    await showSeries([1, 2]);
    seasonButton('Season 2').click();
    await seasonRequest(2).respond({ success: false, status_code: 34 }, 404);
    expect(lists()).toEqual([]);
    expect(buttonStates().map(([, red]) => red)).toEqual([false, false]);
    expect(bodyOrder()).toEqual(['cast-box', 'season-bar']);
    expect(logLines()).toEqual([['error', ['Erro ao carregar episódios:', expect.any(Error)]]]);
    expect(tp.logs[0]?.text).toContain('episodes');
  });

  test('a season answer that comes after a new render is dropped', async () => {
    displaySeasons(SERIES);
    await detailsRequest().respond(detailsOf([1]));
    // The body is replaced while the season request is pending. The exact text check at the end
    // shows that the late answer added nothing.
    renderBody('Outro título');
    await seasonRequest(1).respond(seasonOf(1));
    expect(lists()).toEqual([]);
    expect(body().textContent).toBe('Outro título');
  });

  test('displayEpisodes on its own replaces whatever list the body holds', async () => {
    await showSeries([1, 2]);
    // Season 5 has no button in the bar, so this shows that the list can be replaced without a
    // press and that the old one does not remain beside it.
    displayEpisodes({ season_number: 5 }, SERIES);
    await seasonRequest(5).respond(seasonOf(5, 1));
    expect(shownEpisodes()).toEqual(['T5E1']);
    expect(lists()).toHaveLength(1);
  });
});

describe('episodeDescription', () => {
  // One visible character that takes two UTF-16 units, so a cut counted in units can fall in its
  // middle.
  const pair = '\u{1F600}';
  // The limit counts UTF-16 units. After 119 letters, the cut at 120 keeps just the first half of
  // the pair; after 118, the pair fills units 119 and 120 and stays whole. The dots are added to
  // any overview that is not empty, even one of 10 or exactly 120 characters.
  test.each([
    ['200 characters', 'a'.repeat(200), `${'a'.repeat(120)}...`],
    ['exactly 120 characters', 'b'.repeat(120), `${'b'.repeat(120)}...`],
    ['10 characters', 'Curto demais'.slice(0, 10), 'Curto dema...'],
    ['a surrogate pair cut in two', `${'c'.repeat(119)}${pair}d`, `${'c'.repeat(119)}\uD83D...`],
    [
      'a surrogate pair ending at 120',
      `${'c'.repeat(118)}${pair}d`,
      `${'c'.repeat(118)}${pair}...`,
    ],
    ['an empty overview', '', 'Sem descrição disponível'],
    ['no overview', undefined, 'Sem descrição disponível'],
    ['a null overview', null, 'Sem descrição disponível'],
  ])('%s', (_case, overview, shown) => {
    expect(episodeDescription(overview)).toBe(shown);
  });
});

describe('the episode watch button', () => {
  test('starts the rewarded ad, then at once opens the chooser for that episode', async () => {
    await showSeries([0, 1, 2]);
    seasonButton('Season 2').click();
    await seasonRequest(2).respond(seasonOf(2, 4));
    // Counted before the press, so the later check can show that opening the chooser sends no
    // catalogue request.
    const requestsBefore = cat.paths().length;

    const loadsWhenOpened: number[] = [];
    // Notes how many ad loads had begun at the moment the chooser opened. The expected [1] shows
    // that the ad is started first, which the two call lists alone could not tell.
    vi.mocked(openContentModal).mockImplementation(() => {
      loadsWhenOpened.push(tp.callsOf('ads.loadRewarded').length);
    });
    // Season 2 and episode 3 are neither the first season nor the first episode, so a default or a
    // list index passed by mistake would show in the arguments.
    const watch = body().querySelector<HTMLButtonElement>(
      '#episodes button[aria-label="Assistir episódio 3"]',
    );
    watch?.click();

    // Checked straight after the click with no await, so the ad load and the opening both have to
    // happen within the press itself.
    expect(tp.callsOf('ads.loadRewarded')).toEqual([[PLACEHOLDER_UNIT]]);
    expect(openContentModal).toHaveBeenCalledTimes(1);
    expect(openContentModal).toHaveBeenCalledWith(SERIES, true, 2, 3);
    expect(loadsWhenOpened).toEqual([1]);
    expect(tp.callsOf('ads.showRewarded')).toEqual([]);
    expect(cat.paths()).toHaveLength(requestsBefore);
    expect(localStorage.getItem('recentlyWatched')).toBeNull();
  });

  test('a failing ad changes nothing for the chooser', async () => {
    // Set before the press, so that the load started by it is answered with an error.
    tp.autoAnswer('ads.loadRewarded', { error: new Error('No fill') });
    await showSeries([1]);
    body().querySelector<HTMLButtonElement>('#episodes button')?.click();
    expect(openContentModal).toHaveBeenCalledWith(SERIES, true, 1, 1);
    // The ad's failure arrives as a rejected promise, so its log line appears a turn after the
    // click; the chooser was already open by then.
    await Promise.resolve();
    expect(tp.logs.map((line) => line.text)).toEqual(['error anun func']);
  });
});

describe('season and episode numbers from the answers', () => {
  // None of these is a whole number of zero or more: text stays text even when it reads "1", and
  // -1 and 1.5 are numbers but not usable ones. The first two would change the path or the query
  // if they were put into an address unchecked.
  const HOSTILE = ['1/../../evil?x=1#', '2?autoplay=1#x', -1, 1.5, '1', null, undefined];

  test('seasons without a whole season number are left out; no address is built from them', async () => {
    displaySeasons(SERIES);
    // The list also holds entries that are no objects at all. Season 2 comes last but is the only
    // one kept, so it becomes the first button and is selected and requested.
    await detailsRequest().respond({
      seasons: [
        null,
        'Temporada 1',
        ...HOSTILE.map((season_number) => ({ season_number })),
        { season_number: 2 },
      ],
    });
    expect(buttonStates()).toEqual([['Season 2', true, 'true']]);
    expect(seasonPaths()).toEqual([`/3/tv/${SERIES}/season/2`]);
  });

  test('episodes without a whole episode number are left out; the others play by checked numbers', async () => {
    displaySeasons(SERIES);
    await detailsRequest().respond(detailsOf([1]));
    await seasonRequest(1).respond({
      episodes: [
        null,
        ...HOSTILE.map((episode_number) => ({ episode_number, name: 'Hostil' })),
        episodeOf(1, 4),
      ],
    });
    // The one valid episode survives behind the bad entries, and the press then hands its number 4
    // to the chooser, not its place in the list.
    expect(shownEpisodes()).toEqual(['T1E4']);
    expect(body().querySelector('.episode-number')?.textContent).toBe('Episódio 4');
    body().querySelector<HTMLButtonElement>('#episodes button')?.click();
    expect(vi.mocked(openContentModal).mock.calls).toEqual([[SERIES, true, 1, 4]]);
  });

  test('an episode name that is no text is none; a path-shaped still gives no picture', async () => {
    displaySeasons(SERIES);
    await detailsRequest().respond(detailsOf([1]));
    await seasonRequest(1).respond({
      episodes: [
        { episode_number: 1, name: { text: 'x' }, overview: 42, still_path: '/../x.svg?y' },
      ],
    });
    // The entry is kept because its number is valid; just the unusable fields fall back, the name
    // to an empty heading and the numeric overview to the standard text.
    expect(shownEpisodes()).toEqual(['']);
    expect(body().querySelector('.episode-description')?.textContent).toBe(
      'Sem descrição disponível',
    );
    const still = body().querySelector('#episodes img');
    // The still path is text but not shaped like a picture path, so no address is set and the
    // image is marked as having no picture.
    expect(still?.hasAttribute('src')).toBe(false);
    expect(still?.classList.contains('no-picture')).toBe(true);
  });
});
