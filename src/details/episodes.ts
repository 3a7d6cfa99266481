import { readEpisodes, type Episode, type SeasonEntry } from '../catalogue/answers.ts';
import { requestSeason, pictureAddress } from '../catalogue/client.ts';
import { baseImgUrl } from '../catalogue/images.ts';
import { overtakenTokens } from '../catalogue/overtaken.ts';
import { byId, h } from '../dom/h.ts';
import { createPicture } from '../dom/lazy-pictures.ts';
import { startRewardedPlacement } from '../engagement/rewarded-placement.ts';
import { platform } from '../platform/platform.ts';
import { openContentModal } from '../player/player-chooser.ts';
import { bodyOnShow } from './render-generation.ts';
import './seasons.css';
import { createWatchButton } from './watch-button.ts';

const descriptionLength = 120;

// One token per `displayEpisodes` call. We drop a season answer once a later call has been
// made, so the list shown is always that of the red button (or the one shown before it when
// the red button's own request fails), instead of whichever answer happened to land last.
const episodeLists = overtakenTokens();

/** The first 120 UTF-16 code units of the overview and "...", or the no-description text. */
export function episodeDescription(overview: string | null | undefined): string {
  if (typeof overview !== 'string' || overview === '') return 'Sem descrição disponível';
  return `${overview.slice(0, descriptionLength)}...`;
}

function makeEpisodeWatchButton(
  episode: Episode,
  seriesId: number,
  seasonNumber: number,
): HTMLButtonElement {
  return createWatchButton({
    look: 'episode',
    label: `Assistir episódio ${episode.episode_number}`,
    onPress: () => {
      startRewardedPlacement();
      openContentModal(seriesId, true, seasonNumber, episode.episode_number);
    },
  });
}

function makeEpisodeEntry(episode: Episode, seriesId: number, seasonNumber: number): HTMLElement {
  const still = pictureAddress(baseImgUrl, episode.still_path);
  return h(
    'div',
    { className: 'episode', attrs: { role: 'listitem' } },
    h(
      'div',
      { className: 'episode-still' },
      createPicture(still, {
        className: 'episode-still-picture',
        props: { alt: episode.name ?? '', width: 80, height: 80 },
      }),
    ),
    h(
      'div',
      { className: 'episode-text' },
      h('p', { className: 'episode-number' }, `Episódio ${episode.episode_number}`),
      h('h3', { className: 'episode-name' }, episode.name ?? ''),
      h('p', { className: 'episode-description' }, episodeDescription(episode.overview)),
    ),
    makeEpisodeWatchButton(episode, seriesId, seasonNumber),
  );
}

/** The episode list `episodes` of one season answer, in the answer's order. */
function makeEpisodeList(episodes: Episode[], seriesId: number, seasonNumber: number): HTMLElement {
  return h(
    'div',
    { id: 'episodes', className: 'episode-list', attrs: { role: 'list' } },
    ...episodes.map((episode) => makeEpisodeEntry(episode, seriesId, seasonNumber)),
  );
}

/**
 * Requests the season and, when its answer comes, replaces the episode list at the end of the
 * details overlay's body. The list shown so far stays until then. Unless a later call or body
 * overtook it, `settled` then hears whether this season's list is shown.
 */
export function displayEpisodes(
  season: SeasonEntry,
  seriesId: number,
  settled?: (listed: boolean) => void,
): void {
  const list = episodeLists.take();
  const shownBody = bodyOnShow();
  const seasonNumber = season.season_number;
  const stale = (): boolean => list.overtaken || shownBody.overtaken;

  requestSeason(seriesId, seasonNumber)
    .then((answer) => {
      const fresh = !stale();
      const body = byId('modal-body');
      if (fresh) body.querySelector('#episodes')?.remove();
      // Read after the removal: an error answer without `episodes` leaves no list at all.
      const episodes = readEpisodes(answer.body);
      if (!fresh) return;
      body.append(makeEpisodeList(episodes, seriesId, seasonNumber));
      settled?.(true);
    })
    .catch((error: unknown) => {
      platform().log.error('Erro ao carregar episódios:', error);
      if (!stale()) settled?.(false);
    });
}
