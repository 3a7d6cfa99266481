/*
 * Shows that taking a token overtakes the earlier ones of its own source and of no other.
 * `overtaken` is worked out at each reading, so the same token object changes its answer once a
 * later one is taken.
 */
import { describe, expect, test } from 'vitest';
import { overtakenTokens } from './overtaken.ts';

describe('overtakenTokens', () => {
  test('a token is current until a later one is taken from the same source', () => {
    const searches = overtakenTokens();
    const first = searches.take();
    expect(first.overtaken).toBe(false);
    const second = searches.take();
    expect([first.overtaken, second.overtaken]).toEqual([true, false]);
    const third = searches.take();
    expect([first.overtaken, second.overtaken, third.overtaken]).toEqual([true, true, false]);
  });

  test('sources do not overtake each other', () => {
    const seasons = overtakenTokens();
    const episodes = overtakenTokens();
    const season = seasons.take();
    // Two takes bring this source's count to 2 while `season` holds 1, so a count shared between
    // sources would show.
    episodes.take();
    episodes.take();
    expect(season.overtaken).toBe(false);
  });
});
