/*
 * Writes tiny builds into a temporary folder and checks which scripts count as run at start and
 * how script sizes add up. Each test gets a fresh folder, fills it through `build`, then hands its
 * path to the measuring functions, which read the files from disk.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { measureShipped, startScripts } from './shipped.ts';

let outDir: string;

beforeEach(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'shipped-'));
  // `writeFile` creates no parent folders, so test files can sit only at the top or in `assets`.
  await mkdir(join(outDir, 'assets'));
});

afterEach(() => rm(outDir, { recursive: true, force: true }));

async function build(files: Record<string, string>): Promise<void> {
  for (const [path, text] of Object.entries(files)) await writeFile(join(outDir, path), text);
}

const page = (...scripts: string[]): string =>
  `<!doctype html><html><head>${scripts.map((src) => `<script type="module" crossorigin src="${src}"></script>`).join('')}</head></html>`;

describe('the scripts at start', () => {
  test('the page’s script and its static imports, in turn, but no dynamic import', async () => {
    // The walk goes from index-a1 to shared-c3, then to side-d4 and deep-e5. Only `import(…)`
    // names later-b2, and nothing names `sw.js`, so both stay out.
    await build({
      'index.html': page('./assets/index-a1.js'),
      'assets/index-a1.js':
        'import{a as b}from"./shared-c3.js";const l=()=>import("./later-b2.js");b(l)',
      'assets/shared-c3.js': 'import"./side-d4.js";export{x as a}from"./deep-e5.js";',
      'assets/side-d4.js': 'document.title="x"',
      'assets/deep-e5.js': 'export const x=1',
      'assets/later-b2.js': 'import{a}from"./shared-c3.js";export const o=a',
      'sw.js': 'self.x=1',
    });
    expect((await startScripts(outDir)).sort()).toEqual([
      'assets/deep-e5.js',
      'assets/index-a1.js',
      'assets/shared-c3.js',
      'assets/side-d4.js',
    ]);
  });

  test('scripts of other origins and ones the build does not hold are left out', async () => {
    // The `https:` address is dropped by its scheme; `cordova.js` is looked up and dropped because
    // no such file exists.
    await build({
      'index.html': page(
        './shell-preload.js',
        'cordova.js',
        'https://cdn.test/x.js',
        './assets/i.js',
      ),
      'shell-preload.js': 'trustedTypes.createPolicy("p",{})',
      'assets/i.js': 'export{}',
    });
    expect((await startScripts(outDir)).sort()).toEqual(['assets/i.js', 'shell-preload.js']);
  });

  test('the start counts its scripts, the whole app every script of the build', async () => {
    await build({
      'index.html': page('./assets/index-a1.js'),
      'assets/index-a1.js': 'import("./later-b2.js").then(m=>m.a())',
      'assets/later-b2.js': 'export const a=()=>1',
      'sw.js': 'self.x=1',
    });
    const shipped = await measureShipped(outDir);
    expect(shipped.startJs.files).toBe(1);
    // The level must match the one `measureShipped` uses, or the lengths could differ.
    expect(shipped.startJs.gzip).toBe(
      gzipSync('import("./later-b2.js").then(m=>m.a())', { level: 9 }).length,
    );
    // The index, the later part and `sw.js`: the whole count goes by extension, not by imports.
    expect(shipped.js.files).toBe(3);
    expect(shipped.js.gzip).toBeGreaterThan(shipped.startJs.gzip);
  });
});
