/*
 * Checks the small text builders of the details view as tables of raw answer values against the
 * exact string shown. The inputs include wrong types and extreme numbers, because the builders
 * take unchecked values and must still give a readable text.
 */
import { describe, expect, test } from 'vitest';
import { titleDate, titleYear } from '../catalogue/format.ts';
import { castName, runtimeText, seasonsText } from './facts.ts';

describe('titleDate and titleYear', () => {
  // An empty release_date counts as missing, so the second row falls through to 2019; when both
  // dates are filled, release_date wins.
  test.each([
    [{ release_date: '2025-03-10' }, '2025-03-10', '2025'],
    [{ release_date: '', first_air_date: '2019-01-01' }, '2019-01-01', '2019'],
    [{ first_air_date: '2008-01-20' }, '2008-01-20', '2008'],
    [{ release_date: '1999-12-31', first_air_date: '2001-01-01' }, '1999-12-31', '1999'],
    [{ first_air_date: null }, '', ''],
    [{}, '', ''],
  ])('%j', (details, date, year) => {
    expect(titleDate(details)).toBe(date);
    expect(titleYear(details)).toBe(year);
  });
});

// 125 splits into floor(125 / 60) = 2 hours and 125 % 60 = 5 minutes. 1e308 has no fraction and
// still reads as zero, so the number check must limit size too.
test.each([
  [125, '2h 5min'],
  [60, '1h 0min'],
  [59, '0h 59min'],
  [0, '0h 0min'],
  [null, '0h 0min'],
  [undefined, '0h 0min'],
  ['90', '0h 0min'],
  [Number.NaN, '0h 0min'],
  [-5, '0h 0min'],
  [1e308, '0h 0min'],
  [{ minutes: 90 }, '0h 0min'],
])('runtimeText(%j) is %s', (minutes, text) => {
  expect(runtimeText(minutes)).toBe(text);
});

test.each([
  [1, '1 temporada(s)'],
  [12, '12 temporada(s)'],
  [undefined, '0 temporada(s)'],
  ['três', '0 temporada(s)'],
  [1e308, '0 temporada(s)'],
  [2.5, '0 temporada(s)'],
])('seasonsText(%j) is %s', (count, text) => {
  expect(seasonsText(count)).toBe(text);
});

// Splitting at each single space turns the double space into an empty second piece, so "Two" and
// "" join to "Two " with its trailing space.
test.each([
  ['Pedro Pascal', 'Pedro Pascal'],
  ['Ana Maria Braga Silva', 'Ana Maria'],
  ['Xuxa', 'Xuxa'],
  ['Two  Spaces', 'Two '],
  ['', ''],
])('castName(%j) is %j', (name, shown) => {
  expect(castName(name)).toBe(shown);
});
