import type { Kind, SearchFilter, VideoLanguage } from './addresses.ts';
import * as addresses from './addresses.ts';
import { imageAddress, type ImageSize } from './images.ts';
import { settings } from '../platform/settings.ts';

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
  return getJson(addresses.genreDiscoverAddress(settings, kind, genre, page));
}

export function requestTrending(kind: Kind): Promise<CatalogueAnswer> {
  return getJson(addresses.trendingAddress(settings, kind));
}

export function requestSearch(filter: SearchFilter, text: string): Promise<CatalogueAnswer> {
  return getJson(addresses.searchAddress(settings, filter, text));
}

export function requestDetails(kind: Kind, id: number): Promise<CatalogueAnswer> {
  return getJson(addresses.detailsAddress(settings, kind, id));
}

export function requestCredits(kind: Kind, id: number): Promise<CatalogueAnswer> {
  return getJson(addresses.creditsAddress(settings, kind, id));
}

export function requestAgeRating(kind: Kind, id: number): Promise<CatalogueAnswer> {
  return getJson(addresses.ageRatingAddress(settings, kind, id));
}

export function requestImages(kind: Kind, id: number): Promise<CatalogueAnswer> {
  return getJson(addresses.imagesAddress(settings, kind, id));
}

export function requestSeason(seriesId: number, seasonNumber: number): Promise<CatalogueAnswer> {
  return getJson(addresses.seasonAddress(settings, seriesId, seasonNumber));
}

export function requestExternalIds(movieId: number): Promise<CatalogueAnswer> {
  return getJson(addresses.externalIdsAddress(settings, movieId));
}

export function requestVideos(
  kind: Kind,
  id: number,
  language: VideoLanguage,
): Promise<CatalogueAnswer> {
  return getJson(addresses.videosAddress(settings, kind, id, language));
}

export function requestRecommendations(kind: Kind, id: number): Promise<CatalogueAnswer> {
  return getJson(addresses.recommendationsAddress(settings, kind, id));
}

export function requestRecommendedSeries(): Promise<CatalogueAnswer> {
  return getJson(addresses.recommendedSeriesAddress(settings));
}

export function requestAnime(): Promise<CatalogueAnswer> {
  return getJson(addresses.animeAddress(settings));
}

export function requestGenreList(kind: Kind): Promise<CatalogueAnswer> {
  return getJson(addresses.genreListAddress(settings, kind));
}

export function requestGenreTile(kind: Kind, genre: number): Promise<CatalogueAnswer> {
  return getJson(addresses.genreTileAddress(settings, kind, genre));
}

export function requestGenreTitles(
  kind: Kind,
  genre: number,
  page: number,
): Promise<CatalogueAnswer> {
  return getJson(addresses.genreTitlesAddress(settings, kind, genre, page));
}

/** The address of a catalogue picture at a size, or null when the file path is none. */
export function pictureAddress(size: ImageSize, filePath: unknown): string | null {
  return imageAddress(settings.imageRoot, size, filePath);
}
