/*
 * Follows one interstitial from load to show by answering each ad call by hand and reading the
 * calls and log lines in between. Nothing may be shown or logged while the load is pending, and a
 * failure at either stage has to end in the same kind of line.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flush } from '../testing/fake-catalogue.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { startInterstitialPlacement } from './interstitial-placement.ts';
import { setUp } from '../testing/set-up.ts';

/**
 * Must equal settings.placeholderAdUnitId, which the placement passes to the load.
 */
const PLACEHOLDER_UNIT = 'ca-app-pub-0000000000000000/0000000000';

let tp: TestPlatform;

beforeEach(async () => {
  ({ tp } = await setUp());
});

describe('startInterstitialPlacement', () => {
  test('loads the placeholder unit, shows the ad once loaded and logs both steps', async () => {
    expect(startInterstitialPlacement()).toBeUndefined();
    // Read without a flush, so the load has to be asked for before the function returns.
    expect(tp.callsOf('ads.loadInterstitial')).toEqual([[PLACEHOLDER_UNIT]]);
    await flush();
    expect(tp.callsOf('ads.showInterstitial')).toEqual([]);
    expect(tp.logs).toEqual([]);

    tp.answer('ads.loadInterstitial');
    await flush();
    expect(tp.callsOf('ads.showInterstitial')).toEqual([[]]);
    expect(tp.logLines()).toEqual([['info', 'Carregado interstitial ads']]);

    tp.answer('ads.showInterstitial');
    await flush();
    expect(tp.logLines()).toEqual([
      ['info', 'Carregado interstitial ads'],
      ['info', 'Exibido interstitial ads'],
    ]);
  });

  // The middle column holds the lines already written when the failure comes: none for a load, the
  // loaded line for a show.
  test.each([
    ['load', [], '{"code":3,"message":"No fill"}'],
    ['show', ['Carregado interstitial ads'], '{"code":3,"message":"No fill"}'],
  ])('a failed %s logs the error as JSON text', async (step, before, json) => {
    startInterstitialPlacement();
    // The load must succeed first, or there would be no pending show to fail.
    if (step === 'show') {
      tp.answer('ads.loadInterstitial');
      await flush();
      tp.fail('ads.showInterstitial', { code: 3, message: 'No fill' });
    } else {
      tp.fail('ads.loadInterstitial', { code: 3, message: 'No fill' });
    }
    await flush();
    expect(tp.logLines()).toEqual([
      ...before.map((text) => ['info', text]),
      ['info', `Não foi possível carregar interstitial ads: ${json}`],
    ]);
    expect(tp.callsOf('ads.showInterstitial')).toHaveLength(step === 'show' ? 1 : 0);
  });

  test('a load that throws at once neither escapes nor goes unlogged', async () => {
    // The throw happens inside the placement's try block. An Error's own fields would serialise to
    // nothing, so the expected JSON holds its name and message.
    vi.spyOn(tp.ads, 'loadInterstitial').mockImplementation(() => {
      throw new Error('ad service gone');
    });
    expect(() => startInterstitialPlacement()).not.toThrow();
    await flush();
    expect(tp.logLines()).toEqual([
      [
        'info',
        'Não foi possível carregar interstitial ads: {"name":"Error","message":"ad service gone"}',
      ],
    ]);
  });
});
