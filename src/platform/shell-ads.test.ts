/*
 * Drives `createShellAds` against an in-memory ad plugin and checks which plugin calls each show,
 * load and removal leads to. `fakeAdMob` records every ad object made, and its calls succeed or
 * fail as the test chooses. A banner needs one step more than the full-screen ads: its `load` call
 * completing does not mean an ad came, so a test must `emit` `load` or `loadfail` before the show
 * can go on. The full-screen tests run once for interstitials and once for rewarded ads, since
 * both share the same rules.
 */
import { describe, expect, test, vi } from 'vitest';
import { createShellAds } from './shell-ads.ts';
import type { AdMobBannerEvent, AdMobPlugin } from './shell-plugins.ts';

const bannerUnit = 'ca-app-pub-1111111111111111/2222222222';
const placeholderUnit = 'ca-app-pub-0000000000000000/0000000000';

interface FakeBanner {
  id: string | undefined;
  adUnitId: string;
  load: ReturnType<typeof vi.fn>;
  show: ReturnType<typeof vi.fn>;
  hide: ReturnType<typeof vi.fn>;
  on(event: AdMobBannerEvent, listener: (event: Event) => void): () => void;
  /** The plugin reporting an event of this banner. */
  emit(event: AdMobBannerEvent, data?: Record<string, unknown>): void;
  listeners(): number;
}

interface FakeFullScreenAd {
  id: string | undefined;
  adUnitId: string;
  load: ReturnType<typeof vi.fn>;
  show: ReturnType<typeof vi.fn>;
}

/**
 * A call named here rejects with the value given, as it stands; a call left out succeeds. `{ show:
 * 'x' }` therefore lets `load` through and fails `show` with the string 'x'.
 */
type Failures = Partial<Record<'load' | 'show' | 'hide', unknown>>;

// The ad plugin's documented surface: ad objects made with `new`, promise-returning calls that
// fail with `failures`, and banner events the test reports. Like the plugin, it keys each object
// by `id ?? adUnitId`, a later object taking the key of an earlier one.
function fakeAdMob(failures: Failures = {}): {
  admob: AdMobPlugin;
  banners: FakeBanner[];
  interstitials: FakeFullScreenAd[];
  rewarded: FakeFullScreenAd[];
  /** The object each key names now. */
  keyed: Map<string, FakeBanner | FakeFullScreenAd>;
} {
  const banners: FakeBanner[] = [];
  const interstitials: FakeFullScreenAd[] = [];
  const rewarded: FakeFullScreenAd[] = [];
  const keyed = new Map<string, FakeBanner | FakeFullScreenAd>();
  // The returned function is async, so a chosen failure comes as a rejected promise and not as a
  // throw at the caller.
  const answer = (call: keyof Failures, value?: unknown) => async (): Promise<unknown> => {
    if (call in failures) throw failures[call];
    return value;
  };

  // The code under test calls this with `new`. A function that returns an object makes `new` yield
  // that object, which is how the test and the code come to hold the same banner; an arrow
  // function could not be called this way.
  function BannerAd({ id, adUnitId }: { id?: string; adUnitId: string }): FakeBanner {
    const listeners = new Map<AdMobBannerEvent, Set<(event: Event) => void>>();
    const banner: FakeBanner = {
      id,
      adUnitId,
      load: vi.fn(answer('load')),
      show: vi.fn(answer('show')),
      hide: vi.fn(answer('hide')),
      on(event, listener) {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return () => set.delete(listener);
      },
      emit(event, data = {}) {
        // The extra fields go straight onto the event, because `bannerLoadError` reads `code` and
        // `message` from the event itself.
        const report = Object.assign(new Event(`admob.ad.${event}`), data);
        // Loops over a copy, since a listener that settles the load removes itself, and its
        // partner for the other event, while the loop runs.
        for (const listener of [...(listeners.get(event) ?? [])]) listener(report);
      },
      // Sums over all event names, so 0 means that both the `load` and the `loadfail` listener are
      // gone.
      listeners: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    };
    banners.push(banner);
    keyed.set(id ?? adUnitId, banner);
    return banner;
  }

  function fullScreen(list: FakeFullScreenAd[]) {
    return function ({ id, adUnitId }: { id?: string; adUnitId: string }): FakeFullScreenAd {
      const ad = {
        id,
        adUnitId,
        load: vi.fn(answer('load')),
        show: vi.fn(answer('show', { type: 'coins', amount: 1 })),
      };
      list.push(ad);
      keyed.set(id ?? adUnitId, ad);
      return ad;
    };
  }

  const admob = {
    BannerAd,
    InterstitialAd: fullScreen(interstitials),
    RewardedAd: fullScreen(rewarded),
  } as unknown as AdMobPlugin;
  return { admob, banners, interstitials, rewarded, keyed };
}

