import { settings } from '../platform/settings.ts';
import { byId } from '../dom/h.ts';
import { platform } from '../platform/platform.ts';

// The layers the banner stays away from. The genre list overlay, the player chooser, the
// splash and the screens do not move it.
const BANNER_FREE_LAYERS = ['modal', 'contentModal'] as const;

// Both layers are shown and hidden through their `hidden` attribute; an inline style that
// hides one counts as well.
function isShown(layer: HTMLElement): boolean {
  return !layer.hidden && layer.style.display !== 'none';
}

async function removeBanner(): Promise<void> {
  try {
    await platform().ads.removeBanner();
  } catch (error) {
    platform().log.error('Erro ao remover banner:', error);
  }
}

async function showAppBanner(): Promise<void> {
  try {
    await platform().ads.showBanner(settings.bannerAdUnitId);
    platform().log.info('Banner de anúncio carregado');
  } catch (error) {
    platform().log.error('Erro ao carregar banner de anúncio:', error);
  }
}

/** One run of the policy: no banner while the details overlay or the player screen is shown. */
function applyBannerPolicy(): void {
  const covered = BANNER_FREE_LAYERS.some((id) => isShown(byId(id)));
  const step = covered ? removeBanner() : showAppBanner();
  step.catch(() => undefined);
}

/**
 * Sets the policy up: it runs after the shown state of either layer changes, once for all the
 * changes made in one step, and not at set-up. Returns its undo.
 */
export function startBannerPolicy(): () => void {
  // Browsers hand one observer all the records of a step in one call, but some engines make a
  // call per observed element; a run queued behind them sees every change of the step.
  let queued = false;
  let live = true;
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      if (live) applyBannerPolicy();
    });
  });
  for (const id of BANNER_FREE_LAYERS) {
    observer.observe(byId(id), { attributes: true, attributeFilter: ['hidden', 'style'] });
  }
  return () => {
    live = false;
    observer.disconnect();
  };
}
