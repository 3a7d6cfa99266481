// Compression of text answers, shared by the app's file server, the demo catalogue and the
// build's precompressed copies.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** The encodings this system writes, in the order it prefers them when a client rates them alike. */
export const ENCODINGS: readonly Encoding[] = ['br', 'gzip'];

/** The file name endings of the precompressed copies beside a built file. */
export const COPY_ENDINGS: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** Whether a body of this media type is worth compressing: text, JSON, JavaScript, SVG, XML. */
export function isCompressible(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return (
    type.startsWith('text/') ||
    /^application\/(json|javascript|xml|manifest\+json|[a-z.+-]+\+(json|xml))$/.test(type) ||
    type === 'image/svg+xml'
  );
}

/**
 * The encoding to answer with for a request's Accept-Encoding header, or null to send the body
 * as it is. Weights (`;q=`) decide; `*` stands for any coding not named; a weight of 0 refuses.
 */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const weight = parameters.find((parameter) => parameter.startsWith('q='));
    const value = weight === undefined ? 1 : Number(weight.slice(2));
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(value) ? value : 0);
  }
  let best: Encoding | null = null;
  let bestWeight = 0;
  for (const encoding of ENCODINGS) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

/**
 * Compresses a body. `effort` "fast" suits answers made per request; "best" suits files
 * compressed once, at build time.
 */
export function compress(
  body: Buffer | string,
  encoding: Encoding,
  effort: 'fast' | 'best',
): Buffer {
  const data = typeof body === 'string' ? Buffer.from(body) : body;
  if (encoding === 'gzip') return gzipSync(data, { level: effort === 'best' ? 9 : 6 });
  return brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: effort === 'best' ? constants.BROTLI_MAX_QUALITY : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}
