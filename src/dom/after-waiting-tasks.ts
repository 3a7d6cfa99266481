/**
 * Runs `work` once the tasks already waiting have run: at background priority where the
 * browser has a task scheduler, else on a timer. Work that can wait (pictures near the screen
 * but not on it, the device's own set-up) then comes after the catalogue answers that are in.
 */
export function afterWaitingTasks(work: () => void): void {
  if (typeof scheduler === 'object') {
    void scheduler.postTask(work, { priority: 'background' });
  } else {
    setTimeout(work, 0);
  }
}
