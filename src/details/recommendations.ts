import './recommendations.css';
import { Film } from 'lucide';
import { kindOf } from '../catalogue/addresses.ts';
import { displayTitle, hasPoster, readSummaries, type TitleSummary } from '../catalogue/answers.ts';
import { requestRecommendations, pictureAddress } from '../catalogue/client.ts';
import { baseImgUrlCard } from '../catalogue/images.ts';
import type { Token } from '../catalogue/overtaken.ts';
import { createContentCard } from '../browse/title-card.ts';
import { openTitle } from '../browse/title-opening.ts';
import { byId, h } from '../dom/h.ts';
import { createPicture } from '../dom/lazy-pictures.ts';
import { roveFocus } from '../dom/roving-focus.ts';
import { icon } from '../dom/icons.ts';
import { platform } from '../platform/platform.ts';

const STRIP_ID = 'recommendations-section';
const MAX_RECOMMENDATIONS = 10;

/** The entries that have a poster, in the answer's order, at most ten. */
function pickRecommendations(results: TitleSummary[]): TitleSummary[] {
  return results.filter(hasPoster).slice(0, MAX_RECOMMENDATIONS);
}

/**
 * Replaces the strip under the details body with the posters the catalogue recommends for
 * `movieId`; runs on by itself. `body` is the token of the body the strip belongs to: its
 * answer lands only while that body is shown (a failure is still logged).
 */
export function displaySimilarMovies(
  movieId: number,
  isSeries: boolean,
  backdropPath: string | null | undefined,
  body: Token,
): void {
  void loadSimilar(movieId, isSeries, backdropPath, body);
}

/** Takes the strip away; it goes with the body it belonged to. */
export function removeSimilar(): void {
  document.getElementById(STRIP_ID)?.remove();
}

async function loadSimilar(
  movieId: number,
  isSeries: boolean,
  backdropPath: string | null | undefined,
  body: Token,
): Promise<void> {
  let results: TitleSummary[];
  try {
    const answer = await requestRecommendations(kindOf(isSeries), movieId);
    results = readSummaries(answer.body);
  } catch (error) {
    platform().log.error('Erro ao carregar recomendações:', error);
    return;
  }
  if (body.overtaken) return;

  const kept = pickRecommendations(results);
  removeSimilar();
  if (kept.length === 0) {
    platform().log.info('Não há recomendações suficientes com imagens.');
    return;
  }
  byId('modal-similar').append(createStrip(kept, isSeries, backdropPath));
}

function createStrip(
  kept: TitleSummary[],
  isSeries: boolean,
  backdropPath: string | null | undefined,
): HTMLElement {
  const row = h(
    'div',
    { className: 'recommendations-row' },
    ...kept.map((entry) => createTile(entry, isSeries)),
  );
  // The strip goes with its region's next answer, and its listeners with it.
  roveFocus(row, { items: '.recommendation-tile' });
  const backdropAddress = pictureAddress(baseImgUrlCard, backdropPath);
  const backdrop =
    backdropAddress &&
    createPicture(backdropAddress, { className: 'recommendations-backdrop', props: { alt: '' } });
  return h(
    'section',
    { id: STRIP_ID, className: 'recommendations', attrs: { 'aria-label': 'Recomendações' } },
    backdrop,
    h('div', { className: 'recommendations-veil' }),
    h(
      'h3',
      { className: 'recommendations-heading' },
      icon(Film, 'recommendations-icon'),
      'Recomendações',
    ),
    row,
  );
}

// A tile opens a summary of the id and display title only, with the kind of the title shown.
function createTile(entry: TitleSummary, isSeries: boolean): HTMLButtonElement {
  const { id } = entry;
  const title = displayTitle(entry);
  return createContentCard(entry, isSeries, () => openTitle({ id, title }, isSeries), {
    look: 'thumbnail',
    dataset: { id: String(id), title, kind: kindOf(isSeries) },
  });
}
