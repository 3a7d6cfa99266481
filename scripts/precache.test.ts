/*
 * Checks which build files the service worker keeps and when the version naming its cache changes.
 * The files exist only in memory, so no build or disk is needed. One shared list, deliberately
 * unsorted, feeds the `buildPrecache` tests; each derives a variant from it and compares versions.
 */
import { describe, expect, test } from 'vitest';
import { buildPrecache, isPrecached, type BuiltFile } from './precache.ts';

/**
 * Content defaults to the path, so files with different names also differ in bytes unless a test
 * says otherwise.
 */
const file = (path: string, text = path): BuiltFile => ({
  path,
  bytes: new TextEncoder().encode(text),
});

describe('isPrecached', () => {
  // `.js.map` and `.js.br` are refused although they sit under `assets/`, because the ending is
  // tested before the folder.
  test.each([
    ['index.html', true],
    ['manifest.webmanifest', true],
    ['favicon.svg', true],
    ['assets/index-C8tvAG_t.js', true],
    ['assets/index-C4GixsTy.css', true],
    ['icons/icon-maskable-512.png', true],
    ['img/calendar_icon.svg', true],
    ['img/classifications/livre.svg', true],
    ['sw.js', false],
    ['img/play.mp4', false],
    ['assets/index-C8tvAG_t.js.map', false],
    ['assets/index-C8tvAG_t.js.br', false],
    ['index.html.gz', false],
    ['notes.txt', false],
    ['img/readme.txt', false],
  ])('%s: %s', (path, kept) => {
    expect(isPrecached(path)).toBe(kept);
  });
});

describe('buildPrecache', () => {
  // The cases below slice this list by position, so reordering it changes what they test.
  const build = [
    file('sw.js'),
    file('index.html'),
    file('img/play.mp4'),
    file('assets/index-b.js'),
    file('assets/index-a.css'),
  ];

  test('lists the kept files in order, without the worker and the clip', () => {
    expect(buildPrecache(build).files).toEqual([
      'assets/index-a.css',
      'assets/index-b.js',
      'index.html',
    ]);
  });

  test('gives the same version for the same files, in whatever order they are read', () => {
    // Copied first, since `reverse()` works in place and would reorder the shared list.
    expect(buildPrecache([...build].reverse()).version).toBe(buildPrecache(build).version);
    expect(buildPrecache(build).version).toMatch(/^[0-9a-f]{16}$/);
  });

  // The renamed file keeps its old bytes, so only the name can change the version.
  test.each([
    [
      'a kept file changes',
      [...build.slice(0, 1), file('index.html', 'new page'), ...build.slice(2)],
    ],
    [
      'a kept file is renamed',
      [...build.slice(0, 3), file('assets/index-c.js', 'assets/index-b.js'), build[4] as BuiltFile],
    ],
    ['a file is added', [...build, file('img/new.svg')]],
  ])('gives a new version when %s', (_what, changed) => {
    expect(buildPrecache(changed).version).not.toBe(buildPrecache(build).version);
  });

  test('keeps the version when only files it does not keep change', () => {
    const changed = build.map((entry) => (entry.path === 'sw.js' ? file('sw.js', 'other') : entry));
    expect(buildPrecache(changed).version).toBe(buildPrecache(build).version);
  });
});
