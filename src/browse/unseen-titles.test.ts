/*
 * Checks which titles a row takes from an answer, by running one table of cases through
 * `unseenTitles` and comparing the ids that come back, in order.
 */
import { expect, test } from 'vitest';
import { BLOCKED_TITLE_ID } from '../catalogue/answers.ts';
import { unseenTitles } from './unseen-titles.ts';

const ids = (...numbers: number[]): { id: number }[] => numbers.map((id) => ({ id }));

// In the last case both 2s are seen and the blocked title goes, so the one place falls to 3 and 4
// finds no room.
test.each([
  ['every title while there is room', ids(1, 2, 3), [], 40, [1, 2, 3]],
  ['no more than the room left', ids(1, 2, 3, 4), [], 2, [1, 2]],
  ['none with no room', ids(1, 2), [], 0, []],
  ['titles seen in any row are left out', ids(1, 2, 3), [2, 9], 40, [1, 3]],
  ['a title twice in one answer is taken once', ids(5, 5, 6), [], 40, [5, 6]],
  ['the blocked title is never taken', ids(BLOCKED_TITLE_ID, 1), [], 40, [1]],
  // The room counts titles taken: a left-out title does not use it up.
  ['left-out titles take no room', ids(2, 2, BLOCKED_TITLE_ID, 3, 4), [2], 1, [3]],
])('%s', (_what, results, seen, room, taken) => {
  expect(unseenTitles(results, new Set(seen), room).map((t) => t.id)).toEqual(taken);
});
