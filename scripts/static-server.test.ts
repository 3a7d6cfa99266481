// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { compress } from '../demo/compression.ts';
import { decoded, rawGet } from '../demo/testing/raw-get.ts';
import { startStaticServer, type StaticServer } from './static-server.ts';

let folder: string;
let server: StaticServer;

beforeAll(async () => {
  // `mkdtemp` adds random characters to the prefix, so this folder and the one the suite below
  // makes with the same prefix stay apart.
  folder = await mkdtemp(join(tmpdir(), 'torvelin-static-'));
  await writeFile(join(folder, 'index.html'), '<!doctype html><title>x</title>');
  // Port 0 has the system choose a free port; `server.root` carries the real one.
  server = await startStaticServer(folder, 0);
});

afterAll(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

describe('hosting headers', () => {
  // The 200 is written by `sendFile` and the 404s by `fail`, two places that each spread the
  // headers in, so both kinds of answer are asked for.
  test.each([
    ['the page', '/', 200],
    ['a missing file', '/nothing.js', 404],
    ['a path out of the folder', '/%2e%2e/%2e%2e/etc/passwd', 404],
  ])('%s is sent with them', async (_what, path, status) => {
    const response = await fetch(`${server.root}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });
});

describe('the app file server', () => {
  const script = `export const words = ${JSON.stringify('palavra '.repeat(400))};\n`;
  // The build's brotli copy; it differs from what the server would make itself, so the test
  // sees which one is sent.
  const brotliCopy = compress(`${script}// copy\n`, 'br', 'best');
  let folder = '';
  let server: StaticServer | undefined;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'torvelin-static-'));
    await writeFile(join(folder, 'app.js'), script);
    // `sendFile` looks for a copy under the file's name plus the encoding's ending. Only a brotli
    // one is written, so the gzip case has to be compressed on the way out.
    await writeFile(join(folder, 'app.js.br'), brotliCopy);
    // Equal bytes would shrink to almost nothing, so an answer of the full 2000 shows that no
    // compression ran.
    await writeFile(join(folder, 'poster.png'), Buffer.alloc(2000, 7));
    server = await startStaticServer(folder, 0);
  });
  afterAll(async () => {
    // Still undefined when `beforeAll` failed before the assignment; the folder has to go even
    // then.
    await server?.close();
    await rm(folder, { recursive: true, force: true });
  });

  test.each([
    ['br, gzip', 'br', `${script}// copy\n`],
    ['gzip', 'gzip', script],
    ['identity', undefined, script],
    [undefined, undefined, script],
  ])('a script asked with %j comes as %s', async (accept, encoding, text) => {
    const reply = await rawGet(`${server?.root}/app.js`, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: a cache must know that the same address can come
    // in another encoding.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes sent, compressed or not, so it is compared with the body before
    // decoding.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(text);
    // The script is 3225 characters long, so a compressed body may have at most 806 bytes.
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 4);
  });

  test('a picture is sent as it lies', async () => {
    const reply = await rawGet(`${server?.root}/poster.png`, 'br, gzip');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.length).toBe(2000);
  });
});
