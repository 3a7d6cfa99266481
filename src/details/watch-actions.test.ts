/*
 * Drives the watch and trailer buttons with real clicks, against a catalogue whose requests wait
 * until a test answers them and a platform that records ads, messages, logs and opened addresses.
 * A test builds the row with prepareButtons, presses a button, takes the waiting request by its
 * path, settles it and then reads what was recorded. The settling has to be awaited, because the
 * outcome is asserted straight after it. The catalogue, the platform, the stored list and the
 * button region are set up afresh before each test, while the mocked player chooser is shared and
 * only reset.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import { type FakeCatalogue, type FakeRequest } from '../testing/fake-catalogue.ts';
import { byId, h } from '../dom/h.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { openContentModal } from '../player/player-chooser.ts';
import { setUp } from '../testing/set-up.ts';
import { prepareButtons, trailerAddress } from './watch-actions.ts';

// Vitest hoists this call above the imports, so watch-actions.ts receives the same mock function
// that the assertions read.
vi.mock('../player/player-chooser.ts', () => ({ openContentModal: vi.fn() }));

const PLACEHOLDER_UNIT = 'ca-app-pub-0000000000000000/0000000000';

const MOVIE: TitleSummary = {
  id: 550,
  title: 'Clube da Luta',
  poster_path: '/fight.jpg',
  release_date: '1999-10-15',
};
/**
 * A series carries name and first_air_date where the movie has title and release_date; the stored
 * record holds either name under title.
 */
const SERIES: TitleSummary = {
  id: 1396,
  name: 'Breaking Bad',
  poster_path: '/bb.jpg',
  first_air_date: '2008-01-20',
};

/**
 * Both are reassigned before each test, so the helpers below read them when called and must not
 * capture them earlier.
 */
let cat: FakeCatalogue;
let tp: TestPlatform;

beforeEach(async () => {
  // A reset drops the recorded calls and also the implementation that the series test installs;
  // otherwise that test's closure would run in later tests.
  vi.mocked(openContentModal).mockReset();
  localStorage.clear();
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ cat, tp } = await setUp());
  // Runs after setUp, since modal-body has to be in the document by now; replacing its children
  // leaves one empty region for prepareButtons to fill.
  byId('modal-body').replaceChildren(h('div', { id: 'modal-button' }));
});

/**
 * The region and buttons are looked up on each call, because a second prepareButtons puts new
 * buttons under the same ids.
 */
const region = (): HTMLElement => byId('modal-button');
const watchButton = (): HTMLButtonElement => byId<HTMLButtonElement>('player-button');
const trailerButton = (): HTMLButtonElement => byId<HTMLButtonElement>('trailer-button');
const chooserCalls = (): unknown[][] => vi.mocked(openContentModal).mock.calls;

/**
 * Gives null when the key was never written, which keeps "nothing recorded" distinct from an empty
 * list.
 */
function stored(): unknown {
  const text = localStorage.getItem('recentlyWatched');
  return text === null ? null : JSON.parse(text);
}

const lookup = (id = MOVIE.id): FakeRequest => cat.next(`/3/movie/${id}/external_ids`);

