/*
 * Follows the toast and its screen reader announcer through showToast on a faked clock. Every call
 * starts its own hide timer and none is cancelled, so the tests add up elapsed time to tell which
 * call's timer hides the toast.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { showToast } from './toast.ts';
import { setUp } from '../testing/set-up.ts';

const toast = (): HTMLElement => document.getElementById('toast') as HTMLElement;
const announcer = (): HTMLElement => document.getElementById('toast-announcer') as HTMLElement;

beforeEach(async () => {
  await setUp();
  // Faked only after setUp has finished, and only these two functions; the clock then moves just
  // when a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

describe('showToast', () => {
  test('shows the text for the default 3 s', () => {
    showToast('Item salvo');
    expect(toast().hidden).toBe(false);
    expect(toast().textContent).toBe('Item salvo');
    vi.advanceTimersByTime(2999);
    expect(toast().hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(toast().hidden).toBe(true);
  });

  test("a later toast replaces the text but the earlier call's timer still hides it", () => {
    showToast('Item salvo');
    vi.advanceTimersByTime(1000);
    showToast('Item removido');
    expect(toast().textContent).toBe('Item removido');
    // 3000 ms after the first call, but only 2000 after the second, whose own timer is due at
    // 4000.
    vi.advanceTimersByTime(2000);
    expect(toast().hidden).toBe(true);
    // The second call's timer runs out later and hides nothing new.
    vi.advanceTimersByTime(1000);
    expect(toast().hidden).toBe(true);
  });

  // The timers fall due at 3000, 4000 and 6500. The third toast appears at 3500 and is gone at
  // 4000, after 500 ms of its own 3000.
  test('a third toast shown before the second timer runs out is hidden by it', () => {
    showToast('um');
    vi.advanceTimersByTime(1000);
    showToast('dois');
    vi.advanceTimersByTime(2500);
    showToast('três');
    expect(toast().hidden).toBe(false);
    vi.advanceTimersByTime(500);
    expect(toast().hidden).toBe(true);
    expect(toast().textContent).toBe('três');
  });

  test('a polite live region, always on the page, says each notice, also the same one twice', () => {
    expect(announcer().getAttribute('role')).toBe('status');
    expect(announcer().hidden).toBe(false);
    // The visible notice would be said a second time.
    expect(toast().getAttribute('aria-hidden')).toBe('true');
    showToast('Item salvo');
    const first = announcer().firstChild;
    expect(announcer().textContent).toBe('Item salvo');
    showToast('Item salvo');
    // The text is equal both times, so only the node's identity shows that the announcer was
    // filled anew.
    expect(announcer().firstChild).not.toBe(first);
    expect(announcer().textContent).toBe('Item salvo');
    vi.advanceTimersByTime(3000);
    // The hide timer empties the announcer too, so no old notice stays there to be read.
    expect(announcer().textContent).toBe('');
  });

  test('markup in the message is shown as text', () => {
    showToast('<b>oi</b>', 10);
    expect(toast().textContent).toBe('<b>oi</b>');
    expect(toast().children).toHaveLength(0);
  });
});
