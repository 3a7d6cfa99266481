/**
 * Runs `run` once the page's elements are all there: at once when the document is past
 * "loading", else on DOMContentLoaded.
 */
export function whenDocumentReady(doc: Document, run: () => void): void {
  if (doc.readyState !== 'loading') run();
  else doc.addEventListener('DOMContentLoaded', () => run(), { once: true });
}
