/*
 * Checks the recently-watched list from both ends: what a save leaves in `localStorage`, and which
 * cards the home row then builds from it. Tests seed the list either through
 * `saveToRecentlyWatched` or by writing raw text under the key, which is how old and damaged lists
 * are produced. Results are read back as exact text, as parsed records or from the row's buttons.
 * The storage and the configured opening action outlive a single test, so both are set again
 * before each one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import { byId, h } from '../dom/h.ts';
import { configureSavedOpening } from './open-saved.ts';
import { displayRecentlyWatched } from './recently-watched-row.ts';
import { saveToRecentlyWatched } from './recently-watched.ts';
import { setUp } from '../testing/set-up.ts';

/**
 * Takes the place of the details opening that start-up configures, so a press on a card can be
 * checked by the arguments it passes on.
 */
const openModalFromRecent = vi.fn();

/**
 * The key is spelled out here because the module keeps its own private; renaming it there would
 * orphan lists already stored, and these tests would then fail.
 */
const KEY = 'recentlyWatched';

// The opening action is module state and the list lives in `localStorage`, so without this reset
// one test's calls and records would show up in the next.
beforeEach(async () => {
  openModalFromRecent.mockReset();
  configureSavedOpening(openModalFromRecent);
  localStorage.clear();
  await setUp();
});

/**
 * Has no `first_air_date` member, which is what makes a save record it as a movie. `extra` is
 * spread last so that a test can override a field, or add that member and turn the record into a
 * series.
 */
const movie = (id: number, extra: Partial<TitleSummary> = {}): TitleSummary => ({
  id,
  title: `Filme ${id}`,
  poster_path: `/movie${id}.jpg`,
  release_date: '1999-10-15',
  ...extra,
});

const series = (id: number, extra: Partial<TitleSummary> = {}): TitleSummary => ({
  id,
  name: `Série ${id}`,
  poster_path: `/series${id}.jpg`,
  first_air_date: '2008-01-20',
  ...extra,
});

/**
 * Keeps an absent key (null) apart from a stored empty list, which would come back as an array.
 */
