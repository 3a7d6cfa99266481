import './recommendations.css';
import { Film } from 'lucide';
import { kindOf } from '../catalogue/addresses.ts';
import { displayTitle, readList, type TitleSummary } from '../catalogue/answers.ts';
import { requestRecommendations } from '../catalogue/client.ts';
import { imageAddress, baseImgUrlCard, thumbnailSize } from '../catalogue/images.ts';
import { byId, h } from '../dom/h.ts';
import { icon } from '../dom/icons.ts';
import { platform } from '../platform/platform.ts';
import { openModal } from './details-overlay.ts';
import { currentRender, isCurrentRender } from './render-generation.ts';

const STRIP_ID = 'recommendations-section';
const MAX_RECOMMENDATIONS = 10;

/** The entries that have a poster, in the answer's order, at most ten. */
function pickRecommendations(results: TitleSummary[]): TitleSummary[] {
  return results
    .filter((entry) => typeof entry.poster_path === 'string' && entry.poster_path !== '')
    .slice(0, MAX_RECOMMENDATIONS);
}

/**
 * Replaces the strip under the details body with the posters the catalogue recommends for
 * `movieId`; runs on by itself.
 */
export function displaySimilarMovies(
  movieId: number,
  isSeries: boolean,
  backdropPath: string | null | undefined,
): void {
  void loadSimilar(movieId, isSeries, backdropPath);
}

async function loadSimilar(
  movieId: number,
  isSeries: boolean,
  backdropPath: string | null | undefined,
): Promise<void> {
  // A later render has started its own strip: this answer is then dropped (a failure is still
  // logged).
  const noted = currentRender();
  let results: TitleSummary[];
  try {
    const answer = await requestRecommendations(kindOf(isSeries), movieId);
    results = readList<TitleSummary>(answer.body, 'results');
  } catch (error) {
    platform().log.error('Erro ao carregar recomendações:', error);
    return;
  }
  if (!isCurrentRender(noted)) return;

  const kept = pickRecommendations(results);
  document.getElementById(STRIP_ID)?.remove();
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
  const backdropAddress = imageAddress(baseImgUrlCard, backdropPath);
  const backdrop =
    backdropAddress &&
    h('img', {
      className: 'recommendations-backdrop',
      attrs: { src: backdropAddress, alt: '', loading: 'lazy', decoding: 'async' },
    });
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
    h(
      'div',
      { className: 'recommendations-row' },
      ...kept.map((entry) => createTile(entry, isSeries)),
    ),
  );
}

function createTile(entry: TitleSummary, isSeries: boolean): HTMLButtonElement {
  const { id } = entry;
  const title = displayTitle(entry);
  return h(
    'button',
    {
      className: 'recommendation-tile',
      attrs: { type: 'button', 'aria-label': title },
      dataset: { id: String(id), title, kind: kindOf(isSeries) },
      on: { click: () => openModal({ id, title }, isSeries) },
    },
    h('img', {
      className: 'recommendation-poster',
      attrs: {
        src: imageAddress(thumbnailSize, entry.poster_path),
        alt: title,
        width: 90,
        height: 135,
        loading: 'lazy',
        decoding: 'async',
      },
    }),
  );
}
