/*
 * Checks how unknown JSON becomes the typed values the app reads, from the single-value checks of
 * values.ts up to the readers of answers.ts that are built on them. Three outcomes are told apart:
 * a missing list throws, an entry that cannot be used is left out while its neighbours stay, and a
 * field of the wrong form reads as missing or as null. Bodies are literals handed straight to the
 * readers, so nothing is fetched. `NOT_WHOLE` serves for ids, season numbers and episode numbers
 * alike, which holds them to one rule.
 */
import { describe, expect, test } from 'vitest';
import {
  displayTitle,
  readBrazilRating,
  readCast,
  readDetails,
  readEpisodes,
  readGenres,
  readImdbId,
  readLogos,
  readRecords,
  readSeasons,
  readSummaries,
  readSummary,
  readVideos,
} from './answers.ts';
import {
  isCalendarDate,
  isFilePath,
  isImdbId,
  isVideoKey,
  isVote,
  isWholeNumber,
} from './values.ts';
import { UNUSABLE_GENRES } from '../testing/hostile-genres.ts';

// Values that come where a number that shapes an address is expected.
const NOT_WHOLE: unknown[] = [
  '7/../../evil/page?x=1#',
  '8?autoplay=1&sub=http://evil.example/x.vtt',
  '12',
  -1,
  1.5,
  1e21,
  Number.NaN,
  Infinity,
  null,
  undefined,
  true,
  {},
  [3],
];

describe('single values', () => {
  // Nothing is converted: `'12'` and `[3]` are refused although both would read as numbers once
  // turned into text.
  test.each(NOT_WHOLE)('%o is no TMDb, season or episode number', (value) => {
    expect(isWholeNumber(value)).toBe(false);
  });

  test.each([0, 1, 950387, Number.MAX_SAFE_INTEGER])('%o is one', (value) => {
    expect(isWholeNumber(value)).toBe(true);
  });

  // A dot is accepted inside a name, as in `/a-b_c.1.svg`, but not at its start, so `/..` cannot
  // climb out of the picture folder.
  test.each([
    ['/kqjL17yufvn9OVLyXYpvtyrFfak.jpg', true],
    ['/a-b_c.1.svg', true],
    ['/../../evil.svg?x=1#', false],
    ['/..', false],
    ['/.hidden', false],
    ['//evil.example/x.png', false],
    ['javascript:alert(1)', false],
    ['" onerror="x()', false],
    ['/a b.jpg', false],
    ['/x.jpg#y', false],
    ['', false],
    [42, false],
    [{ path: '/x.svg' }, false],
  ])('file path %o: %s', (value, expected) => {
    expect(isFilePath(value)).toBe(expected);
  });

  // The form alone is not enough, the day has to exist: 29 February passes in 2024, a leap year,
  // and fails in 2023.
  test.each([
    ['2024-02-29', true],
    ['1990-01-01', true],
    ['2030-13-45', false],
    ['2023-02-29', false],
    ['2030-02-30', false],
    ['9999-99-99', false],
    ['2031-01-01T00:00:00Z', false],
    ['<b>2024</b>-01-01', false],
    ['', false],
    [20200101, false],
  ])('calendar date %o: %s', (value, expected) => {
    expect(isCalendarDate(value)).toBe(expected);
  });

  // Both ends of the range 0 to 10 are votes. 1e308 is a finite number, so only the range refuses
  // it.
  test.each([
    [0, true],
    [7.25, true],
    [10, true],
    [1e308, false],
    [-4, false],
    [11, false],
    ['9.5', false],
    [Number.NaN, false],
    [null, false],
  ])('vote %o: %s', (value, expected) => {
    expect(isVote(value)).toBe(expected);
  });

  test.each([
    ['dQw4w9WgXcQ', true],
    ['a_b-C', true],
    ['x&list=evil#t', false],
    ['', false],
    [null, false],
    [42, false],
  ])('video key %o: %s', (value, expected) => {
    expect(isVideoKey(value)).toBe(expected);
  });

  test.each([
    ['tt0133093', true],
    ['tt0/../../evil?x=1#', false],
    ['tt1?autoplay=1', false],
    ['0133093', false],
    ['', false],
    [42, false],
  ])('IMDb identifier %o: %s', (value, expected) => {
    expect(isImdbId(value)).toBe(expected);
  });
});

describe('lists', () => {
  // `null` fails in readRecord, before the list is looked up; the other two bodies are objects and
  // fail the array check. Both ways end in missingField, so a caller meets one kind of error.
  test.each([
    ['no body object', null],
    ['no list', { status_code: 34 }],
    ['not a list', { results: 'x' }],
  ])('a missing list throws: %s', (_what, body) => {
    expect(() => readRecords(body, 'results')).toThrow(TypeError);
    expect(() => readSummaries(body)).toThrow(TypeError);
  });

  test('entries that are not objects are left out, the others kept in order', () => {
    expect(readRecords({ results: [null, { id: 1 }, 'x', 7, [], { id: 2 }] }, 'results')).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
  });

  test('summaries without a valid id are left out: one bad entry costs nobody else', () => {
    const results = [null, 'texto', { title: 'Sem número' }, ...NOT_WHOLE.map((id) => ({ id }))];
    // The bad entries stand before and between the good ones, to show that reading goes on after
    // them. The id 0 is kept because the check is for a whole number, not for a truthy one.
    const body = { results: [...results, { id: 5, title: 'A' }, ...results, { id: 0 }] };
    expect(readSummaries(body)).toEqual([{ id: 5, title: 'A' }, { id: 0 }]);
  });
});

