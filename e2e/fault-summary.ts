// Global setup of the browser tests for the fault suite: starts each run with an empty record
// of roads and faults and, when every test file has finished, prints one line of what ran.
import { existsSync, readFileSync, rmSync } from 'node:fs';

/** Where each run of a road is written down, one JSON line per run. */
export const RUNS_FILE = '.e2e/fault-runs.jsonl';

interface Run {
  road: string;
  fault: string;
}

export function summaryLine(runs: readonly Run[]): string {
  const roads = new Set(runs.map((run) => run.road));
  const faults = new Set(runs.map((run) => run.fault));
  return `Fault suite: ${roads.size} roads × ${faults.size} faults, ${runs.length} runs`;
}

export default function setup(): () => void {
  rmSync(RUNS_FILE, { force: true });
  return () => {
    if (!existsSync(RUNS_FILE)) return;
    const runs = readFileSync(RUNS_FILE, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as Run);
    console.info(summaryLine(runs));
  };
}
