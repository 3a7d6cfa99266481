import { settings } from '../platform/settings.ts';
import { platform } from '../platform/platform.ts';

async function loadAndShowRewarded(): Promise<void> {
  try {
    await platform().ads.loadRewarded(settings.placeholderAdUnitId);
    platform().log.info('loaded rewarded ads');
    // The show completes with the reward, which the app ignores: no ad gates anything.
    await platform().ads.showRewarded();
    platform().log.info('ANUNCIO DA FUNÇÃO');
  } catch {
    platform().log.info('error anun func');
  }
}

/**
 * Loads a rewarded ad of the placeholder unit and shows it once loaded. The load is asked for
 * before this returns; nothing waits for the rest, and no outcome throws.
 */
export function startRewardedPlacement(): void {
  loadAndShowRewarded().catch(() => undefined);
}
