/*
 * Checks how a catalogue answer becomes the facts on a My List card, and that a bad answer or
 * failed request still gives a complete set. `readCardFacts` is tested directly on answer bodies;
 * `fetchTMDbDetails` runs against a fake catalogue in which the test itself picks up the request
 * and answers it. Both are held to the same fallback values.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { type FakeCatalogue, type FakeRequest } from '../testing/fake-catalogue.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { fetchTMDbDetails, readCardFacts } from './saved-facts.ts';
import { setUp } from '../testing/set-up.ts';

let cat: FakeCatalogue;
let tp: TestPlatform;

// Vitest runs the function returned here after each test, which takes back the globals stubbed
// during it.
beforeEach(async () => {
  ({ cat, tp } = await setUp());
  return () => vi.unstubAllGlobals();
});

/**
 * Compared as a whole, so a field left undefined or carrying a damaged value fails the test.
 */
const FALLBACKS = {
  title: 'Título desconhecido',
  imageUrl: null,
  overview: 'Descrição não disponível',
  year: 'Ano desconhecido',
  vote_average: 0,
};

describe('readCardFacts', () => {
  test('a whole movie answer', () => {
    expect(
      readCardFacts({
        title: 'Duna',
        poster_path: '/duna.jpg',
        overview: 'Areia.',
        release_date: '2021-09-15',
        vote_average: 7.8,
      }),
    ).toEqual({
      title: 'Duna',
      imageUrl: 'https://img.test/t/p/w500/duna.jpg',
      overview: 'Areia.',
      year: '2021',
      vote_average: 7.8,
    });
  });

  test('a series answer: its name and first air date', () => {
    expect(readCardFacts({ name: 'Dark', first_air_date: '2017-12-01' })).toMatchObject({
      title: 'Dark',
      year: '2017',
    });
  });

  // Values of the wrong type or out of range are replaced, not converted or clamped: the text "8"
  // does not become 8, and a rating of 1e308 becomes 0 and not some upper limit. The date with
  // month 13 gives no year at all, although its first four digits look usable.
  test.each([
    ['absent', {}],
    ['null', { title: null, name: null, poster_path: null, overview: null, vote_average: null }],
    [
      'empty',
      { title: '', name: '', poster_path: '', overview: '', release_date: '', first_air_date: '' },
    ],
    ['a rating of 0', { vote_average: 0 }],
    ['of another form', { title: 7, overview: ['x'], release_date: 2021, vote_average: '8' }],
    [
      'out of their range',
      { release_date: '2030-13-45', poster_path: '/../../evil.svg?x=1#', vote_average: 1e308 },
    ],
    ['a vote below 0', { vote_average: -4 }],
  ])('fields %s take the fallbacks', (_case, answer) => {
    expect(readCardFacts(answer)).toEqual(FALLBACKS);
  });

  test.each([
    ['an empty title', { title: '', name: 'Dark' }, { title: 'Dark' }],
    ['an empty release date', { release_date: '', first_air_date: '2019-05-02' }, { year: '2019' }],
  ])('%s falls back to the other field', (_case, answer, expected) => {
    expect(readCardFacts(answer)).toMatchObject(expected);
  });

  test.each([null, 'text', [1, 2]])(
    'a body that is no answer object (%o) gives the fallbacks',
    (body) => {
      expect(readCardFacts(body)).toEqual(FALLBACKS);
    },
  );
});

describe('fetchTMDbDetails', () => {
  test.each([
    [true, '/3/tv/7'],
    [false, '/3/movie/7'],
  ])('isSeries %s asks %s in pt-BR and reads the answer', async (isSeries, path) => {
    // The promise is held and not awaited yet, because it settles only once the request below is
    // answered.
    const facts = fetchTMDbDetails(7, isSeries);
    const request = cat.next(path);
    expect([...request.params]).toEqual([
      ['api_key', 'abcdefabcdefabcdefabcdefabcdef12'],
      ['language', 'pt-BR'],
    ]);
    await request.respond({ name: 'Dark', first_air_date: '2017-12-01', vote_average: 8.4 });
    await expect(facts).resolves.toMatchObject({ title: 'Dark', year: '2017', vote_average: 8.4 });
    expect(tp.logs).toEqual([]);
  });

  // The logged "Not Found" is the HTTP status text; the body's own message, "Not found", differs
  // in case, which shows that it is not the source.
  test('a non-OK status logs its status text and yields the fallbacks', async () => {
    const facts = fetchTMDbDetails(7, false);
    await cat.next('/3/movie/7').respond({ status_code: 34, status_message: 'Not found' }, 404);
    await expect(facts).resolves.toEqual(FALLBACKS);
    expect(tp.logLines()).toEqual([['error', 'Erro ao buscar detalhes do TMDb: Not Found']]);
  });

  // Failure must resolve to the fallbacks and not reject: `displaySavedItems` awaits these facts
  // card by card without a catch, so one rejection would leave out the remaining cards.
  test.each([
    ['gets no answer', (request: FakeRequest) => request.fail()],
    ['gets a body that is not JSON', (request: FakeRequest) => request.respondText('<html>')],
  ])('a request that %s yields the fallbacks, unlogged', async (_case, answer) => {
    const facts = fetchTMDbDetails(7, true);
    await answer(cat.next('/3/tv/7'));
    await expect(facts).resolves.toEqual(FALLBACKS);
    expect(tp.logs).toEqual([]);
  });
});
