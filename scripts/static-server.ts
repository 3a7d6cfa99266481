// Serves a built app folder over HTTP on this machine, the way any static file server would.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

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
export const HOSTING_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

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
    stat(file).then(
      (info) => {
        if (!info.isFile()) return fail(404);
        response.writeHead(200, {
          ...HOSTING_HEADERS,
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Content-Length': info.size,
          'Cache-Control': file.includes(`${sep}assets${sep}`)
            ? 'max-age=31536000, immutable'
            : 'no-cache',
        });
        if (request.method === 'HEAD') return response.end();
        createReadStream(file).pipe(response);
      },
      () => fail(404),
    );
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
