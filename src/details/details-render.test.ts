// The recommendations strip against the real render: the strip shown always belongs to the
// title whose body is shown, whatever order the answers come in.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flush, type FakeCatalogue, type FakeRequest } from '../testing/fake-catalogue.ts';
import { answerOpening, fakeStore, movieAnswers, page } from '../testing/overlay-kit.ts';
import { setUp } from '../testing/set-up.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { openModal } from './details-overlay.ts';

/**
 * vi.mock is hoisted above the imports, so its factory can only use a value that vi.hoisted has
 * loaded by then.
 */
const mocks = await vi.hoisted(() => import('../testing/mocks.ts'));
vi.mock('../lists/watch-later-store.ts', () => mocks.watchLaterStoreMock());

let cat: FakeCatalogue;
let tp: TestPlatform;

beforeEach(async () => {
  fakeStore.reset();
  ({ cat, tp } = await setUp());
});

/** Opens movie `id` and lets its four answers in, `broken` with a cast the body cannot show. */
async function openMovie(id: number, broken = false): Promise<void> {
  // Not awaited: the promise settles only once the four answers are in, and those are given below,
  // so awaiting it here would hang.
  void openModal({ id, title: `Filme ${id}` }, false);
  // openDetails waits for the saved state before it sends its requests, so there is nothing to
  // answer until this has run.
  await flush();
  const answers = movieAnswers(id);
  // The throw comes after renderDetails has asked for the strip, so a strip request is still left
  // to answer.
  if (broken) answers.credits.cast = [{ profile_path: '/x.jpg' }];
  await answerOpening(cat, false, id, answers);
}

const stripOf = (id: number): FakeRequest => cat.next(`/3/movie/${id}/recommendations`);
/**
 * The tile's id names its owner: title 2 recommends 200, so a strip under the wrong body shows up
 * in the ids.
 */
const recommended = (id: number): unknown => ({
  results: [{ id: id * 100, title: `Recomendado de ${id}`, poster_path: `/r${id}.jpg` }],
});
/** The ids the strip shown holds, or null when there is no strip. */
function stripShown(): number[] | null {
  const strip = document.getElementById('recommendations-section');
  // Null keeps a missing strip apart from one without tiles, which gives an empty array.
  if (!strip) return null;
  return [...strip.querySelectorAll<HTMLElement>('.recommendation-tile')].map((tile) =>
    Number(tile.dataset.id),
  );
}

describe('the strip follows the body shown', () => {
  test.each([
    ['the stopped render first', [2, 1]],
    ['the shown title first', [1, 2]],
  ])(
    "a later opening whose render stops shows its own title and no strip, not the one before's (%s)",
    async (_, order) => {
      // Title 1's strip stays unanswered here, so both strip requests are pending when the loop
      // picks the order.
      await openMovie(1);
      await openMovie(2, true);
      expect(page.heading()).toBe('Filme 2');
      for (const id of order) await stripOf(id).respond(recommended(id));
      expect(page.heading()).toBe('Filme 2');
      expect(stripShown()).toBeNull();
      expect(tp.logs).toEqual([]);
    },
  );

  test('a new body takes the old strip away; its own strip lands when its answer comes', async () => {
    await openMovie(1);
    await stripOf(1).respond(recommended(1));
    await openMovie(2);
    expect(page.heading()).toBe('Filme 2');
    // The pending body placed on opening already removed strip 1, before title 2's details came.
    expect(stripShown()).toBeNull();
    await stripOf(2).respond(recommended(2));
    expect(stripShown()).toEqual([200]);
  });

  test('a new body whose strip fails shows no strip, not the one of the title before', async () => {
    await openMovie(1);
    await stripOf(1).respond(recommended(1));
    await openMovie(2);
    await stripOf(2).fail();
    expect(stripShown()).toBeNull();
    expect(tp.logs.map((line) => line.parts[0])).toEqual(['Erro ao carregar recomendações:']);
  });

  test('the strip of a body replaced meanwhile is dropped', async () => {
    await openMovie(1);
    await openMovie(2);
    await stripOf(2).respond(recommended(2));
    // The overtaken answer comes last; if it landed, the ids would be [100].
    await stripOf(1).respond(recommended(1));
    expect(stripShown()).toEqual([200]);
  });
});
