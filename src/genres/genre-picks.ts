// The rules of the genres screen that need no page: which picture a genre tile takes, and how a
// genre's titles are gathered over the pages of its answers.
import { hasPoster, type TitleSummary } from '../catalogue/answers.ts';
import { baseImgUrl } from '../catalogue/images.ts';
import { pictureAddress } from '../catalogue/client.ts';
import { isWholeNumber } from '../catalogue/values.ts';

/** What the tile picture rule reads of a genre tile answer's entry. */
export interface TileEntry {
  backdrop_path?: unknown;
  poster_path?: unknown;
}

/** How many titles the genre list overlay shows at most. */
export const GENRE_TITLES_WANTED = 100;

/** The last page the catalogue serves, whatever page count its answers give. */
const LAST_PAGE = 500;

/**
 * The address an entry with neither picture gives. Every such entry gives this same one, so
 * it is tested against the used addresses like any other; a tile given it shows no picture.
 */
export const NO_PICTURE = '';

/** An entry's tile address: its backdrop at "w500", else its poster. */
export function tileAddress(entry: TileEntry): string {
  return pictureAddress(baseImgUrl, entry.backdrop_path || entry.poster_path) ?? NO_PICTURE;
}

export interface TilePick {
  address: string;
  /** False when every entry's address was used already and the last one is taken anyway. */
  isNew: boolean;
}

/**
 * The first entry whose address no earlier tile took; when all are taken, the last entry's.
 * Null when the answer has no entries.
 */
export function pickTilePicture(
  entries: readonly TileEntry[],
  usedImages: ReadonlySet<string>,
): TilePick | null {
  const addresses = entries.map(tileAddress);
  const fresh = addresses.find((address) => !usedImages.has(address));
  if (fresh !== undefined) return { address: fresh, isNew: true };
  const last = addresses.at(-1);
  return last === undefined ? null : { address: last, isNew: false };
}

/** The gathered list with a page's titles that have a poster, as many as still fit under 100. */
export function addPosterTitles(
  gathered: readonly TitleSummary[],
  results: readonly TitleSummary[],
): TitleSummary[] {
  const room = Math.max(0, GENRE_TITLES_WANTED - gathered.length);
  return [...gathered, ...results.filter(hasPoster).slice(0, room)];
}

/**
 * Whether the gathering ends after this page: the list is full, or the page is at least the
 * answer's `total_pages`, read as the last page the catalogue serves when it counts more. An
 * answer without a page count, or with one that is no whole number, offers no further page.
 */
export function isGatheringDone(
  gathered: readonly TitleSummary[],
  page: number,
  totalPages: unknown,
): boolean {
  return (
    gathered.length >= GENRE_TITLES_WANTED ||
    !isWholeNumber(totalPages) ||
    page >= Math.min(totalPages, LAST_PAGE)
  );
}
