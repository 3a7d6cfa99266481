// The fault suite's harness: the app on the demo catalogue with a fault plan and a data set
// chosen per request (the demo's `x-demo-fault` and `x-demo-data` headers, added to the app's
// own requests on their way), traps for anything that runs or breaks, and the checks every run
// of a road ends with. Each run is recorded for the one summary line the suite prints.
import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { beforeAll, expect } from 'vitest';
import { DATA_HEADER, FAULT_HEADER } from '../demo/server.ts';
import { pastSplash, useApp, type App } from './app.ts';
import { RUNS_FILE } from './fault-summary.ts';
import { cardTitle } from './titles.ts';

export const FAULTS = ['network', '401', '404', 'not-json', 'no-list', 'slow', 'reverse'] as const;
export type Fault = (typeof FAULTS)[number];

/** The faults whose answer a loader cannot use: no answer, no JSON, or JSON without its list. */
export const FAILURES = ['network', '401', '404', 'not-json', 'no-list'] as const;
export type Failure = (typeof FAILURES)[number];

/** What a loader meets: no answer or no JSON, JSON without what it reads, late, out of order. */
export type Outcome = 'failed' | 'no-list' | 'late' | 'reordered';

export function outcomeOf(fault: Fault): Outcome {
  if (fault === 'network' || fault === 'not-json') return 'failed';
  if (fault === 'slow') return 'late';
  if (fault === 'reverse') return 'reordered';
  return 'no-list';
}

let plans = 0;

/**
 * The plan that puts `fault` on every request of `classes`; `reverse` holds the first `count`
 * answers of each class and releases them newest first. Each plan has a key of its own, so its
 * held answers meet no other run's.
 */
export function planOf(fault: Fault, classes: readonly string[], key: string, count = 2): string {
  const value = fault === 'slow' ? 'slow:300' : fault === 'reverse' ? `reverse:${count}` : fault;
  plans += 1;
  const unique = `${key}-${process.pid}-${plans}`;
  return [`key=${unique}`, ...classes.map((name) => `${name}=${value}`)].join(', ');
}

/** A plan, or a plan per request: the page address's URL and how often it was asked this run. */
export type Plan = string | ((url: URL, nth: number) => string);

export type StorageFault =
  | 'local-refused'
  | 'local-full'
  | 'idb-refused'
  | 'idb-hanging'
  | 'idb-missing'
  | 'idb-aborted'
  | 'idb-full';

export interface FaultyApp {
  readonly app: App;
  readonly page: Page;
  /** Every address the page asked for since the run began. */
  readonly requests: string[];
  /** The app's message boxes shown since the run began (each closed at once with "OK"). */
  readonly messages: string[];
  /** Pages the app opened outside itself since the run began. */
  readonly opened: string[];
  /** Starts a run: forgets what was recorded and sets the plan and the data set. */
  begin(plan?: Plan, data?: 'normal' | 'hostile'): void;
  /** Waits until no catalogue request is in flight or held, and none follows. */
  quiet(): Promise<void>;
  /** Loads the app afresh, with the storage faults given, and moves past the splash. */
  load(...storage: StorageFault[]): Promise<void>;
  /** The app's own debug log lines since the run began, as "level text". */
  appLog(): string[];
  /** The checks every run ends with; the run is then written down for the summary. */
  finish(road: string, fault: string): Promise<void>;
}

interface PageRecord {
  errors: string[];
  requests: string[];
  logs: { type: string; text: string }[];
  messages: string[];
  opened: string[];
  inFlight: Set<Request>;
  asked: number;
}

