/*
 * Follows a rewarded ad from load to show, with the tests answering or failing each ad call by
 * hand. Between the answers they check that the show waits for the load and that each stage writes
 * its line. Failures at either stage give the same fixed line, and overlapping starts have to stay
 * independent of each other.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flush } from '../testing/fake-catalogue.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { startRewardedPlacement } from './rewarded-placement.ts';
import { setUp } from '../testing/set-up.ts';

/**
 * Must equal settings.placeholderAdUnitId, which the placement passes to the load.
 */
const PLACEHOLDER_UNIT = 'ca-app-pub-0000000000000000/0000000000';

let tp: TestPlatform;

beforeEach(async () => {
  ({ tp } = await setUp());
});

/**
 * Keeps the order in which the ad calls were made, so a show asked for before its load would be
 * noticed.
 */
const adCalls = (): string[] =>
  tp.calls.map((call) => call.name).filter((name) => name.startsWith('ads.'));

describe('startRewardedPlacement', () => {
  test('loads the placeholder unit, shows the ad once loaded and logs both steps', async () => {
    expect(startRewardedPlacement()).toBeUndefined();
    // Read before any flush: the load is asked for while the function is still running.
    expect(tp.callsOf('ads.loadRewarded')).toEqual([[PLACEHOLDER_UNIT]]);
    await flush();
    expect(adCalls()).toEqual(['ads.loadRewarded']);
    expect(tp.logs).toEqual([]);

    tp.answer('ads.loadRewarded');
    await flush();
    expect(adCalls()).toEqual(['ads.loadRewarded', 'ads.showRewarded']);
    expect(tp.callsOf('ads.showRewarded')).toEqual([[]]);
    expect(tp.logLines()).toEqual([['info', 'loaded rewarded ads']]);

    // The show completes with a reward, but the expected lines below do not mention it, because
    // the placement ignores the value.
    tp.answer('ads.showRewarded', { type: 'coins', amount: 10 });
    await flush();
    expect(tp.logs).toEqual([
      { level: 'info', parts: ['loaded rewarded ads'], text: 'loaded rewarded ads' },
      { level: 'info', parts: ['ANUNCIO DA FUNÇÃO'], text: 'ANUNCIO DA FUNÇÃO' },
    ]);
  });

  test('a failed load logs the failure without the error and never asks for the show', async () => {
    startRewardedPlacement();
    tp.fail('ads.loadRewarded', new Error('No fill'));
    await flush();
    expect(adCalls()).toEqual(['ads.loadRewarded']);
    // Comparing `parts` as well as `text` shows that the log was given the fixed string alone,
    // without the error as a further argument.
    expect(tp.logs).toEqual([
      { level: 'info', parts: ['error anun func'], text: 'error anun func' },
    ]);
  });

  test('a failed show logs the failure without the error', async () => {
    startRewardedPlacement();
    tp.answer('ads.loadRewarded');
    await flush();
    // Fails with a plain object instead of an Error; the line is the same, since the placement
    // never looks at what was thrown.
    tp.fail('ads.showRewarded', { code: 1, message: 'closed' });
    await flush();
    expect(tp.logs).toEqual([
      { level: 'info', parts: ['loaded rewarded ads'], text: 'loaded rewarded ads' },
      { level: 'info', parts: ['error anun func'], text: 'error anun func' },
    ]);
  });

  test('a load that throws at once neither escapes nor goes unlogged', async () => {
    // Throws before there is a promise to reject. The placement's try block catches it, so the
    // caller sees no exception and the usual failure line is written.
    vi.spyOn(tp.ads, 'loadRewarded').mockImplementation(() => {
      throw new Error('ad service gone');
    });
    expect(() => startRewardedPlacement()).not.toThrow();
    await flush();
    expect(tp.logLines()).toEqual([['info', 'error anun func']]);
  });

  test('each press starts its own load, even while an earlier one is pending', async () => {
    startRewardedPlacement();
    startRewardedPlacement();
    expect(tp.callsOf('ads.loadRewarded')).toEqual([[PLACEHOLDER_UNIT], [PLACEHOLDER_UNIT]]);
    expect(tp.pending('ads.loadRewarded')).toBe(2);

    // The two loads are settled in the order they were asked: the first fails and the second
    // succeeds. One show follows, and the failure of the first does not stop the second.
    tp.fail('ads.loadRewarded', new Error('No fill'));
    tp.answer('ads.loadRewarded');
    await flush();
    expect(tp.callsOf('ads.showRewarded')).toHaveLength(1);
    expect(tp.logLines()).toEqual([
      ['info', 'error anun func'],
      ['info', 'loaded rewarded ads'],
    ]);
  });
});
