/*
 * Checks playerAddresses from both sides: one table pairs arguments with the two addresses they
 * must give, the other lists arguments that must throw instead. The identifier goes into the
 * address unescaped, so the refusals matter as much as the addresses.
 */
import { describe, expect, test } from 'vitest';
import { playerAddresses } from './player-address.ts';

/**
 * Optional parameters stay optional in this tuple, so a row may hold two to five arguments.
 */
type Args = Parameters<typeof playerAddresses>;

/**
 * The tables pass no roots, so these two must equal the playerRoot1 and playerRoot2 that settings
 * gives under test.
 */
const ONE = 'https://player-one.test';
const TWO = 'https://player-two.test';

describe('playerAddresses', () => {
  // Season and episode count as a pair: a 0 or a missing one drops both, so season 2 with episode
  // 0 gives /e/321 and not /e/321/2.
  test.each<{ title: string; args: Args; first: string; second: string }>([
    {
      title: 'an episode keeps its season and episode on option 2 only',
      args: [321, true, 2, 5],
      first: `${ONE}/serie/321/`,
      second: `${TWO}/e/321/2/5`,
    },
    {
      title: 'a series without numbers',
      args: [321, true],
      first: `${ONE}/serie/321/`,
      second: `${TWO}/e/321`,
    },
    {
      title: 'a season without an episode',
      args: [321, true, 2],
      first: `${ONE}/serie/321/`,
      second: `${TWO}/e/321`,
    },
    {
      title: 'season 0',
      args: [321, true, 0, 5],
      first: `${ONE}/serie/321/`,
      second: `${TWO}/e/321`,
    },
    {
      title: 'episode 0',
      args: [321, true, 2, 0],
      first: `${ONE}/serie/321/`,
      second: `${TWO}/e/321`,
    },
    {
      title: 'a movie by its IMDb identifier',
      args: ['tt0133093', false],
      first: `${ONE}/tt0133093`,
      second: `${TWO}/e/tt0133093`,
    },
    {
      title: 'a movie never takes season and episode',
      args: ['tt0133093', false, 1, 2],
      first: `${ONE}/tt0133093`,
      second: `${TWO}/e/tt0133093`,
    },
  ])('$title', ({ args, first, second }) => {
    expect(playerAddresses(...args)).toEqual({ first, second });
  });

  // The casts bring text past the compiler where a number is declared, so the check at run time is
  // what gets tested.
  test.each<[string, Args]>([
    ['a movie id shaped like a path', ['tt1/../../evil/page?x=1#', false]],
    ['a movie id with parameters', ['tt8?autoplay=1&sub=http://evil.example/x.vtt', false]],
    ['a movie by a TMDb number', [603, false]],
    ['a series id shaped like a path', ['7/../../evil/page?x=1#' as unknown as number, true]],
    ['a series id with parameters', ['8?autoplay=1' as unknown as number, true]],
    ['a negative series number', [-7, true]],
    ['a season shaped like a path', [7, true, '1/../x' as unknown as number, 2]],
    ['an episode with a query', [7, true, 1, '2?x=1#' as unknown as number]],
    ['a season that is no whole number', [7, true, 1.5, 2]],
  ])('no address is built from %s', (_what, args) => {
    expect(() => playerAddresses(...args)).toThrow(RangeError);
  });

  test('takes other roots when given', () => {
    const roots = { first: 'https://a.example', second: 'https://b.example' };
    expect(playerAddresses(7, true, 1, 9, roots)).toEqual({
      first: 'https://a.example/serie/7/',
      second: 'https://b.example/e/7/1/9',
    });
  });
});