describe('a summary', () => {
  // Each row: a field, a value that cannot be used, and one that can.
  test.each([
    ['title', 12345, 'Título'],
    ['name', { text: 'x' }, '<img src=x onerror="y()">'],
    ['overview', ['x'], 'meio \uD800 sozinho'],
    ['release_date', '2030-13-45', '2030-12-25'],
    ['vote_average', 1e308, 7.25],
    ['vote_average', '9.5', 0],
    ['vote_count', 'muitos', 120],
    ['popularity', -1, 2],
  ])('%s: %o reads as missing, %o is kept', (field, bad, good) => {
    expect(readSummary({ id: 1, [field]: bad })).toEqual({ id: 1 });
    // Markup and a lone surrogate come through unchanged: a text is checked for its type, not its
    // content, so escaping is left to whoever displays it.
    expect(readSummary({ id: 1, [field]: good })).toEqual({ id: 1, [field]: good });
  });

  test.each([
    ['poster_path', '/../../evil.svg?x=1#'],
    ['poster_path', null],
    ['backdrop_path', 42],
    ['backdrop_path', { path: '/x.svg' }],
  ])('%s %o reads as no picture', (field, value) => {
    // The key stays, as null, because summaryFields asks whether the member is present at all; an
    // entry without it gets no such key.
    expect(readSummary({ id: 1, [field]: value })).toEqual({ id: 1, [field]: null });
    expect(readSummary({ id: 1, [field]: '/p.jpg' })).toEqual({ id: 1, [field]: '/p.jpg' });
  });

  // An unusable `release_date` is dropped, but here the key has to survive, so a bad date becomes
  // null and an empty one stays empty.
  test.each([
    ['2021-03-04', '2021-03-04'],
    ['', ''],
    [null, null],
    ['2030-02-30', null],
    [20200101, null],
  ])('a first_air_date of %o stays a member (it tells a series), as %o', (value, kept) => {
    expect(readSummary({ id: 1, first_air_date: value })).toEqual({ id: 1, first_air_date: kept });
  });

  test('an empty release date stays empty; texts are kept exactly as given', () => {
    const text = `\u202Eevil\u202C "quoted" 'single' 🎬 ${'A'.repeat(10_240)}`;
    expect(readSummary({ id: 3, release_date: '', title: text })).toEqual({
      id: 3,
      release_date: '',
      title: text,
    });
  });

  // The fallback uses `||`, so an empty title gives way to the name just as a missing one does. A
  // title of 12345 is first read as undefined and then takes the same way.
  test.each([
    [{ title: 'Filme', name: 'Série' }, 'Filme'],
    [{ title: '', name: 'Série' }, 'Série'],
    [{ title: 12345, name: 'Série' }, 'Série'],
    [{ title: 12345, name: { x: 1 } }, ''],
    [{}, ''],
  ])('display title of %o is %o', (summary, title) => {
    expect(displayTitle(summary)).toBe(title);
  });
});

