/*
 * Checks that addresses and places turn into each other without loss, and that any other spelling
 * listed here is refused, not repaired. The first table goes both ways: the place is written as an
 * address, then that address is read back.
 */
import { describe, expect, test } from 'vitest';
import { readPlace, screenAddress, titleAddress, type Place } from './places.ts';

describe('places in the address', () => {
  test.each<[string, Place]>([
    ['#/', { view: 'home' }],
    ['#/series', { view: 'series' }],
    ['#/generos', { view: 'channels' }],
    ['#/lista', { view: 'save' }],
    ['#/pesquisa', { view: 'search' }],
    ['#/filme/603', { view: 'home', id: 603, isSeries: false }],
    ['#/serie/1399', { view: 'home', id: 1399, isSeries: true }],
    ['#/filme/999999999', { view: 'home', id: 999999999, isSeries: false }],
  ])('%s is read back as the place it was written from', (address, place) => {
    // A place with an id is written as a title, whatever its view; 0 is not a valid id, so testing
    // for truth is enough.
    const written = place.id
      ? titleAddress(place.id, place.isSeries === true)
      : screenAddress(place.view);
    expect(written).toBe(address);
    expect(readPlace(address)).toEqual(place);
  });

  test.each(['', '#'])('the bare address %j is home', (address) => {
    expect(readPlace(address)).toEqual({ view: 'home' });
  });

  // The first column only names the case. The accepted range ends at 999999999, read back above,
  // so 1000000000 is the first number past it.
  test.each([
    ['another path', '#/filmes/603'],
    ['a path below a title', '#/filme/603/x'],
    ['a path below a screen', '#/series/'],
    ['a path without the leading slash', '#series'],
    ['the view name of a screen', '#/channels'],
    ['a letter case of its own', '#/Series'],
    ['a query', '#/filme/603?x=1'],
    ['a query on a screen', '#/series?x'],
    ['an escaped slash', '#/filme/%2F603'],
    ['a step up', '#/filme/../603'],
    ['a dot path', '#/..'],
    ['number 0', '#/filme/0'],
    ['a leading zero', '#/filme/0603'],
    ['a sign', '#/serie/+1399'],
    ['a fraction', '#/filme/603.5'],
    ['a number out of range', '#/filme/1000000000'],
    ['a number past the safe integers', '#/filme/99999999999999999999'],
    ['an exponent', '#/filme/6e2'],
    ['spaces', '#/filme/ 603'],
    ['markup', '#/filme/<b>603</b>'],
    ['no number', '#/serie/'],
  ])('%s names no place: %s', (_what, address) => {
    expect(readPlace(address)).toBeUndefined();
  });

  // Plain objects inherit these two names, so an unguarded lookup by path would find a function
  // where no screen exists.
  test('a prototype key names no screen', () => {
    expect(readPlace('#/toString')).toBeUndefined();
    expect(readPlace('#/constructor')).toBeUndefined();
  });
});
