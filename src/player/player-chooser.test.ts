/*
 * Drives the chooser and the player screen with clicks and key events on a real document and
 * checks what the user would meet: the layers on the page, the frame's address, the focus and the
 * clip. Each test starts from newly imported modules, opens a chooser through openContentModal and
 * goes on from there by tapping its options or the player screen's bar. The media methods are
 * spied on the prototype, so a test can tell which clip was started or paused. Work put off until
 * after the first paint, such as the initial focus and the clip's insertion, has to be awaited
 * before it is checked.
 */
import { ArrowLeft, Play, TriangleAlert, type IconNode } from 'lucide';
import { beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { flush } from '../testing/fake-catalogue.ts';
import { byId, h } from '../dom/h.ts';
import { painted } from '../testing/painted.ts';
import { setUp } from '../testing/set-up.ts';
import type * as ChooserModule from './player-chooser.ts';
import type { PlayerChooser } from './player-chooser.ts';
import type { TestPlatform } from '../testing/test-platform.ts';

const SERIES_FIRST = 'https://player-one.test/serie/321/';
const EPISODE_SECOND = 'https://player-two.test/e/321/2/5';
const MOVIE_FIRST = 'https://player-one.test/tt0133093';
const MOVIE_SECOND = 'https://player-two.test/e/tt0133093';

/**
 * Filled anew before each test. The imports from the chooser at the top are of types alone and
 * load nothing, so the tests must go through this variable to reach the current test's instance.
 */
let chooserModule: typeof ChooserModule;
let play: MockInstance<HTMLMediaElement['play']>;
let pause: MockInstance<HTMLMediaElement['pause']>;

let tp: TestPlatform;

// Fresh modules for every test: the current chooser is module state that nothing clears.
beforeEach(async () => {
  // This has to come before the two imports below: they are what must load after the modules were
  // made fresh.
  ({ tp } = await setUp({ fresh: true }));
  chooserModule = await import('./player-chooser.ts');
  const screen = await import('./player-screen.ts');
  screen.wirePlayerScreen();
  // The chooser chains a catch on what play returns, so the stub must return a promise. The pause
  // spy has no stub and still calls the method underneath.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
});

/**
 * Looked up on each call because loadFrame may put a new element in place of the old one; a frame
 * kept in a variable across a choice could be the detached one.
 */
function frame(): HTMLIFrameElement {
  return byId<HTMLIFrameElement>('contentFrame');
}

/**
 * Reads the export through the module object, so it sees the chooser that is current at the time
 * of the call.
 */
function current(): PlayerChooser {
  const chooser = chooserModule.playerSelectionModal;
  if (!chooser) throw new Error('no current chooser');
  return chooser;
}

/**
 * Hiding a chooser removes its layer from the document, so finding the layers is enough to count
 * the choosers shown.
 */
function layersOnScreen(): Element[] {
  return Array.from(document.querySelectorAll('[role="dialog"].player-chooser'));
}

/** What the user sees: how many choosers, the player screen, the frame's address. */
function state(): { choosers: number; player: 'shown' | 'hidden'; frame: string } {
  // A frame without a src and one with an empty src both read as '' here; a test that needs the
  // difference must ask hasAttribute itself.
  return {
    choosers: layersOnScreen().length,
    player: byId('contentModal').hidden ? 'hidden' : 'shown',
    frame: frame().getAttribute('src') ?? '',
  };
}

/**
 * Insists on exactly one chooser, so a tap can't land on a layer left behind. The label's span is
 * compared alone, because the button's whole text also holds the description.
 */
function option(label: '1° Opcão' | '2° Opcão'): HTMLButtonElement {
  const [layer, ...others] = layersOnScreen();
  if (!layer || others.length > 0) throw new Error('expected one chooser on the screen');
  const button = Array.from(layer.querySelectorAll('button')).find(
    (candidate) => candidate.querySelector('.player-option-label')?.textContent === label,
  );
  if (!button) throw new Error(`no option ${label}`);
  return button;
}

/**
 * The click bubbles so that one on the heading or the column still reaches the layer's listener,
 * which must then tell by the target that it was not tapped itself. Listeners run during the
 * dispatch, so the state can be read on the next line.
 */
function tap(element: Element): void {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

function name(element: Element): string {
  return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * An icon node is a list of tag and attributes pairs. The d of its first path is compared with
 * that of the first path drawn, which is enough to tell the icons used here apart.
 */
function firstPath(node: IconNode): string | undefined {
  return node.find(([tag]) => tag === 'path')?.[1].d?.toString();
}

/** Counts every set of the frame's src: in a browser each one navigates the frame. */
// Each choice loads its page afresh (adding no entry to the browser's history): in a new frame
// put in place with the page's address, or in a frame that has loaded nothing yet. Both count.
function watchFrameLoads(): () => number {
  // The callback is empty because the records are fetched by hand. They must be fetched before the
  // test awaits anything: once the observer delivers them to the callback, takeRecords finds none.
  const observer = new MutationObserver(() => undefined);
  observer.observe(byId('contentModal'), {
    childList: true,
    subtree: true,
    attributeFilter: ['src'],
  });
  // A src set on the frame in place gives an attribute record, a replaced frame gives an added
  // node. Removing the src or adding a frame without one is not counted, as hasAttribute is then
  // false. Fetching empties the queue, so a second call counts from the first one on.
  return () =>
    observer
      .takeRecords()
      .flatMap((record) =>
        record.type === 'attributes' ? [record.target] : [...record.addedNodes],
      )
      .filter((node) => node instanceof HTMLIFrameElement && node.hasAttribute('src')).length;
}

describe('the chooser through its states', () => {
  test('Idle → Choosing → Playing → Choosing again → Playing', () => {
    expect(chooserModule.playerSelectionModal).toBeNull();
    expect(state()).toEqual({ choosers: 0, player: 'hidden', frame: '' });

    chooserModule.openContentModal(321, true, 2, 5);
    expect(state()).toEqual({ choosers: 1, player: 'hidden', frame: '' });
    // Being last in the body puts the layer after the player screen in document order, also when
    // it is shown again over a playing page.
    expect(document.body.lastElementChild).toBe(current().layer);

    tap(option('1° Opcão'));
    expect(state()).toEqual({ choosers: 0, player: 'shown', frame: SERIES_FIRST });

    tap(byId('player-error-button'));
    expect(state()).toEqual({ choosers: 1, player: 'shown', frame: SERIES_FIRST });
    expect(document.body.lastElementChild).toBe(current().layer);

    tap(option('2° Opcão'));
    expect(state()).toEqual({ choosers: 0, player: 'shown', frame: EPISODE_SECOND });
  });

  test('a tap outside the column in Choosing goes back to Idle and keeps the chooser current', () => {
    chooserModule.openContentModal('tt0133093', false);
    const chooser = current();
    tap(chooser.layer);
    expect(state()).toEqual({ choosers: 0, player: 'hidden', frame: '' });
    // Hiding removes the layer but leaves the module's variable as it was, which is what lets the
    // same chooser come back later.
    expect(chooserModule.playerSelectionModal).toBe(chooser);
  });

  test('a tap outside the column in Choosing again leaves the page playing untouched', () => {
    chooserModule.openContentModal('tt0133093', false);
    tap(option('2° Opcão'));
    tap(byId('player-error-button'));
    // The watch starts after the page was loaded and the chooser shown again, so it measures the
    // dismissal alone.
    const loads = watchFrameLoads();
    tap(current().layer);
    expect(state()).toEqual({ choosers: 0, player: 'shown', frame: MOVIE_SECOND });
    expect(loads()).toBe(0);
  });

  // The targets are functions because no chooser exists yet when this table is built.
  test.each([
    { place: 'the heading', target: (c: PlayerChooser) => c.layer.querySelector('h2') },
    { place: 'the clip', target: (c: PlayerChooser) => c.clip },
    { place: 'the column between the buttons', target: (c: PlayerChooser) => c.clip.parentElement },
  ])('a tap on $place does nothing', async ({ target }) => {
    chooserModule.openContentModal(321, true);
    // The clip joins the column in a later task. Without this wait its parentElement is null and
    // two of the rows would have no proper target.
    await new Promise((next) => setTimeout(next, 0));
    const element = target(current());
    if (!element) throw new Error('missing target');
    tap(element);
    expect(state()).toEqual({ choosers: 1, player: 'hidden', frame: '' });
    // Hiding a chooser pauses its clip, so a pause here would mean that the tap was taken for one
    // outside the column.
    expect(pause).not.toHaveBeenCalled();
  });

  test('choosing the option already playing loads its page again', () => {
    chooserModule.openContentModal('tt0133093', false);
    tap(option('1° Opcão'));
    tap(byId('player-error-button'));
    const loads = watchFrameLoads();
    tap(option('1° Opcão'));
    // The frame already has a src, so the second choice puts a copy in its place: one added node,
    // although the address is the same.
    expect(loads()).toBe(1);
    expect(state()).toEqual({ choosers: 0, player: 'shown', frame: MOVIE_FIRST });
  });

  test('"erro? clique aqui" shows the very same chooser with its two addresses', () => {
    chooserModule.openContentModal(321, true, 2, 5);
    const chooser = current();
    tap(option('2° Opcão'));
    tap(byId('player-error-button'));
    expect(layersOnScreen()).toEqual([chooser.layer]);
    expect(chooserModule.playerSelectionModal).toBe(chooser);
    // Both addresses are built once, when the chooser opens, and the options go on using them
    // however often it is shown again.
    expect(chooser.addresses).toEqual({ first: SERIES_FIRST, second: EPISODE_SECOND });
    tap(option('1° Opcão'));
    expect(frame().getAttribute('src')).toBe(SERIES_FIRST);
    tap(byId('player-error-button'));
    tap(option('2° Opcão'));
    expect(frame().getAttribute('src')).toBe(EPISODE_SECOND);
  });

  test('"erro? clique aqui" before any chooser was opened does nothing', () => {
    // With fresh modules playerSelectionModal is still null, so there is no chooser to show.
    tap(byId('player-error-button'));
    expect(state()).toEqual({ choosers: 0, player: 'hidden', frame: '' });
  });

  test('"voltar" hides the player screen and empties the frame; the next choice loads afresh', () => {
    chooserModule.openContentModal('tt0133093', false);
    tap(option('1° Opcão'));
    tap(byId('player-back-button'));
    expect(state()).toEqual({ choosers: 0, player: 'hidden', frame: '' });
    // state() can't tell a missing src from an empty one, and loadFrame depends on the difference:
    // a frame without the attribute takes its next page itself.
    expect(frame().hasAttribute('src')).toBe(false);

    chooserModule.openContentModal('tt0133093', false);
    const loads = watchFrameLoads();
    tap(option('1° Opcão'));
    // This time the load is counted as an attribute record, since the emptied frame takes the
    // address in place.
    expect(loads()).toBe(1);
    expect(state()).toEqual({ choosers: 0, player: 'shown', frame: MOVIE_FIRST });
  });
});

describe('a new chooser', () => {
  test('takes an earlier one still on the screen away, and can itself be closed', () => {
    chooserModule.openContentModal('tt0133093', false);
    const earlier = current();
    chooserModule.openContentModal('tt0120737', false);
    const later = current();
    expect(later).not.toBe(earlier);
    expect(layersOnScreen()).toEqual([later.layer]);
    // The contexts are the this of each call, so this shows that the earlier chooser's own clip
    // was paused.
    expect(pause.mock.contexts).toContain(earlier.clip);
    // A tap outside hides whichever chooser is current, so this works only if the later one has
    // become current.
    tap(later.layer);
    expect(state()).toEqual({ choosers: 0, player: 'hidden', frame: '' });
  });

  test('opened while playing comes above the player screen and becomes the one shown again', () => {
    chooserModule.openContentModal(321, true, 2, 5);
    tap(option('2° Opcão'));
    chooserModule.openContentModal('tt0133093', false);
    // Opening a chooser leaves the frame alone: the episode stays loaded until an option of the
    // new chooser is tapped.
    expect(state()).toEqual({ choosers: 1, player: 'shown', frame: EPISODE_SECOND });
    const late = current();
    tap(late.layer);
    tap(byId('player-error-button'));
    expect(layersOnScreen()).toEqual([late.layer]);
    tap(option('2° Opcão'));
    expect(frame().getAttribute('src')).toBe(MOVIE_SECOND);
  });
});

describe('the chooser as built', () => {
  test('holds the clip, the heading and the two options in this order', async () => {
    chooserModule.openContentModal(321, true);
    await new Promise((next) => setTimeout(next, 0));
    const { layer, clip } = current();
    const column = clip.parentElement;
    expect(column?.parentElement).toBe(layer);
    // The empty first name is the clip, which has no text. It is prepended after the column was
    // built, hence the wait above.
    expect(Array.from(column?.children ?? [], (child) => name(child))).toEqual([
      '',
      'ESCOLHA O PLAYER',
      '1° Opcão + leve',
      '2° Opcão bom',
    ]);
    expect(column?.firstElementChild).toBe(clip);
  });

  test('is a modal dialog named by its heading, with the focus on option 1 once painted', async () => {
    const opener = h('button');
    document.body.append(opener);
    opener.focus();
    chooserModule.openContentModal(321, true);
    const { layer } = current();
    // The focus trap is asked to focus later, so right after opening the focus is still on the
    // opener.
    expect(document.activeElement).toBe(opener);
    await painted();
    expect(layer.getAttribute('role')).toBe('dialog');
    expect(layer.getAttribute('aria-modal')).toBe('true');
    const heading = document.getElementById(layer.getAttribute('aria-labelledby') ?? '');
    // The expression gives the text only if the labelled element exists and lies inside the layer;
    // otherwise it gives null or false and the comparison fails.
    expect(heading && layer.contains(heading) && heading.textContent).toBe('ESCOLHA O PLAYER');
    expect(document.activeElement).toBe(option('1° Opcão'));
    for (const button of layer.querySelectorAll('button')) {
      expect(button.getAttribute('type')).toBe('button');
    }
  });

  test('both options carry the play icon and the same red', () => {
    chooserModule.openContentModal(321, true);
    const options = [option('1° Opcão'), option('2° Opcão')];
    for (const button of options) {
      const svg = button.firstElementChild;
      expect(svg?.tagName.toLowerCase()).toBe('svg');
      expect(svg?.querySelector('path')?.getAttribute('d')).toBe(firstPath(Play));
      expect(button.style.backgroundColor).not.toBe('');
    }
    // The colour itself is not pinned, just that it is set and shared, so changing OPTION_COLOR
    // doesn't break this test.
    expect(options[0]?.style.backgroundColor).toBe(options[1]?.style.backgroundColor);
  });

  test('hands the focus back when dismissed, and Tab stays between the options', () => {
    const opener = h('button');
    document.body.append(opener);
    opener.focus();
    chooserModule.openContentModal(321, true);
    const first = option('1° Opcão');
    const second = option('2° Opcão');
    // Focused by hand, as the chooser's own initial focus has not come yet. A dispatched Tab
    // doesn't move the focus by itself, so each move seen below is the trap's work: forward from
    // the last option to the first, and back again with Shift.
    second.focus();
    second.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement).toBe(first);
    first.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true }),
    );
    expect(document.activeElement).toBe(second);
    tap(current().layer);
    expect(document.activeElement).toBe(opener);
  });
});

