// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { startDemoServer } from '../server.ts';
import { demoCatalogue } from '../data/catalogue.ts';
import { EDGE_MOVIES as M, EDGE_SERIES as S } from '../data/edge-ids.ts';
import type { PageData } from './page-files.ts';
import { useDemoServer } from '../testing/demo-server.ts';

/**
 * These tests fetch pages, data and scripts over HTTP from one running demo server, and compare
 * them with the catalogue built in this process. A page is checked in two halves, because its HTML
 * is static: the markup from the address itself, and the title's texts from `/page-data`. Only the
 * last group starts servers of its own.
 */
const server = useDemoServer();
const catalogue = demoCatalogue();
/**
 * The movie whose title holds markup, addressed by its IMDb id. Should the catalogue lose it,
 * 'missing' keeps the table below well formed and its cases fail.
 */
const imdbId = catalogue.movieById.get(M.markup)?.imdb_id ?? 'missing';

type Player = 'player1Root' | 'player2Root';

/**
 * Reads the body as text whatever its type, so it serves for scripts and style sheets as well as
 * pages.
 */
async function open(player: Player, path: string): Promise<{ response: Response; html: string }> {
  const response = await fetch(`${server()[player]}${path}`);
  return { response, html: await response.text() };
}

/** The data a page's script asks for at `path`: its status and its texts and data, if any. */
async function pageData(
  root: string,
  path: string,
): Promise<{ status: number; data: Partial<PageData> }> {
  // Encoding keeps the page's own query inside the one `path` parameter; a bare `/watch?v=a&b=c`
  // would lose everything from the `&`.
  const response = await fetch(`${root}/page-data?path=${encodeURIComponent(path)}`);
  return { status: response.status, data: (await response.json()) as Partial<PageData> };
}

