import type { Kind, SearchFilter, VideoLanguage } from './addresses.ts';
import * as addresses from './addresses.ts';

/** A catalogue answer: the HTTP status and the body read as JSON. */
export interface CatalogueAnswer {
  status: number;
  /** The status line's reason phrase, such as "Not Found"; may be empty. */
  statusText: string;
  ok: boolean;
  body: unknown;
}

const reachListeners = new Set<(reached: boolean) => void>();

/**
 * Calls `listener` after every request: with false when no answer came (a network failure),
 * with true when one did, whatever its status. Returns its undo.
 */
export function onCatalogueReach(listener: (reached: boolean) => void): () => void {
  reachListeners.add(listener);
  return () => reachListeners.delete(listener);
}

function tellReach(reached: boolean): void {
  for (const listener of reachListeners) listener(reached);
}

/**
 * Sends one GET and reads the body as JSON whatever the status. Rejects when no answer comes
 * or the body is not JSON. No retry, no cache, no headers of the app's own.
 */
export async function getJson(address: string): Promise<CatalogueAnswer> {
  const response = await fetch(address).catch((error: unknown) => {
    tellReach(false);
    throw error;
  });
  tellReach(true);
  const body: unknown = JSON.parse(await response.text());
  return { status: response.status, statusText: response.statusText, ok: response.ok, body };
}

export function requestGenreDiscover(
  kind: Kind,
  genre: number,
  page: number,
): Promise<CatalogueAnswer> {
  return getJson(addresses.genreDiscoverAddress(kind, genre, page));
}

export function requestTrending(kind: Kind): Promise<CatalogueAnswer> {
  return getJson(addresses.trendingAddress(kind));
}

export function requestSearch(filter: SearchFilter, text: string): Promise<CatalogueAnswer> {
  return getJson(addresses.searchAddress(filter, text));
}

export function requestDetails(kind: Kind, id: number): Promise<CatalogueAnswer> {
  return getJson(addresses.detailsAddress(kind, id));
}

export function requestCredits(kind: Kind, id: number): Promise<CatalogueAnswer> {
  return getJson(addresses.creditsAddress(kind, id));
}

export function requestAgeRating(kind: Kind, id: number): Promise<CatalogueAnswer> {
  return getJson(addresses.ageRatingAddress(kind, id));
}

export function requestImages(kind: Kind, id: number): Promise<CatalogueAnswer> {
  return getJson(addresses.imagesAddress(kind, id));
}

export function requestSeason(seriesId: number, seasonNumber: number): Promise<CatalogueAnswer> {
  return getJson(addresses.seasonAddress(seriesId, seasonNumber));
}

export function requestExternalIds(movieId: number): Promise<CatalogueAnswer> {
  return getJson(addresses.externalIdsAddress(movieId));
}

export function requestVideos(
  kind: Kind,
  id: number,
  language: VideoLanguage,
): Promise<CatalogueAnswer> {
  return getJson(addresses.videosAddress(kind, id, language));
}

export function requestRecommendations(kind: Kind, id: number): Promise<CatalogueAnswer> {
  return getJson(addresses.recommendationsAddress(kind, id));
}

export function requestRecommendedSeries(): Promise<CatalogueAnswer> {
  return getJson(addresses.recommendedSeriesAddress());
}

export function requestAnime(): Promise<CatalogueAnswer> {
  return getJson(addresses.animeAddress());
}

export function requestGenreList(kind: Kind): Promise<CatalogueAnswer> {
  return getJson(addresses.genreListAddress(kind));
}

export function requestGenreTile(kind: Kind, genre: number): Promise<CatalogueAnswer> {
  return getJson(addresses.genreTileAddress(kind, genre));
}

export function requestGenreTitles(
  kind: Kind,
  genre: number,
  page: number,
): Promise<CatalogueAnswer> {
  return getJson(addresses.genreTitlesAddress(kind, genre, page));
}
