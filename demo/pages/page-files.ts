// The demo's web pages: static HTML and CSS served as they are, scripts compiled from TypeScript
// on first request, and each page's few changing texts answered as JSON data the page's script
// puts in place as text. No markup is ever assembled from strings.
import { readFileSync } from 'node:fs';
import type { Catalogue } from '../data/catalogue.ts';
import { jsonAnswer, textAnswer, type Answer } from '../http.ts';

/** What a page's script fills in once loaded: every value lands as text or as data. */
export interface PageData {
  /** The document's title. */
  title: string;
  /** The text of elements, by their id. */
  texts: Record<string, string>;
  /** A class and data attributes for the page's `<main>`. */
  className?: string;
  dataset?: Record<string, string>;
}

/** One demo page: a static HTML file and the data its addresses give, null for no such page. */
export interface DemoPage {
  file: 'player.html' | 'watch.html';
  data(path: string, query: URLSearchParams, catalogue: Catalogue): PageData | null;
}

// Scripts and data only from the page's own origin, no inline code or style.
const PAGE_SECURITY =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; connect-src 'self'; base-uri 'none'; form-action 'none'";

/** The scripts in `client/`, each served compiled at `/client/{name}.js`. */
const CLIENT_SCRIPTS = ['fill-page', 'player', 'watch'] as const;
const STATIC_FILES: Record<string, { file: string; type: string }> = {
  '/demo.css': { file: 'demo.css', type: 'text/css;charset=utf-8' },
  '/favicon.svg': { file: 'favicon.svg', type: 'image/svg+xml' },
};

const fileTexts = new Map<string, string>();
const compiledScripts = new Map<string, Promise<string>>();

function fileText(name: string): string {
  let text = fileTexts.get(name);
  if (text === undefined) {
    text = readFileSync(new URL(`./${name}`, import.meta.url), 'utf8');
    fileTexts.set(name, text);
  }
  return text;
}

// Vite is loaded only when a page first asks for a script, so starting the demo stays quick.
async function compile(name: string): Promise<string> {
  const { transformWithOxc } = await import('vite');
  const file = `client/${name}.ts`;
  const result = await transformWithOxc(fileText(file), file, { target: 'es2022' });
  return result.code;
}

function clientScript(path: string): Promise<Answer> | null {
  const name = /^\/client\/([a-z-]+)\.js$/.exec(path)?.[1];
  const known = CLIENT_SCRIPTS.find((script) => script === name);
  if (!known) return null;
  let code = compiledScripts.get(known);
  if (!code) {
    code = compile(known);
    compiledScripts.set(known, code);
    // A failed compilation is tried again on the next request.
    code.catch(() => compiledScripts.delete(known));
  }
  return code.then((text) => textAnswer(200, 'text/javascript;charset=utf-8', text));
}

/** The data asked for by `/page-data?path={the page's path and query}`. */
function pageData(page: DemoPage, query: URLSearchParams, catalogue: Catalogue): Answer {
  const address = new URL(query.get('path') ?? '/', 'http://demo.invalid');
  const data = page.data(address.pathname, address.searchParams, catalogue);
  return data
    ? jsonAnswer(200, data)
    : jsonAnswer(404, { status_message: 'Não há página neste endereço.' });
}

/**
 * Answers what one origin serves of the demo pages: the style sheet, the icon, the scripts, the
 * page's data and its HTML. Null when the path is none of these.
 */
export function answerPage(
  page: DemoPage,
  path: string,
  query: URLSearchParams,
  catalogue: Catalogue,
): Answer | Promise<Answer> | null {
  const known = STATIC_FILES[path];
  if (known) return textAnswer(200, known.type, fileText(known.file));
  if (path === '/page-data') return pageData(page, query, catalogue);
  const script = clientScript(path);
  if (script) return script;
  if (!page.data(path, query, catalogue)) return null;
  return textAnswer(200, 'text/html;charset=utf-8', fileText(page.file), {
    'Content-Security-Policy': PAGE_SECURITY,
    'Cache-Control': 'no-store',
  });
}
