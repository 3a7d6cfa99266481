import { platform } from '../platform/platform.ts';

/**
 * Registers one back-key handler for an opening. On a press it hides the overlay when it finds
 * it open, and unregisters itself when it finds it hidden; nothing else unregisters it.
 */
export function registerBackHandler(isOpen: () => boolean, hide: () => void): void {
  const unregister = platform().backKey.addHandler(() => {
    if (isOpen()) hide();
    else unregister();
  });
}
