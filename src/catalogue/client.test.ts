/*
 * Checks that `getJson` hands on an answer's status with its parsed body, rejects when the body is
 * not JSON or no answer comes, and tells listeners whether the catalogue was reached. Each test
 * puts its own `fetch` in place of the global one before it sends a request. The rejections are
 * the errors of `JSON.parse` and `fetch` themselves, passed on unwrapped.
 */
import { describe, expect, test, vi } from 'vitest';
import { getJson, onCatalogueReach, requestSearch } from './client.ts';
import { TEST_API_KEY } from '../testing/fake-catalogue.ts';

/**
 * Takes the body as raw text, so that a test can also give one that is not JSON. Each call builds
 * a new `Response`, since a response's body can be read only once.
 */
function answerWith(status: number, text: string, statusText = ''): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(text, { status, statusText })),
  );
}

describe('getJson', () => {
  test('hands back the status with the JSON body, also for an error status', async () => {
    answerWith(
      401,
      '{"status_code":7,"status_message":"Invalid API key","success":false}',
      'Unauthorized',
    );
    await expect(getJson('https://api.test/3/x')).resolves.toEqual({
      status: 401,
      statusText: 'Unauthorized',
      ok: false,
      body: { status_code: 7, status_message: 'Invalid API key', success: false },
    });
  });

  test('fails on a body that is not JSON', async () => {
    answerWith(200, '<html>oops</html>');
    await expect(getJson('https://api.test/3/x')).rejects.toThrow(SyntaxError);
  });

  test('fails when no answer comes', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(getJson('https://api.test/3/x')).rejects.toThrow('Failed to fetch');
  });

  test('sends a plain GET of the built address, with no options of its own', async () => {
    const fetch = vi.fn(async () => new Response('{"results":[]}'));
    vi.stubGlobal('fetch', fetch);
    await requestSearch('tv', 'ação 2');
    // The inner array is the whole argument list of the one call, so passing options as a second
    // argument would fail here. "ação 2" goes out as UTF-8 percent codes, its space as %20 and not
    // "+".
    expect(fetch.mock.calls).toEqual([
      [
        `https://api.test/3/search/tv?api_key=${TEST_API_KEY}&query=a%C3%A7%C3%A3o%202&language=pt-BR&vote_count.gte=1&sort_by=popularity.desc`,
      ],
    ]);
  });
});

describe('onCatalogueReach', () => {
  const answered = async (): Promise<Response> => new Response('{}', { status: 404 });
  const notJson = async (): Promise<Response> => new Response('<html>', { status: 200 });
  const noAnswer = async (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch'));

  test.each([
    ['an answer with an error status', answered, true],
    ['an answer that is not JSON', notJson, true],
    ['no answer', noAnswer, false],
  ])('tells whether the catalogue was reached: %s', async (_what, send, reached) => {
    vi.stubGlobal('fetch', vi.fn(send));
    const listener = vi.fn();
    const undo = onCatalogueReach(listener);
    // Two of the three rows reject, which is swallowed because the listener's calls are what
    // counts here.
    await getJson('https://api.test/3/x').catch(() => undefined);
    undo();
    // Sent after the undo: the single recorded call shows both that one request tells once and
    // that the undo holds.
    await getJson('https://api.test/3/x').catch(() => undefined);
    expect(listener.mock.calls).toEqual([[reached]]);
  });
});
