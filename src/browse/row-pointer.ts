// A row of cards under a mouse: step arrows at its ends, a plain wheel that moves it sideways
// while it can move (then the page), and a drag that pulls it along without opening the card
// it started on. Phones scroll the rows with a finger and never see the arrows.
import { h, listen, undoAll } from '../dom/h.ts';

// How far the pointer moves before a press becomes a drag and no longer a click.
const dragStart = 6;

function stepButton(carousel: HTMLElement, side: -1 | 1): HTMLButtonElement {
  return h(
    'button',
    {
      className: `row-step row-step-${side < 0 ? 'prev' : 'next'}`,
      // The arrows are for the mouse; the keyboard walks the cards themselves.
      attrs: { type: 'button', tabindex: -1, 'aria-label': side < 0 ? 'Anterior' : 'Próximo' },
      on: {
        click: () =>
          carousel.scrollBy({ left: side * carousel.clientWidth * 0.8, behavior: 'smooth' }),
      },
    },
    side < 0 ? '❮' : '❯',
  );
}

function wireRow(carousel: HTMLElement): () => void {
  const prev = stepButton(carousel, -1);
  const next = stepButton(carousel, 1);
  carousel.after(prev, next);
  const room = (): number => carousel.scrollWidth - carousel.clientWidth - carousel.scrollLeft;
  // The arrows show only under a mouse: where a finger came over the row last, its scroll does
  // not measure the row for them.
  let byMouse = false;
  const update = (): void => {
    if (!byMouse) return;
    prev.disabled = carousel.scrollLeft < 1;
    next.disabled = room() < 1;
  };
  let drag: { x: number; left: number; id: number } | undefined;
  let dragged = false;

  return undoAll([
    () => {
      prev.remove();
      next.remove();
    },
    listen(carousel, 'scroll', update, { passive: true }),
    listen(carousel.parentElement ?? carousel, 'pointerenter', (event) => {
      byMouse = event.pointerType === 'mouse';
      update();
    }),
    listen(
      carousel,
      'wheel',
      (event) => {
        if (event.ctrlKey || event.shiftKey || event.deltaX || !event.deltaY) return;
        if (event.deltaY < 0 ? carousel.scrollLeft < 1 : room() < 1) return;
        event.preventDefault();
        // A notch of a line-based wheel counts lines: about a card's width of them.
        carousel.scrollBy({ left: event.deltaY * (event.deltaMode ? 40 : 1) });
      },
      { passive: false },
    ),
    listen(carousel, 'pointerdown', (event) => {
      dragged = false;
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, left: carousel.scrollLeft, id: event.pointerId };
    }),
    listen(carousel, 'pointermove', (event) => {
      if (!drag || !(event.buttons & 1)) return;
      const moved = event.clientX - drag.x;
      if (!dragged && Math.abs(moved) < dragStart) return;
      if (!dragged) {
        dragged = true;
        carousel.classList.add('dragging');
        carousel.setPointerCapture(drag.id);
      }
      carousel.scrollLeft = drag.left - moved;
    }),
    listen(carousel, 'pointerup', () => {
      drag = undefined;
      carousel.classList.remove('dragging');
    }),
    // The click that ends a drag opens nothing.
    listen(
      carousel,
      'click',
      (event) => {
        if (!dragged) return;
        dragged = false;
        event.preventDefault();
        event.stopPropagation();
      },
      { capture: true },
    ),
  ]);
}

/** Gives every row of cards on the page its mouse controls. Returns the undo. */
export function wireRowPointer(): () => void {
  return undoAll(Array.from(document.querySelectorAll<HTMLElement>('.row .carousel'), wireRow));
}
