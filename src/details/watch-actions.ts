import './watch-actions.css';
import { Video as VideoIcon } from 'lucide';
import { settings } from '../platform/settings.ts';
import { kindOf, type Kind, type VideoLanguage } from '../catalogue/addresses.ts';
import { readImdbId, readVideos, type TitleSummary, type Video } from '../catalogue/answers.ts';
import { requestExternalIds, requestVideos } from '../catalogue/client.ts';
import { CATALOGUE_LANGUAGE, FALLBACK_VIDEO_LANGUAGE } from '../catalogue/config.ts';
import { h } from '../dom/h.ts';
import { icon } from '../dom/icons.ts';
import { startRewardedPlacement } from '../engagement/rewarded-placement.ts';
import { saveToRecentlyWatched } from '../lists/recently-watched.ts';
import { platform } from '../platform/platform.ts';
import { openContentModal } from '../player/player-chooser.ts';
import { createWatchButton } from './watch-button.ts';

/** The YouTube watch page of a video key; the key is sent as a query value, never as address. */
export function trailerAddress(key: string): string {
  return `${settings.videoWatchRoot}/watch?${new URLSearchParams({ v: key })}`;
}

// Types and languages are compared exactly: "trailer" or "Teaser" never counts. Videos without
// a key that can be played were left out when the answer was read, so the next one is taken.
function pickTrailer(videos: readonly Video[], language?: string): Video | undefined {
  return videos.find(
    (video) => video.type === 'Trailer' && (language === undefined || video.iso_639_1 === language),
  );
}

function lookUpImdbId(movieId: number): void {
  requestExternalIds(movieId).then(
    (answer) => {
      // The status is not looked at: an error answer has no imdb_id and ends with the message.
      // The identifier goes into the player address as it stands, so only a real one counts.
      const imdbId = readImdbId(answer.body);
      if (imdbId) openContentModal(imdbId, false);
      else platform().showMessage('ID do IMDb não encontrado.');
    },
    (error: unknown) => platform().log.error('Erro ao buscar ID do IMDb:', error),
  );
}

function pressWatch(content: TitleSummary, isSeries: boolean): void {
  saveToRecentlyWatched(content);
  startRewardedPlacement();
  if (isSeries) openContentModal(content.id, true);
  else lookUpImdbId(content.id);
}

// The videos of one language, or null when they could not be had. The user is told nothing of
// a failure; the line only keeps it visible in the debug log.
async function trailerVideos(
  kind: Kind,
  id: number,
  language: VideoLanguage,
): Promise<Video[] | null> {
  try {
    return readVideos((await requestVideos(kind, id, language)).body);
  } catch (error) {
    platform().log.error('Erro ao buscar trailer:', error);
    return null;
  }
}

// A Portuguese trailer first; only without one are the English videos asked for, any trailer.
async function pressTrailer(kind: Kind, id: number): Promise<void> {
  const portuguese = await trailerVideos(kind, id, CATALOGUE_LANGUAGE);
  if (!portuguese) return;
  let trailer = pickTrailer(portuguese, 'pt');
  if (!trailer) {
    const english = await trailerVideos(kind, id, FALLBACK_VIDEO_LANGUAGE);
    if (!english) return;
    trailer = pickTrailer(english);
  }
  if (trailer) platform().openExternal(trailerAddress(trailer.key));
  else platform().showMessage('Trailer não encontrado.');
}

/**
 * Fills the body's buttons region with the watch button and the trailer button, whose presses
 * hold this summary and kind. Whatever the region held is replaced.
 */
export function prepareButtons(
  content: TitleSummary,
  isSeries: boolean,
  region: HTMLElement,
): void {
  const watchButton = createWatchButton({
    id: 'player-button',
    onPress: () => pressWatch(content, isSeries),
  });
  const kind = kindOf(isSeries);
  const trailerButton = h(
    'button',
    {
      id: 'trailer-button',
      className: 'watch-action watch-action-trailer',
      attrs: { type: 'button' },
      on: { click: () => void pressTrailer(kind, content.id) },
    },
    h(
      'span',
      { className: 'watch-action-main' },
      icon(VideoIcon, 'icon watch-action-icon'),
      'Trailer',
    ),
  );
  region.replaceChildren(h('div', { className: 'buttons-container' }, watchButton, trailerButton));
}
