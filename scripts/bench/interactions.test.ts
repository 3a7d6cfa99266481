/*
 * Checks on hand-made figures, without a browser, that pooling joins each tap's durations in
 * session order and picks each fling whole from one session.
 */
import { describe, expect, test } from 'vitest';
import { pooled, TAPS, type FlingFigures, type TapFigures } from './interactions.ts';

function figures(durations: number[], home: FlingFigures, row: FlingFigures): TapFigures {
  // All taps share one `durations` array, which holds up because `pooled` spreads the lists into
  // new ones.
  const taps = Object.fromEntries(TAPS.map((tap) => [tap, durations])) as TapFigures['taps'];
  return { taps, flings: { home, row } };
}

const fling = (over50: number, worstMs: number): FlingFigures => ({
  over50,
  worstMs,
  scrolledPx: 465,
});

describe('two tap sessions pooled', () => {
  test('every tap keeps the rounds of both sessions, the first one first', () => {
    const both = pooled(
      figures([120, 90], fling(0, 0), fling(0, 0)),
      figures([80], fling(0, 0), fling(0, 0)),
    );
    for (const tap of TAPS) expect(both.taps[tap]).toEqual([120, 90, 80]);
  });

  test.each([
    { name: 'fewer long frames wins', first: fling(3, 60), second: fling(1, 90), calmer: 'second' },
    {
      name: 'a tie goes to the shorter longest',
      first: fling(1, 55),
      second: fling(1, 70),
      calmer: 'first',
    },
    {
      name: 'an equal one keeps the first',
      first: fling(0, 0),
      second: fling(0, 0),
      calmer: 'first',
    },
  ])('each fling takes the calmer session: $name', ({ first, second, calmer }) => {
    // The row always favours the second session (0 long frames against 2), so cases where home
    // keeps the first show that each fling is chosen separately.
    const both = pooled(figures([], first, fling(2, 80)), figures([], second, fling(0, 0)));
    // Identity matters here: in the equal case both flings have the same values, so `toEqual`
    // would pass whichever was kept.
    expect(both.flings.home).toBe(calmer === 'first' ? first : second);
    expect(both.flings.row).toEqual(fling(0, 0));
  });
});