// Runs in the page before the app, on every load: the trap every hostile payload calls (the
// demo data set's TRAP), the errors that reach no handler, and the storage faults the page
// address names.
function installTraps(): void {
  const w = window as unknown as Record<string, unknown>;
  w.__trapCalls = 0;
  w.__demoTrap = () => {
    w.__trapCalls = (w.__trapCalls as number) + 1;
  };
  const errors: string[] = [];
  w.__pageErrors = errors;
  window.addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
  // The app's message box: each is written down by its text and closed with its "OK".
  new MutationObserver((changes) => {
    for (const node of changes.flatMap((change) => [...change.addedNodes])) {
      if (!(node instanceof HTMLDialogElement) || !node.classList.contains('message-box')) continue;
      console.debug(`message-box: ${node.getAttribute('aria-label') ?? ''}`);
      queueMicrotask(() => node.querySelector('button')?.click());
    }
  }).observe(document, { childList: true, subtree: true });
  const faults = new URLSearchParams(location.search).getAll('storage');
  const refuse = (): never => {
    throw new DOMException('The storage is not available', 'SecurityError');
  };
  if (faults.includes('local-refused')) {
    Object.defineProperty(window, 'localStorage', { configurable: true, get: refuse });
  }
  if (faults.includes('local-full')) {
    // Reads work; every write is refused, as by a storage without room.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded', 'QuotaExceededError');
    };
  }
  if (faults.includes('idb-aborted') || faults.includes('idb-full')) {
    // Writes of the object store: a full one refuses them at once; an aborting one lets the
    // request succeed and then aborts its transaction, so nothing is kept.
    const full = faults.includes('idb-full');
    for (const name of ['put', 'delete'] as const) {
      const write = IDBObjectStore.prototype[name] as (...args: unknown[]) => IDBRequest;
      IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args: unknown[]) {
        if (full) throw new DOMException('The quota has been exceeded', 'QuotaExceededError');
        const request = write.apply(this, args);
        request.addEventListener('success', () => this.transaction.abort());
        return request;
      } as never;
    }
  }
  if (faults.includes('idb-missing')) {
    Object.defineProperty(window, 'indexedDB', { configurable: true, value: undefined });
  }
  if (faults.includes('idb-refused') || faults.includes('idb-hanging')) {
    const hang = faults.includes('idb-hanging');
    IDBFactory.prototype.open = function open(): IDBOpenDBRequest {
      const request = new EventTarget() as IDBOpenDBRequest & Record<string, unknown>;
      Object.defineProperty(request, 'error', {
        value: new DOMException('The store refused to open', 'UnknownError'),
      });
      if (!hang) {
        queueMicrotask(() =>
          (request.onerror as ((event: Event) => void) | null)?.(new Event('error')),
        );
      }
      return request;
    };
  }
}

const API_PATHS = [
  /^\/3\/discover\/(movie|tv)$/,
  /^\/3\/trending\/(movie|tv)\/day$/,
  /^\/3\/search\/(multi|movie|tv)$/,
  /^\/3\/genre\/(movie|tv)\/list$/,
  /^\/3\/(movie|tv)\/\d+$/,
  /^\/3\/(movie|tv)\/\d+\/(credits|images|videos|recommendations)$/,
  /^\/3\/movie\/\d+\/(external_ids|release_dates)$/,
  /^\/3\/tv\/\d+\/(content_ratings|season\/\d+)$/,
];
const API_PARAMS = new Set([
  'api_key',
  'language',
  'page',
  'with_genres',
  'sort_by',
  'vote_count.gte',
  'with_original_language',
  'query',
]);
const PICTURE_PATH = /^\/t\/p\/(w300|w500|w1280|original)\/[A-Za-z0-9_-][A-Za-z0-9._-]*$/;
const PLAYER_PATHS = [/^\/serie\/\d+\/$/, /^\/tt\d+$/, /^\/e\/(tt\d+|\d+(\/\d+\/\d+)?)$/];
const HOSTILE_MARKS = /evil|\.\.|%2e%2e|javascript:|__demoTrap|autoplay|sub=|onerror|%3Cscript/i;

/** The addresses among `urls` that a hostile value could have shaped. */
export function shapedByHostileValues(
  urls: readonly string[],
  roots: App['roots'],
  apiKey: string,
): string[] {
  return urls.filter((address) => {
    const url = new URL(address);
    // A search text is the user's own, sent as a query value: only the rest of the address is
    // the app's making.
    const made = new URL(address);
    made.searchParams.delete('query');
    if (HOSTILE_MARKS.test(made.href)) return true;
    if (url.hash !== '') return true;
    if (address.startsWith(`${roots.catalogue}/3/`)) {
      const keys = [...url.searchParams.keys()];
      return (
        !API_PATHS.some((path) => path.test(url.pathname)) ||
        keys[0] !== 'api_key' ||
        url.searchParams.get('api_key') !== apiKey ||
        keys.some((key) => !API_PARAMS.has(key)) ||
        new Set(keys).size !== keys.length
      );
    }
    if (address.startsWith(`${roots.catalogue}/t/p/`)) return !PICTURE_PATH.test(url.pathname);
    if (address.startsWith(`${roots.catalogue}/watch`)) {
      return url.pathname !== '/watch' || !/^\?v=[A-Za-z0-9_-]+$/.test(url.search);
    }
    if (address.startsWith(roots.player1) || address.startsWith(roots.player2)) {
      return url.search !== '' || !PLAYER_PATHS.some((path) => path.test(url.pathname));
    }
    return false;
  });
}

