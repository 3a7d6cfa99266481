// Device facilities the app takes from the platform. App code talks to these interfaces only;
// main.ts installs the browser implementation and unit tests install the test double.

export type Orientation = 'portrait' | 'landscape';

export interface ReminderNotification {
  id: number;
  title: string;
  text: string;
  /** Repeats every `every`, `count` times in all. */
  trigger: { every: 'day'; count: number };
  icon: string;
  smallIcon: string;
  color: string;
}

export interface DeviceFacility {
  /** Runs `handler` once when the device layer reports ready (at once if it already has). */
  onReady(handler: () => void): () => void;
}

export interface BackKeyFacility {
  /**
   * Registers a handler for the device back key. A press is offered to the handlers, newest
   * first, until one takes it by returning true; when none does, the platform's default back
   * action runs (inside the app shell: leaving the app). Returns the handler's unregistration.
   */
  addHandler(handler: () => boolean): () => void;
}

export interface OrientationFacility {
  isLockAvailable(): boolean;
  isUnlockAvailable(): boolean;
  lock(orientation: Orientation): Promise<void>;
  unlock(): Promise<void>;
}

export interface NotificationFacility {
  requestPermission(): Promise<boolean>;
  clearAll(): Promise<void>;
  isScheduled(id: number): Promise<boolean>;
  schedule(notification: ReminderNotification): Promise<void>;
}

export interface AdFacility {
  showBanner(adUnitId: string): Promise<void>;
  removeBanner(): Promise<void>;
  loadInterstitial(adUnitId: string): Promise<void>;
  showInterstitial(): Promise<void>;
  loadRewarded(adUnitId: string): Promise<void>;
  /** Completes with the reward the ad service granted, which the app does not look at. */
  showRewarded(): Promise<unknown>;
}

export interface ReviewFacility {
  requestReview(): Promise<void>;
  openStorePage(): Promise<void>;
}

export interface DebugLog {
  error(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
}

export interface Platform {
  device: DeviceFacility;
  backKey: BackKeyFacility;
  orientation: OrientationFacility;
  notifications: NotificationFacility;
  ads: AdFacility;
  review: ReviewFacility;
  /** Opens an address outside the app (the system browser, or the app that handles it). */
  openExternal(address: string): void;
  /** The modal message box. */
  showMessage(message: string): void;
  log: DebugLog;
}

let current: Platform | undefined;

/** Installs the platform implementation the app runs on. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

/** The installed platform implementation. */
export function platform(): Platform {
  if (!current) throw new Error('No platform installed');
  return current;
}
