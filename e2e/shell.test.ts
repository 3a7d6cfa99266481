// The app shell's build in Chromium, with a stand-in for the shell's own script: it loads its
// plugins the way the shell's loader does (a script element given an address string), then
// reports the device ready. Checks that the build's policy lets exactly that through, and that
// the device-ready work reaches the plugins.
import { describe, expect, test } from 'vitest';
import { useApp } from './app.ts';

const PLACEHOLDER_UNIT = 'ca-app-pub-0000000000000000/0000000000';

interface ShellWindow {
  cordova: { plugins: Record<string, unknown> };
  admob: unknown;
  shellCalls: unknown[][];
}

// Runs in the page as the shell's script: no closure, no imports.
function standInShell(): void {
  const win = window as unknown as ShellWindow;
  // The log must exist before the plugins' script loads, because that script takes its reference
  // to it from here.
  win.shellCalls = [];
  win.cordova = { plugins: {} };
  const workers = navigator.serviceWorker;
  // Bound because the browser's method throws when called without its container. The wrapper below
  // notes the call and then still registers for real.
  const register = workers.register.bind(workers);
  workers.register = (...args) => {
    win.shellCalls.push(['serviceWorker.register']);
    return register(...args);
  };
  // eslint-disable-next-line no-restricted-properties -- as the shell's loader makes it
  const script = document.createElement('script');
  // A script's load event fires after it has run, so the plugins are in place when the page hears
  // that the device is ready.
  script.onload = () => document.dispatchEvent(new Event('deviceready'));
  // A plain string given to src passes through the page's default trusted types policy, which has
  // to let this address through.
  script.src = 'plugins/stand-in-plugins.js';
  document.head.append(script);
}

// Runs in the page as the plugins' script, with each plugin's documented call forms.
function standInPlugins(): void {
  const win = window as unknown as ShellWindow;
  const calls = win.shellCalls;
  win.cordova.plugins.screenorientation = {
    lock: async (orientation: string) => calls.push(['orientation.lock', orientation]),
    unlock: () => calls.push(['orientation.unlock']),
  };
  win.cordova.plugins.notification = {
    local: {
      requestPermission: (callback: (granted: boolean) => void) => callback(true),
      clearAll: (callback: () => void) => callback(),
      // Reports nothing as scheduled yet, whatever the id.
      isScheduled: (_id: number, callback: (scheduled: boolean) => void) => callback(false),
      schedule: (options: unknown, callback: () => void) => {
        calls.push(['notification.schedule', options]);
        callback();
      },
    },
  };
  // A build not installed from the store has no review prompt.
  win.cordova.plugins.AppReview = {
    // Noted before it fails, so a refused request still shows in the log.
    requestReview: async () => {
      calls.push(['review.requestReview']);
      throw new Error('not installed from the store');
    },
    openStoreScreen: async () => calls.push(['review.openStoreScreen']),
  };
  // Returns a plain function because an arrow function cannot be called with new; the object it
  // returns becomes the result of the new expression.
  const fullScreen = (kind: string) =>
    function ({ adUnitId }: { adUnitId: string }) {
      return {
        load: async () => calls.push([`${kind}.load`, adUnitId]),
        show: async () => calls.push([`${kind}.show`, adUnitId]),
      };
    };
  win.admob = {
    BannerAd: function ({ adUnitId }: { adUnitId: string }) {
      const loaded: (() => void)[] = [];
      return {
        load: async () => {
          calls.push(['banner.load', adUnitId]);
          // The microtask lets a listener added right after load(), in the same turn, still be
          // heard. Taking the listeners out of the list as they run means each one fires only
          // once.
          queueMicrotask(() => loaded.splice(0).forEach((listener) => listener()));
        },
        show: async () => calls.push(['banner.show', adUnitId]),
        hide: async () => calls.push(['banner.hide', adUnitId]),
        on: (event: string, listener: () => void) => {
          // Only "load" is ever raised here; listeners for other events are dropped, and the
          // function returned removes nothing.
          if (event === 'load') loaded.push(listener);
          return () => undefined;
        },
      };
    },
    InterstitialAd: fullScreen('interstitial'),
    RewardedAd: fullScreen('rewarded'),
  };
}

/**
 * Turns a function into the text of a script that calls itself. Only the source travels, so a name
 * from this module used inside it would be undefined in the page.
 */
const inPage = (script: () => void): string => `(${script.toString()})();`;

describe('the app shell build', () => {
  // Service workers are allowed in this browser, so a missing registration in the test below is
  // the page's own choice.
  const app = useApp({
    serviceWorkers: 'allow',
    build: 'shell',
    serve: {
      'cordova.js': inPage(standInShell),
      'plugins/stand-in-plugins.js': inPage(standInPlugins),
    },
  });
  // Each call fetches a fresh copy of the log, so polling sees entries added since the last look.
  const calls = (): Promise<unknown[][]> =>
    app.page.evaluate(() => (window as unknown as ShellWindow).shellCalls);

  test('loads the shell and its plugins under its policy, and uses them once the device is ready', async () => {
    const policy = await app.page.getAttribute(
      'meta[http-equiv="Content-Security-Policy"]',
      'content',
    );
    expect(policy).toContain("require-trusted-types-for 'script'; trusted-types default");
    // Polled, as the device-ready work starts only after two scripts have loaded one after the
    // other.
    await expect.poll(calls).toContainEqual(['orientation.lock', 'portrait']);
    await expect.poll(calls).toContainEqual([
      'notification.schedule',
      {
        id: 2,
        title: 'Novidade na Área',
        text: expect.any(String),
        trigger: { every: 'day', count: 3 },
        androidLargeIcon: 'res://pipoca_icon',
        androidSmallIcon: 'res://notification_icon',
        androidColor: '#E50914',
      },
    ]);
    await expect.poll(calls).toContainEqual(['banner.show', PLACEHOLDER_UNIT]);
    // Read after the waits above, so that it covers the loading of the plugins and the calls made
    // to them.
    expect(app.watch.violations).toEqual([]);
    expect(app.watch.errors).toEqual([]);
  });

  test('entering the series screen asks the review plugin twice, then opens the store page', async () => {
    await app.page.click('#nav-bar [data-view="series"]');
    // Narrowed to the review calls, so that ads or notifications in between do not upset the exact
    // order expected.
    const reviewCalls = async (): Promise<unknown[][]> =>
      (await calls()).filter(([name]) => String(name).startsWith('review.'));
    await expect
      .poll(reviewCalls)
      .toEqual([['review.requestReview'], ['review.requestReview'], ['review.openStoreScreen']]);
  });

  test('registers no service worker: the app is on the device already', async () => {
    // An absence cannot be polled for, so the check waits for the load event, to give a
    // registration made during loading time to appear.
    await app.page.waitForLoadState('load');
    expect(await calls()).not.toContainEqual(['serviceWorker.register']);
  });

  test('refuses a script address of another origin', async () => {
    // The assignment itself throws when the policy refuses the address, so the element need not be
    // added to the page. This comes after the test that expects no violations, because a refusal
    // can be reported as one.
    const outcome = await app.page.evaluate(() => {
      try {
        // eslint-disable-next-line no-restricted-properties -- the page must refuse this
        document.createElement('script').src = 'https://scripts.example/x.js';
        return 'accepted';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(outcome).toBe('TypeError');
  });
});
