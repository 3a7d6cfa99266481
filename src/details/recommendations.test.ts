/*
 * Drives the recommendations strip from request to tap against a fake catalogue, reading the
 * result from the real DOM and the recorded log lines. Each test starts with freshly loaded
 * modules and one body already in place, whose token goes to displaySimilarMovies. A test then
 * answers or fails the pending request by its path and looks at the strip. Since the answer lands
 * only while that token is not overtaken, the order of placing bodies and answering requests
 * decides what the later groups see.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import { type FakeCatalogue, type FakeRequest } from '../testing/fake-catalogue.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { setUp } from '../testing/set-up.ts';
import type { Token } from '../catalogue/overtaken.ts';
import type { OpenTitle } from '../browse/title-card.ts';

/**
 * These are types only and load nothing at run time, so the modules are first evaluated by the
 * imports in beforeEach, after the set-up.
 */
type Strip = typeof import('./recommendations.ts');
type Generation = typeof import('./render-generation.ts');

const openModal = vi.fn<OpenTitle>();

let cat: FakeCatalogue;
let tp: TestPlatform;
let body: Token;
let displaySimilarMovies: Strip['displaySimilarMovies'];
let beginRender: Generation['beginRender'];

/** As a details render that puts its body in place does; gives the token the strip notes. */
function placeBody(): Token {
  // The token reads as overtaken until bodyReplaced runs, so without that call every strip built
  // with it would be dropped. A second placeBody overtakes the token of the first.
  const render = beginRender();
  render.bodyReplaced();
  return render.body;
}

beforeEach(async () => {
  // The render generation the strip is checked against is kept in its module.
  ({ cat, tp } = await setUp({ fresh: true }));
  // Imported after setUp, not at the top of the file: a static import would bind these functions
  // to module instances, and a render generation, from before the fresh set-up.
  ({ displaySimilarMovies } = await import('./recommendations.ts'));
  ({ beginRender } = await import('./render-generation.ts'));
  // The mock is created once for the whole file, so its calls would otherwise carry over into the
  // next test.
  openModal.mockClear();
  (await import('../browse/title-opening.ts')).configureTitleOpening(openModal);
  body = placeBody();
});

const withPoster = (id: number): TitleSummary => ({
  id,
  title: `Filme ${id}`,
  poster_path: `/p${id}.jpg`,
});
/**
 * The path is a parameter because null, an empty string and undefined must each count as having no
 * poster.
 */
const withoutPoster = (id: number, poster_path: string | null | undefined): TitleSummary => ({
  id,
  title: `Sem pôster ${id}`,
  poster_path,
});

const region = (): HTMLElement => {
  const found = document.getElementById('modal-similar');
  if (!found) throw new Error('no #modal-similar');
  return found;
};
const strip = (): HTMLElement | null => document.getElementById('recommendations-section');
const tiles = (): HTMLButtonElement[] =>
  Array.from(region().querySelectorAll<HTMLButtonElement>('.recommendation-tile'));
/**
 * The ids come back in DOM order, so comparing this list checks which entries were kept and how
 * they are ordered.
 */
const tileIds = (): number[] => tiles().map((tile) => Number(tile.dataset.id));

function recommendationsRequest(kind: 'movie' | 'tv', id: number): FakeRequest {
  return cat.next(`/3/${kind}/${id}/recommendations`);
}

/** Shows a strip of the given titles for movie 1, the title "shown before". */
async function showPreviousStrip(ids = [101, 102]): Promise<HTMLElement> {
  displaySimilarMovies(1, false, '/antes.jpg', body);
  // The strip is read straight after this await, so the answer has to be fully handled by the time
  // respond settles.
  await recommendationsRequest('movie', 1).respond({ results: ids.map(withPoster) });
  const shown = strip();
  if (!shown) throw new Error('no strip was shown');
  // Empties the log in place, so that later checks see just the lines of the second load.
  tp.logs.length = 0;
  return shown;
}

