import './browser-ads.css';
import { h } from '../dom/h.ts';
import { showPageDialog } from './page-dialog.ts';
import type { AdFacility } from './platform.ts';

// A browser has no ad service. With `placeholders` on, stand-ins show where an ad plugin's ads
// would be, so the placements can be seen at work: a labelled strip at the bottom edge for the
// banner, and for the interstitial and rewarded ads a full-screen notice the user can close at
// once. With them off, every show fails as it does where no ad service is there.

export type FullScreenAd = 'interstitial' | 'rewarded';

const FULL_SCREEN_KINDS: Record<FullScreenAd, string> = {
  interstitial: 'Anúncio intersticial',
  rewarded: 'Anúncio com recompensa',
};

/** What a closed placeholder rewarded ad grants. */
export const PLACEHOLDER_REWARD = { type: 'placeholder', amount: 0 } as const;

const adLabel = (): HTMLElement => h('span', { className: 'ad-label' }, 'Publicidade');

export function createBrowserAds(doc: Document, placeholders = true): AdFacility {
  let banner: HTMLElement | null = null;
  // Whether an ad of each kind is loaded and not yet shown.
  const loaded: Record<FullScreenAd, boolean> = { interstitial: false, rewarded: false };

  const noService = (): void => {
    if (!placeholders) throw new Error('no ad service');
  };

  const load = async (kind: FullScreenAd): Promise<void> => {
    loaded[kind] = true;
  };

  // Settles once the placeholder is closed.
  function show(kind: FullScreenAd): Promise<void> {
    noService();
    if (!loaded[kind]) throw new Error(`no ${kind} ad loaded`);
    loaded[kind] = false;
    return showPageDialog(
      doc,
      'ad-full-screen',
      'Publicidade',
      'Fechar',
      true,
      adLabel(),
      h('p', {}, FULL_SCREEN_KINDS[kind]),
    );
  }

  return {
    showBanner: async () => {
      noService();
      banner?.remove();
      banner = h(
        'aside',
        { className: 'ad-banner', attrs: { 'aria-label': 'Publicidade' } },
        h('div', { className: 'ad-banner-box' }, adLabel()),
      );
      doc.body.append(banner);
    },
    removeBanner: async () => {
      banner?.remove();
      banner = null;
    },
    loadInterstitial: () => load('interstitial'),
    // An interstitial's show is done once it is on the screen.
    showInterstitial: async () => {
      void show('interstitial');
    },
    // A rewarded ad's show completes when it is closed, with the reward: none is asked for.
    showRewarded: async () => {
      await show('rewarded');
      return PLACEHOLDER_REWARD;
    },
    loadRewarded: () => load('rewarded'),
  };
}
