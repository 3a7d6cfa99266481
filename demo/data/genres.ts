import type { Kind } from './types.ts';

export interface Genre {
  id: number;
  name: string;
  englishName: string;
}

// TMDb's genre numbers and its pt-BR names, in the order TMDb lists them.
export const MOVIE_GENRES: readonly Genre[] = [
  { id: 28, name: 'Ação', englishName: 'Action' },
  { id: 12, name: 'Aventura', englishName: 'Adventure' },
  { id: 16, name: 'Animação', englishName: 'Animation' },
  { id: 35, name: 'Comédia', englishName: 'Comedy' },
  { id: 80, name: 'Crime', englishName: 'Crime' },
  { id: 99, name: 'Documentário', englishName: 'Documentary' },
  { id: 18, name: 'Drama', englishName: 'Drama' },
  { id: 10751, name: 'Família', englishName: 'Family' },
  { id: 14, name: 'Fantasia', englishName: 'Fantasy' },
  { id: 36, name: 'História', englishName: 'History' },
  { id: 27, name: 'Terror', englishName: 'Horror' },
  { id: 10402, name: 'Música', englishName: 'Music' },
  { id: 9648, name: 'Mistério', englishName: 'Mystery' },
  { id: 10749, name: 'Romance', englishName: 'Romance' },
  { id: 878, name: 'Ficção científica', englishName: 'Science Fiction' },
  { id: 10770, name: 'Cinema TV', englishName: 'TV Movie' },
  { id: 53, name: 'Thriller', englishName: 'Thriller' },
  { id: 10752, name: 'Guerra', englishName: 'War' },
  { id: 37, name: 'Faroeste', englishName: 'Western' },
];

export const TV_GENRES: readonly Genre[] = [
  { id: 10759, name: 'Action & Adventure', englishName: 'Action & Adventure' },
  { id: 16, name: 'Animação', englishName: 'Animation' },
  { id: 35, name: 'Comédia', englishName: 'Comedy' },
  { id: 80, name: 'Crime', englishName: 'Crime' },
  { id: 99, name: 'Documentário', englishName: 'Documentary' },
  { id: 18, name: 'Drama', englishName: 'Drama' },
  { id: 10751, name: 'Família', englishName: 'Family' },
  { id: 10762, name: 'Kids', englishName: 'Kids' },
  { id: 9648, name: 'Mistério', englishName: 'Mystery' },
  { id: 10763, name: 'News', englishName: 'News' },
  { id: 10764, name: 'Reality', englishName: 'Reality' },
  { id: 10765, name: 'Sci-Fi & Fantasy', englishName: 'Sci-Fi & Fantasy' },
  { id: 10766, name: 'Soap', englishName: 'Soap' },
  { id: 10767, name: 'Talk', englishName: 'Talk' },
  { id: 10768, name: 'War & Politics', englishName: 'War & Politics' },
  { id: 37, name: 'Faroeste', englishName: 'Western' },
];

/** The genres of the app's home rows (movies) and series rows. */
export const HOME_MOVIE_GENRES = [28, 35, 18, 27, 12, 878, 14, 53, 16, 10752] as const;
export const SERIES_ROW_GENRES = [18, 35, 10759, 10765, 80, 9648] as const;

/** A movie genre with titles, none of them with 500 votes: its genre tile gets no picture. */
export const LOW_VOTE_MOVIE_GENRE = 10770;
/** A series genre without a single title. */
export const EMPTY_TV_GENRE = 10763;

export function genresOf(kind: Kind): readonly Genre[] {
  return kind === 'movie' ? MOVIE_GENRES : TV_GENRES;
}

/** Genre names follow the asked language: Portuguese for "pt…", else English like TMDb's default. */
export function genreList(kind: Kind, language: string | null): { id: number; name: string }[] {
  const portuguese = language?.toLowerCase().startsWith('pt') ?? false;
  return genresOf(kind).map((genre) => ({
    id: genre.id,
    name: portuguese ? genre.name : genre.englishName,
  }));
}
