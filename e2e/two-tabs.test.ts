// Two tabs of the app in one browser, sharing its storage: the bookmark of a title shown in both
// keeps in step, and a press always does what its label showed.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { pastSplash, useApp } from './app.ts';
import { readSaved, storeSaved } from './faults.ts';
import { openFirstCard } from './titles.ts';

const app = useApp();

const toast = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const element = document.getElementById('toast');
    return element && !element.hidden ? element.textContent : null;
  });

/** Starts the app afresh in the tab, at its own address: no screen or overlay to come back to. */
async function start(page: Page): Promise<void> {
  await page.goto(`${app.roots.app}/`);
  await pastSplash(page);
}

/** Opens the app in another tab of the same browser, on the first movie. */
async function otherTab(deaf = false): Promise<Page> {
  const other = await app.context.newPage();
  // A deaf tab hears nothing from the others, as a browser without the channel would.
  if (deaf) {
    await other.addInitScript(() => {
      Object.defineProperty(window, 'BroadcastChannel', {
        value: function Deaf() {
          return { postMessage: () => undefined, close: () => undefined };
        },
      });
    });
  }
  await other.clock.install();
  await start(other);
  await openFirstCard(other, 'action-movies');
  return other;
}

test('the labels keep in step: a save or removal in one tab shows in the other', async () => {
  const { page } = app;
  await storeSaved(page, []);
  await start(page);
  await openFirstCard(page, 'action-movies');
  const other = await otherTab();
  try {
    await page.click('#saveButton');
    await expect.poll(() => toast(page)).toBe('Item salvo');
    await expect.poll(() => other.getAttribute('#saveButton', 'aria-pressed')).toBe('true');
    await other.click('#saveButton');
    await expect.poll(() => toast(other)).toBe('Item removido');
    await expect.poll(() => page.getAttribute('#saveButton', 'aria-pressed')).toBe('false');
    expect(await readSaved(page)).toEqual([]);
  } finally {
    await other.close();
  }
});

test.each([
  ['"Salvar" saves, never removes', false],
  ['"Remover" removes, never saves', true],
])('a label out of step still does what it showed: %s', async (_, saved) => {
  const { page } = app;
  await storeSaved(page, []);
  await start(page);
  await openFirstCard(page, 'action-movies');
  if (saved) {
    await page.click('#saveButton');
    await expect.poll(() => readSaved(page)).toHaveLength(1);
  }
  const deaf = await otherTab(true);
  try {
    const label = await deaf.getAttribute('#saveButton', 'aria-label');
    expect(label).toBe(saved ? 'Remover da Minha Lista' : 'Salvar na Minha Lista');
    // The first tab changes the title; the deaf one still shows what it showed.
    await page.click('#saveButton');
    await expect.poll(() => readSaved(page)).toHaveLength(saved ? 0 : 1);
    expect(await deaf.getAttribute('#saveButton', 'aria-label')).toBe(label);
    await deaf.click('#saveButton');
    await expect.poll(() => toast(deaf)).toBe(saved ? 'Item removido' : 'Item salvo');
    expect(await readSaved(page)).toHaveLength(saved ? 0 : 1);
    expect(await deaf.getAttribute('#saveButton', 'aria-pressed')).toBe(String(!saved));
  } finally {
    await deaf.close();
  }
});