function stored(): unknown {
  const text = localStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

const storedIds = (): unknown[] => (stored() as { id: unknown }[]).map((entry) => entry.id);

const row = (): HTMLElement => byId('recently-watched-container');
const cards = (): HTMLButtonElement[] => Array.from(row().querySelectorAll('button'));

describe('saveToRecentlyWatched', () => {
  // Compares the raw text, since parsed objects would hide a change in member order or spacing.
  // The input members are deliberately shuffled and include extras, so the output order can come
  // only from the record literal. The second title has an empty `first_air_date` and still counts
  // as a series.
  test('writes records with their members in order and no white space, newest first', () => {
    saveToRecentlyWatched({
      poster_path: '/fight.jpg',
      overview: 'Um clube.',
      title: 'Clube da Luta',
      vote_average: 8.4,
      id: 550,
      backdrop_path: '/back.jpg',
      release_date: '1999-10-15',
    });
    expect(localStorage.getItem(KEY)).toBe(
      '[{"id":550,"title":"Clube da Luta","isSeries":false,"imagePath":"/fight.jpg"}]',
    );

    saveToRecentlyWatched({
      name: 'Breaking Bad',
      first_air_date: '',
      id: 1396,
      poster_path: '/bb.jpg',
    });
    expect(localStorage.getItem(KEY)).toBe(
      '[{"id":1396,"title":"Breaking Bad","isSeries":true,"imagePath":"/bb.jpg"},' +
        '{"id":550,"title":"Clube da Luta","isSeries":false,"imagePath":"/fight.jpg"}]',
    );
  });

  // After three saves the order is 3, 2, 1. Saving 2 again filters out its old record and puts the
  // new one first, giving 2, 3, 1 with the new name and poster.
  test('the same title again moves to the front with its latest title and poster', () => {
    saveToRecentlyWatched(series(1));
    saveToRecentlyWatched(series(2));
    saveToRecentlyWatched(series(3));
    saveToRecentlyWatched(series(2, { name: 'Outro nome', poster_path: '/novo.jpg' }));

    expect(stored()).toEqual([
      { id: 2, title: 'Outro nome', isSeries: true, imagePath: '/novo.jpg' },
      { id: 3, title: 'Série 3', isSeries: true, imagePath: '/series3.jpg' },
      { id: 1, title: 'Série 1', isSeries: true, imagePath: '/series1.jpg' },
    ]);
  });

  // A stored entry is replaced only when both number and kind match. Saving movie 7 again
  // therefore removes the older movie 7 and leaves series 7 in place behind it.
  test('a movie and a series with the same number are two titles, each moved on its own', () => {
    saveToRecentlyWatched(movie(7));
    saveToRecentlyWatched(series(7));
    expect(stored()).toEqual([
      { id: 7, title: 'Série 7', isSeries: true, imagePath: '/series7.jpg' },
      { id: 7, title: 'Filme 7', isSeries: false, imagePath: '/movie7.jpg' },
    ]);
    saveToRecentlyWatched(movie(7));
    expect(stored()).toEqual([
      { id: 7, title: 'Filme 7', isSeries: false, imagePath: '/movie7.jpg' },
      { id: 7, title: 'Série 7', isSeries: true, imagePath: '/series7.jpg' },
    ]);
  });

  // The expected values are number and kind pairs laid flat. In the first case, movie 7 goes in
  // front of series 7 and movie 8; series 7 then replaces its old record and moves ahead, giving
  // series 7, movie 7, movie 8. In the second, the entry without `isSeries` matches movie 7 and is
  // replaced, so two records remain and not three.
  test.each<[string, unknown[], unknown[]]>([
    [
      'a list written when one number held one place is read as it is',
      [
        { id: 7, title: 'Série 7', isSeries: true, imagePath: '/s7.jpg' },
        { id: 8, title: 'Filme 8', isSeries: false, imagePath: '/m8.jpg' },
      ],
      [7, true, 7, false, 8, false],
    ],
    [
      'an entry of no kind counts as a movie, and is replaced as one',
      [{ id: 7, title: 'Sem tipo', imagePath: '/x.jpg' }],
      [7, true, 7, false],
    ],
  ])('%s', (_, old, kinds) => {
    localStorage.setItem(KEY, JSON.stringify(old));
    saveToRecentlyWatched(movie(7));
    saveToRecentlyWatched(series(7));
    expect(
      (stored() as { id: number; isSeries: boolean }[]).flatMap((e) => [e.id, e.isSeries]),
    ).toEqual(kinds);
  });

  // The new record is put in front before the list is cut to ten, so with 1 to 10 stored, saving
  // 11 pushes out 1, the last in the list.
  test('the eleventh distinct title drops the oldest', () => {
    for (let id = 1; id <= 10; id += 1) saveToRecentlyWatched(movie(id));
    expect(storedIds()).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    saveToRecentlyWatched(movie(11));
    expect(storedIds()).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  });

  // The kind depends on whether the `first_air_date` member is present, not on its value or on
  // `name`. An empty or null date still means a series, while a title with only a `name` is stored
  // as a movie.
  test.each<[string, TitleSummary, boolean]>([
    ['a first_air_date with a date', series(5), true],
    ['an empty first_air_date', movie(5, { first_air_date: '' }), true],
    ['a null first_air_date', movie(5, { first_air_date: null }), true],
    [
      'no first_air_date member, named like a series',
      { id: 5, name: 'X', poster_path: '/p.jpg' },
      false,
    ],
    ['no first_air_date member', movie(5), false],
  ])('kind: %s', (_case, content, isSeries) => {
    saveToRecentlyWatched(content);
    expect(stored()).toEqual([expect.objectContaining({ id: 5, isSeries })]);
  });

  test.each<[string, Partial<TitleSummary>, string]>([
    ['an empty title falls back to the name', { title: '', name: 'Nome' }, 'Nome'],
    ['the title wins over the name', { title: 'Título', name: 'Nome' }, 'Título'],
  ])('display title: %s', (_case, names, title) => {
    saveToRecentlyWatched({ id: 9, poster_path: '/p.jpg', ...names });
    expect(stored()).toEqual([{ id: 9, title, isSeries: false, imagePath: '/p.jpg' }]);
  });

  // Each case runs twice: on empty storage the key must stay absent, and with a list present its
  // text must stay identical. The second half would catch a save that rewrites or reorders the
  // list before giving up.
  test.each<[string, Record<string, unknown>]>([
    ['no id', { title: 'Sem id', poster_path: '/p.jpg' }],
    ['id 0', { id: 0, title: 'Zero', poster_path: '/p.jpg' }],
    ['no title or name', { id: 4, poster_path: '/p.jpg' }],
    ['empty title and name', { id: 4, title: '', name: '', poster_path: '/p.jpg' }],
    ['null title and name', { id: 4, title: null, name: null, poster_path: '/p.jpg' }],
    ['no poster_path (a recommendation)', { id: 4, title: 'Recomendado' }],
    ['a null poster_path', { id: 4, title: 'T', poster_path: null }],
    ['an empty poster_path', { id: 4, title: 'T', poster_path: '' }],
  ])('records nothing with %s', (_case, content) => {
    saveToRecentlyWatched(content as unknown as TitleSummary);
    expect(localStorage.getItem(KEY)).toBeNull();

    saveToRecentlyWatched(movie(1));
    const before = localStorage.getItem(KEY);
    saveToRecentlyWatched(content as unknown as TitleSummary);
    expect(localStorage.getItem(KEY)).toBe(before);
  });

  // Some of these values are not JSON text and others parse to something other than an array. Both
  // read as an empty list, unlike a storage that refuses to be read, so the write goes ahead.
  test.each(['{', 'null', '{}', '"x"', '42', ''])(
    'an unreadable stored value %j is replaced by a list of one',
    (value) => {
      localStorage.setItem(KEY, value);
      saveToRecentlyWatched(movie(3));
      expect(localStorage.getItem(KEY)).toBe(
        '[{"id":3,"title":"Filme 3","isSeries":false,"imagePath":"/movie3.jpg"}]',
      );
    },
  );

  // Only `id` is checked on reading: the text "2" is not a number, so that element goes. A kept
  // element is written back untouched, including members this module does not know, such as
  // `extra`.
  test('elements that are not objects with a number id are dropped, the others kept as stored', () => {
    localStorage.setItem(
      KEY,
      '[null,5,"x",{"id":"2","title":"T"},[],{"id":1,"title":"Um","isSeries":true,"imagePath":"/1.jpg","extra":0}]',
    );
    saveToRecentlyWatched(movie(3));
    expect(localStorage.getItem(KEY)).toBe(
      '[{"id":3,"title":"Filme 3","isSeries":false,"imagePath":"/movie3.jpg"},' +
        '{"id":1,"title":"Um","isSeries":true,"imagePath":"/1.jpg","extra":0}]',
    );
  });

  // `getItem` answers null, so the read counts as an empty list and the save gets as far as
  // writing. The count of one shows that the write was really tried, and not repeated after it
  // threw.
  test('a full storage loses the new entry without throwing', () => {
    const refusing = {
      getItem: vi.fn((): string | null => null),
      setItem: vi.fn((): void => {
        throw new DOMException('full', 'QuotaExceededError');
      }),
    };
    vi.stubGlobal('localStorage', refusing);
    expect(() => saveToRecentlyWatched(movie(1))).not.toThrow();
    expect(refusing.setItem).toHaveBeenCalledTimes(1);
  });

  // If a refused read were taken for an empty list, saving 3 would replace the stored 2 and 1 with
  // a list of one. The save stops before writing instead, so 3 is lost and a later save of 4 gives
  // 4, 2, 1. The row treats the same refusal as nothing to show and empties itself.
  test('a storage that refuses to be read is not written: what it holds stays', () => {
    saveToRecentlyWatched(movie(1));
    saveToRecentlyWatched(movie(2));
    const getItem = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const setItem = vi.spyOn(localStorage, 'setItem');
    expect(() => saveToRecentlyWatched(movie(3))).not.toThrow();
    expect(setItem).not.toHaveBeenCalled();
    row().append(h('span', {}, 'antes'));
    expect(() => displayRecentlyWatched()).not.toThrow();
    expect(row().childNodes).toHaveLength(0);
    // Once the storage answers again, the next press is written on top of the list it kept.
    getItem.mockRestore();
    saveToRecentlyWatched(movie(4));
    expect(storedIds()).toEqual([4, 2, 1]);
  });

  // Reading stops after ten usable elements, here 1 to 10. The new title makes eleven and the cut
  // to ten drops number 10, so 1 to 9 follow 30,000.
  test('a huge stored list is read no further than its ten places', () => {
    const huge = Array.from({ length: 20_000 }, (_, index) => ({
      id: index + 1,
      title: `T${index}`,
      isSeries: false,
      imagePath: `/p${index}.jpg`,
    }));
    localStorage.setItem(KEY, JSON.stringify(huge));
    saveToRecentlyWatched(movie(30_000));
    expect(storedIds()).toEqual([30_000, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // An id must be a whole number that is not negative, so text, -1, 1.5 and null all fail. The
  // neighbour with id 1 stays although it has no kind or image path.
  test.each(['7/../../evil/page?x=1#', -1, 1.5, null])(
    'a stored element whose id is %o is dropped',
    (id) => {
      localStorage.setItem(
        KEY,
        JSON.stringify([
          { id, title: 'X' },
          { id: 1, title: 'Um' },
        ]),
      );
      saveToRecentlyWatched(movie(3));
      expect(storedIds()).toEqual([3, 1]);
    },
  );
});

describe('displayRecentlyWatched', () => {
  // The span gives the row something to lose; without it, a call that did nothing would pass too.
  // The heading is checked to show that only the row's own children are replaced.
  test('with no stored list the row under its heading is emptied', () => {
    row().append(h('span', {}, 'antes'));
    displayRecentlyWatched();
    expect(row().childNodes).toHaveLength(0);
    expect(byId('recently-watched-heading').textContent).toContain('Vistos Recentemente');
  });

  test.each(['{', 'null', '{}', '"x"'])(
    'an unreadable stored value %j shows an empty row',
    (value) => {
      localStorage.setItem(KEY, value);
      displayRecentlyWatched();
      expect(row().childNodes).toHaveLength(0);
    },
  );

  // The movie is saved first, so the series leads the row. The visible text is empty and the badge
  // is hidden from assistive technology, which leaves `aria-label` to carry the title and kind.
  // The count of two children means poster and badge, with no caption element.
  test('one title card per record in list order, with its poster and history badge, no caption', () => {
    saveToRecentlyWatched(movie(1));
    saveToRecentlyWatched(series(2));
    displayRecentlyWatched();

    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual([
      'Série 2, série',
      'Filme 1, filme',
    ]);
    const [first] = cards();
    expect(first?.className).toBe('content-card recent-card');
    expect(first?.getAttribute('type')).toBe('button');
    expect(first?.textContent).toBe('');

    const poster = first?.querySelector('img');
    expect(poster?.dataset.src).toBe('https://img.test/t/p/w500/series2.jpg');
    expect(poster?.alt).toBe('Série 2');
    expect(poster?.className).toBe('content-card-poster');

    const badge = first?.querySelector('svg');
    expect(badge?.getAttribute('aria-hidden')).toBe('true');
    expect(badge?.getAttribute('class')).toContain('recent-card-badge');
    expect(first?.children).toHaveLength(2);
  });

  // Saving does not redraw the row: it touches storage only, and a new title appears at the next
  // `displayRecentlyWatched` call.
  test('the row shows the list as it was when it was built', () => {
    saveToRecentlyWatched(movie(1));
    displayRecentlyWatched();
    saveToRecentlyWatched(movie(2));
    expect(cards().map((card) => card.querySelector('img')?.alt)).toEqual(['Filme 1']);
  });

  // Had the title been parsed as HTML, its `img` would stand in the card as a second image, hence
  // the count of one.
  test('a title with markup is shown as text', () => {
    const title = '<img src=x onerror="alert(1)"> & "aspas"';
    saveToRecentlyWatched(movie(8, { title }));
    displayRecentlyWatched();

    const [card] = cards();
    expect(card?.querySelector('img')?.alt).toBe(title);
    expect(card?.querySelector('img')?.alt).toBe(title);
    expect(card?.querySelectorAll('img')).toHaveLength(1);
  });

  // Comparing the whole call list checks both arguments and that one press opens the details
  // exactly once.
  test.each([
    ['a series', series(21), 21, true],
    ['a movie', movie(34), 34, false],
  ])(
    'tapping the card of %s opens its details by number and kind',
    (_case, content, id, isSeries) => {
      saveToRecentlyWatched(content);
      displayRecentlyWatched();
      cards()[0]?.click();
      expect(openModalFromRecent.mock.calls).toEqual([[id, isSeries]]);
    },
  );

  test('a damaged element is skipped and the rest still show', () => {
    localStorage.setItem(
      KEY,
      '[{"title":"sem id"},{"id":3,"title":"Três","isSeries":false,"imagePath":"/3.jpg"}]',
    );
    displayRecentlyWatched();
    expect(cards().map((card) => card.querySelector('img')?.alt)).toEqual(['Três']);
  });
});

// Here the long list goes straight to the row with no save before it, so the limit of ten must
// come from reading and not from the cut made when writing.
test('a stored list of 20,000 shows its first ten cards', () => {
  const huge = Array.from({ length: 20_000 }, (_, index) => ({
    id: index + 1,
    title: `T${index + 1}`,
    isSeries: false,
    imagePath: `/p${index}.jpg`,
  }));
  localStorage.setItem(KEY, JSON.stringify(huge));
  displayRecentlyWatched();
  expect(cards().map((card) => card.querySelector('img')?.alt)).toEqual(
    huge.slice(0, 10).map((entry) => entry.title),
  );
});
