/*
 * Drives one search session in a single page and checks the address of each request, the titles
 * listed, and what happens to the field, the history and the details. The tests depend on their
 * order, because the recorded requests pile up over the whole run and each search is known by its
 * running number: 1 from home, 2 "farol", 3 the movie filter, 4 "Coração", 5 the one without
 * results. A search added in between shifts every later number.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useApp } from './app.ts';
import { violations } from './axe.ts';

// One road through the search: a home search, filters, Enter, the history, a result's details
// and a search that finds nothing.
const app = useApp();

/**
 * The addresses are compared as whole strings, so the order of these parameters matters as much as
 * their values.
 */
const TAIL = '&language=pt-BR&vote_count.gte=1&sort_by=popularity.desc';

/**
 * Keeps the search requests only, so that lists and details fetched along the way do not disturb
 * the running count.
 */
function searchesSent(): string[] {
  return app.watch.catalogueRequests.filter((request) => request.startsWith('/3/search/'));
}

/**
 * Reads what is there at that moment without waiting for cards, which is why the callers poll it.
 */
function resultTitles(page: Page): Promise<string[]> {
  return page.locator('#search-results-grid .strip-card-title').allTextContents();
}

/**
 * The count is the total since the start of the run, not the number of new requests. The match is
 * exact, so one search too many makes the wait fail once the total has passed it.
 */
async function waitForSearch(count: number): Promise<string> {
  await expect.poll(() => searchesSent().length).toBe(count);
  return searchesSent().at(-1) ?? '';
}

