import './page-dialog.css';
import { h, type Child } from '../dom/h.ts';

/**
 * Shows a modal dialog of the page's own, named `label`, holding `children` and one button
 * `buttonText` that closes it. It lies above every layer and keeps the rest of the page out of
 * reach; the button takes the focus, and Escape and the back key close it without reaching the
 * page beneath (where they would close what lies there). The browser hands the focus back to
 * where it was, and a trap opened meanwhile takes it from there. Settles once it is closed.
 */
export function showPageDialog(
  doc: Document,
  className: string,
  label: string,
  buttonText: string,
  ...children: Child[]
): Promise<void> {
  const close = (event: Event): void => {
    event.stopImmediatePropagation();
    dialog.close();
  };
  const dialog = h(
    'dialog',
    {
      className: `page-dialog ${className}`,
      attrs: { 'aria-label': label },
      on: { keydown: (event) => event.key === 'Escape' && event.stopPropagation() },
    },
    h(
      'div',
      { className: 'page-dialog-box' },
      ...children,
      h('button', { className: 'page-dialog-button', on: { click: close } }, buttonText),
    ),
  );
  // The device's back key comes to the document, whose listeners in the capture phase hear it
  // first: while the dialog is open, it is taken here.
  doc.addEventListener('backbutton', close, true);
  doc.body.append(dialog);
  dialog.showModal();
  return new Promise((resolve) => {
    dialog.addEventListener('close', () => {
      doc.removeEventListener('backbutton', close, true);
      dialog.remove();
      resolve();
    });
  });
}
