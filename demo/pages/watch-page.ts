// /watch?v={key}: stands in for the YouTube watch page and names the trailer asked for.
import type { Catalogue } from '../data/catalogue.ts';
import { displayTitle, type Title, type Video } from '../data/types.ts';
import type { DemoPage, PageData } from './page-files.ts';

/**
 * Movies are searched before series, so a key present in both gives the movie. The title is
 * returned with the video because the page names both.
 */
function findVideo(catalogue: Catalogue, key: string): { title: Title; video: Video } | null {
  const titles: Title[] = [...catalogue.movies, ...catalogue.series];
  for (const title of titles) {
    const video = title.videos.find((entry) => entry.key === key);
    if (video) return { title, video };
  }
  return null;
}

/**
 * An unknown key still gets a page, with fallback texts and the key itself shown, so a wrong
 * trailer request can be seen on screen.
 */
function watchPageData(key: string, catalogue: Catalogue): PageData {
  const found = findVideo(catalogue, key);
  return {
    title: 'Trailer · TORVELIN demo',
    texts: {
      'video-name': found ? found.video.name : 'Vídeo desconhecido',
      'video-about': found
        ? `${displayTitle(found.title)} · ${found.video.type} · ${found.video.iso_639_1}`
        : 'Este vídeo não está no catálogo de demonstração.',
      'video-key': key,
    },
  };
}

export const WATCH_PAGE: DemoPage = {
  file: 'watch.html',
  data: (path, query, catalogue) => {
    // A missing "v" gives null and a bare "v=" gives empty text. Both count as no key, and the
    // answer is then null.
    const key = query.get('v');
    return path === '/watch' && key ? watchPageData(key, catalogue) : null;
  },
};
