/*
 * Exercises the focus trap: first the index arithmetic of a Tab press, then real traps set on
 * small groups of buttons. DOM events drive the trap, and the assertions read where the focus
 * ends. The list of open traps belongs to the module under test and outlives a single test, so
 * releases are collected and run after each one. Layers opened above others, and focus given only
 * after painting, get groups of their own because they change who hands the focus back to whom.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { painted } from '../testing/painted.ts';
import { trapFocus, trapTarget, type TrapOptions } from './focus-trap.ts';
import { h } from './h.ts';

describe('trapTarget', () => {
  // Null leaves the step to the browser: from index 0 forwards it reaches 1 unaided. Only the ends
  // need a target, so 2 forwards gives 0 and 0 backwards gives 2. Index -1 stands for a focus
  // outside the tabbable ones, which enters at 0 or, backwards, at 2.
  test.each([
    [0, false, null],
    [2, false, 0],
    [0, true, 2],
    [1, true, null],
    [-1, false, 0],
    [-1, true, 2],
  ])('among 3, Tab from %i (backwards: %s) goes to %s', (index, backwards, target) => {
    expect(trapTarget(index, 3, backwards)).toBe(target);
  });

  test('with nothing to reach there is no target', () => {
    // The zero count has to be settled before index -1 is: otherwise the answer would be 0, the
    // position of an element that does not exist.
    expect(trapTarget(-1, 0, false)).toBeNull();
  });
});

describe('trapFocus', () => {
  const releases: (() => void)[] = [];

  // Each call appends to the body, so the order of the calls is the page order that the simulated
  // Tab walks.
  function overlay(...names: string[]): { root: HTMLElement; buttons: HTMLButtonElement[] } {
    const buttons = names.map((name) => h('button', { attrs: { type: 'button' } }, name));
    const root = h('div', {}, ...buttons);
    document.body.append(root);
    return { root, buttons };
  }

  function trap(root: HTMLElement, initialFocus?: HTMLElement): () => void {
    const release = trapFocus(root, { initialFocus });
    releases.push(release);
    return release;
  }

  // Tab as the browser does it: the trap may take the press; when it does not, the focus moves
  // to the next element of the page's order.
  function tab(shiftKey = false): void {
    // It must be cancelable: preventDefault does nothing on an event that is not, and the check
    // for a taken press would always fail.
    const event = new KeyboardEvent('keydown', {
      key: 'Tab',
      shiftKey,
      bubbles: true,
      cancelable: true,
    });
    const from = document.activeElement ?? document.body;
    from.dispatchEvent(event);
    if (event.defaultPrevented) return;
    const order = Array.from(document.querySelectorAll<HTMLElement>('button'));
    // Past either end this is undefined and the focus stays. From the body, indexOf gives -1, so a
    // forward Tab starts at the first button.
    const next = order[order.indexOf(from as HTMLElement) + (shiftKey ? -1 : 1)];
    next?.focus();
  }

  const name = (): string | null => document.activeElement?.textContent ?? null;

  afterEach(() => {
    // Emptying the list while looping keeps releases from piling up between tests. Releasing again
    // one that a test already released does nothing.
    for (const release of releases.splice(0)) release();
    document.body.replaceChildren();
  });

  test.each([
    [['Tab'], 'B'],
    [['Tab', 'Tab'], 'C'],
    [['Tab', 'Tab', 'Tab'], 'A'],
    [['Shift+Tab'], 'C'],
    [['Shift+Tab', 'Shift+Tab'], 'B'],
    [['Tab', 'Shift+Tab', 'Shift+Tab'], 'C'],
  ])('from the first of A, B, C, %j ends on %s', (keys, focused) => {
    // Buttons before and after the overlay give a missed wrap somewhere to land: a third Tab that
    // was not taken would go from C to "depois" instead of A.
    overlay('fora');
    const { root } = overlay('A', 'B', 'C');
    overlay('depois');
    trap(root);
    expect(name()).toBe('A');
    for (const key of keys) tab(key === 'Shift+Tab');
    expect(name()).toBe(focused);
  });

  test('moves the focus to the element asked for, and skips what Tab cannot reach', () => {
    const { root, buttons } = overlay('A', 'B', 'C');
    const [, second, third] = buttons;
    second?.setAttribute('tabindex', '-1');
    if (third) third.hidden = true;
    // An element asked for only has to be shown, so B takes the focus despite its tabindex of -1.
    // The tabbable list is then just A, B's index in it is -1, and Tab enters at 0.
    trap(root, second);
    expect(name()).toBe('B');
    tab();
    expect(name()).toBe('A');
  });

  test('a focus that lands outside is brought back in', () => {
    const outside = overlay('fora').buttons[0];
    const { root } = overlay('A', 'B');
    trap(root);
    outside?.focus();
    expect(name()).toBe('A');
  });

  test('an overlay with nothing to reach holds the focus itself', () => {
    const { root } = overlay();
    // A plain div cannot take focus, so the trap gives it a tabindex of -1 first. On Tab the
    // target is null with nothing tabbable, and the press must still be cancelled or the focus
    // would leave.
    trap(root);
    expect(document.activeElement).toBe(root);
    tab();
    expect(document.activeElement).toBe(root);
  });

  test('the release gives the focus back to what had it before', () => {
    const opener = overlay('abrir').buttons[0];
    opener?.focus();
    const { root } = overlay('A');
    overlay('depois');
    trap(root)();
    expect(document.activeElement).toBe(opener);
    // Free again: Tab leaves the overlay.
    root.querySelector('button')?.focus();
    tab();
    expect(name()).toBe('depois');
  });

  test('stacked: the top one holds the keyboard; each release goes back one level', () => {
    const opener = overlay('abrir').buttons[0];
    opener?.focus();
    const lower = overlay('L1', 'L2');
    const releaseLower = trap(lower.root);
    // Leaving L1 shows that the upper release returns to the exact element left, not to the first
    // one of the lower overlay.
    lower.buttons[1]?.focus();
    const upper = overlay('U1', 'U2');
    const releaseUpper = trap(upper.root);
    tab();
    tab();
    expect(name()).toBe('U1');
    releaseUpper();
    expect(name()).toBe('L2');
    releaseLower();
    expect(document.activeElement).toBe(opener);
  });

  test('released from beneath, it leaves the focus above and hands its opener up', () => {
    const opener = overlay('abrir').buttons[0];
    opener?.focus();
    const lower = overlay('L1');
    const releaseLower = trap(lower.root);
    const upper = overlay('U1');
    const releaseUpper = trap(upper.root);
    lower.root.hidden = true;
    // The upper trap's return places grow from L1 alone to L1, then "abrir". The order matters,
    // because the first one still shown is taken.
    releaseLower();
    expect(name()).toBe('U1');
    // The upper one was opened from L1, now hidden: the focus goes on down to the opener.
    releaseUpper();
    expect(document.activeElement).toBe(opener);
  });

  describe('beneath a layer that stays above (an ad)', () => {
    function openAd(): { release: () => void; close: HTMLElement } {
      const { root, buttons } = overlay('Fechar');
      const release = trapFocus(root, { above: true });
      releases.push(release);
      return { release, close: buttons[0] as HTMLElement };
    }

    test('a trap opened meanwhile leaves the keyboard in the layer, and takes it when it goes', () => {
      const opener = overlay('Assistir').buttons[0];
      opener?.focus();
      const ad = openAd();
      const chooser = overlay('1', '2');
      // The chooser is inserted below the ad and the two swap return places: the chooser takes
      // over "Assistir", and the ad will hand the focus to "2".
      const releaseChooser = trap(chooser.root, chooser.buttons[1]);
      expect(name()).toBe('Fechar');
      tab();
      tab(true);
      chooser.buttons[0]?.focus();
      expect(name()).toBe('Fechar');
      ad.release();
      expect(name()).toBe('2');
      // The chooser was opened from what the layer was opened from.
      releaseChooser();
      expect(document.activeElement).toBe(opener);
    });

    test.each([
      ['the layer first', true],
      ['the trap beneath first', false],
    ])('released in any order (%s), the focus ends on the opener', (_, layerFirst) => {
      const opener = overlay('Assistir').buttons[0];
      opener?.focus();
      const ad = openAd();
      // No element is asked for here, so the ad is left without return places. Released first, it
      // falls back to the first button of the trap beneath; released last, it has been handed the
      // opener by the chooser.
      const releaseChooser = trap(overlay('1').root);
      if (layerFirst) ad.release();
      releaseChooser();
      if (!layerFirst) {
        expect(name()).toBe('Fechar');
        ad.release();
      }
      expect(document.activeElement).toBe(opener);
    });

    test('a trap already open when the layer comes gets the focus back as before', () => {
      const { root } = overlay('voltar', 'cartão');
      trap(root);
      openAd().release();
      expect(name()).toBe('voltar');
    });
  });

  describe('given its focus once painted', () => {
    function trapLater(root: HTMLElement, options: TrapOptions = {}): () => void {
      const release = trapFocus(root, { ...options, later: true });
      releases.push(release);
      return release;
    }

    test('the focus moves in after the frame, to the element asked for', async () => {
      overlay('Assistir').buttons[0]?.focus();
      const { root, buttons } = overlay('1', '2');
      trapLater(root, { initialFocus: buttons[1] });
      expect(name()).toBe('Assistir');
      await painted();
      expect(name()).toBe('2');
    });

    test('the chooser and then the ad in one tap: the ad takes it, and hands it to the chooser', async () => {
      const opener = overlay('Assistir').buttons[0];
      opener?.focus();
      const chooser = overlay('1', '2');
      const releaseChooser = trapLater(chooser.root, { initialFocus: chooser.buttons[0] });
      const ad = overlay('Fechar');
      // The chooser's focus is still pending, so the ad records "1" as its opener although
      // "Assistir" has the focus. When the chooser's delayed task runs, it is no longer the top
      // trap and gives nothing.
      const releaseAd = trapLater(ad.root, { initialFocus: ad.buttons[0], above: true });
      await painted();
      expect(name()).toBe('Fechar');
      // Straight to the chooser: not through the button beneath it.
      const passedBeneath = vi.fn();
      opener?.addEventListener('focus', passedBeneath);
      releaseAd();
      expect(name()).toBe('1');
      expect(passedBeneath).not.toHaveBeenCalled();
      releaseChooser();
      expect(document.activeElement).toBe(opener);
    });

    test.each([
      ['released before the frame', 'Assistir'],
      ['reached by Tab before the frame', '1'],
    ])('%s, it gives no focus afterwards', async (what, focused) => {
      const opener = overlay('Assistir').buttons[0];
      opener?.focus();
      const { root, buttons } = overlay('1', '2');
      // The element asked for is "2", so a late focus would show. Releasing clears the pending
      // focus; Tab from outside enters at "1", and the delayed task then finds the focus already
      // inside.
      const release = trapLater(root, { initialFocus: buttons[1] });
      if (what.startsWith('released')) release();
      else tab();
      await painted();
      expect(name()).toBe(focused);
    });

    test('a layer released before its frame still hands the focus on to the trap beneath', async () => {
      overlay('Assistir').buttons[0]?.focus();
      const chooser = overlay('1', '2');
      trapLater(chooser.root, { initialFocus: chooser.buttons[0] });
      const ad = overlay('Fechar');
      // The ad never held the focus, yet its pending one counts as if it had. Otherwise the
      // release would see the focus on "Assistir", outside its container, and leave it there.
      trapLater(ad.root, { initialFocus: ad.buttons[0], above: true })();
      expect(name()).toBe('1');
      await painted();
      expect(name()).toBe('1');
    });
  });

  test('a modal dialog opened above keeps the keyboard while it is open', () => {
    const outside = overlay('fora').buttons[0];
    const { root } = overlay('A', 'B');
    trap(root);
    const close = h('button', {}, 'Fechar');
    const dialog = h('dialog', { attrs: { open: true } }, close);
    document.body.append(dialog);
    close.focus();
    expect(name()).toBe('Fechar');
    const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    // Sent directly, not through the helper, because what matters is that the trap leaves the
    // press uncancelled for the dialog to handle.
    close.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    dialog.remove();
    outside?.focus();
    expect(name()).toBe('A');
  });

  test('when its opener has gone, the release goes to where the focus was sent meanwhile', () => {
    const { buttons } = overlay('Assistir');
    const passing = overlay('anúncio');
    passing.buttons[0]?.focus();
    const { root } = overlay('A');
    const release = trap(root);
    // The passing layer goes and hands the focus back to what the user was on.
    passing.root.remove();
    // The opener must be gone before this focus: a place outside is recorded only when no return
    // place is still shown. The trap pulls the focus back to A but remembers "Assistir".
    buttons[0]?.focus();
    expect(name()).toBe('A');
    release();
    expect(name()).toBe('Assistir');
  });
});
