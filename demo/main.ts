// `npm run demo`: the demo catalogue and player pages on their own, until stopped.
import { DEMO_PORTS } from '../scripts/settings.ts';
import { demoModes, startDemoServer } from './server.ts';

function port(name: string, fallback: number): number {
  const value = process.env[name]?.trim();
  if (!value) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, not "${value}".`);
  }
  return number;
}

const demo = await startDemoServer({
  cataloguePort: port('DEMO_CATALOGUE_PORT', DEMO_PORTS.catalogue),
  player1Port: port('DEMO_PLAYER1_PORT', DEMO_PORTS.player1),
  player2Port: port('DEMO_PLAYER2_PORT', DEMO_PORTS.player2),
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
