// The two demo player services, each on its own origin, at the app's player address forms:
// player 1 "/serie/{id}/" and "/{imdbId}", player 2 "/e/{id}" and "/e/{id}/{season}/{episode}".
import type { Catalogue } from '../data/catalogue.ts';
import { hashText } from '../data/random.ts';
import type { DemoPage, PageData } from './page-files.ts';

export type PlayerNumber = 1 | 2;

/** What a player page was asked to play. */
export interface PlayRequest {
  kind: 'movie' | 'series' | 'episode';
  id: string;
  season?: number;
  episode?: number;
}

/**
 * Returns null for any path outside the player's own forms, since each pattern is anchored at both
 * ends. For player 1, "/serie/42/" gives series "42", but "/serie/42" without the last slash gives
 * null. The id stays text because a movie id starts with "tt".
 */
export function parsePlayerPath(player: PlayerNumber, path: string): PlayRequest | null {
  if (player === 1) {
    const series = /^\/serie\/(\d+)\/$/.exec(path);
    if (series?.[1]) return { kind: 'series', id: series[1] };
    const movie = /^\/(tt\d+)$/.exec(path);
    return movie?.[1] ? { kind: 'movie', id: movie[1] } : null;
  }
  // Season and episode become numbers here because describe compares them with === against the
  // catalogue's numbers: "/e/42/1/3" gives id "42", season 1, episode 3.
  const episode = /^\/e\/(\d+)\/(\d+)\/(\d+)$/.exec(path);
  if (episode?.[1]) {
    return {
      kind: 'episode',
      id: episode[1],
      season: Number(episode[2]),
      episode: Number(episode[3]),
    };
  }
  // One address form serves both kinds, so the id decides: "tt" means a movie, digits alone a
  // series.
  const title = /^\/e\/(\d+|tt\d+)$/.exec(path);
  if (!title?.[1]) return null;
  return { kind: title[1].startsWith('tt') ? 'movie' : 'series', id: title[1] };
}

/**
 * An id the catalogue lacks still gets a text: a fixed title, with the requested id in the detail.
 */
function describe(request: PlayRequest, catalogue: Catalogue): { title: string; detail: string } {
  if (request.kind === 'movie') {
    const movie = catalogue.movieByImdbId.get(request.id);
    return {
      title: movie?.title ?? 'Filme fora do catálogo de demonstração',
      detail: `Filme · IMDb ${request.id}`,
    };
  }
  const series = catalogue.seriesById.get(Number(request.id));
  const title = series?.name ?? 'Série fora do catálogo de demonstração';
  if (request.kind === 'series') {
    return { title, detail: `Série · TMDb ${request.id}` };
  }
  // A missing series, season or episode ends as undefined, which only drops the episode name from
  // the detail.
  const episode = series?.seasons
    .find((season) => season.season_number === request.season)
    ?.episodes.find((entry) => entry.episode_number === request.episode);
  const where = `Temporada ${request.season} · Episódio ${request.episode}`;
  return {
    title,
    detail: `Série · TMDb ${request.id} · ${where}${episode ? ` — ${episode.name}` : ''}`,
  };
}

/** What the player page shows for a request: its texts, and on `<main>` what the clip draws. */
function playerPageData(
  player: PlayerNumber,
  request: PlayRequest,
  catalogue: Catalogue,
): PageData {
  const { title, detail } = describe(request, catalogue);
  // Without a season the object is empty, so the page gets no season or episode entry instead of
  // the text "undefined".
  const episode: Record<string, string> =
    request.season === undefined
      ? {}
      : { season: String(request.season), episode: String(request.episode) };
  // The seed hashes id, season and episode: "42/1/3" for an episode, "42//" for a whole series.
  // The player number is left out, so both players get the same seed for the same request.
  return {
    title: `${title} · Player ${player}`,
    texts: {
      'player-name': `Player ${player} de demonstração · ${player === 1 ? '+ leve' : 'bom'}`,
      'playing-title': title,
      'playing-detail': detail,
    },
    className: `player-${player}`,
    dataset: {
      player: String(player),
      kind: request.kind,
      id: request.id,
      ...episode,
      title,
      seed: String(hashText(`${request.id}/${request.season ?? ''}/${request.episode ?? ''}`)),
    },
  };
}

export function playerPage(player: PlayerNumber): DemoPage {
  return {
    file: 'player.html',
    data: (path, _query, catalogue) => {
      const request = parsePlayerPath(player, path);
      // A null request passes straight through as the page data.
      return request && playerPageData(player, request, catalogue);
    },
  };
}
