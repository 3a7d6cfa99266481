// Makes the build an installable web app: writes the manifest and its icons, then builds the
// service worker with the list of the build's own files written into it.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { WORKER_FILE } from '../../src/platform/worker-policy.ts';
import { appIconPng, appIconSvg } from '../app-icon.ts';
import { buildPrecache, type BuiltFile, type Precache } from '../precache.ts';
import { packTighter } from './pack-tighter.ts';

const WORKER_ENTRY = 'src/worker/service-worker.ts';
const APP_COLOUR = '#0b0b0f';

interface GeneratedFile {
  fileName: string;
  type: string;
  source: () => string | Uint8Array;
}

/** The web app manifest. Its addresses are relative, so the build works from any path. */
function webAppManifest(): Record<string, unknown> {
  return {
    name: 'TORVELIN',
    short_name: 'TORVELIN',
    description: 'Filmes e séries em alta, por gênero, com a sua lista.',
    lang: 'pt-BR',
    dir: 'ltr',
    id: './',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: APP_COLOUR,
    theme_color: APP_COLOUR,
    categories: ['entertainment'],
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: 'icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
      { src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    ],
  };
}

/** `make`, run on the first call only: every call gives what that one made. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

// Each file is drawn when first asked for, by the dev server or a build, and then kept.
const GENERATED: GeneratedFile[] = [
  { fileName: 'favicon.svg', type: 'image/svg+xml', source: once(appIconSvg) },
  {
    fileName: 'icons/icon-192.png',
    type: 'image/png',
    source: once(() => appIconPng(192, 'any')),
  },
  {
    fileName: 'icons/icon-512.png',
    type: 'image/png',
    source: once(() => appIconPng(512, 'any')),
  },
  {
    fileName: 'icons/icon-maskable-512.png',
    type: 'image/png',
    source: once(() => appIconPng(512, 'maskable')),
  },
  {
    fileName: 'manifest.webmanifest',
    type: 'application/manifest+json',
    source: once(() => `${JSON.stringify(webAppManifest(), null, 2)}\n`),
  },
];

async function readBuild(folder: string): Promise<BuiltFile[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile());
  return Promise.all(
    files.map(async (entry) => {
      const file = join(entry.parentPath, entry.name);
      return { path: relative(folder, file).split(sep).join('/'), bytes: await readFile(file) };
    }),
  );
}

async function buildWorker(
  config: ResolvedConfig,
  outDir: string,
  precache: Precache,
): Promise<void> {
  await build({
    configFile: false,
    root: config.root,
    logLevel: 'warn',
    publicDir: false,
    plugins: [packTighter()],
    define: { __TORVELIN_PRECACHE__: JSON.stringify(precache) },
    build: {
      outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      target: config.build.target,
      lib: {
        entry: resolve(config.root, WORKER_ENTRY),
        formats: ['iife'],
        name: 'torvelinServiceWorker',
        fileName: () => WORKER_FILE,
      },
    },
  });
}

/** The Vite plugin: the manifest and icons, and the service worker after the app is written. */
export function installableApp(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'torvelin-installable-app',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0]?.replace(/^\/+/, '');
        const file = GENERATED.find((generated) => generated.fileName === path);
        if (!file) return next();
        response.setHeader('Content-Type', file.type);
        response.end(file.source());
      });
    },
    generateBundle() {
      for (const file of GENERATED) {
        this.emitFile({ type: 'asset', fileName: file.fileName, source: file.source() });
      }
    },
    async writeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      const built = await readBuild(outDir);
      await buildWorker(config, outDir, buildPrecache(built));
    },
  };
}
