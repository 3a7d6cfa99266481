// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoCatalogue } from '../data/catalogue.ts';
import { EDGE_MOVIES as M, EDGE_SERIES as S } from '../data/edge-ids.ts';
import type { Title } from '../data/types.ts';
import { drawPicture, pictureOf } from '../images/pictures.ts';
import { genreDiscoverPath, getJson, KEY, listOf, useDemoServer } from '../testing/demo-server.ts';
import { pixelAt, readJpeg, readPng, type Pixels } from '../testing/pictures.ts';

/**
 * The tests take image paths from catalogue answers or from the data set, fetch them over HTTP
 * under `/t/p/{size}` and decode the bytes to check dimensions and pixels. Those on drawing in
 * turns and on keeping pictures call the drawing functions directly instead. `server` is a getter
 * that throws until the `beforeAll` hook of `useDemoServer` has run, so call it inside a test, not
 * in a `describe` body.
 */
const server = useDemoServer();

/**
 * Resolves for a 404 just as for a 200, so a caller that cares about the status must check it. The
 * path is appended to the root as it stands and needs its leading slash.
 */
async function picture(path: string): Promise<{ response: Response; bytes: Buffer }> {
  const response = await fetch(`${server().catalogueRoot}${path}`);
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

function size(pixels: Pixels): { width: number; height: number } {
  return { width: pixels.width, height: pixels.height };
}

/**
 * Skips entries whose value is null or empty, and throws when none is left, so that no test goes
 * on to request a path ending in "undefined".
 */
async function firstWith(path: string, key: string): Promise<string> {
  const entries = listOf((await getJson(server().catalogueRoot, path)).body, 'results');
  const file = entries
    .map((entry) => entry[key])
    .find((value) => typeof value === 'string' && value);
  if (typeof file !== 'string') throw new Error(`no ${key} in ${path}`);
  return file;
}

describe('pictures of the files the answers name', () => {
  // Sizes are widths at most, as TMDb's are: a poster "uploaded" 1000 wide is never wider.
  test.each([
    ['w300', 300],
    ['w500', 500],
    ['w1280', 1000],
    ['original', 1000],
  ])(
    'a poster from a discover answer at %s is a 2:3 JPEG picture that may be cached',
    async (sizeName, width) => {
      const poster = await firstWith(genreDiscoverPath('movie', 28, 1), 'poster_path');
      expect(poster).toMatch(/\.jpg$/);
      const { response, bytes } = await picture(`/t/p/${sizeName}${poster}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      // `fetch` undoes a content encoding silently, so only this header can show that the JPEG was
      // sent as it is.
      expect(response.headers.get('content-encoding')).toBeNull();
      expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      // At w300 this expects 300 by 450; at w1280 the width stops at 1000, which gives 1000 by
      // 1500.
      expect(size(readJpeg(bytes))).toEqual({ width, height: width * 1.5 });
    },
  );

  test('a poster is small, and shows its scenery: a sky above, darker ground below', async () => {
    const poster = await firstWith(genreDiscoverPath('movie', 28, 1), 'poster_path');
    const { bytes } = await picture(`/t/p/w300${poster}`);
    expect(bytes.length).toBeLessThan(12_000);
    const pixels = readJpeg(bytes);
    // Sums red, green and blue at column 150, the middle of a picture 300 wide. `slice` drops the
    // alpha value, so the sum runs from 0 to 765.
    const brightness = (y: number): number =>
      pixelAt(pixels, 150, y)
        .slice(0, 3)
        .reduce((sum, value) => sum + value, 0);
    // A grey pixel has three equal channels and gives a set of one value; more than one means the
    // pixel has a tint.
    expect(new Set(pixelAt(pixels, 40, 40).slice(0, 3)).size).toBeGreaterThan(1);
    // Rows 30 and 440 lie near the top and bottom of 450. The margin of 60 is 20 per channel on
    // average, so a slight difference is not enough.
    expect(brightness(30)).toBeGreaterThan(brightness(440) + 60);
  });

  test.each([
    ['w300', 300],
    ['w1280', 1280],
    ['original', 1920],
  ])('a backdrop at %s is 16:9', async (sizeName, width) => {
    const backdrop = await firstWith(
      `/3/trending/movie/day?api_key=${KEY}&language=pt-BR`,
      'backdrop_path',
    );
    const { bytes } = await picture(`/t/p/${sizeName}${backdrop}`);
    // 300 * 9 / 16 is 168.75, so the w300 picture must be 169 high; the other two widths divide
    // evenly, to 720 and 1080.
    expect(size(readJpeg(bytes))).toEqual({ width, height: Math.round((width * 9) / 16) });
  });

  test('a logo is a PNG file, clear around its letters and solid on them', async () => {
    const path = `/3/movie/${M.farolFimDoMundo}/images?api_key=${KEY}`;
    const images = (await getJson(server().catalogueRoot, path)).body;
    const logo = listOf(images, 'logos').find((entry) => entry.iso_639_1 === 'pt');
    // Without a Portuguese logo this becomes the text "undefined", which the check of the ending
    // then refuses.
    const file = String(logo?.file_path);
    expect(file).toMatch(/\.png$/);
    const { response, bytes } = await picture(`/t/p/w500${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const pixels = readPng(bytes);
    expect(pixels.width).toBe(500);
    // The height follows from the aspect the data set records for this file: an aspect of 2.5, for
    // example, would give 200.
    expect(pixels.height).toBe(Math.round(500 / Number(demoCatalogue().images.get(file)?.aspect)));
    // Pixels are stored as four bytes each, so the alpha of pixel `i` is at `i * 4 + 3`.
    const alphas = Array.from(
      { length: pixels.width * pixels.height },
      (_, i) => pixels.data[i * 4 + 3],
    );
    expect(pixelAt(pixels, 0, 0)[3]).toBe(0);
    // Partly clear pixels at the edges of letters count neither here nor in the check for 255
    // below.
    expect(alphas.filter((alpha) => alpha === 0).length).toBeGreaterThan(alphas.length / 2);
    expect(alphas.some((alpha) => alpha === 255)).toBe(true);
  });

  test('a large picture is drawn in turns: other work runs before it is done', async () => {
    // The empty array stands in when nothing is found, leaving both names undefined for the guard
    // below to report.
    const [file, design] =
      [...demoCatalogue().images].find(([, d]) => d.shape === 'backdrop') ?? [];
    if (!file || !design) throw new Error('no backdrop in the data set');
    let done = false;
    // Not awaited here: the drawing has to be still under way when the `setImmediate` callback
    // reads `done`.
    const drawing = drawPicture(file, design, 'original').then(() => {
      done = true;
    });
    // Pending promise callbacks run before a `setImmediate` callback. A drawing that worked in one
    // go, or paused only on settled promises, would therefore have set `done` by then; false shows
    // that it really gives the event loop a turn.
    const doneWhenOtherWorkRan = await new Promise((resolve) => setImmediate(() => resolve(done)));
    expect(doneWhenOtherWorkRan).toBe(false);
    // Also proves that the flag does change, so the false above was not just a flag that never
    // moves.
    await drawing;
    expect(done).toBe(true);
  });

  test('a picture is drawn once per file and size, then kept', async () => {
    const [file, design] = [...demoCatalogue().images].find(([, d]) => d.shape === 'still') ?? [];
    if (!file || !design) throw new Error('no still in the data set');
    // Left pending on purpose: the next call must return this very promise, so that requests
    // arriving during a drawing share it.
    const first = pictureOf(file, design, 'w500');
    expect(pictureOf(file, design, 'w500')).toBe(first);
    const drawn = await first;
    expect(await pictureOf(file, design, 'w500')).toBe(drawn);
    expect(await pictureOf(file, design, 'w300')).not.toBe(drawn);
  });

  test('cast photos and episode stills are served', async () => {
    const root = server().catalogueRoot;
    const credits = (await getJson(root, `/3/movie/${M.castOf12}/credits?api_key=${KEY}`)).body;
    const photo = listOf(credits, 'cast').find((entry) => entry.profile_path)?.profile_path;
    const seasonPath = `/3/tv/${S.specialsAndThreeSeasons}/season/1?api_key=${KEY}`;
    const season = (await getJson(root, seasonPath)).body;
    const still = listOf(season, 'episodes').find((entry) => entry.still_path)?.still_path;
    for (const file of [photo, still]) {
      // Checked before the request because `String` would turn a missing path into "undefined" and
      // the failure would show only as a 404.
      expect(typeof file).toBe('string');
      expect((await picture(`/t/p/w500${String(file)}`)).response.status).toBe(200);
    }
  });

  test.each([
    ['an unknown file', '/t/p/w500/AAAAAAAAAAAAAAAAAAAAAAAAAAA.jpg'],
    ['a known file under another ending', 'png'],
    ['an unknown size', 'w92'],
    ['a size that names an object property', 'toString'],
    ['no file at all', '/t/p/w500'],
  ])('%s answers 404', async (_name, path) => {
    // The second column has three forms: a path with a leading slash is used whole, "png" swaps
    // the ending of a real poster, and anything else is a size put before that poster. "w92" fits
    // the route's pattern and is turned down later, while "toString" already fails the pattern for
    // its capital letter.
    const poster = await firstWith(genreDiscoverPath('movie', 35, 1), 'poster_path');
    const full = path.startsWith('/')
      ? path
      : path === 'png'
        ? `/t/p/w500${poster.replace(/\.jpg$/, '.png')}`
        : `/t/p/${path}${poster}`;
    expect((await picture(full)).response.status).toBe(404);
  });
});

test('a title with markup and marks is drawn like any other', async () => {
  const poster = demoCatalogue().movieById.get(M.markup)?.poster_path;
  const { response, bytes } = await picture(`/t/p/w500${String(poster)}`);
  expect(response.status).toBe(200);
  expect(size(readJpeg(bytes))).toEqual({ width: 500, height: 750 });
});

describe('every file path of the data set has a picture', () => {
  test('posters, backdrops, logos, photos, stills and season posters', () => {
    const catalogue = demoCatalogue();
    const titles: Title[] = [...catalogue.movies, ...catalogue.series];
    // Collects the paths from titles, people, seasons and episodes; null and empty ones are
    // dropped at the end, as an entry may have no picture.
    const paths = [
      ...titles.flatMap((title) => [
        title.poster_path,
        title.backdrop_path,
        ...[...title.logos, ...title.posters, ...title.backdrops].map((image) => image.file_path),
      ]),
      ...catalogue.people.map((person) => person.profile_path),
      ...catalogue.series.flatMap((series) =>
        series.seasons.flatMap((season) => [
          season.poster_path,
          ...season.episodes.map((episode) => episode.still_path),
        ]),
      ),
    ].filter((path): path is string => Boolean(path));
    // Without this floor, an empty list would pass the next check.
    expect(paths.length).toBeGreaterThan(10_000);
    // Comparing a list, not a boolean, makes a failure print the paths that have no picture.
    expect(paths.filter((path) => !catalogue.images.has(path))).toEqual([]);
  });
});
