/*
 * Follows one page as it leaves the series screen for the saved list, and checks that the hidden
 * screens load no pictures, take no space or taps, and stay out of the accessibility tree, the
 * focus order and text search. The first group depends on its order: its first test leaves the
 * saved list shown, the next three measure that state, and the last returns to the series screen
 * to see the held-back pictures load. The second group opens the screen it needs for each case.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useApp } from './app.ts';

// The screens not shown stay in the page, laid out, for a quick return: to the user and to
// every way of reaching a page they are as absent as if they were not displayed.
const app = useApp();

const SCREENS = ['home', 'series', 'channels', 'save', 'search'] as const;
// The answer that fills the series screen's second row, "Ação e Aventura".
const ACTION_SERIES = /\/3\/discover\/tv\?.*with_genres=10759/;

/** Lets the page settle: the next frames, their observers and the work those leave for later. */
async function settled(page: Page): Promise<void> {
  // The inner frame callback runs after the outer one's frame has been laid out and its observers
  // told. The timer then leaves that frame, and the background task waits behind scheduler work of
  // higher priority, so done() comes after what the page had put off until then.
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => void scheduler.postTask(() => done(), { priority: 'background' })),
          ),
        ),
      ),
  );
}

/**
 * Counts only images that have been given a src; one still waiting with its address in data-src
 * does not match.
 */
function picturesWithAddress(page: Page, selector: string): Promise<number> {
  return page.$$eval(`${selector} img[src]`, (pictures) => pictures.length);
}

/** Where the focus is: `hidden` when inside a screen not shown. */
function focusPlace(page: Page): Promise<string> {
  // Gives "page" when nothing in particular has the focus, otherwise the id of the enclosing
  // screen or nav, such as "nav-bar", or an empty string when there is neither.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'page';
    return active.closest('.view[hidden]') ? 'hidden' : (active.closest('.view, nav')?.id ?? '');
  });
}