describe('title answers', () => {
  test('details: numbers and texts of the wrong kind read as missing', () => {
    // A bad id costs a summary its place in a list, but costs details only the id. Of the five
    // genres, two are no objects and two have no text name, which leaves Drama; its missing id
    // does not matter, since only the name is read.
    expect(
      readDetails({
        id: '7/../x',
        title: 12345,
        overview: 'Texto',
        runtime: '90',
        number_of_seasons: 1e308,
        vote_average: 1e308,
        release_date: '2030-13-45',
        genres: [null, 'Ação', { name: { text: 'x' } }, { id: 'x', name: 42 }, { name: 'Drama' }],
      }),
    ).toEqual({ overview: 'Texto', genres: [{ name: 'Drama' }] });
  });

  test.each([
    ['a runtime', { runtime: 125 }, { runtime: 125 }],
    ['a runtime that is no whole number', { runtime: 1.5 }, {}],
    ['a number of seasons', { number_of_seasons: 3 }, { number_of_seasons: 3 }],
    ['an id', { id: 603 }, { id: 603 }],
    ['no genres list (an error answer)', { genres: 'x' }, {}],
    ['a body that is no object', null, {}],
  ])('details: %s', (_what, body, expected) => {
    expect(readDetails(body)).toEqual(expected);
  });

  test('seasons: only valid season numbers; the list must be there', () => {
    const seasons = [null, 'x', ...NOT_WHOLE.map((season_number) => ({ season_number }))];
    expect(
      readSeasons({ seasons: [...seasons, { season_number: 0 }, { season_number: 2 }] }),
    ).toEqual([{ season_number: 0 }, { season_number: 2 }]);
    // An error answer is an object, so it is the missing list that throws. readDetails would take
    // the same body and return no fields.
    expect(() => readSeasons({ status_code: 34 })).toThrow(TypeError);
  });

  test('episodes: only valid episode numbers, texts and stills checked', () => {
    const episodes = NOT_WHOLE.map((episode_number) => ({ episode_number, name: 'x' }));
    // Only the episode number decides whether an entry stays. Episode 3 loses its bad `still_path`
    // altogether, where a summary's poster would become null.
    expect(
      readEpisodes({
        episodes: [
          null,
          ...episodes,
          { episode_number: 3, name: 42, overview: 'Texto', still_path: '/../x.svg' },
          { episode_number: 4, name: 'Quatro', still_path: '/s.jpg' },
        ],
      }),
    ).toEqual([
      { episode_number: 3, overview: 'Texto' },
      { episode_number: 4, name: 'Quatro', still_path: '/s.jpg' },
    ]);
    expect(() => readEpisodes({})).toThrow(TypeError);
  });

  test('logos without a usable file path are no logos', () => {
    // The file path decides whether a logo stays. A language of 7 is no text and becomes null,
    // which does not cost the logo its place.
    expect(
      readLogos({
        logos: [
          null,
          { iso_639_1: 'pt', file_path: 'javascript:x()' },
          { iso_639_1: 'pt', file_path: { path: '/x.svg' } },
          { iso_639_1: 7, file_path: '/no-language.svg' },
          { iso_639_1: 'pt', file_path: '/pt.svg' },
        ],
      }),
    ).toEqual([
      { iso_639_1: null, file_path: '/no-language.svg' },
      { iso_639_1: 'pt', file_path: '/pt.svg' },
    ]);
  });

  test('videos without a usable key are no videos', () => {
    const trailer = (key: unknown): object => ({ type: 'Trailer', iso_639_1: 'pt', key });
    // Only the key decides here as well: a type that is no text becomes empty text and the video
    // is kept.
    expect(
      readVideos({
        results: [
          null,
          trailer(null),
          trailer(42),
          trailer(''),
          trailer('x&list=evil#t'),
          { type: { name: 'Trailer' }, iso_639_1: 'pt', key: 'abcdefghijk' },
          trailer('dQw4w9WgXcQ'),
        ],
      }),
    ).toEqual([
      { type: '', iso_639_1: 'pt', key: 'abcdefghijk' },
      { type: 'Trailer', iso_639_1: 'pt', key: 'dQw4w9WgXcQ' },
    ]);
  });

  test('genres need a valid id and a text name', () => {
    expect(
      readGenres({
        genres: [...UNUSABLE_GENRES, { id: 28, name: '<b>Ação</b>' }],
      }),
    ).toEqual([{ id: 28, name: '<b>Ação</b>' }]);
    expect(() => readGenres({ success: false })).toThrow(TypeError);
  });
});

describe('cast, age ratings and the IMDb identifier', () => {
  test('the cast is cut before its names are checked; a photo path that cannot be used is none', () => {
    const cast = [
      null,
      { name: '<b>Ana</b>', profile_path: '/a.jpg' },
      { name: 'Bia', profile_path: '/../x.svg' },
      { name: 42 },
    ];
    // The limit counts what is left once `null` is filtered out, so 2 covers Ana and Bia and the
    // name 42 is never looked at. With 3 it falls inside the cut, and a bad name throws instead of
    // being skipped.
    expect(readCast({ cast }, 2)).toEqual([
      { name: '<b>Ana</b>', profile_path: '/a.jpg' },
      { name: 'Bia', profile_path: null },
    ]);
    expect(() => readCast({ cast }, 3)).toThrow(TypeError);
    expect(() => readCast({ id: 1 }, 10)).toThrow(TypeError);
  });

  test('a rating or certification that is no text is none', () => {
    const br = (entry: object): unknown => ({ results: [{ iso_3166_1: 'BR', ...entry }] });
    expect(readBrazilRating(br({ rating: 16 }), true)).toBeUndefined();
    const releases = [{ certification: 14 }, 7, { certification: ['16'] }, { certification: '18' }];
    // 14 and `['16']` read as undefined and 7 is no object, so the search for the first usable
    // text ends at `'18'`.
    expect(readBrazilRating(br({ release_dates: releases }), false)).toBe('18');
    // A BR entry without its releases throws, while an answer without a BR entry simply has no
    // rating.
    expect(() => readBrazilRating(br({}), false)).toThrow(TypeError);
    expect(readBrazilRating({ results: [{ iso_3166_1: 'US' }] }, false)).toBeUndefined();
  });

  // Even a body of the wrong kind gives undefined and no error; the array in the last row is
  // refused by isRecord.
  test.each([
    [{ imdb_id: 'tt0137523' }, 'tt0137523'],
    [{ imdb_id: 'tt0137523/../x' }, undefined],
    [{ imdb_id: null }, undefined],
    [{}, undefined],
    [['tt0137523'], undefined],
  ])('IMDb identifier of %o: %s', (body, expected) => {
    expect(readImdbId(body)).toBe(expected);
  });
});
