import { platform, type ReminderNotification } from '../platform/platform.ts';

/** The reminder's texts, one of which is drawn each time the reminder is scheduled. */
export const REMINDER_MESSAGES = [
  'Veja aquele filme que sempre quis ver!',
  'Sua série favorita tá te esperando!',
  'Explore novos filmes e séries!',
  'Veja o que está em alta hoje!',
  'Hoje é comédia ou terror?',
  'Descubra conteúdos recomendados para você!',
  'Aproveite uma maratona incrível!',
  'O que combina com seu humor hoje?',
  'Prepare a pipoca e divirta-se!',
  'A noite pede um bom filme!',
  'Reviva clássicos inesquecíveis!',
  'Descubra um novo vício em série!',
  'Filme ou série? A escolha é sua!',
  'A sessão está começando, aproveite!',
  'Explore mundos fantásticos na tela!',
  'Que tal um suspense eletrizante?',
  'Drama, ação ou romance? Você decide!',
  'Não sabe o que assistir? Nós ajudamos!',
  'Encontre seu próximo favorito agora!',
  'A diversão nunca para por aqui!',
  'Relaxe e aproveite o melhor do streaming!',
] as const;

export const DAILY_REMINDER_ID = 2;

/** One of the reminder messages, each with the same chance; `random` gives 0 ≤ r < 1. */
export function getRandomMessage(random: () => number = Math.random): string {
  const last = REMINDER_MESSAGES.length - 1;
  // The position is clamped so a source that strays out of [0, 1) still gives a message.
  const position = Math.min(last, Math.max(0, Math.floor(random() * REMINDER_MESSAGES.length)));
  return REMINDER_MESSAGES[position] ?? REMINDER_MESSAGES[0];
}

/** The daily reminder as handed to the notification service, with its text. */
export function dailyReminder(text: string): ReminderNotification {
  return {
    id: DAILY_REMINDER_ID,
    title: 'Novidade na Área',
    text,
    trigger: { every: 'day', count: 3 },
    icon: 'res://pipoca_icon',
    smallIcon: 'res://notification_icon',
    color: '#E50914',
  };
}

async function isPermissionGranted(): Promise<boolean> {
  try {
    return (await platform().notifications.requestPermission()) === true;
  } catch {
    // A request that fails has granted nothing.
    return false;
  }
}

async function clearShownNotifications(): Promise<void> {
  try {
    await platform().notifications.clearAll();
  } catch {
    // Ignored: the reminder does not depend on it.
  }
}

async function scheduleDailyReminder(): Promise<void> {
  if (!(await isPermissionGranted())) {
    platform().log.info('Permissão para notificações não concedida.');
    return;
  }
  const notifications = platform().notifications;
  clearShownNotifications().catch(() => undefined);
  // Scheduled already, it keeps the text drawn then; an unknown answer schedules nothing.
  if (await notifications.isScheduled(DAILY_REMINDER_ID)) return;
  await notifications.schedule(dailyReminder(getRandomMessage()));
}

/**
 * Asks for permission and, granted, clears the notifications on show and schedules the daily
 * reminder unless it is scheduled already. Nothing waits for it; failures are not reported.
 */
export function startDailyReminder(): void {
  scheduleDailyReminder().catch(() => undefined);
}