describe('the request', () => {
  test.each([
    [false, 'movie'],
    [true, 'tv'],
  ] as const)('isSeries %s asks the %s recommendations, first page in pt-BR', (isSeries, kind) => {
    // The request goes out during the call itself, which is why the paths can be read with no
    // await in between.
    displaySimilarMovies(550, isSeries, null, body);
    expect(cat.paths()).toEqual([`/3/${kind}/550/recommendations`]);
    const request = recommendationsRequest(kind, 550);
    expect(request.params.get('language')).toBe('pt-BR');
    expect(request.params.has('page')).toBe(false);
  });
});

describe('a strip of posters', () => {
  test('of 20 entries with 12 posters, the first 10 of those 12 are shown in order', async () => {
    const missing = [null, '', undefined];
    // Eight of the twenty have no poster, which leaves 1, 2, 4, 6, 7, 8, 11, 12, 13, 16, 18 and
    // 19. The limit of ten then drops 18 and 19. Filtering must come before cutting: the first ten
    // entries alone hold just six posters.
    const noPoster = [0, 3, 5, 9, 10, 14, 15, 17];
    const results = Array.from({ length: 20 }, (_, i) =>
      noPoster.includes(i) ? withoutPoster(i, missing[i % 3]) : withPoster(i),
    );
    displaySimilarMovies(550, false, '/fundo.jpg', body);
    await recommendationsRequest('movie', 550).respond({ page: 1, results });
    expect(tileIds()).toEqual([1, 2, 4, 6, 7, 8, 11, 12, 13, 16]);
    expect(tp.logs).toEqual([]);
  });

  test('is built in the lower region: backdrop under a veil, heading, one row of tiles', async () => {
    displaySimilarMovies(550, false, '/fundo.jpg', body);
    await recommendationsRequest('movie', 550).respond({ results: [withPoster(7), withPoster(8)] });
    const shown = strip();
    expect(shown?.parentElement).toBe(region());
    expect(region().children).toHaveLength(1);

    const backdrop = shown?.querySelector<HTMLImageElement>('.recommendations-backdrop');
    // The address waits in data-src because the picture is loaded lazily; the empty alt marks the
    // backdrop as decoration for screen readers.
    expect(backdrop?.dataset.src).toBe('https://img.test/t/p/original/fundo.jpg');
    expect(backdrop?.getAttribute('alt')).toBe('');
    expect(backdrop?.nextElementSibling?.className).toBe('recommendations-veil');

    const heading = shown?.querySelector('.recommendations-heading');
    expect(heading?.textContent).toBe('Recomendações');
    expect(heading?.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');

    const rows = shown?.querySelectorAll('.recommendations-row');
    expect(rows).toHaveLength(1);
    expect(tiles().every((tile) => tile.parentElement === rows?.[0])).toBe(true);

    const [tile] = tiles();
    expect(tile?.type).toBe('button');
    expect(tile?.getAttribute('aria-label')).toBe('Filme 7, filme');
    // Spreading the dataset into a plain object compares the whole set of data attributes, so an
    // extra one would fail here too. The id is text because data attributes hold strings.
    expect({ ...tile?.dataset }).toEqual({ id: '7', title: 'Filme 7', kind: 'movie' });
    const poster = tile?.querySelector('img');
    expect(poster?.dataset.src).toBe('https://img.test/t/p/w300/p7.jpg');
    expect(poster?.alt).toBe('Filme 7');
    expect([poster?.getAttribute('width'), poster?.getAttribute('height')]).toEqual(['90', '135']);
  });

  // With no path there is no picture address, and the strip is built without that child; the veil
  // does not depend on it and stays.
  test.each([null, undefined, ''])(
    'a backdrop path of %o gives no background picture',
    async (path) => {
      displaySimilarMovies(550, false, path, body);
      await recommendationsRequest('movie', 550).respond({ results: [withPoster(7)] });
      expect(strip()?.querySelector('.recommendations-backdrop')).toBeNull();
      expect(strip()?.querySelector('.recommendations-veil')).not.toBeNull();
      expect(tileIds()).toEqual([7]);
    },
  );

  test('a new answer replaces the strip of the title shown before', async () => {
    const before = await showPreviousStrip([101, 102]);
    displaySimilarMovies(2, false, null, body);
    await recommendationsRequest('movie', 2).respond({ results: [withPoster(201)] });
    expect(before.isConnected).toBe(false);
    expect(region().querySelectorAll('#recommendations-section')).toHaveLength(1);
    expect(tileIds()).toEqual([201]);
  });

  // What counts is whether the body holds a readable list of results, so a 500 with results is
  // shown like a 200.
  test('the status is not looked at: an error answer with results is shown', async () => {
    displaySimilarMovies(550, false, null, body);
    await recommendationsRequest('movie', 550).respond({ results: [withPoster(3)] }, 500);
    expect(tileIds()).toEqual([3]);
  });
});

describe('an answer with no poster to show', () => {
  // The third entry lacks the poster field altogether. The old strip is removed before the check
  // for an empty selection, so it goes away even though nothing takes its place.
  test.each([
    ['entries all without a poster', [withoutPoster(1, null), withoutPoster(2, ''), { id: 3 }]],
    ['no entries', []],
  ])('(%s) removes the earlier strip and logs the information line', async (_, results) => {
    const before = await showPreviousStrip();
    displaySimilarMovies(2, true, '/fundo.jpg', body);
    await recommendationsRequest('tv', 2).respond({ results });
    expect(before.isConnected).toBe(false);
    expect(region().children).toHaveLength(0);
    expect(tp.logs).toEqual([
      {
        level: 'info',
        parts: ['Não há recomendações suficientes com imagens.'],
        text: 'Não há recomendações suficientes com imagens.',
      },
    ]);
  });
});

describe('a failure', () => {
  // These four cases all fail while the answer is fetched or read, before the earlier strip is
  // touched, which is why the very same element is still in place afterwards.
  test.each<[string, (request: FakeRequest) => Promise<void>]>([
    ['a failed request', (request) => request.fail(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', (request) => request.respondText('<html>oops</html>', 502)],
    ['an answer without results', (request) => request.respond({ status_code: 34 }, 404)],
    ['results that are not a list', (request) => request.respond({ results: 'nada' })],
  ])('(%s) keeps the earlier strip and logs the error line', async (_, answer) => {
    const before = await showPreviousStrip([101, 102]);
    displaySimilarMovies(2, false, '/outro.jpg', body);
    await answer(recommendationsRequest('movie', 2));
    expect(strip()).toBe(before);
    expect(tileIds()).toEqual([101, 102]);
    expect(tp.logs).toHaveLength(1);
    expect(tp.logs[0]?.level).toBe('error');
    expect(tp.logs[0]?.parts[0]).toBe('Erro ao carregar recomendações:');
    expect(tp.logs[0]?.parts[1]).toBeInstanceOf(Error);
  });

  test('logs the very error of the request', async () => {
    const error = new TypeError('offline');
    displaySimilarMovies(550, false, null, body);
    await recommendationsRequest('movie', 550).fail(error);
    expect(tp.logs[0]?.parts).toEqual(['Erro ao carregar recomendações:', error]);
    // The equality above would accept another error with the same message; this line requires the
    // same object.
    expect(tp.logs[0]?.parts[1]).toBe(error);
    expect(region().children).toHaveLength(0);
  });
});

describe('tapping a tile', () => {
  test.each([
    [false, 'movie'],
    [true, 'tv'],
  ] as const)(
    'opens the recommended title with the kind of the title shown (isSeries %s)',
    async (isSeries, kind) => {
      displaySimilarMovies(550, isSeries, null, body);
      await recommendationsRequest(kind, 550).respond({
        results: [
          {
            ...withPoster(11),
            title: 'Com título',
            name: 'Nome ignorado',
            backdrop_path: '/b.jpg',
          },
          { id: 12, title: '', name: 'Só nome', poster_path: '/p12.jpg', overview: 'x' },
          { id: 13, name: 'Sem título', poster_path: '/p13.jpg' },
        ],
      });
      expect(tiles().map((tile) => tile.dataset.kind)).toEqual([kind, kind, kind]);
      for (const tile of tiles()) tile.click();
      expect(openModal.mock.calls).toEqual([
        [{ id: 11, title: 'Com título' }, isSeries],
        [{ id: 12, title: 'Só nome' }, isSeries],
        [{ id: 13, title: 'Sem título' }, isSeries],
      ]);
    },
  );

  // If a title were parsed as HTML, it would add elements or close the button early. The checks
  // therefore count the tile's children and look for stray elements as well as comparing the text.
  test.each([
    "Ocean's Eleven",
    'O "Poderoso" Chefão',
    '<img src=x onerror="alert(1)"> & <b>negrito</b>',
    '</button><script>alert(1)</script>',
  ])('a title shown and passed literally: %s', async (title) => {
    displaySimilarMovies(550, false, null, body);
    await recommendationsRequest('movie', 550).respond({
      results: [{ id: 77, title, poster_path: '/p77.jpg' }],
    });
    const [tile] = tiles();
    expect(tiles()).toHaveLength(1);
    expect(tile?.children).toHaveLength(1);
    expect(tile?.querySelector('img')?.alt).toBe(title);
    expect(tile?.getAttribute('aria-label')).toBe(`${title}, filme`);
    expect(tile?.dataset.title).toBe(title);
    expect(region().querySelectorAll('script, b')).toHaveLength(0);
    tile?.click();
    expect(openModal).toHaveBeenCalledWith({ id: 77, title }, false);
  });
});

describe('an answer whose body a later one replaced', () => {
  test('is dropped: the strip of the later body stays, nothing is logged', async () => {
    displaySimilarMovies(1, false, null, body);
    // placeBody runs while the arguments are evaluated, so the first token is overtaken before
    // either answer arrives. The answers then come in reverse order, and the late one for movie 1
    // must not replace the newer strip.
    displaySimilarMovies(2, true, null, placeBody());
    await recommendationsRequest('tv', 2).respond({ results: [withPoster(201)] });
    await recommendationsRequest('movie', 1).respond({ results: [withPoster(101)] });
    expect(tileIds()).toEqual([201]);
    expect(tiles()[0]?.dataset.kind).toBe('tv');
    expect(tp.logs).toEqual([]);
  });

  // The failure is caught before the token is looked at, so it is logged even for a replaced body.
  // The line about too few pictures comes after that check, so an empty answer stays silent here.
  test.each<[string, (request: FakeRequest) => Promise<void>, string[]]>([
    ['with posters', (request) => request.respond({ results: [withPoster(9)] }), []],
    ['without posters', (request) => request.respond({ results: [] }), []],
    ['that failed', (request) => request.fail(), ['Erro ao carregar recomendações:']],
    [
      'without results',
      (request) => request.respond({ success: false }),
      ['Erro ao carregar recomendações:'],
    ],
  ])('%s changes nothing; only a failure is logged', async (_, answer, lines) => {
    const before = await showPreviousStrip([101]);
    displaySimilarMovies(2, false, null, body);
    // The body is replaced while the request is pending: the token is read when the answer
    // arrives, not when the request starts.
    placeBody();
    await answer(recommendationsRequest('movie', 2));
    expect(strip()).toBe(before);
    expect(tileIds()).toEqual([101]);
    expect(tp.logs.map((line) => line.parts[0])).toEqual(lines);
  });
});

test('a render that never put its body in place never shows its strip', async () => {
  const before = await showPreviousStrip([101]);
  // This ticket never gets its bodyReplaced call, so its token reads as overtaken from the start.
  // The body of the strip shown before is not overtaken by it, and that strip stays.
  displaySimilarMovies(2, false, null, beginRender().body);
  await recommendationsRequest('movie', 2).respond({ results: [withPoster(201)] });
  expect(strip()).toBe(before);
  expect(tileIds()).toEqual([101]);
});
