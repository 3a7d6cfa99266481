// Details answers of a movie and of a series, in TMDb's forms.
import { genreList } from '../data/genres.ts';
import type { Kind, Movie, Season, Series } from '../data/types.ts';
import { STUDIOS, NETWORKS } from '../data/words.ts';

function genresOf(kind: Kind, ids: readonly number[], language: string | null) {
  const names = genreList(kind, language);
  return ids.flatMap((id) => names.filter((genre) => genre.id === id));
}

function company(names: readonly string[], id: number) {
  const index = id % names.length;
  return { id: 4000 + index, logo_path: null, name: names[index] ?? '', origin_country: 'BR' };
}

function country(code: string) {
  const names: Record<string, string> = {
    BR: 'Brazil',
    US: 'United States of America',
    JP: 'Japan',
  };
  return { iso_3166_1: code, name: names[code] ?? code };
}

function spokenLanguage(code: string) {
  const names: Record<string, [string, string]> = {
    pt: ['Portuguese', 'Português'],
    en: ['English', 'English'],
    fr: ['French', 'Français'],
    ja: ['Japanese', '日本語'],
  };
  const [english, own] = names[code] ?? [code, code];
  return { english_name: english, iso_639_1: code, name: own };
}

// Far-future titles are still being made; undated ones are only announced.
function status(date: string, released: string): string {
  if (!date) return 'Rumored';
  return date >= '2026' ? 'Post Production' : released;
}

export function movieDetails(movie: Movie, language: string | null): Record<string, unknown> {
  const countryCode = movie.original_language === 'en' ? 'US' : 'BR';
  return {
    adult: false,
    backdrop_path: movie.backdrop_path,
    belongs_to_collection: null,
    budget: ((movie.id % 90) + 5) * 1_000_000,
    genres: genresOf('movie', movie.genre_ids, language),
    homepage: '',
    id: movie.id,
    imdb_id: movie.imdb_id,
    origin_country: [countryCode],
    original_language: movie.original_language,
    original_title: movie.original_title,
    overview: movie.overview,
    popularity: movie.popularity,
    poster_path: movie.poster_path,
    production_companies: [company(STUDIOS, movie.id)],
    production_countries: [country(countryCode)],
    release_date: movie.release_date,
    revenue:
      status(movie.release_date, 'Released') === 'Released' ? ((movie.id % 70) + 3) * 2_500_000 : 0,
    runtime: movie.runtime,
    spoken_languages: [spokenLanguage(movie.original_language)],
    status: status(movie.release_date, 'Released'),
    tagline: movie.tagline,
    title: movie.title,
    video: false,
    vote_average: movie.vote_average,
    vote_count: movie.vote_count,
  };
}

export function seasonSummary(season: Season): Record<string, unknown> {
  return {
    air_date: season.air_date || null,
    episode_count: season.episodes.length,
    id: season.id,
    name: season.name,
    overview: season.overview,
    poster_path: season.poster_path,
    season_number: season.season_number,
    vote_average: season.vote_average,
  };
}

function lastEpisode(series: Series): Record<string, unknown> | null {
  const season = series.seasons.filter((entry) => entry.season_number > 0).at(-1);
  const episode = season?.episodes.at(-1);
  if (!episode) return null;
  const { air_date, episode_number, id, name, overview, production_code, runtime } = episode;
  return {
    id,
    name,
    overview,
    vote_average: episode.vote_average,
    vote_count: episode.vote_count,
    air_date,
    episode_number,
    episode_type: 'finale',
    production_code,
    runtime,
    season_number: episode.season_number,
    show_id: series.id,
    still_path: episode.still_path,
  };
}

export function seriesDetails(series: Series, language: string | null): Record<string, unknown> {
  const numbered = series.seasons.filter((season) => season.season_number > 0);
  const lastSeason = numbered.at(-1);
  const countryCode = series.origin_country[0] ?? 'BR';
  return {
    adult: false,
    backdrop_path: series.backdrop_path,
    created_by: [],
    episode_run_time: series.episode_run_time,
    first_air_date: series.first_air_date,
    genres: genresOf('tv', series.genre_ids, language),
    homepage: '',
    id: series.id,
    in_production: series.first_air_date >= '2024' || series.first_air_date === '',
    languages: [series.original_language],
    last_air_date: lastSeason?.air_date || null,
    last_episode_to_air: lastEpisode(series),
    name: series.name,
    next_episode_to_air: null,
    networks: [company(NETWORKS, series.id)],
    number_of_episodes: numbered.reduce((sum, season) => sum + season.episodes.length, 0),
    number_of_seasons: numbered.length,
    origin_country: series.origin_country,
    original_language: series.original_language,
    original_name: series.original_name,
    overview: series.overview,
    popularity: series.popularity,
    poster_path: series.poster_path,
    production_companies: [company(STUDIOS, series.id)],
    production_countries: [country(countryCode)],
    seasons: series.seasons.map(seasonSummary),
    spoken_languages: [spokenLanguage(series.original_language)],
    status: status(series.first_air_date, 'Returning Series'),
    tagline: series.tagline,
    type: 'Scripted',
    vote_average: series.vote_average,
    vote_count: series.vote_count,
  };
}
