import 'fake-indexeddb/auto';
import { afterEach, vi } from 'vitest';

// Every test ends on the real clock; timers its fake clock still held are dropped.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});
