import { beforeEach, describe, expect, test, vi } from 'vitest';
import { wireNavigation } from './navigation.ts';
import { setUp } from '../testing/set-up.ts';

const changeView = vi.fn<(viewId: string) => void>();

beforeEach(async () => {
  await setUp();
  changeView.mockClear();
  wireNavigation(changeView);
});

describe('the navigation bar', () => {
  test.each([
    ['Séries', 'series'],
    ['Gêneros', 'channels'],
    ['Lista', 'save'],
  ])('"%s" switches to its screen, which takes the focus', (name, view) => {
    const button = document.querySelector<HTMLButtonElement>(`#nav-bar [aria-label="${name}"]`);
    button?.focus();
    button?.click();
    expect(changeView.mock.calls).toEqual([[view]]);
    expect(document.activeElement?.id).toBe(`${view}-view`);
  });
});
