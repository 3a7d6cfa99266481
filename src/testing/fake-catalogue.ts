// A stand-in for the catalogue in unit tests: it records every request the app sends and keeps
// each one pending until the test answers it, so tests can release answers in any order.
import { vi } from 'vitest';
import { settings } from '../platform/settings.ts';

// The settings the unit tests are built with (vitest.config.ts).
export const TEST_API_ROOT = settings.apiRoot;
export const TEST_IMAGE_ROOT = settings.imageRoot;
export const TEST_API_KEY = settings.apiKey;

export interface FakeRequest {
  /** The whole address sent. */
  address: string;
  /** The path under the API root, such as "/3/movie/550". */
  path: string;
  params: URLSearchParams;
  settled: boolean;
  /** Answers with a JSON body (and a status, 200 by default), then lets the app run. */
  respond(body: unknown, status?: number): Promise<void>;
  /** Answers with a body that is not necessarily JSON. */
  respondText(text: string, status?: number): Promise<void>;
  /** Fails the request as a network error would. */
  fail(error?: unknown): Promise<void>;
}

export interface FakeCatalogue {
  requests: FakeRequest[];
  /** Requests not answered yet, oldest first. */
  pending(): FakeRequest[];
  /** The oldest pending request whose path matches; throws when there is none. */
  next(path: string | RegExp): FakeRequest;
  /** Paths of every request sent so far, in order. */
  paths(): string[];
}

// The reason phrases an HTTP/1.1 server gives with the statuses tests use.
const REASON_PHRASES: Readonly<Record<number, string>> = {
  200: 'OK',
  401: 'Unauthorized',
  404: 'Not Found',
  422: 'Unprocessable Entity',
  500: 'Internal Server Error',
};

/** Lets every promise chain that can move on do so. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}

export function installFakeCatalogue(): FakeCatalogue {
  const requests: FakeRequest[] = [];

  vi.stubGlobal('fetch', (input: string | URL) => {
    const address = String(input);
    const url = new URL(address);
    return new Promise((resolve, reject) => {
      const settle = async (action: () => void): Promise<void> => {
        if (request.settled) throw new Error(`Answered twice: ${address}`);
        request.settled = true;
        action();
        await flush();
      };
      const request: FakeRequest = {
        address,
        path: url.pathname,
        params: url.searchParams,
        settled: false,
        respond: (body, status = 200) => request.respondText(JSON.stringify(body), status),
        respondText: (text, status = 200) =>
          settle(() =>
            resolve({
              status,
              statusText: REASON_PHRASES[status] ?? '',
              ok: status >= 200 && status < 300,
              text: async () => text,
            }),
          ),
        fail: (error = new TypeError('Failed to fetch')) => settle(() => reject(error)),
      };
      requests.push(request);
    });
  });

  const pending = (): FakeRequest[] => requests.filter((request) => !request.settled);
  return {
    requests,
    pending,
    next(path) {
      const found = pending().find((request) =>
        typeof path === 'string' ? request.path === path : path.test(request.path),
      );
      if (!found) {
        throw new Error(
          `No pending request for ${String(path)}; pending: ${pending()
            .map((r) => r.path)
            .join(', ')}`,
        );
      }
      return found;
    },
    paths: () => requests.map((request) => request.path),
  };
}
