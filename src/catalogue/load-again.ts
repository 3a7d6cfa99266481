// Regions whose load ended in a failure, each under its element's id with its load. When the
// catalogue can be reached again, or the user asks, those of the shown screen load again, once
// each; a region that fails again waits for the next time. Regions of a hidden screen wait until
// it is shown at such a time (or until entering it loads them anew).
import { byId } from '../dom/h.ts';

const failedLoads = new Map<string, () => unknown>();

/** Marks the region `regionId` as ended in a failure; `load` loads it again. */
export function loadAgainLater(regionId: string, load: () => unknown): void {
  failedLoads.set(regionId, load);
}

/** Loads the failed regions of the shown screen again. */
export function loadFailedAgain(): void {
  // Every load waits for an answer before it can fail, so none is marked again in this loop.
  for (const [regionId, load] of failedLoads) {
    if (!byId(regionId).closest<HTMLElement>('.view')?.hidden) {
      failedLoads.delete(regionId);
      load();
    }
  }
}
