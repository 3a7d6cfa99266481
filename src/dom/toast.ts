import './toast.css';
import { byId, h } from './h.ts';

/**
 * Shows a one-line notice for `time` ms, and has screen readers say it. A later call replaces
 * the text but never cancels an earlier call's hide: the first timer to run out hides the toast.
 */
export function showToast(message: string, time = 3000): void {
  const toast = byId('toast');
  const announcer = byId('toast-announcer');
  toast.textContent = message;
  // A new node each time, so the same notice twice in a row is said twice.
  announcer.replaceChildren(h('span', {}, message));
  toast.hidden = false;
  // Restart the fade-in for every notice, also when one is already on show.
  toast.classList.remove('toast-in');
  void toast.offsetWidth;
  toast.classList.add('toast-in');
  setTimeout(() => {
    toast.hidden = true;
    announcer.replaceChildren();
  }, time);
}
