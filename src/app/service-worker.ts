// Starts the service worker that lets the installed app open without the network. Only a
// production build served over http or https runs it; tests and the development server do not.
import { platform } from '../platform/platform.ts';
import { WORKER_FILE, WORKER_POLICY } from '../platform/worker-policy.ts';

// The part of the Trusted Types API the page uses; the DOM typings do not have it yet.
interface ScriptUrlPolicies {
  createPolicy(
    name: string,
    rules: { createScriptURL(input: string): string },
  ): { createScriptURL(input: string): unknown };
}

/** Whether this page runs the service worker. */
export function shouldRegister(win: Window, production: boolean): boolean {
  return production && /^https?:$/.test(win.location.protocol) && 'serviceWorker' in win.navigator;
}

/**
 * The worker's address as `register` takes it where the page requires Trusted Types: through
 * the one policy the page allows, which passes this one address and refuses any other.
 */
export function workerScriptUrl(win: Window, address: string): string {
  const policies = (win as { trustedTypes?: ScriptUrlPolicies }).trustedTypes;
  if (!policies) return address;
  const policy = policies.createPolicy(WORKER_POLICY, {
    createScriptURL: (input) => {
      if (input !== address) throw new TypeError(`Only ${address} may run as a worker`);
      return input;
    },
  });
  // A TrustedScriptURL, which `register` takes where its typings say string.
  return policy.createScriptURL(address) as string;
}

async function register(win: Window): Promise<void> {
  try {
    const address = new URL(WORKER_FILE, win.document.baseURI).href;
    await win.navigator.serviceWorker.register(workerScriptUrl(win, address), {
      updateViaCache: 'none',
    });
  } catch (error) {
    // The app runs as before without it; it only cannot start offline.
    platform().log.info('Service worker not started:', error);
  }
}

/**
 * Registers the service worker once the page has loaded, so it never slows the start.
 * `production` is told by the build's mode: `vite build` builds in the production mode also
 * when it runs under the test runner, whose NODE_ENV turns `import.meta.env.PROD` off.
 */
export function registerServiceWorker(
  win: Window = window,
  production: boolean = import.meta.env.MODE === 'production',
): void {
  if (!shouldRegister(win, production)) return;
  if (win.document.readyState === 'complete') void register(win);
  else win.addEventListener('load', () => void register(win), { once: true });
}
