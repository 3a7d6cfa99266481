// What the service worker keeps for an offline start: the app's own files of one build, and the
// version that names its cache.
import { createHash } from 'node:crypto';

/** One file of the build, by its path inside the build folder ("/"-separated). */
export interface BuiltFile {
  path: string;
  bytes: Uint8Array;
}

/** What the build writes into the service worker. */
export interface Precache {
  /** Changes whenever any listed file's content or name does. */
  version: string;
  /** Paths relative to the worker's scope, sorted. */
  files: string[];
}

const SHELL = new Set(['index.html', 'manifest.webmanifest', 'favicon.svg']);
const PICTURE = /\.(svg|png|jpe?g|webp|avif|gif|ico)$/;
// Precompressed twins and source maps are never asked for by the page.
const NOT_SERVED = /\.(map|br|gz)$/;

/**
 * Whether the worker keeps this file: the page, the manifest, the build's hashed assets, and
 * the icons and packaged pictures. The worker itself, media clips (asked for in byte ranges,
 * and only beside the player, which needs the network anyway) and anything else stay out.
 */
export function isPrecached(path: string): boolean {
  if (NOT_SERVED.test(path)) return false;
  if (SHELL.has(path)) return true;
  if (path.startsWith('assets/')) return true;
  return (path.startsWith('icons/') || path.startsWith('img/')) && PICTURE.test(path);
}

function sha256(data: Uint8Array | string): string {
  return createHash('sha256').update(data).digest('hex');
}

/** The files the worker keeps, and the version of that set from their names and contents. */
export function buildPrecache(built: readonly BuiltFile[]): Precache {
  const kept = built
    .filter((file) => isPrecached(file.path))
    .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const listing = kept.map((file) => `${file.path}\0${sha256(file.bytes)}\n`).join('');
  return { version: sha256(listing).slice(0, 16), files: kept.map((file) => file.path) };
}
