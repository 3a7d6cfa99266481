// A long session under a fake clock: an hour of carousel rotation, 50 rounds of every screen
// and 200 openings of the details overlay. Element count and heap are taken halfway through
// each phase and at its end: a session that levels off adds nothing in the second half.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { openPhone } from './start-up.ts';

export interface Checkpoint {
  elements: number;
  heapBytes: number;
}

export type Phase = 'rotation' | 'screens' | 'details';
export const PHASES: readonly Phase[] = ['rotation', 'screens', 'details'];

export type EnduranceFigures = Record<Phase, { half: Checkpoint; end: Checkpoint }>;

const VIEWS = ['home', 'series', 'channels', 'save', 'search'] as const;

/** Waits until no request of the page has been in flight for a moment. */
function watchRequests(page: Page): () => Promise<void> {
  let inFlight = 0;
  page.on('request', () => (inFlight += 1));
  page.on('requestfinished', () => (inFlight -= 1));
  page.on('requestfailed', () => (inFlight -= 1));
  return async () => {
    for (let quiet = 0, tries = 0; quiet < 3 && tries < 3000; tries += 1) {
      quiet = inFlight === 0 ? quiet + 1 : 0;
      await new Promise((done) => setTimeout(done, 10));
    }
  };
}

async function checkpoint(page: Page, cdp: CDPSession): Promise<Checkpoint> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { elements, heapBytes: usedSize };
}

// Presses go straight to the control: the session is long, and waiting for each overlay's
// entrance to settle would make it longer without changing what it measures.
async function press(page: Page, selector: string): Promise<void> {
  await page.locator(selector).dispatchEvent('click');
}

async function showView(page: Page, view: string): Promise<void> {
  await press(page, `#nav-bar [data-view="${view}"]`);
}

/**
 * Opens the `turn`-th title of a cycle of 50, half from home rows (movies), half from series
 * rows, and closes it again. Both halves of the phase run the same cycle twice, so they end on
 * the same title.
 */
async function openAndClose(page: Page, settle: () => Promise<void>, turn: number): Promise<void> {
  const step = turn % 50;
  const view = step < 25 ? 'home' : 'series';
  if (step % 25 === 0) {
    await showView(page, view);
    await settle();
  }
  const rows = page.locator(`#${view}-view section.row:has(.content-card)`);
  const rowCount = await rows.count();
  const card = rows
    .nth(step % rowCount)
    .locator('.content-card')
    .nth(Math.floor((step % 25) / rowCount) % 4);
  // A card is named by its title and kind; its poster carries the title alone.
  const title = (await card.locator('img').getAttribute('alt')) ?? '';
  await card.dispatchEvent('click');
  await page.waitForFunction(
    (name) => document.querySelector('#modal-body .details-title')?.textContent === name,
    title,
  );
  await settle();
  await press(page, '#modal-close');
  await page.waitForSelector('#modal', { state: 'hidden' });
}

export async function measureEndurance(
  browser: Browser,
  appRoot: string,
): Promise<EnduranceFigures> {
  const { context, page } = await openPhone(browser);
  try {
    const cdp = await context.newCDPSession(page);
    const settle = watchRequests(page);
    await page.clock.install();
    await page.goto(`${appRoot}/`);
    // Paused a second past the page's own clock, which ran on while the page loaded.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.clock.runFor(6500);
    await page.waitForSelector('#splash-screen', { state: 'hidden' });
    await settle();

    // Both carousels turn: the series one while its screen is shown, the home one always.
    await showView(page, 'series');
    await settle();
    const rotation: Checkpoint[] = [];
    for (let minute = 1; minute <= 60; minute += 1) {
      await page.clock.runFor(60_000);
      if (minute % 30 === 0) {
        await settle();
        rotation.push(await checkpoint(page, cdp));
      }
    }

    const screens: Checkpoint[] = [];
    for (let round = 1; round <= 50; round += 1) {
      for (const view of VIEWS) {
        await showView(page, view);
        await settle();
        await page.clock.runFor(1000);
      }
      if (round % 25 === 0) screens.push(await checkpoint(page, cdp));
    }

    const details: Checkpoint[] = [];
    for (let turn = 0; turn < 200; turn += 1) {
      await openAndClose(page, settle, turn);
      if ((turn + 1) % 100 === 0) details.push(await checkpoint(page, cdp));
    }

    const halves = (points: Checkpoint[]): { half: Checkpoint; end: Checkpoint } => {
      const [half, end] = points;
      if (!half || !end) throw new Error('A phase ended without its checkpoints');
      return { half, end };
    };
    return { rotation: halves(rotation), screens: halves(screens), details: halves(details) };
  } finally {
    await context.close();
  }
}
