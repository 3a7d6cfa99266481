/*
 * Checks the offline notice in two layers: the pure step from one `Reach` to the next, then the
 * banner on a page with a fake catalogue. The page tests wire the notice, start a request with
 * `request`, settle it through `cat.next`, and read the region; device changes are events sent to
 * the window. The notice keeps its state and region in module variables, so `afterEach` runs the
 * `undo` a test stored, and each page test has to set it. The nested group follows what happens to
 * failed loads when the notice goes away.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getJson } from '../catalogue/client.ts';
import { loadAgainLater } from '../catalogue/load-again.ts';
import { type FakeCatalogue } from '../testing/fake-catalogue.ts';
import {
  isOfflineNoticeShown,
  nextReach,
  OFFLINE_MESSAGE,
  wireOfflineNotice,
  type Reach,
  type ReachEvent,
} from './offline-notice.ts';
import { setUp } from '../testing/set-up.ts';

describe('nextReach', () => {
  const fine: Reach = { offline: false, unreachable: false };
  const offline: Reach = { offline: true, unreachable: false };
  const unreachable: Reach = { offline: false, unreachable: true };
  const both: Reach = { offline: true, unreachable: true };

  // The two flags are cleared separately by an answer but together by `online`. From `both`, an
  // answer leaves `offline` set and the notice shown, while `online` ends in `fine`.
  test.each<[string, Reach, ReachEvent, Reach, boolean]>([
    ['the device goes offline', fine, 'offline', offline, true],
    ['a request gets no answer', fine, 'no-answer', unreachable, true],
    ['an answer comes after a failure', unreachable, 'answer', fine, false],
    ['an answer comes while the device says offline', both, 'answer', offline, true],
    ['the device comes back online after failures', both, 'online', fine, false],
    ['the device comes back online', offline, 'online', fine, false],
    ['a request fails while offline', offline, 'no-answer', both, true],
  ])('%s', (_what, before, event, after, shown) => {
    expect(nextReach(before, event)).toEqual(after);
    expect(isOfflineNoticeShown(after)).toBe(shown);
  });
});

describe('the offline notice on the page', () => {
  let cat: FakeCatalogue;
  let undo: () => void;
  const region = (): HTMLElement => document.getElementById('offline-notice') as HTMLElement;
  // The rejection is swallowed here because the notice hears of the failure through
  // `onCatalogueReach`, not through this promise.
  const request = (): Promise<unknown> => getJson('https://api.test/3/x').catch(() => undefined);
  // Reads the paragraph's first text node only; the `textContent` of the whole region would
  // include the button's label.
  const message = (): string | undefined =>
    region().querySelector('.offline-notice-text')?.firstChild?.textContent ?? undefined;
  const retry = (): HTMLButtonElement | null => region().querySelector('button');

  beforeEach(async () => {
    ({ cat } = await setUp());
  });

  afterEach(() => undo());

  test('is a polite live region, empty while the catalogue answers', async () => {
    undo = wireOfflineNotice();
    expect(region().getAttribute('role')).toBe('status');
    expect(region().getAttribute('aria-live')).toBe('polite');
    // Not awaited: the request stays pending until the next line answers it.
    void request();
    await cat.next('/3/x').respond({});
    expect(region().textContent).toBe('');
  });

  test('shows the message when a request gets no answer, until one gets an answer', async () => {
    undo = wireOfflineNotice();
    void request();
    void request();
    await cat.next('/3/x').fail(new TypeError('Failed to fetch'));
    expect(message()).toBe(OFFLINE_MESSAGE);
    expect(retry()?.textContent).toBe('Tentar de novo');
    // Kept to compare by identity: a rewritten paragraph would have equal text but be another
    // node, and a live region could speak it again.
    const text = region().firstChild;
    await cat.next('/3/x').fail(new TypeError('Failed to fetch'));
    // The same text stays: a second failure does not announce it again.
    expect(region().firstChild).toBe(text);
    void request();
    // A 404 still counts as an answer. The catalogue was reached, so the notice goes.
    await cat.next('/3/x').respond({ status_code: 34 }, 404);
    expect(region().textContent).toBe('');
  });

  test('shows the message while the device is offline, and drops it back online', () => {
    undo = wireOfflineNotice();
    window.dispatchEvent(new Event('offline'));
    expect(message()).toBe(OFFLINE_MESSAGE);
    window.dispatchEvent(new Event('online'));
    expect(region().textContent).toBe('');
  });

  test('shows the message at once when the app starts offline', () => {
    // Has to come before the wiring, which reads `onLine` once for its starting state; no
    // `offline` event is sent here.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    undo = wireOfflineNotice();
    expect(message()).toBe(OFFLINE_MESSAGE);
  });

  describe('failed regions load again', () => {
    // Registers two loads under different keys, as two failed regions would, and returns the mocks
    // so their calls can be counted.
    function failTwo(): ReturnType<typeof vi.fn>[] {
      const loads = [vi.fn(), vi.fn()];
      loadAgainLater('action-movies', loads[0] as () => void);
      loadAgainLater('anime-series', loads[1] as () => void);
      return loads;
    }
    const calls = (loads: ReturnType<typeof vi.fn>[]): number[] =>
      loads.map((load) => load.mock.calls.length);

    test.each<[string, () => Promise<void> | void]>([
      [
        'an answer after none',
        async () => {
          void request();
          await cat.next('/3/x').fail(new TypeError('Failed to fetch'));
          void request();
          await cat.next('/3/x').respond({});
        },
      ],
      [
        'the device back online',
        () => {
          // The first event shows the notice and the second hides it; the step from shown to
          // hidden is what runs the failed loads.
          window.dispatchEvent(new Event('offline'));
          window.dispatchEvent(new Event('online'));
        },
      ],
      [
        'a press of "Tentar de novo"',
        async () => {
          void request();
          await cat.next('/3/x').fail(new TypeError('Failed to fetch'));
          // The button runs the failed loads directly. No answer has come, so the notice is still
          // shown after the press.
          retry()?.click();
        },
      ],
    ])('on %s: each once', async (_, back) => {
      undo = wireOfflineNotice();
      const loads = failTwo();
      await back();
      expect(calls(loads)).toEqual([1, 1]);
      // Once only: a later return loads nothing the first one loaded.
      window.dispatchEvent(new Event('offline'));
      // Hides a shown notice and so asks for the failed loads again; the counts stay at 1 because
      // loads already run are no longer waiting.
      window.dispatchEvent(new Event('online'));
      expect(calls(loads)).toEqual([1, 1]);
    });

    test('answers that keep coming load nothing again while the catalogue was reachable', async () => {
      undo = wireOfflineNotice();
      const loads = failTwo();
      void request();
      await cat.next('/3/x').respond({});
      void request();
      await cat.next('/3/x').respond({});
      // The notice was not shown before this event, so there is no step from shown to hidden and
      // the loads keep waiting.
      window.dispatchEvent(new Event('online'));
      expect(calls(loads)).toEqual([0, 0]);
      // Now the notice does appear, and the next event hides it: the same two loads, still
      // registered, run once each.
      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('online'));
      expect(calls(loads)).toEqual([1, 1]);
    });
  });

  test('its undo takes the region away and stops following the catalogue', async () => {
    wireOfflineNotice()();
    // The undo has already been run on the line above, so `afterEach` gets one that does nothing.
    undo = () => undefined;
    expect(region()).toBeNull();
    // If the notice still followed the catalogue, this failure would be the event that shows it.
    void request();
    await cat.next('/3/x').fail(new TypeError('Failed to fetch'));
    expect(document.getElementById('offline-notice')).toBeNull();
  });
});
