import { byId } from './h.ts';

/** Shows and hides one full-screen overlay of the page. */
export interface OverlayShowing {
  /** Shows the overlay; opened from hidden, it remembers the element that had the focus. */
  show(): void;
  /** Hides the overlay, handing the focus back when it was left inside. */
  hide(): void;
}

/** The showing and hiding of the page's overlay `id`, with the focus handed back on hiding. */
export function overlayShowing(id: string): OverlayShowing {
  let focusBeforeOpening: HTMLElement | null = null;
  return {
    show() {
      const overlay = byId(id);
      if (!overlay.hidden) return;
      const active = document.activeElement;
      focusBeforeOpening =
        active instanceof HTMLElement && active !== document.body ? active : null;
      overlay.hidden = false;
    },
    hide() {
      const overlay = byId(id);
      if (overlay.hidden) return;
      const focusWasInside = overlay.contains(document.activeElement);
      overlay.hidden = true;
      // Only a focus left inside the hidden overlay is handed back; an overlay shown above
      // keeps its own.
      const previous = focusBeforeOpening;
      focusBeforeOpening = null;
      if (focusWasInside && previous?.isConnected) previous.focus({ preventScroll: true });
    },
  };
}
