// What a start of the app costs on a phone: bytes by kind, pictures fetched, pictures fetched
// for nothing, and the app's own delay between a row's answer and its first card.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { isCompressible } from '../../demo/compression.ts';

/** A 360 × 780 phone at DPR 2 with a touch screen. */
export const PHONE = {
  viewport: { width: 360, height: 780 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
} as const;

/** The splash covers the first 6 s: what is fetched meanwhile is the start's cost. */
const START_WINDOW_S = 6;

export type Kind = 'documents' | 'scripts' | 'styles' | 'pictures' | 'answers' | 'other';
export const KINDS: readonly Kind[] = ['documents', 'scripts', 'styles', 'pictures', 'answers'];

const KIND_OF: Record<string, Kind> = {
  Document: 'documents',
  Script: 'scripts',
  Stylesheet: 'styles',
  Image: 'pictures',
  Fetch: 'answers',
  XHR: 'answers',
};

// The home genre rows by the genre their requests name, as the app starts them.
const HOME_ROWS: Record<number, string> = {
  28: 'action-movies',
  35: 'comedy-movies',
  18: 'drama-movies',
  27: 'horror-movies',
  12: 'adventure-movies',
  878: 'sci-fi-movies',
  14: 'fantasy-movies',
  53: 'thriller-movies',
  16: 'animation-movies',
  10752: 'war-movies',
};

export interface StartFigures {
  bytes: Record<Kind, number>;
  /** Text answers of the start sent without compression. */
  uncompressed: string[];
  picturesAtStart: number;
  picturesFetched: number;
  /** Pictures fetched during the start and a slow scroll to the bottom that never came within one screen. */
  picturesNeverNear: string[];
}

interface Tracked {
  url: string;
  kind: Kind;
  startS: number;
  mimeType?: string;
  encoding?: string;
  bytes?: number;
}

interface BenchWindow {
  __benchNear: Set<string>;
  __benchFirstCards: Record<string, number>;
}

export async function openPhone(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  return { context, page: await context.newPage() };
}

/** Records every request of the page with its kind, start time and bytes as transferred. */
async function trackRequests(page: Page): Promise<Map<string, Tracked>> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const requests = new Map<string, Tracked>();
  cdp.on('Network.requestWillBeSent', (event) => {
    requests.set(event.requestId, {
      url: event.request.url,
      kind: KIND_OF[event.type ?? 'Other'] ?? 'other',
      startS: event.timestamp,
    });
  });
  cdp.on('Network.responseReceived', (event) => {
    const tracked = requests.get(event.requestId);
    if (!tracked) return;
    tracked.mimeType = event.response.mimeType;
    const headers = Object.entries(event.response.headers);
    tracked.encoding = headers.find(([name]) => name.toLowerCase() === 'content-encoding')?.[1];
  });
  cdp.on('Network.loadingFinished', (event) => {
    const tracked = requests.get(event.requestId);
    if (tracked) tracked.bytes = event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  return requests;
}

/**
 * A function to run in every page the context opens. tsx keeps function names by wrapping
 * them in a `__name` helper that exists only in Node, so the page gets a stand-in.
 */
export function initScript(run: () => void): { content: string } {
  return { content: `var __name = (target) => target;\n(${run.toString()})();` };
}

// Runs in the page: notes the address of every picture that comes within one screen of the
// viewport: one screen height above or below, one screen width to either side, however a
// row clips it. The browser's own IntersectionObserver judges, in the same frames as the
// app's, so a picture the app loads for being near is always seen near here too.
function trackNearPictures(): void {
  const near = new Set<string>();
  const nearPictures = new WeakSet<Element>();
  const note = (img: HTMLImageElement): void => {
    for (const address of [img.getAttribute('src'), img.dataset.src]) {
      if (address) near.add(new URL(address, location.href).href);
    }
  };
  const screen = new IntersectionObserver(
    (entries) => {
      for (const { isIntersecting, target } of entries) {
        if (!isIntersecting || !(target instanceof HTMLImageElement)) continue;
        nearPictures.add(target);
        note(target);
      }
    },
    // Widens every scroller, the page's own included, by one screen each way.
    { scrollMargin: `${innerHeight}px ${innerWidth}px` },
  );
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof HTMLImageElement && nearPictures.has(record.target)) {
          note(record.target);
        }
        continue;
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const pictures = node instanceof HTMLImageElement ? [node] : node.querySelectorAll('img');
        for (const picture of pictures) screen.observe(picture);
      }
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src'],
  });
  Object.assign(window, { __benchNear: near });
}

