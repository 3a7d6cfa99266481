import type { ReviewFacility } from './platform.ts';
import type { AppReviewPlugin } from './shell-plugins.ts';

/** The in-app review service of the hybrid app shell, and the app's page in the store. */
export function createShellReview(plugin: AppReviewPlugin): ReviewFacility {
  return {
    requestReview: async () => {
      await plugin.requestReview();
    },
    openStorePage: async () => {
      await plugin.openStoreScreen();
    },
  };
}
