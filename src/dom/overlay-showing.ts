import { trapFocus } from './focus-trap.ts';
import { byId } from './h.ts';

/** Shows and hides one full-screen overlay of the page, the keyboard held inside while shown. */
export interface OverlayShowing {
  /**
   * Shows the overlay, when hidden, with the focus on `initialFocus` (else its first control)
   * and kept inside; it remembers the element that had the focus. Shown already: nothing moves.
   */
  show(initialFocus?: HTMLElement): void;
  /** Hides the overlay, handing the focus back when it was left inside. */
  hide(): void;
}

/** The showing and hiding of the page's overlay `id`, with the focus handed back on hiding. */
export function overlayShowing(id: string): OverlayShowing {
  let releaseFocus: (() => void) | null = null;
  return {
    show(initialFocus) {
      const overlay = byId(id);
      if (!overlay.hidden) return;
      overlay.hidden = false;
      releaseFocus = trapFocus(overlay, { initialFocus });
    },
    hide() {
      const overlay = byId(id);
      if (overlay.hidden) return;
      overlay.hidden = true;
      // Only a focus left inside the hidden overlay is handed back; an overlay shown above
      // keeps its own.
      releaseFocus?.();
      releaseFocus = null;
    },
  };
}
