// The one script the page starts as a worker: the service worker at the root of the build, and
// the Trusted Types policy the page's Content Security Policy allows for its address alone.

/** The service worker's file, beside index.html, so that its scope covers the whole app. */
export const WORKER_FILE = 'sw.js';

/** The only Trusted Types policy the page may create. */
export const WORKER_POLICY = 'torvelin-service-worker';
