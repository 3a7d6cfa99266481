// What the build ships: script and style sizes, and the precompressed copies beside each file.
import { readdir, readFile } from 'node:fs/promises';
import { dirname, extname, join, posix } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { COPY_ENDINGS, ENCODINGS, isCompressible } from '../../demo/compression.ts';
import { contentTypeOf } from '../static-server.ts';

export interface FileSizes {
  files: number;
  raw: number;
  gzip: number;
}

export interface Shipped {
  js: FileSizes;
  /** The scripts the page runs as it starts: those it names, and what they import statically. */
  startJs: FileSizes;
  css: FileSizes;
  /** Text files of the build. */
  textFiles: number;
  /** Text files with both a `.br` and a `.gz` copy that unpack to the file itself. */
  textFilesWithCopies: number;
}

async function hasCopies(path: string, body: Buffer): Promise<boolean> {
  const unpack = { br: brotliDecompressSync, gzip: gunzipSync };
  for (const encoding of ENCODINGS) {
    const copy = await readFile(path + COPY_ENDINGS[encoding]).catch(() => null);
    if (!copy || !unpack[encoding](copy).equals(body)) return false;
  }
  return true;
}

// A script the page names, and a module's static imports and re-exports (never `import(…)`).
const PAGE_SCRIPT = /<script\b[^>]*\bsrc="([^"]+)"/g;
const STATIC_IMPORT =
  /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+)["']/g;

/**
 * The build's scripts that run at start, as paths inside the build folder: those the page
 * names, and their static imports, in turn. A script the build does not hold (the app shell's
 * `cordova.js`) is left out.
 */
export async function startScripts(outDir: string, page = 'index.html'): Promise<string[]> {
  const html = await readFile(join(outDir, page), 'utf8');
  const found = new Set<string>();
  const visit = async (path: string): Promise<void> => {
    if (found.has(path) || extname(path) !== '.js') return;
    const code = await readFile(join(outDir, path), 'utf8').catch(() => null);
    if (code === null) return;
    found.add(path);
    for (const [, address = ''] of code.matchAll(STATIC_IMPORT)) {
      if (address.startsWith('.')) await visit(posix.join(posix.dirname(path), address));
    }
  };
  for (const [, src = ''] of html.matchAll(PAGE_SCRIPT)) {
    if (!/^[a-z]+:|^\//i.test(src)) await visit(posix.join(dirname(page), src));
  }
  return [...found];
}

/** Counts `body` into `sizes`: one file more, its bytes raw and gzipped. */
function addFile(sizes: FileSizes, body: Buffer): void {
  sizes.files += 1;
  sizes.raw += body.length;
  sizes.gzip += gzipSync(body, { level: 9 }).length;
}

async function sizesOf(outDir: string, paths: readonly string[]): Promise<FileSizes> {
  const sizes: FileSizes = { files: 0, raw: 0, gzip: 0 };
  for (const path of paths) addFile(sizes, await readFile(join(outDir, path)));
  return sizes;
}

export async function measureShipped(outDir: string): Promise<Shipped> {
  const shipped: Shipped = {
    js: { files: 0, raw: 0, gzip: 0 },
    startJs: await sizesOf(outDir, await startScripts(outDir)),
    css: { files: 0, raw: 0, gzip: 0 },
    textFiles: 0,
    textFilesWithCopies: 0,
  };
  const copyEndings = Object.values(COPY_ENDINGS);
  for (const entry of await readdir(outDir, { recursive: true, withFileTypes: true })) {
    const path = join(entry.parentPath, entry.name);
    if (!entry.isFile() || copyEndings.some((ending) => path.endsWith(ending))) continue;
    if (!isCompressible(contentTypeOf(path))) continue;
    const body = await readFile(path);
    shipped.textFiles += 1;
    if (await hasCopies(path, body)) shipped.textFilesWithCopies += 1;
    const sizes = { '.js': shipped.js, '.css': shipped.css }[extname(path)];
    if (sizes) addFile(sizes, body);
  }
  return shipped;
}
