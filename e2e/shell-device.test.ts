// The app shell's build in Chromium with the shell's real scripts: cordova.js and the plugins'
// scripts as `cordova prepare android` packaged them (`npm run shell:check` prepares them), over
// a stand-in for the native side of the bridge that answers each call as the plugin's own
// native code does, keeping ad objects by id as the ad plugin does. What reaches the native
// side is what a phone would get.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { ShellPackage } from '../scripts/shell-project.ts';
import { SHELL_ANDROID, SHELL_TEMPLATE } from '../scripts/shell-project.ts';
import { pastSplash, useApp } from './app.ts';

const PLATFORM_WWW = join(SHELL_ANDROID, 'platform_www');
const PLACEHOLDER_UNIT = 'ca-app-pub-0000000000000000/0000000000';
const prepared = existsSync(join(PLATFORM_WWW, 'cordova.js'));

if (!prepared) {
  const why = `${PLATFORM_WWW} is not there: run \`npm run shell:check\` first.`;
  // CI prepares the shell project before the tests, so there its absence is a fault.
  if (process.env.CI) throw new Error(why);
  console.warn(`Skipping the tests of the shell's real scripts: ${why}`);
}

/** One call that reached the native side: service, action, arguments. */
type NativeCall = [string, string, unknown[]];

interface NativeWindow {
  nativeCalls: NativeCall[];
  /** What would have ended the app on a phone. */
  nativeCrashes: string[];
  _cordovaNative: unknown;
  prompt: Window['prompt'];
  cordova: {
    callbackFromNative(
      id: string,
      ok: boolean,
      status: number,
      args: unknown[],
      keep: boolean,
    ): void;
    require(module: string): { metadata: Record<string, string> };
  };
}

// Runs in the page before any of its scripts: no closure, no imports.
function nativeSide(): void {
  const win = window as unknown as NativeWindow;
  const calls: NativeCall[] = (win.nativeCalls = []);
  const crashes: string[] = (win.nativeCrashes = []);
  // The ad plugin's native map of ad objects: each made under its id, a later one taking the
  // place of an earlier one of the same id.
  const ads = new Map<string, string>();
  let adEvents: string | undefined;
  const answer = (callbackId: string, ok: boolean, value?: unknown, keep = false): void => {
    void Promise.resolve().then(() =>
      win.cordova.callbackFromNative(callbackId, ok, ok ? 1 : 9, [value], keep),
    );
  };
  const device = {
    platform: 'Android',
    version: '15',
    uuid: 'stand-in',
    cordova: '15.1.0',
    model: 'stand-in',
    manufacturer: 'stand-in',
    isVirtual: true,
    serial: 'unknown',
    sdkVersion: '35',
  };

  function adCall(action: string, options: Record<string, unknown>, callbackId: string): void {
    const id = String(options.id);
    const kind = ads.get(id);
    if (action === 'ready') adEvents = callbackId;
    else if (action === 'start' || action === 'configure') answer(callbackId, true);
    else if (action === 'adCreate') {
      ads.set(id, String(options.cls));
      answer(callbackId, true);
    } else if (kind === undefined) answer(callbackId, false, 'Ad not found');
    else if (action === 'adHide' && kind !== 'BannerAd') {
      // Only the banner class implements hide; the others throw on the UI thread.
      crashes.push(`adHide of ${id} reached a ${kind}`);
    } else {
      answer(callbackId, true);
      if (action === 'adLoad' && kind === 'BannerAd' && adEvents) {
        answer(adEvents, true, { type: 'admob.ad.load', data: { adId: id } }, true);
      }
    }
  }

  win.prompt = (_value?: string, message?: string) => (message?.startsWith('gap_init:') ? '1' : '');
  win._cordovaNative = {
    exec(_secret: number, service: string, action: string, callbackId: string, json: string) {
      const args = JSON.parse(json) as unknown[];
      calls.push([service, action, args]);
      if (service === 'Device') answer(callbackId, true, device);
      else if (service === 'AdMob')
        adCall(action, (args[0] ?? {}) as Record<string, unknown>, callbackId);
      else if (service === 'LocalNotification') {
        const answers: Record<string, unknown> = {
          requestPermission: true,
          hasPermission: true,
          clearAll: undefined,
          type: 'unknown',
          schedule: undefined,
        };
        if (action in answers) answer(callbackId, true, answers[action]);
      } else if (service === 'AppReview') {
        // A build not installed from the store gets no review prompt.
        answer(
          callbackId,
          action !== 'requestReview',
          action === 'requestReview' ? 'no store' : undefined,
        );
      }
      return '';
    },
    setNativeToJsBridgeMode: () => undefined,
    retrieveJsMessages: () => '',
  };
}

