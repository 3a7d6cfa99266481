/*
 * Pins the exact texts made from votes, kinds, years and overviews, in tables of input and
 * expected output. The expected texts are written out rather than computed, so changing a label, a
 * separator or a length limit breaks a row here.
 */
import { describe, expect, test } from 'vitest';
import { cutOverview, formatVote, kindLabel, stripFacts, titleWithKind } from './format.ts';

// Ties go up even where binary floating point falls short of them, as with 8.45. Rounding happens
// once, straight to tenths: 7.249 becomes 72.49, then 72, so "7.2"; going through 7.25 first would
// give "7.3".
test.each([
  [7.25, '7.3'],
  [7.35, '7.4'],
  [8.45, '8.5'],
  [0.05, '0.1'],
  [9.95, '10.0'],
  [1.005, '1.0'],
  [7.24, '7.2'],
  [7.249, '7.2'],
  [6.789, '6.8'],
  [8, '8.0'],
  [0, '0.0'],
  [10, '10.0'],
])('formatVote(%j) is %s', (value, text) => {
  expect(formatVote(value)).toBe(text);
});

describe('strip card texts', () => {
  test.each([
    [true, 'Série'],
    [false, 'Filme'],
  ])('kindLabel(%s) is %s', (isSeries, label) => {
    expect(kindLabel(isSeries)).toBe(label);
  });

  test.each([
    ['Duna', false, 'Duna, filme'],
    ['Round 6', true, 'Round 6, série'],
    ['', true, 'Série'],
  ])('titleWithKind(%j, %s) is %j', (title, isSeries, name) => {
    expect(titleWithKind(title, isSeries)).toBe(name);
  });

  test.each([
    [true, '2021', 7.25, 'Série | 2021 | Nota: 7.3'],
    [false, '1999', 8, 'Filme | 1999 | Nota: 8.0'],
    [false, '', 0, 'Filme |  | Nota: 0.0'],
  ])('stripFacts(%s, %j, %j) is %j', (isSeries, year, vote, text) => {
    expect(stripFacts(isSeries, year, vote)).toBe(text);
  });

  const hundred = 'a'.repeat(90) + 'b'.repeat(10);
  // 😀 is two UTF-16 code units: 50 of them are 100 units, and the cut may split one.
  const emoji = '😀'.repeat(50);
  test.each([
    ['', ''],
    [hundred, hundred],
    [`${hundred}c`, `${'a'.repeat(80)}...`],
    [emoji, emoji],
    [`${emoji}!`, `${'😀'.repeat(40)}...`],
    [`x${emoji}`, `x${'😀'.repeat(39)}\uD83D...`],
  ])('cutOverview of %#', (text, shown) => {
    expect(cutOverview(text)).toBe(shown);
  });
});
