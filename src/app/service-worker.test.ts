/*
 * Checks when the service worker is registered, with what address, and what a refusal leaves
 * behind. Real registration needs a browser, so `fakePage` builds just the parts of a window these
 * functions are given, and the tests read the calls recorded by its `register` and `createPolicy`
 * mocks. Whether the build is a production one is passed in as an argument, so both cases can be
 * tried here. Only the registration tests call `setUp`, whose `tp` collects the log lines.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TestPlatform } from '../testing/test-platform.ts';
import { registerServiceWorker, shouldRegister, workerScriptUrl } from './service-worker.ts';
import { setUp } from '../testing/set-up.ts';

/**
 * The window handed to the code under test, together with the mocks behind it. `load` plays the
 * page's load event.
 */
interface FakePage {
  win: Window;
  register: ReturnType<typeof vi.fn>;
  createPolicy: ReturnType<typeof vi.fn>;
  load(): void;
}

// A page as the registration sees it: its address, its load state, its worker container and,
// where the browser has them, Trusted Types.
function fakePage(
  href: string,
  options: { trustedTypes?: boolean; worker?: boolean; loaded?: boolean } = {},
): FakePage {
  // Filled by `addEventListener` and run by `load`, so nothing that waits for the event happens
  // until a test says so.
  const listeners: (() => void)[] = [];
  const register = vi.fn(async () => ({}));
  const createPolicy = vi.fn(
    (_name: string, rules: { createScriptURL(input: string): string }) => ({
      // Runs the policy's own rule and wraps its result in an object, so a test can tell an
      // address that went through the policy from a plain string. A rule that throws throws
      // through here too.
      createScriptURL: (input: string) => ({ trusted: rules.createScriptURL(input) }),
    }),
  );
  // Holds only the members the tests need, hence the cast. A missing worker container or missing
  // Trusted Types means the key is absent altogether, as in a browser that lacks them.
  const win = {
    location: new URL(href),
    navigator: options.worker === false ? {} : { serviceWorker: { register } },
    document: { baseURI: href, readyState: options.loaded ? 'complete' : 'interactive' },
    // The event's type is ignored: `load` runs whatever was added.
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    ...(options.trustedTypes === false ? {} : { trustedTypes: { createPolicy } }),
  } as unknown as Window;
  return { win, register, createPolicy, load: () => listeners.forEach((run) => run()) };
}

describe('shouldRegister', () => {
  test.each([
    ['a production build over https', 'https://app.test/', true, true],
    ['a production build over http', 'http://127.0.0.1:5173/', true, true],
    ['a development or test build', 'https://app.test/', false, false],
    ['a page opened from a file', 'file:///sdcard/torvelin/index.html', true, false],
  ])('%s: %s', (_what, href, production, expected) => {
    expect(shouldRegister(fakePage(href).win, production)).toBe(expected);
  });

  test('not in a browser without service workers', () => {
    expect(shouldRegister(fakePage('https://app.test/', { worker: false }).win, true)).toBe(false);
  });
});

describe('workerScriptUrl', () => {
  test('passes the worker address through the one allowed policy, and refuses any other', () => {
    const page = fakePage('https://app.test/');
    const trusted = workerScriptUrl(page.win, 'https://app.test/sw.js');
    expect(trusted).toEqual({ trusted: 'https://app.test/sw.js' });
    expect(page.createPolicy).toHaveBeenCalledWith('torvelin-service-worker', expect.anything());
    // The policy object the code under test received. Its method is called directly to try the
    // rule with an address `workerScriptUrl` was not given.
    const policy = page.createPolicy.mock.results[0]?.value as {
      createScriptURL(input: string): unknown;
    };
    expect(() => policy.createScriptURL('https://evil.test/sw.js')).toThrow(TypeError);
  });

  test('hands the plain address to a browser without Trusted Types', () => {
    const page = fakePage('https://app.test/', { trustedTypes: false });
    expect(workerScriptUrl(page.win, 'https://app.test/sw.js')).toBe('https://app.test/sw.js');
  });
});

describe('registerServiceWorker', () => {
  let tp: TestPlatform;

  beforeEach(async () => {
    ({ tp } = await setUp());
  });

  test('registers the worker beside the page once the page has loaded', async () => {
    // The page is not loaded yet, since `readyState` defaults to `interactive`. The address has a
    // folder and a file name, which shows that `sw.js` is resolved beside the page, not at the
    // root of the origin.
    const page = fakePage('https://app.test/torvelin/index.html');
    registerServiceWorker(page.win, true);
    expect(page.register).not.toHaveBeenCalled();
    page.load();
    // Waits, so the test does not depend on `register` being called within the load event itself.
    await vi.waitFor(() => expect(page.register).toHaveBeenCalled());
    // The address arrives in the policy's wrapper, so it was not passed as a plain string. With
    // `updateViaCache` set to `none`, the browser does not use its HTTP cache when it checks the
    // worker for updates.
    expect(page.register.mock.calls[0]).toEqual([
      { trusted: 'https://app.test/torvelin/sw.js' },
      { updateViaCache: 'none' },
    ]);
  });

  test('registers at once on a page already loaded', async () => {
    const page = fakePage('https://app.test/', { loaded: true });
    registerServiceWorker(page.win, true);
    await vi.waitFor(() => expect(page.register).toHaveBeenCalledOnce());
  });

  test('does nothing in a development or test build', () => {
    // Already loaded, so the `false` below is the only thing that can hold the registration back.
    const page = fakePage('https://app.test/', { loaded: true });
    registerServiceWorker(page.win, false);
    expect(page.register).not.toHaveBeenCalled();
    expect(page.createPolicy).not.toHaveBeenCalled();
  });

  test('a refused registration leaves an information line and nothing else', async () => {
    const page = fakePage('https://app.test/', { loaded: true });
    // Replaces the resolving default, as when the browser rejects the worker.
    page.register.mockRejectedValue(new TypeError('refused'));
    registerServiceWorker(page.win, true);
    // The rejection is handled asynchronously, so the line is waited for; a length of exactly 1
    // also rules out a second message.
    await vi.waitFor(() => expect(tp.logs).toHaveLength(1));
    expect(tp.logs[0]?.level).toBe('info');
    expect(tp.logs[0]?.text).toContain('refused');
  });
});
