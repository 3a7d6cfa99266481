/*
 * Checks the button that createContentCard builds: its accessible name, the address its poster
 * waits with, the name drawn when there is no usable poster, the two looks and what a click hands
 * on. The tests read the returned button directly and never attach it to the document. They share
 * one mock as the opening callback, and the set-up before each test provides the image root that
 * the expected addresses begin with.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import { h } from '../dom/h.ts';
import { createContentCard, type OpenTitle } from './title-card.ts';
import { setUp } from '../testing/set-up.ts';

const openModal = vi.fn<OpenTitle>();

/**
 * Throwing here narrows the type for the callers and makes a tile without its img fail with a
 * plain message.
 */
const poster = (card: HTMLButtonElement): HTMLImageElement => {
  const img = card.querySelector('img');
  if (!img) throw new Error('card has no img');
  return img;
};

beforeEach(async () => {
  // The mock outlives each test, so without this the check for exactly one call would also count
  // clicks made by earlier tests.
  openModal.mockClear();
  // Sets the image root the addresses are built from.
  await setUp();
});

describe('createContentCard', () => {
  // The last column is the text expected in the name span, null where the path gives a usable
  // address and no span is drawn.
  test.each([
    ['a poster', '/duna.jpg', null],
    ['no poster', null, 'Duna'],
    ['an empty poster path', '', 'Duna'],
    ['no poster field', undefined, 'Duna'],
    ['a poster path that is no file path', '../evil.jpg', 'Duna'],
  ])('a card with %s shows the name on the tile: %s', (_, path, shown) => {
    const content: TitleSummary = { id: 1, title: 'Duna' };
    // The undefined row leaves the property off altogether, so a summary lacking the field is
    // tried as well as one holding null.
    if (path !== undefined) content.poster_path = path;
    for (const look of ['poster', 'thumbnail'] as const) {
      const card = createContentCard(content, false, openModal, { look });
      // With no span the optional chain gives undefined; the fallback turns it into the null that
      // the table uses.
      expect(card.querySelector('.card-name')?.textContent ?? null).toBe(shown);
      expect(card.getAttribute('aria-label')).toBe('Duna, filme');
    }
  });

  // The second row has an empty title, so the label and the alternative text must come from its
  // name, "Dark".
  test.each([
    [{ id: 1, title: 'Duna', poster_path: '/duna.jpg' }, false, 'Duna'],
    [{ id: 2, title: '', name: 'Dark', poster_path: '/dark.jpg' }, true, 'Dark'],
  ])('a poster tile named by its display title and kind: %o', (content, isSeries, name) => {
    const card = createContentCard(content, isSeries, openModal);
    expect(card.tagName).toBe('BUTTON');
    expect(card.type).toBe('button');
    expect(card.className).toBe('content-card');
    expect(card.getAttribute('aria-label')).toBe(`${name}, ${isSeries ? 'série' : 'filme'}`);
    // With a poster address the name span and the badge are both left out, so the img is the only
    // child and no text is drawn.
    expect(card.textContent).toBe('');
    expect(card.children).toHaveLength(1);
    const img = poster(card);
    // The poster waits, its address at hand, until the card is near the screen.
    expect(img.dataset.src).toBe(`https://img.test/t/p/w500${content.poster_path}`);
    expect(img.hasAttribute('src')).toBe(false);
    expect(img.alt).toBe(name);
    expect(img.getAttribute('decoding')).toBe('async');
    expect(card.isConnected).toBe(false);
  });

  test.each([
    ['movie', false],
    ['series', true],
  ])('a tap opens the details of the very summary, as a %s', (_kind, isSeries) => {
    const content: TitleSummary = { id: 7, title: 'Alien', poster_path: '/a.jpg', overview: 'x' };
    const card = createContentCard(content, isSeries, openModal);
    card.click();
    expect(openModal).toHaveBeenCalledTimes(1);
    const [given, givenKind] = openModal.mock.calls[0] ?? [];
    // Compares identity, not content: the opener must get the same object the card was built from,
    // with fields such as the overview that the tile itself never shows.
    expect(given).toBe(content);
    expect(givenKind).toBe(isSeries);
  });

  // The img element is there in all three cases; only its address is missing, so the tile still
  // has its place and its click handler.
  test.each([
    ['null', { id: 3, name: 'Sem Pôster', poster_path: null }],
    ['missing', { id: 4, name: 'Sem Pôster' }],
    ['path-shaped', { id: 5, name: 'Sem Pôster', poster_path: '/../../evil.svg?x=1#' }],
  ])('a %s poster path keeps the empty tile, which still opens', (_case, content) => {
    const card = createContentCard(content, true, openModal);
    expect(poster(card).hasAttribute('src')).toBe(false);
    expect(poster(card).classList.contains('no-picture')).toBe(true);
    expect(poster(card).hasAttribute('data-src')).toBe(false);
    expect(card.getAttribute('aria-label')).toBe('Sem Pôster, série');
    card.click();
    expect(openModal).toHaveBeenCalledWith(content, true);
  });

  test('a poster that fails to load shows nothing, not a broken picture', () => {
    const card = createContentCard({ id: 6, title: 'X', poster_path: '/x.jpg' }, false, openModal);
    // The address still waits in the data attribute, so nothing is being loaded and the failure
    // has to be dispatched by hand.
    poster(card).dispatchEvent(new Event('error'));
    expect(poster(card).classList.contains('no-picture')).toBe(true);
  });

  test('a title with markup stays text', () => {
    const card = createContentCard(
      { id: 5, title: '<b>Oi</b>', poster_path: '/o.jpg' },
      false,
      openModal,
    );
    expect(card.getAttribute('aria-label')).toBe('<b>Oi</b>, filme');
    expect(poster(card).alt).toBe('<b>Oi</b>');
    expect(card.querySelector('b')).toBeNull();
  });

  test('the thumbnail look: the small picture in a 90 × 135 box, with its data and badge', () => {
    const badge = h('span');
    const card = createContentCard(
      { id: 8, title: 'Duna', poster_path: '/duna.jpg' },
      true,
      openModal,
      { look: 'thumbnail', className: 'extra', dataset: { id: '8' }, badge },
    );
    expect(card.className).toBe('recommendation-tile extra');
    expect(card.dataset.id).toBe('8');
    const img = poster(card);
    expect(img.className).toBe('recommendation-poster');
    expect(img.dataset.src).toBe('https://img.test/t/p/w300/duna.jpg');
    // Attributes read back as strings, though the look gives the box as numbers.
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['90', '135']);
    // The badge is appended after the img, and the label checked below stays the title and kind
    // alone.
    expect(card.lastChild).toBe(badge);
    expect(card.getAttribute('aria-label')).toBe('Duna, série');
  });
});
