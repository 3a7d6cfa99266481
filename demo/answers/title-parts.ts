// The answers about one title besides its details: credits, ratings, pictures, videos, more.
import type { Catalogue } from '../data/catalogue.ts';
import { findTitle } from '../data/catalogue.ts';
import type { ImageEntry, Movie, Person, Season, Series, Title } from '../data/types.ts';
import { titleSummary } from './summaries.ts';

function person(catalogue: Catalogue, id: number): Person {
  const found = catalogue.personById.get(id);
  if (!found) {
    throw new Error(`No person ${id}`);
  }
  return found;
}

function personFields(someone: Person): Record<string, unknown> {
  return {
    adult: false,
    gender: someone.gender,
    id: someone.id,
    known_for_department: someone.known_for_department,
    name: someone.name,
    original_name: someone.name,
    popularity: someone.popularity,
    profile_path: someone.profile_path,
  };
}

export function credits(catalogue: Catalogue, title: Title): Record<string, unknown> {
  const cast = title.cast.map((credit, order) => ({
    ...personFields(person(catalogue, credit.personId)),
    ...(title.kind === 'movie' ? { cast_id: order + 10 } : {}),
    character: credit.character,
    credit_id: credit.credit_id,
    order,
  }));
  const crew = title.crew.map((credit) => ({
    ...personFields(person(catalogue, credit.personId)),
    credit_id: credit.credit_id,
    department: credit.department,
    job: credit.job,
  }));
  return { id: title.id, cast, crew };
}

// Like TMDb: without `language` every picture; with it, that language's pictures and those
// that `include_image_language` names ("null" for pictures without language).
function languageFilter(language: string | null, include: string | null) {
  if (language === null) {
    return (): boolean => true;
  }
  const wanted = new Set([language.split('-')[0], ...(include?.split(',') ?? [])]);
  return (entry: ImageEntry): boolean => wanted.has(entry.iso_639_1 ?? 'null');
}

export function images(
  title: Title,
  language: string | null,
  include: string | null,
): Record<string, unknown> {
  const keep = languageFilter(language, include);
  return {
    backdrops: title.backdrops.filter(keep),
    id: title.id,
    logos: title.logos.filter(keep),
    posters: title.posters.filter(keep),
  };
}

/** TMDb keeps the videos of the asked language only; English when none is asked. */
export function videos(title: Title, language: string | null): Record<string, unknown> {
  const wanted = (language ?? 'en-US').split('-')[0];
  return { id: title.id, results: title.videos.filter((video) => video.iso_639_1 === wanted) };
}

export function externalIds(title: Title): Record<string, unknown> {
  const common = {
    id: title.id,
    imdb_id: title.imdb_id,
    wikidata_id: null,
    facebook_id: null,
    instagram_id: null,
    twitter_id: null,
  };
  return title.kind === 'movie' ? common : { ...common, tvdb_id: null, tvrage_id: null };
}

export function releaseDates(movie: Movie): Record<string, unknown> {
  return { id: movie.id, results: movie.releases };
}

export function contentRatings(series: Series): Record<string, unknown> {
  return { results: series.ratings, id: series.id };
}

export function season(series: Series, entry: Season): Record<string, unknown> {
  return {
    _id: entry._id,
    air_date: entry.air_date || null,
    episodes: entry.episodes.map((episode) => ({
      ...episode,
      air_date: episode.air_date || null,
      episode_type: 'standard',
      show_id: series.id,
      crew: [],
      guest_stars: [],
    })),
    name: entry.name,
    overview: entry.overview,
    id: entry.id,
    poster_path: entry.poster_path,
    season_number: entry.season_number,
    vote_average: entry.vote_average,
  };
}

export function recommendations(catalogue: Catalogue, title: Title): Record<string, unknown>[] {
  return title.recommendations.flatMap((id) => {
    const found = findTitle(catalogue, title.kind, id);
    return found ? [titleSummary(found, true)] : [];
  });
}
