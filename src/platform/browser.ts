import { afterWaitingTasks } from '../dom/after-waiting-tasks.ts';
import { h } from '../dom/h.ts';
import { createBrowserAds } from './browser-ads.ts';
import { createBrowserNotifications } from './browser-notifications.ts';
import { whenDocumentReady } from './document-ready.ts';
import { createBackHandlers, createReadyLatch } from './handler-lists.ts';
import { showPageDialog } from './page-dialog.ts';
import type {
  BackKeyFacility,
  DeviceFacility,
  OrientationFacility,
  Platform,
  ReviewFacility,
} from './platform.ts';

// What a hybrid app shell adds to the page. The shell defines `cordova` before the page is
// ready, and its device layer is usable once it fires `deviceready` on the document.
interface ShellWindow {
  cordova?: unknown;
  navigator?: { app?: { exitApp?: () => void } };
}

interface LockableOrientation {
  lock?: (orientation: OrientationLockType) => Promise<void>;
  unlock?: () => void;
}

// The web build is never loaded by the shell, which has a build of its own (`--mode shell`).
function isInShell(win: Window): boolean {
  return import.meta.env.MODE !== 'production' && (win as ShellWindow).cordova !== undefined;
}

function createDevice(win: Window): DeviceFacility {
  const latch = createReadyLatch((run) => queueMicrotask(run));
  const doc = win.document;
  const fire = (): void => latch.fire();
  doc.addEventListener('deviceready', fire, { once: true });
  // A plain page is ready once its elements are there and the tasks then waiting have run: the
  // device's set-up comes after the start's first answers are placed.
  whenDocumentReady(doc, () => {
    if (!isInShell(win)) afterWaitingTasks(fire);
  });
  return { onReady: (handler) => latch.onReady(handler) };
}

function takeDefaultBackAction(win: Window): void {
  // A shell stops leaving the app on the back key once the page listens for it, so the page
  // leaves it itself; a browser goes back in its history, as its own back button would.
  const app = (win as ShellWindow).navigator?.app;
  if (isInShell(win) && typeof app?.exitApp === 'function') app.exitApp();
  else win.history.back();
}

const BACK_KEYS = ['Escape', 'GoBack', 'BrowserBack'];

function isBackKey({ key, target }: KeyboardEvent): boolean {
  if (key !== 'Backspace') return BACK_KEYS.includes(key);
  const field =
    target instanceof Element ? target.closest('input, textarea, [contenteditable]') : null;
  return !field;
}

function createBackKey(win: Window): BackKeyFacility {
  const handlers = createBackHandlers();
  const doc = win.document;
  doc.addEventListener('backbutton', () => {
    if (!handlers.press()) takeDefaultBackAction(win);
  });
  // Escape stands for the back key on a desktop keyboard, and so do the keys television browsers
  // send for a remote's back, and Backspace outside a text field. With nothing open they keep
  // what the browser does with them: Escape nothing (leaving the page because it was pressed
  // would surprise the user), the back keys a step back in the history.
  doc.addEventListener('keydown', (event) => {
    if (event.isComposing || !isBackKey(event)) return;
    if (handlers.press()) event.preventDefault();
  });
  return { addHandler: (handler) => handlers.add(handler) };
}

function createOrientation(win: Window): OrientationFacility {
  const current = (): LockableOrientation | undefined =>
    (win.screen as { orientation?: LockableOrientation } | undefined)?.orientation;

  return {
    isLockAvailable: () => typeof current()?.lock === 'function',
    isUnlockAvailable: () => typeof current()?.unlock === 'function',
    // Desktop browsers offer the lock and reject it; the callers expect that.
    lock: (orientation) =>
      new Promise<void>((resolve) => {
        const target = current();
        if (typeof target?.lock !== 'function') throw new Error('orientation lock not available');
        resolve(target.lock(orientation));
      }),
    unlock: () =>
      new Promise<void>((resolve) => {
        const target = current();
        if (typeof target?.unlock !== 'function') {
          throw new Error('orientation unlock not available');
        }
        target.unlock();
        resolve();
      }),
  };
}

// A browser has no in-app review prompt and a web build no store page: a request completes
// without a prompt, and the store page opens nothing.
function createReview(): ReviewFacility {
  return {
    requestReview: async () => undefined,
    openStorePage: async () => undefined,
  };
}

/**
 * The platform of a browser, or of the web view inside a hybrid app shell; `adPlaceholders`
 * puts stand-ins where a browser has no ads.
 */
export function createBrowserPlatform(win: Window = window, adPlaceholders = true): Platform {
  return {
    device: createDevice(win),
    backKey: createBackKey(win),
    orientation: createOrientation(win),
    notifications: createBrowserNotifications(win),
    ads: createBrowserAds(win.document, adPlaceholders),
    review: createReview(),
    openExternal: (address) => {
      win.open(address, '_blank', 'noopener');
    },
    // The page's own dialog: the browser's alert names the page's address, and a phone's web
    // view shows that as its title.
    showMessage: (message) =>
      void showPageDialog(win.document, 'message-box', message, 'OK', false, h('p', {}, message)),
    log: {
      error: (...parts) => console.error(...parts),
      info: (...parts) => console.info(...parts),
    },
  };
}
