import { byId, listen } from '../dom/h.ts';
import { platform, type Orientation } from '../platform/platform.ts';

/** The orientation the size rule last asked the lock for; none until its first check. */
export let currentOrientation: Orientation | null = null;

interface WebkitFullscreenDocument {
  webkitFullscreenElement?: Element | null;
}

/** The size rule: landscape exactly while the player frame fills the window, portrait otherwise. */
export function checkOrientation(): void {
  const box = byId('contentFrame').getBoundingClientRect();
  const fills = box.width === window.innerWidth && box.height === window.innerHeight;
  const wanted: Orientation = fills ? 'landscape' : 'portrait';
  if (wanted === currentOrientation) return;
  currentOrientation = wanted;
  // A platform without the lock: keep tracking what would have been asked, ask nothing, and let
  // the device-ready work after this go on.
  if (!platform().orientation.isLockAvailable()) return;
  platform()
    .orientation.lock(wanted)
    .catch(() => undefined);
}

function fullScreenElement(): Element | null {
  return (
    document.fullscreenElement ??
    (document as WebkitFullscreenDocument).webkitFullscreenElement ??
    null
  );
}

/** The full-screen rule: landscape while the player frame is in full screen, unlocked after. */
export function wireFullScreenRule(): () => void {
  // Engines that know both names fire both for one change; the second one finds the element
  // already handled and is skipped. The top document only reports a change when its element does.
  let handled: Element | null = null;

  function onChange(): void {
    const element = fullScreenElement();
    if (element === handled) return;
    handled = element;
    const orientation = platform().orientation;
    if (element instanceof HTMLIFrameElement) {
      if (!orientation.isLockAvailable()) return;
      // The error is written whole, as its own text gives it: a DOMException keeps its name
      // ("NotSupportedError: …"), which says more than its message.
      orientation.lock('landscape').catch((error: unknown) => {
        platform().log.info('Não foi possível bloquear a orientação da tela: ' + String(error));
      });
    } else {
      if (!orientation.isUnlockAvailable()) return;
      orientation.unlock().catch((error: unknown) => {
        platform().log.info('Não foi possível desbloquear a orientação da tela: ' + String(error));
      });
    }
  }

  const types = ['fullscreenchange', 'webkitfullscreenchange'];
  for (const type of types) document.addEventListener(type, onChange);
  return () => {
    for (const type of types) document.removeEventListener(type, onChange);
  };
}

/** Starts the size rule: the frame's style watch, the first check, then the resize watch. */
export function startSizeRule(): () => void {
  const observer = new MutationObserver(() => checkOrientation());
  // The frame is put anew with each choice: the watch is on the player screen's whole tree.
  observer.observe(byId('contentModal'), {
    attributes: true,
    attributeFilter: ['style'],
    subtree: true,
  });
  checkOrientation();
  const undoResize = listen(window, 'resize', () => checkOrientation());
  return () => {
    observer.disconnect();
    undoResize();
  };
}
