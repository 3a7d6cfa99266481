/*
 * Checks when a toast appears and goes, on a page loaded afresh and a clock moved by hand in each
 * test. Several tests overlap calls, since each call's timer runs on its own and hides whatever
 * text is then shown.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { loadPage } from '../testing/test-page.ts';
import { showToast } from './toast.ts';

const toast = (): HTMLElement => document.getElementById('toast') as HTMLElement;

beforeEach(() => {
  loadPage();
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
    // The first timer is due at 3000 ms, and 1000 + 2000 reaches it, so the second text is up for
    // only 2 s.
    vi.advanceTimersByTime(2000);
    expect(toast().hidden).toBe(true);
    // The second call's timer runs out later and hides nothing new.
    vi.advanceTimersByTime(1000);
    expect(toast().hidden).toBe(true);
  });

  test('a third toast shown before the second timer runs out is hidden by it', () => {
    showToast('um');
    vi.advanceTimersByTime(1000);
    showToast('dois');
    // The clock now stands at 3500 ms, past the first timer; the second, set at 1000, is due at
    // 4000, half a second after the third text appears.
    vi.advanceTimersByTime(2500);
    showToast('três');
    expect(toast().hidden).toBe(false);
    vi.advanceTimersByTime(500);
    expect(toast().hidden).toBe(true);
    expect(toast().textContent).toBe('três');
  });

  test('markup in the message is shown as text', () => {
    showToast('<b>oi</b>', 10);
    expect(toast().textContent).toBe('<b>oi</b>');
    expect(toast().children).toHaveLength(0);
  });
});
