/*
 * Checks the platform double the other unit tests rely on, playing both of its sides: the app
 * calling a facility, and the test answering, firing device ready or pressing back. Each test
 * makes its own double, so no calls, answers or handlers pass between them. Asynchronous calls
 * wait in one queue per name until they are settled by hand, unless an automatic outcome was set
 * before the call.
 */
import { describe, expect, test } from 'vitest';
import { createTestPlatform } from './test-platform.ts';

describe('answers', () => {
  test('answer and fail settle the oldest unsettled call of their name', async () => {
    const double = createTestPlatform();
    const first = double.orientation.lock('portrait');
    const second = double.orientation.lock('landscape');
    const removal = double.ads.removeBanner();
    expect(double.pending('orientation.lock')).toBe(2);

    // The queue is first in, first out: the failure goes to the portrait lock and the answer to
    // the landscape one. The banner removal waits under its own name and is not touched.
    double.fail('orientation.lock', new Error('refused'));
    double.answer('orientation.lock');

    // `first` is already rejected here. Its handler is attached with no await in between, so the
    // rejection does not count as unhandled.
    await expect(first).rejects.toThrow('refused');
    await expect(second).resolves.toBeUndefined();
    expect(double.pending('orientation.lock')).toBe(0);
    expect(double.pending('ads.removeBanner')).toBe(1);
    // The error is thrown at once, not through a promise, hence the wrapping function.
    expect(() => double.answer('orientation.lock')).toThrow(
      'No unsettled call of orientation.lock',
    );

    double.answer('ads.removeBanner');
    await removal;
  });

  test('an answer carries its value', async () => {
    const double = createTestPlatform();
    const permission = double.notifications.requestPermission();
    double.answer('notifications.requestPermission', true);
    await expect(permission).resolves.toBe(true);
  });

  test('autoAnswer settles later calls in a microtask and leaves earlier ones pending', async () => {
    const double = createTestPlatform();
    const earlier = double.review.requestReview();
    // Set after `earlier` was called, so that call stays in its queue and still needs `answer`
    // below.
    double.autoAnswer('review.requestReview', { error: new Error('no prompt') });
    double.autoAnswer('ads.showRewarded', { value: { type: 'coins', amount: 1 } });
    const settled: string[] = [];

    const review = double.review.requestReview().catch((error: unknown) => {
      settled.push(`review: ${(error as Error).message}`);
    });
    const reward = double.ads.showRewarded().then((value) => {
      settled.push(`reward: ${JSON.stringify(value)}`);
    });
    // Both outcomes are already fixed, but promise handlers run in microtasks, and none runs
    // before the first await.
    expect(settled).toEqual([]);
    await Promise.all([review, reward]);

    expect(settled).toEqual(['review: no prompt', 'reward: {"type":"coins","amount":1}']);
    expect(double.pending('review.requestReview')).toBe(1);
    double.answer('review.requestReview');
    await earlier;
  });
});

describe('records', () => {
  test('every facility call is recorded in order, with its arguments', () => {
    const double = createTestPlatform();
    // Read when the app asks, so a test can change it at any time; `unlockAvailable` keeps its
    // default of true.
    double.lockAvailable = false;

    expect(double.orientation.isLockAvailable()).toBe(false);
    expect(double.orientation.isUnlockAvailable()).toBe(true);
    void double.ads.showBanner('unit-a');
    double.openExternal('https://watch.test/watch?v=abc');
    double.showMessage('Trailer não encontrado');
    void double.ads.showBanner('unit-b');

    expect(double.calls.map((call) => call.name)).toEqual([
      'orientation.isLockAvailable',
      'orientation.isUnlockAvailable',
      'ads.showBanner',
      'openExternal',
      'showMessage',
      'ads.showBanner',
    ]);
    expect(double.callsOf('ads.showBanner')).toEqual([['unit-a'], ['unit-b']]);
    expect(double.opened).toEqual(['https://watch.test/watch?v=abc']);
    expect(double.messages).toEqual(['Trailer não encontrado']);
  });

  // The second row has two spaces because its first part ends in one and the join adds another. In
  // the last row `JSON.stringify(undefined)` yields no string, so the text falls back to
  // `String(undefined)`.
  test.each([
    { parts: ['Banner ad carregado'], text: 'Banner ad carregado' },
    {
      parts: ['Erro ao remover banner: ', new Error('gone')],
      text: 'Erro ao remover banner:  gone',
    },
    { parts: ['answer', { code: 3 }, 7, undefined], text: 'answer {"code":3} 7 undefined' },
  ])('the log line of $parts reads "$text"', ({ parts, text }) => {
    const double = createTestPlatform();
    double.log.error(...parts);
    double.log.info('done');
    expect(double.logs).toEqual([
      { level: 'error', parts, text },
      { level: 'info', parts: ['done'], text: 'done' },
    ]);
  });
});

describe('device ready and the back key', () => {
  test('fireReady runs the waiting handlers; later ones run at once', () => {
    const double = createTestPlatform();
    const ran: string[] = [];
    double.device.onReady(() => ran.push('early'));
    expect(ran).toEqual([]);

    double.fireReady();
    double.device.onReady(() => ran.push('late'));

    expect(ran).toEqual(['early', 'late']);
  });

  // Each open layer uses up one press and the rest take the default action: 2 layers and 3 presses
  // leave 1.
  test.each([
    { open: 0, presses: 1, defaults: 1 },
    { open: 1, presses: 1, defaults: 0 },
    { open: 1, presses: 2, defaults: 1 },
    { open: 2, presses: 3, defaults: 1 },
  ])(
    'with $open layer(s) open, $presses press(es) take $defaults default action(s)',
    ({ open, presses, defaults }) => {
      const double = createTestPlatform();
      let layers = open;
      // Compares before it decrements: with one layer the first press sees 1 and is handled, the
      // second sees 0 and is not.
      double.backKey.addHandler(() => layers-- > 0);

      for (let press = 0; press < presses; press += 1) double.pressBack();

      expect(double.defaultBackActions).toBe(defaults);
      // A handler stays registered whether or not it handled the press.
      expect(double.backHandlerCount()).toBe(1);
    },
  );
});
