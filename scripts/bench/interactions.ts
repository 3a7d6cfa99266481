// How fast a tap paints on a slower phone: the Event Timing API's duration (the tap's input to
// the next paint after its handlers, as INP counts it) of each of the app's main taps, with the
// CPU slowed down 4×. One session runs a few rounds of every tap; the series screen is entered
// once per round and then until its tenth entry, since each entry grows its rows.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { initScript, openPhone } from './start-up.ts';

export const TAPS = [
  'card tap → details',
  'watch button',
  "ad's close",
  'player option',
  'season switch',
  'episode watch button',
  'nav → series (first entry)',
  'nav → series (tenth entry)',
  'nav → genres',
  'genre tile',
  'nav → My List',
  'nav → search',
  'search submit',
  'nav → home',
] as const;

export type Tap = (typeof TAPS)[number];

/** Each tap's durations, one per time it was measured; an empty list when it never came. */
export type InteractionFigures = Record<Tap, number[]>;

/** The main thread's frames longer than 50 ms while a fling scrolls: how many, and the longest. */
export interface FlingFigures {
  over50: number;
  worstMs: number;
  /** How far it scrolled: a fling that did not move says nothing. */
  scrolledPx: number;
}

export interface TapFigures {
  taps: InteractionFigures;
  flings: { home: FlingFigures; row: FlingFigures };
}

/** Entries shorter than this are not reported: a tap with none took at most this long. */
const THRESHOLD_MS = 16;
const CPU_SLOWDOWN = 4;
const SERIES_ENTRIES = 10;
/** How long a quick tap's finger stays down. */
const FINGER_DOWN_MS = 80;

/** The phone session's input, through which the taps come. */
let glass: CDPSession | undefined;

interface EventWindow {
  __benchEvents: { name: string; duration: number }[];
}

// Runs in the page: keeps every event entry that belongs to an interaction.
function trackEvents(): void {
  const events: { name: string; duration: number }[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId > 0) events.push({ name: entry.name, duration: entry.duration });
    }
    // The threshold's value: the page holds nothing of this module.
    // The DOM's types leave out the option, which Chromium has.
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  Object.assign(window, { __benchEvents: events });
}

/**
 * Taps the middle of `selector`'s first element as a finger does, and nothing more: a locator's
 * own tap first puts listeners of its own on the page to check what the tap hits, and those run
 * inside the very events being timed (10–15 ms a tap at 4×). The check is made here before the
 * tap instead: the element is scrolled into view, left two frames to settle, and must be what
 * lies under its middle. The finger rests on the glass as long as a quick tap does: a touch
 * that ends as it starts would leave the click waiting behind the frame of its own press.
 */
