import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import { installFakeCatalogue } from '../testing/fake-catalogue.ts';
import { openModal } from '../details/details-overlay.ts';
import { createContentCard } from './title-card.ts';

vi.mock('../details/details-overlay.ts', () => ({ openModal: vi.fn() }));

const poster = (card: HTMLButtonElement): HTMLImageElement => {
  const img = card.querySelector('img');
  if (!img) throw new Error('card has no img');
  return img;
};

beforeEach(() => {
  // Sets the image root the addresses are built from.
  installFakeCatalogue();
});

describe('createContentCard', () => {
  test.each([
    [{ id: 1, title: 'Duna', poster_path: '/duna.jpg' }, 'Duna'],
    [{ id: 2, title: '', name: 'Dark', poster_path: '/dark.jpg' }, 'Dark'],
  ])('a poster tile named by its display title: %o', (content, name) => {
    const card = createContentCard(content, false);
    expect(card.tagName).toBe('BUTTON');
    expect(card.type).toBe('button');
    expect(card.className).toBe('content-card');
    expect(card.getAttribute('aria-label')).toBe(name);
    expect(card.textContent).toBe('');
    expect(card.children).toHaveLength(1);
    const img = poster(card);
    expect(img.getAttribute('src')).toBe(`https://img.test/t/p/w500${content.poster_path}`);
    expect(img.alt).toBe(name);
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    expect(card.isConnected).toBe(false);
  });

  test.each([
    ['movie', false],
    ['series', true],
  ])('a tap opens the details of the very summary, as a %s', (_kind, isSeries) => {
    const content: TitleSummary = { id: 7, title: 'Alien', poster_path: '/a.jpg', overview: 'x' };
    const card = createContentCard(content, isSeries);
    card.click();
    expect(openModal).toHaveBeenCalledTimes(1);
    const [given, givenKind] = vi.mocked(openModal).mock.calls[0] ?? [];
    expect(given).toBe(content);
    expect(givenKind).toBe(isSeries);
  });

  test.each([
    ['null', { id: 3, name: 'Sem Pôster', poster_path: null }],
    ['missing', { id: 4, name: 'Sem Pôster' }],
  ])('a %s poster path keeps the empty tile, which still opens', (_case, content) => {
    const card = createContentCard(content, true);
    expect(poster(card).hasAttribute('src')).toBe(false);
    expect(card.getAttribute('aria-label')).toBe('Sem Pôster');
    card.click();
    expect(openModal).toHaveBeenCalledWith(content, true);
  });

  test('a title with markup stays text', () => {
    const card = createContentCard({ id: 5, title: '<b>Oi</b>', poster_path: '/o.jpg' }, false);
    expect(card.getAttribute('aria-label')).toBe('<b>Oi</b>');
    expect(poster(card).alt).toBe('<b>Oi</b>');
    expect(card.querySelector('b')).toBeNull();
  });
});
