// The demo catalogue's records. Fields that TMDb answers carry keep TMDb's snake_case names.

export type Kind = 'movie' | 'tv';

export type ImageShape = 'poster' | 'backdrop' | 'logo' | 'profile' | 'still';

/** What a generated picture shows; its file path is the key it is found by. */
export interface ImageDesign {
  shape: ImageShape;
  text: string;
  caption: string;
  seed: number;
  /** Width divided by height. */
  aspect: number;
}

export interface ImageEntry {
  /**
   * Width divided by height, kept beside both numbers, so the three must agree: 500 by 750 gives
   * about 0.667.
   */
  aspect_ratio: number;
  height: number;
  /**
   * Null marks a picture tied to no language, which is how TMDb answers for art without text on
   * it.
   */
  iso_639_1: string | null;
  file_path: string;
  vote_average: number;
  vote_count: number;
  width: number;
}

export interface Person {
  id: number;
  name: string;
  gender: number;
  popularity: number;
  profile_path: string | null;
  known_for_department: string;
}

export interface CastCredit {
  /**
   * Points to a Person by id instead of repeating the record, so one person can be credited in
   * several titles. It is camelCase because TMDb's credits have no such field.
   */
  personId: number;
  character: string;
  credit_id: string;
}

export interface CrewCredit {
  personId: number;
  department: string;
  job: string;
  credit_id: string;
}

export interface Video {
  iso_639_1: string;
  iso_3166_1: string;
  name: string;
  key: string;
  site: string;
  size: number;
  type: string;
  official: boolean;
  published_at: string;
  id: string;
}

export interface ReleaseDate {
  certification: string;
  descriptors: string[];
  iso_639_1: string;
  note: string;
  release_date: string;
  type: number;
}

export interface CountryReleases {
  iso_3166_1: string;
  release_dates: ReleaseDate[];
}

export interface ContentRating {
  descriptors: string[];
  iso_3166_1: string;
  rating: string;
}

/**
 * Holds what both kinds share, so code given a Title can read these fields without checking its
 * kind.
 */
interface TitleCore {
  id: number;
  genre_ids: number[];
  original_language: string;
  overview: string;
  popularity: number;
  poster_path: string | null;
  backdrop_path: string | null;
  vote_average: number;
  vote_count: number;
  tagline: string;
  imdb_id: string | null;
  cast: CastCredit[];
  crew: CrewCredit[];
  logos: ImageEntry[];
  posters: ImageEntry[];
  backdrops: ImageEntry[];
  videos: Video[];
  /** Numbers of titles of the same kind, in answer order. */
  recommendations: number[];
}

export interface Movie extends TitleCore {
  /**
   * The literal type is what lets TypeScript tell a Movie from a Series once `kind` is compared.
   */
  kind: 'movie';
  title: string;
  original_title: string;
  release_date: string;
  /**
   * A reader has to handle null before doing arithmetic on this, and a Series has a list of run
   * times instead.
   */
  runtime: number | null;
  releases: CountryReleases[];
}

export interface Episode {
  air_date: string;
  episode_number: number;
  id: number;
  name: string;
  overview: string;
  production_code: string;
  runtime: number | null;
  season_number: number;
  still_path: string | null;
  vote_average: number;
  vote_count: number;
}

export interface Season {
  _id: string;
  id: number;
  air_date: string;
  name: string;
  overview: string;
  poster_path: string | null;
  /**
   * Season 0 holds the specials by TMDb's convention, so a test for truth would skip a real
   * season.
   */
  season_number: number;
  vote_average: number;
  episodes: Episode[];
}

export interface Series extends TitleCore {
  kind: 'tv';
  name: string;
  original_name: string;
  origin_country: string[];
  first_air_date: string;
  episode_run_time: number[];
  seasons: Season[];
  ratings: ContentRating[];
}

export type Title = Movie | Series;

/**
 * The check on `kind` narrows the union; without it neither `title` nor `name` could be read, as
 * each exists on one kind alone.
 */
export function displayTitle(title: Title): string {
  return title.kind === 'movie' ? title.title : title.name;
}

/**
 * Gives back the stored text unparsed, so an empty or malformed date reaches the caller as it is.
 */
export function titleDate(title: Title): string {
  return title.kind === 'movie' ? title.release_date : title.first_air_date;
}
