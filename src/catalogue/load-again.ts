// Regions whose load ended in a failure, each under its element's id with its load. When the
// catalogue can be reached again, or the user asks, each loads again, once; one that fails again
// waits for the next time. Regions of a screen not shown load too, so that the screen shows
// them when the user comes back to it.
const failedLoads = new Map<string, () => unknown>();

/** Marks the region `regionId` as ended in a failure; `load` loads it again. */
export function loadAgainLater(regionId: string, load: () => unknown): void {
  failedLoads.set(regionId, load);
}

/** Loads every failed region again. */
export function loadFailedAgain(): void {
  // Every load waits for an answer before it can fail, so none is marked again in this loop.
  for (const [regionId, load] of failedLoads) {
    failedLoads.delete(regionId);
    load();
  }
}
