import { settings } from '../platform/settings.ts';
import { platform } from '../platform/platform.ts';

/** Errors are written as JSON text in the ad lines; an Error's own fields do not serialise. */
export function errorAsJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  return JSON.stringify(error) ?? String(error);
}

async function showPlaceholderBanner(): Promise<void> {
  try {
    await platform().ads.showBanner(settings.placeholderAdUnitId);
    platform().log.info('Banner ad carregado');
  } catch (error) {
    platform().log.info(`Não foi possível carregar o banner ad: ${errorAsJson(error)}`);
  }
}

/** The banner asked for once, when the splash is taken off the screen. */
export function showSplashBanner(): void {
  showPlaceholderBanner().catch(() => undefined);
}
