/*
 * Drives the search module through the page as a user would, by clicks, typed text and key
 * releases, and checks what comes out: requests sent, cards, visible view, status text, log lines
 * and stored history. The fake catalogue holds each request until the test answers it, so a test
 * decides when and in what order answers land. Answering also lets pending promise chains run, so
 * expectations can follow the await directly. The active filter and the overtaken tokens live in
 * the module, so it is loaded anew before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import type { FakeCatalogue } from '../testing/fake-catalogue.ts';
import { setUp } from '../testing/set-up.ts';
import type { TestPlatform } from '../testing/test-platform.ts';

// Vitest hoists this above the imports, so a module that search pulls in gets a spy in place of
// the details overlay.
vi.mock('../details/details-overlay.ts', () => ({ openModal: vi.fn() }));

/**
 * Assigned anew before each test. Tables given to `test.each` are built before that, so their
 * answer functions take the catalogue or the request as a parameter.
 */
let cat: FakeCatalogue;
let tp: TestPlatform;

beforeEach(async () => {
  localStorage.clear();
  ({ cat, tp } = await setUp({ fresh: true }));
  // Imported here, after the set-up, and not at the top: a static import would be one copy for the
  // whole run, carrying the filter chosen by one test into the next. Wiring looks the elements up
  // at once, so the page has to exist by now.
  const search = await import('./search.ts');
  search.wireSearchControls();
  search.wireSearchInput();
});

/**
 * The cast hides a missing element: a wrong id shows up as a TypeError at the first property read.
 */
const el = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;
const homeInput = (): HTMLInputElement => el('search-input-home');
const searchInput = (): HTMLInputElement => el('search-input-search');

function filterButton(label: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('.filter-button')].find(
    (button) => button.textContent?.trim() === label,
  );
  if (!found) throw new Error(`no filter ${label}`);
  return found;
}

const activeFilters = (): string[] =>
  [...document.querySelectorAll<HTMLButtonElement>('.filter-button')]
    .filter((button) => button.classList.contains('active'))
    .map((button) => `${button.textContent?.trim()} ${button.getAttribute('aria-pressed')}`);

/**
 * Null means that the key was never written, which an empty stored list, `[]`, would not satisfy.
 */
const history = (): unknown => JSON.parse(localStorage.getItem('searchHistory') ?? 'null');
/**
 * A list and not a single id, so that two views visible at once fail the comparison.
 */
const shownView = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('.view')].filter((v) => !v.hidden).map((v) => v.id);
const gridTitles = (): string[] =>
  [...el('search-results-grid').querySelectorAll('.strip-card-title')].map(
    (heading) => heading.textContent ?? '',
  );

/**
 * The click runs the handler synchronously up to its first wait, so the request is already
 * recorded when this returns.
 */
function homeSearch(text: string): void {
  homeInput().value = text;
  el('search-button-home').click();
}

function screenSearch(text: string): void {
  searchInput().value = text;
  el('search-button-search').click();
}

/**
 * The submit handler listens to `keyup` alone. Focus comes first because the tests tell by the
 * focused element whether the handler blurred the input.
 */
function pressEnter(input: HTMLInputElement, key = 'Enter'): void {
  input.focus();
  input.dispatchEvent(new KeyboardEvent('keyup', { key }));
}

/**
 * The defaults describe an entry that is kept and, having no first air date, counts as a movie.
 * `extra` is spread last, so it can override a default even with null.
 */
const entry = (id: number, title: string, extra: Partial<TitleSummary> = {}): TitleSummary => ({
  id,
  title,
  poster_path: `/p${id}.jpg`,
  release_date: '2010-01-01',
  vote_count: 10,
  popularity: 10,
  vote_average: 7,
  overview: '',
  ...extra,
});

