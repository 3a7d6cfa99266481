import type { NotificationFacility } from './platform.ts';
import type { LocalNotificationPlugin } from './shell-plugins.ts';

/** The local notification service of the hybrid app shell. */
export function createShellNotifications(plugin: LocalNotificationPlugin): NotificationFacility {
  return {
    requestPermission: () =>
      new Promise((resolve) => plugin.requestPermission((granted) => resolve(granted === true))),
    clearAll: () => new Promise((resolve) => plugin.clearAll(() => resolve())),
    isScheduled: (id) =>
      new Promise((resolve) => plugin.isScheduled(id, (scheduled) => resolve(scheduled === true))),
    schedule: ({ id, title, text, trigger, icon, smallIcon, color }) =>
      new Promise((resolve, reject) =>
        plugin.schedule(
          {
            id,
            title,
            text,
            trigger: { every: trigger.every, count: trigger.count },
            androidLargeIcon: icon,
            androidSmallIcon: smallIcon,
            androidColor: color,
          },
          (result) => {
            // The plugin asks for permission again before scheduling, and answers `false` when
            // it is refused: nothing was scheduled then.
            if (result === false) reject(new Error('notification permission refused'));
            else resolve();
          },
        ),
      ),
  };
}
