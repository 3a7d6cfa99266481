// `npm start`: serves the production build in dist/ and, unless every outside service is
// configured, the demo catalogue and demo player pages it defaults to.
import { DEMO_PORTS, readPort } from '../demo/settings.ts';
import { closeOnSignals, startDemoFromEnv } from '../demo/start.ts';
import { startStaticServer } from './static-server.ts';

const env = process.env;
const needsDemo = !env.TMDB_API_KEY || !env.PLAYER_ROOT_1 || !env.PLAYER_ROOT_2;
const closers: (() => Promise<void>)[] = [];

if (needsDemo) closers.push((await startDemoFromEnv(env)).close);

const app = await startStaticServer('dist', readPort(env, 'PORT', DEMO_PORTS.app));
closers.push(app.close);
console.info(`TORVELIN is running: open ${app.root}/`);
closeOnSignals(closers);
