/*
 * Drives the gathering of a genre's titles and the overlay that shows them, with a fake catalogue
 * whose requests the tests answer one by one. That makes each page's contents, order and failure a
 * choice of the test, and lets it check that nothing more is asked afterwards. Titles get ids that
 * tell which page they came from, so the names on the cards show what was kept. Opening a title is
 * mocked, and the modules are imported anew after each set-up.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import { setUp } from '../testing/set-up.ts';
import type { FakeCatalogue, FakeRequest } from '../testing/fake-catalogue.ts';
import type { TestPlatform } from '../testing/test-platform.ts';

// Replaced so that a click on a card can be checked by its arguments, without opening any details.
vi.mock('../browse/title-opening.ts', () => ({ openTitle: vi.fn() }));

let cat: FakeCatalogue;
let tp: TestPlatform;
let tiles: typeof import('./genre-tiles.ts');
let overlay: typeof import('./genre-list-overlay.ts');
let openTitle: typeof import('../browse/title-opening.ts').openTitle;

beforeEach(async () => {
  ({ cat, tp } = await setUp({ fresh: true }));
  tiles = await import('./genre-tiles.ts');
  overlay = await import('./genre-list-overlay.ts');
  ({ openTitle } = await import('../browse/title-opening.ts'));
  // Drops calls recorded by earlier tests, which could otherwise satisfy an expectation here.
  vi.mocked(openTitle).mockClear();
  tiles.wireGenreSelector();
  overlay.wireGenreModal();
  // Vitest runs a function returned from beforeEach as the clean-up after the test.
  return () => vi.unstubAllGlobals();
});

const byId = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const cards = (): HTMLButtonElement[] =>
  Array.from(byId('genre-modal-grid').querySelectorAll<HTMLButtonElement>('.content-card'));
/**
 * A card's title is read from the alternative text of its image; a card without an image gives an
 * empty string and so fails the comparison.
 */
const cardNames = (): string[] => cards().map((card) => card.querySelector('img')?.alt ?? '');

const withPoster = (id: number): TitleSummary => ({
  id,
  title: `Título ${id}`,
  poster_path: `/p${id}.jpg`,
});
/**
 * The second argument is a count, not an end: range(21, 5) gives 21 to 25.
 */
const range = (from: number, count: number): number[] =>
  Array.from({ length: count }, (_, i) => from + i);
const names = (ids: number[]): string[] => ids.map((id) => `Título ${id}`);

/**
 * The body says page 1 whichever page was asked for, so these tests tell pages apart by the
 * request. `totalPages` is the value that varies from test to test.
 */
function page(entries: TitleSummary[], totalPages: number): unknown {
  return { page: 1, results: entries, total_pages: totalPages, total_results: 20 * totalPages };
}

/**
 * Takes the next request for this kind and checks its page number, so a skipped or repeated page
 * fails at the point where it is asked for.
 */
function titlesRequest(kind: 'movie' | 'tv', page: number): FakeRequest {
  const request = cat.next(`/3/discover/${kind}`);
  expect(request.params.get('page')).toBe(String(page));
  return request;
}

