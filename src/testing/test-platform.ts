import { createBackHandlers, createReadyLatch } from '../platform/handler-lists.ts';
import { setPlatform, type Platform } from '../platform/platform.ts';

/** The facility operations that complete later; their answers are the test's to give. */
export const asyncCallNames = [
  'orientation.lock',
  'orientation.unlock',
  'notifications.requestPermission',
  'notifications.clearAll',
  'notifications.isScheduled',
  'notifications.schedule',
  'ads.showBanner',
  'ads.removeBanner',
  'ads.loadInterstitial',
  'ads.showInterstitial',
  'ads.loadRewarded',
  'ads.showRewarded',
  'review.requestReview',
  'review.openStorePage',
] as const;

export type AsyncCallName = (typeof asyncCallNames)[number];

export type CallName =
  | AsyncCallName
  | 'device.onReady'
  | 'backKey.addHandler'
  | 'orientation.isLockAvailable'
  | 'orientation.isUnlockAvailable'
  | 'openExternal'
  | 'showMessage';

export type Outcome = { value?: unknown } | { error: unknown };

export interface LogLine {
  level: 'error' | 'info';
  parts: unknown[];
  /** The parts joined by spaces: an error as its message, a string as it is, others as JSON. */
  text: string;
}

/** A platform for unit tests: it records every facility call and lets the test answer them. */
export interface TestPlatform extends Platform {
  /** Every facility call, in order; the debug log goes to `logs` instead. */
  calls: { name: CallName; args: unknown[] }[];
  callsOf(name: CallName): unknown[][];
  /** Resolves the oldest unsettled call of `name`. */
  answer(name: AsyncCallName, value?: unknown): void;
  /** Rejects the oldest unsettled call of `name`. */
  fail(name: AsyncCallName, error: unknown): void;
  pending(name: AsyncCallName): number;
  /** Settles every later call of `name` with `outcome`, in a microtask. */
  autoAnswer(name: AsyncCallName, outcome: Outcome): void;
  lockAvailable: boolean;
  unlockAvailable: boolean;
  logs: LogLine[];
  /** Each debug log line as its level and text. */
  logLines(): [LogLine['level'], string][];
  messages: string[];
  opened: string[];
  /** Reports the device ready: runs the waiting handlers; later `onReady` handlers run at once. */
  fireReady(): void;
  /** One press of the back key. */
  pressBack(): void;
  /** Presses that found no handler and took the default back action. */
  defaultBackActions: number;
  backHandlerCount(): number;
}

interface Unsettled {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

function describePart(part: unknown): string {
  if (part instanceof Error) return part.message;
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export function createTestPlatform(): TestPlatform {
  const unsettled = new Map<AsyncCallName, Unsettled[]>();
  const automatic = new Map<AsyncCallName, Outcome>();
  const latch = createReadyLatch((run) => run());
  const backHandlers = createBackHandlers();

  function record(name: CallName, args: unknown[]): void {
    double.calls.push({ name, args });
  }

  function later<T>(name: AsyncCallName, args: unknown[]): Promise<T> {
    record(name, args);
    const outcome = automatic.get(name);
    if (outcome) {
      return 'error' in outcome
        ? Promise.reject(outcome.error)
        : Promise.resolve(outcome.value as T);
    }
    return new Promise<T>((resolve, reject) => {
      const queue = unsettled.get(name) ?? [];
      queue.push({ resolve: (value) => resolve(value as T), reject });
      unsettled.set(name, queue);
    });
  }

  function settle(name: AsyncCallName): Unsettled {
    const next = unsettled.get(name)?.shift();
    if (!next) throw new Error(`No unsettled call of ${name}`);
    return next;
  }

  function log(level: LogLine['level'], parts: unknown[]): void {
    double.logs.push({ level, parts, text: parts.map(describePart).join(' ') });
  }

  const double: TestPlatform = {
    device: {
      onReady(handler) {
        record('device.onReady', [handler]);
        return latch.onReady(handler);
      },
    },
    backKey: {
      addHandler(handler) {
        record('backKey.addHandler', [handler]);
        return backHandlers.add(handler);
      },
    },
    orientation: {
      isLockAvailable() {
        record('orientation.isLockAvailable', []);
        return double.lockAvailable;
      },
      isUnlockAvailable() {
        record('orientation.isUnlockAvailable', []);
        return double.unlockAvailable;
      },
      lock: (orientation) => later('orientation.lock', [orientation]),
      unlock: () => later('orientation.unlock', []),
    },
    notifications: {
      requestPermission: () => later('notifications.requestPermission', []),
      clearAll: () => later('notifications.clearAll', []),
      isScheduled: (id) => later('notifications.isScheduled', [id]),
      schedule: (notification) => later('notifications.schedule', [notification]),
    },
    ads: {
      showBanner: (adUnitId) => later('ads.showBanner', [adUnitId]),
      removeBanner: () => later('ads.removeBanner', []),
      loadInterstitial: (adUnitId) => later('ads.loadInterstitial', [adUnitId]),
      showInterstitial: () => later('ads.showInterstitial', []),
      loadRewarded: (adUnitId) => later('ads.loadRewarded', [adUnitId]),
      showRewarded: () => later('ads.showRewarded', []),
    },
    review: {
      requestReview: () => later('review.requestReview', []),
      openStorePage: () => later('review.openStorePage', []),
    },
    openExternal(address) {
      record('openExternal', [address]);
      double.opened.push(address);
    },
    showMessage(message) {
      record('showMessage', [message]);
      double.messages.push(message);
    },
    log: {
      error: (...parts) => log('error', parts),
      info: (...parts) => log('info', parts),
    },

    calls: [],
    callsOf: (name) => double.calls.filter((call) => call.name === name).map((call) => call.args),
    answer: (name, value) => settle(name).resolve(value),
    fail: (name, error) => settle(name).reject(error),
    pending: (name) => unsettled.get(name)?.length ?? 0,
    autoAnswer: (name, outcome) => {
      automatic.set(name, outcome);
    },
    lockAvailable: true,
    unlockAvailable: true,
    logs: [],
    logLines: () => double.logs.map((line) => [line.level, line.text]),
    messages: [],
    opened: [],
    fireReady: () => latch.fire(),
    pressBack: () => {
      if (!backHandlers.press()) double.defaultBackActions += 1;
    },
    defaultBackActions: 0,
    backHandlerCount: () => backHandlers.count(),
  };
  return double;
}

/** Makes a test platform and puts it in place of the device's. */
export function installTestPlatform(): TestPlatform {
  const tp = createTestPlatform();
  setPlatform(tp);
  return tp;
}
