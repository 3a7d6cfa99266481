import './browser-ads.css';
import { h } from '../dom/h.ts';
import type { AdFacility } from './platform.ts';

// A browser has no ad service, so placeholders stand where an ad plugin's ads would be and the
// placements can be seen at work: a labelled strip at the bottom edge for the banner, and for
// the interstitial and rewarded ads a full-screen notice the user closes after a short count.

/** Seconds a full-screen placeholder stays before it can be closed. */
export const CLOSE_AFTER_SECONDS = 3;

export type FullScreenAd = 'interstitial' | 'rewarded';

const FULL_SCREEN_KINDS: Record<FullScreenAd, string> = {
  interstitial: 'Anúncio intersticial',
  rewarded: 'Anúncio com recompensa',
};

/** What a closed placeholder rewarded ad grants. */
export const PLACEHOLDER_REWARD = { type: 'placeholder', amount: 0 } as const;

/** The close button's text while `secondsLeft` remain, then its name once it can be used. */
export function closeLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `Fechar em ${secondsLeft}` : 'Fechar';
}

function adLabel(): HTMLElement {
  return h('span', { className: 'ad-label' }, 'Publicidade');
}

function adUnit(adUnitId: string): HTMLElement {
  return h('span', { className: 'ad-unit' }, adUnitId);
}

function buildBanner(adUnitId: string): HTMLElement {
  return h(
    'aside',
    {
      className: 'ad-banner',
      attrs: { 'aria-label': 'Publicidade' },
      dataset: { adUnit: adUnitId },
    },
    h('div', { className: 'ad-banner-box' }, adLabel(), adUnit(adUnitId)),
  );
}

interface ShownAd {
  /** Settles once the placeholder is closed: whether the count had run out by then. */
  closed: Promise<boolean>;
}

// A modal dialog lies above every layer of the page and keeps the rest of it out of reach until
// it is closed; the browser hands the focus back to where it was.
function showFullScreen(doc: Document, kind: FullScreenAd, adUnitId: string): ShownAd {
  let secondsLeft = CLOSE_AFTER_SECONDS;
  const close = h(
    'button',
    { className: 'ad-close', props: { type: 'button', disabled: true } },
    closeLabel(secondsLeft),
  );
  const dialog = h(
    'dialog',
    {
      className: 'ad-full-screen',
      attrs: { 'aria-label': 'Publicidade' },
      props: { tabIndex: -1 },
      on: {
        // Escape closes the ad once the count has run out, and never reaches the page beneath,
        // where it stands for the back key.
        keydown: (event) => {
          if (event.key === 'Escape') event.stopPropagation();
        },
        cancel: (event) => {
          if (secondsLeft > 0) event.preventDefault();
        },
      },
    },
    h(
      'div',
      { className: 'ad-full-screen-box' },
      adLabel(),
      h('p', { className: 'ad-kind' }, FULL_SCREEN_KINDS[kind]),
      adUnit(adUnitId),
      close,
    ),
  );
  close.addEventListener('click', () => dialog.close());

  const tick = (): void => {
    secondsLeft -= 1;
    close.textContent = closeLabel(secondsLeft);
    if (secondsLeft > 0) {
      timer = setTimeout(tick, 1000);
      return;
    }
    close.disabled = false;
    close.focus();
  };
  let timer = setTimeout(tick, 1000);

  const closed = new Promise<boolean>((resolve) => {
    dialog.addEventListener(
      'close',
      () => {
        clearTimeout(timer);
        dialog.remove();
        resolve(secondsLeft <= 0);
      },
      { once: true },
    );
  });
  doc.body.append(dialog);
  dialog.showModal();
  // With its one button still disabled the dialog takes the focus itself, so that keys go to it.
  if (!dialog.contains(doc.activeElement)) dialog.focus();
  return { closed };
}

export function createBrowserAds(doc: Document): AdFacility {
  let banner: HTMLElement | null = null;
  // The unit of the ad of each kind that is loaded and not yet shown.
  const loaded: Record<FullScreenAd, string | null> = { interstitial: null, rewarded: null };

  function load(kind: FullScreenAd, adUnitId: string): Promise<void> {
    loaded[kind] = adUnitId;
    return Promise.resolve();
  }

  function takeLoaded(kind: FullScreenAd): string {
    const adUnitId = loaded[kind];
    if (adUnitId === null) throw new Error(`no ${kind} ad loaded`);
    loaded[kind] = null;
    return adUnitId;
  }

  return {
    showBanner: async (adUnitId) => {
      banner?.remove();
      banner = buildBanner(adUnitId);
      doc.body.append(banner);
    },
    removeBanner: async () => {
      banner?.remove();
      banner = null;
    },
    loadInterstitial: (adUnitId) => load('interstitial', adUnitId),
    // An interstitial's show is done once it is on the screen.
    showInterstitial: async () => {
      showFullScreen(doc, 'interstitial', takeLoaded('interstitial'));
    },
    // A rewarded ad's show completes when it is closed, with the reward once the count ran out.
    showRewarded: async () => {
      const { closed } = showFullScreen(doc, 'rewarded', takeLoaded('rewarded'));
      if (!(await closed)) throw new Error('rewarded ad closed before its end');
      return PLACEHOLDER_REWARD;
    },
    loadRewarded: (adUnitId) => load('rewarded', adUnitId),
  };
}