// Pictures the browser draws as broken: no picture came, and the app did not hide the place.
function brokenPictures(page: Page): Promise<string[]> {
  return page.$$eval('img', (images) =>
    (images as HTMLImageElement[])
      .filter(
        (image) =>
          image.getAttribute('src') &&
          image.complete &&
          image.naturalWidth === 0 &&
          image.getClientRects().length > 0 &&
          getComputedStyle(image).visibility !== 'hidden',
      )
      .map((image) => image.getAttribute('src') ?? ''),
  );
}

// Elements no builder of the app makes: what markup in a text would give if it were parsed.
const INJECTED =
  'script:not([src]), b, a, [onerror], [onload], [onfocus], [onmouseover], [autofocus], img[src="x"]';

/**
 * The app for the tests of the file (or `describe`), with the traps installed and the plan and
 * data set of the current run added to every catalogue request.
 */
export function useFaultyApp(): FaultyApp {
  const app = useApp({ initScript: installTraps });
  const record: PageRecord = {
    errors: [],
    requests: [],
    logs: [],
    messages: [],
    opened: [],
    inFlight: new Set(),
    asked: 0,
  };
  let plan: Plan = '';
  let data: 'normal' | 'hostile' = 'normal';
  let asked = new Map<string, number>();
  let violationsBefore = 0;

  beforeAll(async () => {
    const { page, context, roots } = app;
    page.on('pageerror', (error) => record.errors.push(String(error)));
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'debug' && text.startsWith('message-box: ')) {
        record.messages.push(text.slice('message-box: '.length));
      } else {
        record.logs.push({ type: message.type(), text });
      }
    });
    // The browser's own message box is never used.
    page.on('dialog', (dialog) => {
      record.errors.push(`a browser dialog: ${dialog.message()}`);
      void dialog.accept();
    });
    context.on('page', (opened) => {
      // A page opened outside the app starts blank and then goes to its address.
      void opened
        .waitForURL((url) => url.href !== 'about:blank')
        .then(() => {
          record.opened.push(opened.url());
          record.requests.push(opened.url());
        })
        .catch(() => undefined)
        .finally(() => void opened.close().catch(() => undefined));
    });
    const api = `${roots.catalogue}/3/`;
    page.on('request', (request) => {
      const url = request.url();
      // What a player page loads for itself is the service's business; its own address is not.
      const playerPart =
        request.resourceType() !== 'document' &&
        (url.startsWith(roots.player1) || url.startsWith(roots.player2));
      if (!playerPart) record.requests.push(url);
      if (url.startsWith(api)) {
        record.inFlight.add(request);
        record.asked += 1;
      }
    });
    const done = (request: Request): void => {
      record.inFlight.delete(request);
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    await page.route(`${roots.catalogue}/**`, async (route) => {
      const url = new URL(route.request().url());
      const nth = (asked.get(url.href) ?? 0) + 1;
      asked.set(url.href, nth);
      const fault = typeof plan === 'string' ? plan : plan(url, nth);
      const headers = { ...route.request().headers(), [DATA_HEADER]: data };
      if (fault) Object.assign(headers, { [FAULT_HEADER]: fault });
      await route.continue({ headers }).catch(() => undefined);
    });
  });

  const faulty: FaultyApp = {
    app,
    get page() {
      return app.page;
    },
    requests: record.requests,
    messages: record.messages,
    opened: record.opened,
    begin(nextPlan = '', nextData = 'normal') {
      plan = nextPlan;
      data = nextData;
      asked = new Map();
      for (const list of [record.errors, record.requests, record.logs, record.messages]) {
        list.length = 0;
      }
      record.opened.length = 0;
      violationsBefore = app.watch.violations.length;
    },
    async quiet() {
      let seen = -1;
      // Settled when nothing is in flight and nothing new was asked over two looks in a row.
      for (let calm = 0; calm < 2;) {
        await new Promise((resolve) => setTimeout(resolve, 120));
        const still = record.inFlight.size === 0 && record.asked === seen;
        calm = still ? calm + 1 : 0;
        seen = record.asked;
      }
    },
    async load(...storage) {
      const query = storage.map((fault) => `storage=${fault}`).join('&');
      const { page } = app;
      await page.goto(`${app.roots.app}/${query ? `?${query}` : ''}`);
      await pastSplash(page);
    },
    appLog() {
      // The browser's own lines about failed loads are not the app's.
      return record.logs
        .filter((line) => !line.text.startsWith('Failed to load resource'))
        .filter((line) => line.type === 'error' || line.type === 'info')
        .map((line) => `${line.type} ${line.text}`);
    },
    async finish(road, fault) {
      const { page } = app;
      const pageErrors = await page.evaluate(
        () => (window as unknown as { __pageErrors: string[] }).__pageErrors,
      );
      expect([...record.errors, ...pageErrors], 'errors that reached no handler').toEqual([]);
      expect(
        await page.evaluate(() => (window as unknown as { __trapCalls: number }).__trapCalls),
        'payloads that ran',
      ).toBe(0);
      expect(app.watch.violations.slice(violationsBefore), 'policy violations').toEqual([]);
      expect(shapedByHostileValues(record.requests, app.roots, app.apiKey)).toEqual([]);
      expect(await page.locator(INJECTED).count(), 'markup made from texts').toBe(0);
      await expect.poll(() => brokenPictures(page), { message: 'broken pictures' }).toEqual([]);
      mkdirSync(dirname(RUNS_FILE), { recursive: true });
      appendFileSync(RUNS_FILE, `${JSON.stringify({ road, fault })}\n`);
    },
  };
  return faulty;
}

