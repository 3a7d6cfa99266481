/*
 * Opens titles through `openModal` and checks the finished details body on the page, from the
 * banner down to the cast row. The catalogue is a fake that answers only when a test tells it to,
 * so `show` opens the title, lets the requests go out, edits the prepared answers and then
 * delivers them. The store, the recommendations, the seasons and the watch buttons are mocked,
 * which leaves the body builder and its formatting as the real code under test. The small finders
 * read the page afresh at each call, so they must run after `show` has completed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { TitleSummary } from '../catalogue/answers.ts';
import type { FakeCatalogue } from '../testing/fake-catalogue.ts';
import { flush, TEST_IMAGE_ROOT } from '../testing/fake-catalogue.ts';
import { openModal } from './details-overlay.ts';
import {
  fakeStore,
  answerOpening,
  movieAnswers,
  page,
  seriesAnswers,
  type Answers,
} from '../testing/overlay-kit.ts';
import { setUp } from '../testing/set-up.ts';

/**
 * Vitest moves `vi.mock` calls above the imports, so the factories can only use what exists by
 * then. `vi.hoisted` loads the shared mocks that early; an ordinary import would come too late.
 */
const mocks = await vi.hoisted(() => import('../testing/mocks.ts'));
vi.mock('../lists/watch-later-store.ts', () => mocks.watchLaterStoreMock());
vi.mock('./recommendations.ts', () => mocks.recommendationsMock());
vi.mock('./seasons.ts', () => mocks.seasonsMock());
vi.mock('./watch-actions.ts', () => mocks.watchActionsMock());

/**
 * Replaced before each test, so requests left unanswered by one test cannot be answered in
 * another.
 */
let cat: FakeCatalogue;

beforeEach(async () => {
  fakeStore.reset();
  ({ cat } = await setUp());
});

/**
 * Opens a title and returns once its body is rendered. `change` edits this opening's own answers
 * before they are sent, which is how a test makes a field missing or malformed.
 */
async function show(
  summary: TitleSummary,
  isSeries: boolean,
  change: (answers: Answers) => void = () => undefined,
): Promise<void> {
  // Not awaited: the promise completes only after the render, and the render needs the answers
  // delivered below, so waiting here would never end.
  void openModal(summary, isSeries);
  await flush();
  const answers = isSeries ? seriesAnswers(summary.id) : movieAnswers(summary.id);
  change(answers);
  await answerOpening(cat, isSeries, summary.id, answers);
}

const find = <T extends Element = HTMLElement>(selector: string): T | null =>
  page.body().querySelector<T>(selector);
const all = (selector: string): Element[] => Array.from(page.body().querySelectorAll(selector));
/**
 * The facts row as plain strings, one per cell. The age rating is an image without text, so it
 * reads as `img:` and its address; a cell that is present but empty reads as ''.
 */
const facts = (): string[] =>
  Array.from(find('.details-facts')?.children ?? [], (cell) =>
    cell.tagName === 'IMG' ? `img:${cell.getAttribute('src')}` : (cell.textContent ?? ''),
  );

test('a movie body, top to bottom', async () => {
  await show({ id: 550, title: 'Clube da Luta' }, false);

  // The buttons region has an id and the other blocks only a class, hence the fallback. A film
  // from 1999 has no release notice, so nothing stands between the facts and the region.
  expect(Array.from(page.body().children, (child) => child.id || child.className)).toEqual([
    'details-banner',
    'details-title',
    'details-facts',
    'modal-button',
    'details-synopsis',
    'details-cast',
  ]);
  const banner = find<HTMLImageElement>('.details-banner-image');
  // Catalogue pictures wait, their address at hand, until they are near the screen.
  expect(banner?.dataset.src).toBe(`${TEST_IMAGE_ROOT}/t/p/w1280/back550.jpg`);
  expect(banner?.alt).toBe('Banner');
  const logo = find<HTMLImageElement>('.details-banner .details-logo');
  expect(logo?.dataset.src).toBe(`${TEST_IMAGE_ROOT}/t/p/w1280/logo-pt550.png`);
  expect(logo?.alt).toBe('Logo do Filme');
  expect(find('.details-banner #saveButton')).not.toBeNull();
  expect(find('h2')?.textContent).toBe('Clube da Luta');
  expect(facts()).toEqual([
    'FILME',
    '1999',
    '2h 19min',
    '⭐ 8.5',
    'Drama, Suspense',
    'img:img/classifications/dezesseis_y.svg',
  ]);
  const rating = find<HTMLImageElement>('.details-rating');
  expect([rating?.alt, rating?.getAttribute('width'), rating?.getAttribute('height')]).toEqual([
    'Classificação',
    '20',
    '20',
  ]);
  // The builder hands the region over empty, and the module that fills it is mocked here.
  expect(find('#modal-button')?.childNodes).toHaveLength(0);
  expect(find('.details-synopsis')?.textContent).toBe('Sinopse: Sinopse de Filme 550.');
  expect(find('.details-synopsis strong')?.textContent).toBe('Sinopse:');
  expect(find('.details-synopsis svg')).not.toBeNull();
  expect(find('.details-cast strong')?.textContent).toBe('Elenco:');
});

