// `npm start`: serves the production build in dist/ and, unless every outside service is
// configured, the demo catalogue and demo player pages it defaults to.
import { demoModes, startDemoServer } from '../demo/server.ts';
import { DEMO_PORTS } from './settings.ts';
import { startStaticServer } from './static-server.ts';

const env = process.env;
const needsDemo = !env.TMDB_API_KEY || !env.PLAYER_ROOT_1 || !env.PLAYER_ROOT_2;
const closers: (() => Promise<void>)[] = [];

if (needsDemo) {
  const demo = await startDemoServer({
    cataloguePort: Number(env.DEMO_CATALOGUE_PORT) || DEMO_PORTS.catalogue,
    player1Port: Number(env.DEMO_PLAYER1_PORT) || DEMO_PORTS.player1,
    player2Port: Number(env.DEMO_PLAYER2_PORT) || DEMO_PORTS.player2,
    ...demoModes(env),
  });
  closers.push(demo.close);
  console.info(`Demo catalogue: ${demo.catalogueRoot}`);
}

const app = await startStaticServer('dist', Number(env.PORT) || DEMO_PORTS.app);
closers.push(app.close);
console.info(`TORVELIN is running: open ${app.root}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all(closers.map((close) => close())).then(() => process.exit(0));
  });
}
