// The two demo player services, each on its own origin, at the app's player address forms:
// player 1 "/serie/{id}/" and "/{imdbId}", player 2 "/e/{id}" and "/e/{id}/{season}/{episode}".
import { readFileSync } from 'node:fs';
import type { Catalogue } from '../data/catalogue.ts';
import { hashText } from '../data/random.ts';
import { plainNotFound, textAnswer, type Answer } from '../http.ts';
import { escapeHtml, FAVICON, page, PAGE_SECURITY, STYLE_SHEET } from './html.ts';

export type PlayerNumber = 1 | 2;

/** What a player page was asked to play. */
export interface PlayRequest {
  kind: 'movie' | 'series' | 'episode';
  id: string;
  season?: number;
  episode?: number;
}

const PLAYER_SCRIPT = readFileSync(new URL('./player-client.js', import.meta.url), 'utf8');

export function parsePlayerPath(player: PlayerNumber, path: string): PlayRequest | null {
  if (player === 1) {
    const series = /^\/serie\/(\d+)\/$/.exec(path);
    if (series?.[1]) return { kind: 'series', id: series[1] };
    const movie = /^\/(tt\d+)$/.exec(path);
    return movie?.[1] ? { kind: 'movie', id: movie[1] } : null;
  }
  const episode = /^\/e\/(\d+)\/(\d+)\/(\d+)$/.exec(path);
  if (episode?.[1]) {
    return {
      kind: 'episode',
      id: episode[1],
      season: Number(episode[2]),
      episode: Number(episode[3]),
    };
  }
  const title = /^\/e\/(\d+|tt\d+)$/.exec(path);
  if (!title?.[1]) return null;
  return { kind: title[1].startsWith('tt') ? 'movie' : 'series', id: title[1] };
}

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
  const episode = series?.seasons
    .find((season) => season.season_number === request.season)
    ?.episodes.find((entry) => entry.episode_number === request.episode);
  const where = `Temporada ${request.season} · Episódio ${request.episode}`;
  return {
    title,
    detail: `Série · TMDb ${request.id} · ${where}${episode ? ` — ${episode.name}` : ''}`,
  };
}

function playerPage(player: PlayerNumber, request: PlayRequest, catalogue: Catalogue): string {
  const { title, detail } = describe(request, catalogue);
  const data = [
    `data-player="${player}"`,
    `data-kind="${request.kind}"`,
    `data-id="${escapeHtml(request.id)}"`,
    request.season === undefined
      ? ''
      : `data-season="${request.season}" data-episode="${request.episode}"`,
    `data-title="${escapeHtml(title)}"`,
    `data-seed="${hashText(`${request.id}/${request.season ?? ''}/${request.episode ?? ''}`)}"`,
  ].join(' ');
  const body = [
    `<header><strong>TORVELIN</strong><span>Player ${player} de demonstração · ${player === 1 ? '+ leve' : 'bom'}</span></header>`,
    `<main id="player" class="player-${player}" ${data}>`,
    `<h1 id="playing-title">${escapeHtml(title)}</h1>`,
    `<p id="playing-detail">${escapeHtml(detail)}</p>`,
    '<div class="stage" id="stage"><canvas id="clip" aria-label="Clipe de demonstração"></canvas></div>',
    '<div class="controls">',
    '<button id="play-toggle" type="button">Pausar</button>',
    '<button id="fullscreen-button" class="primary" type="button">Tela cheia</button>',
    '</div>',
    '<p class="status" id="status" role="status"></p>',
    '</main>',
  ].join('');
  return page(`${title} · Player ${player}`, body, '/player.js');
}

export function answerPlayer(player: PlayerNumber, path: string, catalogue: Catalogue): Answer {
  if (path === '/player.js') return textAnswer(200, 'text/javascript;charset=utf-8', PLAYER_SCRIPT);
  if (path === '/demo.css') return textAnswer(200, 'text/css;charset=utf-8', STYLE_SHEET);
  if (path === '/favicon.svg') return textAnswer(200, 'image/svg+xml', FAVICON);
  const request = parsePlayerPath(player, path);
  if (!request) return plainNotFound();
  return textAnswer(200, 'text/html;charset=utf-8', playerPage(player, request, catalogue), {
    'Content-Security-Policy': PAGE_SECURITY,
    'Cache-Control': 'no-store',
  });
}
