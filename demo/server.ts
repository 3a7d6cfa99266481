// The demo catalogue and the two demo player services, each on its own port (its own origin).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEMO_HOST, DEMO_PORTS } from './settings.ts';
import { demoCatalogue, type Catalogue } from './data/catalogue.ts';
import { answerControl, deliver } from './faults/delivery.ts';
import { classify, faultFor, parsePlan, type FaultPlan } from './faults/plan.ts';
import { hostileAnswer } from './faults/hostile.ts';
import { plainNotFound, send, textAnswer, type Answer } from './http.ts';
import { answerPage } from './pages/page-files.ts';
import { playerPage, type PlayerNumber } from './pages/player-pages.ts';
import { WATCH_PAGE } from './pages/watch-page.ts';
import { answerApi } from './routes/api.ts';
import { answerImage } from './routes/images.ts';

/** Which data set the catalogue answers from. */
type DemoData = 'normal' | 'hostile';

function isDemoData(value: string): value is DemoData {
  return value === 'normal' || value === 'hostile';
}

export interface DemoServerOptions {
  host?: string;
  cataloguePort?: number;
  player1Port?: number;
  player2Port?: number;
  /** The fault plan of requests without an `x-demo-fault` header; none by default. */
  faults?: string;
  /** The data set of requests without an `x-demo-data` header; the normal one by default. */
  data?: DemoData;
}

/** The default fault plan and data set from `DEMO_FAULT` and `DEMO_DATA`, checked. */
export function demoModes(
  env: Record<string, string | undefined>,
): Pick<DemoServerOptions, 'faults' | 'data'> {
  // A blank variable counts as unset, because `||` also replaces the empty string.
  const faults = env.DEMO_FAULT?.trim() || undefined;
  const data = env.DEMO_DATA?.trim() || 'normal';
  // Called only for the error it throws: a bad default plan stops the start instead of failing
  // request after request. The text is parsed again for each request that uses it.
  if (faults) parsePlan(faults);
  if (!isDemoData(data)) {
    throw new Error(`DEMO_DATA must be "normal" or "hostile", not "${data}".`);
  }
  return { faults, data };
}

/** Request headers that choose, per request, a fault plan and the data set. */
export const FAULT_HEADER = 'x-demo-fault';
export const DATA_HEADER = 'x-demo-data';

export interface DemoServer {
  catalogueRoot: string;
  player1Root: string;
  player2Root: string;
  close(): Promise<void>;
}

/**
 * Handed to the catalogue server only; the player servers get no extra headers. Error answers
 * carry these too, since a page on another origin could not read them otherwise. A browser may
 * keep a preflight answer for at most 86400 seconds, one day.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '86400',
};

type Route = (
  path: string,
  query: URLSearchParams,
  catalogue: Catalogue,
) => Answer | Promise<Answer>;
type Responder = (request: IncomingMessage, response: ServerResponse, url: URL) => void;

/**
 * API and picture paths go by prefix; the rest is tried as a file of the watch page, and what that
 * does not know becomes a 404.
 */
function catalogueRoute(
  path: string,
  query: URLSearchParams,
  catalogue: Catalogue,
): Answer | Promise<Answer> {
  if (path.startsWith('/3/')) return answerApi(path, query, catalogue);
  if (path.startsWith('/t/p/')) return answerImage(path, catalogue);
  return answerPage(WATCH_PAGE, path, query, catalogue) ?? plainNotFound();
}

/**
 * The page is made once, when the server is set up, and shared by all its requests.
 */
function playerRoute(player: PlayerNumber): Route {
  const page = playerPage(player);
  return (path, query, catalogue) => answerPage(page, path, query, catalogue) ?? plainNotFound();
}

/**
 * Turns a failure into a 500 answer, so callers can use the promise without a `catch`. The
 * catalogue is fetched inside the `try` so that its errors are covered too.
 */
async function routed(route: Route, url: URL): Promise<Answer> {
  try {
    // The `await` matters: returning the bare promise would let a rejection get past the `catch`.
    return await route(url.pathname, url.searchParams, demoCatalogue());
  } catch (error) {
    console.error('Demo server failure:', error);
    return textAnswer(500, 'text/plain;charset=utf-8', 'Erro interno da demonstração.\n');
  }
}

function plainResponder(route: Route, extraHeaders: Record<string, string>): Responder {
  return (_request, response, url) => {
    void routed(route, url).then((answer) => send(response, answer, extraHeaders));
  };
}

/**
 * Node stores header names in lower case, so `name` must be lower case, as both header constants
 * are.
 */
