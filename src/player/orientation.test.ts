/*
 * Tests the two rules that ask the platform for orientation locks, first apart and then together.
 * The size rule compares the frame's box with the window and keeps its answer in
 * `currentOrientation`; the full-screen rule reacts to full-screen notices and leaves that value
 * alone. Tests steer both through the shared `box`, `fullScreen` and window size, then fire an
 * event and read the requests recorded on `tp`. The state has to be set before the event goes out,
 * because the listeners read it while the event is being dispatched.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flush } from '../testing/fake-catalogue.ts';
import { setUp } from '../testing/set-up.ts';
import type { TestPlatform } from '../testing/test-platform.ts';

const WIDTH = 360;
const HEIGHT = 780;

/**
 * Only the type is named here; the module itself is loaded in `beforeEach`, so no copy carries
 * over from one test to the next.
 */
let orientation: typeof import('./orientation.ts');
let tp: TestPlatform;
let frame: HTMLIFrameElement;
/**
 * The size the frame reports while it is not in full screen. Tests replace it to make the frame
 * fill the window or fall short of it.
 */
let box = { width: 0, height: 0 };
let fullScreen: Element | null = null;
const undos: (() => void)[] = [];
/**
 * Taken while the file loads, before a test redefines the window size, so that `afterEach` can put
 * the original properties back.
 */
const windowSize = ['innerWidth', 'innerHeight'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(window, name)] as const,
);

beforeEach(async () => {
  // currentOrientation lives in its module: each test takes fresh copies of it and of the
  // platform it reads.
  ({ tp } = await setUp({ fresh: true }));
  // This must follow `setUp`, which makes the fresh platform copy that the rules are to read and
  // `tp` controls.
  orientation = await import('./orientation.ts');

  frame = document.getElementById('contentFrame') as HTMLIFrameElement;
  box = { width: 0, height: 0 };
  // In full screen the engine lays the frame out over the whole window.
  vi.spyOn(frame, 'getBoundingClientRect').mockImplementation(() =>
    fullScreen === frame
      ? new DOMRect(0, 0, window.innerWidth, window.innerHeight)
      : new DOMRect(0, 0, box.width, box.height),
  );
  setWindow(WIDTH, HEIGHT);
  fullScreen = null;
  // A getter lets a later change of `fullScreen` show at once, and `configurable` is what allows
  // `afterEach` to delete the property again.
  Object.defineProperty(document, 'fullscreenElement', {
    configurable: true,
    get: () => fullScreen,
  });
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the undos over, so none is run again after a later
  // test. Listeners left on the window or document would add requests to the tests that follow.
  for (const undo of undos.splice(0)) undo();
  for (const [name, descriptor] of windowSize) {
    if (descriptor) Object.defineProperty(window, name, descriptor);
  }
  // Both deletes run after each test, though only one test defines the prefixed property; deleting
  // an absent property does nothing.
  delete (document as { fullscreenElement?: unknown }).fullscreenElement;
  delete (document as { webkitFullscreenElement?: unknown }).webkitFullscreenElement;
});

/**
 * A property defined this way is read-only, so a new size needs another `defineProperty`, which
 * `configurable` permits.
 */
function setWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

function startSizeRule(): void {
  undos.push(orientation.startSizeRule());
}

function wireFullScreenRule(): void {
  undos.push(orientation.wireFullScreenRule());
}

function resize(width = WIDTH, height = HEIGHT): void {
  setWindow(width, height);
  window.dispatchEvent(new Event('resize'));
}

/**
 * `type` lets a test send the prefixed notice, or a second notice for an element that has not
 * changed.
 */
function fullScreenChange(element: Element | null, type = 'fullscreenchange'): void {
  fullScreen = element;
  document.dispatchEvent(new Event(type));
}

const enterFullScreen = (): void => fullScreenChange(frame);
const leaveFullScreen = (): void => fullScreenChange(null);

/** The lock and unlock requests in the order they were asked. */
function requests(): string[] {
  // Other platform calls are left out. Tests set `tp.calls.length = 0` to count only from that
  // point on.
  return tp.calls.flatMap((call) => {
    if (call.name === 'orientation.lock') return [`lock ${String(call.args[0])}`];
    if (call.name === 'orientation.unlock') return ['unlock'];
    return [];
  });
}

