// What the service worker answers from its cache, and which caches are its own. Addresses are
// absolute; `scope` is the worker's scope, ending in "/".

/** How one request is answered. */
export interface Route {
  /** The cached copy's address. */
  address: string;
  /**
   * `cache-first` for the build's files, whose content never changes under one name;
   * `network-first` for the page itself, so that a new build shows on the first start after it
   * is out, with the cached page for a start without the network.
   */
  strategy: 'cache-first' | 'network-first';
}

const PAGE_FILE = 'index.html';
const CACHE_PREFIX = 'torvelin';

/** The cache holding one build's files for the app at `scope`. */
export function cacheNameFor(scope: string, version: string): string {
  return `${CACHE_PREFIX} ${scope} ${version}`;
}

/** Whether `name` is an earlier build's cache of the app at `scope`, to be deleted. */
export function isOldCache(name: string, scope: string, current: string): boolean {
  return name !== current && name.startsWith(`${CACHE_PREFIX} ${scope} `);
}

/** The absolute address of each kept file, by the paths the build listed. */
export function precacheAddresses(scope: string, files: readonly string[]): string[] {
  return files.map((file) => new URL(file, scope).href);
}

/**
 * How the worker answers a request, or null when it leaves the request to the network
 * untouched: anything but a GET of a listed file of its own origin and scope, without a query.
 * The scope's own address stands for the page, with any query (a shared link's
 * `?utm_source=share`): the page is the same, so the cached copy answers it offline.
 */
export function routeFor(
  request: { url: string; method: string },
  scope: string,
  addresses: ReadonlySet<string>,
): Route | null {
  if (request.method !== 'GET' || !URL.canParse(request.url)) return null;
  const url = new URL(request.url);
  const query = url.search;
  url.hash = url.search = '';
  const page = new URL(PAGE_FILE, scope).href;
  if (url.href === scope || url.href === page) {
    return addresses.has(page) ? { address: page, strategy: 'network-first' } : null;
  }
  return !query && addresses.has(url.href) ? { address: url.href, strategy: 'cache-first' } : null;
}
