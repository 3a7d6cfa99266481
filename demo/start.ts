// Starting the demo from the environment, as `npm run demo` and `npm start` both do.
import { demoPorts, type Env } from './settings.ts';
import { demoModes, startDemoServer, type DemoServer } from './server.ts';

/** The demo servers on the ports and in the modes the environment gives; says where they are. */
export async function startDemoFromEnv(env: Env): Promise<DemoServer> {
  const ports = demoPorts(env);
  const demo = await startDemoServer({
    cataloguePort: ports.catalogue,
    player1Port: ports.player1,
    player2Port: ports.player2,
    ...demoModes(env),
  });
  console.info(`Demo catalogue: ${demo.catalogueRoot}`);
  return demo;
}

/** On SIGINT or SIGTERM, runs every closer and then ends the process. */
export function closeOnSignals(closers: readonly (() => Promise<void>)[]): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void Promise.all(closers.map((close) => close())).then(() => process.exit(0));
    });
  }
}
