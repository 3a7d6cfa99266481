import { describe, expect, test, vi, type Mock } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import type { FakeCatalogue, FakeRequest } from '../testing/fake-catalogue.ts';
import type { TestPlatform } from '../testing/test-platform.ts';
import { watchPictures } from '../testing/near-pictures.ts';
import { setUp } from '../testing/set-up.ts';
import type { OpenTitle } from './title-card.ts';

// The genre rows' seen set lives for the whole run, so every test loads the modules afresh.
async function freshRows(): Promise<{
  cat: FakeCatalogue;
  series: typeof import('./series-rows.ts');
  rows: typeof import('./title-rows.ts');
  openModal: Mock<OpenTitle>;
  tp: TestPlatform;
}> {
  const { cat, tp } = await setUp({ fresh: true });
  const series = await import('./series-rows.ts');
  const rows = await import('./title-rows.ts');
  const openModal = vi.fn<OpenTitle>();
  (await import('./title-opening.ts')).configureTitleOpening(openModal);
  return { cat, series, rows, openModal, tp };
}

const seriesOf = (id: number): TitleSummary => ({
  id,
  name: `Série ${id}`,
  poster_path: `/s${id}.jpg`,
});
const answerOf = (ids: number[]): unknown => ({ page: 1, results: ids.map(seriesOf) });

const shownIds = (rowName: string): number[] =>
  Array.from(document.querySelectorAll(`#${rowName} > .carousel > .content-card`), (card) =>
    Number(card.querySelector('img')?.alt.replace('Série ', '')),
  );

type Series = typeof import('./series-rows.ts');

interface FixedRow {
  row: string;
  start(series: Series): Promise<void>;
  failureLine: string;
}

const recommended: FixedRow = {
  row: 'recommended-series',
  start: (series) => series.loadRecommendedSeries(),
  failureLine: 'Failed to fetch recommended series:',
};

const anime: FixedRow = {
  row: 'anime-series',
  start: (series) => series.fetchAnimeSeries(),
  failureLine: 'Erro ao buscar animes:',
};

describe('the requests sent', () => {
  test('recommended series: most voted series, first page, no genre', async () => {
    const { cat, series } = await freshRows();
    void series.loadRecommendedSeries();
    const request = cat.next('/3/discover/tv');
    expect([...request.params.keys()]).toEqual(['api_key', 'language', 'sort_by', 'page']);
    expect(request.params.get('sort_by')).toBe('vote_count.desc');
    expect(request.params.get('page')).toBe('1');
  });

  test('anime: Japanese animation with at least 100 votes', async () => {
    const { cat, series } = await freshRows();
    void series.fetchAnimeSeries();
    const request = cat.next('/3/discover/tv');
    expect(request.params.get('with_genres')).toBe('16');
    expect(request.params.get('with_original_language')).toBe('ja');
    expect(request.params.get('vote_count.gte')).toBe('100');
  });
});

const request = (cat: FakeCatalogue): FakeRequest => cat.next('/3/discover/tv');

describe.each([recommended, anime])('the $row row', ({ row, start, failureLine }) => {
  test('shows every title of the answer, in order, unfiltered and without touching the seen set', async () => {
    const { cat, series, rows, tp } = await freshRows();
    rows.loadedContentIds.add(2);
    const done = start(series);
    await request(cat).respond(answerOf([3, 2, 950387, 3]));
    await expect(done).resolves.toBeUndefined();
    expect(shownIds(row)).toEqual([3, 2, 950387, 3]);
    expect([...rows.loadedContentIds]).toEqual([2]);
    expect(tp.logs).toEqual([]);
  });

  test('each call replaces the row with its answer; the answer processed last wins', async () => {
    const { cat, series } = await freshRows();
    void start(series);
    await request(cat).respond(answerOf([1, 2, 3]));
    void start(series);
    void start(series);
    const [second, third] = cat.pending();
    await third?.respond(answerOf([7]));
    await second?.respond(answerOf([4, 5]));
    expect(shownIds(row)).toEqual([4, 5]);
  });

  test('the cards it takes away are no longer watched for coming near, its new ones are', async () => {
    const watch = watchPictures();
    const { cat, series } = await freshRows();
    const pictures = (): Element[] => [...document.querySelectorAll(`#${row} img`)];
    void start(series);
    await request(cat).respond(answerOf([1, 2]));
    expect(watch.observed()).toEqual(pictures());
    void start(series);
    await request(cat).respond(answerOf([3]));
    expect(watch.observed()).toEqual(pictures());
    expect(pictures()).toHaveLength(1);
  });

  test('its cards open the details as series', async () => {
    const { cat, series, openModal } = await freshRows();
    void start(series);
    await request(cat).respond({ results: [seriesOf(1), { id: 2, name: 'Sem pôster' }] });
    const card = document.querySelectorAll<HTMLButtonElement>(`#${row} .content-card`)[1];
    expect(card?.querySelector('img')?.hasAttribute('src')).toBe(false);
    card?.click();
    expect(openModal).toHaveBeenCalledWith({ id: 2, name: 'Sem pôster' }, true);
  });

  test.each<[string, (r: FakeRequest) => Promise<void>, number[]]>([
    ['a failed request leaves the row as it was', (r) => r.fail(new TypeError('offline')), [1, 2]],
    ['a body that is not JSON leaves the row as it was', (r) => r.respondText('oops', 500), [1, 2]],
    ['an answer without results leaves the row empty', (r) => r.respond({ success: false }), []],
  ])('%s and logs the failure', async (_case, answer, after) => {
    const { cat, series, tp } = await freshRows();
    void start(series);
    await request(cat).respond(answerOf([1, 2]));
    const done = start(series);
    await answer(request(cat));
    await expect(done).resolves.toBeUndefined();
    expect(shownIds(row)).toEqual(after);
    expect(tp.logs).toHaveLength(1);
    const [line] = tp.logs;
    expect(line?.level).toBe('error');
    expect(line?.parts[0]).toBe(failureLine);
    expect(line?.parts[1]).toBeInstanceOf(Error);
  });

  test('a failed request is logged with the very error', async () => {
    const { cat, series, tp } = await freshRows();
    const error = new TypeError('Failed to fetch');
    void start(series);
    await request(cat).fail(error);
    expect(tp.logs[0]?.parts).toEqual([failureLine, error]);
    expect(tp.logs[0]?.parts[1]).toBe(error);
  });
});

test('displayAnimeSeries replaces the anime row with series cards', async () => {
  const { series, openModal } = await freshRows();
  series.displayAnimeSeries([seriesOf(1), seriesOf(2)]);
  const summary = seriesOf(3);
  series.displayAnimeSeries([summary]);
  expect(shownIds('anime-series')).toEqual([3]);
  document.querySelector<HTMLButtonElement>('#anime-series .content-card')?.click();
  expect(vi.mocked(openModal).mock.calls[0]?.[0]).toBe(summary);
  expect(vi.mocked(openModal).mock.calls[0]?.[1]).toBe(true);
});
