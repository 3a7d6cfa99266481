// The service worker: keeps the app's own files of one build for a start without the network.
// Catalogue answers and the image host's pictures are never kept: every request the cache does
// not answer goes to the network untouched. Built by scripts/build/installable.ts as sw.js, with the
// build's file list written in.
import {
  cacheNameFor,
  isOldCache,
  precacheAddresses,
  routeFor,
  type Route,
} from './precache-rules.ts';

declare const self: ServiceWorkerGlobalScope;
declare const __TORVELIN_PRECACHE__: { version: string; files: string[] };

const scope = self.registration.scope;
const cacheName = cacheNameFor(scope, __TORVELIN_PRECACHE__.version);
const addresses = precacheAddresses(scope, __TORVELIN_PRECACHE__.files);
const listed = new Set(addresses);

async function precache(): Promise<void> {
  const cache = await caches.open(cacheName);
  // Past the HTTP cache, so that a page or picture kept under the same name is this build's.
  await cache.addAll(addresses.map((address) => new Request(address, { cache: 'reload' })));
}

async function dropOldCaches(): Promise<void> {
  const names = await caches.keys();
  await Promise.all(
    names.filter((name) => isOldCache(name, scope, cacheName)).map((name) => caches.delete(name)),
  );
}

async function cached(address: string): Promise<Response | undefined> {
  return (await caches.open(cacheName)).match(address);
}

async function answer(request: Request, route: Route): Promise<Response> {
  if (route.strategy === 'cache-first') return (await cached(route.address)) ?? fetch(request);
  try {
    const response = await fetch(request);
    return response.ok ? response : ((await cached(route.address)) ?? response);
  } catch (error) {
    const kept = await cached(route.address);
    if (kept) return kept;
    throw error;
  }
}

// A new build takes over at once. That is safe for a page of the old build still open: it
// loaded all its scripts and styles at start (nothing is split off to load later), and the
// pictures it may still ask for keep their names from build to build.
self.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(dropOldCaches().then(() => self.clients.claim()));
});

self.addEventListener('fetch', (event) => {
  const route = routeFor(event.request, scope, listed);
  if (route) event.respondWith(answer(event.request, route));
});
