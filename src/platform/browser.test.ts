/*
 * Drives the whole browser platform through a made-up window: ready signal, back key, orientation,
 * notifications, external addresses, messages and review. A test passes `makeWindow` the parts of
 * a browser or app shell it needs, builds a platform on the result, then dispatches events on its
 * document or moves a fake clock. The documents are separate but `localStorage` is shared, which
 * lets a second platform stand for the same page opened again. Storage is therefore cleared before
 * each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createBrowserPlatform } from './browser.ts';
import { readSchedule, scheduleStorageKey } from './browser-notifications.ts';
import { testReminder as reminder } from '../testing/reminder.ts';

/**
 * Repeated here because the notifications module keeps its own day length private.
 */
const dayMs = 24 * 60 * 60 * 1000;

// Each test gets a document of its own, so listeners of one test's platform never hear
// another test's events.
function makeWindow(parts: Record<string, unknown> = {}): {
  win: Window;
  doc: Document;
  back: ReturnType<typeof vi.fn>;
} {
  const doc = document.implementation.createHTMLDocument('TORVELIN');
  const back = vi.fn();
  // `parts` is spread last, so a test can replace any default, such as `navigator` or `screen`.
  // The storage is the real global one, so a schedule written through one window is readable
  // through another.
  const win = {
    document: doc,
    history: { back },
    localStorage,
    screen: {},
    navigator: {},
    ...parts,
  } as unknown as Window;
  return { win, doc, back };
}

interface ShownNotification {
  title: string;
  options: NotificationOptions;
  close: ReturnType<typeof vi.fn>;
}

/**
 * Stands in for the `Notification` constructor and records what was shown. Permission is fixed at
 * creation, and `requestPermission` answers with the same value.
 */
function fakeNotificationApi(permission: NotificationPermission): {
  api: unknown;
  shown: ShownNotification[];
} {
  const shown: ShownNotification[] = [];
  // A `function` expression is needed, as an arrow function cannot be called with `new`. The
  // object it returns takes the place of the new instance, so the platform ends up holding the
  // very `close` mock that a test inspects.
  const api = Object.assign(
    vi.fn(function (title: string, options: NotificationOptions) {
      const notification = { title, options, close: vi.fn() };
      shown.push(notification);
      return notification;
    }),
    { permission, requestPermission: vi.fn(async () => permission) },
  );
  return { api, shown };
}

/**
 * `init` is spread after the key, so it can replace Escape with another key. The event's target is
 * the document itself, not an element, so Backspace sent this way counts as pressed outside a text
 * field.
 */
function pressEscape(doc: Document, init: KeyboardEventInit = {}): void {
  doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', ...init }));
}

beforeEach(() => localStorage.clear());

describe('device ready', () => {
  test.each([
    {
      setting: 'a plain page',
      shell: false,
      readyAfter: 'DOMContentLoaded and the tasks then waiting',
    },
    { setting: 'a hybrid app shell', shell: true, readyAfter: 'deviceready' },
  ])('in $setting it is ready after $readyAfter', async ({ shell }) => {
    // Only the timers are faked; promises and microtasks stay real, so `await` still works as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { win, doc } = makeWindow(shell ? { cordova: {} } : {});
    // An own property hides the prototype's getter, so the document claims to be loading until the
    // test dispatches `DOMContentLoaded`.
    Object.defineProperty(doc, 'readyState', { value: 'loading', configurable: true });
    const ready = vi.fn();
    createBrowserPlatform(win).device.onReady(ready);

    doc.dispatchEvent(new Event('DOMContentLoaded'));
    // Being parsed is not enough even on a plain page: the tasks already waiting go first, and in
    // a shell this event does not make the device ready at all.
    expect(ready).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(ready).toHaveBeenCalledTimes(shell ? 0 : 1);

    // For the shell this is the first ready signal; for the plain page it is a second one, which
    // must not run the handler again.
    doc.dispatchEvent(new Event('deviceready'));
    expect(ready).toHaveBeenCalledTimes(1);
  });

  test('a handler added once ready runs in a microtask, unless undone first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { win } = makeWindow();
    const device = createBrowserPlatform(win).device;
    // Lets the platform become ready before the handlers are added, so they take the path for
    // latecomers.
    await vi.runAllTimersAsync();
    const kept = vi.fn();
    const undone = vi.fn();
    device.onReady(kept);
    // `onReady` returns its own undo, called here at once, before the queued microtask has had a
    // chance to run.
    device.onReady(undone)();
    expect(kept).not.toHaveBeenCalled();

    await Promise.resolve();

    expect(kept).toHaveBeenCalledTimes(1);
    expect(undone).not.toHaveBeenCalled();
  });
});

