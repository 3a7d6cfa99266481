// /watch?v={key}: stands in for the YouTube watch page and names the trailer asked for.
import type { Catalogue } from '../data/catalogue.ts';
import { displayTitle, type Title, type Video } from '../data/types.ts';
import { plainNotFound, textAnswer, type Answer } from '../http.ts';
import { escapeHtml, page, PAGE_SECURITY } from './html.ts';

function findVideo(catalogue: Catalogue, key: string): { title: Title; video: Video } | null {
  const titles: Title[] = [...catalogue.movies, ...catalogue.series];
  for (const title of titles) {
    const video = title.videos.find((entry) => entry.key === key);
    if (video) return { title, video };
  }
  return null;
}

export function answerWatchPage(query: URLSearchParams, catalogue: Catalogue): Answer {
  const key = query.get('v');
  if (!key) return plainNotFound();
  const found = findVideo(catalogue, key);
  const about = found
    ? `<h1>${escapeHtml(found.video.name)}</h1><p>${escapeHtml(displayTitle(found.title))} · ${escapeHtml(found.video.type)} · ${escapeHtml(found.video.iso_639_1)}</p>`
    : '<h1>Vídeo desconhecido</h1><p>Este vídeo não está no catálogo de demonstração.</p>';
  const body = [
    '<header><strong>TORVELIN</strong><span>Página de vídeo de demonstração</span></header>',
    '<main><section class="video-card">',
    about,
    `<p>Vídeo pedido: <code id="video-key">${escapeHtml(key)}</code></p>`,
    '</section></main>',
  ].join('');
  return textAnswer(200, 'text/html;charset=utf-8', page('Trailer · TORVELIN demo', body), {
    'Content-Security-Policy': PAGE_SECURITY,
  });
}
