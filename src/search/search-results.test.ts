/*
 * Checks how search results become cards in the results grid, and how a result's kind and year are
 * derived. Each test starts from a page prepared by setUp, calls displaySearchResults with a list
 * and reads the grid back from the document. Opening a title is mocked, so a press on "Assistir"
 * is only recorded, together with the entry and the kind it passed on.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import { openTitle } from '../browse/title-opening.ts';
import { setUp } from '../testing/set-up.ts';
import { displaySearchResults, resultIsSeries, resultYear } from './search-results.ts';

vi.mock('../browse/title-opening.ts', () => ({ openTitle: vi.fn() }));

beforeEach(async () => {
  // The mock is shared by the whole file, so calls recorded in one test would otherwise show up in
  // the next one's list.
  vi.mocked(openTitle).mockReset();
  await setUp();
});

/**
 * Looked up at each call rather than stored once, since setUp runs again before every test.
 */
const grid = (): HTMLElement => document.getElementById('search-results-grid') as HTMLElement;
const cards = (): HTMLElement[] => [...grid().querySelectorAll<HTMLElement>('.strip-card')];
/**
 * Gives undefined when the card or the element is missing and '' when the element is there but
 * empty, so the two cases can be told apart.
 */
const text = (card: HTMLElement | undefined, selector: string): string | undefined =>
  card?.querySelector(selector)?.textContent ?? undefined;

/**
 * The vote of 7.25 lies halfway between two one-decimal values, so the expected 7.3 fixes the
 * rounding as upward.
 */
const movie: TitleSummary = {
  id: 603,
  title: 'Matrix',
  poster_path: '/matrix.jpg',
  release_date: '1999-03-31',
  overview: 'Um hacker descobre a verdade.',
  vote_average: 7.25,
  vote_count: 100,
  popularity: 80,
};
/**
 * The overview is 101 characters long to make it too long for a card: the first 80 and three dots
 * are expected, while the movie's short one stays whole.
 */
const series: TitleSummary = {
  id: 1399,
  name: 'Farol: A Série',
  poster_path: '/farol.jpg',
  first_air_date: '2015-03-01',
  overview: 'x'.repeat(101),
  vote_average: 8,
  vote_count: 10,
  popularity: 9,
};

describe('kind and year of a result', () => {
  // Each tuple is name, entry, whether it is a series, and year. An empty or null air date does
  // not make a series, and a series with both dates takes the air date's year, 2015 and not 1980.
  test.each<[string, TitleSummary, boolean, string]>([
    ['a movie', movie, false, '1999'],
    ['a series', series, true, '2015'],
    ['an empty air date with a release date', { ...movie, first_air_date: '' }, false, '1999'],
    ['a null air date', { ...movie, first_air_date: null }, false, '1999'],
    ['a series with a release date too', { ...series, release_date: '1980-01-01' }, true, '2015'],
    ['a movie without a date', { id: 1, title: 'x' }, false, ''],
  ])('%s', (_name, entry, isSeries, year) => {
    expect(resultIsSeries(entry)).toBe(isSeries);
    // Passes the expected kind, not the computed one, so a mistake in resultIsSeries cannot
    // distort the year check.
    expect(resultYear(entry, isSeries)).toBe(year);
  });
});

describe('displaySearchResults', () => {
  test('one strip card per result, in the order given, with poster, title, facts and overview', () => {
    displaySearchResults([movie, series]);
    const [first, second] = cards();
    expect(cards()).toHaveLength(2);
    // The poster's address is looked for in data-src, not in src, and ends in the entry's own
    // poster_path.
    expect(first?.querySelector('img')?.dataset.src).toBe('https://img.test/t/p/w500/matrix.jpg');
    expect(text(first, '.strip-card-title')).toBe('Matrix');
    expect(text(first, '.strip-card-facts')).toBe('Filme | 1999 | Nota: 7.3');
    expect(text(first, '.strip-card-overview')).toBe('Um hacker descobre a verdade.');
    expect(text(second, '.strip-card-title')).toBe('Farol: A Série');
    expect(text(second, '.strip-card-facts')).toBe('Série | 2015 | Nota: 8.0');
    expect(text(second, '.strip-card-overview')).toBe(`${'x'.repeat(80)}...`);
  });

  test('"Assistir" is the only control and opens the details with the entry and its kind', () => {
    displaySearchResults([movie, series]);
    const [first, second] = cards();
    // A click on the card itself does not reach the button inside it, as events travel up from
    // their target and not down.
    first?.click();
    expect(openTitle).not.toHaveBeenCalled();
    const buttons = cards().map((card) => [...card.querySelectorAll('button')]);
    expect(buttons.map((list) => list.map((button) => button.textContent))).toEqual([
      ['Assistir'],
      ['Assistir'],
    ]);
    // Pressed in reverse order, so the recorded calls show that each button is bound to its own
    // entry and not to its position in time.
    second?.querySelector('button')?.click();
    first?.querySelector('button')?.click();
    expect(vi.mocked(openTitle).mock.calls).toEqual([
      [series, true],
      [movie, false],
    ]);
    // toEqual above would accept an equal copy; toBe demands the very object that was given to
    // displaySearchResults.
    expect(vi.mocked(openTitle).mock.calls[0]?.[0]).toBe(series);
  });

  test('texts with markup are shown as text', () => {
    displaySearchResults([
      { ...movie, title: '<b>Negrito</b> & Cia', overview: '<img src=x onerror=alert(1)>' },
    ]);
    expect(text(cards()[0], '.strip-card-title')).toBe('<b>Negrito</b> & Cia');
    expect(text(cards()[0], '.strip-card-overview')).toBe('<img src=x onerror=alert(1)>');
    expect(grid().querySelectorAll('b')).toHaveLength(0);
    // The one image is the card's poster; an overview parsed as markup would have added a second.
    expect(grid().querySelectorAll('img')).toHaveLength(1);
  });

  test('a result without overview or vote still gets a card', () => {
    displaySearchResults([
      { id: 7, name: 'Sem Nota', poster_path: '/s.jpg', first_air_date: '2001' },
    ]);
    expect(text(cards()[0], '.strip-card-facts')).toBe('Série | 2001 | Nota: 0.0');
    // An empty string, not undefined, so the overview element is expected even when it has nothing
    // to show.
    expect(text(cards()[0], '.strip-card-overview')).toBe('');
  });

  test('no results shows the panel alone; a later search replaces it', () => {
    displaySearchResults([movie]);
    // Comes after a search that found something, so the panel has to replace the old card and not
    // join it.
    displaySearchResults([]);
    expect(cards()).toHaveLength(0);
    const panel = grid().querySelector('.no-results');
    // Counts all direct children of the grid, so leftovers that are not cards would be noticed
    // too.
    expect(grid().children).toHaveLength(1);
    expect(panel?.querySelector('.no-results-text')?.textContent).toBe('Sem resultados');
    expect(panel?.querySelector('.no-results-brand')?.textContent).toBe('TORVELIN');
    expect(panel?.querySelectorAll('.no-results-icon > svg').length).toBe(2);
    displaySearchResults([series]);
    expect(grid().querySelector('.no-results')).toBeNull();
    expect(cards()).toHaveLength(1);
  });
});