function header(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

function badRequest(message: string): Answer {
  return textAnswer(400, 'text/plain;charset=utf-8', `${message}\n`);
}

// The catalogue answers each request from the data set and with the faults its headers choose.
function catalogueResponder(options: DemoServerOptions): Responder {
  return (request, response, url) => {
    const path = url.pathname;
    // Control requests are answered before the fault and data headers are read, so they work
    // whatever those headers say.
    if (path.startsWith('/__demo/')) {
      send(response, answerControl(request, path, url.searchParams), CORS);
      return;
    }
    let plan: FaultPlan;
    try {
      // `??` lets an empty header count as given: it replaces the default plan from the options
      // for that one request.
      plan = parsePlan(header(request, FAULT_HEADER) ?? options.faults ?? '');
    } catch (error) {
      send(response, badRequest(`${FAULT_HEADER}: ${(error as Error).message}`), CORS);
      return;
    }
    // Here an empty header is refused with a 400, since the empty string names no data set.
    const data = header(request, DATA_HEADER) ?? options.data ?? 'normal';
    if (!isDemoData(data)) {
      send(response, badRequest(`${DATA_HEADER} is "normal" or "hostile"`), CORS);
      return;
    }
    const classified = classify(path, url.searchParams);
    // Passed on as a function, so the answer is not worked out before `deliver` asks for it. The
    // hostile answer is derived from the normal one, which is therefore built first in both modes.
    const answer = async (): Promise<Answer> => {
      const plain = await routed(catalogueRoute, url);
      return data === 'hostile' && classified ? hostileAnswer(classified, path, plain) : plain;
    };
    // Paths that `classify` does not recognise get neither faults nor hostile data.
    if (!classified) {
      void answer().then((plain) => send(response, plain, CORS));
      return;
    }
    deliver(plan, faultFor(plan, classified), { ...classified, path }, response, answer, CORS);
  };
}

function handler(respond: Responder, extraHeaders: Record<string, string>) {
  return (request: IncomingMessage, response: ServerResponse): void => {
    const method = request.method ?? 'GET';
    // Preflights end here, before any routing, so they never meet a fault plan.
    if (method === 'OPTIONS') {
      response.writeHead(204, extraHeaders).end();
      return;
    }
    // `request.url` normally holds just the path and query; the base is there only because `URL`
    // needs an absolute address.
    const url = new URL(request.url ?? '/', 'http://demo.invalid');
    // POST passes for control paths alone; a POST to `/3/...`, for example, gets the 405 below.
    const control = method === 'POST' && url.pathname.startsWith('/__demo/');
    if (method !== 'GET' && method !== 'HEAD' && !control) {
      const refusal = textAnswer(405, 'text/plain;charset=utf-8', 'Método não permitido.\n', {
        Allow: 'GET, HEAD, OPTIONS',
      });
      send(response, refusal, extraHeaders);
      return;
    }
    respond(request, response, url);
  };
}

function listen(server: Server, host: string, port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    // A port already in use is reported as an event, not thrown. The listener is removed once the
    // server listens, or it would swallow the next error in a promise that is already settled.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      // Read back from the socket because port 0 is replaced by the port the system picked.
      const address = server.address() as AddressInfo;
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      resolve(`http://${shownHost}:${address.port}`);
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // The case of a server that did not get its port when the start failed.
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    // Keep-alive connections would otherwise hold the close back for seconds.
    server.closeAllConnections();
  });
}

/** Starts the three servers; a port of 0 takes any free port. Roots have no trailing "/". */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? DEMO_HOST;
  // Called for its effect: if the data set cannot be built, the start fails here, before a port is
  // taken.
  demoCatalogue();
  const servers = [
    createServer(handler(catalogueResponder(options), CORS)),
    createServer(handler(plainResponder(playerRoute(1), {}), {})),
    createServer(handler(plainResponder(playerRoute(2), {}), {})),
  ];
  // In the same order as `servers`, since the two lists are matched by index.
  const ports = [
    options.cataloguePort ?? DEMO_PORTS.catalogue,
    options.player1Port ?? DEMO_PORTS.player1,
    options.player2Port ?? DEMO_PORTS.player2,
  ];
  const close = async (): Promise<void> => {
    await Promise.all(servers.map(stop));
  };
  try {
    const [catalogueRoot, player1Root, player2Root] = await Promise.all(
      servers.map((server, index) => listen(server, host, ports[index] ?? 0)),
    );
    if (!catalogueRoot || !player1Root || !player2Root) {
      throw new Error('A demo server did not start');
    }
    return { catalogueRoot, player1Root, player2Root, close };
  } catch (error) {
    // One failed port rejects the whole start, so servers that already listen are stopped first;
    // they would otherwise keep their ports and hold the process open.
    await close();
    throw error;
  }
}
