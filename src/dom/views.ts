import { afterWaitingTasks } from './after-waiting-tasks.ts';
import { recordScreen } from './history.ts';
import { pausePictures } from './lazy-pictures.ts';

/** The five screens; each is the element `${view}-view` of class `view`. */
export const VIEW_NAMES = ['home', 'series', 'channels', 'save', 'search'] as const;
export type ViewName = (typeof VIEW_NAMES)[number];

interface ViewHooks {
  stopSeriesHighlightTimer(): void;
  onEnter: Partial<Record<ViewName, () => void>>;
}

let viewHooks: ViewHooks = { stopSeriesHighlightTimer: () => undefined, onEnter: {} };

/** Wires what switching screens stops and starts; set once at start-up. */
export function configureViews(hooks: ViewHooks): void {
  viewHooks = hooks;
}

function isViewName(name: string): name is ViewName {
  return (VIEW_NAMES as readonly string[]).includes(name);
}

/**
 * Shows the screen named `viewId`, with an entry in the history when it was not shown, and runs
 * its on-enter action, every time, also when it is already shown. A name that names no screen leaves no screen shown and no button highlighted.
 */
export function changeView(viewId: string): void {
  const found = document.getElementById(`${viewId}-view`);
  const screen = found?.classList.contains('view') ? found : null;
  // Back to the top while the page is still laid out as it was painted, so the scroll lays out
  // nothing; the screen shown next starts at the top.
  if (screen) window.scrollTo({ top: 0 });
  const switched: HTMLElement[] = [];
  // Only the screens that change are touched: a screen's attributes set again to what they
  // were still have the browser restyle it.
  for (const view of document.querySelectorAll<HTMLElement>('.view')) {
    const hide = view !== screen;
    if (view.hidden === hide) continue;
    switched.push(view);
    view.hidden = hide;
    // Skipped, a hidden screen is still a box: out of the accessibility tree too.
    view.setAttribute('aria-hidden', String(hide));
  }
  if (screen) {
    // A screen shown again keeps its rows skipped for its first frame, then the browser judges
    // afresh which are near. Left as they were, the rows near when it was hidden would be
    // drawn in the tap, skipped for that frame on the old judgement, then drawn again. (The
    // screen shown already keeps its rows.)
    if (switched.includes(screen)) screen.classList.add('entering');
    viewHooks.stopSeriesHighlightTimer();
    if (isViewName(viewId)) {
      recordScreen(viewId);
      viewHooks.onEnter[viewId]?.();
    }
  }
  // Once painted: the rows judged afresh, and the pictures of the screens not shown out of the
  // observer's round.
  afterWaitingTasks(() => {
    screen?.classList.remove('entering');
    for (const view of switched) pausePictures(view, view.hidden !== false);
  }, 'user-visible');
  for (const button of document.querySelectorAll<HTMLElement>('#nav-bar .nav-button')) {
    const active = button.dataset.view === viewId;
    button.classList.toggle('active-button', active);
    if (active) button.setAttribute('aria-current', 'page');
    else button.removeAttribute('aria-current');
  }
}

/**
 * Runs `work` once the tasks already waiting have run, the next frame's among them, if `view`
 * is then still the screen shown: what a screen loads on entering waits until the screen
 * itself is painted.
 */
export function afterScreenPainted(view: ViewName, work: () => void): void {
  afterWaitingTasks(() => {
    if (document.getElementById(`${view}-view`)?.hidden === false) work();
  }, 'user-visible');
}
