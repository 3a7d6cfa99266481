/*
 * Checks the search history's reading and writing against localStorage, which is cleared before
 * each test. The first group records texts and looks at order, limit and repeats. The second
 * plants damaged values, or makes the storage itself throw, and checks what is read and what the
 * next search leaves stored.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { readSearchHistory, saveSearchQuery } from './search-history.ts';

/**
 * Parses the raw stored value instead of calling readSearchHistory, which drops repeats and cuts
 * to seven and so could hide a badly written list.
 */
function stored(): unknown {
  const text = localStorage.getItem('searchHistory');
  return text === null ? null : JSON.parse(text);
}

/**
 * Saves in the order given, so the last new text ends up first in the stored list.
 */
function record(...texts: string[]): void {
  for (const text of texts) saveSearchQuery(text);
}

beforeEach(() => localStorage.clear());

describe('recording a search', () => {
  test('the newest text goes first', () => {
    record('matrix', 'farol');
    expect(stored()).toEqual(['farol', 'matrix']);
  });

  test('an eighth distinct text drops the oldest; seven stay', () => {
    record('1', '2', '3', '4', '5', '6', '7');
    expect(stored()).toEqual(['7', '6', '5', '4', '3', '2', '1']);
    // The new text goes in front, making eight entries, and the cut to seven removes the last one,
    // '1'.
    record('8');
    expect(stored()).toEqual(['8', '7', '6', '5', '4', '3', '2']);
  });

  test('a text searched again keeps its place and nothing is written', () => {
    record('a', 'b', 'c');
    // The page's storage object, not its prototype: the test DOM does not route calls there.
    const write = vi.spyOn(localStorage, 'setItem');
    // The spy was set after the first three saves, so only this one could count. 'a' is already in
    // the list, and saveSearchQuery returns before it writes.
    record('a');
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
    expect(stored()).toEqual(['c', 'b', 'a']);
  });

  test('a repeat does not save an entry from leaving', () => {
    // The second 'old' leaves it in seventh place behind '7' to '2', so '8' pushes it out. Had the
    // repeat moved it to the front, '2' would have gone instead.
    record('old', '2', '3', '4', '5', '6', '7', 'old', '8');
    expect(stored()).toEqual(['8', '7', '6', '5', '4', '3', '2']);
  });

  test('texts that differ in letter case are two entries', () => {
    record('Matrix', 'matrix', 'MATRIX', 'matrix');
    expect(stored()).toEqual(['MATRIX', 'matrix', 'Matrix']);
  });

  test('markup and quotes are kept as they are', () => {
    record('<b>"negrito"</b> & \'aspas\'');
    expect(readSearchHistory()).toEqual(['<b>"negrito"</b> & \'aspas\'']);
  });
});

describe('an unreadable stored value', () => {
  test.each([
    ['not JSON', '[matrix'],
    ['an object', '{"0":"matrix"}'],
    ['a text', '"matrix"'],
    ['null', 'null'],
    ['a number', '7'],
    ['a list holding null', '[null]'],
    ['a list of lists', '[["matrix"]]'],
  ])('%s reads as empty and the next search writes a history of one', (_name, text) => {
    localStorage.setItem('searchHistory', text);
    expect(readSearchHistory()).toEqual([]);
    // A damaged value reads as an empty list, not as null, so the save goes ahead and overwrites
    // it.
    record('farol');
    expect(stored()).toEqual(['farol']);
  });

  test('an absent value reads as empty', () => {
    expect(readSearchHistory()).toEqual([]);
  });

  test('a list longer than seven or with repeats reads as its first seven distinct texts', () => {
    localStorage.setItem(
      'searchHistory',
      JSON.stringify(['a', 'b', 'a', '3', '4', '5', '6', '7', '8']),
    );
    expect(readSearchHistory()).toEqual(['a', 'b', '3', '4', '5', '6', '7']);
    // Seven distinct texts are reached at '7', so '8' is not read. The save puts 'new' before
    // those seven and cuts the last, '7'.
    record('new');
    expect(stored()).toEqual(['new', 'a', 'b', '3', '4', '5', '6']);
  });

  test('entries that are no text are skipped; the texts around them are kept', () => {
    localStorage.setItem('searchHistory', '["matrix", 7, null, {"q": "x"}, "duna"]');
    expect(readSearchHistory()).toEqual(['matrix', 'duna']);
    // Saving writes back only the texts that were read, so the number, the null and the object
    // leave the storage here.
    record('farol');
    expect(stored()).toEqual(['farol', 'matrix', 'duna']);
  });

  test('a huge stored list is read no further than its seven places', () => {
    const huge = Array.from({ length: 20_000 }, (_, index) => `texto ${index}`);
    localStorage.setItem('searchHistory', JSON.stringify(huge));
    expect(readSearchHistory()).toEqual(huge.slice(0, 7));
  });

  test('a storage that refuses writing loses the search without an error', () => {
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => record('matrix')).not.toThrow();
    // Proves that the write was tried; without this, a save that never reached the storage would
    // pass the check above as well.
    expect(setItem).toHaveBeenCalledTimes(1);
    setItem.mockRestore();
  });

  test('a storage that refuses reading is not written: the history it holds stays', () => {
    record('matrix', 'duna');
    // Kept before the global name is replaced, so that the stub can pass calls on to the storage
    // that holds the two saved texts.
    const real = localStorage;
    let refusing = true;
    const setItem = vi.fn((key: string, value: string) => real.setItem(key, value));
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => {
        if (refusing) throw new DOMException('denied', 'SecurityError');
        return real.getItem(key);
      },
      setItem,
    });
    expect(readSearchHistory()).toEqual([]);
    expect(() => record('farol')).not.toThrow();
    // Reading gives an empty list to the caller, but saving tells a refusal from an empty history.
    // Writing here would replace 'duna' and 'matrix' with 'farol' alone.
    expect(setItem).not.toHaveBeenCalled();
    // Once the storage answers again, the next search is written on top of what it kept.
    refusing = false;
    record('farol');
    expect(stored()).toEqual(['farol', 'duna', 'matrix']);
    // The stub has no clear method, so the real storage must be back before the next beforeEach
    // calls it.
    vi.unstubAllGlobals();
  });
});
