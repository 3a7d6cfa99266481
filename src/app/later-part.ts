// The code that only a tap or a later moment needs (the details overlay and what it opens, the
// player) comes in one later part: the page loads it as the splash fades, once the first screen
// behind it is painted and before the first touch can land, so in normal use no tap waits for
// it. Every entry into it goes through `later`.
import { afterWaitingTasks } from '../dom/after-waiting-tasks.ts';
import { showToast } from '../dom/toast.ts';

type LaterPart = typeof import('./later.ts');

// The part's address, which the build turns into its script's. A browser keeps a module whose
// fetch failed as failed under its address: a load after a failure asks with a query.
const LATER_PART = './later.ts';

export const LOAD_FAILED = 'Não foi possível abrir. Verifique sua internet e tente de novo.';

/**
 * One part, loaded by `load` once for every caller. The returned function runs `use` with the
 * part: at once, in the caller's own task, when the part is here; once it arrives when not.
 * When the load fails, each waiting `use` is dropped with `failed` told, and the next call
 * loads again, its `attempt` counted from 0. Called without `use`, it only starts the load,
 * and a failure is not told.
 */
export function partLoadedOnce<Part>(
  load: (attempt: number) => Promise<Part>,
  failed: () => void,
): (use?: (part: Part) => void) => void {
  let part: Part | undefined;
  let loading: Promise<Part> | undefined;
  let attempts = 0;
  return (use) => {
    if (part) return use?.(part);
    loading ??= load(attempts++).then(
      (loaded) => (part = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    loading.then(use, () => use && failed());
  };
}

/** Runs `use` with the later part, as `partLoadedOnce` tells. */
export const later = partLoadedOnce<LaterPart>(
  (attempt) =>
    attempt ? import(/* @vite-ignore */ `${LATER_PART}?${attempt}`) : import('./later.ts'),
  () => showToast(LOAD_FAILED),
);

/** Loads the later part once the tasks waiting now have run. */
export function loadLaterWhenIdle(): void {
  afterWaitingTasks(() => later());
}
