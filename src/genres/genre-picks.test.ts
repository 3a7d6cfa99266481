/*
 * Exercises the rules of the genres screen that need neither page nor request. Each case hands in
 * entries, a set of used addresses or a gathered list and compares the returned value, so nothing
 * is shared between cases but constants. The tables carry the edge cases: missing pictures,
 * addresses already taken, the cut at 100 titles and page counts that cannot be used.
 */
import { describe, expect, test } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import {
  addPosterTitles,
  isGatheringDone,
  NO_PICTURE,
  pickTilePicture,
  tileAddress,
} from './genre-picks.ts';

const IMG = 'https://img.test/t/p/w500';

describe('tileAddress', () => {
  // An empty `backdrop_path` falls through to the poster just as null does, because the rule joins
  // the two with `||`; with `??` the third row would lose its poster.
  test.each([
    [{ backdrop_path: '/b.jpg', poster_path: '/p.jpg' }, `${IMG}/b.jpg`],
    [{ backdrop_path: null, poster_path: '/p.jpg' }, `${IMG}/p.jpg`],
    [{ backdrop_path: '', poster_path: '/p.jpg' }, `${IMG}/p.jpg`],
    [{ backdrop_path: null, poster_path: null }, NO_PICTURE],
    [{}, NO_PICTURE],
  ])('%o gives %s', (entry, address) => {
    expect(tileAddress(entry)).toBe(address);
  });
});

describe('pickTilePicture', () => {
  const a = { backdrop_path: '/a.jpg' };
  const b = { backdrop_path: '/b.jpg' };
  const bare = { backdrop_path: null, poster_path: null };

  // The fourth row gives no picture although `a` has one: the pick looks only at whether an
  // address is used, in answer order. In the third row `isNew` is false, which tells the caller
  // there is nothing to add to the used set.
  test.each([
    ['the first entry when nothing is used', [a, b], [], `${IMG}/a.jpg`, true],
    ['skips an address an earlier tile took', [a, b], [`${IMG}/a.jpg`], `${IMG}/b.jpg`, true],
    [
      "the last entry's when every one is taken",
      [a, b],
      [`${IMG}/a.jpg`, `${IMG}/b.jpg`],
      `${IMG}/b.jpg`,
      false,
    ],
    ['an entry with neither picture competes like any other', [bare, a], [], NO_PICTURE, true],
    ['a used pictureless address is skipped too', [bare, a], [NO_PICTURE], `${IMG}/a.jpg`, true],
  ])('%s', (_case, entries, used, address, isNew) => {
    expect(pickTilePicture(entries, new Set(used))).toEqual({ address, isNew });
  });

  test('an answer without entries gives no pick', () => {
    expect(pickTilePicture([], new Set())).toBeNull();
  });
});

/**
 * Ids run on from `from`, so a test can tell which entries survived; passing null as the poster
 * makes entries that the gathering drops.
 */
function titles(from: number, count: number, poster: string | null = '/p.jpg'): TitleSummary[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, poster_path: poster }));
}

describe('addPosterTitles', () => {
  test('keeps only entries with a poster, in answer order', () => {
    const page = [
      { id: 1, poster_path: '/1.jpg' },
      { id: 2, poster_path: null },
      { id: 3, poster_path: '' },
      { id: 4 },
      { id: 5, poster_path: '/5.jpg' },
    ];
    expect(addPosterTitles(titles(100, 1), page).map((t) => t.id)).toEqual([100, 1, 5]);
  });

  test('stops at 100, dropping the rest of the page', () => {
    // 95 titles leave room for 5. The three without a poster go before the cut, so 300 to 304 fit;
    // cutting first would stop at 301 with only 97 titles.
    const gathered = addPosterTitles(titles(1, 95), [...titles(200, 3, null), ...titles(300, 10)]);
    expect(gathered).toHaveLength(100);
    expect(gathered.at(-1)?.id).toBe(304);
  });
});

describe('isGatheringDone', () => {
  // Apart from the row with 100 titles, every list is short of full, so the page count alone
  // decides. For 56999 the limit is min(56999, 500) = 500, so page 1 goes on and page 500 ends.
  // 1e308 must be refused as a whole number, or the same limit would let page 1 go on.
  test.each([
    ['a page before the last', 40, 1, 3, false],
    ['the last page', 40, 3, 3, true],
    ['a page past the count', 40, 4, 3, true],
    ['a full list before the last page', 100, 1, 8, true],
    ['an answer without a page count', 40, 1, undefined, true],
    ['a page count that is not a number', 40, 1, '8', true],
    ['a page count that is no whole number', 40, 1, 2.5, true],
    ['a negative page count', 40, 1, -1, true],
    ['a page count of 0', 40, 1, 0, true],
    ['a page count of 1', 40, 1, 1, true],
    ['page 498 of 499', 40, 498, 499, false],
    ['page 499 of 499', 40, 499, 499, true],
    ['the last page the catalogue serves', 40, 499, 500, false],
    ['page 500 of 500', 40, 500, 500, true],
    // A large genre counts more pages than the catalogue serves: it is read up to page 500.
    ['page 1 of 501', 40, 1, 501, false],
    ['page 499 of 501', 40, 499, 501, false],
    ['page 500 of 501', 40, 500, 501, true],
    ['page 1 of a real count of 56999', 20, 1, 56999, false],
    ['page 500 of 56999', 40, 500, 56999, true],
    ['a page count too large to be exact', 40, 1, 1e308, true],
  ])('%s', (_case, count, page, totalPages, done) => {
    expect(isGatheringDone(titles(1, count), page, totalPages)).toBe(done);
  });
});