describe('loadMedia', () => {
  test('gathers 100 titles with posters over pages, then opens the overlay with them', async () => {
    // Not awaited, because the gathering can only go on once the requests below are answered.
    void overlay.loadMedia(28, 'Ação', 'movie');
    const first = titlesRequest('movie', 1);
    expect(first.address).toBe(
      'https://api.test/3/discover/movie?api_key=abcdefabcdefabcdefabcdefabcdef12&language=pt-BR&with_genres=28&page=1&vote_count.gte=50&sort_by=vote_count.desc',
    );
    // Page 1: 20 entries, of which two have no poster (null and empty).
    const page1 = range(1, 20).map(withPoster);
    // Replaces the entries with ids 4 and 8, which leaves 18 usable titles on the first page.
    page1[3] = { id: 4, title: 'Sem pôster', poster_path: null };
    page1[7] = { id: 8, title: 'Pôster vazio', poster_path: '' };
    await first.respond(page(page1, 9));
    expect(byId('genreModal').hidden).toBe(true);
    // The ids start at n × 100, so page 2 holds 200 to 219 and no id occurs on two pages.
    for (let n = 2; n <= 5; n += 1) {
      await titlesRequest('movie', n).respond(page(range(n * 100, 20).map(withPoster), 9));
    }
    // 18 + 4 × 20 = 98: the sixth page gives two more, and no seventh is asked.
    await titlesRequest('movie', 6).respond(page(range(600, 20).map(withPoster), 9));
    // The catalogue claims nine pages, so it is the count of 100 and not the end of the list that
    // stops the gathering.
    expect(cat.pending()).toEqual([]);
    expect(byId('genreModal').hidden).toBe(false);
    expect(byId('genreName').textContent).toBe('Ação');
    expect(cards()).toHaveLength(100);
    expect(cardNames().slice(0, 4)).toEqual(names([1, 2, 3, 5]));
    // Page 5 ends with id 519 as title 98; 600 and 601 fill the last two places, and the other 18
    // titles of page 6 are left out.
    expect(cardNames().slice(-3)).toEqual(names([519, 600, 601]));
    expect(tp.callsOf('ads.loadInterstitial')).toEqual([
      ['ca-app-pub-0000000000000000/0000000000'],
    ]);
  });

  test('fewer than 100 over all pages: every one, after the last page', async () => {
    void overlay.loadMedia(99, 'Documentário', 'movie');
    await titlesRequest('movie', 1).respond(page(range(1, 20).map(withPoster), 2));
    await titlesRequest('movie', 2).respond(page(range(21, 5).map(withPoster), 2));
    expect(cat.pending()).toEqual([]);
    // 20 + 5 titles: the second page is the last one, so the overlay opens with 25.
    expect(cardNames()).toEqual(names(range(1, 25)));
  });

  test('entries that are no object with a valid id are left out of the hundred', async () => {
    void overlay.loadMedia(28, 'Ação', 'movie');
    // Neither an object nor an id can be taken for granted in the answer: null, plain text and an
    // entry without an id must not become cards.
    const junk = [null, 'texto', { title: 'Sem id', poster_path: '/x.jpg' }];
    // It has a title and a poster, so the id, a piece of text instead of a number, is the only
    // reason to leave it out.
    const hostile = { id: '7/../../evil/page?x=1#', title: 'Caminho', poster_path: '/x.jpg' };
    await titlesRequest('movie', 1).respond(
      page([...junk, hostile, ...range(1, 3).map(withPoster)] as TitleSummary[], 1),
    );
    expect(cardNames()).toEqual(names([1, 2, 3]));
  });

  test('a genre without titles opens the overlay with its heading and no cards', async () => {
    void overlay.loadMedia(10763, 'News', 'tv');
    await titlesRequest('tv', 1).respond({
      page: 1,
      results: [],
      total_pages: 1,
      total_results: 0,
    });
    expect(byId('genreModal').hidden).toBe(false);
    expect(byId('genreName').textContent).toBe('News');
    expect(cards()).toEqual([]);
  });

  // The first page brings 20 usable titles each time, yet a failing second page must discard them:
  // no overlay, no log line and no ad.
  test.each([
    ['gets no answer', (request: FakeRequest) => request.fail()],
    ['gets a body that is not JSON', (request: FakeRequest) => request.respondText('<html>')],
    ['has no results', (request: FakeRequest) => request.respond({ status_code: 7 }, 401)],
  ])('a page that %s ends the gathering silently, without the overlay', async (_c, answer) => {
    void overlay.loadMedia(28, 'Ação', 'movie');
    await titlesRequest('movie', 1).respond(page(range(1, 20).map(withPoster), 5));
    await answer(titlesRequest('movie', 2));
    expect(cat.pending()).toEqual([]);
    expect(byId('genreModal').hidden).toBe(true);
    expect(tp.logs).toEqual([]);
    expect(tp.callsOf('ads.loadInterstitial')).toEqual([]);
  });

  test('a selector switched during the gathering changes neither the pages nor the cards', async () => {
    void tiles.loadGenres();
    await cat.next('/3/genre/movie/list').respond({ genres: [{ id: 18, name: 'Drama' }] });
    // Loading the genres asks for a discover page as well. It is answered here so that the next
    // such request is the one caused by the click on the tile.
    await cat.next('/3/discover/movie').respond({ results: [] });
    byId('genreContainer').querySelector<HTMLButtonElement>('.genre-tile')?.click();
    await titlesRequest('movie', 1).respond(page(range(1, 20).map(withPoster), 2));

    const select = byId('mediaType') as HTMLSelectElement;
    select.value = 'tv';
    // Setting a select's value in code fires no event, so the change is dispatched by hand.
    select.dispatchEvent(new Event('change'));
    expect(tiles.currentType).toBe('tv');
    await cat.next('/3/genre/tv/list').respond({ genres: [] });

    // The second page must still be asked for as a movie page, although the selector now says
    // series.
    await titlesRequest('movie', 2).respond(page(range(21, 3).map(withPoster), 2));
    expect(cardNames()).toEqual(names(range(1, 23)));
    cards()[0]?.click();
    // The second argument tells series from movies; false shows that the card kept the kind it was
    // gathered for.
    expect(openTitle).toHaveBeenCalledWith(withPoster(1), false);
  });

  test('cards gathered for series open series details', async () => {
    void overlay.loadMedia(18, 'Drama', 'tv');
    await titlesRequest('tv', 1).respond(page([withPoster(5)], 1));
    cards()[0]?.click();
    expect(openTitle).toHaveBeenCalledWith(withPoster(5), true);
  });

  test('two taps gather on their own; the later opening replaces heading and cards', async () => {
    void overlay.loadMedia(28, 'Ação', 'movie');
    void overlay.loadMedia(35, 'Comédia', 'movie');
    // Pending requests are listed in the order of the two taps, which lets the test answer them
    // the other way round.
    const [action, comedy] = cat.pending();
    await comedy?.respond(page([withPoster(2)], 1));
    await action?.respond(page([withPoster(1)], 1));
    // The first tap is answered last and so opens last; its heading and card replace those of the
    // second tap.
    expect(byId('genreName').textContent).toBe('Ação');
    expect(cardNames()).toEqual(names([1]));
    // Each opening loads an ad of its own, also when it replaces an overlay that is already shown.
    expect(tp.callsOf('ads.loadInterstitial')).toHaveLength(2);
  });
});

