// The demo catalogue on free ports, the app built against it and the build served, as
// `npm start` does: for the browser tests and the bench.
import { build } from 'vite';
import { startDemoServer } from '../demo/server.ts';
import { DEMO_API_KEY } from '../demo/settings.ts';
import { startStaticServer, type StaticServer } from './static-server.ts';

export interface BuiltApp {
  outDir: string;
  appRoot: string;
  /** The app shell's build (`vite build --mode shell`), when one was asked for. */
  shellAppRoot?: string;
  /** The catalogue key the app is built with. */
  apiKey: string;
  catalogueRoot: string;
  player1Root: string;
  player2Root: string;
  close(): Promise<void>;
}

/**
 * Builds the app into `outDir` against a demo catalogue of its own and serves both; with
 * `shellOutDir`, also the app shell's build, served on a port of its own.
 */
export async function buildAndServe(outDir: string, shellOutDir?: string): Promise<BuiltApp> {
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
    TORVELIN_OUT_DIR: outDir,
  });
  await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
  const servers: StaticServer[] = [await startStaticServer(outDir, 0)];
  if (shellOutDir) {
    await build({
      configFile: 'vite.config.ts',
      mode: 'shell',
      logLevel: 'warn',
      build: { outDir: shellOutDir },
    });
    servers.push(await startStaticServer(shellOutDir, 0));
  }
  const [app, shellApp] = servers;
  return {
    outDir,
    appRoot: app?.root ?? '',
    ...(shellApp && { shellAppRoot: shellApp.root }),
    // With every TMDB_ variable cleared above, the build uses the demo catalogue's key.
    apiKey: DEMO_API_KEY,
    catalogueRoot: demo.catalogueRoot,
    player1Root: demo.player1Root,
    player2Root: demo.player2Root,
    close: async () => {
      await Promise.all([...servers.map((server) => server.close()), demo.close()]);
    },
  };
}