describe('size rule', () => {
  test('the first check locks portrait once; resizes with nothing in full screen ask nothing', () => {
    expect(orientation.currentOrientation).toBeNull();
    startSizeRule();
    expect(requests()).toEqual(['lock portrait']);
    expect(orientation.currentOrientation).toBe('portrait');

    // The on-screen keyboard, then the player screen shown with its bar and tip.
    resize(WIDTH, 500);
    // The box is 360 by 660 in a window of 360 by 780, so the frame does not fill it and the
    // answer stays portrait.
    box = { width: WIDTH, height: HEIGHT - 120 };
    resize();
    expect(requests()).toEqual(['lock portrait']);
  });

  // Landscape needs both sides to be exactly equal to the window's. Rounding first would break the
  // rule: 359.5 and 360.25 would both become 360, and 779.5 and 780.25 would become 780, all of
  // them false matches.
  test.each([
    { case: 'exactly the window', width: WIDTH, height: HEIGHT, wanted: 'landscape' },
    { case: 'a fraction narrower', width: WIDTH - 0.5, height: HEIGHT, wanted: 'portrait' },
    { case: 'a fraction wider', width: WIDTH + 0.25, height: HEIGHT, wanted: 'portrait' },
    { case: 'a fraction lower', width: WIDTH, height: HEIGHT - 0.5, wanted: 'portrait' },
    { case: 'a fraction taller', width: WIDTH, height: HEIGHT + 0.25, wanted: 'portrait' },
    { case: 'the sides swapped', width: HEIGHT, height: WIDTH, wanted: 'portrait' },
  ])('a frame box $case gives $wanted', ({ width, height, wanted }) => {
    startSizeRule();
    box = { width, height };
    resize();
    expect(orientation.currentOrientation).toBe(wanted);
    // A portrait result adds no request, because the first check has already recorded portrait.
    expect(requests()).toEqual(
      wanted === 'landscape' ? ['lock portrait', 'lock landscape'] : ['lock portrait'],
    );
  });

  test('sets up the style watch, then runs the first check, then watches resizes', () => {
    const observe = vi.spyOn(MutationObserver.prototype, 'observe');
    const addListener = vi.spyOn(window, 'addEventListener');
    const lock = vi.spyOn(tp.orientation, 'lock');
    startSizeRule();

    expect(observe).toHaveBeenCalledWith(document.getElementById('contentModal'), {
      attributes: true,
      attributeFilter: ['style'],
      subtree: true,
    });
    // Other listeners may be added to the window as well, so the resize one is looked up by type.
    // Call order numbers are shared between mocks, which makes them comparable across the three
    // spies. The `?? 0` fallback makes the comparison fail if a call never happened.
    const resizeCall = addListener.mock.calls.findIndex(([type]) => type === 'resize');
    const resizeOrder = addListener.mock.invocationCallOrder[resizeCall];
    const [observeOrder] = observe.mock.invocationCallOrder;
    const [lockOrder] = lock.mock.invocationCallOrder;
    expect(observeOrder).toBeLessThan(lockOrder ?? 0);
    expect(lockOrder).toBeLessThan(resizeOrder ?? 0);
  });

  test('a change of the frame style runs the check', async () => {
    startSizeRule();
    box = { width: WIDTH, height: HEIGHT };
    frame.style.width = '100%';
    // Mutation observers report in a microtask, so the check has not run yet right after the style
    // assignment; `flush` lets it happen.
    expect(requests()).toEqual(['lock portrait']);
    await flush();
    expect(requests()).toEqual(['lock portrait', 'lock landscape']);
    expect(orientation.currentOrientation).toBe('landscape');
  });

  test('showing or hiding the player screen starts no check', async () => {
    startSizeRule();
    // Were a check to run now, it would ask for landscape.
    box = { width: WIDTH, height: HEIGHT };
    // `hidden` is an attribute outside the observer's `style` filter, so switching it goes
    // unnoticed.
    const player = document.getElementById('contentModal') as HTMLElement;
    player.hidden = false;
    await flush();
    player.hidden = true;
    await flush();
    expect(requests()).toEqual(['lock portrait']);
    expect(orientation.currentOrientation).toBe('portrait');
  });

  test('its undo ends both watches', async () => {
    const undo = orientation.startSizeRule();
    undo();
    box = { width: WIDTH, height: HEIGHT };
    frame.style.width = '100%';
    resize();
    await flush();
    // The one request is from the first check, made before the undo. Both a style change and a
    // resize follow it, so a watch left running would add a landscape lock.
    expect(requests()).toEqual(['lock portrait']);
  });

  test('a failed lock is silent, keeps the new orientation and is not asked again', async () => {
    startSizeRule();
    // The failure comes after portrait was recorded. The next resize finds portrait again, sees no
    // change and so does not retry.
    tp.fail('orientation.lock', new Error('not supported'));
    await flush();
    resize();
    expect(orientation.currentOrientation).toBe('portrait');
    expect(requests()).toEqual(['lock portrait']);
    expect(tp.logs).toEqual([]);
  });

  test('without the lock it tracks the orientation, asks nothing and start-up goes on', () => {
    tp.lockAvailable = false;
    const afterIt = vi.fn();
    // The rule is started inside a ready handler to show that a missing lock doesn't throw there,
    // which would keep `afterIt` from running.
    tp.device.onReady(() => {
      startSizeRule();
      afterIt();
    });
    expect(() => tp.fireReady()).not.toThrow();
    expect(afterIt).toHaveBeenCalledOnce();
    expect(orientation.currentOrientation).toBe('portrait');

    box = { width: WIDTH, height: HEIGHT };
    resize();
    expect(orientation.currentOrientation).toBe('landscape');
    expect(requests()).toEqual([]);
    expect(tp.logs).toEqual([]);
  });
});