describe('starting a search', () => {
  test('the home search trims the text, fills the search input, empties its own once the results show, and records nothing', async () => {
    homeSearch('  Sombras de São Paulo \t');
    expect(cat.requests).toHaveLength(1);
    expect(cat.requests[0]?.path).toBe('/3/search/multi');
    expect(cat.requests[0]?.params.get('query')).toBe('Sombras de São Paulo');
    // The raw address is checked too, because parsed parameters read "%20" and "+" alike as a
    // space.
    expect(cat.requests[0]?.address).toContain('query=Sombras%20de%20S%C3%A3o%20Paulo&');
    expect(searchInput().value).toBe('Sombras de São Paulo');
    expect(history()).toBeNull();
    await cat.next('/3/search/multi').respond({ results: [entry(1, 'Sombras')] });
    expect(homeInput().value).toBe('');
    expect(shownView()).toEqual(['search-view']);
  });

  test.each([[''], ['   '], ['\t ']])('a blank text %j in either bar starts nothing', (text) => {
    homeSearch(text);
    screenSearch(text);
    expect(cat.requests).toHaveLength(0);
    expect(homeInput().value).toBe(text);
    expect(history()).toBeNull();
  });

  // Only the search screen's input has a key listener; the home bar starts a search by its button
  // alone.
  test('the home input does not react to Enter', () => {
    homeInput().value = 'farol';
    pressEnter(homeInput());
    expect(cat.requests).toHaveLength(0);
    expect(homeInput().value).toBe('farol');
  });

  test('the search screen\'s "Buscar" sends one search and records the trimmed text once', () => {
    screenSearch('  Matrix ');
    expect(cat.paths()).toEqual(['/3/search/multi']);
    expect(cat.requests[0]?.params.get('query')).toBe('Matrix');
    expect(history()).toEqual(['Matrix']);
  });

  test('Enter in the search input searches once, records, and takes the focus', () => {
    searchInput().value = 'farol ';
    pressEnter(searchInput());
    expect(cat.paths()).toEqual(['/3/search/multi']);
    expect(history()).toEqual(['farol']);
    expect(document.activeElement).not.toBe(searchInput());
  });

  // The submission returns early on blank text, but the key handler still goes on to blur the
  // input.
  test('Enter in an empty search input starts nothing but takes the focus', () => {
    pressEnter(searchInput());
    expect(cat.requests).toHaveLength(0);
    expect(document.activeElement).not.toBe(searchInput());
  });

  test('another key released in the search input does nothing', () => {
    searchInput().value = 'farol';
    pressEnter(searchInput(), 'a');
    expect(cat.requests).toHaveLength(0);
    expect(document.activeElement).toBe(searchInput());
  });

  // The text is recorded right after the request starts, without waiting for its outcome.
  test('a search that fails is still recorded', async () => {
    screenSearch('farol');
    await cat.next('/3/search/multi').fail();
    expect(history()).toEqual(['farol']);
  });
});

describe('the filter row', () => {
  // Wiring does not touch the buttons, so the page's own markup has to agree with the module's
  // initial filter, `all`.
  test('"Todos" is active at start', () => {
    expect(activeFilters()).toEqual(['Todos true']);
  });

  test.each([
    ['Filmes', '/3/search/movie'],
    ['Séries', '/3/search/tv'],
    ['Todos', '/3/search/multi'],
  ])('"%s" becomes active and searches %s with the text as typed', (label, path) => {
    searchInput().value = '  matrix ';
    filterButton(label).click();
    expect(activeFilters()).toEqual([`${label} true`]);
    expect(cat.paths()).toEqual([path]);
    expect(cat.requests[0]?.params.get('query')).toBe('  matrix ');
    expect(history()).toBeNull();
  });

  // Choosing a filter has no blank check, unlike the two search buttons, and passes the text
  // untrimmed.
  test('a press with an empty input searches the empty text', () => {
    filterButton('Séries').click();
    expect(cat.requests[0]?.address).toContain('/3/search/tv?');
    expect(cat.requests[0]?.address).toContain('&query=&language=pt-BR&');
  });

  test('the chosen filter holds for the home search and the search screen', () => {
    filterButton('Filmes').click();
    filterButton('Filmes').click();
    expect(activeFilters()).toEqual(['Filmes true']);
    homeSearch('farol');
    screenSearch('farol');
    // Two presses, one home search and one screen search make four requests: pressing the active
    // filter again searches again and does not switch it off.
    expect(cat.paths()).toEqual(Array(4).fill('/3/search/movie'));
    const inactive = [...document.querySelectorAll('.filter-button:not(.active)')];
    expect(inactive.map((button) => button.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
    ]);
  });

  // Each search copies the filter when it starts, so the later press adds a request and leaves the
  // first one's path as it was.
  test('the filter is read when the search starts', async () => {
    screenSearch('farol');
    filterButton('Séries').click();
    expect(cat.paths()).toEqual(['/3/search/multi', '/3/search/tv']);
  });
});

