// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoPorts, readPort } from './settings.ts';

// Checks how ports are read, using environment objects made in each test, so the variables of the
// machine have no influence.
describe('readPort', () => {
  test.each<[string | undefined, number]>([
    [undefined, 5174],
    ['', 5174],
    ['  ', 5174],
    ['8080', 8080],
    [' 0 ', 0],
    ['65535', 65535],
  ])('%j reads as %d', (value, port) => {
    // " 0 " must give 0 and not the default: the text is tested for blankness before it becomes a
    // number.
    expect(readPort({ DEMO_CATALOGUE_PORT: value }, 'DEMO_CATALOGUE_PORT', 5174)).toBe(port);
  });

  test.each(['abc', '80.5', '-1', '65536'])('%j is refused by name', (value) => {
    expect(() => readPort({ PORT: value }, 'PORT', 5173)).toThrow(
      `PORT must be a port number from 0 to 65535, not "${value}".`,
    );
  });

  test('each demo server takes its own variable, and its default otherwise', () => {
    expect(demoPorts({ DEMO_PLAYER1_PORT: '7002' })).toEqual({
      catalogue: 5174,
      player1: 7002,
      player2: 5176,
    });
  });
});