async function fingerTap(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  // As a locator's tap does, it waits for the element to stand still over two frames.
  await target.evaluate(
    () => new Promise((still) => requestAnimationFrame(() => requestAnimationFrame(still))),
  );
  const box = await target.boundingBox();
  const x = box ? box.x + box.width / 2 : 0;
  const y = box ? box.y + box.height / 2 : 0;
  const onTop = await target.evaluate(
    (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
    { x, y },
  );
  if (!box || !onTop) throw new Error(`bench: ${selector} is not what a tap at its middle hits`);
  if (!glass) throw new Error('bench: taps need the phone session');
  await glass.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((lift) => setTimeout(lift, FINGER_DOWN_MS));
  await glass.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Taps `selector`, then takes the tap's entries: the longest event of the interactions that
 * began with it, or the threshold when none was long enough to report. Only then does it wait
 * for `done`: the driver's own waits query the page in every frame (40 ms a frame at 4× on a
 * page of this size), so they would run inside the very frames being timed.
 */
async function timedTap(
  page: Page,
  selector: string,
  done: () => Promise<unknown>,
): Promise<number> {
  const before = await page.evaluate(() => (window as unknown as EventWindow).__benchEvents.length);
  await fingerTap(page, selector);
  // The click's entry comes once the frame after its handlers is painted: a few frames later.
  const durations = await page.evaluate(async (from) => {
    const events = (window as unknown as EventWindow).__benchEvents;
    for (
      let frame = 0;
      frame < 30 && !events.slice(from).some((event) => event.name === 'click');
      frame += 1
    ) {
      await new Promise((next) => requestAnimationFrame(() => setTimeout(next, 0)));
    }
    return events.slice(from).map((event) => event.duration);
  }, before);
  await done();
  return durations.length === 0 ? THRESHOLD_MS : Math.max(...durations);
}

/** Closes a full-screen ad if one is up or comes within `waitMs`, untimed. */
async function dismissAd(page: Page, waitMs: number): Promise<void> {
  const ad = page.locator('.ad-full-screen');
  try {
    await ad.waitFor({ timeout: waitMs });
  } catch {
    return;
  }
  await ad.getByRole('button', { name: 'Fechar' }).click();
  await ad.waitFor({ state: 'detached' });
}

async function showView(page: Page, view: string): Promise<number> {
  return timedTap(page, `#nav-bar [data-view="${view}"]`, () =>
    page.waitForSelector(`#${view}-view`, { state: 'visible' }),
  );
}

async function closeDetails(page: Page): Promise<void> {
  await page.click('#modal-close');
  await page.waitForSelector('#modal', { state: 'hidden' });
}

let seriesEntries = 0;

/** Shows the series screen, timing its first and tenth entry of the session. */
async function enterSeries(page: Page, figures: InteractionFigures): Promise<void> {
  const duration = await showView(page, 'series');
  seriesEntries += 1;
  if (seriesEntries === 1) figures['nav → series (first entry)'].push(duration);
  if (seriesEntries === SERIES_ENTRIES) figures['nav → series (tenth entry)'].push(duration);
}

/** One round of every tap but the later series entries. */
async function round(page: Page, figures: InteractionFigures, roundIndex: number): Promise<void> {
  const note = (tap: Tap, value: number): void => void figures[tap].push(value);

  // A movie from home, its watch button, the ad before the chooser, the first player.
  const card = `#action-movies .content-card >> nth=${roundIndex}`;
  const title = (await page.locator(card).locator('img').getAttribute('alt')) ?? '';
  note(
    'card tap → details',
    await timedTap(page, card, () =>
      page.waitForFunction(
        (name) => document.querySelector('#modal-body .details-title')?.textContent === name,
        title,
      ),
    ),
  );
  await page.waitForSelector('#player-button');
  note(
    'watch button',
    await timedTap(page, '#player-button', () =>
      page.waitForSelector('.ad-full-screen, .player-chooser'),
    ),
  );
  if ((await page.locator('.ad-full-screen').count()) > 0) {
    note(
      "ad's close",
      await timedTap(page, '.ad-full-screen button', () =>
        page.waitForSelector('.ad-full-screen', { state: 'detached' }),
      ),
    );
  }
  await page.waitForSelector('.player-option');
  note(
    'player option',
    await timedTap(page, '.player-option', () =>
      page.waitForSelector('#contentModal', { state: 'visible' }),
    ),
  );
  await page.click('#player-back-button');
  await page.waitForSelector('#contentModal', { state: 'hidden' });
  await dismissAd(page, 300);
  await closeDetails(page);

  // The series screen, a series and a switch of its season.
  await enterSeries(page, figures);
  const seriesCard = `#drama-series .content-card >> nth=${roundIndex}`;
  await page.locator(seriesCard).waitFor();
  await page.locator(seriesCard).tap();
  // A series of one season has nothing to switch to: that round goes without.
  const secondSeason = '#modal-body .season-button >> nth=1';
  const seasons = await page
    .waitForSelector(secondSeason, { timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (seasons) {
    // The first season's list comes right after the bar: the switch is timed once it is shown,
    // as a user presses it, and not as the arrival of the list it replaces.
    await page.waitForSelector('#modal-body #episodes .episode');
    note(
      'season switch',
      await timedTap(page, secondSeason, () =>
        page.waitForSelector('#modal-body .season-button[aria-pressed="true"] >> nth=0'),
      ),
    );
  }
  await dismissAd(page, 300);
  // An episode's own watch button: the ad, with the episode's chooser beneath it.
  await page.waitForSelector('#modal-body .episode-watch');
  note(
    'episode watch button',
    await timedTap(page, '#modal-body .episode-watch', () =>
      page.waitForSelector('.ad-full-screen, .player-chooser'),
    ),
  );
  await dismissAd(page, 1000);
  await page.waitForSelector('.player-chooser');
  await page.mouse.click(4, 4);
  await page.waitForSelector('.player-chooser', { state: 'detached' });
  await closeDetails(page);

  // The genres, a genre's list.
  note('nav → genres', await showView(page, 'channels'));
  await page.waitForSelector('#genreContainer .genre-tile');
  note(
    'genre tile',
    await timedTap(page, '#genreContainer .genre-tile', () =>
      page.waitForSelector('#genreModal', { state: 'visible' }),
    ),
  );
  await dismissAd(page, 1000);
  await page.click('#genre-modal-close');
  await page.waitForSelector('#genreModal', { state: 'hidden' });

  note('nav → My List', await showView(page, 'save'));
  note('nav → search', await showView(page, 'search'));
  await page.fill('#search-input-search', roundIndex % 2 === 0 ? 'amor' : 'noite');
  // The round before left its results: the submit is done when others stand in their place.
  await page.$$eval('#search-results-grid > *', (shown) => {
    for (const element of shown) element.classList.add('bench-before');
  });
  note(
    'search submit',
    await timedTap(page, '#search-button-search', () =>
      page.waitForSelector('#search-results-grid > :not(.bench-before)', { state: 'attached' }),
    ),
  );
  note('nav → home', await showView(page, 'home'));
}

/**
 * A finger's fling from (`x`, `y`) by the distances given, and the long animation frames (over
 * 50 ms, as the browser reports them) from its start until it has come to rest.
 */
async function fling(
  page: Page,
  cdp: CDPSession,
  gesture: { x: number; y: number; xDistance: number; yDistance: number },
  scrolled: () => Promise<number>,
): Promise<FlingFigures> {
  const from = await scrolled();
  await page.evaluate(() => {
    const frames: number[] = [];
    const watcher = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) frames.push(entry.duration);
    });
    watcher.observe({ type: 'long-animation-frame' });
    Object.assign(window, { __benchFrames: frames, __benchFrameWatcher: watcher });
  });
  // A quick swipe, six moves a frame apart; the browser flings on from where the finger lifts.
  const { x, y, xDistance, yDistance } = gesture;
  const touch = (type: 'touchStart' | 'touchMove', step: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: [{ x: x + (xDistance * step) / 6, y: y + (yDistance * step) / 6 }],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= 6; step += 1) {
    await touch('touchMove', step);
    await new Promise((next) => setTimeout(next, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(1500);
  const frames = await page.evaluate(() => {
    const { __benchFrames: frames, __benchFrameWatcher: watcher } = window as unknown as {
      __benchFrames: number[];
      __benchFrameWatcher: PerformanceObserver;
    };
    watcher.disconnect();
    return frames;
  });
  return {
    over50: frames.length,
    worstMs: Math.max(0, ...frames),
    scrolledPx: Math.abs((await scrolled()) - from),
  };
}

/** A fling down the home screen from its top, then one along its first row. */
async function flings(page: Page, cdp: CDPSession): Promise<TapFigures['flings']> {
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForTimeout(500);
  const home = await fling(page, cdp, { x: 180, y: 700, xDistance: 0, yDistance: -480 }, () =>
    page.evaluate(() => scrollY),
  );
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForTimeout(500);
  const box = await page.locator('#action-movies .carousel').boundingBox();
  const y = box ? box.y + box.height / 2 : 400;
  const row = await fling(page, cdp, { x: 330, y, xDistance: -300, yDistance: 0 }, () =>
    page.$eval('#action-movies .carousel', (carousel) => carousel.scrollLeft),
  );
  return { home, row };
}

export async function measureInteractions(
  browser: Browser,
  appRoot: string,
  rounds: number,
): Promise<TapFigures> {
  const { context, page } = await openPhone(browser);
  try {
    await page.addInitScript(initScript(trackEvents));
    await page.goto(`${appRoot}/`);
    await page.waitForSelector('#splash-screen', { state: 'hidden', timeout: 20_000 });
    await page.waitForSelector('#action-movies .content-card >> nth=5');
    const cdp = await context.newCDPSession(page);
    glass = cdp;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const figures = Object.fromEntries(
      TAPS.map((tap) => [tap, []]),
    ) as unknown as InteractionFigures;
    seriesEntries = 0;
    for (let index = 0; index < rounds; index += 1) await round(page, figures, index);
    // The series screen entered again from home until its tenth entry; each entry lets its
    // rows take their next pages before the screen is left.
    while (seriesEntries < SERIES_ENTRIES) {
      await enterSeries(page, figures);
      await page.waitForLoadState('networkidle');
      await showView(page, 'home');
    }
    return { taps: figures, flings: await flings(page, cdp) };
  } finally {
    await context.close();
  }
}

/**
 * Two sessions' figures as one: every tap's rounds of both, and of each fling the calmer of the
 * two (fewer long frames, then the shorter longest). A second session confirms a line a first
 * one broke: a moment of a shared machine's load does not carry over to it, a slow app does.
 */
export function pooled(first: TapFigures, second: TapFigures): TapFigures {
  const taps = Object.fromEntries(
    TAPS.map((tap) => [tap, [...first.taps[tap], ...second.taps[tap]]]),
  ) as unknown as InteractionFigures;
  const calmer = (one: FlingFigures, other: FlingFigures): FlingFigures =>
    other.over50 < one.over50 || (other.over50 === one.over50 && other.worstMs < one.worstMs)
      ? other
      : one;
  return {
    taps,
    flings: {
      home: calmer(first.flings.home, second.flings.home),
      row: calmer(first.flings.row, second.flings.row),
    },
  };
}
