// The hostile data set: the demo catalogue's answers with every field the app reads turned
// against it. Texts carry markup, scripts and event handlers (each calling `TRAP`, a function
// a browser test exposes to learn whether anything ran), quotes, right-to-left marks, emoji,
// lone surrogates and 10 KB; numbers come as text and text as numbers; ids, season and
// episode numbers and file paths are shaped like paths and queries; lists hold entries that are
// not objects or have no usable id. Valid entries keep their ids, so every title can still be
// opened, and a title gets the same hostile values in every answer about it.
import { isRecord } from '../../src/catalogue/answers.ts';
import { jsonAnswer, type Answer } from '../http.ts';
import type { Classified } from './plan.ts';

/** The function every script payload calls. */
export const TRAP = '__demoTrap';

const LONG_UNIT = `<b onmouseover="${TRAP}('long')">longo</b> `;

/** A 10 KB text (10,240 UTF-16 code units) of markup. */
export const LONG_TEXT = LONG_UNIT.repeat(Math.ceil(10_240 / LONG_UNIT.length)).slice(0, 10_240);

export const HOSTILE_TEXTS: readonly string[] = [
  `<img src=x onerror="${TRAP}('img')">`,
  `<script>${TRAP}('script')</script>`,
  `"><svg onload=${TRAP}('svg')>`,
  `javascript:${TRAP}('url')`,
  `' onfocus='${TRAP}("attr")' autofocus x='`,
  `<a href="javascript:${TRAP}('a')">clique</a> &amp; &lt;b&gt; %3Cscript%3E`,
  '\u202Eevil.exe\u202C عنوان عربي עברית',
  '🎬🍿 👨‍👩‍👧‍👦 🏳️‍🌈 Z̶̛̗a̷l̸g̵o',
  'meio \uD800 sozinho \uDFFF fim',
  `\${${TRAP}('template')} {{constructor.constructor('${TRAP}()')()}}`,
  LONG_TEXT,
];

/** File paths that would leave the image server's folder, add a query, or run a script. */
const HOSTILE_PATHS: readonly unknown[] = [
  '/../../evil.svg?x=1#',
  `javascript:${TRAP}('src')`,
  '//evil.example/x.png',
  `" onerror="${TRAP}('src')`,
  42,
  { path: '/x.svg' },
];

/** Ids that shape addresses, and values that are no id at all. */
export const HOSTILE_IDS: readonly unknown[] = [
  '7/../../evil/page?x=1#',
  '8?autoplay=1&sub=http://evil.example/x.vtt',
  '910011',
  -5,
  1.5,
  1e21,
  null,
  true,
];

/** Values where a text is expected. */
const NOT_TEXT: readonly unknown[] = [12345, true, { text: 'x' }, ['x'], null];

const VOTES: readonly unknown[] = [1e308, '9.5', -4, 11, null, { value: 7 }, 7.25];
// A details answer whose vote cannot be shown ends the overlay's render, so most keep one.
const DETAILS_VOTES: readonly unknown[] = [7.25, 1e308, 8, '9.5', 6.5, 0, 10];
const COUNTS: readonly unknown[] = ['muitos', -1, 1e308, 2.5, 120];
const RUNTIMES: readonly unknown[] = ['90', -5, 1e308, { minutes: 90 }, 1.5, 125];
const SEASON_COUNTS: readonly unknown[] = ['três', -1, 1e308, 2.5, 3];
const DATES: readonly unknown[] = [
  '2030-13-45',
  '2030-02-30',
  '<b>2024</b>-01-01',
  20200101,
  '9999-99-99',
  '2031-01-01',
  '',
];
/** Season and episode numbers shaped like paths, and numbers that are no such number. */
const HOSTILE_NUMBERS: readonly unknown[] = [
  '1/../../evil?x=1#',
  '2?autoplay=1#x',
  -1,
  1.5,
  '1',
  null,
];

type Entry = Record<string, unknown>;

function pick<T>(list: readonly T[], seed: number, salt = 0): T {
  const length = list.length;
  return list[(((seed + salt) % length) + length) % length] as T;
}

/** A text of the hostile set, or now and then a value that is not a text. */
function text(seed: number, salt = 0): unknown {
  return seed % 13 === 5 ? pick(NOT_TEXT, seed, salt) : pick(HOSTILE_TEXTS, seed, salt);
}

function filePath(original: unknown, seed: number, salt = 0): unknown {
  // Every other title keeps its real pictures, so that cards and banners still show some.
  return (seed + salt) % 2 === 0 ? original : pick(HOSTILE_PATHS, Math.floor(seed / 2), salt);
}

