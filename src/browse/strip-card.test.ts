import { describe, expect, test, vi } from 'vitest';
import { createStripCard, type StripCardValues } from './strip-card.ts';

function values(more: Partial<StripCardValues> = {}): StripCardValues {
  return {
    imageUrl: 'https://img.test/t/p/w500/duna.jpg',
    title: 'Duna',
    facts: 'Filme | 2021 | Nota: 7.8',
    overview: 'Paul Atreides...',
    actions: [
      { label: 'Assistir', variant: 'primary', onPress: vi.fn() },
      { label: 'Remover', variant: 'secondary', onPress: vi.fn() },
    ],
    ...more,
  };
}

describe('createStripCard', () => {
  test('hands back its parts, in place in the card', () => {
    const card = createStripCard(values({ className: 'saved-card' }));
    expect(card.root.className).toBe('strip-card saved-card');
    expect(card.picture?.dataset.src).toBe('https://img.test/t/p/w500/duna.jpg');
    expect(card.picture?.alt).toBe('');
    expect(card.heading.textContent).toBe('Duna');
    expect(card.facts.textContent).toBe('Filme | 2021 | Nota: 7.8');
    expect(card.overview.textContent).toBe('Paul Atreides...');
    expect(
      card.buttons.map((button) => [
        button.textContent,
        button.type,
        button.getAttribute('aria-label'),
      ]),
    ).toEqual([
      ['Assistir', 'button', 'Assistir Duna'],
      ['Remover', 'button', 'Remover Duna'],
    ]);
    for (const part of [card.picture, card.heading, card.facts, card.overview, ...card.buttons]) {
      expect(card.root.contains(part)).toBe(true);
    }
  });

  test('each button calls its own press, and only it', () => {
    const watch = vi.fn();
    const remove = vi.fn();
    const card = createStripCard(
      values({
        actions: [
          { label: 'Assistir', variant: 'primary', onPress: watch },
          { label: 'Remover', variant: 'secondary', onPress: remove },
        ],
      }),
    );
    card.buttons[1]?.click();
    expect([watch.mock.calls.length, remove.mock.calls.length]).toEqual([0, 1]);
    card.buttons[0]?.click();
    card.buttons[0]?.click();
    expect([watch.mock.calls.length, remove.mock.calls.length]).toEqual([2, 1]);
    expect(card.buttons.map((button) => button.className)).toEqual([
      'strip-card-button strip-card-button-primary',
      'strip-card-button strip-card-button-secondary',
    ]);
  });

  test('no picture when imageUrl is null', () => {
    const card = createStripCard(values({ imageUrl: null }));
    expect(card.picture).toBeNull();
    expect(card.root.querySelector('img')).toBeNull();
  });

  test('texts with markup stay text', () => {
    const markup = '<img src=x onerror="alert(1)"><b>negrito</b>';
    const card = createStripCard(
      values({ title: markup, facts: markup, overview: markup, imageUrl: null }),
    );
    expect([card.heading, card.facts, card.overview].map((part) => part.textContent)).toEqual([
      markup,
      markup,
      markup,
    ]);
    expect(card.root.querySelectorAll('img, b')).toHaveLength(0);
  });
});
