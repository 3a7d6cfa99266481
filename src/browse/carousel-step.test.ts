import { expect, test } from 'vitest';
import { stepIndex } from './carousel-step.ts';

test.each([
  [0, 1, 7, 1],
  [6, 1, 7, 0],
  [0, -1, 7, 6],
  [3, -1, 7, 2],
  [0, 1, 1, 0],
  [0, -1, 1, 0],
  // A position left over from a longer list wraps into the shorter one.
  [9, 1, 7, 3],
  [9, -1, 7, 1],
  [2, 1, 0, 2],
  [2, -1, 0, 2],
] as const)('from %i by %i among %i: %i', (index, by, count, expected) => {
  expect(stepIndex(index, by, count)).toBe(expected);
});
