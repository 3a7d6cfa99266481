/*
 * Runs the banner policy against a test platform that records the ad calls and lets a test answer
 * or fail them. Tests change the shown state of the layers, directly or through the app's own open
 * and close functions, then flush so that the mutation observer and the run it queues are done
 * before the calls are read. The first group settles the ad calls by itself and looks at which
 * ones are made; the second leaves them open, to decide each outcome and read the log lines that
 * follow.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flush } from '../testing/fake-catalogue.ts';
import { byId } from '../dom/h.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { fakeStore } from '../testing/overlay-kit.ts';
import { setUp } from '../testing/set-up.ts';

/**
 * vi.mock is moved above the imports, so its factory can only use what vi.hoisted has loaded by
 * then. An ordinary import of the mocks would come too late.
 */
const mocks = await vi.hoisted(() => import('../testing/mocks.ts'));
vi.mock('../lists/watch-later-store.ts', () => mocks.watchLaterStoreMock());

/**
 * Must equal settings.bannerAdUnitId as the tests see it, since the policy hands that setting to
 * showBanner.
 */
const BANNER_UNIT = 'ca-app-pub-1111111111111111/2222222222';

let tp: TestPlatform;
let overlay: typeof import('../details/details-overlay.ts');
let history: typeof import('../dom/history.ts');
let hideContentModal: typeof import('../player/player-screen.ts').hideContentModal;
let startBannerPolicy: typeof import('./banner-policy.ts').startBannerPolicy;

beforeEach(async () => {
  fakeStore.reset();
  // The details overlay keeps its layer and its openings in its module, the history its layers.
  ({ tp } = await setUp({ fresh: true }));
  // Imported dynamically so that this happens after the set-up of each test; static imports would
  // be resolved once, before any set-up.
  overlay = await import('../details/details-overlay.ts');
  history = await import('../dom/history.ts');
  ({ hideContentModal } = await import('../player/player-screen.ts'));
  ({ startBannerPolicy } = await import('./banner-policy.ts'));
});

// What the user does, each changing the layers the way the app does.
const steps = {
  'open the details': () => void overlay.openModal({ id: 550, title: 'Clube da Luta' }, false),
  'choose a player': () => {
    byId('contentModal').hidden = false;
    // Registers the closing function with the history, which is how the back key step takes the
    // player off before the details.
    history.openLayer(hideContentModal);
  },
  voltar: () => hideContentModal(),
  'press the back key': () => history.closeTop(),
  'close the details': () => overlay.hideModal(),
  'open the genre list': () => {
    // Sets the attribute alone. This layer is not one the policy observes, so the step is expected
    // to make no banner call.
    byId('genreModal').hidden = false;
  },
} as const;
type Step = keyof typeof steps;

/** The banner calls after each step: "remove", or the unit a banner was asked for. */
async function bannerCallsAfter(road: readonly Step[]): Promise<string[][]> {
  const seen: string[][] = [];
  for (const step of road) {
    // Remembers how many calls there were, so that the slice below holds only what this step
    // caused.
    const before = tp.calls.length;
    steps[step]();
    // The observer reports in a microtask and the policy queues its run in another, so nothing has
    // been called yet when the step returns.
    await flush();
    seen.push(
      tp.calls.slice(before).flatMap((call) => {
        if (call.name === 'ads.removeBanner') return ['remove'];
        if (call.name === 'ads.showBanner') return [String(call.args[0])];
        // Calls other than the two banner calls are dropped, so whatever else a step asks of the
        // platform does not disturb the expected lists.
        return [];
      }),
    );
  }
  return seen;
}

