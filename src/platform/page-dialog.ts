import './page-dialog.css';
import { trapFocus } from '../dom/focus-trap.ts';
import { h, type Child } from '../dom/h.ts';

/**
 * Shows a dialog of the page's own, named `label`, holding `children` and one button
 * `buttonText` that closes it. It lies above every layer and keeps the rest of the page out of
 * reach; the button takes the focus, and Escape and the back key close it without reaching the
 * page beneath (where they would close what lies there). Settles once it is closed.
 *
 * A modal dialog (the message box): the browser hands the focus back to where it was, and a
 * trap opened meanwhile takes it from there. A `layer` (a full-screen ad) covers the window
 * instead and holds the keyboard with a trap that stays above those opened beneath it, which
 * takes the focus once it closes: a modal dialog would make the whole page inert, restyling
 * every element of it as it opens and again as it closes.
 */
export function showPageDialog(
  doc: Document,
  className: string,
  label: string,
  buttonText: string,
  layer: boolean,
  ...children: Child[]
): Promise<void> {
  let release: (() => void) | undefined;
  const close = (event: Event): void => {
    event.stopImmediatePropagation();
    // The trap hands the focus on while it is still inside.
    release?.();
    dialog.close();
  };
  const button = h('button', { className: 'page-dialog-button', on: { click: close } }, buttonText);
  const dialog = h(
    'dialog',
    {
      className: `page-dialog ${className}`,
      // A layer opens as it is put on the page, where its trap takes the focus from the opener.
      attrs: { 'aria-label': label, 'aria-modal': layer && 'true', open: layer },
      on: { keydown: (event) => event.key === 'Escape' && close(event) },
    },
    h('div', { className: 'page-dialog-box' }, ...children, button),
  );
  // The device's back key comes to the document, whose listeners in the capture phase hear it
  // first: while the dialog is open, it is taken here.
  doc.addEventListener('backbutton', close, true);
  doc.body.append(dialog);
  if (layer) release = trapFocus(dialog, { initialFocus: button, above: true, later: true });
  else dialog.showModal();
  return new Promise((resolve) => {
    dialog.addEventListener('close', () => {
      release?.();
      doc.removeEventListener('backbutton', close, true);
      dialog.remove();
      resolve();
    });
  });
}
