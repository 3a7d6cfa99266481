// The device plugins of the hybrid app shell, as the page sees them once the shell reports
// ready: only the members the app calls, typed by hand after each plugin's documentation.

/** A notification as cordova-plugin-local-notification takes it to schedule. */
export interface LocalNotificationOptions {
  id: number;
  title: string;
  text: string;
  trigger: { every: string; count: number };
  androidLargeIcon: string;
  androidSmallIcon: string;
  androidColor: string;
}

/** cordova-plugin-local-notification, at `cordova.plugins.notification.local`. Its calls
 * answer through callbacks only; the plugin reports no native failure. */
export interface LocalNotificationPlugin {
  requestPermission(callback: (granted: boolean) => void): void;
  clearAll(callback: () => void): void;
  isScheduled(id: number, callback: (scheduled: boolean) => void): void;
  /** Asks for permission first; the callback gets `false` when it is refused. */
  schedule(options: LocalNotificationOptions, callback: (result?: unknown) => void): void;
}

/** What the ad plugin reports of a banner: `load` when an ad arrived, `loadfail` (with the
 * ad network's `code` and `message`) when none could be had. */
export type AdMobBannerEvent = 'load' | 'loadfail';

export interface AdMobBanner {
  /** Asks for an ad; it completes once asked, and the outcome comes as an event. */
  load(): Promise<unknown>;
  /** Puts the banner on the screen, asking for an ad first if none was asked for. */
  show(): Promise<unknown>;
  hide(): Promise<unknown>;
  /** Listens for an event of this banner; returns the undo. */
  on(event: AdMobBannerEvent, listener: (event: Event) => void): () => void;
}

export interface AdMobFullScreenAd {
  /** Completes once an ad has arrived, or fails with the ad network's error. */
  load(): Promise<unknown>;
  show(): Promise<unknown>;
}

export interface AdMobAdOptions {
  /** The key of the ad object, in the page and natively; without it, the unit. */
  id: string;
  adUnitId: string;
}

/** admob-plus-cordova, at `admob`: one object per ad, made with `new`, each loaded again for
 * each new ad. */
export interface AdMobPlugin {
  BannerAd: new (options: AdMobAdOptions) => AdMobBanner;
  InterstitialAd: new (options: AdMobAdOptions) => AdMobFullScreenAd;
  RewardedAd: new (options: AdMobAdOptions) => AdMobFullScreenAd;
}

/** cordova-plugin-screen-orientation, at `cordova.plugins.screenorientation`. */
export interface ScreenOrientationPlugin {
  lock(orientation: string): Promise<unknown>;
  /** Unlocks at once; it returns nothing and reports nothing. */
  unlock(): void;
}

/** cordova-plugin-app-review, at `cordova.plugins.AppReview`. */
export interface AppReviewPlugin {
  requestReview(): Promise<unknown>;
  /** Opens the app's own page in the store when given no package name. */
  openStoreScreen(): Promise<unknown>;
}

export interface ShellPlugins {
  notifications?: LocalNotificationPlugin;
  ads?: AdMobPlugin;
  orientation?: ScreenOrientationPlugin;
  review?: AppReviewPlugin;
}

// Plugins hang off objects, arrays and functions alike: anything that can carry members.
function canHoldMembers(value: unknown): value is Record<string, unknown> {
  return (typeof value === 'object' || typeof value === 'function') && value !== null;
}

function member(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (!canHoldMembers(current)) return undefined;
    current = current[key];
  }
  return current;
}

function hasMethods(value: unknown, names: readonly string[]): boolean {
  return canHoldMembers(value) && names.every((name) => typeof value[name] === 'function');
}

function found<T>(value: unknown, names: readonly string[]): T | undefined {
  return hasMethods(value, names) ? (value as T) : undefined;
}

/** The plugins present on `win`, each only when every member the app calls is there. */
export function findShellPlugins(win: Window): ShellPlugins {
  const plugins = member(win, 'cordova', 'plugins');
  return {
    notifications: found(member(plugins, 'notification', 'local'), [
      'requestPermission',
      'clearAll',
      'isScheduled',
      'schedule',
    ]),
    ads: found(member(win, 'admob'), ['BannerAd', 'InterstitialAd', 'RewardedAd']),
    orientation: found(member(plugins, 'screenorientation'), ['lock', 'unlock']),
    review: found(member(plugins, 'AppReview'), ['requestReview', 'openStoreScreen']),
  };
}
