import type { OrientationFacility } from './platform.ts';
import type { ScreenOrientationPlugin } from './shell-plugins.ts';

/** The screen orientation lock of the hybrid app shell. */
export function createShellOrientation(plugin: ScreenOrientationPlugin): OrientationFacility {
  return {
    isLockAvailable: () => true,
    isUnlockAvailable: () => true,
    lock: async (orientation) => {
      await plugin.lock(orientation);
    },
    unlock: async () => {
      plugin.unlock();
    },
  };
}