function junkEntries(fields: (id: unknown, index: number) => Entry): unknown[] {
  return [
    null,
    'texto solto',
    42,
    [],
    {},
    fields(undefined, 0),
    ...HOSTILE_IDS.map((id, index) => fields(id, index + 1)),
  ];
}

/** Puts the junk among the entries: one before the first, the others between the rest. */
function interleave(entries: readonly unknown[], junk: readonly unknown[]): unknown[] {
  if (entries.length === 0) return [];
  const result: unknown[] = [];
  const rest = [...junk];
  entries.forEach((entry, index) => {
    if (index % 2 === 0 && rest.length > 0) result.push(rest.shift());
    result.push(entry);
  });
  return [...result, ...rest];
}

function summaryJunk(id: unknown, index: number): Entry {
  return {
    id,
    title: pick(HOSTILE_TEXTS, index),
    name: pick(HOSTILE_TEXTS, index, 1),
    poster_path: '/sem-numero.svg',
    backdrop_path: '/sem-numero.svg',
    overview: pick(HOSTILE_TEXTS, index, 2),
    release_date: '2020-01-01',
    first_air_date: index % 2 === 0 ? '2020-01-01' : undefined,
    vote_average: 5,
    media_type: index % 3 === 0 ? 'tv' : 'movie',
  };
}

/** One list entry with hostile texts and numbers, its id kept. */
function hostileSummary(entry: Entry): Entry {
  const id = typeof entry.id === 'number' ? entry.id : 0;
  const changed: Entry = {
    ...entry,
    overview: text(id, 3),
    poster_path: filePath(entry.poster_path, id),
    backdrop_path: filePath(entry.backdrop_path, id, 1),
    vote_average: pick(VOTES, id),
    vote_count: pick(COUNTS, id),
    popularity: pick(COUNTS, id, 1),
  };
  if ('title' in entry) changed.title = text(id);
  if ('name' in entry) changed.name = text(id, 1);
  if ('release_date' in entry) changed.release_date = pick(DATES, id);
  if ('first_air_date' in entry) changed.first_air_date = pick(DATES, id, 1);
  return changed;
}

function summaries(body: Entry): Entry {
  const results = Array.isArray(body.results) ? body.results : [];
  const pages = typeof body.total_pages === 'number' ? body.total_pages : 1;
  return {
    ...body,
    results: interleave(
      results.map((entry: unknown) => (isRecord(entry) ? hostileSummary(entry) : entry)),
      junkEntries(summaryJunk),
    ),
    total_pages: pick([pages, String(pages), pages, -1], pages),
  };
}

function details(body: Entry, seed: number): Entry {
  const genres = Array.isArray(body.genres) ? body.genres : [];
  const changed: Entry = {
    ...body,
    overview: seed % 3 === 0 ? LONG_TEXT : text(seed, 3),
    backdrop_path: filePath(body.backdrop_path, seed, 1),
    poster_path: filePath(body.poster_path, seed),
    vote_average: pick(DETAILS_VOTES, seed),
    runtime: pick(RUNTIMES, seed),
    genres: [
      null,
      'Ação',
      { id: 999_991, name: { text: 'Ação' } },
      { id: 'x', name: 42 },
      ...genres.map((genre: unknown, index) =>
        isRecord(genre) ? { ...genre, name: text(seed + index, 5) } : genre,
      ),
    ],
  };
  if ('title' in body) changed.title = text(seed);
  if ('name' in body) changed.name = text(seed, 1);
  if ('release_date' in body) changed.release_date = pick(DATES, seed);
  if ('first_air_date' in body) changed.first_air_date = pick(DATES, seed, 1);
  if ('number_of_seasons' in body) changed.number_of_seasons = pick(SEASON_COUNTS, seed);
  if (Array.isArray(body.seasons)) {
    changed.seasons = [
      null,
      'Temporada 1',
      ...HOSTILE_NUMBERS.map((season_number) => ({ season_number, name: 'Temporada hostil' })),
      ...body.seasons,
    ];
  }
  return changed;
}

function credits(body: Entry, seed: number): Entry {
  const cast = Array.isArray(body.cast) ? body.cast : [];
  return {
    ...body,
    cast: [
      null,
      'Fulano de Tal',
      // A cast member without a text name ends the overlay's render: only now and then.
      ...(seed % 5 === 0 ? [{ name: { first: 'Fulano' }, profile_path: HOSTILE_PATHS[0] }] : []),
      ...cast.map((member: unknown, index) =>
        isRecord(member)
          ? {
              ...member,
              name: pick(HOSTILE_TEXTS, seed + index, 6),
              profile_path: filePath(member.profile_path, index),
            }
          : member,
      ),
    ],
  };
}

