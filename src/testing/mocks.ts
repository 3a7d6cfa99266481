// Module stand-ins for vi.mock. vi.mock is hoisted above every import, so a test file loads
// this module through vi.hoisted and hands the factories to its vi.mock calls:
//
//   const mocks = await vi.hoisted(() => import('../testing/mocks.ts'));
//   vi.mock('../lists/watch-later-store.ts', () => mocks.watchLaterStoreMock());
//
// Only types are imported from the modules stood in for, so loading this file loads none of them.
import { vi } from 'vitest';
import type * as Recommendations from '../details/recommendations.ts';
import type * as Seasons from '../details/seasons.ts';
import type * as WatchActions from '../details/watch-actions.ts';
import type * as WatchLaterStore from '../lists/watch-later-store.ts';
import { fakeStore } from './overlay-kit.ts';

type StoreCalls = Pick<
  typeof WatchLaterStore,
  'isItemSaved' | 'saveToWatchLater' | 'removeFromWatchLater' | 'otherTabs'
>;

/**
 * The watch-later store, answered (or held) by the overlay kit's `fakeStore`; the other tabs
 * are a channel the test can post on as another tab would.
 */
export function watchLaterStoreMock(): StoreCalls {
  return {
    isItemSaved: fakeStore.isItemSaved,
    saveToWatchLater: fakeStore.saveToWatchLater,
    removeFromWatchLater: fakeStore.removeFromWatchLater,
    otherTabs: fakeStore.otherTabs,
  };
}

/** The similar-titles strip as spies that draw and remove nothing. */
export function recommendationsMock(): Pick<
  typeof Recommendations,
  'displaySimilarMovies' | 'removeSimilar'
> {
  return { displaySimilarMovies: vi.fn(), removeSimilar: vi.fn() };
}

/** The season bar as a spy that draws nothing. */
export function seasonsMock(): Pick<typeof Seasons, 'displaySeasons'> {
  return { displaySeasons: vi.fn() };
}

/** The watch buttons as a spy that draws nothing. */
export function watchActionsMock(): Pick<typeof WatchActions, 'prepareButtons'> {
  return { prepareButtons: vi.fn() };
}
