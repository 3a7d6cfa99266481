import type { OrientationFacility } from './platform.ts';
import type { ScreenOrientationPlugin } from './shell-plugins.ts';

/**
 * The screen orientation lock of the hybrid app shell. The manifest fixes no orientation, so
 * that a television shows the app across its screen: on a phone the app keeps portrait itself,
 * and letting go of a lock goes back to it. A television (`television`) is never locked.
 */
export function createShellOrientation(
  plugin: ScreenOrientationPlugin,
  television = false,
): OrientationFacility {
  return {
    isLockAvailable: () => !television,
    isUnlockAvailable: () => !television,
    lock: async (orientation) => {
      await plugin.lock(orientation);
    },
    unlock: async () => {
      await plugin.lock('portrait');
    },
  };
}