describe('back key', () => {
  test('a back button press goes to the handler that takes it, and nothing more happens', () => {
    const exitApp = vi.fn();
    const { win, doc, back } = makeWindow({ cordova: {}, navigator: { app: { exitApp } } });
    const backKey = createBrowserPlatform(win).backKey;
    let open = 1;
    // Takes one press only: the first compares 1 > 0 and lowers `open` to 0, the second compares 0
    // > 0 and declines.
    backKey.addHandler(() => open-- > 0);

    doc.dispatchEvent(new Event('backbutton'));
    // The pair holds history steps first, app exits second, so one comparison shows that neither
    // default action ran.
    expect([back.mock.calls.length, exitApp.mock.calls.length]).toEqual([0, 0]);
    // Nothing left to close: the same press now leaves the app, once.
    doc.dispatchEvent(new Event('backbutton'));
    expect([back.mock.calls.length, exitApp.mock.calls.length]).toEqual([0, 1]);
  });

  test.each([
    { setting: 'a browser', parts: {}, historyBacks: 1, exits: 0 },
    { setting: 'a shell that can exit', parts: { cordova: {} }, historyBacks: 0, exits: 1 },
  ])('with no handler, a press in $setting takes the default back action', (row) => {
    const exitApp = vi.fn();
    // Both rows offer `exitApp`, so the presence of `cordova` alone decides between leaving the
    // app and going back in the history.
    const { win, doc, back } = makeWindow({ ...row.parts, navigator: { app: { exitApp } } });
    // A handler that returns false has not taken the press, which leaves it to the default action.
    createBrowserPlatform(win).backKey.addHandler(() => false);

    doc.dispatchEvent(new Event('backbutton'));

    expect(back).toHaveBeenCalledTimes(row.historyBacks);
    expect(exitApp).toHaveBeenCalledTimes(row.exits);
  });

  test.each([
    { press: 'Escape', init: { key: 'Escape' }, runs: 1 },
    { press: 'Escape while composing', init: { key: 'Escape', isComposing: true }, runs: 0 },
    { press: 'another key', init: { key: 'Enter' }, runs: 0 },
    { press: "a TV remote's GoBack", init: { key: 'GoBack' }, runs: 1 },
    { press: 'BrowserBack', init: { key: 'BrowserBack' }, runs: 1 },
    { press: 'Backspace', init: { key: 'Backspace' }, runs: 1 },
  ])('$press on the keyboard runs the handlers $runs time(s)', ({ init, runs }) => {
    const { win, doc } = makeWindow();
    const handler = vi.fn(() => true);
    createBrowserPlatform(win).backKey.addHandler(handler);

    pressEscape(doc, init);

    expect(handler).toHaveBeenCalledTimes(runs);
  });

  test.each([
    { field: 'a search field', tag: 'input', runs: 0 },
    { field: 'a button', tag: 'button', runs: 1 },
  ])('Backspace in $field runs the handlers $runs time(s)', ({ tag, runs }) => {
    const { win, doc } = makeWindow();
    const handler = vi.fn(() => true);
    createBrowserPlatform(win).backKey.addHandler(handler);
    // The element has to be in the document for its key event to bubble up to the platform's
    // listener there.
    const target = doc.body.appendChild(doc.createElement(tag));

    // `bubbles` carries the event to the document, and `cancelable` lets `defaultPrevented` report
    // whether the press was taken.
    const event = new KeyboardEvent('keydown', {
      key: 'Backspace',
      bubbles: true,
      cancelable: true,
    });
    target.dispatchEvent(event);

    expect(handler).toHaveBeenCalledTimes(runs);
    // A press that closed something does nothing else (no step back in the history).
    expect(event.defaultPrevented).toBe(runs === 1);
  });

  test('Escape with no handler leaves the page where it is', () => {
    const { win, doc, back } = makeWindow();
    createBrowserPlatform(win);
    // Unlike `backbutton`, a keydown that no handler takes never leads to the default back action.
    pressEscape(doc);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('orientation', () => {
  const lockOnly = { lock: (): Promise<void> => Promise.resolve() };
  const lockAndUnlock = { ...lockOnly, unlock: (): void => undefined };
  test.each([
    { offered: 'no orientation', orientation: undefined, canLock: false, canUnlock: false },
    { offered: 'lock only', orientation: lockOnly, canLock: true, canUnlock: false },
    { offered: 'both', orientation: lockAndUnlock, canLock: true, canUnlock: true },
  ])('with $offered, lock $canLock and unlock $canUnlock are available', (row) => {
    // In the first row `screen` exists but its `orientation` is undefined, so the availability
    // checks must cope with the missing object as well as with missing methods.
    const { win } = makeWindow({ screen: { orientation: row.orientation } });
    const { orientation } = createBrowserPlatform(win);
    expect(orientation.isLockAvailable()).toBe(row.canLock);
    expect(orientation.isUnlockAvailable()).toBe(row.canUnlock);
  });

  test("lock passes the browser's refusal on", async () => {
    const refusal = new Error('NotSupportedError');
    const lock = vi.fn(() => Promise.reject(refusal));
    const { win } = makeWindow({ screen: { orientation: { lock } } });

    // `toBe` asks for the same error object, so the refusal may not be wrapped or replaced on its
    // way to the caller.
    await expect(createBrowserPlatform(win).orientation.lock('landscape')).rejects.toBe(refusal);
    expect(lock).toHaveBeenCalledWith('landscape');
  });

  test.each([
    {
      case: 'unlock throws',
      unlock: (): void => {
        throw new Error('not locked');
      },
      error: 'not locked',
    },
    { case: 'unlock is missing', unlock: undefined, error: 'orientation unlock not available' },
  ])('unlock rejects when $case', async ({ unlock, error }) => {
    // The orientation object is there in both rows. A throw from its `unlock` happens inside a
    // promise executor, which turns it into a rejection, so callers have one way of failing to
    // handle.
    const { win } = makeWindow({ screen: { orientation: { unlock } } });
    await expect(createBrowserPlatform(win).orientation.unlock()).rejects.toThrow(error);
  });
});

describe('notifications', () => {
  test.each([
    { api: 'missing', permission: undefined, granted: false },
    { api: 'granting', permission: 'granted', granted: true },
    { api: 'denying', permission: 'denied', granted: false },
    { api: 'undecided', permission: 'default', granted: false },
  ] as const)('permission with the API $api answers $granted', async ({ permission, granted }) => {
    // With no permission in the row, the window has no `Notification` at all, and the answer must
    // be false without a throw.
    const parts = permission ? { Notification: fakeNotificationApi(permission).api } : {};
    const { win } = makeWindow(parts);
    await expect(createBrowserPlatform(win).notifications.requestPermission()).resolves.toBe(
      granted,
    );
  });

  test('a schedule is kept in storage, fires after a day and is over after its last day', async () => {
    // `Date` is faked together with the timers because a firing's delay is worked out from
    // `Date.now()`; advancing the clock then moves both in step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date('2025-03-10T12:00:00Z'));
    const { api, shown } = fakeNotificationApi('granted');
    const { win } = makeWindow({ Notification: api });
    const { notifications } = createBrowserPlatform(win);

    await notifications.schedule(reminder);

    // The exact comparison also shows that nothing beyond these five fields of the reminder
    // reaches the storage.
    expect(JSON.parse(localStorage.getItem(scheduleStorageKey) ?? 'null')).toEqual([
      {
        id: 2,
        title: 'Novidade na Área',
        text: 'Prepare a pipoca e divirta-se!',
        trigger: { every: 'day', count: 3 },
        scheduledAt: Date.parse('2025-03-10T12:00:00Z'),
      },
    ]);
    // A second platform that never scheduled anything knows of the reminder, so the answer comes
    // from storage. Its window has no `Notification`, so its own timer adds nothing to `shown`.
    await expect(
      createBrowserPlatform(makeWindow().win).notifications.isScheduled(2),
    ).resolves.toBe(true);
    await expect(notifications.isScheduled(3)).resolves.toBe(false);

    vi.advanceTimersByTime(dayMs);
    expect(shown.map((notification) => notification.title)).toEqual(['Novidade na Área']);
    await notifications.clearAll();
    expect(shown[0]?.close).toHaveBeenCalled();

    // One day has passed, so this stops a millisecond short of day three: two whole days plus one
    // gives firing 3, still within the count of 3. The next millisecond makes it firing 4, and the
    // schedule is over.
    vi.advanceTimersByTime(2 * dayMs - 1);
    await expect(notifications.isScheduled(2)).resolves.toBe(true);
    vi.advanceTimersByTime(1);
    await expect(notifications.isScheduled(2)).resolves.toBe(false);
  });

  test('a page started again shows the firings still to come while it is open, and no more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date('2025-03-10T12:00:00Z'));
    // This first window has no `Notification`, so its timers show nothing and everything in
    // `shown` later comes from the reopened page.
    await createBrowserPlatform(makeWindow().win).notifications.schedule(reminder);

    // Closed over the first firing, opened again half a day before the second.
    vi.setSystemTime(new Date('2025-03-11T23:00:00Z'));
    const { api, shown } = fakeNotificationApi('granted');
    createBrowserPlatform(makeWindow({ Notification: api }).win);
    // The page opens 35 hours after scheduling, with one whole day gone, so firing 2 is next and
    // the missed first one is not made up for.
    expect(shown).toEqual([]);

    // Firing 2 falls at 12:00 on 12 March, 13 hours after the page opened at 23:00 on the 11th.
    vi.advanceTimersByTime(13 * 60 * 60 * 1000 - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown.map((notification) => notification.options.body)).toEqual([
      'Prepare a pipoca e divirta-se!',
    ]);
    // Ten more days leave ample room for extra firings, yet only the third follows: two shown, and
    // one missed while the page was closed.
    vi.advanceTimersByTime(10 * dayMs);
    expect(shown).toHaveLength(2);
  });

  test('scheduling the same identifier again replaces the earlier schedule and its firings', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date('2025-03-10T12:00:00Z'));
    const { api, shown } = fakeNotificationApi('granted');
    const { notifications } = createBrowserPlatform(makeWindow({ Notification: api }).win);
    await notifications.schedule({ ...reminder, text: 'first' });
    // Half a day in, the first schedule has not fired yet. Replacing it must cancel its pending
    // timer, or 'first' would show at day one.
    vi.advanceTimersByTime(dayMs / 2);
    await notifications.schedule({ ...reminder, text: 'second' });

    // The new schedule counts from its own start, so it fires at days 1.5, 2.5 and 3.5; the clock
    // stops at 4.5, past all three.
    vi.advanceTimersByTime(4 * dayMs);
    expect(shown.map((notification) => notification.options.body)).toEqual([
      'second',
      'second',
      'second',
    ]);
    expect(
      readSchedule(JSON.parse(localStorage.getItem(scheduleStorageKey) ?? 'null')).map(
        (e) => e.text,
      ),
    ).toEqual(['second']);
  });

  // Scheduled far ahead, so that only the way it is written keeps it from counting.
  const live = {
    id: 2,
    title: 'T',
    text: 'M',
    trigger: { every: 'day', count: 3 },
    scheduledAt: 1e15,
  };
  // The far-off `scheduledAt` gives a negative day count, which `nextFiring` raises to 1, so the
  // readable row counts as scheduled. The other rows alter one thing about it, such as cutting off
  // the closing bracket.
  test.each([
    { stored: 'a readable schedule', text: JSON.stringify([live]), scheduled: true },
    {
      stored: 'text that is not JSON',
      text: JSON.stringify([live]).slice(0, -1),
      scheduled: false,
    },
    { stored: 'an entry not in a list', text: JSON.stringify(live), scheduled: false },
    {
      stored: 'an id written as text',
      text: JSON.stringify([{ ...live, id: '2' }]),
      scheduled: false,
    },
    {
      stored: 'a repetition that is not daily',
      text: JSON.stringify([{ ...live, trigger: { every: 'week', count: 3 } }]),
      scheduled: false,
    },
  ])('$stored reads as scheduled: $scheduled', async ({ text, scheduled }) => {
    localStorage.setItem(scheduleStorageKey, text);
    const { win } = makeWindow();
    await expect(createBrowserPlatform(win).notifications.isScheduled(2)).resolves.toBe(scheduled);
  });

  test('a page that may not reach its storage has nothing scheduled', async () => {
    // A valid schedule is stored, so the false answer below can only come from the refused access.
    localStorage.setItem(scheduleStorageKey, JSON.stringify([live]));
    const { win } = makeWindow();
    // A getter that throws, because a browser may refuse at the mere reading of `localStorage`.
    // The platform reads it both when created and in `isScheduled`, and neither may fail.
    Object.defineProperty(win, 'localStorage', {
      get: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    await expect(createBrowserPlatform(win).notifications.isScheduled(2)).resolves.toBe(false);
  });
});

describe('the rest of the browser platform', () => {
  test('external addresses open in a new browsing context with no opener', () => {
    const open = vi.fn();
    const { win } = makeWindow({ open });
    createBrowserPlatform(win).openExternal('https://watch.test/watch?v=abc');
    expect(open).toHaveBeenCalledWith('https://watch.test/watch?v=abc', '_blank', 'noopener');
  });

  test.each([
    [
      'OK',
      (doc: Document) => doc.querySelector('dialog button')?.dispatchEvent(new Event('click')),
    ],
    ['the back key', (doc: Document) => doc.dispatchEvent(new Event('backbutton'))],
  ])(
    "a message shows in the page's own dialog, named by its text; %s closes it, and nothing else",
    (_, closeIt) => {
      const alert = vi.fn();
      const { win, doc, back } = makeWindow({ alert });
      const platform = createBrowserPlatform(win);
      const handler = vi.fn();
      // Added before the message opens, so the dialog must get the back key ahead of a handler
      // that was there first.
      platform.backKey.addHandler(handler);
      platform.showMessage('Trailer não encontrado.');
      const dialog = doc.querySelector('dialog');
      expect(dialog?.open).toBe(true);
      expect(dialog?.getAttribute('aria-label')).toBe('Trailer não encontrado.');
      expect(dialog?.textContent).toBe('Trailer não encontrado.OK');
      expect(alert).not.toHaveBeenCalled();

      closeIt(doc);
      expect(doc.querySelector('dialog')).toBeNull();
      expect(handler).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
      // With the dialog gone, the next press reaches the page's handler again, so closing has to
      // give the back key up.
      doc.dispatchEvent(new Event('backbutton'));
      expect(handler).toHaveBeenCalledOnce();
    },
  );

  test('a review request completes without a prompt and the store page opens nothing', async () => {
    const open = vi.fn();
    const { win } = makeWindow({ open });
    const { review } = createBrowserPlatform(win);
    await expect(review.requestReview()).resolves.toBeUndefined();
    await expect(review.openStorePage()).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});