describe('searching the catalogue', () => {
  test('a home search with spaces and accents lands on the search screen', async () => {
    const { page } = app;
    // The outer spaces are dropped, the inner ones become %20, and "ã" becomes its two UTF-8
    // bytes, %C3%A3.
    await page.fill('#search-input-home', '  sombras de são paulo  ');
    await page.click('#search-button-home');
    expect(await waitForSearch(1)).toBe(
      `/3/search/multi?api_key=${app.apiKey}&query=sombras%20de%20s%C3%A3o%20paulo${TAIL}`,
    );
    await page.waitForSelector('#search-view', { state: 'visible' });
    await expect.poll(() => resultTitles(page)).toEqual(['Sombras de São Paulo']);
    // The text moves over: the home field is emptied and the search screen's field holds the
    // trimmed form.
    expect(await page.inputValue('#search-input-home')).toBe('');
    expect(await page.inputValue('#search-input-search')).toBe('sombras de são paulo');
    expect(await page.getAttribute('#nav-bar .active-button', 'data-view')).toBe('search');
  });

  test('Enter in the field searches, keeps only the results worth showing and blurs', async () => {
    const { page } = app;
    await page.fill('#search-input-search', 'farol');
    await page.press('#search-input-search', 'Enter');
    expect(await waitForSearch(2)).toBe(`/3/search/multi?api_key=${app.apiKey}&query=farol${TAIL}`);
    // The answer also holds titles without a poster, votes, popularity or a year from 1990 on,
    // the blocked number and a person; none of them shows.
    await expect
      .poll(() => resultTitles(page))
      .toEqual(['Farol: A Série', 'O Farol do Fim do Mundo', 'Farol de 1990', 'Farol Tímido']);
    const facts = await page.locator('#search-results-grid .strip-card-facts').allTextContents();
    // Facts come in the order of the cards, so index 0 belongs to "Farol: A Série". Its rating may
    // be any number with one decimal, while the film's must be 7.3.
    expect(facts[0]).toMatch(/^Série \| 2015 \| Nota: \d+\.\d$/);
    expect(facts[1]).toMatch(/^Filme \| 2019 \| Nota: 7\.3$/);
    expect(await page.evaluate(() => document.activeElement?.id)).not.toBe('search-input-search');
    // Waits for the dropdown to go, so that it is in neither the screenshot nor the accessibility
    // check.
    await expect.poll(() => page.locator('.history-dropdown').count()).toBe(0);
    await page.evaluate(() => window.scrollTo({ top: 0 }));
    await app.screenshot('search-results');
    expect(await violations(page, '#search-view')).toEqual([]);
  });

  test('a filter press narrows the same text to movies', async () => {
    const { page } = app;
    await page.click('.filter-button:has-text("Filmes")');
    // The press alone sends the search: the path changes from multi to movie and the text stays
    // "farol".
    expect(await waitForSearch(3)).toBe(`/3/search/movie?api_key=${app.apiKey}&query=farol${TAIL}`);
    await expect
      .poll(() => resultTitles(page))
      .toEqual(['O Farol do Fim do Mundo', 'Farol de 1990', 'Farol Tímido']);
    expect(await page.getAttribute('.filter-button.active', 'aria-pressed')).toBe('true');
    expect(await page.textContent('.filter-button.active')).toContain('Filmes');
  });

  test('the history dropdown offers earlier searches; a tap fills the field only', async () => {
    const { page } = app;
    await page.fill('#search-input-search', 'Coração');
    await page.press('#search-input-search', 'Enter');
    await waitForSearch(4);
    const dropdown = page.locator('.history-dropdown');
    // The dropdown the typing opened closes 300 ms after Enter took the focus away.
    await expect.poll(() => dropdown.count()).toBe(0);
    await page.focus('#search-input-search');
    // The newest comes first. "farol" stands once although it was sent twice, by Enter and by the
    // filter, and the search made from home is not listed.
    await expect
      .poll(() => dropdown.locator('.history-row').allTextContents())
      .toEqual(['Coração', 'farol']);
    const [field, box] = await Promise.all([
      page.locator('#search-input-search').boundingBox(),
      dropdown.boundingBox(),
    ]);
    expect(box?.x).toBe(field?.x);
    expect(box?.width).toBe(field?.width);
    // The dropdown starts at the field's lower edge, with 1 px allowed for an overlap or rounding.
    expect(box?.y).toBeGreaterThanOrEqual((field?.y ?? 0) + (field?.height ?? 0) - 1);
    await app.screenshot('search-history');
    expect(await violations(page, '.history-dropdown')).toEqual([]);

    await dropdown.getByRole('button', { name: 'farol' }).click();
    expect(await page.inputValue('#search-input-search')).toBe('farol');
    await expect.poll(() => dropdown.count()).toBe(0);
    // Still four: the tap has filled the field without sending a fifth search, and the last test's
    // count relies on that.
    expect(searchesSent()).toHaveLength(4);
  });

  test('a result\'s "Assistir" opens its details', async () => {
    const { page } = app;
    const card = page.locator('#search-results-grid .strip-card').first();
    const title = await card.locator('.strip-card-title').textContent();
    await card.getByRole('button', { name: 'Assistir' }).click();
    await page.waitForSelector('#modal', { state: 'visible' });
    // Polled because the dialog can be visible before its title is filled in.
    await expect.poll(() => page.textContent('#modal-body .details-title')).toBe(title);
    await page.click('#modal-close');
    // The dialog has to be gone before the next test can use the search field beneath it.
    await page.waitForSelector('#modal', { state: 'hidden' });
  });

  test('a search with no results shows the panel, calm under reduced motion', async () => {
    const { page } = app;
    await page.fill('#search-input-search', 'zzzz sem título');
    await page.click('#search-button-search');
    await waitForSearch(5);
    const panel = page.locator('#search-results-grid .no-results');
    await panel.waitFor();
    expect(await panel.textContent()).toContain('Sem resultados');
    expect(await page.locator('#search-results-grid .strip-card').count()).toBe(0);
    // The computed style names the keyframes that apply now, so a change of preference shows
    // without a reload.
    const animation = (part: string): Promise<string> =>
      page.$eval(part, (icon) => getComputedStyle(icon).animationName);
    expect(await animation('.no-results-icon')).toBe('no-results-turn');
    expect(await animation('.no-results-glow')).toBe('no-results-glow');
    // The press took the focus from the field; its dropdown goes 300 ms later.
    await expect.poll(() => page.locator('.history-dropdown').count()).toBe(0);
    await app.screenshot('search-no-results');
    expect(await violations(page, '#search-view')).toEqual([]);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await animation('.no-results-icon')).toBe('none');
    expect(await animation('.no-results-glow')).toBe('no-results-fade');
    // Null takes the emulated preference away again, so the page does not stay in reduced motion.
    await page.emulateMedia({ reducedMotion: null });
  });

  test('nothing the page did was an error or a policy violation', () => {
    // Stands last because the watch gathers over the whole run; placed earlier, it would miss what
    // later steps cause.
    expect(app.watch.errors).toEqual([]);
    expect(app.watch.violations).toEqual([]);
  });
});
