import type { Platform } from './platform.ts';
import { createShellAds } from './shell-ads.ts';
import { createShellNotifications } from './shell-notifications.ts';
import { createShellOrientation } from './shell-orientation.ts';
import { findShellPlugins } from './shell-plugins.ts';
import { createShellReview } from './shell-review.ts';

// A television is driven by a remote: the only device with no pointer at all (a phone's
// touchscreen is a coarse one). Its browser's user agent names no common word for it.
function isTelevision(win: Window): boolean {
  return win.matchMedia?.('(pointer: none)').matches === true;
}

/**
 * The platform with the hybrid app shell's device services in place of the browser's, each one
 * where its plugin is present on `win`. The shell's plugins are usable once the device layer
 * reports ready; before that, and wherever a plugin is missing, `base` serves.
 */
export function withShellFacilities(base: Platform, win: Window): Platform {
  const plugins = findShellPlugins(win);
  return {
    ...base,
    orientation: plugins.orientation
      ? createShellOrientation(plugins.orientation, isTelevision(win))
      : base.orientation,
    notifications: plugins.notifications
      ? createShellNotifications(plugins.notifications)
      : base.notifications,
    ads: plugins.ads ? createShellAds(plugins.ads) : base.ads,
    review: plugins.review ? createShellReview(plugins.review) : base.review,
  };
}
