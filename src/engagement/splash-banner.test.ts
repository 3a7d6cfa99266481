/*
 * Checks the single banner request made for the splash and the one line that its outcome writes.
 * Failures of different shapes are fed in, because the line carries the error as JSON text and an
 * Error needs other handling than plain data.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flush } from '../testing/fake-catalogue.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { showSplashBanner } from './splash-banner.ts';
import { setUp } from '../testing/set-up.ts';

let tp: TestPlatform;

beforeEach(async () => {
  ({ tp } = await setUp());
});

describe('showSplashBanner', () => {
  test('asks for a banner of the placeholder unit and logs the success', async () => {
    showSplashBanner();
    expect(tp.callsOf('ads.showBanner')).toEqual([['ca-app-pub-0000000000000000/0000000000']]);
    tp.answer('ads.showBanner');
    await flush();
    expect(tp.logs).toEqual([
      { level: 'info', parts: ['Banner ad carregado'], text: 'Banner ad carregado' },
    ]);
  });

  // Three shapes of failure: a plain object serialises as it is, an Error is reduced to its name
  // and message, and a string gains JSON quotes.
  test.each([
    [{ code: 3, message: 'No fill' }, '{"code":3,"message":"No fill"}'],
    [new Error('offline'), '{"name":"Error","message":"offline"}'],
    ['timeout', '"timeout"'],
  ])('writes a failure %o as JSON text', async (error, json) => {
    showSplashBanner();
    tp.fail('ads.showBanner', error);
    await flush();
    expect(tp.logs.map((log) => log.text)).toEqual([
      `Não foi possível carregar o banner ad: ${json}`,
    ]);
  });

  test('a show that throws at once is written as a failure too', async () => {
    // A throw at the call itself must take the same way as a rejection, without reaching the
    // caller.
    vi.spyOn(tp.ads, 'showBanner').mockImplementation(() => {
      throw new Error('ad service gone');
    });
    expect(() => showSplashBanner()).not.toThrow();
    await flush();
    expect(tp.logs.map((log) => log.text)).toEqual([
      'Não foi possível carregar o banner ad: {"name":"Error","message":"ad service gone"}',
    ]);
  });
});
