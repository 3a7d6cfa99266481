// Shared by the details overlay's DOM tests: a watch-later store whose answers the test holds
// and releases, answer fixtures, and page lookups.
import { vi } from 'vitest';
import type { FakeCatalogue } from './fake-catalogue.ts';
import { flush } from './fake-catalogue.ts';
import type { SavedTitle } from '../lists/watch-later-store.ts';

type StoreCall = 'isItemSaved' | 'saveToWatchLater' | 'removeFromWatchLater';

/**
 * One call the store has not answered yet. `answer` runs its work and resolves with the result;
 * `refuse` rejects without running it.
 */
interface Held {
  name: StoreCall;
  settle(outcome: 'answer' | 'refuse'): void;
}

/**
 * In the order the calls were made. Other functions hold on to this one array, so it is emptied in
 * place, not replaced.
 */
const held: Held[] = [];
let holding = false;

// Keyed by kind and number, as the real store is (`savedKey` joined: "550,0" for movie 550);
// the work runs when the call is answered.
const records = new Map<string, SavedTitle>();
/**
 * The unary plus turns the flag into 0 or 1, so series 550 is "550,1" and cannot overwrite the
 * movie of the same number.
 */
const keyOf = (id: number, isSeries: boolean): string => `${id},${+isSeries}`;

/**
 * The promise's executor runs at once, so without `hold` the work is done before the caller has
 * its promise. `holding` is read when the call is made: a later `hold` does not touch calls
 * already answered.
 */
function storeCall<T>(name: StoreCall, work: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const call: Held = {
      name,
      // A refused save or removal leaves `records` as it was, and the caller catches plain
      // `false`, not an Error. A held `isItemSaved` looks in `records` only when released, so a
      // save released before it makes it answer true.
      settle: (outcome) => (outcome === 'answer' ? resolve(work()) : reject(false)),
    };
    if (holding) held.push(call);
    else call.settle('answer');
  });
}

export const fakeStore = {
  records,
  isItemSaved: vi.fn((id: number, isSeries: boolean) =>
    storeCall('isItemSaved', () => records.has(keyOf(id, isSeries))),
  ),
  saveToWatchLater: vi.fn((item: SavedTitle) =>
    storeCall('saveToWatchLater', () => {
      records.set(keyOf(item.id, item.isSeries), item);
      return true;
    }),
  ),
  removeFromWatchLater: vi.fn((id: number, isSeries: boolean) =>
    storeCall('removeFromWatchLater', () => {
      records.delete(keyOf(id, isSeries));
      return true;
    }),
  ),
  /** The app's side of the channel to its other tabs; `fromOtherTab` posts as another tab. */
  otherTabs: new BroadcastChannel('saved-titles-test'),
  // Posts through a second channel object because a BroadcastChannel does not receive its own
  // messages. Delivery is asynchronous: the listener has not run yet when this returns.
  fromOtherTab(message: [number, boolean, boolean]): void {
    const tab = new BroadcastChannel('saved-titles-test');
    tab.postMessage(message);
    tab.close();
  },
  /** From now on every store call waits for `release` or `refuse`. */
  hold(): void {
    // Stays on until `reset`; releasing one call does not let the following ones through.
    holding = true;
  },
  pending(): StoreCall[] {
    return held.map((call) => call.name);
  },
  // The flush after settling is for the code awaiting the store, which continues in a later
  // microtask and not inside `settle`. A name with no held call rejects this promise, so the test
  // has to await it.
  async release(name: StoreCall): Promise<void> {
    takeHeld(name).settle('answer');
    await flush();
  },
  async refuse(name: StoreCall): Promise<void> {
    takeHeld(name).settle('refuse');
    await flush();
  },
  // Calls still held are dropped unsettled, so code of an earlier test that awaits them does not
  // continue into the next one. `mockClear` forgets the recorded calls but keeps the
  // implementations.
  reset(): void {
    records.clear();
    held.length = 0;
    holding = false;
    fakeStore.isItemSaved.mockClear();
    fakeStore.saveToWatchLater.mockClear();
    fakeStore.removeFromWatchLater.mockClear();
  },
};

/**
 * Takes the oldest held call of that name, whatever else was made before it: from isItemSaved,
 * saveToWatchLater, isItemSaved, asking for the save removes index 1 and leaves both lookups in
 * order.
 */
function takeHeld(name: StoreCall): Held {
  const index = held.findIndex((call) => call.name === name);
  // A missing name gives index -1, and `splice(-1, 1)` would remove the last held call, one of
  // another name.
  const [call] = index < 0 ? [] : held.splice(index, 1);
  if (!call) throw new Error(`No held store call ${name}`);
  return call;
}

/**
 * The keys also name the requests in `openingPaths` and `answerOpening`, so a new part needs a
 * path there. The loose value types let a test drop or change fields.
 */
export interface Answers {
  details: Record<string, unknown>;
  credits: Record<string, unknown>;
  ageRating: Record<string, unknown>;
  images: Record<string, unknown>;
}