describe('the banner policy', () => {
  beforeEach(() => {
    // Both banner calls succeed without an explicit answer, because this group is about which
    // calls are made and not about their outcomes.
    tp.autoAnswer('ads.showBanner', { value: undefined });
    tp.autoAnswer('ads.removeBanner', { value: undefined });
  });

  // The change comes before the observer is attached, and an observer gets no records of earlier
  // changes. A shown layer therefore stays without a removal until something changes.
  test('does not run at set-up, nor for changes made before it', async () => {
    byId('modal').hidden = false;
    startBannerPolicy();
    await flush();
    expect(tp.calls).toEqual([]);
  });

  // Each inner list of `calls` belongs to the step at the same position in `road`. An empty list
  // means that the step made no banner call, as for the genre list.
  test.each<{ road: Step[]; calls: string[][] }>([
    {
      road: ['open the details', 'close the details'],
      calls: [['remove'], [BANNER_UNIT]],
    },
    {
      // The details overlay stays shown under the player, so every change asks for a removal.
      road: ['open the details', 'choose a player', 'voltar', 'close the details'],
      calls: [['remove'], ['remove'], ['remove'], [BANNER_UNIT]],
    },
    {
      // The back key closes the player first, and the details overlay is still shown.
      road: ['open the details', 'choose a player', 'press the back key', 'press the back key'],
      calls: [['remove'], ['remove'], ['remove'], [BANNER_UNIT]],
    },
    {
      // A movie's chooser answering after the details were closed: the player alone.
      road: ['choose a player', 'voltar'],
      calls: [['remove'], [BANNER_UNIT]],
    },
    {
      road: ['open the genre list', 'open the details', 'close the details'],
      calls: [[], ['remove'], [BANNER_UNIT]],
    },
  ])('$road', async ({ road, calls }) => {
    startBannerPolicy();
    expect(await bannerCallsAfter(road)).toEqual(calls);
  });

  // Three attribute changes happen before any microtask can run. The single run reads the final
  // state, details shown and player hidden, and so asks for one removal.
  test('changes of both layers in one step make one run', async () => {
    startBannerPolicy();
    byId('modal').hidden = false;
    byId('contentModal').hidden = false;
    byId('contentModal').hidden = true;
    await flush();
    expect(tp.callsOf('ads.removeBanner')).toHaveLength(1);

    // One layer is hidden by attribute and the other by style in the same step, and the exact list
    // below proves that a single banner is asked for.
    byId('modal').hidden = true;
    byId('contentModal').style.display = 'none';
    await flush();
    expect(tp.callsOf('ads.showBanner')).toEqual([[BANNER_UNIT]]);
  });

  test('an inline style that hides a shown layer counts as hidden', async () => {
    startBannerPolicy();
    byId('modal').hidden = false;
    await flush();
    // `hidden` stays false here, so only the style can make the layer count as hidden. It also
    // needs `style` in the observer's attribute filter, or no run would start.
    byId('modal').style.display = 'none';
    await flush();
    expect(tp.callsOf('ads.showBanner')).toEqual([[BANNER_UNIT]]);
  });

  test('its undo stops a run already asked for', async () => {
    const undo = startBannerPolicy();
    byId('modal').hidden = false;
    // Undone in the same step as the change, before the observer has reported it: disconnecting
    // drops the waiting record. The policy's `live` flag covers the later moment when a run is
    // already queued.
    undo();
    await flush();
    expect(tp.callsOf('ads.removeBanner')).toHaveLength(0);
  });
});

// No automatic answers in this group: a call stays pending until the test answers or fails it.
describe('what the banner policy writes', () => {
  beforeEach(() => {
    startBannerPolicy();
  });

  test('a shown banner writes its line; a removal writes nothing', async () => {
    byId('modal').hidden = false;
    await flush();
    // The removal succeeds here, yet the final list holds the banner's line alone, so a successful
    // removal is silent.
    tp.answer('ads.removeBanner');
    byId('modal').hidden = true;
    await flush();
    tp.answer('ads.showBanner');
    await flush();
    expect(tp.logs.map((line) => [line.level, line.text])).toEqual([
      ['info', 'Banner de anúncio carregado'],
    ]);
  });

  test.each([
    {
      road: ['open the details'],
      call: 'ads.removeBanner',
      line: 'Erro ao remover banner: No fill',
    },
    {
      road: ['choose a player', 'voltar'],
      call: 'ads.showBanner',
      line: 'Erro ao carregar banner de anúncio: No fill',
    },
  ] as const)('a failure of $call is an error line', async ({ road, call, line }) => {
    // The first step of that road asks for a removal. Settling it leaves the show as the one call
    // still open.
    if (call === 'ads.showBanner') tp.autoAnswer('ads.removeBanner', { value: undefined });
    for (const step of road) {
      steps[step]();
      await flush();
    }
    tp.fail(call, new Error('No fill'));
    await flush();
    // The policy hands the log a prefix and the error as two arguments; the recorded text joins
    // them, with the error's message at the end.
    expect(tp.logs.map((entry) => [entry.level, entry.text])).toEqual([['error', line]]);
  });

  test('a call that throws at once is logged too', async () => {
    // Throws instead of returning a rejected promise. The call sits inside the policy's try block,
    // so both kinds of failure end in the same error line.
    vi.spyOn(tp.ads, 'removeBanner').mockImplementation(() => {
      throw new Error('ad service gone');
    });
    byId('modal').hidden = false;
    await flush();
    expect(tp.logs.map((entry) => [entry.level, entry.text])).toEqual([
      ['error', 'Erro ao remover banner: ad service gone'],
    ]);
  });
});
