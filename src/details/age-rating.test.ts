/*
 * Checks the two steps from an age-rating answer to its icon: `pickAgeRating` finds the Brazilian
 * rating text and `ratingIcon` turns a text into an image path. `isSeries` decides which shape is
 * read: `rating` on the entry itself for a series, `certification` inside `release_dates` for a
 * movie.
 */
import { describe, expect, test } from 'vitest';
import { pickAgeRating, ratingIcon } from './age-rating.ts';

/**
 * Stands for "14" and also for any text that is not a key, so the icon alone does not tell the two
 * apart.
 */
const FOURTEEN = 'img/classifications/quatorze_y.svg';

describe('ratingIcon', () => {
  // Keys match exactly, so "l" and "A16" miss. "constructor" is inherited by plain objects:
  // without the own-key check the lookup would return a function instead of a path.
  test.each([
    ['L', 'img/classifications/livre.svg'],
    ['10', 'img/classifications/dez_y.svg'],
    ['12', 'img/classifications/doze_y.svg'],
    ['14', FOURTEEN],
    ['16', 'img/classifications/dezesseis_y.svg'],
    ['18', 'img/classifications/dezoito_y.svg'],
    ['Indisponível', FOURTEEN],
    ['l', FOURTEEN],
    ['', FOURTEEN],
    ['A16', FOURTEEN],
    ['constructor', FOURTEEN],
  ])('%j shows %s', (text, file) => {
    expect(ratingIcon(text)).toBe(file);
  });
});

describe('pickAgeRating', () => {
  // With two BR entries the first one counts: "L", not "16".
  test.each([
    [
      'the BR rating',
      {
        results: [
          { iso_3166_1: 'US', rating: 'TV-MA' },
          { iso_3166_1: 'BR', rating: 'L' },
          { iso_3166_1: 'BR', rating: '16' },
        ],
      },
      'L',
    ],
    ['no BR entry', { results: [{ iso_3166_1: 'US', rating: 'TV-14' }] }, 'Indisponível'],
    ['no entries', { results: [] }, 'Indisponível'],
  ])('series: %s', (_, answer, expected) => {
    expect(pickAgeRating(answer, true)).toBe(expected);
  });

  // Empty certifications are passed over within the first BR entry, which gives "12" after two
  // empty ones. The "18" of the second BR entry does not count.
  test.each([
    [
      'the first non-empty certification of the first BR entry',
      {
        results: [
          { iso_3166_1: 'US', release_dates: [{ certification: 'R' }] },
          {
            iso_3166_1: 'BR',
            release_dates: [{ certification: '' }, { certification: '' }, { certification: '12' }],
          },
          { iso_3166_1: 'BR', release_dates: [{ certification: '18' }] },
        ],
      },
      '12',
    ],
    [
      'only empty certifications',
      { results: [{ iso_3166_1: 'BR', release_dates: [{ certification: '' }] }] },
      'Indisponível',
    ],
    [
      'no BR entry',
      { results: [{ iso_3166_1: 'US', release_dates: [{ certification: 'PG' }] }] },
      'Indisponível',
    ],
  ])('movie: %s', (_, answer, expected) => {
    expect(pickAgeRating(answer, false)).toBe(expected);
  });

  // A missing list throws instead of giving "Indisponível", so a caller can tell an error answer
  // from a title that has no Brazilian rating.
  test.each([
    ['series without results', { status_code: 34 }, true],
    ['movie without results', { status_code: 34 }, false],
    ['movie BR entry without release_dates', { results: [{ iso_3166_1: 'BR' }] }, false],
  ])('%s throws', (_, answer, isSeries) => {
    expect(() => pickAgeRating(answer, isSeries)).toThrow();
  });

  test('a series answer is not read as a movie one', () => {
    // A series answer carries no release_dates; its BR entry must not be looked into.
    expect(pickAgeRating({ results: [{ iso_3166_1: 'BR', rating: '18' }] }, true)).toBe('18');
  });
});
