import { readSummaries, type TitleSummary } from '../catalogue/answers.ts';
import { requestAnime, requestRecommendedSeries } from '../catalogue/client.ts';
import { loadAgainLater } from '../catalogue/load-again.ts';
import { pausePictures } from '../dom/lazy-pictures.ts';
import { platform } from '../platform/platform.ts';
import { createContentCard } from './title-card.ts';
import { openTitle } from './title-opening.ts';
import { rowCarousel } from './title-rows.ts';

// These two rows show one answer each, unfiltered: no seen set, no blocked number. The row is
// emptied as soon as the answer has been read, so an answer without `results` leaves it empty.

function replaceRow(rowName: string, results: TitleSummary[]): void {
  const row = rowCarousel(rowName);
  // The cards taken away stop being watched for coming near: each entry would add its own.
  pausePictures(row, true);
  row.replaceChildren(...results.map((content) => createContentCard(content, true, openTitle)));
}

function emptyRow(rowName: string): void {
  replaceRow(rowName, []);
}

/** Replaces the recommended series row with the most voted series. */
export async function loadRecommendedSeries(): Promise<void> {
  try {
    const answer = await requestRecommendedSeries();
    emptyRow('recommended-series');
    replaceRow('recommended-series', readSummaries(answer.body));
  } catch (error) {
    platform().log.error('Failed to fetch recommended series:', error);
    loadAgainLater('recommended-series', loadRecommendedSeries);
  }
}

/** Requests the anime series and hands their summaries to `displayAnimeSeries`. */
export async function fetchAnimeSeries(): Promise<void> {
  try {
    const answer = await requestAnime();
    emptyRow('anime-series');
    displayAnimeSeries(readSummaries(answer.body));
  } catch (error) {
    platform().log.error('Erro ao buscar animes:', error);
    loadAgainLater('anime-series', fetchAnimeSeries);
  }
}

/** Replaces the anime row with a series card for each summary, in order. */
export function displayAnimeSeries(results: TitleSummary[]): void {
  replaceRow('anime-series', results);
}
