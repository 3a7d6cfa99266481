// `npm run bench [-- --runs N]`: builds the app, serves it on the demo catalogue, drives it in
// the system's Chromium as a 360 × 780 phone and prints one table, each figure the median of
// N runs (5 by default) beside its budget. Exits non-zero when a budget other than a timing
// is broken; timings are shown, not enforced, since shared machines are noisy.
import type { Browser } from 'playwright-core';
import { buildAndServe } from './built-app.ts';
import { launchBrowser } from './chromium.ts';
import { measureEndurance, PHASES, type EnduranceFigures, type Phase } from './bench/endurance.ts';
import {
  brokenBudgets,
  formatTable,
  kB,
  MB,
  median,
  medianOf,
  ms,
  seconds,
  type Line,
} from './bench/figures.ts';
import { runLighthouse, type LighthouseFigures } from './bench/lighthouse.ts';
import { measureShipped, type Shipped } from './bench/shipped.ts';
import {
  measureInteractions,
  pooled,
  TAPS,
  type FlingFigures,
  type TapFigures,
} from './bench/interactions.ts';
import { KINDS, measureRowDelays, measureStart, type StartFigures } from './bench/start-up.ts';

const BUDGETS = {
  // 20 kB held the app through its first screens; addresses and history, the remote's
  // spatial focus, the failure and recovery states and the in-app dialog took it to 22 kB.
  // Two parts pack less tightly than one (about 1.4 kB): the page starts on 17 kB of them.
  jsGzip: 25_000,
  // What the page runs as it starts; the details overlay and the player come in a later part.
  startJsGzip: 20_000,
  picturesAtStart: 24,
  cls: 0.02,
  performance: 0.95,
  lcpMs: 2000,
  delay1xMs: 16,
  delay4xMs: 50,
  tapMs: 100,
  // The tenth entry of the series screen against its first: what is off screen costs nothing.
  seriesGrowth: 1.5,
  flingFrameMs: 50,
  // The heap may breathe a little between two checkpoints; a leak grows with every round.
  heapSlack: 1.1,
} as const;

const PHASE_NAMES: Record<Phase, string> = {
  rotation: 'an hour of carousel rotation',
  screens: '50 rounds of every screen',
  details: '200 openings of the details overlay',
};

/** The app's own delay per home row, at 1× and 4× CPU slowdown. */
interface Delays {
  at1x: number[];
  at4x: number[];
}