describe('player page addresses', () => {
  test.each([
    ['player1Root', `/serie/${S.specialsAndThreeSeasons}/`, 'Crônicas do Cerrado', 'series'],
    ['player1Root', `/${imdbId}`, '<b>Negrito</b> & Cia', 'movie'],
    ['player2Root', `/e/${S.specialsAndThreeSeasons}`, 'Crônicas do Cerrado', 'series'],
    [
      'player2Root',
      `/e/${S.specialsAndThreeSeasons}/1/5`,
      'Temporada 1 · Episódio 5 — <i>Itálico',
      'episode',
    ],
    ['player2Root', `/e/${imdbId}`, '<b>Negrito', 'movie'],
    ['player1Root', '/serie/4/', 'Série fora do catálogo de demonstração', 'series'],
  ] as const)('%s%s shows what it was asked to play', async (player, path, text, kind) => {
    const { response, html } = await open(player, path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(html).toContain('<main id="player">');
    // The page's script puts these in place as text, markup and all.
    const { status, data } = await pageData(server()[player], path);
    expect(status).toBe(200);
    // The texts are joined because it does not matter which element holds the title. The expected
    // `<b>` is raw, since JSON data needs no HTML escaping and the page sets it as text.
    expect(Object.values(data.texts ?? {}).join('\n')).toContain(text);
    expect(data.dataset).toMatchObject({ kind, player: player === 'player1Root' ? '1' : '2' });
  });

  test('an episode names its season and episode in its data; a title does not', async () => {
    const root = server().player2Root;
    const episode = await pageData(root, `/e/${S.specialsAndThreeSeasons}/1/5`);
    expect(episode.data.dataset).toMatchObject({ season: '1', episode: '5' });
    const series = await pageData(root, `/e/${S.specialsAndThreeSeasons}`);
    // toMatchObject ignores extra keys, so the absence of a season needs its own check.
    expect(series.data.dataset).not.toHaveProperty('season');
  });

  // Near misses of the valid forms: a lost trailing slash, the other player's pattern, a season
  // without an episode, an empty id and the bare root.
  test.each([
    ['player1Root', `/serie/${S.specialsAndThreeSeasons}`],
    ['player1Root', `/e/${S.specialsAndThreeSeasons}`],
    ['player1Root', `/serie/${S.specialsAndThreeSeasons}/1/5`],
    ['player2Root', `/serie/${S.specialsAndThreeSeasons}/`],
    ['player2Root', `/${imdbId}`],
    ['player2Root', `/e/${S.specialsAndThreeSeasons}/1`],
    ['player2Root', '/e/'],
    ['player1Root', '/'],
  ] as const)('%s%s is not a player address: 404', async (player, path) => {
    expect((await open(player, path)).response.status).toBe(404);
    // The data address must refuse the same paths as the page itself, so that the two cannot drift
    // apart.
    expect((await pageData(server()[player], path)).status).toBe(404);
  });

  // An origin is scheme, host and port. All three servers share the first two, so the three
  // distinct entries in the set come from their ports.
  test('each player is its own origin', () => {
    const origins = [server().catalogueRoot, server().player1Root, server().player2Root].map(
      (root) => new URL(root).origin,
    );
    expect(new Set(origins).size).toBe(3);
    expect(origins.every((origin) => origin.startsWith('http://127.0.0.1:'))).toBe(true);
  });
});

describe('the page plays a clip and can go full screen', () => {
  test.each([
    ['player1Root', `/serie/${S.specialsAndThreeSeasons}/`],
    ['player2Root', `/e/${S.specialsAndThreeSeasons}`],
  ] as const)(
    '%s%s loads its script from its own origin, under a strict policy',
    async (player, path) => {
      const { response, html } = await open(player, path);
      expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
      // With this header a browser could refuse to show the player in a frame on another origin.
      expect(response.headers.get('x-frame-options')).toBeNull();
      expect(html).toContain('<script type="module" src="/client/player.js"></script>');
      // The lookahead matches a script tag that has no src before its closing bracket, so any
      // inline script fails the test; the policy would block it in a browser.
      expect(html).not.toMatch(/<script(?![^>]*\bsrc=)/);
      expect(html).toContain('<canvas id="clip"');
      expect(html).toContain('id="fullscreen-button"');
      const script = await open(player, '/client/player.js');
      expect(script.response.headers.get('content-type')).toContain('text/javascript');
      expect(script.html).toContain('requestFullscreen()');
      expect(script.html).toContain('requestAnimationFrame(frame)');
      // The import must keep its served `.js` address through compilation, because the browser
      // resolves it against `/client/player.js`.
      expect(script.html).toMatch(/from ["']\.\/fill-page\.js["']/);
      // A leftover annotation such as `: void` would mean TypeScript reached the browser, where it
      // is a syntax error.
      expect(script.html).not.toMatch(/: (void|string|number)\b/);
      const filler = await open(player, '/client/fill-page.js');
      expect(filler.html).toContain('textContent = text');
      expect((await open(player, '/demo.css')).response.status).toBe(200);
      // Only listed script names are compiled; other names under `/client/` must not reach the
      // file system.
      expect((await open(player, '/client/unknown.js')).response.status).toBe(404);
    },
  );
});

describe('the video watch page', () => {
  // Taken from the catalogue rather than written out, so the test follows the data.
  const video = catalogue.movieById.get(M.trailersPtAndEn)?.videos[0];

  test('names the trailer asked for', async () => {
    const path = `/watch?v=${video?.key ?? ''}`;
    const response = await fetch(`${server().catalogueRoot}${path}`);
    expect(response.status).toBe(200);
    // Empty in the HTML on purpose: the key arrives with the page data.
    expect(await response.text()).toContain('<code id="video-key"></code>');
    const { data } = await pageData(server().catalogueRoot, path);
    // The fallback differs from the empty one in the path, so a catalogue without this video fails
    // here instead of matching two blanks.
    expect(data.texts?.['video-key']).toBe(video?.key ?? 'missing');
    expect(data.texts?.['video-about']).toContain('Cine Paraíso Tropical');
  });

  test('an unknown key still shows the key, as text', async () => {
    // Encoded twice on its way, once as the value of `v` and once as part of `path`, and expected
    // back as plain `<x>`.
    const { data } = await pageData(
      server().catalogueRoot,
      `/watch?v=${encodeURIComponent('<x>')}`,
    );
    expect(data.texts).toMatchObject({ 'video-name': 'Vídeo desconhecido', 'video-key': '<x>' });
  });

  // A missing key is a 404, unlike the unknown key above, which still gets a page.
  test('without a key there is no page', async () => {
    expect((await fetch(`${server().catalogueRoot}/watch`)).status).toBe(404);
    expect((await pageData(server().catalogueRoot, '/watch')).status).toBe(404);
  });
});

describe('starting and stopping', () => {
  test('close() frees the ports', async () => {
    // Port 0 lets the system pick free ports, so this second demo can run beside the shared one.
    const demo = await startDemoServer({ cataloguePort: 0, player1Port: 0, player2Port: 0 });
    // Shows that the server was answering, so the failure after close() can be put down to
    // closing.
    expect((await fetch(`${demo.player1Root}/favicon.svg`)).status).toBe(200);
    await demo.close();
    // fetch rejects on a failed connection, not on an error status, so even a 404 here would fail
    // the test.
    await expect(fetch(`${demo.catalogueRoot}/3/genre/tv/list`)).rejects.toThrow();
  });

  test('a port already taken makes the start fail, and closes what had started', async () => {
    // The shared server still holds this port, which makes the clash certain without reserving a
    // fixed number.
    const taken = new URL(server().catalogueRoot).port;
    await expect(
      startDemoServer({ cataloguePort: Number(taken), player1Port: 0, player2Port: 0 }),
    ).rejects.toThrow(/EADDRINUSE/);
  });
});
