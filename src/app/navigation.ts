import './navigation.css';
import { Bookmark, Film, House, Search, Tv, type IconNode } from 'lucide';
import { byId, listen } from '../dom/h.ts';
import { icon } from '../dom/icons.ts';
import { afterWaitingTasks } from '../dom/after-waiting-tasks.ts';
import type { ViewName } from '../dom/views.ts';

const NAV_ICONS: Record<ViewName, IconNode> = {
  home: House,
  series: Tv,
  channels: Film,
  save: Bookmark,
  search: Search,
};

/**
 * Gives each navigation button its icon and makes a press switch to its screen, which takes the
 * focus.
 */
export function wireNavigation(changeView: (viewId: string) => void): void {
  for (const button of document.querySelectorAll<HTMLButtonElement>('#nav-bar .nav-button')) {
    const view = button.dataset.view as ViewName;
    button.replaceChildren(icon(NAV_ICONS[view], 'icon nav-icon'));
    if (button.classList.contains('active-button')) button.setAttribute('aria-current', 'page');
    listen(button, 'click', () => {
      const from = document.activeElement;
      changeView(view);
      // The screen comes before the bar in the page: from it, the next Tab is its first
      // control, and a screen reader says which screen it is. It takes the focus once painted
      // (the move makes the browser bring the page's styles up to date at once, in the tap),
      // if still shown and unless a key has moved the focus on meanwhile.
      afterWaitingTasks(() => {
        const screen = byId(`${view}-view`);
        const now = document.activeElement;
        if (!screen.hidden && (now === from || now === document.body)) {
          screen.focus({ preventScroll: true });
        }
      }, 'user-blocking');
    });
  }
}
