import { isRecord } from '../catalogue/answers.ts';
import type { NotificationFacility, ReminderNotification } from './platform.ts';
import { readStoredJson } from './stored-json.ts';

// A browser has no local notification service that outlives the page, so the schedule is kept
// in the key-value store, and the page shows a notification itself when a firing comes while it
// is still open.

export const scheduleStorageKey = 'torvelin.notifications';

const dayMs = 24 * 60 * 60 * 1000;

/** A scheduled notification as kept in the key-value store; its icons and colour name resources
 * of a hybrid app shell and mean nothing to a browser, so they are not kept. */
export interface StoredNotification {
  id: number;
  title: string;
  text: string;
  trigger: ReminderNotification['trigger'];
  /** When it was scheduled, in milliseconds since the epoch. */
  scheduledAt: number;
}

function readEntry(value: unknown): StoredNotification | undefined {
  if (!isRecord(value) || !isRecord(value.trigger)) return undefined;
  const { id, title, text, scheduledAt } = value;
  const { every, count } = value.trigger;
  if (typeof id !== 'number' || typeof title !== 'string' || typeof text !== 'string') {
    return undefined;
  }
  if (every !== 'day' || typeof count !== 'number' || typeof scheduledAt !== 'number') {
    return undefined;
  }
  return { id, title, text, trigger: { every, count }, scheduledAt };
}

/** Reads the stored schedule; a value that is not a readable schedule reads as nothing scheduled. */
export function readSchedule(value: unknown): StoredNotification[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => readEntry(item) ?? []);
}

/** The time of the next firing after `now`: one day after scheduling, then daily, `count` in
 * all; none once the last has come. */
export function nextFiring(entry: StoredNotification, now: number): number | undefined {
  const count = Math.floor(entry.trigger.count);
  const next = Math.max(1, Math.floor((now - entry.scheduledAt) / dayMs) + 1);
  return next <= count ? entry.scheduledAt + next * dayMs : undefined;
}

/** Whether a firing is still to come at `now`. */
export function isStillScheduled(entry: StoredNotification, now: number): boolean {
  return nextFiring(entry, now) !== undefined;
}

export function createBrowserNotifications(win: Window): NotificationFacility {
  const shown: Notification[] = [];
  const timers = new Map<number, ReturnType<typeof setTimeout>>();

  function notificationApi(): typeof Notification | undefined {
    return (win as { Notification?: typeof Notification }).Notification;
  }

  function readStored(): StoredNotification[] {
    return readSchedule(readStoredJson(scheduleStorageKey, () => win.localStorage));
  }

  function show(entry: StoredNotification): void {
    const api = notificationApi();
    if (api?.permission !== 'granted') return;
    // Some mobile browsers only show notifications through a service worker and throw here.
    try {
      shown.push(new api(entry.title, { body: entry.text, tag: String(entry.id) }));
    } catch {
      // Best effort: the firing is lost, the schedule stays.
    }
  }

  // Each firing arms the next; a schedule kept from an earlier run of the page is armed at
  // start, so its firings show while the page is open. Firings that came while it was closed
  // are not shown late.
  function armNextFiring(entry: StoredNotification): void {
    clearTimeout(timers.get(entry.id));
    timers.delete(entry.id);
    const now = Date.now();
    const due = nextFiring(entry, now);
    if (due === undefined) return;
    const timer = setTimeout(() => {
      timers.delete(entry.id);
      show(entry);
      armNextFiring(entry);
    }, due - now);
    timers.set(entry.id, timer);
  }

  for (const entry of readStored()) armNextFiring(entry);

  return {
    async requestPermission() {
      const api = notificationApi();
      if (!api) return false;
      return (await api.requestPermission()) === 'granted';
    },
    async clearAll() {
      for (const notification of shown.splice(0)) notification.close();
    },
    async isScheduled(id) {
      const now = Date.now();
      return readStored().some((entry) => entry.id === id && isStillScheduled(entry, now));
    },
    async schedule({ id, title, text, trigger }) {
      const now = Date.now();
      const entry: StoredNotification = {
        id,
        title,
        text,
        trigger: { ...trigger },
        scheduledAt: now,
      };
      const kept = readStored().filter((other) => other.id !== id && isStillScheduled(other, now));
      win.localStorage.setItem(scheduleStorageKey, JSON.stringify([...kept, entry]));
      armNextFiring(entry);
    },
  };
}
