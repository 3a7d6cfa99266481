// Starts the demo catalogue on free ports, builds the app against it and serves the build,
// as `npm start` does, for the browser tests; and the app shell's build beside it.
import { rm } from 'node:fs/promises';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startDemoServer } from '../demo/server.ts';
import { resolveSettings } from '../scripts/settings.ts';
import { startStaticServer } from '../scripts/static-server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appRoot: string;
    /** The app shell's build (`vite build --mode shell`), which loads a `cordova.js`. */
    shellAppRoot: string;
    /** The catalogue key the app is built with. */
    apiKey: string;
    catalogueRoot: string;
    player1Root: string;
    player2Root: string;
  }
}

const OUT_DIR = '.e2e/dist';
const SHELL_OUT_DIR = '.e2e/shell-dist';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const demo = await startDemoServer({ cataloguePort: 0, player1Port: 0, player2Port: 0 });
  const port = (root: string): string => new URL(root).port;
  for (const name of Object.keys(process.env)) {
    if (/^(TMDB_|PLAYER_ROOT_|VIDEO_WATCH_ROOT|BANNER_AD|PLACEHOLDER_AD)/.test(name)) {
      Reflect.deleteProperty(process.env, name);
    }
  }
  Object.assign(process.env, {
    DEMO_CATALOGUE_PORT: port(demo.catalogueRoot),
    DEMO_PLAYER1_PORT: port(demo.player1Root),
    DEMO_PLAYER2_PORT: port(demo.player2Root),
    TORVELIN_OUT_DIR: OUT_DIR,
  });
  await rm(OUT_DIR, { recursive: true, force: true });
  await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
  await build({
    configFile: 'vite.config.ts',
    mode: 'shell',
    logLevel: 'warn',
    build: { outDir: SHELL_OUT_DIR },
  });
  const app = await startStaticServer(OUT_DIR, 0);
  const shellApp = await startStaticServer(SHELL_OUT_DIR, 0);

  project.provide('appRoot', app.root);
  project.provide('shellAppRoot', shellApp.root);
  project.provide('apiKey', resolveSettings(process.env).apiKey);
  project.provide('catalogueRoot', demo.catalogueRoot);
  project.provide('player1Root', demo.player1Root);
  project.provide('player2Root', demo.player2Root);

  return async () => {
    await Promise.all([app.close(), shellApp.close(), demo.close()]);
  };
}
