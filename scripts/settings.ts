// Settings of one build of the app, read from the environment at build and start time.
// Without a TMDb key everything points at the demo catalogue on this machine.

import type { Settings } from '../src/platform/settings.ts';
import { WORKER_POLICY } from '../src/platform/worker-policy.ts';
import { trendingAddress } from '../src/catalogue/addresses.ts';
import { DEMO_API_KEY, DEMO_HOST, demoPorts, type Env } from '../demo/settings.ts';

export const PLACEHOLDER_AD_UNIT_ID = `ca-app-pub-${'0'.repeat(16)}/${'0'.repeat(10)}`;

function demoRoot(port: number): string {
  return `http://${DEMO_HOST}:${port}`;
}

/** The switch `name` gives ("on" or "off"), or `fallback` when it is unset or blank. */
export function readSwitch(env: Env, name: string, fallback: boolean): boolean {
  const value = env[name]?.trim().toLowerCase();
  if (!value) return fallback;
  if (value !== 'on' && value !== 'off')
    throw new Error(`${name} must be "on" or "off", not "${value}".`);
  return value === 'on';
}

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value.replace(/\/+$/, '') : fallback;
}

/** Resolves every setting, falling back to the demo catalogue when no key is given. */
export function resolveSettings(env: Env): Settings {
  const key = env.TMDB_API_KEY?.trim();
  const ports = demoPorts(env);
  const demoCatalogue = demoRoot(ports.catalogue);
  const placeholder = setting(env, 'PLACEHOLDER_AD_UNIT_ID', PLACEHOLDER_AD_UNIT_ID);
  return {
    apiKey: key || DEMO_API_KEY,
    apiRoot: setting(env, 'TMDB_API_ROOT', key ? 'https://api.themoviedb.org' : demoCatalogue),
    imageRoot: setting(env, 'TMDB_IMAGE_ROOT', key ? 'https://image.tmdb.org' : demoCatalogue),
    videoWatchRoot: setting(
      env,
      'VIDEO_WATCH_ROOT',
      key ? 'https://www.youtube.com' : demoCatalogue,
    ),
    playerRoot1: setting(env, 'PLAYER_ROOT_1', demoRoot(ports.player1)),
    playerRoot2: setting(env, 'PLAYER_ROOT_2', demoRoot(ports.player2)),
    bannerAdUnitId: setting(env, 'BANNER_AD_UNIT_ID', placeholder),
    placeholderAdUnitId: placeholder,
    // The demo shows where the ads go; a keyed build shows none where no ad service is.
    adPlaceholders: readSwitch(env, 'AD_PLACEHOLDERS', !key),
  };
}

/** The settings that are addresses, by variable name. */
function addressSettings(settings: Settings): [string, string][] {
  return [
    ['TMDB_API_ROOT', settings.apiRoot],
    ['TMDB_IMAGE_ROOT', settings.imageRoot],
    ['VIDEO_WATCH_ROOT', settings.videoWatchRoot],
    ['PLAYER_ROOT_1', settings.playerRoot1],
    ['PLAYER_ROOT_2', settings.playerRoot2],
  ];
}

/** Problems with the settings worth stopping a build for. Never includes the key itself. */
export function settingsProblems(settings: Settings): string[] {
  const problems: string[] = [];
  if (!/^[0-9a-f]{32}$/.test(settings.apiKey)) {
    problems.push('TMDB_API_KEY must be 32 lowercase hexadecimal characters.');
  }
  for (const [name, value] of addressSettings(settings)) {
    if (!URL.canParse(value) || !/^https?:$/.test(new URL(value).protocol)) {
      problems.push(`${name} must be an http or https address.`);
    }
  }
  return problems;
}

/** Settings a build for the app shell can be made with but that will not work there: its page
 * is served over https, so the web view refuses plain http addresses inside it. (The trailer
 * page opens outside the app, where http is fine.) */
export function shellSettingsWarnings(settings: Settings): string[] {
  return addressSettings(settings)
    .filter(([name]) => name !== 'VIDEO_WATCH_ROOT')
    .filter(([, value]) => URL.canParse(value) && new URL(value).protocol !== 'https:')
    .map(([name, value]) => `${name} is ${value}: inside the phone app only https works.`);
}

function origin(address: string): string {
  return new URL(address).origin;
}

/** Where a build runs: a browser, or the web view of the hybrid app shell (`vite build --mode
 * shell`), whose page lives on the shell's own origin and loads the shell's scripts. */
export type BuildTarget = 'web' | 'shell';

/** The page's Content Security Policy for these settings. */
export function contentSecurityPolicy(settings: Settings, target: BuildTarget = 'web'): string {
  // Player services answer their embed address with a redirect to a mirror host, or move their
  // page there themselves, so the frame may follow them to any https host; its sandbox still
  // holds the page to scripts and its own origin.
  const frames = [
    ...new Set([origin(settings.playerRoot1), origin(settings.playerRoot2)]),
    'https:',
  ];
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' ${origin(settings.imageRoot)}`,
    "media-src 'self'",
    `connect-src ${origin(settings.apiRoot)}`,
    `frame-src ${frames.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "require-trusted-types-for 'script'",
    // Registering the service worker takes a trusted script address: one policy, made once,
    // that passes only the worker's own address. Markup still has no policy at all. The app
    // shell runs no service worker; its script loader sets plugin script addresses from
    // strings, which only the default policy, admitting scripts of the app's own origin, lets
    // through.
    target === 'shell' ? 'trusted-types default' : `trusted-types ${WORKER_POLICY}`,
  ].join('; ');
}

/** A connection the page should open before its code asks for it. */
interface PreconnectHint {
  href: string;
  /** The catalogue's fetches are CORS requests without credentials, which use connections of their own. */
  anonymous: boolean;
}

/**
 * Early connections to the catalogue and the image server: the catalogue's answers and the
 * first pictures are what the first screen waits for.
 */
export function preconnectHints(settings: Settings): PreconnectHint[] {
  return [
    { href: origin(settings.apiRoot), anonymous: true },
    { href: origin(settings.imageRoot), anonymous: false },
  ];
}

/**
 * The answer the first screen waits for longest: the trending movies of the home highlight,
 * whose first backdrop is the start's largest picture. The page asks for it before its code
 * has arrived, at the very address the code then asks for, so the code finds it on its way.
 */
export function firstAnswerAddress(settings: Settings): string {
  return trendingAddress(settings, 'movie');
}
