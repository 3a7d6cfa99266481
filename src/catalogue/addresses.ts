import { CATALOGUE_LANGUAGE } from './config.ts';
import { isWholeNumber } from './values.ts';

/** Kind of a title in catalogue paths. */
export type Kind = 'movie' | 'tv';
/** The search screen's filter values. */
export type SearchFilter = 'all' | Kind;
export type VideoLanguage = 'pt-BR' | 'en-US';
/** Where the catalogue API lives and the key it is asked with. */
export interface CatalogueApi {
  apiRoot: string;
  apiKey: string;
}

type Encoder = (value: string) => string;
type Param = readonly [name: string, value: string | number, encode?: Encoder];
type Params = readonly Param[];

export function kindOf(isSeries: boolean): Kind {
  return isSeries ? 'tv' : 'movie';
}

function address(api: CatalogueApi, path: string, params: Params, encodeAll?: Encoder): string {
  const query = [['api_key', api.apiKey] as const, ...params]
    .map(
      ([name, value, encode]: Param) => `${name}=${(encode ?? encodeAll ?? plain)(String(value))}`,
    )
    .join('&');
  return `${api.apiRoot}${path}?${query}`;
}

function plain(value: string): string {
  return value;
}

// Numbers go into paths and queries as they stand, so an address is built only from a checked
// number; the answer readers leave out anything else, and this refuses what slips past them.
function whole(value: number): number {
  if (!isWholeNumber(value)) throw new RangeError(`Not a catalogue number: ${String(value)}`);
  return value;
}

// The application/x-www-form-urlencoded serialiser: a space becomes "+", and everything but
// ASCII letters, digits and * - . _ is percent-escaped.
function formEncode(value: string): string {
  return new URLSearchParams([['', value]]).toString().slice(1);
}

const lang = ['language', CATALOGUE_LANGUAGE] as const;

export function genreDiscoverAddress(
  api: CatalogueApi,
  kind: Kind,
  genre: number,
  page: number,
): string {
  const params: Params = [
    ['with_genres', whole(genre)],
    lang,
    ['page', whole(page)],
    ['sort_by', 'popularity.desc'],
    ['vote_count.gte', 50],
  ];
  return address(api, `/3/discover/${kind}`, params, formEncode);
}

export function trendingAddress(api: CatalogueApi, kind: Kind): string {
  return address(api, `/3/trending/${kind}/day`, [lang]);
}

// A lone surrogate (half of a pasted emoji) has no UTF-8 form and makes encodeURIComponent
// throw; it is sent as U+FFFD instead, the way a browser encodes such text in a form.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encodeText(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD'));
}

export function searchAddress(api: CatalogueApi, filter: SearchFilter, text: string): string {
  const path = filter === 'all' ? '/3/search/multi' : `/3/search/${filter}`;
  return address(api, path, [
    ['query', text, encodeText],
    lang,
    ['vote_count.gte', 1],
    ['sort_by', 'popularity.desc'],
  ]);
}

export function detailsAddress(api: CatalogueApi, kind: Kind, id: number): string {
  return address(api, `/3/${kind}/${whole(id)}`, [lang]);
}

export function creditsAddress(api: CatalogueApi, kind: Kind, id: number): string {
  return address(api, `/3/${kind}/${whole(id)}/credits`, [lang]);
}

export function ageRatingAddress(api: CatalogueApi, kind: Kind, id: number): string {
  const path =
    kind === 'tv' ? `/3/tv/${whole(id)}/content_ratings` : `/3/movie/${whole(id)}/release_dates`;
  return address(api, path, [lang]);
}

export function imagesAddress(api: CatalogueApi, kind: Kind, id: number): string {
  return address(api, `/3/${kind}/${whole(id)}/images`, []);
}

export function seasonAddress(api: CatalogueApi, seriesId: number, seasonNumber: number): string {
  return address(api, `/3/tv/${whole(seriesId)}/season/${whole(seasonNumber)}`, [lang]);
}

export function externalIdsAddress(api: CatalogueApi, movieId: number): string {
  return address(api, `/3/movie/${whole(movieId)}/external_ids`, []);
}

export function videosAddress(
  api: CatalogueApi,
  kind: Kind,
  id: number,
  language: VideoLanguage,
): string {
  return address(api, `/3/${kind}/${whole(id)}/videos`, [['language', language]]);
}

export function recommendationsAddress(api: CatalogueApi, kind: Kind, id: number): string {
  return address(api, `/3/${kind}/${whole(id)}/recommendations`, [lang]);
}

export function recommendedSeriesAddress(api: CatalogueApi): string {
  return address(api, '/3/discover/tv', [lang, ['sort_by', 'vote_count.desc'], ['page', 1]]);
}

export function animeAddress(api: CatalogueApi): string {
  return address(api, '/3/discover/tv', [
    ['with_genres', 16],
    ['sort_by', 'vote_count.desc'],
    ['vote_count.gte', 100],
    ['with_original_language', 'ja'],
    lang,
  ]);
}

export function genreListAddress(api: CatalogueApi, kind: Kind): string {
  return address(api, `/3/genre/${kind}/list`, [lang]);
}

export function genreTileAddress(api: CatalogueApi, kind: Kind, genre: number): string {
  return address(api, `/3/discover/${kind}`, [
    lang,
    ['sort_by', 'popularity.desc'],
    ['with_genres', whole(genre)],
    ['vote_count.gte', 500],
    ['page', 1],
  ]);
}

export function genreTitlesAddress(
  api: CatalogueApi,
  kind: Kind,
  genre: number,
  page: number,
): string {
  return address(api, `/3/discover/${kind}`, [
    lang,
    ['with_genres', whole(genre)],
    ['page', whole(page)],
    ['vote_count.gte', 50],
    ['sort_by', 'vote_count.desc'],
  ]);
}
