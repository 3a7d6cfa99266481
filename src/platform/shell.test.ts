/*
 * Runs `withShellFacilities` over a test platform and a fake window that carries fake plugins. The
 * first group checks the choice made for each service: the plugin's facility when the plugin is
 * complete, otherwise the very object of the base platform. The later groups put a single plugin
 * on the window and follow calls through its facility, to see which plugin method is reached, with
 * what arguments, and how a rejection comes back.
 */
import { describe, expect, test, vi } from 'vitest';
import { withShellFacilities } from './shell.ts';
import { createTestPlatform } from '../testing/test-platform.ts';

/**
 * `unlock` has to be here although the facility never calls it: `findShellPlugins` drops a plugin
 * that lacks one of the listed methods.
 */
function fakeOrientation() {
  return { lock: vi.fn(async () => 'Orientation set'), unlock: vi.fn() };
}

function fakeReview() {
  return {
    requestReview: vi.fn(async () => undefined),
    openStoreScreen: vi.fn(async () => undefined),
  };
}

/**
 * The callbacks answer at once, with permission granted and nothing scheduled, so the promises
 * wrapped around them settle without a timer.
 */
function fakeNotifications() {
  return {
    requestPermission: vi.fn((callback: (granted: boolean) => void) => callback(true)),
    clearAll: vi.fn((callback: () => void) => callback()),
    isScheduled: vi.fn((_id: number, callback: (scheduled: boolean) => void) => callback(false)),
    schedule: vi.fn((_options: unknown, callback: () => void) => callback()),
  };
}

function fakeAdMob() {
  const banner = {
    load: vi.fn(async () => undefined),
    show: vi.fn(async () => undefined),
    hide: vi.fn(async () => undefined),
    on: vi.fn(() => () => undefined),
  };
  return {
    BannerAd: vi.fn(function () {
      // A constructor that returns an object makes `new` yield that object, so each `new
      // BannerAd(...)` gives this same banner. It is a plain `function` because an arrow function
      // is no constructor.
      return banner;
    }),
    InterstitialAd: vi.fn(),
    RewardedAd: vi.fn(),
  };
}

/**
 * `cordova.plugins` exists even when no plugin is given. Without `matchMedia` the optional call in
 * `isTelevision` gives undefined, so the window counts as a phone.
 */
function shellWindow(parts: {
  plugins?: Record<string, unknown>;
  admob?: unknown;
  matchMedia?: (query: string) => { matches: boolean };
}): Window {
  return {
    cordova: { plugins: parts.plugins ?? {} },
    admob: parts.admob,
    matchMedia: parts.matchMedia,
  } as unknown as Window;
}

describe('the shell platform', () => {
  test('takes each device service from its plugin where the plugin is present', async () => {
    const base = createTestPlatform();
    const screenorientation = fakeOrientation();
    const AppReview = fakeReview();
    const local = fakeNotifications();
    const admob = fakeAdMob();
    const shell = withShellFacilities(
      base,
      shellWindow({ plugins: { screenorientation, AppReview, notification: { local } }, admob }),
    );

    await shell.orientation.lock('portrait');
    await shell.review.requestReview();
    await expect(shell.notifications.requestPermission()).resolves.toBe(true);
    // Nothing is awaited between this call and the `BannerAd` assertion, so the banner must be
    // constructed synchronously.
    void shell.ads.showBanner('ca-app-pub-1111111111111111/2222222222');

    expect(screenorientation.lock).toHaveBeenCalledWith('portrait');
    expect(AppReview.requestReview).toHaveBeenCalledTimes(1);
    expect(local.requestPermission).toHaveBeenCalledTimes(1);
    expect(admob.BannerAd).toHaveBeenCalledWith(
      expect.objectContaining({ adUnitId: 'ca-app-pub-1111111111111111/2222222222' }),
    );
    // No browser service was reached on the way, and members with no plugin of their own are
    // carried over from the base by identity.
    expect(base.calls).toEqual([]);
    expect(shell.backKey).toBe(base.backKey);
    expect(shell.device).toBe(base.device);
  });

  // The last row has partial plugins: `unlock`, `openStoreScreen` and `RewardedAd` are absent, and
  // `isScheduled` is present but undefined. One such gap is enough to set the whole plugin aside.
  test.each([
    { setting: 'a browser', win: {} },
    { setting: 'a shell without the plugins', win: shellWindow({}) },
    {
      setting: 'a shell whose plugins lack a member the app calls',
      win: shellWindow({
        plugins: {
          screenorientation: { lock: vi.fn() },
          AppReview: { requestReview: vi.fn() },
          notification: { local: { ...fakeNotifications(), isScheduled: undefined } },
        },
        admob: { BannerAd: vi.fn(), InterstitialAd: vi.fn() },
      }),
    },
  ])('keeps the browser services in $setting', ({ win }) => {
    const base = createTestPlatform();
    const shell = withShellFacilities(base, win as Window);
    expect(shell.orientation).toBe(base.orientation);
    expect(shell.notifications).toBe(base.notifications);
    expect(shell.ads).toBe(base.ads);
    expect(shell.review).toBe(base.review);
  });
});

