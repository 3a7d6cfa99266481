/*
 * Checks that `createShellNotifications` turns a plugin that answers through callbacks into
 * promises. Each test picks the plugin's answer, makes one call and looks at how the promise ends:
 * the value it resolves to, the error it rejects with, or what the plugin was handed.
 */
import { describe, expect, test, vi } from 'vitest';
import { testReminder as reminder } from '../testing/reminder.ts';
import { createShellNotifications } from './shell-notifications.ts';
import type { LocalNotificationPlugin } from './shell-plugins.ts';

// The plugin answers through callbacks, later; `answers` says what each call answers with.
function fakePlugin(answers: { permission?: unknown; scheduled?: unknown; schedule?: unknown }): {
  plugin: LocalNotificationPlugin;
  cleared: ReturnType<typeof vi.fn>;
} {
  // Answers come from a timer, after the plugin call has returned, so code that expected its
  // callback to run during the call would fail here.
  const later = (run: () => void): void => void setTimeout(run, 0);
  const cleared = vi.fn();
  const plugin = {
    requestPermission: vi.fn((callback: (granted: unknown) => void) =>
      later(() => callback(answers.permission)),
    ),
    clearAll: vi.fn((callback: () => void) =>
      later(() => {
        // Recorded just before the callback, so a promise that completes on the callback finds the
        // count at 1, while one that completes early finds 0.
        cleared();
        callback();
      }),
    ),
    isScheduled: vi.fn((_id: number, callback: (scheduled: unknown) => void) =>
      later(() => callback(answers.scheduled)),
    ),
    schedule: vi.fn((_options: unknown, callback: (result?: unknown) => void) =>
      later(() => callback(answers.schedule)),
    ),
  };
  return { plugin: plugin as LocalNotificationPlugin, cleared };
}

describe('shell notifications', () => {
  // The `undefined` row matters because `toBe` is strict: a missing answer must come out as
  // `false`, not be passed on as it is.
  test.each([
    { answer: true, granted: true },
    { answer: false, granted: false },
    { answer: undefined, granted: false },
  ])('a permission answered $answer reads as granted: $granted', async ({ answer, granted }) => {
    const { plugin } = fakePlugin({ permission: answer });
    await expect(createShellNotifications(plugin).requestPermission()).resolves.toBe(granted);
  });

  test('clearing completes when the plugin has cleared', async () => {
    const { plugin, cleared } = fakePlugin({});
    await createShellNotifications(plugin).clearAll();
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  test.each([
    { answer: true, scheduled: true },
    { answer: false, scheduled: false },
  ])('notification 2 answered $answer reads as scheduled: $scheduled', async (row) => {
    const { plugin } = fakePlugin({ scheduled: row.answer });
    await expect(createShellNotifications(plugin).isScheduled(2)).resolves.toBe(row.scheduled);
    expect(plugin.isScheduled).toHaveBeenCalledWith(2, expect.any(Function));
  });

  test("the reminder is handed on with its repetition, the app's icon resources and colour", async () => {
    // An `undefined` answer counts as success here; the refusal test below answers `false`, and
    // that must reject. The two must not be treated alike merely because both are falsy.
    const { plugin } = fakePlugin({ schedule: undefined });
    await createShellNotifications(plugin).schedule(reminder);
    expect(plugin.schedule).toHaveBeenCalledWith(
      {
        id: 2,
        title: 'Novidade na Área',
        text: 'Prepare a pipoca e divirta-se!',
        trigger: { every: 'day', count: 3 },
        androidLargeIcon: 'res://pipoca_icon',
        androidSmallIcon: 'res://notification_icon',
        androidColor: '#E50914',
      },
      expect.any(Function),
    );
  });

  test('a schedule the plugin refuses for want of permission fails', async () => {
    const { plugin } = fakePlugin({ schedule: false });
    await expect(createShellNotifications(plugin).schedule(reminder)).rejects.toThrow(
      'notification permission refused',
    );
  });

  test('a plugin call that throws fails the operation instead of throwing at the caller', async () => {
    const { plugin } = fakePlugin({});
    // Throws during the call itself, before any callback could be given an answer.
    vi.mocked(plugin.schedule).mockImplementation(() => {
      throw new Error('bad options');
    });
    // Called outside `expect`, so an error thrown straight at the caller would end the test on
    // this line; only a rejected promise gets as far as the check.
    const outcome = createShellNotifications(plugin).schedule(reminder);
    await expect(outcome).rejects.toThrow('bad options');
  });
});