/**
 * Tells whether a promise is still waiting, without hanging on it. Promise callbacks run before
 * the next timer, so a promise that needs nothing more from outside wins the race against the 0 ms
 * timer. A rejection counts as settled too, and is swallowed here.
 */
async function settled(promise: Promise<unknown>): Promise<'pending' | 'settled'> {
  const marker = Symbol('pending');
  const outcome = await Promise.race([
    promise.then(
      () => undefined,
      () => undefined,
    ),
    new Promise((resolve) => setTimeout(() => resolve(marker), 0)),
  ]);
  return outcome === marker ? 'pending' : 'settled';
}

describe('shell banner', () => {
  test('shows once its ad has arrived, and stays loaded for the next show', async () => {
    const { admob, banners } = fakeAdMob();
    const ads = createShellAds(admob);

    // `showBanner` runs up to its first wait within this call, so the banner, its listeners and
    // its `load` call exist as soon as it returns. Other tests rely on this when they emit
    // straight after the call.
    const first = ads.showBanner(bannerUnit);
    expect(await settled(first)).toBe('pending');
    const [banner] = banners;
    expect(banner?.adUnitId).toBe(bannerUnit);
    expect(banner?.load).toHaveBeenCalledTimes(1);
    expect(banner?.show).not.toHaveBeenCalled();

    banner?.emit('load');
    await first;
    expect(banner?.show).toHaveBeenCalledTimes(1);
    expect(banner?.listeners()).toBe(0);

    // The second show finds the entry marked as loaded, so it needs no `load` event and goes
    // straight to `show`.
    await ads.removeBanner();
    await ads.showBanner(bannerUnit);
    expect(banners).toHaveLength(1);
    expect(banner?.load).toHaveBeenCalledTimes(1);
    expect(banner?.hide).toHaveBeenCalledTimes(1);
    expect(banner?.show).toHaveBeenCalledTimes(2);
  });

  test('fails with the ad network error when no ad comes, and asks again at the next show', async () => {
    const { admob, banners } = fakeAdMob();
    const ads = createShellAds(admob);

    const failed = ads.showBanner(bannerUnit);
    await Promise.resolve();
    banners[0]?.emit('loadfail', { code: 3, message: 'No fill.' });

    await expect(failed).rejects.toThrow('No fill. (code 3)');
    expect(banners[0]?.show).not.toHaveBeenCalled();

    const again = ads.showBanner(bannerUnit);
    await Promise.resolve();
    banners[0]?.emit('load');
    await again;
    // The retry reuses the banner object: the failed load cleared only the entry's `loading`
    // promise, which is why `load` is called a second time on the same object.
    expect(banners).toHaveLength(1);
    expect(banners[0]?.load).toHaveBeenCalledTimes(2);
    expect(banners[0]?.show).toHaveBeenCalledTimes(1);
  });

  test.each([
    { step: 'asking for an ad', call: 'load' as const },
    { step: 'putting it on the screen', call: 'show' as const },
  ])('fails with the plugin error when $step fails', async ({ call }) => {
    const { admob, banners } = fakeAdMob({ [call]: 'AdMob error' });
    const shown = createShellAds(admob).showBanner(bannerUnit);
    // Only the `show` case needs the event, as the show is not reached without it. In the `load`
    // case the rejected call itself ends the wait.
    if (call === 'show') banners[0]?.emit('load');
    await expect(shown).rejects.toBe('AdMob error');
    expect(banners[0]?.listeners()).toBe(0);
  });

  test('a banner of another unit takes the place of the one on show', async () => {
    const { admob, banners } = fakeAdMob();
    const ads = createShellAds(admob);
    const splash = ads.showBanner(placeholderUnit);
    banners[0]?.emit('load');
    await splash;

    const own = ads.showBanner(bannerUnit);
    // Checked before the second banner has loaded: the new object is made and the old one hidden
    // within the call, not once the new ad arrives.
    expect(banners.map((banner) => banner.adUnitId)).toEqual([placeholderUnit, bannerUnit]);
    expect(banners[0]?.hide).toHaveBeenCalledTimes(1);
    banners[1]?.emit('load');
    await own;
    expect(banners[1]?.show).toHaveBeenCalledTimes(1);

    await ads.removeBanner();
    expect(banners[1]?.hide).toHaveBeenCalledTimes(1);
    // Still one hide, from the change of unit: a removal reaches only the banner last asked for.
    expect(banners[0]?.hide).toHaveBeenCalledTimes(1);
  });

  test('a removal asked while the banner loads keeps it off the screen', async () => {
    const { admob, banners } = fakeAdMob();
    const ads = createShellAds(admob);
    const shown = ads.showBanner(bannerUnit);
    // The removal hides the banner even though it is not up yet and forgets that it was wanted.
    // When the ad then arrives, the show is skipped, yet its promise still completes.
    await ads.removeBanner();
    banners[0]?.emit('load');
    await shown;
    expect(banners[0]?.hide).toHaveBeenCalledTimes(1);
    expect(banners[0]?.show).not.toHaveBeenCalled();
  });

  test('removing with no banner asked for succeeds; a failed removal fails', async () => {
    const { admob, banners } = fakeAdMob();
    const ads = createShellAds(admob);
    await expect(ads.removeBanner()).resolves.toBeUndefined();

    const shown = ads.showBanner(bannerUnit);
    banners[0]?.emit('load');
    await shown;
    // Set only after the show, so that the removal is the one call that fails.
    banners[0]?.hide.mockRejectedValue(new Error('no view'));
    await expect(ads.removeBanner()).rejects.toThrow('no view');
  });
});