test('a series body: kind, first air year, seasons, BR rating, no logo in other languages', async () => {
  await show({ id: 1399, name: 'Breaking Bad' }, true);
  expect(facts()).toEqual([
    'SÉRIE',
    '2008',
    '5 temporada(s)',
    '⭐ 8.9',
    'Crime',
    'img:img/classifications/livre.svg',
  ]);
  expect(find('.details-logo')).toBeNull();
  expect(find('h2')?.textContent).toBe('Breaking Bad');
});

test('a title without dates, backdrop or rating shows empty places and the 14 icon', async () => {
  // Year and duration keep their cells when the value is missing, so the cells after them do not
  // move: no date gives '' and a null runtime gives '0h 0min'. The certification 'A12' ends at the
  // icon for 14.
  await show({ id: 5, title: 'Sem nada' }, false, (a) => {
    delete a.details.release_date;
    delete a.details.backdrop_path;
    a.details.runtime = null;
    a.ageRating.results = [{ iso_3166_1: 'BR', release_dates: [{ certification: 'A12' }] }];
  });
  expect(facts()).toEqual([
    'FILME',
    '',
    '0h 0min',
    '⭐ 8.5',
    'Drama, Suspense',
    'img:img/classifications/quatorze_y.svg',
  ]);
  // Neither attribute may be there: `src` would load at once and `data-src` would load when the
  // banner comes near the screen.
  expect(find('.details-banner-image')?.hasAttribute('src')).toBe(false);
  expect(find('.details-banner-image')?.hasAttribute('data-src')).toBe(false);
  expect(find('.details-release')).toBeNull();
});

describe('cast', () => {
  // Odd numbers have a photo and even ones have none, so the first two members cover both cases.
  const member = (i: number): { name: string; profile_path: string | null } => ({
    name: `Nome${i} Do Meio Sobrenome`,
    profile_path: i % 2 ? `/p${i}.jpg` : null,
  });

  test('the first ten of twelve, photo and cut name', async () => {
    await show({ id: 8, title: 'Elenco grande' }, false, (a) => {
      a.credits.cast = Array.from({ length: 12 }, (_, i) => member(i + 1));
    });
    const members = all('.details-cast-row > li');
    expect(members).toHaveLength(10);
    // Only the visible name is cut, here to its first two words: 'Nome1 Do Meio Sobrenome' becomes
    // 'Nome1 Do'. The photo's alt text keeps the full name.
    expect(members.map((li) => li.querySelector('.details-cast-name')?.textContent)).toEqual(
      Array.from({ length: 10 }, (_, i) => `Nome${i + 1} Do`),
    );
    const first = members[0]?.querySelector('img');
    expect(first?.dataset.src).toBe(`${TEST_IMAGE_ROOT}/t/p/w500/p1.jpg`);
    expect([first?.alt, first?.getAttribute('width')]).toEqual(['Nome1 Do Meio Sobrenome', '80']);
    expect(members[1]?.querySelector('img')?.hasAttribute('src')).toBe(false);
    expect(members[1]?.querySelector('img')?.hasAttribute('data-src')).toBe(false);
  });

  test('no cast: the heading over an empty row', async () => {
    await show({ id: 9, title: 'Sem elenco' }, false, (a) => {
      a.credits.cast = [];
    });
    expect(find('.details-cast strong')?.textContent).toBe('Elenco:');
    expect(find('.details-cast-row')?.children).toHaveLength(0);
  });
});