/** cordova.js, cordova_plugins.js and the plugins' scripts, by their address in the page. */
function shellScripts(): Record<string, string> {
  if (!prepared) return {};
  return Object.fromEntries(
    readdirSync(PLATFORM_WWW, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
      .map((entry) => {
        const path = join(entry.parentPath, entry.name);
        return [relative(PLATFORM_WWW, path), readFileSync(path, 'utf8')];
      }),
  );
}

describe.skipIf(!prepared)("the app shell build on the shell's own scripts", () => {
  const app = useApp({
    serviceWorkers: 'allow',
    build: 'shell',
    // The splash ends only once the device is ready, as on a phone, where the shell's scripts
    // are read from the device long before the splash's 6 seconds have gone.
    showSplash: true,
    initScript: nativeSide,
    serve: shellScripts(),
  });
  const native = (): Promise<NativeWindow['nativeCalls']> =>
    app.page.evaluate(() => (window as unknown as NativeWindow).nativeCalls);
  const callsOf = async (service: string): Promise<[string, unknown[]][]> =>
    (await native())
      .filter(([name]) => name === service)
      .map(([, action, args]): [string, unknown[]] => [action, args]);
  const adCalls = async (action: string): Promise<Record<string, unknown>[]> =>
    (await callsOf('AdMob'))
      .filter(([name]) => name === action)
      .map(([, args]) => args[0] as Record<string, unknown>);
  /** The ads an action reached, as the native side knew them by id then: kind and unit. */
  const adsReached = async (action: string): Promise<{ cls: unknown; adUnitId: unknown }[]> => {
    const known = new Map<unknown, { cls: unknown; adUnitId: unknown }>();
    const reached: { cls: unknown; adUnitId: unknown }[] = [];
    for (const [name, args] of await callsOf('AdMob')) {
      const { id, cls, adUnitId } = (args[0] ?? {}) as Record<string, unknown>;
      if (name === 'adCreate') known.set(id, { cls, adUnitId });
      const ad = known.get(id);
      if (name === action && ad) reached.push(ad);
    }
    return reached;
  };

  test('runs the pinned plugins, and the device-ready work reaches their native side', async () => {
    // The device-ready work starts with the orientation lock.
    await expect
      .poll(() => callsOf('CDVOrientation'))
      .toContainEqual(['screenOrientation', [3, 'portrait']]);
    await pastSplash(app.page);
    const template = JSON.parse(readFileSync(SHELL_TEMPLATE, 'utf8')) as ShellPackage;
    const listed = await app.page.evaluate(
      () => (window as unknown as NativeWindow).cordova.require('cordova/plugin_list').metadata,
    );
    for (const [plugin, version] of Object.entries(listed)) {
      expect(template.devDependencies[plugin], plugin).toBe(version);
    }
    expect(Object.keys(listed)).toEqual(
      expect.arrayContaining([
        'cordova-plugin-local-notification',
        'admob-plus-cordova',
        'cordova-plugin-screen-orientation',
        'cordova-plugin-app-review',
      ]),
    );

    await expect
      .poll(() => callsOf('LocalNotification'))
      .toContainEqual([
        'schedule',
        [
          expect.objectContaining({
            id: 2,
            title: 'Novidade na Área',
            text: expect.any(String),
            trigger: expect.objectContaining({ every: 'day', count: 3 }),
            androidLargeIcon: 'res://pipoca_icon',
            androidSmallIcon: 'res://notification_icon',
            androidColor: '#E50914',
          }),
        ],
      ]);
    // The splash banner, of the placeholder unit.
    await expect
      .poll(() => adsReached('adShow'))
      .toContainEqual({ cls: 'BannerAd', adUnitId: PLACEHOLDER_UNIT });
    expect(app.watch.violations).toEqual([]);
    expect(app.watch.errors).toEqual([]);
  });

  test('entering the series screen asks for the review twice, then opens the store page', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="series"]');
    await expect
      .poll(() => callsOf('AppReview'))
      .toEqual([
        ['requestReview', []],
        ['requestReview', []],
        ['openStoreScreen', [null, false]],
      ]);
  });

  test('an interstitial, then the details over the genre list: the hide reaches the banner', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="channels"]');
    await page.locator('#genreContainer .genre-tile').first().click();
    await page.waitForSelector('#genreModal', { state: 'visible' });
    await expect
      .poll(() => adsReached('adShow'))
      .toContainEqual({ cls: 'InterstitialAd', adUnitId: PLACEHOLDER_UNIT });

    await page.locator('#genre-modal-grid .content-card').first().click();
    await page.waitForSelector('#modal', { state: 'visible' });
    await expect.poll(() => adCalls('adHide')).not.toEqual([]);
    // Every hide reached, by its id, a banner: the only kind of ad the native side can hide.
    const hides = (await adCalls('adHide')).length;
    expect(await adsReached('adHide')).toEqual(
      Array.from({ length: hides }, () => ({ cls: 'BannerAd', adUnitId: PLACEHOLDER_UNIT })),
    );
    expect(await page.evaluate(() => (window as unknown as NativeWindow).nativeCrashes)).toEqual(
      [],
    );

    await page
      .getByRole('button', { name: /Assistir/ })
      .first()
      .click();
    await expect
      .poll(() => adsReached('adLoad'))
      .toContainEqual({ cls: 'RewardedAd', adUnitId: PLACEHOLDER_UNIT });
    // One object, under an id of its own, for each ad.
    const created = await adCalls('adCreate');
    expect(new Set(created.map((options) => options.id)).size).toBe(created.length);
    expect(created.map((options) => options.cls).sort()).toEqual([
      'BannerAd',
      'InterstitialAd',
      'RewardedAd',
    ]);
  });
});
