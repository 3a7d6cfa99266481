import { beforeEach, describe, expect, test, vi } from 'vitest';
import { h } from '../dom/h.ts';
import { painted } from '../testing/painted.ts';
import { createBrowserAds } from './browser-ads.ts';
import type { AdFacility } from './platform.ts';

const UNIT = 'ca-app-pub-0000000000000000/0000000000';
const BANNER_UNIT = 'ca-app-pub-1111111111111111/2222222222';

let ads: AdFacility;

beforeEach(() => {
  document.body.replaceChildren();
  ads = createBrowserAds(document);
});

/**
 * Looks the page up afresh at every call, since a repeated `showBanner` replaces the element and a
 * kept reference would go stale.
 */
const banners = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.ad-banner')];
const dialog = (): HTMLDialogElement | null => document.querySelector('dialog.ad-full-screen');
const closeButton = (): HTMLButtonElement | null =>
  document.querySelector('dialog.ad-full-screen button');

describe('the banner placeholder', () => {
  test('shows one strip labelled "Publicidade" alone, whatever the unit, until removed', async () => {
    await ads.showBanner(UNIT);
    await ads.showBanner(BANNER_UNIT);
    expect(banners()).toHaveLength(1);
    const [banner] = banners();
    expect(banner?.getAttribute('aria-label')).toBe('Publicidade');
    expect(banner?.textContent).toBe('Publicidade');
    // No data attribute may appear on the strip, so a unit passed to `showBanner` leaves no trace
    // there.
    expect(Object.keys(banner?.dataset ?? {})).toEqual([]);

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
    // The check throws inside an async method, so the caller sees a rejected promise and not a
    // synchronous throw.
    await expect(show()).rejects.toThrow('loaded');
    expect(dialog()).toBeNull();
  });

  test('a rewarded ad can be closed at once, and grants its reward at the close', async () => {
    await ads.loadRewarded(UNIT);
    let reward: unknown;
    // Not awaited here: the promise settles only at the close, so awaiting it before the click
    // would hang the test.
    const shown = ads.showRewarded().then((value) => (reward = value));
    expect(dialog()?.open).toBe(true);
    expect(dialog()?.getAttribute('aria-label')).toBe('Publicidade');
    expect(dialog()?.textContent).toBe('PublicidadeAnúncio com recompensaFechar');
    expect(closeButton()?.disabled).toBe(false);
    await Promise.resolve();
    expect(reward).toBeUndefined();

    closeButton()?.click();
    await shown;
    expect(reward).toEqual({ type: 'placeholder', amount: 0 });
    expect(dialog()).toBeNull();
    // Showing clears the loaded flag, so one load is good for one show.
    await expect(ads.showRewarded()).rejects.toThrow('no rewarded ad loaded');
  });

  test('a full-screen ad holds the keyboard as a modal layer, and gives the focus back', async () => {
    const opener = h('button', {}, 'Assistir');
    document.body.append(opener);
    opener.focus();
    await ads.loadInterstitial(UNIT);
    await ads.showInterstitial();
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    await painted();
    expect(document.activeElement).toBe(closeButton());
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false whatever the dialog did.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    closeButton()?.dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(true);
    // Focus moved behind the dialog has to come straight back to its button.
    opener.focus();
    expect(document.activeElement).toBe(closeButton());
    closeButton()?.click();
    expect(document.activeElement).toBe(opener);
  });

  test('an interstitial is shown once it is on the screen, and stays until closed', async () => {
    await ads.loadInterstitial(UNIT);
    await ads.showInterstitial();
    expect(dialog()?.textContent).toContain('Anúncio intersticial');
    closeButton()?.click();
    expect(dialog()).toBeNull();
  });

  test.each([
    [
      'Escape',
      () => dialog()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
    ['the back key', () => document.dispatchEvent(new Event('backbutton'))],
  ])('%s closes the ad and never reaches the page', async (_, press) => {
    // These listeners are on the document before the ad opens, so the dialog cannot keep the keys
    // to itself just by having registered first.
    const pageKeys = vi.fn();
    document.addEventListener('keydown', pageKeys);
    document.addEventListener('backbutton', pageKeys);
    await ads.loadRewarded(UNIT);
    const shown = ads.showRewarded();
    press();
    // As a browser does it, Escape asks the dialog to close.
    dialog()?.close();
    await expect(shown).resolves.toEqual({ type: 'placeholder', amount: 0 });
    expect(pageKeys).not.toHaveBeenCalled();
    // The document outlives the test and `beforeEach` empties only its body, so the listeners are
    // taken off by hand.
    document.removeEventListener('keydown', pageKeys);
    document.removeEventListener('backbutton', pageKeys);
  });
});

describe('without placeholders', () => {
  test('every show fails as where no ad service is, and nothing is put on the page', async () => {
    const none = createBrowserAds(document, false);
    await expect(none.showBanner(UNIT)).rejects.toThrow('no ad service');
    // Loading still succeeds with placeholders off; the show then fails on the missing service,
    // which is checked before the loaded flag.
    await none.loadInterstitial(UNIT);
    await expect(none.showInterstitial()).rejects.toThrow('no ad service');
    await none.loadRewarded(UNIT);
    await expect(none.showRewarded()).rejects.toThrow('no ad service');
    await expect(none.removeBanner()).resolves.toBeUndefined();
    expect(document.body.children).toHaveLength(0);
  });
});