// Runs in the page: the time each row got its first card.
function trackFirstCards(): void {
  const firstCards: Record<string, number> = {};
  new MutationObserver((records) => {
    const now = performance.now();
    for (const { target, addedNodes } of records) {
      if (!(target instanceof HTMLElement) || addedNodes.length === 0) continue;
      const row = target.classList.contains('carousel') ? target.closest('section.row') : null;
      if (row && !(row.id in firstCards)) firstCards[row.id] = now;
    }
  }).observe(document, { subtree: true, childList: true });
  Object.assign(window, { __benchFirstCards: firstCards });
}

async function scrollSlowlyToBottom(page: Page): Promise<void> {
  for (let step = 0; step < 300; step += 1) {
    const atBottom = await page.evaluate(() => {
      window.scrollBy(0, 100);
      return scrollY + innerHeight >= document.documentElement.scrollHeight - 2;
    });
    // A finger's pace: the page has time to react to each step.
    await page.waitForTimeout(100);
    if (atBottom) break;
  }
  await page.waitForTimeout(1500);
}

/** Starts the app, watches its first 6 s, then scrolls slowly to the bottom of the home screen. */
export async function measureStart(
  browser: Browser,
  appRoot: string,
  imageRoot: string,
): Promise<StartFigures> {
  const { context, page } = await openPhone(browser);
  try {
    const requests = await trackRequests(page);
    await page.addInitScript(initScript(trackNearPictures));
    await page.goto(`${appRoot}/`);
    await page.waitForTimeout(START_WINDOW_S * 1000);
    const isPicture = (request: Tracked): boolean => request.url.startsWith(`${imageRoot}/t/p/`);
    const firstStart = Math.min(...[...requests.values()].map((request) => request.startS));
    const atStart = [...requests.values()].filter(
      (request) => request.startS - firstStart <= START_WINDOW_S,
    );
    const bytes: Record<Kind, number> = {
      documents: 0,
      scripts: 0,
      styles: 0,
      pictures: 0,
      answers: 0,
      other: 0,
    };
    for (const request of atStart) bytes[request.kind] += request.bytes ?? 0;
    const uncompressed = atStart
      .filter((request) => isCompressible(request.mimeType) && !request.encoding)
      .filter((request) => (request.bytes ?? 0) > 0)
      .map((request) => request.url);
    const picturesAtStart = new Set(atStart.filter(isPicture).map((request) => request.url)).size;

    await scrollSlowlyToBottom(page);
    const near = new Set(
      await page.evaluate(() => [...(window as unknown as BenchWindow).__benchNear]),
    );
    const fetched = new Set([...requests.values()].filter(isPicture).map((request) => request.url));
    return {
      bytes,
      uncompressed,
      picturesAtStart,
      picturesFetched: fetched.size,
      picturesNeverNear: [...fetched].filter((url) => !near.has(url)),
    };
  } finally {
    await context.close();
  }
}

/**
 * The app's own delay per home row: its first card in the DOM minus the arrival of the row's
 * first answer, with the CPU slowed down `cpuSlowdown` times.
 */
export async function measureRowDelays(
  browser: Browser,
  appRoot: string,
  cpuSlowdown: number,
): Promise<number[]> {
  const { context, page } = await openPhone(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(initScript(trackFirstCards));
    await page.goto(`${appRoot}/`);
    const rows = Object.values(HOME_ROWS);
    await page.waitForFunction(
      (ids) => ids.every((id) => id in (window as unknown as BenchWindow).__benchFirstCards),
      rows,
      { timeout: 20_000 },
    );
    return await page.evaluate((homeRows) => {
      const firstCards = (window as unknown as BenchWindow).__benchFirstCards;
      const answers = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // When every title of the first page was placed in another row already, the first card
      // comes with the next page, and the figure holds that page's round trip too.
      return Object.entries(homeRows).map(([genre, row]) => {
        const answer = answers.find(
          (entry) =>
            entry.name.includes('/3/discover/movie?') &&
            entry.name.includes(`with_genres=${genre}&`) &&
            /[?&]page=1(&|$)/.test(entry.name),
        );
        return (firstCards[row] ?? Number.NaN) - (answer?.responseEnd ?? Number.NaN);
      });
    }, HOME_ROWS);
  } finally {
    await context.close();
  }
}
