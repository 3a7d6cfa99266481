// The shared frame of the demo's web pages: escaping, the page skeleton, the style sheet.

export function escapeHtml(text: string): string {
  // The ampersand must go first: replaced later, it would turn the `&lt;` made from a `<` into
  // `&amp;lt;`. Both kinds of quote are covered, so the result also fits inside a quoted
  // attribute.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A whole page; `body` must already be escaped markup. */
export function page(title: string, body: string, script?: string): string {
  // Only the title is escaped here; the body and the script address go in as given. Without a
  // script its entry is an empty string, which leaves a blank line. With one, `defer` holds it
  // back until the page is parsed, so it can look up elements in the body.
  return [
    '<!doctype html>',
    '<html lang="pt-BR">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<link rel="icon" href="/favicon.svg" type="image/svg+xml">',
    '<link rel="stylesheet" href="/demo.css">',
    script ? `<script src="${script}" defer></script>` : '',
    '</head>',
    `<body>${body}</body>`,
    '</html>',
  ].join('\n');
}

// Scripts only from the page's own origin, no inline code or style.
export const PAGE_SECURITY =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; base-uri 'none'; form-action 'none'";

/**
 * The xmlns is required because the icon is loaded as an SVG document of its own, not as part of
 * the HTML.
 */
export const FAVICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#E50914"/><text x="32" y="45" text-anchor="middle" font-family="system-ui, sans-serif" font-size="38" font-weight="800" fill="#fff">T</text></svg>';

/**
 * A separate sheet linked by the page, since the policy above blocks inline styles. The
 * full-height column lets `main` and then `.stage` take the space left over. The canvas is
 * positioned absolutely so that the buffer size a script gives it cannot push the layout about.
 * Setting `--accent` on `.player-2` recolours whatever inside it reads that variable, such as the
 * primary button.
 */
export const STYLE_SHEET = `
:root { color-scheme: dark; --accent: #c8070f; }
* { box-sizing: border-box; }
html, body { margin: 0; height: 100%; }
body {
  background: #0b0b0f; color: #f5f5f7;
  font: 16px/1.4 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
  display: flex; flex-direction: column;
}
header { padding: 12px 16px; border-bottom: 1px solid #2a2a35; display: flex; gap: 12px; align-items: baseline; flex-wrap: wrap; }
header strong { color: #ff5a5f; letter-spacing: 2px; }
header span { color: #a3a3ad; font-size: 13px; }
main { flex: 1; display: flex; flex-direction: column; gap: 12px; padding: 16px; min-height: 0; }
h1 { margin: 0; font-size: 20px; }
p { margin: 0; color: #a3a3ad; }
code { color: #f5f5f7; background: #1f1f29; padding: 2px 6px; border-radius: 6px; }
.stage { position: relative; flex: 1; min-height: 160px; background: #000; border-radius: 12px; overflow: hidden; }
.stage canvas { position: absolute; inset: 0; width: 100%; height: 100%; }
main:fullscreen { background: #0b0b0f; }
.controls { display: flex; gap: 10px; flex-wrap: wrap; }
button {
  min-height: 44px; min-width: 44px; padding: 0 18px; border: 0; border-radius: 10px;
  background: #1f1f29; color: #f5f5f7; font: inherit; font-weight: 700; cursor: pointer;
}
button.primary { background: var(--accent); color: #fff; }
.player-2 { --accent: #1d5fd0; }
.status { font-size: 13px; min-height: 1.4em; }
.video-card { background: #16161d; border: 1px solid #2a2a35; border-radius: 12px; padding: 16px; display: grid; gap: 8px; }
`;
