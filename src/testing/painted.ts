import { afterWaitingTasks } from '../dom/after-waiting-tasks.ts';

/**
 * Resolves once the tasks waiting after a press have run, as after the frame the press asked
 * for: what a screen or a layer does once it is painted (its focus) has been done.
 */
export const painted = (): Promise<void> =>
  new Promise((resolve) => afterWaitingTasks(() => resolve(), 'user-blocking'));