describe('the answer', () => {
  test('an OK answer shows the kept entries in answer order and switches to the search screen', async () => {
    homeSearch('farol');
    await cat.next('/3/search/multi').respond({
      page: 1,
      results: [
        entry(1, 'Primeiro'),
        entry(2, 'Sem pôster', { poster_path: null }),
        entry(950387, 'Proibido'),
        entry(3, 'Segundo', { release_date: '1989-12-31', first_air_date: '1990-01-01' }),
        { id: 4, name: 'Lúcia Farol', media_type: 'person', popularity: 40 },
      ],
    });
    // Five entries go in and two come out, in their original order. Entry 3 stays although its
    // release date is in 1989.
    expect(gridTitles()).toEqual(['Primeiro', 'Segundo']);
    expect(shownView()).toEqual(['search-view']);
    expect(document.querySelector('#nav-bar .active-button')?.getAttribute('data-view')).toBe(
      'search',
    );
  });

  test('entries that are no object with a valid id are left out; values that cannot be shown read as missing', async () => {
    homeSearch('farol');
    await cat.next('/3/search/multi').respond({
      results: [
        null,
        'texto',
        { ...entry(0, 'Sem número'), id: '7/../../evil/page?x=1#' },
        entry(6, 'Nota impossível', { vote_average: 1e308 }),
        { ...entry(7, 'Título'), title: 12345, name: 'Nome' },
        entry(8, 'Data impossível', { release_date: '2030-13-45', first_air_date: '2031-01-01' }),
      ],
    });
    expect(gridTitles()).toEqual(['Nota impossível', 'Nome', 'Data impossível']);
    const facts = [...el('search-results-grid').querySelectorAll('.strip-card-facts')].map(
      (line) => line.textContent,
    );
    // The vote of 1e308 counts as missing and shows as 0.0. The last entry has a first air date,
    // which makes it a series and gives its year: "2031-01-01" is cut to "2031".
    expect(facts).toEqual([
      'Filme | 2010 | Nota: 0.0',
      'Filme | 2010 | Nota: 7.0',
      'Série | 2031 | Nota: 7.0',
    ]);
  });

  // An empty list after filtering is still a shown result, so the view changes, unlike after a
  // failure.
  test('an OK answer with no entry kept shows the no-results panel', async () => {
    filterButton('Filmes').click();
    await cat.next('/3/search/movie').respond({ results: [entry(5, 'Velho', { vote_count: 0 })] });
    expect(el('search-results-grid').textContent).toContain('Sem resultados');
    expect(shownView()).toEqual(['search-view']);
  });

  test('an answer that is not OK logs its status message and changes nothing', async () => {
    homeSearch('farol');
    await cat
      .next('/3/search/multi')
      .respond({ status_code: 7, status_message: 'Invalid API key', success: false }, 401);
    expect(tp.logs.map((line) => [line.level, line.text])).toEqual([
      ['error', 'Error: Invalid API key'],
    ]);
    // Not even the no-results panel is drawn: the search returns before it touches the grid.
    expect(el('search-results-grid').childElementCount).toBe(0);
    expect(shownView()).toEqual(['home-view']);
    // The text stays where the user typed it, to search again.
    expect(homeInput().value).toBe('farol');
    // The copy into this input is made when the search starts, so a failure does not undo it.
    expect(searchInput().value).toBe('farol');
  });

  test.each([
    ['a failed request', (cat: FakeCatalogue) => cat.next('/3/search/multi').fail()],
    [
      'a body that is not JSON',
      (cat: FakeCatalogue) => cat.next('/3/search/multi').respondText('<html>'),
    ],
    [
      'an OK answer without results',
      (cat: FakeCatalogue) => cat.next('/3/search/multi').respond({ page: 1 }),
    ],
  ])('%s logs the error and changes nothing', async (_name, answer) => {
    homeSearch('farol');
    await answer(cat);
    expect(tp.logs).toHaveLength(1);
    expect(tp.logs[0]?.level).toBe('error');
    // `\S` requires a reason after the prefix. These cases go through the catch block, while an
    // answer that is not OK is logged with "Error: " alone.
    expect(tp.logs[0]?.text).toMatch(/^Error fetching search results: \S/);
    expect(el('search-results-grid').childElementCount).toBe(0);
    expect(shownView()).toEqual(['home-view']);
    expect(homeInput().value).toBe('farol');
  });

  test('a later answer replaces the grid; an answer on another screen brings the search back', async () => {
    screenSearch('um');
    await cat.next('/3/search/multi').respond({ results: [entry(1, 'Um')] });
    // Imported inside the test so that it is the same fresh copy of the views module that search
    // uses.
    const { changeView } = await import('../dom/views.ts');
    changeView('home');
    screenSearch('dois');
    await cat.next('/3/search/multi').respond({ results: [entry(2, 'Dois')] });
    expect(gridTitles()).toEqual(['Dois']);
    expect(shownView()).toEqual(['search-view']);
  });
});

