/*
 * Checks how a part of the app is loaded once and shared, first with loads the test settles by
 * hand, then with the app's real `later` on a page. In the first group `pendingLoads` stands in
 * for the import: a test calls `use`, settles a load by its index, and reads what was opened, how
 * often `failed` ran and how many loads were started. The last test instead makes the import
 * itself fail and looks at the toast and at unhandled rejections.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flush } from '../testing/fake-catalogue.ts';
import { setUp } from '../testing/set-up.ts';
import { LOAD_FAILED, partLoadedOnce } from './later-part.ts';

// Vitest moves this call above the imports. The factory throws when the module is first imported,
// so the `import('./later.ts')` inside `later` rejects.
vi.mock('./later.ts', () => {
  throw new Error('the chunk of an old build is gone');
});

interface Part {
  open: (what: string) => void;
}

/** A load the test settles: each call of `load` is one pending promise. */
function pendingLoads(): {
  load: () => Promise<Part>;
  settle: (index: number, outcome: Part | Error) => Promise<void>;
  count: () => number;
} {
  // In call order: index 0 is the first load, index 1 the one after a failure.
  const loads: { resolve: (part: Part) => void; reject: (error: Error) => void }[] = [];
  return {
    // A promise's executor runs at once, so `count` has already risen when `load` returns.
    load: () => new Promise<Part>((resolve, reject) => void loads.push({ resolve, reject })),
    settle: async (index, outcome) => {
      const load = loads[index];
      if (outcome instanceof Error) load?.reject(outcome);
      else load?.resolve(outcome);
      // The callbacks chained on the load run as promise jobs; they must be done before the test
      // looks at `opened` or `failed`.
      await flush();
    },
    count: () => loads.length,
  };
}

describe('partLoadedOnce', () => {
  let opened: string[];
  let failed: ReturnType<typeof vi.fn<() => void>>;
  // Reads `opened` when called, not when made, so it writes to the fresh array `beforeEach` puts
  // there.
  const part: Part = { open: (what) => void opened.push(what) };

  beforeEach(() => {
    opened = [];
    failed = vi.fn<() => void>();
  });

  test('loads once for every caller; those before its arrival run then, in their order', async () => {
    const loads = pendingLoads();
    const use = partLoadedOnce(loads.load, failed);
    use(); // the page's own load when idle
    use((p) => p.open('card'));
    use((p) => p.open('address'));
    expect(opened).toEqual([]);
    await loads.settle(0, part);
    expect(loads.count()).toBe(1);
    expect(opened).toEqual(['card', 'address']);
    expect(failed).not.toHaveBeenCalled();
  });

  test('once the part is here, a use runs at once, inside the caller’s own task', async () => {
    const loads = pendingLoads();
    const use = partLoadedOnce(loads.load, failed);
    use();
    await loads.settle(0, part);
    use((p) => p.open('tap'));
    // Nothing is awaited since `use`, so this passes only if the part was handed over
    // synchronously.
    expect(opened).toEqual(['tap']);
    expect(loads.count()).toBe(1);
  });

  test('a failed load tells each waiting use, and the next use loads again', async () => {
    const loads = pendingLoads();
    const use = partLoadedOnce(loads.load, failed);
    use((p) => p.open('first'));
    await loads.settle(0, new Error('offline'));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);

    use((p) => p.open('again'));
    // The failure cleared the shared promise, so this use starts load 1 instead of joining the
    // rejected load 0.
    expect(loads.count()).toBe(2);
    await loads.settle(1, part);
    expect(opened).toEqual(['again']);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  test('a failed load that no use waited for is not told, and a later use loads again', async () => {
    const loads = pendingLoads();
    const use = partLoadedOnce(loads.load, failed);
    use();
    await loads.settle(0, new Error('offline'));
    // The bare call passed no `use`, and the rejection handler tells `failed` only when there is
    // one.
    expect(failed).not.toHaveBeenCalled();
    use((p) => p.open('tap'));
    await loads.settle(1, part);
    expect(opened).toEqual(['tap']);
  });
});

test('the app’s later part that fails to load shows the failure notice, and nothing is left unhandled', async () => {
  await setUp();
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const { later } = await import('./later-part.ts');
    const use = vi.fn();
    later(use);
    await vi.waitFor(() => expect(document.getElementById('toast')?.textContent).toBe(LOAD_FAILED));
    expect(document.getElementById('toast')?.hidden).toBe(false);
    expect(use).not.toHaveBeenCalled();
    // Node reports an unhandled rejection only after the pending promise jobs have run, so the
    // check waits for them first.
    await flush();
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // The listener sits on the process and would outlive the test, so it is removed even when an
    // expectation throws.
    process.off('unhandledRejection', unhandled);
  }
});