/** A record of the watch-later store, as the app writes it. */
export interface SavedRecord {
  id: number;
  title: string;
  isSeries: boolean;
  imagePath?: string;
}

// Over a connection of the test's own: replaces the records when given, then lists them. The
// app keys a record by [number, kind]; a record given with `key` is stored under that key
// instead, as a damaged store might hold it.
function savedStore(
  page: Page,
  replacement: readonly (SavedRecord | KeyedRecord)[] | null,
): Promise<SavedRecord[]> {
  return page.evaluate(async (list) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('WatchLaterDB', 2);
      request.onupgradeneeded = () => request.result.createObjectStore('watchLater');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const records = await new Promise<SavedRecord[]>((resolve, reject) => {
      const transaction = database.transaction('watchLater', list ? 'readwrite' : 'readonly');
      const collection = transaction.objectStore('watchLater');
      if (list) {
        collection.clear();
        for (const entry of list) {
          if ('key' in entry) collection.put(entry.record, entry.key as IDBValidKey);
          else collection.put(entry, [entry.id, entry.isSeries ? 1 : 0]);
        }
      }
      const listing = collection.getAll();
      transaction.oncomplete = () => resolve(listing.result as SavedRecord[]);
      transaction.onabort = () => reject(transaction.error);
    });
    database.close();
    return records;
  }, replacement);
}

/** A record stored under a key of the test's choosing. */
export interface KeyedRecord {
  key: unknown;
  record: unknown;
}

/**
 * Replaces the watch-later store with one as the app's first version left it: its records keyed
 * by `id` alone, for the app to move over at its next start.
 */
export function storeFirstVersion(page: Page, records: readonly unknown[]): Promise<void> {
  return page.evaluate(async (list) => {
    await new Promise((resolve, reject) => {
      const request = indexedDB.deleteDatabase('WatchLaterDB');
      request.onsuccess = resolve;
      request.onerror = () => reject(request.error);
    });
    const request = indexedDB.open('WatchLaterDB', 1);
    request.onupgradeneeded = () => {
      const collection = request.result.createObjectStore('watchLater', { keyPath: 'id' });
      for (const record of list) collection.put(record);
    };
    await new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result.close());
      request.onerror = () => reject(request.error);
    });
  }, records);
}

