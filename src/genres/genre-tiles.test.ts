/*
 * Runs the genre tiles against a fake catalogue in a test document. A test starts a load, directly
 * or by changing the selector, answers the genre list, then answers the tile requests in an order
 * it chooses and reads names and pictures from the grid. Loads are not awaited where they start,
 * since they finish only once the test has answered them. The used addresses carry over from load
 * to load within a test, which several expectations depend on.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { setUp } from '../testing/set-up.ts';
import type { FakeCatalogue, FakeRequest } from '../testing/fake-catalogue.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { UNUSABLE_GENRES } from '../testing/hostile-genres.ts';

// Vitest hoists this call above the imports, so a module that imports the details overlay gets
// this stub and the real overlay is not loaded.
vi.mock('../details/details-overlay.ts', () => ({ openModal: vi.fn() }));

const IMG = 'https://img.test/t/p/w500';

let cat: FakeCatalogue;
let tp: TestPlatform;
let tiles: typeof import('./genre-tiles.ts');

// `usedImages` and `currentType` live for the whole run: every test starts on fresh modules.
beforeEach(async () => {
  ({ cat, tp } = await setUp({ fresh: true }));
  // Importing here, after the fresh set-up, gives each test its own module instance. With one
  // static import, an address taken in one test would count as used in the next and change its
  // picks.
  tiles = await import('./genre-tiles.ts');
  tiles.wireGenreSelector();
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test.
  return () => vi.unstubAllGlobals();
});

const grid = (): HTMLElement => document.getElementById('genreContainer') as HTMLElement;
const tileNames = (): string[] =>
  Array.from(grid().querySelectorAll('.genre-tile'), (tile) => tile.textContent ?? '');
const pictures = (): (string | null)[] =>
  // A tile's picture waits, its address at hand, until the tile is near the screen.
  Array.from(grid().querySelectorAll('.genre-tile img'), (img) => img.getAttribute('data-src'));

/**
 * Tiles of one kind all ask the same path, so the request is told apart by its `with_genres`
 * parameter. This lets a test answer the tiles in any order.
 */
function findTile(genre: number): FakeRequest {
  const found = cat
    .pending()
    .find(
      (request) =>
        request.path.startsWith('/3/discover/') &&
        request.params.get('with_genres') === String(genre),
    );
  if (!found) throw new Error(`No pending tile request for genre ${genre}`);
  return found;
}

/**
 * Setting `value` from a script fires no event, so `change` is dispatched by hand; that reaches
 * the listener wired in `beforeEach`, which starts a load without waiting for it.
 */
function chooseKind(kind: 'movie' | 'tv'): void {
  const select = document.getElementById('mediaType') as HTMLSelectElement;
  select.value = kind;
  select.dispatchEvent(new Event('change'));
}

const GENRES = [
  { id: 28, name: 'Ação' },
  { id: 35, name: 'Comédia' },
];

/**
 * Ends with both tiles in the grid and their picture requests still open. Awaiting `loadGenres`
 * before answering the list would hang, as it waits for that very answer.
 */
async function loadTwoGenres(): Promise<void> {
  void tiles.loadGenres();
  await cat.next('/3/genre/movie/list').respond({ genres: GENRES });
}

