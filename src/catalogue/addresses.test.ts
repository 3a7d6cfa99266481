/*
 * Pins the exact address each builder of addresses.ts returns, and the inputs for which none is
 * returned. The builders work only from the api object and their arguments, so the tables compare
 * plain strings and no request is sent. Whole strings are compared in the main table, so a change
 * in parameter order or escaping fails there as much as a wrong value. The later groups cover
 * numbers refused with a RangeError, search text on its way through the encoder, and picture
 * paths, where an unusable path gives null instead of an error.
 */
import { describe, expect, test } from 'vitest';
import * as a from './addresses.ts';
import { imageAddress } from './images.ts';

/**
 * Letters and digits only, which both encoders leave as they are, so the expected paths can hold
 * the key unescaped.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const ROOT = 'https://api.example.org';

const api = { apiRoot: ROOT, apiKey: KEY };

describe('request addresses', () => {
  // The addresses are built while the table itself is being read, so a builder that throws stops
  // the tests from being collected instead of failing one row. In the series search `&`, `=`, `?`
  // and `/` are escaped, while `'()!~*` stay, because encodeURIComponent leaves those alone.
  test.each([
    [
      'genre discover',
      a.genreDiscoverAddress(api, 'movie', 28, 3),
      `/3/discover/movie?api_key=${KEY}&with_genres=28&language=pt-BR&page=3&sort_by=popularity.desc&vote_count.gte=50`,
    ],
    [
      'genre discover, series',
      a.genreDiscoverAddress(api, 'tv', 10759, 1),
      `/3/discover/tv?api_key=${KEY}&with_genres=10759&language=pt-BR&page=1&sort_by=popularity.desc&vote_count.gte=50`,
    ],
    [
      'trending movies',
      a.trendingAddress(api, 'movie'),
      `/3/trending/movie/day?api_key=${KEY}&language=pt-BR`,
    ],
    [
      'trending series',
      a.trendingAddress(api, 'tv'),
      `/3/trending/tv/day?api_key=${KEY}&language=pt-BR`,
    ],
    [
      'search all',
      a.searchAddress(api, 'all', 'matrix'),
      `/3/search/multi?api_key=${KEY}&query=matrix&language=pt-BR&vote_count.gte=1&sort_by=popularity.desc`,
    ],
    [
      'search movies',
      a.searchAddress(api, 'movie', 'O Poço'),
      `/3/search/movie?api_key=${KEY}&query=O%20Po%C3%A7o&language=pt-BR&vote_count.gte=1&sort_by=popularity.desc`,
    ],
    [
      'search series',
      a.searchAddress(api, 'tv', "a&b=c?d/e'(f)!~*"),
      `/3/search/tv?api_key=${KEY}&query=a%26b%3Dc%3Fd%2Fe'(f)!~*&language=pt-BR&vote_count.gte=1&sort_by=popularity.desc`,
    ],
    [
      'search empty text',
      a.searchAddress(api, 'all', ''),
      `/3/search/multi?api_key=${KEY}&query=&language=pt-BR&vote_count.gte=1&sort_by=popularity.desc`,
    ],
    ['details', a.detailsAddress(api, 'movie', 550), `/3/movie/550?api_key=${KEY}&language=pt-BR`],
    [
      'credits',
      a.creditsAddress(api, 'tv', 1399),
      `/3/tv/1399/credits?api_key=${KEY}&language=pt-BR`,
    ],
    [
      'age rating, series',
      a.ageRatingAddress(api, 'tv', 1399),
      `/3/tv/1399/content_ratings?api_key=${KEY}&language=pt-BR`,
    ],
    [
      'age rating, movie',
      a.ageRatingAddress(api, 'movie', 550),
      `/3/movie/550/release_dates?api_key=${KEY}&language=pt-BR`,
    ],
    ['images', a.imagesAddress(api, 'movie', 603), `/3/movie/603/images?api_key=${KEY}`],
    ['season', a.seasonAddress(api, 1399, 2), `/3/tv/1399/season/2?api_key=${KEY}&language=pt-BR`],
    ['external ids', a.externalIdsAddress(api, 603), `/3/movie/603/external_ids?api_key=${KEY}`],
    [
      'videos pt-BR',
      a.videosAddress(api, 'tv', 76479, 'pt-BR'),
      `/3/tv/76479/videos?api_key=${KEY}&language=pt-BR`,
    ],
    [
      'videos en-US',
      a.videosAddress(api, 'movie', 603, 'en-US'),
      `/3/movie/603/videos?api_key=${KEY}&language=en-US`,
    ],
    [
      'recommendations',
      a.recommendationsAddress(api, 'movie', 603),
      `/3/movie/603/recommendations?api_key=${KEY}&language=pt-BR`,
    ],
    [
      'recommended series',
      a.recommendedSeriesAddress(api),
      `/3/discover/tv?api_key=${KEY}&language=pt-BR&sort_by=vote_count.desc&page=1`,
    ],
    [
      'anime',
      a.animeAddress(api),
      `/3/discover/tv?api_key=${KEY}&with_genres=16&sort_by=vote_count.desc&vote_count.gte=100&with_original_language=ja&language=pt-BR`,
    ],
    ['genre list', a.genreListAddress(api, 'tv'), `/3/genre/tv/list?api_key=${KEY}&language=pt-BR`],
    [
      'genre tile',
      a.genreTileAddress(api, 'movie', 35),
      `/3/discover/movie?api_key=${KEY}&language=pt-BR&sort_by=popularity.desc&with_genres=35&vote_count.gte=500&page=1`,
    ],
    [
      'genre titles',
      a.genreTitlesAddress(api, 'tv', 18, 4),
      `/3/discover/tv?api_key=${KEY}&language=pt-BR&with_genres=18&page=4&vote_count.gte=50&sort_by=vote_count.desc`,
    ],
  ])('%s', (_name, address, path) => {
    expect(address).toBe(ROOT + path);
  });

  test('every request but images and external ids carries exactly one language', () => {
    // One sample for each builder that sends a language; the two that send none are in the loop
    // below. A new builder is covered only once it is added to one of these lists by hand.
    const all = [
      a.genreDiscoverAddress(api, 'movie', 1, 1),
      a.trendingAddress(api, 'movie'),
      a.searchAddress(api, 'all', 'x'),
      a.detailsAddress(api, 'tv', 1),
      a.creditsAddress(api, 'tv', 1),
      a.ageRatingAddress(api, 'movie', 1),
      a.seasonAddress(api, 1, 1),
      a.videosAddress(api, 'movie', 1, 'pt-BR'),
      a.recommendationsAddress(api, 'tv', 1),
      a.recommendedSeriesAddress(api),
      a.animeAddress(api),
      a.genreListAddress(api, 'movie'),
      a.genreTileAddress(api, 'tv', 1),
      a.genreTitlesAddress(api, 'movie', 1, 1),
    ];
    // The pattern wants `?` or `&` before the name, so `with_original_language=` in the anime
    // address is not counted. Without a match, `match` gives null, which fails toHaveLength too.
    for (const address of all) expect(address.match(/[?&]language=/g)).toHaveLength(1);
    for (const address of [a.imagesAddress(api, 'tv', 1), a.externalIdsAddress(api, 1)]) {
      expect(address).not.toContain('language');
    }
  });
});

describe('numbers that are not catalogue numbers', () => {
  // The texts stand for JSON that got past the types. 1e21 has no fraction, but it lies beyond the
  // safe integers and would be written into a path as `1e+21`.
  const hostile = ['7/../../evil/page?x=1#', '8?autoplay=1', -1, 1.5, Number.NaN, 1e21];
  // Each row varies one number and keeps the other arguments valid, so a RangeError can only come
  // from the number under test. Builders that take two numbers have a row for each.
  const builders: [string, (n: number) => string][] = [
    ['genre discover genre', (n) => a.genreDiscoverAddress(api, 'movie', n, 1)],
    ['genre discover page', (n) => a.genreDiscoverAddress(api, 'movie', 28, n)],
    ['details', (n) => a.detailsAddress(api, 'tv', n)],
    ['credits', (n) => a.creditsAddress(api, 'movie', n)],
    ['age rating', (n) => a.ageRatingAddress(api, 'tv', n)],
    ['images', (n) => a.imagesAddress(api, 'movie', n)],
    ['season, series', (n) => a.seasonAddress(api, n, 1)],
    ['season, number', (n) => a.seasonAddress(api, 1399, n)],
    ['external ids', (n) => a.externalIdsAddress(api, n)],
    ['videos', (n) => a.videosAddress(api, 'movie', n, 'pt-BR')],
    ['recommendations', (n) => a.recommendationsAddress(api, 'tv', n)],
    ['genre tile', (n) => a.genreTileAddress(api, 'tv', n)],
    ['genre titles genre', (n) => a.genreTitlesAddress(api, 'tv', n, 1)],
    ['genre titles page', (n) => a.genreTitlesAddress(api, 'tv', 18, n)],
  ];
  test.each(builders)('%s: no address is built from them', (_name, build) => {
    // The cast lets text through where the type asks for a number. The call sits in its own arrow
    // function because toThrow has to run it to catch the error.
    for (const value of hostile) expect(() => build(value as number)).toThrow(RangeError);
    // Zero is accepted, and this also shows that the builder works, so the refusals above are not
    // down to its other arguments.
    expect(build(0)).toContain('/3/');
  });
});

describe('search text in the address', () => {
  const tail = '&language=pt-BR&vote_count.gte=1&sort_by=popularity.desc';

  test.each([
    ['all', '/3/search/multi'],
    ['movie', '/3/search/movie'],
    ['tv', '/3/search/tv'],
  ] as const)('filter %s asks %s', (filter, path) => {
    expect(a.searchAddress(api, filter, 'x')).toBe(`${ROOT}${path}?api_key=${KEY}&query=x${tail}`);
  });

  // Search text is percent-encoded, so a space becomes `%20`; the form encoder used for genre
  // discover would write `+`. In the last row only the first high surrogate has no partner: it
  // becomes U+FFFD, sent as `%EF%BF%BD`, and the pair after it stays a whole emoji,
  // `%F0%9F%8D%BF`.
  test.each([
    ['spaces around and inside', ' a  b ', '%20a%20%20b%20'],
    ['accents', 'Coração São', 'Cora%C3%A7%C3%A3o%20S%C3%A3o'],
    ['ampersand and equals', 'Tom & Jerry=1', 'Tom%20%26%20Jerry%3D1'],
    ['hash', 'Nº #1', 'N%C2%BA%20%231'],
    ['plus', 'C++', 'C%2B%2B'],
    ['percent', '100% 50%20', '100%25%2050%2520'],
    ['a whole emoji', 'Pipoca 🍿', 'Pipoca%20%F0%9F%8D%BF'],
    ['a lone high surrogate', 'Pipoca \uD83C', 'Pipoca%20%EF%BF%BD'],
    ['a lone low surrogate first', '\uDF7Fx', '%EF%BF%BDx'],
    ['two high surrogates and a low one', '\uD83C\uD83C\uDF7F', '%EF%BF%BD%F0%9F%8D%BF'],
  ])('%s', (_name, text, encoded) => {
    for (const filter of ['all', 'movie', 'tv'] as const) {
      const address = a.searchAddress(api, filter, text);
      // Naming the parameter on each side bounds the value, so stray characters before or after
      // the encoded text would fail.
      expect(address).toContain(`&query=${encoded}&language=`);
      expect(address.endsWith(tail)).toBe(true);
    }
  });

  test('the catalogue reads back the text as typed, a lone surrogate as U+FFFD', () => {
    // searchParams reads a bare `+` as a space, so the plus comes back only because it was sent as
    // `%2B`.
    const read = new URL(a.searchAddress(api, 'all', 'Tom & Jerry #2 + 50% \uD83C')).searchParams;
    expect(read.get('query')).toBe('Tom & Jerry #2 + 50% \uFFFD');
    expect([...read.keys()]).toEqual(['api_key', 'query', 'language', 'vote_count.gte', 'sort_by']);
  });
});

describe('image addresses', () => {
  // A missing path and an unusable one both give null, so a caller has to handle it. A usable path
  // brings its own slash: `w500` and `/abc.jpg` give `/t/p/w500/abc.jpg`.
  test.each([
    ['w500', '/abc.jpg', 'https://img.example.org/t/p/w500/abc.jpg'],
    ['original', '/b.png', 'https://img.example.org/t/p/original/b.png'],
    ['w1280', null, null],
    ['w300', undefined, null],
    ['w300', '', null],
    ['w500', '/../../evil.svg?x=1#', null],
    ['w500', '//evil.example/x.png', null],
    ['w500', 'javascript:alert(1)', null],
    ['w500', 42, null],
  ] as const)('%s %s', (size, path, expected) => {
    expect(imageAddress('https://img.example.org', size, path)).toBe(expected);
  });
});
