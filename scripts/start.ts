// `npm start`: serves the production build in dist/ and, unless every outside service is
// configured, the demo catalogue and demo player pages it defaults to.
import { demoModes, startDemoServer } from '../demo/server.ts';
import { DEMO_PORTS, demoPorts, readPort } from './settings.ts';
import { startStaticServer } from './static-server.ts';

const env = process.env;
const needsDemo = !env.TMDB_API_KEY || !env.PLAYER_ROOT_1 || !env.PLAYER_ROOT_2;
const closers: (() => Promise<void>)[] = [];

if (needsDemo) {
  const ports = demoPorts(env);
  const demo = await startDemoServer({
    cataloguePort: ports.catalogue,
    player1Port: ports.player1,
    player2Port: ports.player2,
    ...demoModes(env),
  });
  closers.push(demo.close);
  console.info(`Demo catalogue: ${demo.catalogueRoot}`);
}

const app = await startStaticServer('dist', readPort(env, 'PORT', DEMO_PORTS.app));
closers.push(app.close);
console.info(`TORVELIN is running: open ${app.root}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all(closers.map((close) => close())).then(() => process.exit(0));
  });
}