describe('loadGenres', () => {
  test('asks the genre list of the selector kind and shows one tile per genre at once', async () => {
    void tiles.loadGenres();
    const request = cat.next('/3/genre/movie/list');
    expect(request.address).toBe(
      'https://api.test/3/genre/movie/list?api_key=abcdefabcdefabcdefabcdefabcdef12&language=pt-BR',
    );
    await request.respond({ genres: GENRES });
    expect(tileNames()).toEqual(['Ação', 'Comédia']);
    // Both tiles stand in the grid before either picture request has been answered: building the
    // grid does not wait for pictures.
    expect(pictures()).toEqual([null, null]);
    expect(grid().querySelector('img')?.alt).toBe('');
    expect(findTile(28).address).toBe(
      'https://api.test/3/discover/movie?api_key=abcdefabcdefabcdefabcdefabcdef12&language=pt-BR&sort_by=popularity.desc&with_genres=28&vote_count.gte=500&page=1',
    );
    expect(findTile(35).path).toBe('/3/discover/movie');
  });

  test('a change of the selector loads the series genres and asks series pictures', async () => {
    await loadTwoGenres();
    chooseKind('tv');
    // `loadGenres` sets the kind before its first await, so the new value can be read as soon as
    // the event has been dispatched. It is read through the module object because the export is
    // reassigned.
    expect(tiles.currentType).toBe('tv');
    await cat
      .next('/3/genre/tv/list')
      .respond({ genres: [{ id: 10765, name: 'Sci-Fi & Fantasy' }] });
    expect(tileNames()).toEqual(['Sci-Fi & Fantasy']);
    expect(findTile(10765).path).toBe('/3/discover/tv');
  });

  test('genres without a valid id or a text name are left out; the others are shown', async () => {
    void tiles.loadGenres();
    await cat.next('/3/genre/movie/list').respond({
      genres: [...UNUSABLE_GENRES, ...GENRES],
    });
    expect(tileNames()).toEqual(['Ação', 'Comédia']);
    // A genre that is left out must not cost a picture request either, so the requests are checked
    // as well as the tiles.
    expect(
      cat.requests
        .filter((r) => r.path.startsWith('/3/discover/'))
        .map((r) => r.params.get('with_genres')),
    ).toEqual(['28', '35']);
  });

  test('a tile shows nothing until its picture comes, and nothing when a path cannot be used', async () => {
    await loadTwoGenres();
    const [first, second] = grid().querySelectorAll('.genre-tile img');
    expect(first?.classList.contains('no-picture')).toBe(true);
    await findTile(28).respond({ results: [{ backdrop_path: '/acao.jpg' }] });
    // This path yields no usable address, so the pick is `NO_PICTURE` and `setPicture` is skipped;
    // the tile looks the same as one still waiting.
    await findTile(35).respond({ results: [{ backdrop_path: '/../../evil.svg?x=1#' }] });
    expect(pictures()).toEqual([`${IMG}/acao.jpg`, null]);
    expect(first?.classList.contains('no-picture')).toBe(false);
    expect(second?.classList.contains('no-picture')).toBe(true);
  });

  test('a genre name with markup is shown as text', async () => {
    void tiles.loadGenres();
    await cat.next('/3/genre/movie/list').respond({ genres: [{ id: 1, name: '<b>Ação</b>' }] });
    expect(tileNames()).toEqual(['<b>Ação</b>']);
    expect(grid().querySelector('b')).toBeNull();
  });

  test.each([
    ['gets no answer', (request: FakeRequest) => request.fail(new TypeError('Failed to fetch'))],
    ['gets a body that is not JSON', (request: FakeRequest) => request.respondText('<html>')],
  ])('a list request that %s keeps the grid and logs', async (_case, answer) => {
    // The first load fills the grid so there is something to keep. The second fails in the request
    // itself, before the inner `try` that clears the grid, so only the outer catch runs and logs.
    await loadTwoGenres();
    void tiles.loadGenres();
    await answer(cat.next('/3/genre/movie/list'));
    expect(tileNames()).toEqual(['Ação', 'Comédia']);
    expect(tp.logLines()).toHaveLength(1);
    expect(tp.logLines()[0]?.[0]).toBe('info');
    expect(tp.logLines()[0]?.[1]).toMatch(/^Error fetching genres: /);
  });

  test('an answer without genres empties the grid, then logs', async () => {
    await loadTwoGenres();
    void tiles.loadGenres();
    // The body is valid JSON, so the request succeeds and reading the genres throws. The inner
    // catch empties the grid and rethrows, and the outer one logs, which makes one line in all.
    await cat.next('/3/genre/movie/list').respond({ status_code: 7 }, 401);
    expect(tileNames()).toEqual([]);
    expect(tp.logLines()).toEqual([
      ['info', 'Error fetching genres: Catalogue answer has no genres'],
    ]);
  });
});

