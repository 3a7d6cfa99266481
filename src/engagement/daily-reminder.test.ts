/*
 * Checks the drawing of a reminder text and then the run that asks for permission, clears the
 * notifications and schedules the reminder. The drawing is tested at the exact edges of its 21
 * equal ranges, with `justBelow` giving the nearest number under an edge. The run is tested by
 * answering the platform's calls one at a time, so that the order of the calls and what each one
 * waits for become visible.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flush } from '../testing/fake-catalogue.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { getRandomMessage, REMINDER_MESSAGES, startDailyReminder } from './daily-reminder.ts';
import { testReminder } from '../testing/reminder.ts';
import { setUp } from '../testing/set-up.ts';

/** The largest number below `value`. */
function justBelow(value: number): number {
  // Reads the number's 64 bits as an integer. For positive finite numbers neighbouring integers
  // are neighbouring doubles, so one less is the next number down: 1 becomes 1 − 2⁻⁵³. It does not
  // work for 0, whose bits would wrap round to a NaN.
  const bits = new BigInt64Array(new Float64Array([value]).buffer);
  bits[0] = (bits[0] ?? 0n) - 1n;
  return new Float64Array(bits.buffer)[0] ?? Number.NaN;
}

describe('getRandomMessage', () => {
  test('holds the 21 messages in their order', () => {
    expect(REMINDER_MESSAGES).toHaveLength(21);
    expect(REMINDER_MESSAGES[0]).toBe('Veja aquele filme que sempre quis ver!');
    expect(REMINDER_MESSAGES[8]).toBe('Prepare a pipoca e divirta-se!');
    expect(REMINDER_MESSAGES[20]).toBe('Relaxe e aproveite o melhor do streaming!');
  });

  // The position is floor(r × 21): 0.5 gives 10.5 and so position 10, while 1 gives 21, which is
  // clamped to 20.
  test.each([
    { r: 0, message: 'Veja aquele filme que sempre quis ver!' },
    { r: justBelow(1), message: 'Relaxe e aproveite o melhor do streaming!' },
    { r: 0.5, message: 'Reviva clássicos inesquecíveis!' },
    // A source that breaks its promise of r < 1 still gets the last message.
    { r: 1, message: 'Relaxe e aproveite o melhor do streaming!' },
  ])('at r = $r gives "$message"', ({ r, message }) => {
    expect(getRandomMessage(() => r)).toBe(message);
  });

  // Positions 1 to 20, because position 0 has no message before it to compare with.
  const boundaries = Array.from({ length: 20 }, (_, i) => ({ position: i + 1 }));
  test.each(boundaries)('position $position starts at r = $position/21', ({ position }) => {
    // For position 3 the edge is 3/21: the edge itself must give message 3, and the number just
    // below it message 2. A rounding slip in the multiplication would show up here.
    const start = position / 21;
    expect(getRandomMessage(() => start)).toBe(REMINDER_MESSAGES[position]);
    expect(getRandomMessage(() => justBelow(start))).toBe(REMINDER_MESSAGES[position - 1]);
  });

  test('draws from Math.random by default', () => {
    // The default parameter reads Math.random at the time of the call, so the spy is picked up;
    // 3/21 leads to position 3.
    vi.spyOn(Math, 'random').mockReturnValue(3 / 21);
    expect(getRandomMessage()).toBe('Veja o que está em alta hoje!');
  });
});

describe('the daily reminder', () => {
  let tp: TestPlatform;

  beforeEach(async () => {
    ({ tp } = await setUp());
  });

  const names = (): string[] => tp.calls.map((call) => call.name);

  test('a first run clears the notifications on show and schedules reminder 2', async () => {
    // 0.4 × 21 = 8.4, so the message at position 8 is drawn, and the expected reminder has to
    // carry that text.
    vi.spyOn(Math, 'random').mockReturnValue(0.4);
    startDailyReminder();
    // Permission is asked for before the function returns, and nothing else happens while the
    // answer is open.
    expect(names()).toEqual(['notifications.requestPermission']);

    tp.answer('notifications.requestPermission', true);
    await flush();
    // The question does not wait for the clearing.
    expect(names().slice(1)).toEqual(['notifications.clearAll', 'notifications.isScheduled']);
    expect(tp.callsOf('notifications.isScheduled')).toEqual([[2]]);

    tp.answer('notifications.isScheduled', false);
    await flush();
    expect(tp.callsOf('notifications.schedule')).toEqual([[testReminder]]);
    tp.answer('notifications.schedule');
    // The clearing is answered last, after the reminder has been scheduled, which shows that
    // scheduling does not depend on it.
    tp.answer('notifications.clearAll');
    await flush();
    expect(tp.logs).toEqual([]);
  });

  test('a later run while reminder 2 is scheduled schedules nothing', async () => {
    // Spied on without a replacement value, only to prove below that no message is drawn when
    // nothing gets scheduled.
    const random = vi.spyOn(Math, 'random');
    startDailyReminder();
    tp.answer('notifications.requestPermission', true);
    await flush();
    tp.answer('notifications.isScheduled', true);
    await flush();
    expect(names()).toEqual([
      'notifications.requestPermission',
      'notifications.clearAll',
      'notifications.isScheduled',
    ]);
    expect(random).not.toHaveBeenCalled();
  });

  // `settle` takes the platform as a parameter because the table is built before beforeEach has
  // given the outer `tp` a value.
  test.each([
    {
      refusal: 'not granted',
      settle: (tp: TestPlatform) => tp.answer('notifications.requestPermission', false),
    },
    {
      refusal: 'a failed request',
      settle: (tp: TestPlatform) => tp.fail('notifications.requestPermission', new Error('gone')),
    },
  ])('with $refusal, it writes its line and asks nothing more', async ({ settle }) => {
    startDailyReminder();
    settle(tp);
    await flush();
    expect(names()).toEqual(['notifications.requestPermission']);
    expect(tp.logs.map((line) => [line.level, line.text])).toEqual([
      ['info', 'Permissão para notificações não concedida.'],
    ]);
  });

  test('failures of the clearing, the question and the scheduling write nothing', async () => {
    tp.autoAnswer('notifications.requestPermission', { value: true });
    tp.autoAnswer('notifications.clearAll', { error: new Error('clear') });
    tp.autoAnswer('notifications.isScheduled', { value: false });
    tp.autoAnswer('notifications.schedule', { error: new Error('schedule') });
    startDailyReminder();
    await flush();
    expect(tp.callsOf('notifications.schedule')).toHaveLength(1);

    // Now the question itself fails. The count stays at the one call of the first run, so an
    // unknown answer does not lead to a second scheduling.
    tp.autoAnswer('notifications.isScheduled', { error: new Error('unknown') });
    startDailyReminder();
    await flush();
    expect(tp.callsOf('notifications.schedule')).toHaveLength(1);
    expect(tp.logs).toEqual([]);
  });
});