describe('prepareButtons', () => {
  test('fills the buttons region with the watch button and then the trailer button', () => {
    prepareButtons(MOVIE, false, region());

    const rows = region().querySelectorAll('.buttons-container');
    expect(rows).toHaveLength(1);
    // A missing row gives an empty list here, so the comparison fails with a readable difference
    // instead of throwing.
    expect(Array.from(rows[0]?.children ?? [], (button) => button.id)).toEqual([
      'player-button',
      'trailer-button',
    ]);
    const watch = watchButton();
    expect(watch.tagName).toBe('BUTTON');
    expect(watch.getAttribute('type')).toBe('button');
    expect(Array.from(watch.children, (line) => line.textContent)).toEqual([
      'Assistir',
      'Aceitar anúncio',
    ]);
    expect(trailerButton().textContent).toBe('Trailer');
    expect(trailerButton().getAttribute('type')).toBe('button');
    // This loop would also pass with no icons at all; the counts of two and one below make it
    // meaningful.
    for (const svg of region().querySelectorAll('svg')) {
      expect(svg.getAttribute('aria-hidden')).toBe('true');
    }
    expect(watch.querySelectorAll('svg')).toHaveLength(2);
    expect(trailerButton().querySelectorAll('svg')).toHaveLength(1);
    // Building the row must cost nothing: requests and platform calls start with a press.
    expect(cat.requests).toEqual([]);
    expect(tp.calls).toEqual([]);
  });

  test('a second call on the same region replaces the row; the new buttons hold the new title', () => {
    prepareButtons(MOVIE, false, region());
    // Taken before the second call, after which the same ids lead to the new buttons.
    const [oldWatch, oldTrailer] = [watchButton(), trailerButton()];
    prepareButtons(SERIES, true, region());

    expect(region().querySelectorAll('.buttons-container')).toHaveLength(1);
    expect(region().querySelectorAll('button')).toHaveLength(2);
    expect([oldWatch.isConnected, oldTrailer.isConnected]).toEqual([false, false]);

    watchButton().click();
    expect(chooserCalls()).toEqual([[SERIES.id, true]]);
    expect(tp.callsOf('ads.loadRewarded')).toHaveLength(1);
    expect(stored()).toEqual([expect.objectContaining({ id: SERIES.id })]);
    // The series press asked the catalogue for nothing, so the one path expected below can only
    // come from the trailer press.
    expect(cat.requests).toEqual([]);

    trailerButton().click();
    expect(cat.paths()).toEqual([`/3/tv/${SERIES.id}/videos`]);
  });
});