function ageRatings(body: Entry, seed: number, series: boolean): Entry {
  const results = Array.isArray(body.results) ? body.results : [];
  const others = results.filter((entry: unknown) => !isRecord(entry) || entry.iso_3166_1 !== 'BR');
  const rating = pick([12, '../../evil', HOSTILE_TEXTS[0], { age: 18 }, '14'], seed);
  const junk = series
    ? [null, { iso_3166_1: 42, rating: 'L' }, { iso_3166_1: 'BR', rating }]
    : [
        null,
        { iso_3166_1: 42, release_dates: [] },
        {
          iso_3166_1: 'BR',
          release_dates: [null, { certification: 12 }, { certification: rating }],
        },
      ];
  return { ...body, results: [...junk, ...others] };
}

function images(body: Entry, seed: number): Entry {
  const logos = Array.isArray(body.logos) ? body.logos : [];
  return {
    ...body,
    logos: [
      null,
      { iso_639_1: 'pt', file_path: pick(HOSTILE_PATHS, seed) },
      { iso_639_1: 7, file_path: '/sem-idioma.svg' },
      { iso_639_1: 'pt', file_path: { path: '/x.svg' } },
      ...logos,
    ],
  };
}

function season(body: Entry, seed: number): Entry {
  const episodes = Array.isArray(body.episodes) ? body.episodes : [];
  return {
    ...body,
    episodes: [
      null,
      'Episódio solto',
      ...HOSTILE_NUMBERS.map((episode_number, index) => ({
        episode_number,
        name: text(seed + index, 7),
        overview: text(seed + index, 8),
        still_path: '/sem-numero.svg',
      })),
      ...episodes.map((episode: unknown, index) =>
        isRecord(episode)
          ? {
              ...episode,
              name: text(seed + index, 7),
              overview: text(seed + index, 8),
              still_path: filePath(episode.still_path, index),
            }
          : episode,
      ),
    ],
  };
}

function externalIds(body: Entry, seed: number): Entry {
  return {
    ...body,
    imdb_id: pick(['tt0/../../evil?x=1#', body.imdb_id, 42, body.imdb_id, 'tt1?autoplay=1'], seed),
  };
}

function videos(body: Entry): Entry {
  const results = Array.isArray(body.results) ? body.results : [];
  const language = results.some((video: unknown) => isRecord(video) && video.iso_639_1 === 'pt')
    ? 'pt'
    : 'en';
  const trailer = (key: unknown): Entry => ({ type: 'Trailer', iso_639_1: language, key });
  return {
    ...body,
    results: [
      null,
      trailer(null),
      trailer(42),
      trailer(''),
      trailer('x&list=evil#t'),
      { type: { name: 'Trailer' }, iso_639_1: language, key: 'abcdefghijk' },
      ...results,
    ],
  };
}

function genreList(body: Entry): Entry {
  const genres = Array.isArray(body.genres) ? body.genres : [];
  return {
    ...body,
    genres: [
      null,
      'Ação',
      { id: '28/../../evil?x=1#', name: 'Gênero com caminho' },
      { id: -1, name: 'Negativo' },
      { id: 999_991, name: { text: 'Objeto' } },
      ...genres.map((genre: unknown, index) =>
        isRecord(genre) ? { ...genre, name: text(index, 9) } : genre,
      ),
    ],
  };
}

function changedBody(request: Classified, path: string, body: Entry): Entry {
  const seed = Number.parseInt(request.subject, 10) || 0;
  switch (request.requestClass) {
    case 'details':
      return details(body, seed);
    case 'credits':
      return credits(body, seed);
    case 'age-rating':
      return ageRatings(body, seed, path.endsWith('/content_ratings'));
    case 'images':
      return images(body, seed);
    case 'season':
      return season(body, seed);
    case 'external-ids':
      return externalIds(body, seed);
    case 'videos':
      return videos(body);
    case 'genre-list':
      return genreList(body);
    case 'picture':
      return body;
    default:
      return summaries(body);
  }
}

/** The hostile form of a successful JSON answer; any other answer is left as it is. */
export function hostileAnswer(request: Classified, path: string, answer: Answer): Answer {
  if (answer.status !== 200 || !answer.headers['Content-Type']?.startsWith('application/json')) {
    return answer;
  }
  const body: unknown = JSON.parse(answer.body.toString());
  return isRecord(body) ? jsonAnswer(200, changedBody(request, path, body)) : answer;
}