describe('closeGenreModal', () => {
  test('"voltar" hides the overlay and keeps its heading and cards', async () => {
    void overlay.loadMedia(28, 'Ação', 'movie');
    await titlesRequest('movie', 1).respond(page([withPoster(1)], 1));
    const voltar = byId('genre-modal-close');
    expect(voltar.textContent?.trim()).toBe('voltar');
    expect(voltar.querySelector('svg')).not.toBeNull();
    voltar.click();
    expect(byId('genreModal').hidden).toBe(true);
    // Closing only hides the layer; its contents stay in place.
    expect(byId('genreName').textContent).toBe('Ação');
    expect(cardNames()).toEqual(names([1]));
  });

  test('the back key closes it, and with nothing open leaves the app', async () => {
    // Imported after the set-up, like the overlay, and not at the top of the file.
    const { closeTop } = await import('../dom/history.ts');
    // The test connects the back key to the history itself, so that a press closes the topmost
    // layer.
    tp.backKey.addHandler(closeTop);
    void overlay.loadMedia(28, 'Ação', 'movie');
    await titlesRequest('movie', 1).respond(page([withPoster(1)], 1));
    tp.pressBack();
    // The first press is used up by the overlay, so the platform's default action has not run;
    // with no layer left, the second press reaches it.
    expect([byId('genreModal').hidden, tp.defaultBackActions]).toEqual([true, 0]);
    tp.pressBack();
    expect(tp.defaultBackActions).toBe(1);
  });
});