function runsWanted(args: readonly string[]): number {
  const index = args.indexOf('--runs');
  if (index === -1) return 5;
  const runs = Number(args[index + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
  return runs;
}

/** `--only taps`: the taps and flings alone, for a quick look while working on them. */
function onlyTaps(args: readonly string[]): boolean {
  const index = args.indexOf('--only');
  if (index === -1) return false;
  if (args[index + 1] !== 'taps') throw new Error('--only takes "taps"');
  return true;
}

function progress(text: string): void {
  process.stderr.write(`bench: ${text}\n`);
}

function shippedLines(shipped: Shipped): Line[] {
  const { js, startJs, css } = shipped;
  const files = (count: number): string => `${count} file${count === 1 ? '' : 's'}`;
  return [
    {
      name: `JS at start (${files(startJs.files)}: the page's scripts and their static imports), raw / gzip`,
      value: `${kB(startJs.raw)} / ${kB(startJs.gzip)}`,
      budget: `≤ ${kB(BUDGETS.startJsGzip)} gzip`,
      ok: startJs.files > 0 && startJs.gzip <= BUDGETS.startJsGzip,
    },
    {
      name: `JS shipped (${files(js.files)}), raw / gzip`,
      value: `${kB(js.raw)} / ${kB(js.gzip)}`,
      budget: `≤ ${kB(BUDGETS.jsGzip)} gzip`,
      ok: js.gzip <= BUDGETS.jsGzip,
    },
    {
      name: `CSS shipped (${css.files} file${css.files === 1 ? '' : 's'}), raw / gzip`,
      value: `${kB(css.raw)} / ${kB(css.gzip)}`,
    },
    {
      name: 'Text files of the build with .br and .gz copies',
      value: `${shipped.textFilesWithCopies} of ${shipped.textFiles}`,
      budget: 'all',
      ok: shipped.textFilesWithCopies === shipped.textFiles,
    },
  ];
}

function startLines(starts: readonly StartFigures[], delays: readonly Delays[]): Line[] {
  const uncompressed = Math.max(...starts.map((start) => start.uncompressed.length));
  const atStart = medianOf(starts, (start) => start.picturesAtStart);
  const neverNear = medianOf(starts, (start) => start.picturesNeverNear.length);
  const slowest = (delays: readonly number[]): number => Math.max(...delays);
  const delay1x = medianOf(delays, (run) => slowest(run.at1x));
  const delay4x = medianOf(delays, (run) => slowest(run.at4x));
  return [
    ...KINDS.map((kind): Line => ({
      name: `Start (first 6 s), ${kind} transferred`,
      value: kB(medianOf(starts, (start) => start.bytes[kind])),
    })),
    {
      name: 'Start, text answers sent uncompressed (worst run)',
      value: String(uncompressed),
      budget: '0',
      ok: uncompressed === 0,
    },
    {
      name: 'Pictures fetched in the first 6 s',
      value: String(atStart),
      budget: `≤ ${BUDGETS.picturesAtStart}`,
      ok: atStart <= BUDGETS.picturesAtStart,
    },
    {
      name: `Pictures fetched by a slow scroll (of ${medianOf(starts, (s) => s.picturesFetched)}) never within one screen`,
      value: String(neverNear),
      budget: '0',
      ok: neverNear === 0,
    },
    {
      name: "App's delay, answer to first card, slowest home row, 1× CPU",
      value: ms(delay1x),
      budget: `≤ ${ms(BUDGETS.delay1xMs)}`,
      ok: delay1x <= BUDGETS.delay1xMs,
      timing: true,
    },
    {
      name: "App's delay, answer to first card, slowest home row, 4× CPU",
      value: ms(delay4x),
      budget: `≤ ${ms(BUDGETS.delay4xMs)}`,
      ok: delay4x <= BUDGETS.delay4xMs,
      timing: true,
    },
  ];
}

function interactionLines({ taps, flings }: TapFigures): Line[] {
  const at = (tap: (typeof TAPS)[number]): number => median(taps[tap]);
  const lines = TAPS.map((tap): Line => ({
    name: `Tap to next paint, 4× CPU: ${tap}`,
    value: ms(at(tap)),
    budget: `≤ ${ms(BUDGETS.tapMs)}`,
    ok: at(tap) <= BUDGETS.tapMs,
    timing: true,
  }));
  const growth = at('nav → series (tenth entry)') / at('nav → series (first entry)');
  lines.push({
    name: 'Tap to next paint, 4× CPU: series entry, tenth / first',
    value: Number.isFinite(growth) ? growth.toFixed(2) : '—',
    budget: `≤ ${BUDGETS.seriesGrowth}`,
    ok: growth <= BUDGETS.seriesGrowth,
    timing: true,
  });
  const flingLine = (where: string, fling: FlingFigures): Line => ({
    name: `Fling ${where} (${Math.round(fling.scrolledPx)} px), 4× CPU: frames over 50 ms, longest`,
    value: `${fling.over50}, ${ms(fling.worstMs)}`,
    budget: `none over ${ms(BUDGETS.flingFrameMs)}`,
    ok: fling.over50 === 0,
    timing: true,
  });
  lines.push(flingLine('down home', flings.home), flingLine('along a row', flings.row));
  return lines;
}

/**
 * The taps' session, and when one of its lines is over its budget a second session whose rounds
 * join the first's (`pooled`): the line is judged on both.
 */
async function measureTaps(browser: Browser, appRoot: string, rounds: number): Promise<TapFigures> {
  const first = await measureInteractions(browser, appRoot, rounds);
  if (!interactionLines(first).some((line) => line.ok === false)) return first;
  progress('a tap or a fling is over its budget: a second session to confirm it');
  return pooled(first, await measureInteractions(browser, appRoot, rounds));
}

function lighthouseLines(runs: readonly LighthouseFigures[]): Line[] {
  const performance = medianOf(runs, (run) => run.performance);
  const lcp = medianOf(runs, (run) => run.lcpMs);
  const cls = medianOf(runs, (run) => run.cls);
  return [
    {
      name: 'Lighthouse mobile performance',
      value: performance.toFixed(2),
      budget: `≥ ${BUDGETS.performance}`,
      ok: performance >= BUDGETS.performance,
      timing: true,
    },
    {
      name: 'Lighthouse largest contentful paint',
      value: seconds(lcp),
      budget: `≤ ${seconds(BUDGETS.lcpMs)}`,
      ok: lcp <= BUDGETS.lcpMs,
      timing: true,
    },
    { name: 'Lighthouse total blocking time', value: ms(medianOf(runs, (run) => run.tbtMs)) },
    {
      name: 'Lighthouse cumulative layout shift',
      value: cls.toFixed(3),
      budget: `≤ ${BUDGETS.cls}`,
      ok: cls <= BUDGETS.cls,
    },
  ];
}

function enduranceLines(runs: readonly EnduranceFigures[]): Line[] {
  return PHASES.flatMap((phase): Line[] => {
    const at = (pick: (figures: EnduranceFigures) => number): number => medianOf(runs, pick);
    const elements = [at((r) => r[phase].half.elements), at((r) => r[phase].end.elements)];
    const heap = [at((r) => r[phase].half.heapBytes), at((r) => r[phase].end.heapBytes)];
    const [elementsHalf = 0, elementsEnd = 0] = elements;
    const [heapHalf = 0, heapEnd = 0] = heap;
    return [
      {
        name: `After ${PHASE_NAMES[phase]}: elements, halfway → end`,
        value: `${elementsHalf} → ${elementsEnd}`,
        budget: 'no growth',
        ok: elementsEnd <= elementsHalf,
      },
      {
        name: `After ${PHASE_NAMES[phase]}: JS heap, halfway → end`,
        value: `${MB(heapHalf)} → ${MB(heapEnd)}`,
        budget: `≤ +${Math.round((BUDGETS.heapSlack - 1) * 100)} %`,
        ok: heapEnd <= heapHalf * BUDGETS.heapSlack,
      },
    ];
  });
}

interface Measured {
  starts: StartFigures[];
  delays: Delays[];
  lighthouse: LighthouseFigures[];
  endurance: EnduranceFigures[];
  interactions: TapFigures;
}

/**
 * What is counted runs side by side (start-ups and long sessions, figures no load can change);
 * what is timed runs alone, one run after another.
 */
async function measureRuns(
  browser: Browser,
  appRoot: string,
  imageRoot: string,
  count: number,
): Promise<Measured> {
  const times = Array.from({ length: count });
  progress(`${count} start-ups and ${count} long sessions side by side`);
  const [starts, endurance] = await Promise.all([
    Promise.all(times.map(() => measureStart(browser, appRoot, imageRoot))),
    Promise.all(times.map(() => measureEndurance(browser, appRoot))),
  ]);
  const delays: Delays[] = [];
  for (let index = 1; index <= count; index += 1) {
    progress(`timed start-ups, run ${index} of ${count}`);
    delays.push({
      at1x: await measureRowDelays(browser, appRoot, 1),
      at4x: await measureRowDelays(browser, appRoot, 4),
    });
  }
  progress(`taps at 4× CPU, ${count} round${count === 1 ? '' : 's'} in one session`);
  const interactions = await measureTaps(browser, appRoot, count);
  const lighthouse: LighthouseFigures[] = [];
  for (let index = 1; index <= count; index += 1) {
    progress(`Lighthouse run ${index} of ${count}`);
    lighthouse.push(await runLighthouse(`${appRoot}/`));
  }
  return { starts, delays, lighthouse, endurance, interactions };
}

async function main(): Promise<number> {
  const count = runsWanted(process.argv.slice(2));
  progress('building the app');
  const app = await buildAndServe('.bench/dist');
  const browser = await launchBrowser();
  try {
    if (onlyTaps(process.argv.slice(2))) {
      progress(`taps at 4× CPU, ${count} round${count === 1 ? '' : 's'} in one session`);
      const lines = interactionLines(await measureTaps(browser, app.appRoot, count));
      console.log(formatTable(`TORVELIN taps: median of ${count} rounds`, lines));
      return brokenBudgets(lines).length === 0 ? 0 : 1;
    }
    const shipped = await measureShipped(app.outDir);
    const { starts, delays, lighthouse, endurance, interactions } = await measureRuns(
      browser,
      app.appRoot,
      app.catalogueRoot,
      count,
    );
    const lines = [
      ...shippedLines(shipped),
      ...startLines(starts, delays),
      ...interactionLines(interactions),
      ...lighthouseLines(lighthouse),
      ...enduranceLines(endurance),
    ];
    const title = `TORVELIN bench: median of ${count} run${count === 1 ? '' : 's'}, 360 × 780 phone at DPR 2, demo catalogue`;
    console.log(formatTable(title, lines));
    const neverNear = starts.flatMap((start) => start.picturesNeverNear);
    if (neverNear.length > 0)
      progress(`e.g. fetched and never near: ${neverNear.slice(0, 3).join(' ')}`);
    progress(`largest paint (first Lighthouse run): ${lighthouse[0]?.lcpElement ?? ''}`);
    const broken = brokenBudgets(lines);
    for (const line of broken) console.log(`Budget broken: ${line.name}`);
    return broken.length === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await app.close();
  }
}

process.exitCode = await main();
