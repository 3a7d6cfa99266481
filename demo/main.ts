// `npm run demo`: the demo catalogue and player pages on their own, until stopped.
import { demoPorts } from '../scripts/settings.ts';
import { demoModes, startDemoServer } from './server.ts';

const ports = demoPorts(process.env);
const demo = await startDemoServer({
  cataloguePort: ports.catalogue,
  player1Port: ports.player1,
  player2Port: ports.player2,
  ...demoModes(process.env),
});

console.info(`Demo catalogue: ${demo.catalogueRoot}`);
console.info(`Demo player 1: ${demo.player1Root}`);
console.info(`Demo player 2: ${demo.player2Root}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void demo.close().then(() => process.exit(0));
  });
}