// `as const` keeps the method names as literal types, which lets the tests call `ads[load]` and
// `ads[show]` with their types checked.
describe.each([
  { kind: 'interstitial', load: 'loadInterstitial', show: 'showInterstitial' } as const,
  { kind: 'rewarded', load: 'loadRewarded', show: 'showRewarded' } as const,
])('shell $kind ad', ({ kind, load, show }) => {
  function adsOf(fake: ReturnType<typeof fakeAdMob>): FakeFullScreenAd[] {
    return kind === 'interstitial' ? fake.interstitials : fake.rewarded;
  }

  test('each load asks the one object of its unit for a new ad, and a show shows it once', async () => {
    const fake = fakeAdMob();
    const ads = createShellAds(fake.admob);
    await ads[load](placeholderUnit);
    await ads[show]();
    await ads[load](placeholderUnit);
    // Two loads with no show between them: the later one replaces the earlier as the ad to show.
    // The next show therefore goes to the second object, and the first stays at its single show
    // from before.
    await ads[load](bannerUnit);
    const made = adsOf(fake);
    expect(made.map((ad) => ad.adUnitId)).toEqual([placeholderUnit, bannerUnit]);
    expect(made[0]?.load).toHaveBeenCalledTimes(2);

    await ads[show]();
    expect(made[1]?.show).toHaveBeenCalledTimes(1);
    expect(made[0]?.show).toHaveBeenCalledTimes(1);
    // The show before this one used up the loaded ad, so another needs a new load.
    await expect(ads[show]()).rejects.toThrow(`no ${kind} ad loaded`);
  });

  test('a failed load fails with the ad network error and leaves nothing to show', async () => {
    const fake = fakeAdMob({ load: '{ "Code": 3, "Message": "No fill." }' });
    const ads = createShellAds(fake.admob);
    // `toBe` on the string shows that the plugin's error is passed on unwrapped and unparsed.
    await expect(ads[load](placeholderUnit)).rejects.toBe('{ "Code": 3, "Message": "No fill." }');
    await expect(ads[show]()).rejects.toThrow(`no ${kind} ad loaded`);
  });

  test('a failed show fails with the plugin error', async () => {
    const fake = fakeAdMob({ show: 'Ad is not loaded' });
    const ads = createShellAds(fake.admob);
    await ads[load](placeholderUnit);
    await expect(ads[show]()).rejects.toBe('Ad is not loaded');
  });
});

test('a rewarded show completes with what the plugin answered', async () => {
  const { admob } = fakeAdMob();
  const ads = createShellAds(admob);
  await ads.loadRewarded(placeholderUnit);
  // The reward comes through as the result here, whereas `showInterstitial` drops what its show
  // answers.
  await expect(ads.showRewarded()).resolves.toEqual({ type: 'coins', amount: 1 });
});

test('banner, interstitial and rewarded ads of one unit are three objects, so a hide stays with the banner', async () => {
  const fake = fakeAdMob();
  const ads = createShellAds(fake.admob);
  const splash = ads.showBanner(placeholderUnit);
  fake.banners[0]?.emit('load');
  await splash;
  await ads.loadInterstitial(placeholderUnit);
  await ads.loadRewarded(placeholderUnit);
  await ads.removeBanner();

  const made = [...fake.banners, ...fake.interstitials, ...fake.rewarded];
  expect(made).toHaveLength(3);
  // Each id starts with the kind, as in `banner:` or `rewarded:` before the unit, so one unit
  // gives three different keys.
  expect(new Set(made.map((ad) => ad.id)).size).toBe(3);
  // What the plugin reaches by the banner's key is still the banner it hides.
  const banner = fake.banners[0];
  // Were the objects keyed by unit alone, the rewarded ad, made last, would hold this key in place
  // of the banner.
  expect(fake.keyed.get(banner?.id ?? '')).toBe(banner);
  expect(banner?.hide).toHaveBeenCalledTimes(1);
});