describe('a screen not shown', () => {
  test('fetches no picture of the cards that come to it while hidden', async () => {
    const { page } = app;
    // The promise's executor runs at once, so answer is already the real resolver by the time the
    // route is set up.
    let answer = (): void => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The route has to be in place before the series screen opens; otherwise the row could fill
    // while that screen is still shown, and the test would not exercise hidden cards.
    await page.route(ACTION_SERIES, async (route) => {
      await held;
      await route.continue();
    });
    await page.click('#nav-bar [data-view="series"]');
    await page.locator('#recommended-series .content-card').first().waitFor();
    await page.click('#nav-bar [data-view="save"]');
    await page.locator('#savedItemsContainer .empty-list').waitFor();
    // Let go only now that the saved list is on show, so the cards are built inside a hidden
    // screen.
    answer();
    // The row near the series screen's top fills while the screen is hidden.
    await page.locator('#action-series .content-card').first().waitFor({ state: 'attached' });
    // Two rounds, so that work the first round starts for a later frame is over too. A count of
    // zero taken too early would prove nothing.
    await settled(page);
    await settled(page);
    // Guards the zero below: the row must really hold pictures that wait for their address.
    const waiting = await page.$$eval('#action-series img[data-src]', (found) => found.length);
    expect(waiting).toBeGreaterThan(0);
    expect(await picturesWithAddress(page, '#action-series')).toBe(0);
    // Later tests get their answers without the hold.
    await page.unroute(ACTION_SERIES);
  });

  test('takes no space and no tap', async () => {
    const { page } = app;
    const areas = await page.evaluate(
      (names) =>
        names.map((name) => {
          const box = document.getElementById(`${name}-view`)?.getBoundingClientRect();
          // A missing screen gives -1, so it cannot pass for one of zero area.
          return box ? box.width * box.height : -1;
        }),
      [...SCREENS],
    );
    // Index 3 is "save", compared with itself here only to fill its place; the next line demands a
    // real area for it.
    expect(areas).toEqual([0, 0, 0, areas[3], 0]);
    expect(areas[3]).toBeGreaterThan(0);
    const place = await page.evaluate(() => {
      const shown = document.getElementById('save-view')?.getBoundingClientRect();
      return {
        top: shown?.top,
        below: document.documentElement.scrollHeight - (shown?.height ?? 0),
      };
    });
    expect(place.top).toBe(0);
    // The document may be at most 1 px taller than the shown screen, which leaves room for
    // rounding but not for a hidden screen adding scroll height.
    expect(place.below).toBeLessThanOrEqual(1);
    // Every point of the window taps the screen shown or the bars over it.
    const tapped = await page.evaluate(() => {
      const hits = new Set<string>();
      // Samples a grid: y at 5, 45, 85 and so on, x at 5, 55, 105 and so on. A point with no
      // element counts as shown.
      for (let y = 5; y < innerHeight; y += 40) {
        for (let x = 5; x < innerWidth; x += 50) {
          hits.add(document.elementFromPoint(x, y)?.closest('.view[hidden]') ? 'hidden' : 'shown');
        }
      }
      return [...hits];
    });
    expect(tapped).toEqual(['shown']);
    for (const name of SCREENS) {
      expect(await page.locator(`#${name}-view`).isVisible()).toBe(name === 'save');
    }
    expect(await page.locator('#recommended-series .content-card').first().isHidden()).toBe(true);
  });

  test('is not in the accessibility tree', async () => {
    const { page } = app;
    const tree = await page.locator('#screens').ariaSnapshot();
    expect(tree).toContain('region "Minha Lista"');
    for (const absent of ['Início', 'Séries', 'Gêneros', 'Pesquisar', 'Recomendadas', 'Ação']) {
      expect(tree).not.toContain(absent);
    }
    // The browser's own tree, as a screen reader gets it.
    const session = await page.context().newCDPSession(page);
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    await session.detach();
    // The full tree also lists ignored nodes, which assistive technology does not get, so they are
    // dropped before the names are compared.
    const regions = nodes
      .filter((node) => !node.ignored && node.role?.value === 'region')
      .map((node) => String(node.name?.value ?? ''))
      .filter((name) => name !== '');
    expect(regions).toEqual(['Minha Lista']);
  });

  test('is never reached by Tab or the arrows, nor found in the page', async () => {
    const { page } = app;
    // Starts from no focused element, so the first Tab does not depend on what the earlier tests
    // left focused.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const places = new Set<string>();
    for (let press = 0; press < 14; press += 1) {
      await page.keyboard.press('Tab');
      places.add(await focusPlace(page));
    }
    for (const key of ['ArrowUp', 'ArrowDown', 'ArrowDown', 'ArrowLeft', 'ArrowUp', 'ArrowUp']) {
      await page.keyboard.press(key);
      places.add(await focusPlace(page));
    }
    expect(places).not.toContain('hidden');
    // Shows that the key presses did move the focus; without this, a focus stuck on the page would
    // also satisfy the line above.
    expect(places).toContain('nav-bar');
    // The cast is there because TypeScript's DOM types do not declare window.find, which searches
    // the text as rendered.
    const found = await page.evaluate(() =>
      (window as unknown as { find(text: string): boolean }).find('Recomendadas'),
    );
    expect(found).toBe(false);
  });

  test('shown again starts at its top, and the pictures near it load then', async () => {
    const { page } = app;
    await page.click('#nav-bar [data-view="series"]');
    await page.waitForSelector('#series-view', { state: 'visible' });
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('series-view');
    expect(await page.locator('#action-series .content-card').first().isVisible()).toBe(true);
    // Polled because the addresses arrive some time after the screen is shown. These are the cards
    // that had none in the first test.
    await expect.poll(() => picturesWithAddress(page, '#action-series')).toBeGreaterThan(0);
  });
});

describe('the screen shown', () => {
  test.each(['home', 'series', 'search'] as const)(
    '%s keeps its header at the top of the window, and its search bar under it, when scrolled',
    async (view) => {
      const { page } = app;
      await page.click(`#nav-bar [data-view="${view}"]`);
      await page.waitForSelector(`#${view}-view`, { state: 'visible' });
      await page.evaluate(() => window.scrollTo(0, 600));
      // Any scroll will do: a page too short to reach 600 still shows whether the bars stay in
      // place.
      await page.waitForFunction(() => window.scrollY > 0);
      const bars = await page.$eval(`#${view}-view`, (screen) => {
        // Null stands for a screen without such an element, which lets the search bar check be
        // skipped there.
        const top = (selector: string): number | null =>
          screen.querySelector(selector)?.getBoundingClientRect().top ?? null;
        const header = screen.querySelector('.app-header')?.getBoundingClientRect();
        return { header: header?.top, headerBottom: header?.bottom, search: top('.search-bar') };
      });
      expect(bars.header).toBe(0);
      // With a header reaching from 0 to 56, for example, the search bar must start at exactly 56.
      // A missing header has already failed the line above.
      if (bars.search !== null) expect(bars.search).toBe(bars.headerBottom);
    },
  );
});
