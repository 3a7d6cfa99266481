/*
 * Presses the buttons of the bar and checks which screen is shown and where the focus ends up.
 * `wireNavigation` switches the screen inside the click but moves the focus in a later task, so
 * the tests press, wait for `painted`, and only then read the active element.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { wireNavigation } from './navigation.ts';
import { painted } from '../testing/painted.ts';
import { setUp } from '../testing/set-up.ts';

// Shows the screen named, as the app's switch does.
const changeView = vi.fn<(viewId: string) => void>((viewId) => {
  for (const view of document.querySelectorAll<HTMLElement>('.view')) {
    view.hidden = view.id !== `${viewId}-view`;
  }
});

function press(name: string): HTMLButtonElement {
  const button = document.querySelector<HTMLButtonElement>(`#nav-bar [aria-label="${name}"]`);
  if (!button) throw new Error(`no button ${name}`);
  // A scripted `click` does not move the focus as a real press can, and `wireNavigation` compares
  // the later focus with the element focused at the press.
  button.focus();
  button.click();
  return button;
}

beforeEach(async () => {
  await setUp();
  // The mock is shared by the tests; this drops its recorded calls but keeps its implementation.
  changeView.mockClear();
  wireNavigation(changeView);
});

describe('the navigation bar', () => {
  test.each([
    ['Séries', 'series'],
    ['Gêneros', 'channels'],
    ['Lista', 'save'],
  ])('"%s" switches to its screen, which takes the focus', async (name, view) => {
    press(name);
    expect(changeView.mock.calls).toEqual([[view]]);
    await painted();
    expect(document.activeElement?.id).toBe(`${view}-view`);
  });

  test('the focus stays where a key moved it before the screen was painted', async () => {
    press('Séries');
    const next = document.querySelector<HTMLButtonElement>('#nav-bar [aria-label="Gêneros"]');
    // The focus is now neither on the pressed button nor on the body, so the waiting task leaves
    // it alone.
    next?.focus();
    await painted();
    expect(document.activeElement).toBe(next);
  });

  test('of two presses before a paint, the screen shown last takes the focus', async () => {
    press('Séries');
    // Hides the series screen again before the first press's task has run, so that task finds its
    // screen hidden and does nothing.
    press('Lista');
    await painted();
    expect(document.activeElement?.id).toBe('save-view');
  });
});
