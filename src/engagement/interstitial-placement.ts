import { settings } from '../platform/settings.ts';
import { platform } from '../platform/platform.ts';
import { errorAsJson } from './splash-banner.ts';

async function loadAndShowInterstitial(): Promise<void> {
  try {
    await platform().ads.loadInterstitial(settings.placeholderAdUnitId);
    platform().log.info('Carregado interstitial ads');
    await platform().ads.showInterstitial();
    platform().log.info('Exibido interstitial ads');
  } catch (error) {
    // A failed load and a failed show give the same line.
    platform().log.info(`Não foi possível carregar interstitial ads: ${errorAsJson(error)}`);
  }
}

/**
 * Loads an interstitial of the placeholder unit and shows it once loaded. The load is asked for
 * before this returns; nothing waits for the rest, and no outcome throws.
 */
export function startInterstitialPlacement(): void {
  loadAndShowInterstitial().catch(() => undefined);
}
