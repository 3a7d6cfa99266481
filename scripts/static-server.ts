// Serves a built app folder over HTTP on this machine, the way any static file server would.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { COPY_ENDINGS, compress, isCompressible, pickEncoding } from '../demo/compression.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Sent with every answer: no page may frame the app (a frame-ancestors rule works only as a
 * header, never in the page's own policy), no answer is read as another type than it says, and
 * a link leaving the app shows at most the app's origin.
 */
const HOSTING_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** The Content-Type a file is served with, by its name's ending. */
export function contentTypeOf(file: string): string {
  return TYPES[extname(file)] ?? 'application/octet-stream';
}

export interface StaticServer {
  root: string;
  close(): Promise<void>;
}

/** The file a request path names inside `folder`, or null when it would leave the folder. */
export function fileFor(folder: string, requestPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(requestPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const base = resolve(folder);
  const file = resolve(join(base, normalize(path.endsWith('/') ? `${path}index.html` : path)));
  return file === base || file.startsWith(base + sep) ? file : null;
}

/**
 * Sends a file, compressed when it is text and the request accepts it: from the precompressed
 * copy beside it when the build left one, else compressed on the way out.
 */
async function sendFile(
  request: IncomingMessage,
  response: ServerResponse,
  file: string,
  size: number,
): Promise<void> {
  const type = contentTypeOf(file);
  const headers: Record<string, string | number> = {
    ...HOSTING_HEADERS,
    'Content-Type': type,
    'Cache-Control': file.includes(`${sep}assets${sep}`)
      ? 'max-age=31536000, immutable'
      : 'no-cache',
  };
  const compressible = isCompressible(type);
  if (compressible) headers.Vary = 'Accept-Encoding';
  const encoding = compressible ? pickEncoding(request.headers['accept-encoding']) : null;
  // What is sent: a file streamed as it lies (the file or its precompressed copy), or bytes.
  let source: { path: string; size: number } | { bytes: Buffer } = { path: file, size };
  if (encoding) {
    headers['Content-Encoding'] = encoding;
    const copy = file + COPY_ENDINGS[encoding];
    const copySize = await stat(copy).then(
      (info) => (info.isFile() ? info.size : null),
      () => null,
    );
    source =
      copySize === null
        ? { bytes: compress(await readFile(file), encoding, 'fast') }
        : { path: copy, size: copySize };
  }
  headers['Content-Length'] = 'bytes' in source ? source.bytes.length : source.size;
  response.writeHead(200, headers);
  if (request.method === 'HEAD') response.end();
  else if ('bytes' in source) response.end(source.bytes);
  else createReadStream(source.path).pipe(response);
}

export async function startStaticServer(
  folder: string,
  port: number,
  host = '127.0.0.1',
): Promise<StaticServer> {
  const server: Server = createServer((request, response) => {
    const file = fileFor(folder, request.url ?? '/');
    const fail = (status: number): void => {
      response
        .writeHead(status, { ...HOSTING_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' })
        .end(String(status));
    };
    if (!file || (request.method !== 'GET' && request.method !== 'HEAD')) return fail(404);
    stat(file)
      .then((info) => (info.isFile() ? sendFile(request, response, file, info.size) : fail(404)))
      .catch(() => fail(404));
  });
  await new Promise<void>((done, failed) => {
    server.once('error', failed);
    server.listen(port, host, done);
  });
  const { port: actual } = server.address() as AddressInfo;
  return {
    root: `http://${host}:${actual}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
