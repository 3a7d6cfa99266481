// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoCatalogue } from '../data/catalogue.ts';
import { EDGE_MOVIES as M, EDGE_SERIES as S } from '../data/edge-ids.ts';
import type { Title } from '../data/types.ts';
import { escapeXml } from '../images/svg.ts';
import { genreDiscoverPath, getJson, KEY, listOf, useDemoServer } from '../testing/demo-server.ts';

const server = useDemoServer();

async function picture(path: string): Promise<{ response: Response; svg: string }> {
  const response = await fetch(`${server().catalogueRoot}${path}`);
  return { response, svg: await response.text() };
}

function size(svg: string): { width: number; height: number } {
  const [, width = '0', height = '0'] = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  return { width: Number(width), height: Number(height) };
}

async function firstWith(path: string, key: string): Promise<string> {
  const entries = listOf((await getJson(server().catalogueRoot, path)).body, 'results');
  const file = entries
    .map((entry) => entry[key])
    .find((value) => typeof value === 'string' && value);
  if (typeof file !== 'string') throw new Error(`no ${key} in ${path}`);
  return file;
}

describe('pictures of the files the answers name', () => {
  test.each([
    ['w300', 300],
    ['w500', 500],
    ['w1280', 1280],
    ['original', 2000],
  ])(
    'a poster from a discover answer at %s is a 2:3 SVG picture that may be cached',
    async (sizeName, width) => {
      const poster = await firstWith(genreDiscoverPath('movie', 28, 1), 'poster_path');
      const { response, svg } = await picture(`/t/p/${sizeName}${poster}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(size(svg)).toEqual({ width, height: width * 1.5 });
    },
  );

  test('a backdrop is 16:9', async () => {
    const backdrop = await firstWith(
      `/3/trending/movie/day?api_key=${KEY}&language=pt-BR`,
      'backdrop_path',
    );
    const { svg } = await picture(`/t/p/w1280${backdrop}`);
    expect(size(svg)).toEqual({ width: 1280, height: 720 });
  });

  test('a logo has no background: nothing is painted behind its letters', async () => {
    const path = `/3/movie/${M.farolFimDoMundo}/images?api_key=${KEY}`;
    const images = (await getJson(server().catalogueRoot, path)).body;
    const logo = listOf(images, 'logos').find((entry) => entry.iso_639_1 === 'pt');
    const { response, svg } = await picture(`/t/p/w1280${String(logo?.file_path)}`);
    expect(response.status).toBe(200);
    expect(svg).not.toMatch(/<rect|<path|<circle/);
    expect(svg).toContain('>O Farol');
  });

  test('cast photos and episode stills are served', async () => {
    const root = server().catalogueRoot;
    const credits = (await getJson(root, `/3/movie/${M.castOf12}/credits?api_key=${KEY}`)).body;
    const photo = listOf(credits, 'cast').find((entry) => entry.profile_path)?.profile_path;
    const seasonPath = `/3/tv/${S.specialsAndThreeSeasons}/season/1?api_key=${KEY}`;
    const season = (await getJson(root, seasonPath)).body;
    const still = listOf(season, 'episodes').find((entry) => entry.still_path)?.still_path;
    for (const file of [photo, still]) {
      expect(typeof file).toBe('string');
      expect((await picture(`/t/p/w500${String(file)}`)).response.status).toBe(200);
    }
  });

  test.each([
    ['an unknown file', '/t/p/w500/AAAAAAAAAAAAAAAAAAAAAAAAAAA.svg'],
    ['an unknown size', 'w92'],
    ['a size that names an object property', 'toString'],
    ['no file at all', '/t/p/w500'],
  ])('%s answers 404', async (_name, path) => {
    const poster = await firstWith(genreDiscoverPath('movie', 35, 1), 'poster_path');
    const full = path.startsWith('/') ? path : `/t/p/${path}${poster}`;
    expect((await picture(full)).response.status).toBe(404);
  });
});

describe('text in the pictures', () => {
  test.each([
    ['&', '&amp;'],
    ['<b>', '&lt;b&gt;'],
    [`"'`, '&quot;&apos;'],
    ['São Paulo', 'São Paulo'],
  ])('%s is written as %s', (text, escaped) => {
    expect(escapeXml(text)).toBe(escaped);
  });

  test('a title with markup is shown as text, not as markup', async () => {
    const poster = demoCatalogue().movieById.get(M.markup)?.poster_path;
    const { svg } = await picture(`/t/p/w500${String(poster)}`);
    expect(svg).toContain('&lt;b&gt;Negrito&lt;/b&gt;');
    expect(svg).toContain('&amp;');
    expect(svg).not.toContain('<b>');
  });
});

describe('every file path of the data set has a picture', () => {
  test('posters, backdrops, logos, photos, stills and season posters', () => {
    const catalogue = demoCatalogue();
    const titles: Title[] = [...catalogue.movies, ...catalogue.series];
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
    expect(paths.length).toBeGreaterThan(10_000);
    expect(paths.filter((path) => !catalogue.images.has(path))).toEqual([]);
  });
});
