/*
 * Runs the quality filter over a table of entries and compares its answer with the expected one.
 * Apart from the two plain entries and the person, the rows copy a passing movie or series and
 * change only what the case is about, so a wrong answer points at one condition. Limits are tried
 * on both sides, such as popularity 2 and 1.999.
 */
import { describe, expect, test } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import { passesQualityFilter } from './quality-filter.ts';

/**
 * Votes and popularity lie far above their minimums of 1 and 2, so a changed field alone decides
 * the result.
 */
const movie: TitleSummary = {
  id: 603,
  title: 'Matrix',
  poster_path: '/m.jpg',
  release_date: '1999-03-31',
  vote_count: 100,
  popularity: 50,
};
/**
 * Has an air date and no release date, the reverse of the movie, so each date field is also tested
 * on its own.
 */
const series: TitleSummary = {
  id: 1399,
  name: 'Farol',
  poster_path: '/f.jpg',
  first_air_date: '2011-04-17',
  vote_count: 100,
  popularity: 50,
};

describe('the quality filter', () => {
  // Each tuple is the case's name, the entry and whether it is kept. One date from 1990 on is
  // enough: 1985 with 2001 passes. An empty date or 'soon' gives NaN, and NaN >= 1990 is false, so
  // such a date never helps an entry through.
  test.each<[string, TitleSummary, boolean]>([
    ['a movie with every field good', movie, true],
    ['a series with every field good', series, true],
    // Poster
    ['no poster field', { ...movie, poster_path: undefined }, false],
    ['a null poster', { ...movie, poster_path: null }, false],
    ['an empty poster path', { ...movie, poster_path: '' }, false],
    // Votes
    ['exactly one vote', { ...movie, vote_count: 1 }, true],
    ['no votes', { ...movie, vote_count: 0 }, false],
    ['no vote count field', { ...movie, vote_count: undefined }, false],
    // Popularity
    ['popularity exactly 2', { ...movie, popularity: 2 }, true],
    ['popularity just under 2', { ...movie, popularity: 1.999 }, false],
    ['no popularity field', { ...movie, popularity: undefined }, false],
    // Year, from the first four characters of the date text
    ['released on the first day of 1990', { ...movie, release_date: '1990-01-01' }, true],
    ['released on the last day of 1989', { ...movie, release_date: '1989-12-31' }, false],
    [
      'a series first aired on the first day of 1990',
      { ...series, first_air_date: '1990-01-01' },
      true,
    ],
    ['a series first aired in 1989', { ...series, first_air_date: '1989-12-31' }, false],
    ['a date of the year alone', { ...movie, release_date: '2004' }, true],
    ['an empty release date and no other', { ...movie, release_date: '' }, false],
    ['no date at all', { ...movie, release_date: undefined }, false],
    ['a date that is not a year', { ...movie, release_date: 'soon' }, false],
    [
      'an old release date but a recent air date',
      { ...movie, release_date: '1985-05-05', first_air_date: '2001-01-01' },
      true,
    ],
    ['an empty air date but a recent release date', { ...movie, first_air_date: '' }, true],
    [
      'a null air date and an old release date',
      { ...movie, release_date: '1980-01-01', first_air_date: null },
      false,
    ],
    // The blocked title
    ['the title numbered 950387', { ...movie, id: 950387 }, false],
    ['the series numbered 950387', { ...series, id: 950387 }, false],
    ['a neighbour of the blocked number', { ...movie, id: 950388 }, true],
    // A person in the search over all kinds has a profile picture, not a poster
    ['a person entry', { id: 5, name: 'Lúcia Farol', popularity: 9 }, false],
  ])('%s', (_name, entry, kept) => {
    expect(passesQualityFilter(entry)).toBe(kept);
  });
});
