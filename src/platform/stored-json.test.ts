/*
 * Pins down what callers of the stored JSON helpers get in place of an error, using the
 * environment's `localStorage` and stubs that throw.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { readStoredJson, STORAGE_REFUSED, writeStoredJson } from './stored-json.ts';

// The order matters: the stubs have no `clear`, so the real storage must be back first.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('readStoredJson', () => {
  test.each([
    ['JSON text', '[1,"a"]', [1, 'a']],
    ['text that is not JSON', '[1,', undefined],
    ['a lone surrogate kept as JSON writes it', '"\\ud800"', '\uD800'],
  ])('%s', (_what, text, value) => {
    localStorage.setItem('k', text);
    expect(readStoredJson('k')).toEqual(value);
  });

  test('an absent key reads as undefined', () => {
    expect(readStoredJson('absent')).toBeUndefined();
  });

  test('a storage that refuses to be read says so, apart from an absent value', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    expect(readStoredJson('k')).toBe(STORAGE_REFUSED);
  });
});

test('writeStoredJson loses the write to a full storage without an error', () => {
  const setItem = vi.fn(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  vi.stubGlobal('localStorage', { setItem });
  expect(() => writeStoredJson('k', ['x'])).not.toThrow();
  expect(setItem).toHaveBeenCalledWith('k', '["x"]');
});
