// The demo catalogue and the two demo player services, each on its own port (its own origin).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEMO_HOST, DEMO_PORTS } from '../scripts/settings.ts';
import { demoCatalogue, type Catalogue } from './data/catalogue.ts';
import { plainNotFound, send, textAnswer, type Answer } from './http.ts';
import { answerPage } from './pages/page-files.ts';
import { playerPage, type PlayerNumber } from './pages/player-pages.ts';
import { WATCH_PAGE } from './pages/watch-page.ts';
import { answerApi } from './routes/api.ts';
import { answerImage } from './routes/images.ts';

export interface DemoServerOptions {
  host?: string;
  cataloguePort?: number;
  player1Port?: number;
  player2Port?: number;
}

export interface DemoServer {
  catalogueRoot: string;
  player1Root: string;
  player2Root: string;
  close(): Promise<void>;
}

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

function catalogueRoute(
  path: string,
  query: URLSearchParams,
  catalogue: Catalogue,
): Answer | Promise<Answer> {
  if (path.startsWith('/3/')) return answerApi(path, query, catalogue);
  if (path.startsWith('/t/p/')) return answerImage(path, catalogue);
  return answerPage(WATCH_PAGE, path, query, catalogue) ?? plainNotFound();
}

function playerRoute(player: PlayerNumber): Route {
  const page = playerPage(player);
  return (path, query, catalogue) => answerPage(page, path, query, catalogue) ?? plainNotFound();
}

function handler(route: Route, extraHeaders: Record<string, string>) {
  return (request: IncomingMessage, response: ServerResponse): void => {
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') {
      response.writeHead(204, extraHeaders).end();
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      const refusal = textAnswer(405, 'text/plain;charset=utf-8', 'Método não permitido.\n', {
        Allow: 'GET, HEAD, OPTIONS',
      });
      send(response, refusal, extraHeaders);
      return;
    }
    const url = new URL(request.url ?? '/', 'http://demo.invalid');
    void Promise.resolve()
      .then(() => route(url.pathname, url.searchParams, demoCatalogue()))
      .catch((error: unknown) => {
        console.error('Demo server failure:', error);
        return textAnswer(500, 'text/plain;charset=utf-8', 'Erro interno da demonstração.\n');
      })
      .then((answer) => send(response, answer, extraHeaders));
  };
}

function listen(server: Server, host: string, port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      resolve(`http://${shownHost}:${address.port}`);
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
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
  demoCatalogue();
  const servers = [
    createServer(handler(catalogueRoute, CORS)),
    createServer(handler(playerRoute(1), {})),
    createServer(handler(playerRoute(2), {})),
  ];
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
    await close();
    throw error;
  }
}
