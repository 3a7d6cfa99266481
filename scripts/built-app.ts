// The demo catalogue on free ports, the app built against it and the build served, as
// `npm start` does: for the browser tests and the bench.
import { build } from 'vite';
import { startDemoServer } from '../demo/server.ts';
import { appBuildConfig } from './build/app-build.ts';
import { resolveSettings, type BuildTarget } from './settings.ts';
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
  // Only the demo's ports: whatever the environment sets, the build is the demo catalogue's.
  const settings = resolveSettings({
    DEMO_CATALOGUE_PORT: port(demo.catalogueRoot),
    DEMO_PLAYER1_PORT: port(demo.player1Root),
    DEMO_PLAYER2_PORT: port(demo.player2Root),
  });
  const buildFor = (target: BuildTarget, folder: string): Promise<unknown> =>
    build({
      configFile: false,
      logLevel: 'warn',
      ...appBuildConfig({ settings, target, outDir: folder, building: true }),
    });
  await buildFor('web', outDir);
  const servers: StaticServer[] = [await startStaticServer(outDir, 0)];
  if (shellOutDir) {
    await buildFor('shell', shellOutDir);
    servers.push(await startStaticServer(shellOutDir, 0));
  }
  const [app, shellApp] = servers;
  return {
    outDir,
    appRoot: app?.root ?? '',
    ...(shellApp && { shellAppRoot: shellApp.root }),
    apiKey: settings.apiKey,
    catalogueRoot: demo.catalogueRoot,
    player1Root: demo.player1Root,
    player2Root: demo.player2Root,
    close: async () => {
      await Promise.all([...servers.map((server) => server.close()), demo.close()]);
    },
  };
}
