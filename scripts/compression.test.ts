// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDemoServer, type DemoServer } from '../demo/server.ts';
import { compress, isCompressible, pickEncoding } from './compression.ts';
import { DEMO_API_KEY } from './settings.ts';
import { startStaticServer, type StaticServer } from './static-server.ts';

describe('pickEncoding', () => {
  // Weights decide first: `br;q=0.5, gzip;q=0.8` gives gzip, while the tie at 0.4 goes to br. A
  // weight of 0 rules an encoding out, and a named entry beats the wildcard: in `*;q=0.3, br;q=0`
  // the star admits only gzip. An unreadable weight must not count as full weight, or br would win
  // the last row over gzip at 0.1.
  test.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['deflate', null],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['GZIP;Q=0.4, BR;Q=0.4', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0.3, br;q=0', 'gzip'],
    ['gzip;q=0.2, *;q=0', 'gzip'],
    ['br;q=nonsense, gzip;q=0.1', 'gzip'],
  ])('Accept-Encoding %j → %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});

describe('isCompressible', () => {
  // Parameters after the semicolon must not matter, with or without a space before them, and the
  // `+json` and `+xml` suffixes count as text. A missing type is expected to be left uncompressed.
  test.each([
    ['text/html; charset=utf-8', true],
    ['text/javascript; charset=utf-8', true],
    ['application/json;charset=utf-8', true],
    ['application/manifest+json', true],
    ['image/svg+xml', true],
    ['image/png', false],
    ['video/mp4', false],
    ['application/octet-stream', false],
    [undefined, false],
  ])('%s → %s', (type, expected) => {
    expect(isCompressible(type)).toBe(expected);
  });
});

/**
 * The reply as it came over the wire: `body` holds the bytes still compressed, so its length can
 * be held against `content-length`.
 */
interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Uses `node:http` rather than `fetch`, which would send an `Accept-Encoding` of its own and
 * decompress the body before the test could see it.
 */
function rawGet(address: string, acceptEncoding?: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // `undefined` sends no header at all, which is a different request from one with an empty
    // header.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    get(address, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

/**
 * Trusts only the reply's own header, so a body that doesn't match its label fails here: gunzip
 * throws on bytes that aren't gzip.
 */
function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
}

describe('the app file server', () => {
  // 400 repeats of an 8-character word, 3225 characters with the code around them: repetitive
  // enough to shrink far below a quarter.
  const script = `export const words = ${JSON.stringify('palavra '.repeat(400))};\n`;
  // The build's brotli copy; it differs from what the server would make itself, so the test
  // sees which one is sent.
  const brotliCopy = compress(`${script}// copy\n`, 'br', 'best');
  let folder = '';
  let server: StaticServer | undefined;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'torvelin-static-'));
    await writeFile(join(folder, 'app.js'), script);
    await writeFile(join(folder, 'app.js.br'), brotliCopy);
    // 2000 equal bytes would compress very well, so a full-length reply shows that the type kept
    // them plain, not a poor compression ratio.
    await writeFile(join(folder, 'poster.png'), Buffer.alloc(2000, 7));
    // Port 0 lets the system pick a free port, so test files running side by side don't collide.
    server = await startStaticServer(folder, 0);
  });
  afterAll(async () => {
    await server?.close();
    await rm(folder, { recursive: true, force: true });
  });

  // Only a `.br` copy lies in the folder. The br row must therefore carry the `// copy` line,
  // while the gzip row must decode to `app.js` itself, without it.
  test.each([
    ['br, gzip', 'br', `${script}// copy\n`],
    ['gzip', 'gzip', script],
    ['identity', undefined, script],
    [undefined, undefined, script],
  ])('a script asked with %j comes as %s', async (accept, encoding, text) => {
    const reply = await rawGet(`${server?.root}/app.js`, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed replies too; without it a shared cache could hand a stored br
    // body to a client that can't read it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(text);
    // The bound is 3225 / 4, about 806 bytes, checked only where an encoding was expected.
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 4);
  });

  test('a picture is sent as it lies', async () => {
    const reply = await rawGet(`${server?.root}/poster.png`, 'br, gzip');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.length).toBe(2000);
  });
});

describe('the demo catalogue', () => {
  let demo: DemoServer | undefined;
  beforeAll(async () => {
    demo = await startDemoServer({ cataloguePort: 0, player1Port: 0, player2Port: 0 });
  });
  afterAll(async () => {
    await demo?.close();
  });

  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('an answer asked with %j comes as %s, the same JSON', async (accept, encoding) => {
    const path = `/3/trending/movie/day?api_key=${DEMO_API_KEY}&language=pt-BR`;
    // The same request without the header is the reference. In the last row both requests are
    // alike, so that row mainly checks the headers.
    const plain = await rawGet(`${demo?.catalogueRoot}${path}`);
    const reply = await rawGet(`${demo?.catalogueRoot}${path}`, accept);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The app's page is served from another port, hence another origin, so the browser needs this
    // header on compressed answers as well.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(JSON.parse(decoded(reply))).toEqual(JSON.parse(plain.body.toString()));
  });

  test('a picture, being SVG text, comes compressed too', async () => {
    const trending = await rawGet(
      `${demo?.catalogueRoot}/3/trending/movie/day?api_key=${DEMO_API_KEY}&language=pt-BR`,
    );
    // Takes a poster path from a live answer, so the test doesn't depend on how the demo names its
    // pictures.
    const { results } = JSON.parse(trending.body.toString()) as {
      results: { poster_path: string }[];
    };
    const reply = await rawGet(
      `${demo?.catalogueRoot}/t/p/w500${results[0]?.poster_path}`,
      'gzip, deflate, br',
    );
    expect(reply.headers['content-type']).toBe('image/svg+xml');
    expect(reply.headers['content-encoding']).toBe('br');
    expect(decoded(reply)).toMatch(/^<svg/);
  });
});
