import { settings } from '../platform/settings.ts';
import { isImdbId, isWholeNumber } from '../catalogue/values.ts';

/** The player page addresses of the two options, in the order the chooser offers them. */
export interface PlayerAddresses {
  first: string;
  second: string;
}

/** The base addresses of the two player services, without a trailing "/". */
export interface PlayerRoots {
  first: string;
  second: string;
}

/**
 * Builds both player page addresses for a title, or for one episode of a series. The identifier
 * is written as it stands (an IMDb text or a TMDb number), never escaped, so it must be one:
 * an IMDb identifier for a movie, a TMDb number for a series. Season and episode are used only
 * when both are present and not zero, and only by the second option: the first one always plays
 * the whole series. Anything else that would shape the address throws a RangeError.
 */
export function playerAddresses(
  tmdbId: string | number,
  isSeries: boolean,
  seasonNumber?: number,
  episodeNumber?: number,
  roots: PlayerRoots = { first: settings.playerRoot1, second: settings.playerRoot2 },
): PlayerAddresses {
  if (isSeries ? !isWholeNumber(tmdbId) : !isImdbId(tmdbId)) {
    throw new RangeError(`Not a player identifier: ${String(tmdbId)}`);
  }
  const id = String(tmdbId);
  if (!isSeries) return { first: `${roots.first}/${id}`, second: `${roots.second}/e/${id}` };
  for (const number of [seasonNumber, episodeNumber]) {
    if (number !== undefined && !isWholeNumber(number)) {
      throw new RangeError(`Not a season or episode number: ${String(number)}`);
    }
  }
  const episode = seasonNumber && episodeNumber ? `/${seasonNumber}/${episodeNumber}` : '';
  return { first: `${roots.first}/serie/${id}/`, second: `${roots.second}/e/${id}${episode}` };
}

/**
 * The player roots that share the page's origin. The frame lets its page run scripts in its own
 * origin, so a page of the app's own origin could reach into the app and lift that sandbox: such
 * a root is never framed.
 */
export function ownOriginRoots(roots: readonly string[], pageOrigin: string): string[] {
  return roots.filter((root) => isOwnOrigin(root, pageOrigin));
}

/** Whether an address is of the page's own origin (an unreadable address counts as such). */
export function isOwnOrigin(address: string, pageOrigin: string): boolean {
  return !URL.canParse(address) || new URL(address).origin === pageOrigin;
}