describe('shell orientation', () => {
  // The default is evaluated per call, so tests that pass no plugin don't share recorded calls.
  function orientation(plugin = fakeOrientation()) {
    const win = shellWindow({ plugins: { screenorientation: plugin } });
    return { plugin, facility: withShellFacilities(createTestPlatform(), win).orientation };
  }

  test("locks through the plugin; letting go goes back to the phone's portrait", async () => {
    const { plugin, facility } = orientation();
    expect(facility.isLockAvailable()).toBe(true);
    expect(facility.isUnlockAvailable()).toBe(true);
    await facility.lock('landscape');
    await facility.unlock();
    // The whole call list is compared, so order counts: `unlock` shows up as a second `lock`, with
    // portrait.
    expect(plugin.lock.mock.calls).toEqual([['landscape'], ['portrait']]);
    // The manifest fixes no orientation: a bare unlock would leave the phone free to turn.
    expect(plugin.unlock).not.toHaveBeenCalled();
  });

  test('a television, with no pointer at all, is never locked', () => {
    const plugin = fakeOrientation();
    const win = shellWindow({
      plugins: { screenorientation: plugin },
      matchMedia: (query: string) => ({ matches: query === '(pointer: none)' }),
    });
    const facility = withShellFacilities(createTestPlatform(), win).orientation;
    expect(facility.isLockAvailable()).toBe(false);
    expect(facility.isUnlockAvailable()).toBe(false);
  });

  test('passes a refused lock on as a failure', async () => {
    // `toBe` wants this very object back, not a wrapped copy. One rejecting `lock` serves both
    // expectations, since the facility's `unlock` goes through it too.
    const refusal = Object.assign(new Error(), { name: 'NotSupportedError' });
    const plugin = fakeOrientation();
    plugin.lock.mockRejectedValue(refusal);
    const { facility } = orientation(plugin);
    await expect(facility.lock('portrait')).rejects.toBe(refusal);
    await expect(facility.unlock()).rejects.toBe(refusal);
  });
});

describe('shell review', () => {
  function review(plugin = fakeReview()) {
    const win = shellWindow({ plugins: { AppReview: plugin } });
    return { plugin, facility: withShellFacilities(createTestPlatform(), win).review };
  }

  test("requests the prompt, and opens the app's own store page", async () => {
    const { plugin, facility } = review();
    await facility.requestReview();
    await facility.openStorePage();
    expect(plugin.requestReview).toHaveBeenCalledTimes(1);
    // An empty argument list is part of the check: without a package name the plugin opens the
    // app's own page.
    expect(plugin.openStoreScreen).toHaveBeenCalledWith();
  });

  test('passes failures of the prompt and of the store page on', async () => {
    const plugin = fakeReview();
    // These rejections are bare strings, and they must arrive unchanged instead of being turned
    // into an `Error`.
    plugin.requestReview.mockRejectedValue('Play Store not available');
    plugin.openStoreScreen.mockRejectedValue('No store app');
    const { facility } = review(plugin);
    await expect(facility.requestReview()).rejects.toBe('Play Store not available');
    await expect(facility.openStorePage()).rejects.toBe('No store app');
  });
});