describe('the watch button', () => {
  // Takes down, at each ad load, what the list held and how many requests had gone out.
  function watchAdLoads(): { stored: unknown; requests: number }[] {
    const seen: { stored: unknown; requests: number }[] = [];
    // The original function is kept and still called, so that the platform goes on recording the
    // load. The wrapper must be in place before the press.
    const load = tp.ads.loadRewarded;
    tp.ads.loadRewarded = (unit) => {
      seen.push({ stored: stored(), requests: cat.requests.length });
      return load(unit);
    };
    // The array is returned while still empty and fills as presses load ads, so read it after the
    // click.
    return seen;
  }

  test('a series: records it, starts the ad, then opens the chooser at once with its number', () => {
    const atLoad = watchAdLoads();
    const loadsAtChooser: number[] = [];
    // Notes how many ads had been loaded when the chooser opened: 1 proves the ad came first, 0
    // would mean the opposite order.
    vi.mocked(openContentModal).mockImplementation(() => {
      loadsAtChooser.push(tp.callsOf('ads.loadRewarded').length);
    });
    prepareButtons(SERIES, true, region());
    watchButton().click();

    expect(atLoad).toEqual([
      {
        stored: [{ id: 1396, title: 'Breaking Bad', isSeries: true, imagePath: '/bb.jpg' }],
        requests: 0,
      },
    ]);
    expect(tp.callsOf('ads.loadRewarded')).toEqual([[PLACEHOLDER_UNIT]]);
    expect(loadsAtChooser).toEqual([1]);
    // Asserted without any await, so a series has to reach the chooser within the click itself,
    // with its catalogue number.
    expect(chooserCalls()).toEqual([[1396, true]]);
    expect(cat.requests).toEqual([]);
  });

  test('a movie: records it, starts the ad, looks up the IMDb id, then opens the chooser', async () => {
    const atLoad = watchAdLoads();
    prepareButtons(MOVIE, false, region());
    watchButton().click();

    expect(atLoad).toEqual([
      {
        stored: [{ id: 550, title: 'Clube da Luta', isSeries: false, imagePath: '/fight.jpg' }],
        requests: 0,
      },
    ]);
    // No request had gone out when the ad loaded and one has now, which fixes the order: record,
    // ad, lookup.
    expect(cat.paths()).toEqual(['/3/movie/550/external_ids']);
    expect(chooserCalls()).toEqual([]);

    await lookup().respond({ id: 550, imdb_id: 'tt0137523' });
    // A movie reaches the chooser under the id from the answer, 'tt0137523', not under its
    // catalogue number 550.
    expect(chooserCalls()).toEqual([['tt0137523', false]]);
    expect(tp.messages).toEqual([]);
    expect(tp.logs).toEqual([]);
  });

  // The optional third value is the HTTP status; only the error row gives one, and the others pass
  // undefined.
  test.each<[string, unknown, number?]>([
    ['no imdb_id', { id: 550 }],
    ['an empty imdb_id', { id: 550, imdb_id: '' }],
    ['a null imdb_id', { id: 550, imdb_id: null }],
    ['an error answer', { status_code: 34, status_message: 'Not found' }, 404],
  ])(
    'a lookup answer with %s shows the message; the title is recorded',
    async (_c, body, status) => {
      prepareButtons(MOVIE, false, region());
      watchButton().click();
      await lookup().respond(body, status);

      expect(tp.messages).toEqual(['ID do IMDb não encontrado.']);
      expect(chooserCalls()).toEqual([]);
      // The record and the ad precede the lookup, so an answer without an id leaves both in place.
      expect(stored()).toEqual([expect.objectContaining({ id: 550 })]);
      expect(tp.callsOf('ads.loadRewarded')).toHaveLength(1);
    },
  );

  // A request that rejects and a body that cannot be parsed both end in the log, whereas a
  // readable answer without an id ends in the message.
  test.each([
    ['fails', (request: FakeRequest) => request.fail(new TypeError('Failed to fetch'))],
    ['is not JSON', (request: FakeRequest) => request.respondText('<html>')],
  ])('a lookup that %s writes the log line and opens nothing', async (_case, settle) => {
    prepareButtons(MOVIE, false, region());
    watchButton().click();
    await settle(lookup());

    expect(tp.logs).toHaveLength(1);
    expect(tp.logs[0]?.level).toBe('error');
    expect(tp.logs[0]?.parts[0]).toBe('Erro ao buscar ID do IMDb:');
    expect(tp.logs[0]?.parts[1]).toBeInstanceOf(Error);
    expect(tp.messages).toEqual([]);
    expect(chooserCalls()).toEqual([]);
  });

  // The first two values begin like a real id, so checking the prefix alone would let them
  // through. The number shows that a string is required, and the leading space that the value is
  // not trimmed first.
  test.each(['tt0/../../evil?x=1#', 'tt1?autoplay=1&sub=http://evil.example/x.vtt', 42, ' tt1'])(
    'an IMDb id of %o is none: the message, and no chooser',
    async (imdbId) => {
      prepareButtons(MOVIE, false, region());
      watchButton().click();
      await lookup().respond({ id: 550, imdb_id: imdbId });
      expect(tp.messages).toEqual(['ID do IMDb não encontrado.']);
      expect(chooserCalls()).toEqual([]);
    },
  );

  test('two presses before the answer: two lookups, two ads, two choosers, one record', async () => {
    prepareButtons(MOVIE, false, region());
    watchButton().click();
    watchButton().click();

    expect(cat.paths()).toEqual(['/3/movie/550/external_ids', '/3/movie/550/external_ids']);
    expect(tp.callsOf('ads.loadRewarded')).toHaveLength(2);
    // Both requests have the same path, so they are taken from the pending list and answered in
    // reverse; each press opens its chooser whichever answer comes first.
    const [first, second] = cat.pending();
    await second?.respond({ imdb_id: 'tt0137523' });
    await first?.respond({ imdb_id: 'tt0137523' });

    expect(chooserCalls()).toEqual([
      ['tt0137523', false],
      ['tt0137523', false],
    ]);
    // Pressing twice leaves one entry, not two, for the same title.
    expect(stored()).toEqual([
      { id: 550, title: 'Clube da Luta', isSeries: false, imagePath: '/fight.jpg' },
    ]);
  });

  test('a summary without a poster (a recommendation) is not recorded but plays', async () => {
    // Without poster_path there is no image to record, so the key stays unwritten, yet the ad,
    // lookup and chooser go ahead.
    prepareButtons({ id: 680, title: 'Pulp Fiction' }, false, region());
    watchButton().click();
    expect(tp.callsOf('ads.loadRewarded')).toHaveLength(1);
    await lookup(680).respond({ imdb_id: 'tt0110912' });

    expect(localStorage.getItem('recentlyWatched')).toBeNull();
    expect(chooserCalls()).toEqual([['tt0110912', false]]);
  });

  test('a storage that refuses the write does not stop the press', () => {
    vi.stubGlobal('localStorage', {
      // Reads as an empty storage, so that the press gets as far as the write, which throws.
      getItem: (): string | null => null,
      setItem: (): void => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    prepareButtons(SERIES, true, region());
    watchButton().click();
    expect(tp.callsOf('ads.loadRewarded')).toHaveLength(1);
    expect(chooserCalls()).toEqual([[1396, true]]);
  });
});

describe('trailerAddress', () => {
  // In the second row an unescaped key would split: v would be only "a", b=c a second parameter
  // and "d" the fragment. In the third, the space becomes a plus sign.
  test.each([
    ['dQw4w9WgXcQ', 'https://watch.test/watch?v=dQw4w9WgXcQ'],
    ['a&b=c#d', 'https://watch.test/watch?v=a%26b%3Dc%23d'],
    ['a b/?', 'https://watch.test/watch?v=a+b%2F%3F'],
  ])('the key %j is the one query value', (key, address) => {
    expect(trailerAddress(key)).toBe(address);
    const url = new URL(trailerAddress(key));
    expect(url.pathname).toBe('/watch');
    expect(url.hash).toBe('');
    // Parsing the address back must return the key unchanged as the sole parameter.
    expect(Array.from(url.searchParams)).toEqual([['v', key]]);
  });
});

describe('the trailer button', () => {
  const video = (type: string, iso: string, key: string): Record<string, string> => ({
    type,
    iso_639_1: iso,
    key,
    site: 'YouTube',
  });

  // A pt trailer whose key may be anything an answer can hold.
  const keyed = (key: unknown): Record<string, unknown> => ({
    type: 'Trailer',
    iso_639_1: 'pt',
    key,
  });

  // The pt-BR and en-US requests share one path and differ only in the query, so the language
  // check is what tells them apart.
  const videosRequest = (kind: 'movie' | 'tv', id: number, language: string): FakeRequest => {
    const request = cat.next(`/3/${kind}/${id}/videos`);
    expect(request.params.get('language')).toBe(language);
    return request;
  };

  // The constant assertion keeps 'movie' and 'tv' as literal types, which videosRequest requires.
  // Of the four videos, the first fails on type and the second on language, so the third is opened
  // and the fourth is never needed.
  test.each([
    ['movie', MOVIE, false, 'movie'],
    ['series', SERIES, true, 'tv'],
  ] as const)(
    'a %s with a pt trailer opens it and asks no en-US',
    async (_c, content, isSeries, kind) => {
      prepareButtons(content, isSeries, region());
      trailerButton().click();
      await videosRequest(kind, content.id, 'pt-BR').respond({
        results: [
          video('Teaser', 'pt', 'teaser'),
          video('Trailer', 'en', 'english'),
          video('Trailer', 'pt', 'first-pt'),
          video('Trailer', 'pt', 'second-pt'),
        ],
      });

      expect(tp.opened).toEqual(['https://watch.test/watch?v=first-pt']);
      expect(cat.requests).toHaveLength(1);
      expect(tp.messages).toEqual([]);
    },
  );

  // Each row holds the pt-BR entries, the en-US entries and the key expected to open, or null for
  // none. Language counts only in the first answer: in the second, 'fr-trailer' wins over
  // 'en-trailer' because it comes earlier.
  test.each<[string, Record<string, string>[], Record<string, string>[], string | null]>([
    [
      'pt entries of other types lead to the first en-US Trailer of any language',
      [video('Teaser', 'pt', 'pt-teaser'), video('Featurette', 'pt', 'pt-feat')],
      [
        video('Teaser', 'en', 'en-teaser'),
        video('Trailer', 'fr', 'fr-trailer'),
        video('Trailer', 'en', 'en-trailer'),
      ],
      'fr-trailer',
    ],
    [
      'a pt-BR Trailer in another language is passed over',
      [video('Trailer', 'en', 'en-in-pt-answer')],
      [video('Trailer', 'en', 'en-trailer')],
      'en-trailer',
    ],
    [
      'types are compared exactly',
      [video('trailer', 'pt', 'lower'), video('TRAILER', 'pt', 'upper')],
      [video('trailer', 'en', 'lower-en'), video('Trailer ', 'en', 'spaced')],
      null,
    ],
    ['no entries at all', [], [], null],
  ])('%s', async (_case, portuguese, english, opened) => {
    prepareButtons(MOVIE, false, region());
    trailerButton().click();
    await videosRequest('movie', 550, 'pt-BR').respond({ results: portuguese });
    // The first answer opens nothing by itself; it only leads to the en-US request taken next.
    expect(tp.opened).toEqual([]);
    await videosRequest('movie', 550, 'en-US').respond({ results: english });

    if (opened === null) {
      expect(tp.opened).toEqual([]);
      expect(tp.messages).toEqual(['Trailer não encontrado.']);
    } else {
      expect(tp.opened).toEqual([`https://watch.test/watch?v=${opened}`]);
      expect(tp.messages).toEqual([]);
    }
    expect(tp.logs).toEqual([]);
    expect(cat.requests).toHaveLength(2);
  });

  // Entries are passed over one by one until 'good_Key-1'; the null entry must not throw, and
  // 'x&list=evil#t' is refused although trailerAddress could escape it.
  test('a trailer without a key that can be played is no trailer: the next one is taken', async () => {
    prepareButtons(MOVIE, false, region());
    trailerButton().click();
    await videosRequest('movie', 550, 'pt-BR').respond({
      results: [
        null,
        keyed(null),
        keyed(42),
        keyed(''),
        keyed('x&list=evil#t'),
        keyed('good_Key-1'),
      ],
    });
    expect(tp.opened).toEqual(['https://watch.test/watch?v=good_Key-1']);
    // A usable trailer later in the same answer is enough, so en-US is not asked.
    expect(cat.requests).toHaveLength(1);
  });

  test('with only unplayable trailers in both answers the message says none was found', async () => {
    prepareButtons(MOVIE, false, region());
    trailerButton().click();
    await videosRequest('movie', 550, 'pt-BR').respond({ results: [keyed(null)] });
    // These entries are marked pt, which the en-US answer does not hold against them; their keys
    // alone rule them out.
    await videosRequest('movie', 550, 'en-US').respond({ results: [keyed('a b'), keyed(7)] });
    expect(tp.opened).toEqual([]);
    expect(tp.messages).toEqual(['Trailer não encontrado.']);
  });

  // An answer lacking results counts as a failure and is logged, unlike an empty results list,
  // which means that no trailer was found.
  const failures = [
    ['fails', (request: FakeRequest) => request.fail(new TypeError('Failed to fetch'))],
    ['is not JSON', (request: FakeRequest) => request.respondText('not json')],
    ['has no results', (request: FakeRequest) => request.respond({ status_code: 34 }, 404)],
  ] as const;

  test.each(failures)('a pt-BR request that %s logs and asks no en-US', async (_case, settle) => {
    prepareButtons(MOVIE, false, region());
    trailerButton().click();
    await settle(videosRequest('movie', 550, 'pt-BR'));

    expect(tp.logs).toHaveLength(1);
    expect(tp.logs[0]?.level).toBe('error');
    expect(tp.logs[0]?.parts[0]).toBe('Erro ao buscar trailer:');
    expect(tp.logs[0]?.parts[1]).toBeInstanceOf(Error);
    // A failed first request ends the press; only a readable answer with no playable trailer leads
    // to the second.
    expect(cat.requests).toHaveLength(1);
    expect(tp.opened).toEqual([]);
    expect(tp.messages).toEqual([]);
  });

  test.each(failures)(
    'an en-US request that %s ends the press with a log line only',
    async (_c, settle) => {
      prepareButtons(SERIES, true, region());
      trailerButton().click();
      // A Clip is not a Trailer, so this answer moves the press on to the en-US request under
      // test.
      await videosRequest('tv', 1396, 'pt-BR').respond({ results: [video('Clip', 'pt', 'c')] });
      await settle(videosRequest('tv', 1396, 'en-US'));

      expect(tp.logs.map((line) => [line.level, line.parts[0]])).toEqual([
        ['error', 'Erro ao buscar trailer:'],
      ]);
      expect(tp.opened).toEqual([]);
      expect(tp.messages).toEqual([]);
    },
  );

  test('the trailer press records nothing and starts no ad', async () => {
    prepareButtons(MOVIE, false, region());
    trailerButton().click();
    await videosRequest('movie', 550, 'pt-BR').respond({ results: [video('Trailer', 'pt', 'k')] });
    expect(localStorage.getItem('recentlyWatched')).toBeNull();
    // Comparing the whole list of call names also shows that no ad was loaded.
    expect(tp.calls.map((call) => call.name)).toEqual(['openExternal']);
    expect(chooserCalls()).toEqual([]);
  });
});
