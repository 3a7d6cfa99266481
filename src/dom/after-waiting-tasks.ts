/**
 * Runs `work` once the tasks already waiting have run: at background priority where the
 * browser has a task scheduler, else on a timer. Work that can wait (pictures near the screen
 * but not on it, the device's own set-up) then comes after the catalogue answers that are in.
 * At `'user-visible'` priority it comes after the frame the waiting input asked for, but before
 * the catalogue answers still to come; at `'user-blocking'` right after that frame, ahead of
 * the frames of any animation that runs on.
 */
export function afterWaitingTasks(work: () => void, priority: TaskPriority = 'background'): void {
  if (typeof scheduler === 'object') {
    void scheduler.postTask(work, { priority });
  } else {
    setTimeout(work, 0);
  }
}
