import { describe, expect, test } from 'vitest';
import { playerAddresses } from './player-address.ts';

type Args = Parameters<typeof playerAddresses>;

const ONE = 'https://player-one.test';
const TWO = 'https://player-two.test';

describe('playerAddresses', () => {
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

  test('writes the identifier unchanged, without escaping', () => {
    expect(playerAddresses('tt 01/?#é', false).first).toBe(`${ONE}/tt 01/?#é`);
    expect(playerAddresses('tt 01/?#é', true, 3, 4).second).toBe(`${TWO}/e/tt 01/?#é/3/4`);
  });

  test('takes other roots when given', () => {
    const roots = { first: 'https://a.example', second: 'https://b.example' };
    expect(playerAddresses(7, true, 1, 9, roots)).toEqual({
      first: 'https://a.example/serie/7/',
      second: 'https://b.example/e/7/1/9',
    });
  });
});