describe('full-screen rule', () => {
  // `element` is a function because the table is built before `beforeEach` has found the frame.
  test.each([
    { case: 'the player frame', element: (): Element => frame, asked: ['lock landscape'] },
    {
      case: 'an element that is not a frame',
      element: (): Element => document.getElementById('contentModal') as HTMLElement,
      asked: ['unlock'],
    },
    { case: 'nothing', element: (): null => null, asked: ['unlock'] },
  ])('$case in full screen asks $asked', ({ element, asked }) => {
    wireFullScreenRule();
    // Something else in full screen before, so that every row is a change.
    fullScreenChange(element() === null ? frame : null);
    // Drops the request made by the preparatory change, leaving only the one under test.
    tp.calls.length = 0;
    fullScreenChange(element());
    expect(requests()).toEqual(asked);
    // Still null: this rule asks for locks without recording an orientation, which belongs to the
    // size rule.
    expect(orientation.currentOrientation).toBeNull();
  });

  const notAFrame = (): Element => document.body;

  const failures = [
    {
      operation: 'lock',
      element: (): Element => frame,
      words: 'Não foi possível bloquear a orientação da tela: ',
    },
    {
      operation: 'unlock',
      element: notAFrame,
      words: 'Não foi possível desbloquear a orientação da tela: ',
    },
  ] as const;
  const errors = [
    [
      'a DOMException',
      new DOMException('screen.orientation.lock() is not available', 'NotSupportedError'),
      'NotSupportedError: screen.orientation.lock() is not available',
    ],
    [
      'another DOMException',
      new DOMException('Permission denied', 'SecurityError'),
      'SecurityError: Permission denied',
    ],
    ['an Error', new TypeError('not a function'), 'TypeError: not a function'],
    ['a bare text', 'refused', 'refused'],
  ] as const;

  // Two operations times four errors give eight rows. Each expected line is the operation's words
  // followed by the error as a string, such as `SecurityError: Permission denied`; a bare text
  // stands as it is.
  test.each(
    failures.flatMap((failure) =>
      errors.map(([what, error, text]) => ({
        ...failure,
        what,
        error,
        line: failure.words + text,
      })),
    ),
  )(
    'a failed $operation writes its words and then $what as its text gives it',
    async ({ operation, element, error, line }) => {
      wireFullScreenRule();
      fullScreenChange(element());
      tp.fail(`orientation.${operation}`, error);
      await flush();
      // Exactly one info line is expected, while the size rule keeps silent about a failed lock.
      expect(tp.logs).toEqual([{ level: 'info', parts: [line], text: line }]);
    },
  );

  test('a success writes nothing', async () => {
    wireFullScreenRule();
    fullScreenChange(frame);
    tp.answer('orientation.lock');
    fullScreenChange(null);
    tp.answer('orientation.unlock');
    await flush();
    expect(requests()).toEqual(['lock landscape', 'unlock']);
    expect(tp.logs).toEqual([]);
  });

  test.each([
    { missing: 'lockAvailable', element: (): Element => frame },
    { missing: 'unlockAvailable', element: notAFrame },
  ] as const)('a change is ignored when $missing is false', ({ missing, element }) => {
    wireFullScreenRule();
    // Availability is switched off after the rule is wired, so it has to be read at each change
    // and not once at the start.
    tp[missing] = false;
    fullScreenChange(element());
    expect(requests()).toEqual([]);
    expect(tp.logs).toEqual([]);
  });

  test('older engines: the prefixed notice and element are read', () => {
    // With the property from `beforeEach` gone, the frame is reported under the prefixed name
    // alone.
    delete (document as { fullscreenElement?: unknown }).fullscreenElement;
    Object.defineProperty(document, 'webkitFullscreenElement', {
      configurable: true,
      get: () => fullScreen,
    });
    wireFullScreenRule();
    fullScreenChange(frame, 'webkitfullscreenchange');
    fullScreenChange(null, 'webkitfullscreenchange');
    expect(requests()).toEqual(['lock landscape', 'unlock']);
  });

  // The second notice finds the same element as the first, so it is no change and asks nothing.
  // This holds for leaving as well, where both notices find null.
  test('an engine that sends both notices runs the rule once per change', () => {
    wireFullScreenRule();
    for (const element of [frame, null]) {
      fullScreenChange(element, 'fullscreenchange');
      fullScreenChange(element, 'webkitfullscreenchange');
    }
    expect(requests()).toEqual(['lock landscape', 'unlock']);
  });

  test('its undo stops it', () => {
    const undo = orientation.wireFullScreenRule();
    undo();
    fullScreenChange(frame);
    expect(requests()).toEqual([]);
  });
});