/**
 * A new object on each call, so a test may alter its copy. The lists put awkward entries in the
 * way: the US rating comes before the Brazilian one, whose first certification is empty and second
 * is 16, and one cast member has no picture.
 */
export function movieAnswers(id: number, title = `Filme ${id}`): Answers {
  return {
    details: {
      id,
      title,
      poster_path: `/poster${id}.jpg`,
      backdrop_path: `/back${id}.jpg`,
      release_date: '1999-10-15',
      runtime: 139,
      vote_average: 8.45,
      genres: [
        { id: 18, name: 'Drama' },
        { id: 53, name: 'Suspense' },
      ],
      overview: `Sinopse de ${title}.`,
    },
    credits: {
      cast: [
        { name: 'Edward Harrison Norton', profile_path: '/norton.jpg' },
        { name: 'Brad Pitt', profile_path: null },
      ],
    },
    ageRating: {
      results: [
        { iso_3166_1: 'US', release_dates: [{ certification: 'R' }] },
        { iso_3166_1: 'BR', release_dates: [{ certification: '' }, { certification: '16' }] },
      ],
    },
    images: {
      logos: [
        { iso_639_1: 'en', file_path: `/logo-en${id}.png` },
        { iso_639_1: 'pt', file_path: `/logo-pt${id}.png` },
      ],
    },
  };
}

/**
 * Differs from a movie in shape as well as in values: `name`, `first_air_date` and a season count
 * instead of a runtime, and the rating directly on the country's entry. Its only logo is French,
 * so there is no Portuguese or English one to pick.
 */
export function seriesAnswers(id: number, name = `Série ${id}`): Answers {
  return {
    details: {
      id,
      name,
      poster_path: `/poster${id}.jpg`,
      backdrop_path: `/back${id}.jpg`,
      first_air_date: '2008-01-20',
      number_of_seasons: 5,
      vote_average: 8.9,
      genres: [{ id: 80, name: 'Crime' }],
      overview: `Sinopse de ${name}.`,
    },
    credits: { cast: [{ name: 'Bryan Cranston', profile_path: '/bryan.jpg' }] },
    ageRating: {
      results: [
        { iso_3166_1: 'US', rating: 'TV-MA' },
        { iso_3166_1: 'BR', rating: 'L' },
      ],
    },
    images: { logos: [{ iso_639_1: 'fr', file_path: '/logo-fr.png' }] },
  };
}

export type AnswerName = keyof Answers;

/** The four request paths of an opening, in the order they are sent. */
export function openingPaths(isSeries: boolean, id: number): Record<AnswerName, string> {
  const kind = isSeries ? 'tv' : 'movie';
  // Only the age rating's path differs in more than its kind: number 7 gives
  // `/3/movie/7/release_dates` or `/3/tv/7/content_ratings`.
  return {
    details: `/3/${kind}/${id}`,
    credits: `/3/${kind}/${id}/credits`,
    ageRating: isSeries ? `/3/tv/${id}/content_ratings` : `/3/movie/${id}/release_dates`,
    images: `/3/${kind}/${id}/images`,
  };
}

/** Answers an opening's four pending requests, in the order given. */
export async function answerOpening(
  cat: FakeCatalogue,
  isSeries: boolean,
  id: number,
  answers: Answers,
  order: readonly AnswerName[] = ['details', 'credits', 'ageRating', 'images'],
): Promise<void> {
  const paths = openingPaths(isSeries, id);
  // One at a time, so each answer is handed over before the next request is looked up. A shorter
  // `order` leaves the remaining requests unanswered.
  for (const part of order) await cat.next(paths[part]).respond(answers[part]);
}

/**
 * Functions, not stored elements, because each test's set-up replaces the body. The casts hide a
 * missing element: it comes back as null and fails at its first use.
 */
export const page = {
  modal: (): HTMLElement => document.getElementById('modal') as HTMLElement,
  content: (): HTMLElement => document.getElementById('modal-content') as HTMLElement,
  body: (): HTMLElement => document.getElementById('modal-body') as HTMLElement,
  similar: (): HTMLElement => document.getElementById('modal-similar') as HTMLElement,
  close: (): HTMLButtonElement => document.getElementById('modal-close') as HTMLButtonElement,
  // Null while the body shows no title, which differs from a title with empty text.
  heading: (): string | null =>
    document.querySelector('#modal-body .details-title')?.textContent ?? null,
  saveButton: (): HTMLButtonElement => document.getElementById('saveButton') as HTMLButtonElement,
  toast: (): HTMLElement => document.getElementById('toast') as HTMLElement,
};

/** The stroke colour of a bookmark button's own icon. */
export function bookmarkColour(button: HTMLButtonElement): string | null {
  // Reads the attribute, so a colour that comes from a style sheet does not show here. Null
  // without an icon or without the attribute.
  return button.querySelector('svg')?.getAttribute('stroke') ?? null;
}