describe('the busy state', () => {
  const status = (): HTMLElement => el('search-status');

  test.each<[string, (request: NonNullable<ReturnType<FakeCatalogue['next']>>) => Promise<void>]>([
    ['an OK answer', (r) => r.respond({ results: [entry(1, 'Matrix')] })],
    ['an answer that is not OK', (r) => r.respond({ status_message: 'x' }, 401)],
    ['a failed request', (r) => r.fail()],
    ['a body that is not JSON', (r) => r.respondText('<html>')],
  ])('says the search is on its way, politely, until %s lands', async (_, answer) => {
    expect(status().textContent).toBe('');
    screenSearch('Matrix');
    expect(status().getAttribute('role')).toBe('status');
    expect(status().textContent).toBe('Buscando…');
    // Should no request be pending, nothing is answered, the waiting text stays and the last
    // expectation fails.
    const [request] = cat.pending();
    if (request) await answer(request);
    expect(status().textContent).toBe('');
  });

  // Only the search started last clears the text, and it does so even when it fails.
  test('an overtaken answer leaves it to the search started last', async () => {
    screenSearch('Matrix');
    screenSearch('Matrix Reloaded');
    const [first, second] = cat.pending();
    await first?.respond({ results: [entry(1, 'Matrix')] });
    expect(status().textContent).toBe('Buscando…');
    await second?.fail();
    expect(status().textContent).toBe('');
  });
});

describe('overlapping searches', () => {
  test('a slow first answer overtaken by a second search does not replace its results', async () => {
    screenSearch('Matrix');
    screenSearch('Matrix Reloaded');
    const [first, second] = cat.pending();
    await second?.respond({ results: [entry(2, 'Matrix Reloaded')] });
    const { changeView } = await import('../dom/views.ts');
    // Leaving the search screen first makes a wrong view change by the late answer visible, as
    // well as a wrong redraw of the grid.
    changeView('home');
    await first?.respond({ results: [entry(1, 'Matrix')] });
    expect(gridTitles()).toEqual(['Matrix Reloaded']);
    expect(shownView()).toEqual(['home-view']);
  });

  // A filter press counts as a search and overtakes the one before, so the first answer is dropped
  // even while the grid is still empty.
  test('the last search started fills the grid even when it answers last', async () => {
    screenSearch('Matrix');
    filterButton('Filmes').click();
    const [first, second] = cat.pending();
    await first?.respond({ results: [entry(1, 'Matrix')] });
    expect(el('search-results-grid').childElementCount).toBe(0);
    await second?.respond({ results: [entry(2, 'Matrix, o filme')] });
    expect(gridTitles()).toEqual(['Matrix, o filme']);
  });

  // The failure is logged before the token is looked at; being overtaken only holds back the grid,
  // the view and the status text.
  test('an overtaken search that fails is still logged', async () => {
    screenSearch('Matrix');
    screenSearch('Matrix Reloaded');
    const [first] = cat.pending();
    await first?.respond({ status_message: 'The resource you requested could not be found.' }, 404);
    expect(tp.logs.map((line) => line.text)).toEqual([
      'Error: The resource you requested could not be found.',
    ]);
  });
});