/** Replaces what the watch-later store holds. */
export async function storeSaved(
  page: Page,
  records: readonly (SavedRecord | KeyedRecord)[],
): Promise<void> {
  await savedStore(page, records);
}

/** What the watch-later store holds, in key order. */
export function readSaved(page: Page): Promise<SavedRecord[]> {
  return savedStore(page, null);
}

/** The value stored under a key of the key-value store, read as JSON. */
export function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key);
}

/** Writes a text under a key of the key-value store, as it stands. */
export function writeStored(page: Page, key: string, text: string): Promise<void> {
  return page.evaluate(
    ([name, value]) => localStorage.setItem(name ?? '', value ?? ''),
    [key, text],
  );
}

/** The app's error lines of a run, each up to its colon (the error itself follows). */
export function errorLines(faulty: FaultyApp, level: 'error' | 'info' = 'error'): string[] {
  return faulty
    .appLog()
    .filter((line) => line.startsWith(level))
    .map((line) => line.replace(/:[\s\S]*$/, ':'));
}

/** Asks the demo catalogue directly for its hostile data set, with the build's key. */
export async function askHostile<T>(app: App, path: string, query = ''): Promise<T> {
  const rest = query ? `&${query}` : '';
  const answer = await fetch(`${app.roots.catalogue}${path}?api_key=${app.apiKey}${rest}`, {
    headers: { [DATA_HEADER]: 'hostile' },
  });
  return (await answer.json()) as T;
}

/** The display title the app makes of an entry: a text `title`, else a text `name`. */
export function shownTitle(entry: Record<string, unknown>): string {
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  return text(entry.title) || text(entry.name);
}

/** Entries of a list answer that are objects with a TMDb number. */
export function validEntries(list: unknown): Record<string, unknown>[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is Record<string, unknown> =>
      typeof entry === 'object' &&
      entry !== null &&
      Number.isSafeInteger((entry as { id?: unknown }).id) &&
      (entry as { id: number }).id >= 0,
  );
}

/** Closes every full-screen ad a press put up (each once its count has run out). */
export async function closeAds(page: Page): Promise<void> {
  const ads = page.getByRole('dialog', { name: 'Publicidade' });
  await ads.first().waitFor();
  while ((await ads.count()) > 0) {
    await ads.first().getByRole('button').click();
  }
}

export const CHOOSER = '[role="dialog"].player-chooser';

/** The shown body's heading, without waiting: there may be no body yet. */
export function heading(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('#modal-body .details-title')?.textContent ?? null,
  );
}

/** Takes away whatever a run left above the screens: a chooser, the player screen, the overlay. */
export async function closeOverlay(page: Page): Promise<void> {
  while ((await page.locator(CHOOSER).count()) > 0) await page.mouse.click(3, 3);
  if (await page.isVisible('#contentModal')) await page.click('#player-back-button');
  if (await page.isVisible('#modal')) await page.click('#modal-close');
  await page.waitForSelector('#modal', { state: 'hidden' });
}

/** Steps through titles of a home row, each run opening a title other than the one shown. */
export function titleSteps(faulty: FaultyApp): {
  tapCard(): Promise<string>;
  openCleanly(): Promise<string>;
} {
  let nextCard = 0;
  const tapCard = async (): Promise<string> => {
    const { page } = faulty;
    nextCard = (nextCard % 12) + 1;
    const card = page.locator('#action-movies .content-card').nth(nextCard);
    const title = await cardTitle(card);
    await card.click();
    await page.waitForSelector('#modal', { state: 'visible' });
    return title;
  };
  return {
    tapCard,
    /** Opens a title with nothing failing and waits for its body. */
    async openCleanly() {
      const { page } = faulty;
      faulty.begin();
      await closeOverlay(page);
      const title = await tapCard();
      await expect.poll(() => heading(page)).toBe(title);
      await faulty.quiet();
      return title;
    },
  };
}

/** The display titles the cards under `selector` show (their posters' alternative texts). */
export function cardTitles(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .evaluateAll((cards) => cards.map((card) => card.querySelector('img')?.alt ?? ''));
}