describe('both rules', () => {
  // The size rule's first check records portrait and its request is then cleared. Each test
  // therefore starts from portrait, with a 360 by 660 box that doesn't fill the window and an
  // empty request list.
  beforeEach(() => {
    wireFullScreenRule();
    startSizeRule();
    box = { width: WIDTH, height: HEIGHT - 120 };
    tp.calls.length = 0;
  });

  test.each([
    { order: 'full-screen change first', steps: [enterFullScreen, () => resize(HEIGHT, WIDTH)] },
    {
      order: 'resize first',
      steps: [
        () => {
          // The element is already in full screen when the resize arrives, but its notice has not
          // been sent. The size rule sees a 780 by 360 frame filling the window and asks first;
          // the notice then brings the other rule's request.
          fullScreen = frame;
          resize(HEIGHT, WIDTH);
        },
        enterFullScreen,
      ],
    },
  ])('entering full screen, $order, asks landscape once per rule', ({ steps }) => {
    for (const step of steps) step();
    expect(requests()).toEqual(['lock landscape', 'lock landscape']);
    expect(orientation.currentOrientation).toBe('landscape');

    // The device turned onto its other side.
    resize(HEIGHT, WIDTH);
    // Both sizes still match, but landscape is already recorded, so the size rule stays quiet.
    expect(requests()).toEqual(['lock landscape', 'lock landscape']);
  });

  test('leaving full screen unlocks, and the next resize locks portrait', () => {
    enterFullScreen();
    resize(HEIGHT, WIDTH);
    tp.calls.length = 0;

    // Unlocking leaves `currentOrientation` at landscape. That is why the following resize, with
    // the box back at 360 by 660, counts as a change and locks portrait.
    leaveFullScreen();
    expect(requests()).toEqual(['unlock']);
    resize();
    expect(requests()).toEqual(['unlock', 'lock portrait']);
    expect(orientation.currentOrientation).toBe('portrait');
  });

  test('leaving with the resize reported first locks portrait, unlocks, then asks nothing until the next full screen', () => {
    enterFullScreen();
    resize(HEIGHT, WIDTH);
    tp.calls.length = 0;

    // Only the state changes here, without a notice, so the resize reaches the size rule before
    // the full-screen rule hears of the exit.
    fullScreen = null;
    resize();
    leaveFullScreen();
    expect(requests()).toEqual(['lock portrait', 'unlock']);
    // Portrait was recorded before the unlock, so these resizes bring no change and the unlock
    // remains the last request.
    resize(WIDTH, 500);
    resize();
    expect(requests()).toEqual(['lock portrait', 'unlock']);

    enterFullScreen();
    resize();
    expect(requests()).toEqual(['lock portrait', 'unlock', 'lock landscape', 'lock landscape']);
  });

  // Without a resize in between, the size rule never saw the frame fill the window. It still holds
  // portrait, so the resize afterwards adds no lock.
  test('a full screen that no resize reached leaves the size rule at portrait', () => {
    enterFullScreen();
    leaveFullScreen();
    resize();
    expect(requests()).toEqual(['lock landscape', 'unlock']);
    expect(orientation.currentOrientation).toBe('portrait');
  });
});
