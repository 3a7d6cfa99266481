// The genres screen: the media type selector and the grid of genre tiles, each with a picture
// from one of the genre's popular titles.
import './genres.css';
import type { Kind } from '../catalogue/addresses.ts';
import { readGenres, readRecords, type Genre } from '../catalogue/answers.ts';
import { requestGenreList, requestGenreTile } from '../catalogue/client.ts';
import { byId, h, listen } from '../dom/h.ts';
import { createPicture, setPicture } from '../dom/lazy-pictures.ts';
import { roveFocus } from '../dom/roving-focus.ts';
import { platform } from '../platform/platform.ts';
import { NO_PICTURE, pickTilePicture, type TilePick } from './genre-picks.ts';
import { loadMedia } from './genre-list-overlay.ts';

/** The kind the selector showed at the last load of the genre list. */
export let currentType: Kind = 'movie';
/** Every address given to a genre tile in this run, of both kinds; it only grows. */
export const usedImages = new Set<string>();

export interface GenreTile {
  root: HTMLButtonElement;
  picture: HTMLImageElement;
}

function selectedType(): Kind {
  return byId<HTMLSelectElement>('mediaType').value === 'tv' ? 'tv' : 'movie';
}

/** Loads the genres of the selector's kind and rebuilds the tile grid from them. */
export async function loadGenres(): Promise<void> {
  currentType = selectedType();
  // Each tile keeps the kind its list was asked for: its picture, its titles and their cards
  // follow that kind whatever the selector shows later.
  const kind = currentType;
  let genres: Genre[];
  try {
    const answer = await requestGenreList(kind);
    try {
      genres = readGenres(answer.body);
    } catch (error) {
      byId('genreContainer').replaceChildren();
      throw error;
    }
  } catch (error) {
    platform().log.info('Error fetching genres:', error);
    return;
  }
  displayGenres(genres, kind);
}

function createGenreTile(genre: Genre, kind: Kind): GenreTile {
  // The picture is decoration: the tile is named by the genre's name over it.
  const picture = createPicture(null, { className: 'genre-tile-picture', props: { alt: '' } });
  const root = h(
    'button',
    {
      className: 'genre-tile',
      attrs: { type: 'button' },
      on: { click: () => void loadMedia(genre.id, genre.name, kind) },
    },
    picture,
    h('span', { className: 'genre-tile-name' }, String(genre.name)),
  );
  return { root, picture };
}

/** Rebuilds the tile grid: one tile per genre, in answer order, each asking for its picture. */
export function displayGenres(genres: readonly Genre[], kind: Kind): void {
  const grid = byId('genreContainer');
  grid.replaceChildren();
  for (const genre of genres) {
    const tile = createGenreTile(genre, kind);
    void fetchPopularMedia(genre.id, tile, kind);
    grid.append(tile.root);
  }
}

/** Gives a tile the picture of the genre's first popular title no earlier tile has taken. */
export async function fetchPopularMedia(
  genreId: number,
  tile: GenreTile,
  kind: Kind,
): Promise<void> {
  let pick: TilePick | null;
  try {
    const answer = await requestGenreTile(kind, genreId);
    pick = pickTilePicture(readRecords(answer.body, 'results'), usedImages);
  } catch (error) {
    platform().log.info('Error fetching popular media:', error);
    return;
  }
  if (!pick) return;
  if (pick.isNew) usedImages.add(pick.address);
  if (pick.address !== NO_PICTURE) setPicture(tile.picture, pick.address);
}

/** Wires the selector: every change reloads the genre list. Returns the undo. */
export function wireGenreSelector(): () => void {
  return listen(byId('mediaType'), 'change', () => void loadGenres());
}

/** Makes the tile grid one tab stop whose tiles the arrow keys walk. Returns the undo. */
export function wireGenreTileKeys(): () => void {
  return roveFocus(byId('genreContainer'), { items: '.genre-tile', layout: 'grid' });
}
