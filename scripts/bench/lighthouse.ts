// One Lighthouse run (mobile, simulated throttling) of the page, in the system's Chromium.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { findChromium } from '../chromium.ts';

export interface LighthouseFigures {
  /**
   * Lighthouse's own score from 0 to 1, passed on unscaled: 0.93 here is the 93 its reports show.
   */
  performance: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** What the largest paint was, for reading a slow LCP. */
  lcpElement: string;
}

interface Audit {
  numericValue?: number;
  details?: { items?: { items?: { node?: { snippet?: string } }[] }[] };
}

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, Audit | undefined>;
}

const run = promisify(execFile);

/**
 * Runs the Lighthouse CLI under the current Node binary and takes the figures from the JSON file
 * it writes, not from its output. The CLI's path is relative, so the working directory must be the
 * folder that holds `node_modules`. A failed run or an unreadable report rejects.
 */
export async function runLighthouse(address: string): Promise<LighthouseFigures> {
  const folder = await mkdtemp(join(tmpdir(), 'torvelin-lighthouse-'));
  const output = join(folder, 'report.json');
  try {
    await run(
      process.execPath,
      [
        'node_modules/lighthouse/cli/index.js',
        address,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
    );
    const report = JSON.parse(await readFile(output, 'utf8')) as Report;
    // An audit without a number gives NaN, not 0, which would read as a perfect time or shift.
    const value = (id: string): number => report.audits[id]?.numericValue ?? Number.NaN;
    const lcpNode =
      report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    return {
      performance: report.categories.performance.score,
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      lcpElement: lcpNode?.snippet ?? '',
    };
  } finally {
    // Runs after a failure too, so no run leaves its report folder behind.
    await rm(folder, { recursive: true, force: true });
  }
}
