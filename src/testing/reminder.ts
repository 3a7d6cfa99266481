import type { ReminderNotification } from '../platform/platform.ts';

/** The daily reminder as the app hands it to a notification service, for the platform tests. */
export const testReminder: ReminderNotification = {
  id: 2,
  title: 'Novidade na Área',
  text: 'Prepare a pipoca e divirta-se!',
  trigger: { every: 'day', count: 3 },
  icon: 'res://pipoca_icon',
  smallIcon: 'res://notification_icon',
  color: '#E50914',
};
