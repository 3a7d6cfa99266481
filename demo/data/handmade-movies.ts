// Movies written out by hand: the search-filter family, markup in texts, shared numbers.
import { EDGE_MOVIES as M } from './edge-ids.ts';
import type { MovieOverrides } from './movies.ts';
import { castOf } from './people.ts';

// Every title of the "farol" search fails exactly one of the app's search tests, or none.
const SEARCH_FAMILY: MovieOverrides[] = [
  {
    id: M.blocked,
    title: 'O Farol Proibido',
    genres: [28, 12, 53],
    popularity: 2950,
    vote_count: 4200,
    vote_average: 7.9,
    release_date: '2023-08-17',
  },
  {
    id: M.farolFimDoMundo,
    title: 'O Farol do Fim do Mundo',
    genres: [18, 9648],
    popularity: 310,
    vote_count: 1800,
    vote_average: 7.25,
    runtime: 125,
    release_date: '2019-05-03',
    rating: { br: 'L' },
    logos: ['en', 'pt'],
    videos: [
      ['pt', 'Trailer'],
      ['en', 'Trailer'],
    ],
    // The cast is a function so that it runs during the build, when buildCatalogue has already
    // filled context.people. The written name contains the search word too, so a search for it can
    // meet a person as well as titles.
    cast: (context) => castOf(context, [{ name: 'Lúcia Farol' }], 13),
  },
  {
    id: M.searchNoPoster,
    title: 'Farol sem Cartaz',
    genres: [18],
    poster: false,
    popularity: 45,
    vote_count: 320,
    release_date: '2012-04-11',
  },
  {
    id: M.searchNoVotes,
    title: 'Farol Esquecido',
    genres: [18],
    vote_count: 0,
    vote_average: 0,
    popularity: 3.1,
    release_date: '2016-09-09',
  },
  {
    id: M.searchLowPopularity,
    title: 'Farol Apagado',
    genres: [53],
    popularity: 1.5,
    vote_count: 60,
    release_date: '2018-02-02',
  },
  {
    id: M.searchBefore1990,
    title: 'Farol de 1989',
    genres: [18],
    popularity: 25,
    vote_count: 300,
    release_date: '1989-12-31',
  },
  {
    id: M.searchFirstDayOf1990,
    title: 'Farol de 1990',
    genres: [18],
    popularity: 25,
    vote_count: 300,
    release_date: '1990-01-01',
  },
  {
    id: M.searchNoDate,
    title: 'Farol sem Data',
    genres: [9648],
    popularity: 12,
    vote_count: 55,
    release_date: '',
  },
  {
    id: M.searchBarelyPasses,
    title: 'Farol Tímido',
    genres: [35],
    popularity: 2,
    vote_count: 1,
    vote_average: 6,
    release_date: '2021-07-07',
  },
  {
    id: M.future,
    title: 'Faróis do Amanhã',
    genres: [28, 878],
    popularity: 1650,
    vote_count: 150,
    vote_average: 7,
    release_date: '2031-03-10',
  },
  {
    id: M.emptyPosterPath,
    title: 'Farol com Pôster Vazio',
    genres: [18],
    poster: '',
    popularity: 30,
    vote_count: 90,
  },
];

/**
 * These texts hold characters with a meaning in HTML, and they must reach the screen exactly as
 * written. The script element would show up as missing text if it were taken for markup, and the
 * ready-made &amp; must stay five visible characters instead of turning into a single ampersand.
 * The last two plans give no figures of their own: 'Coração de Pedra' stands at index 14 of the
 * joined list and so gets popularity 150 + 1918 % 900 = 268 and 300 + 2954 % 2700 = 554 votes.
 */
const TEXTS: MovieOverrides[] = [
  {
    id: M.markup,
    title: '<b>Negrito</b> & Cia',
    genres: [35],
    popularity: 1400,
    vote_count: 2200,
    overview: `Uma comédia sobre <script>alert('x')</script> & outras "tags" que não devem virar marcação: <i>itálico</i>, &amp; e 2 < 3 > 1.`,
  },
  {
    id: M.apostrophe,
    title: "D'Artagnan do Sertão",
    genres: [12, 37],
    popularity: 900,
    vote_count: 1300,
    overview: "Um espadachim d'além-mar chega ao sertão e diz: 'aqui ninguém me segura'.",
    // Title, overview and cast name all carry an apostrophe, which would end a single-quoted
    // string or attribute if left unescaped.
    cast: (context) => castOf(context, [{ name: "Joana D'Ávila" }], 12),
  },
  { id: M.quotes, title: 'O "Grande" Golpe', genres: [80, 35], popularity: 700, vote_count: 950 },
  { id: M.cedilla, title: 'Coração de Pedra', genres: [18, 10749] },
  { id: M.saoPaulo, title: 'Sombras de São Paulo', genres: [80, 53] },
];

// A movie and a series under one number; both are popular, so both reach the first pages.
const SHARED: MovieOverrides[] = [
  {
    id: M.sharedWithSeries1,
    title: 'Ecos do Sertão',
    genres: [18, 53],
    popularity: 2100,
    vote_count: 3400,
  },
  {
    id: M.sharedWithSeries2,
    title: 'Maré Alta',
    genres: [28, 12],
    popularity: 1300,
    vote_count: 2600,
  },
  {
    id: M.sharedWithSeries3,
    title: 'O Circo Voador',
    genres: [35, 10751],
    popularity: 800,
    vote_count: 1900,
  },
];

/**
 * buildMovies puts this list first, so its indexes start at 0. A plan added here moves up the
 * index of everything behind it, including the movies of handmade-movie-details.ts, and with it
 * the popularity and votes of the plans that give none. It also shifts the draws from the shared
 * generator for the titles that follow.
 */
export const SPECIAL_MOVIES_OF_TEXTS: readonly MovieOverrides[] = [
  ...SEARCH_FAMILY,
  ...TEXTS,
  ...SHARED,
];