describe('release notice', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The release day 2031-03-10 begins at midnight UTC, which is 21:00 on the 9th in São Paulo: one
  // second earlier the notice shows, at that instant it is gone. The date in the text follows the
  // local zone: that midnight is still the 9th in São Paulo, giving 11/03, but already the 10th in
  // Tokyo and UTC, giving 12/03.
  test.each([
    ['America/Sao_Paulo', '2031-03-09T20:59:59-03:00', '11/03/2031'],
    ['America/Sao_Paulo', '2031-03-09T21:00:00-03:00', null],
    ['Asia/Tokyo', '2031-03-09T12:00:00Z', '12/03/2031'],
    ['UTC', '2031-03-09T23:59:59Z', '12/03/2031'],
  ])('in %s at %s: %s', async (tz, now, shown) => {
    process.env.TZ = tz;
    // Each instant in the table carries its own offset, so `Date.parse` gives the same number
    // whatever zone was just set.
    vi.spyOn(Date, 'now').mockReturnValue(Date.parse(now));
    await show({ id: 12, title: 'Em breve' }, false, (a) => {
      a.details.release_date = '2031-03-10';
    });
    const notice = find('.details-release');
    // A null `shown` makes the expected value null, the same as a notice that is not there, so one
    // line covers both outcomes.
    expect(notice?.textContent ?? null).toBe(shown && `Aguardando Lançamento: ${shown}`);
    if (notice) {
      const calendar = notice.querySelector('img');
      expect(calendar?.getAttribute('src')).toBe('img/calendar_icon.svg');
      expect([calendar?.alt, calendar?.getAttribute('width')]).toEqual([
        'Ícone de Calendário',
        '16',
      ]);
      expect(notice.previousElementSibling?.className).toBe('details-facts');
      expect(notice.nextElementSibling?.id).toBe('modal-button');
    }
  });

  // '2020-01-01' read as midnight UTC is 21:00 on 31 December 2019 in São Paulo, so a year taken
  // from the local date would be 2019.
  test('a series dated the first of January shows its written year at UTC-3', async () => {
    process.env.TZ = 'America/Sao_Paulo';
    await show({ id: 13, name: 'Ano novo' }, true, (a) => {
      a.details.first_air_date = '2020-01-01';
    });
    expect(facts()[1]).toBe('2020');
  });
});

test('markup characters in catalogue texts are shown as they are', async () => {
  const title = `<b>Tom & "Jerry"</b>'s`;
  const overview = '<img src=x onerror=alert(1)> & <script>x</script>';
  await show({ id: 14, title }, false, (a) => {
    a.details.overview = overview;
    a.details.genres = [{ id: 1, name: '<i>Ação</i>' }];
    a.credits.cast = [{ name: '<u>Ator</u> Nome', profile_path: null }];
  });
  expect(find('h2')?.textContent).toBe(title);
  expect(find('.details-synopsis')?.textContent).toBe(`Sinopse: ${overview}`);
  expect(find('.details-genres')?.textContent).toBe('<i>Ação</i>');
  expect(find('.details-cast-name')?.textContent).toBe('<u>Ator</u> Nome');
  expect(find('.details-cast-photo')?.getAttribute('alt')).toBe('<u>Ator</u> Nome');
  // The body itself uses none of these elements, so a match could only come from a catalogue text
  // that was parsed as markup.
  expect(all('b, i, u, script, img[src="x"]')).toEqual([]);
});

describe('values that cannot be shown', () => {
  test('read as missing, each with its own fallback', async () => {
    // Each bad value falls back alone and the render goes on. Text in place of a number counts as
    // no runtime, month 13 as no date, and only genres and cast members that are objects with a
    // text name are kept.
    await show({ id: 15, title: 'Filme' }, false, (a) => {
      a.details.runtime = '90';
      a.details.release_date = '2030-13-45';
      a.details.genres = [null, 'Ação', { name: { text: 'x' } }, { name: 42 }, { name: 'Drama' }];
      a.details.overview = { text: 'x' };
      a.details.backdrop_path = '/../../evil.svg?x=1#';
      a.credits.cast = [null, 'Fulano', { name: 'Ana Maria Braga', profile_path: 42 }];
    });
    expect(facts().slice(0, 5)).toEqual(['FILME', '', '0h 0min', '⭐ 8.5', 'Drama']);
    expect(find('.details-release')).toBeNull();
    expect(find('.details-synopsis')?.textContent).toBe('Sinopse: ');
    expect(all('.details-cast-name').map((name) => name.textContent)).toEqual(['Ana Maria']);
    for (const image of [find('.details-banner-image'), find('.details-cast-photo')]) {
      expect(image?.hasAttribute('src')).toBe(false);
      expect(image?.classList.contains('no-picture')).toBe(true);
    }
  });

  // 1e308 is a finite number, so a check for finiteness alone would let it through; it has to read
  // as 0 like the text does.
  test.each([
    ['três', '0 temporada(s)'],
    [1e308, '0 temporada(s)'],
    [2, '2 temporada(s)'],
  ])('a series whose number of seasons is %o reads %s', async (count, text) => {
    await show({ id: 16, name: 'Série' }, true, (a) => {
      a.details.number_of_seasons = count;
    });
    expect(facts()[2]).toBe(text);
  });

  test('a picture that fails to load shows nothing, not a broken picture', async () => {
    await show({ id: 17, title: 'Filme' }, false);
    const pictures = all('img:not(.no-picture)');
    // Keeps the loop below from passing on an empty list.
    expect(pictures.length).toBeGreaterThan(3);
    for (const image of pictures) {
      expect(image.classList.contains('no-picture')).toBe(false);
      // The error is sent by hand to each image, and the mark must be missing before it and
      // present after it, so the event is what sets it.
      image.dispatchEvent(new Event('error'));
      expect(image.classList.contains('no-picture')).toBe(true);
    }
  });
});
