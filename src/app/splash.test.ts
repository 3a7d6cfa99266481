/*
 * Checks the splash's timeline to the millisecond. Each test starts the splash and then moves a
 * faked clock by hand, so the six seconds pass at once and the state can be read just before and
 * at each change. The page is set up anew before each test, because the splash leaves its marks on
 * shared elements.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { playSplash } from './splash.ts';
import { setUp } from '../testing/set-up.ts';

const splash = (): HTMLElement => document.getElementById('splash-screen') as HTMLElement;

beforeEach(async () => {
  await setUp();
  // Only these two are faked, and before `playSplash` sets its first timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

describe('playSplash', () => {
  test('drops the eight letters 0.1 s apart', () => {
    playSplash(() => undefined);
    const letters = [...document.querySelectorAll<HTMLElement>('#splash-title .splash-letter')];
    expect(letters.map((l) => l.textContent).join('')).toBe('TORVELIN');
    expect(letters.map((l) => l.style.animationDelay)).toEqual([
      '0.0s',
      '0.1s',
      '0.2s',
      '0.3s',
      '0.4s',
      '0.5s',
      '0.6s',
      '0.7s',
    ]);
  });

  test('tells the fade as it starts, at 5 s, while the layer still takes every touch', () => {
    // The checks sit inside the callback because they must hold at the moment it runs: the fading
    // class is already set and `inert` is not yet lifted.
    const fading = vi.fn(() => {
      expect(splash().classList.contains('splash-fading')).toBe(true);
      expect(document.getElementById('screens')?.inert).toBe(true);
    });
    const gone = vi.fn();
    playSplash(gone, fading);
    vi.advanceTimersByTime(4999);
    expect(fading).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fading).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    // The second timer is set when the first fires, so the removal falls at 5000 + 1000 = 6000 ms.
    vi.advanceTimersByTime(1000);
    expect(fading).toHaveBeenCalledTimes(1);
    expect(gone).toHaveBeenCalledTimes(1);
  });

  test('fades from 5 s, is removed at 6 s and only then asks for the banner', () => {
    const gone = vi.fn();
    playSplash(gone);
    vi.advanceTimersByTime(4999);
    expect(splash().classList.contains('splash-fading')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(splash().classList.contains('splash-fading')).toBe(true);
    expect(splash().hidden).toBe(false);
    vi.advanceTimersByTime(999);
    expect(gone).not.toHaveBeenCalled();
    expect(document.getElementById('screens')?.inert).toBe(true);
    expect(document.getElementById('nav-bar')?.inert).toBe(true);
    vi.advanceTimersByTime(1);
    expect(splash().hidden).toBe(true);
    expect(gone).toHaveBeenCalledTimes(1);
    expect(document.getElementById('screens')?.inert).toBe(false);
    expect(document.getElementById('nav-bar')?.inert).toBe(false);
  });
});
