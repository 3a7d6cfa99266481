// `npm run demo`: the demo catalogue and player pages on their own, until stopped.
import { closeOnSignals, startDemoFromEnv } from './start.ts';

const demo = await startDemoFromEnv(process.env);
console.info(`Demo player 1: ${demo.player1Root}`);
console.info(`Demo player 2: ${demo.player2Root}`);
closeOnSignals([demo.close]);
