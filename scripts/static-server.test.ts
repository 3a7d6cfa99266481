// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStaticServer, type StaticServer } from './static-server.ts';

let folder: string;
let server: StaticServer;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'torvelin-static-'));
  await writeFile(join(folder, 'index.html'), '<!doctype html><title>x</title>');
  server = await startStaticServer(folder, 0);
});

afterAll(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

describe('hosting headers', () => {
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
