// What the build ships: script and style sizes, and the precompressed copies beside each file.
import { readdir, readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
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

export async function measureShipped(outDir: string): Promise<Shipped> {
  const shipped: Shipped = {
    js: { files: 0, raw: 0, gzip: 0 },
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
    if (sizes) {
      sizes.files += 1;
      sizes.raw += body.length;
      sizes.gzip += gzipSync(body, { level: 9 }).length;
    }
  }
  return shipped;
}