describe('fetchPopularMedia', () => {
  const shared = { backdrop_path: '/shared.jpg' };

  // The pick and its entry in `usedImages` come after the await, so the order of answers counts,
  // not the order of tiles. With 35 answered first it takes the shared picture, and 28 moves on to
  // `/a2.jpg`.
  test.each([
    ['Ação first', [28, 35], [`${IMG}/shared.jpg`, `${IMG}/c2.jpg`]],
    ['Comédia first', [35, 28], [`${IMG}/a2.jpg`, `${IMG}/shared.jpg`]],
  ])(
    'a shared title goes to the genre whose answer is processed first: %s',
    async (_c, order, expected) => {
      await loadTwoGenres();
      const answers: Record<number, unknown> = {
        28: { results: [shared, { backdrop_path: '/a2.jpg' }] },
        35: { results: [shared, { backdrop_path: '/c2.jpg' }] },
      };
      for (const genre of order) await findTile(genre).respond(answers[genre]);
      expect(pictures()).toEqual(expected);
      expect([...tiles.usedImages].sort()).toEqual([...expected].sort());
    },
  );

  test('the backdrop, else the poster; every used one taken gives the last entry', async () => {
    await loadTwoGenres();
    await findTile(28).respond({ results: [{ backdrop_path: null, poster_path: '/p.jpg' }] });
    // Both entries resolve to the address genre 28 already took, one through its poster and one
    // through its backdrop. The last is used again with `isNew` false, so the set still holds a
    // single address.
    await findTile(35).respond({
      results: [{ poster_path: '/p.jpg' }, { backdrop_path: '/p.jpg' }],
    });
    expect(pictures()).toEqual([`${IMG}/p.jpg`, `${IMG}/p.jpg`]);
    expect([...tiles.usedImages]).toEqual([`${IMG}/p.jpg`]);
  });

  test('later loads give a genre titles not used before, also after a change of kind', async () => {
    const answer = { results: [{ backdrop_path: '/x.jpg' }, { backdrop_path: '/y.jpg' }] };
    // The same genre gets the same answer three times. The first load takes x; the series load
    // finds x used and takes y; the third finds both used and falls back to the last entry, y
    // again.
    const loads = [
      ['movie', `${IMG}/x.jpg`],
      ['tv', `${IMG}/y.jpg`],
      ['movie', `${IMG}/y.jpg`],
    ] as const;
    for (const [kind, expected] of loads) {
      chooseKind(kind);
      await cat.next(`/3/genre/${kind}/list`).respond({ genres: [GENRES[0]] });
      await findTile(28).respond(answer);
      expect(pictures()).toEqual([expected]);
    }
  });

  test('no entries, or an entry with neither picture, leave the tile without one', async () => {
    await loadTwoGenres();
    await findTile(28).respond({ results: [] });
    // An empty answer gives a null pick, while this entry gives a pick of `NO_PICTURE`. They take
    // different branches in `fetchPopularMedia`, but neither sets a picture.
    await findTile(35).respond({ results: [{ backdrop_path: null, poster_path: null }] });
    expect(pictures()).toEqual([null, null]);
    expect(tileNames()).toEqual(['Ação', 'Comédia']);
  });

  test.each([
    ['gets no answer', (request: FakeRequest) => request.fail(new TypeError('Failed to fetch'))],
    ['gets a body that is not JSON', (request: FakeRequest) => request.respondText('<html>')],
    ['has no results', (request: FakeRequest) => request.respond({ status_code: 7 }, 401)],
  ])('a tile request that %s logs and leaves the tile without a picture', async (_c, answer) => {
    await loadTwoGenres();
    // Only genre 28 is answered, so exactly one log line is expected. The 401 body parses but has
    // no `results`, and reading it throws inside the same `try` as a failed request.
    await answer(findTile(28));
    expect(pictures()).toEqual([null, null]);
    expect(tp.logLines()).toHaveLength(1);
    expect(tp.logLines()[0]?.[1]).toMatch(/^Error fetching popular media: /);
  });
});
