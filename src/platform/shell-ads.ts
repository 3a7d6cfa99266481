import type { AdFacility } from './platform.ts';
import type {
  AdMobAdOptions,
  AdMobBanner,
  AdMobFullScreenAd,
  AdMobPlugin,
} from './shell-plugins.ts';

interface BannerEntry {
  ad: AdMobBanner;
  loaded: boolean;
  loading?: Promise<void>;
}

/** The error of a banner's `loadfail` event, which carries the ad network's code and message. */
export function bannerLoadError(event: Event): Error {
  const { code, message } = event as Event & { code?: unknown; message?: unknown };
  const text = typeof message === 'string' && message !== '' ? message : 'no banner ad';
  return new Error(code === undefined ? text : `${text} (code ${String(code)})`);
}

// A banner's load completes as soon as an ad has been asked for; whether one came is told
// by the banner's next `load` or `loadfail` event.
function loadBanner(ad: AdMobBanner): Promise<void> {
  return new Promise((resolve, reject) => {
    let undo: (() => void)[] = [];
    const settle = (then: () => void): void => {
      for (const stop of undo) stop();
      undo = [];
      then();
    };
    undo = [
      ad.on('load', () => settle(resolve)),
      ad.on('loadfail', (event) => settle(() => reject(bannerLoadError(event)))),
    ];
    ad.load().catch((error: unknown) => settle(() => reject(error)));
  });
}

interface FullScreenSlot {
  load(adUnitId: string): Promise<void>;
  /** Shows the ad of the last load that succeeded, once. */
  show(): Promise<unknown>;
}

/**
 * The plugin keys every ad object, in the page and natively, by its id, and an object made
 * without one takes its unit as id: objects of two kinds sharing a unit would then be one ad,
 * and a banner's hide could reach an interstitial, which cannot be hidden. Each kind of ad of
 * each unit is therefore one object, under an id of its own kind.
 */
const adOptions = (kind: string, adUnitId: string): AdMobAdOptions => ({
  id: `${kind}:${adUnitId}`,
  adUnitId,
});

function createFullScreenSlot(
  kind: string,
  make: (options: AdMobAdOptions) => AdMobFullScreenAd,
): FullScreenSlot {
  const made = new Map<string, AdMobFullScreenAd>();
  let loaded: AdMobFullScreenAd | undefined;
  return {
    // Each load asks for a new ad, through the one object of its unit.
    async load(adUnitId) {
      let ad = made.get(adUnitId);
      if (!ad) made.set(adUnitId, (ad = make(adOptions(kind, adUnitId))));
      loaded = undefined;
      await ad.load();
      loaded = ad;
    },
    async show() {
      const ad = loaded;
      loaded = undefined;
      if (!ad) throw new Error(`no ${kind} ad loaded`);
      return ad.show();
    },
  };
}

/** The ad service of the hybrid app shell. A banner shows once its ad has arrived, one banner
 * at a time; each interstitial or rewarded ad is shown once, after its own load. */
export function createShellAds(admob: AdMobPlugin): AdFacility {
  const banners = new Map<string, BannerEntry>();
  let bannerWanted: BannerEntry | undefined;
  const interstitial = createFullScreenSlot(
    'interstitial',
    (options) => new admob.InterstitialAd(options),
  );
  const rewarded = createFullScreenSlot('rewarded', (options) => new admob.RewardedAd(options));

  function bannerFor(adUnitId: string): BannerEntry {
    const known = banners.get(adUnitId);
    if (known) return known;
    const entry: BannerEntry = {
      ad: new admob.BannerAd(adOptions('banner', adUnitId)),
      loaded: false,
    };
    banners.set(adUnitId, entry);
    return entry;
  }

  function ensureLoaded(entry: BannerEntry): Promise<void> {
    if (entry.loaded) return Promise.resolve();
    // A failed load is forgotten, so the next show of this unit asks for an ad again.
    entry.loading ??= loadBanner(entry.ad).then(
      () => {
        entry.loaded = true;
        entry.loading = undefined;
      },
      (error: unknown) => {
        entry.loading = undefined;
        throw error;
      },
    );
    return entry.loading;
  }

  return {
    async showBanner(adUnitId) {
      const entry = bannerFor(adUnitId);
      const previous = bannerWanted;
      bannerWanted = entry;
      // A banner of another unit makes way at once, so two never share the screen.
      if (previous && previous !== entry) previous.ad.hide().catch(() => undefined);
      await ensureLoaded(entry);
      // A removal or another banner asked for while this one loaded has the last word.
      if (bannerWanted === entry) await entry.ad.show();
    },
    async removeBanner() {
      const entry = bannerWanted;
      bannerWanted = undefined;
      if (entry) await entry.ad.hide();
    },
    loadInterstitial: (adUnitId) => interstitial.load(adUnitId),
    showInterstitial: async () => {
      await interstitial.show();
    },
    loadRewarded: (adUnitId) => rewarded.load(adUnitId),
    // The show completes once the ad is on the screen; the plugin reports the reward as an
    // event of its own, which the app does not need.
    showRewarded: () => rewarded.show(),
  };
}
