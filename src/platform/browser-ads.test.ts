import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createBrowserAds } from './browser-ads.ts';
import type { AdFacility } from './platform.ts';

const UNIT = 'ca-app-pub-0000000000000000/0000000000';
const BANNER_UNIT = 'ca-app-pub-1111111111111111/2222222222';

let ads: AdFacility;

beforeEach(() => {
  document.body.replaceChildren();
  ads = createBrowserAds(document);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

const banners = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.ad-banner')];
const dialog = (): HTMLDialogElement | null => document.querySelector('dialog.ad-full-screen');
const closeButton = (): HTMLButtonElement | null =>
  document.querySelector('dialog.ad-full-screen button');

describe('the banner placeholder', () => {
  test('shows one labelled strip of the last unit asked for, until removed', async () => {
    await ads.showBanner(UNIT);
    await ads.showBanner(BANNER_UNIT);
    expect(banners()).toHaveLength(1);
    const [banner] = banners();
    expect(banner?.getAttribute('aria-label')).toBe('Publicidade');
    expect(banner?.textContent).toBe(`Publicidade${BANNER_UNIT}`);
    expect(banner?.dataset.adUnit).toBe(BANNER_UNIT);

    await ads.removeBanner();
    expect(banners()).toEqual([]);
    await expect(ads.removeBanner()).resolves.toBeUndefined();
  });
});

describe('the full-screen placeholders', () => {
  test.each([
    { kind: 'rewarded', show: () => ads.showRewarded() },
    { kind: 'interstitial', show: () => ads.showInterstitial() },
  ])('a $kind ad cannot be shown before it is loaded', async ({ show }) => {
    await expect(show()).rejects.toThrow('loaded');
    expect(dialog()).toBeNull();
  });

  test('a rewarded ad counts down, can then be closed, and grants its reward at the close', async () => {
    await ads.loadRewarded(UNIT);
    let reward: unknown;
    const shown = ads.showRewarded().then((value) => (reward = value));
    expect(dialog()?.open).toBe(true);
    expect(dialog()?.getAttribute('aria-label')).toBe('Publicidade');
    expect(dialog()?.textContent).toContain('Anúncio com recompensa');
    expect(dialog()?.textContent).toContain(UNIT);
    expect(closeButton()?.textContent).toBe('Fechar em 3');
    expect(closeButton()?.disabled).toBe(true);

    vi.advanceTimersByTime(1000);
    expect(closeButton()?.textContent).toBe('Fechar em 2');
    vi.advanceTimersByTime(2000);
    expect(closeButton()?.textContent).toBe('Fechar');
    expect(closeButton()?.disabled).toBe(false);
    expect(document.activeElement).toBe(closeButton());
    await Promise.resolve();
    expect(reward).toBeUndefined();

    closeButton()?.click();
    await shown;
    expect(reward).toEqual({ type: 'placeholder', amount: 0 });
    expect(dialog()).toBeNull();
    await expect(ads.showRewarded()).rejects.toThrow('no rewarded ad loaded');
  });

  test('an interstitial is shown once it is on the screen, and stays until closed', async () => {
    await ads.loadInterstitial(UNIT);
    await ads.showInterstitial();
    expect(dialog()?.textContent).toContain('Anúncio intersticial');
    vi.advanceTimersByTime(3000);
    closeButton()?.click();
    expect(dialog()).toBeNull();
  });

  test('Escape never reaches the page, and closes the ad only once the count has run out', async () => {
    const pageKeys = vi.fn();
    document.addEventListener('keydown', pageKeys);
    await ads.loadRewarded(UNIT);
    const shown = ads.showRewarded();
    // As a browser does it: the key goes to the focused element, then the dialog is asked to
    // close through a cancel event it may refuse.
    const escape = (): void => {
      const target = document.activeElement ?? dialog();
      target?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      const cancel = new Event('cancel', { cancelable: true });
      dialog()?.dispatchEvent(cancel);
      if (!cancel.defaultPrevented) dialog()?.close();
    };

    escape();
    expect(dialog()?.open).toBe(true);
    vi.advanceTimersByTime(3000);
    escape();
    await expect(shown).resolves.toEqual({ type: 'placeholder', amount: 0 });
    expect(pageKeys).not.toHaveBeenCalled();
    document.removeEventListener('keydown', pageKeys);
  });

  test('a rewarded ad closed before the count ran out grants nothing', async () => {
    await ads.loadRewarded(UNIT);
    const shown = ads.showRewarded();
    dialog()?.close();
    await expect(shown).rejects.toThrow('closed before its end');
    expect(dialog()).toBeNull();
  });
});
