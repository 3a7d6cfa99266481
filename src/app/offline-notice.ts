// A banner saying the catalogue cannot be reached: while the device is offline, and after a
// catalogue request got no answer until one gets an answer again. It tells the user why a
// region stays empty and offers to try again; when the way to the catalogue comes back (the
// device back online, or an answer after none), the regions whose load failed load again.
import './offline-notice.css';
import { onCatalogueReach } from '../catalogue/client.ts';
import { loadFailedAgain } from '../catalogue/load-again.ts';
import { h, listen } from '../dom/h.ts';

export const OFFLINE_MESSAGE =
  'Sem conexão com o catálogo. Verifique sua internet e tente de novo.';

/** What the notice knows about the way to the catalogue. */
export interface Reach {
  /** The device says it has no network. */
  offline: boolean;
  /** The last catalogue request got no answer. */
  unreachable: boolean;
}

export type ReachEvent = 'offline' | 'online' | 'no-answer' | 'answer';

let reach: Reach = { offline: false, unreachable: false };
let region: HTMLElement | undefined;

/** The way to the catalogue after `event`. Coming back online clears an earlier failure. */
export function nextReach(current: Reach, event: ReachEvent): Reach {
  switch (event) {
    case 'offline':
      return { ...current, offline: true };
    case 'online':
      return { offline: false, unreachable: false };
    case 'no-answer':
      return { ...current, unreachable: true };
    case 'answer':
      return { ...current, unreachable: false };
  }
}

export function isOfflineNoticeShown(state: Reach): boolean {
  return state.offline || state.unreachable;
}

function render(): void {
  if (!region) return;
  const shown = isOfflineNoticeShown(reach);
  // The text is added and removed, never rewritten, so the live region speaks once per outage.
  if (shown && !region.hasChildNodes()) {
    region.replaceChildren(
      h(
        'p',
        { className: 'offline-notice-text' },
        OFFLINE_MESSAGE,
        h(
          'button',
          {
            attrs: { type: 'button' },
            on: { click: loadFailedAgain },
          },
          'Tentar de novo',
        ),
      ),
    );
  } else if (!shown) {
    region.replaceChildren();
  }
}

function update(event: ReachEvent): void {
  const wasShown = isOfflineNoticeShown(reach);
  reach = nextReach(reach, event);
  render();
  if (wasShown && !isOfflineNoticeShown(reach)) loadFailedAgain();
}

/**
 * Puts the notice's live region on the page and follows the device's network state and the
 * catalogue's answers. Returns its undo.
 */
export function wireOfflineNotice(win: Window = window): () => void {
  const live = h('div', {
    id: 'offline-notice',
    attrs: { role: 'status', 'aria-live': 'polite' },
  });
  win.document.body.append(live);
  region = live;
  reach = { offline: !win.navigator.onLine, unreachable: false };
  render();
  const undos = [
    listen(win, 'offline', () => update('offline')),
    listen(win, 'online', () => update('online')),
    onCatalogueReach((reached) => update(reached ? 'answer' : 'no-answer')),
  ];
  return () => {
    for (const undo of undos) undo();
    live.remove();
    if (region === live) region = undefined;
  };
}