describe('createPlayerButton', () => {
  test('shows the icon, the label and the description on its own line, and runs its action', () => {
    const onClick = vi.fn();
    const button = chooserModule.createPlayerButton('Rótulo', 'linha', 'play', 'red', onClick);
    const [svg, text] = Array.from(button.children);
    expect(svg?.tagName.toLowerCase()).toBe('svg');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(text?.querySelector('.player-option-label')?.textContent).toBe('Rótulo');
    expect(text?.querySelector('.player-option-description')?.textContent).toBe('linha');
    expect(button.style.backgroundColor).toBe('red');
    // The space between the two spans is a text node of its own; without it the name would run
    // together as "Rótulolinha".
    expect(name(button)).toBe('Rótulo linha');
    expect(onClick).not.toHaveBeenCalled();
    button.click();
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('the background clip', () => {
  test('is the packaged clip, looping at half speed, inline, with its sound', () => {
    chooserModule.openContentModal(321, true);
    const { clip } = current();
    // Read as an attribute because the src property would give the address resolved against the
    // page.
    expect(clip.getAttribute('src')).toBe('img/play.mp4');
    expect(clip.loop).toBe(true);
    expect(clip.playbackRate).toBe(0.5);
    expect(clip.hasAttribute('playsinline')).toBe(true);
    // The property is the sound's present state, the attribute its default, so both are checked.
    expect(clip.muted).toBe(false);
    expect(clip.hasAttribute('muted')).toBe(false);
  });

  test('takes its place in the column once the chooser is on the screen', async () => {
    chooserModule.openContentModal(321, true);
    const { clip, firstOption } = current();
    expect(clip.isConnected).toBe(false);
    await new Promise((next) => setTimeout(next, 0));
    expect(document.activeElement).toBe(firstOption);
    expect(clip.parentElement?.firstElementChild).toBe(clip);
    expect(clip.hidden).toBe(false);
  });

  test('starts once it can play through, once only, and stops when taken off the screen', () => {
    chooserModule.openContentModal(321, true);
    const { clip } = current();
    expect(play).not.toHaveBeenCalled();
    clip.dispatchEvent(new Event('canplaythrough'));
    expect(play.mock.contexts).toEqual([clip]);
    // The listener is registered with once, so this second event finds none. Showing the chooser
    // again below doesn't start the clip either, which leaves the total at one.
    clip.dispatchEvent(new Event('canplaythrough'));
    tap(option('1° Opcão'));
    expect(pause.mock.contexts).toContain(clip);
    tap(byId('player-error-button'));
    expect(play).toHaveBeenCalledTimes(1);
  });

  test('stays still when it becomes playable after its chooser was taken away', () => {
    chooserModule.openContentModal(321, true);
    const { clip, layer } = current();
    tap(layer);
    // The listener is still there after the dismissal; the check that the layer is connected is
    // what keeps the clip silent.
    clip.dispatchEvent(new Event('canplaythrough'));
    expect(play).not.toHaveBeenCalled();
  });

  test('a refused start is swallowed and the options work as before', async () => {
    // Replaces the resolving stub from beforeEach for this test, as when a browser refuses sound
    // without a gesture.
    play.mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
    chooserModule.openContentModal('tt0133093', false);
    current().clip.dispatchEvent(new Event('canplaythrough'));
    // Gives the rejection time to reach the chooser's catch; left uncaught, it would be reported
    // as an unhandled error.
    await flush();
    expect(play).toHaveBeenCalledTimes(1);
    tap(option('2° Opcão'));
    expect(state()).toEqual({ choosers: 0, player: 'shown', frame: MOVIE_SECOND });
  });
});

describe('the player screen', () => {
  test('the frame runs sandboxed with scripts and its own origin only, and may go full screen', () => {
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    // The parsed tokens are sorted first, so this check holds whatever order they are written in;
    // a further token would fail it.
    expect(Array.from(frame().sandbox).sort()).toEqual(['allow-same-origin', 'allow-scripts']);
    expect(
      frame()
        .allow.split(';')
        .map((feature) => feature.trim()),
    ).toContain('fullscreen');
    expect(frame().hasAttribute('allowfullscreen')).toBe(true);
  });

  test("the frame's requests give the service the app's origin, never its address", () => {
    expect(frame().getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
  });

  test.each([
    { id: 'player-error-button', text: 'erro? clique aqui', node: TriangleAlert },
    { id: 'player-back-button', text: 'voltar', node: ArrowLeft },
  ])('"$text" has its icon before its text', ({ id, text, node }) => {
    const button = byId(id);
    const svg = button.firstElementChild;
    expect(svg?.tagName.toLowerCase()).toBe('svg');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.querySelector('path')?.getAttribute('d')).toBe(firstPath(node));
    // The icon is hidden from assistive technology, so the text alone has to name the button.
    expect(name(button)).toBe(text);
  });

  test('"voltar" hands the focus back to where the chooser was opened from', () => {
    const opener = h('button');
    document.body.append(opener);
    opener.focus();
    chooserModule.openContentModal(321, true);
    tap(option('1° Opcão'));
    // The bar comes first: "voltar" is one Tab away.
    expect(document.activeElement).toBe(byId('player-error-button'));
    // A dispatched click doesn't move the focus, so it is put where a keyboard user would have it.
    // The chooser is off the page by now, and the focus has to go back past it to the opener.
    byId('player-back-button').focus();
    tap(byId('player-back-button'));
    expect(document.activeElement).toBe(opener);
  });

  test('the chooser shown again over the player screen hands the focus back to its bar', async () => {
    chooserModule.openContentModal(321, true);
    tap(option('1° Opcão'));
    const errorButton = byId('player-error-button');
    tap(errorButton);
    await painted();
    expect(document.activeElement).toBe(option('1° Opcão'));
    tap(current().layer);
    expect(document.activeElement).toBe(errorButton);
    tap(errorButton);
    // The player screen is already shown here, so this second choice must put the focus on the bar
    // again rather than leave it in the chooser that is going away.
    tap(option('2° Opcão'));
    expect(document.activeElement).toBe(errorButton);
    // Tab stays on the player screen: from the frame, the last stop, round to the bar again.
    frame().focus();
    frame().dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement).toBe(errorButton);
  });
});

describe('player roots of the app’s own origin', () => {
  test('are refused at start with a log line naming them', () => {
    // The page's origin is an argument, so window.location can stay as it is. One of the two roots
    // matches, and comparing the whole log shows that the other adds no line.
    chooserModule.refuseOwnOriginPlayers('https://player-two.test', [
      'https://player-one.test',
      'https://player-two.test',
    ]);
    expect(tp.logs.map((line) => [line.level, line.text])).toEqual([
      [
        'error',
        "Player root https://player-two.test is the app's own origin: its pages would run as the app, so the app refuses to frame them.",
      ],
    ]);
  });

  test('roots of other origins pass without a word', () => {
    // Without a list of roots the two from settings are checked.
    chooserModule.refuseOwnOriginPlayers('https://app.test');
    expect(tp.logs).toEqual([]);
  });

  test('an option whose page shares the app’s origin is never loaded into the frame', () => {
    const location = vi.spyOn(window, 'location', 'get');
    // The argument is evaluated before the stub takes effect, so the spread still reads the real
    // location. choosePlayer asks for the origin at each tap, so changing it after the modules
    // have loaded is early enough.
    location.mockReturnValue({ ...window.location, origin: 'https://player-one.test' });
    chooserModule.openContentModal(321, true, 2, 5);
    tap(option('1° Opcão'));
    // The refused choice returns before it touches the frame, the player screen or the chooser, so
    // the other option can still be tapped.
    expect(state()).toEqual({ choosers: 1, player: 'hidden', frame: '' });
    tap(option('2° Opcão'));
    expect(state()).toEqual({ choosers: 0, player: 'shown', frame: EPISODE_SECOND });
  });
});
