// Series written out by hand, each giving the app one edge case under a fixed number.
import type { BuildContext } from './context.ts';
import { EDGE_SERIES as S } from './edge-ids.ts';
import { synopsisOfLength } from './names.ts';
import { castOf } from './people.ts';
import type { SeriesOverrides } from './series.ts';
import type { Series } from './types.ts';

/**
 * Describes the handwritten series in two stages. The plans say what each series must have, and
 * buildSeries completes and builds them ahead of the random crowd. Episode texts and stills are
 * not part of these plans, so finishSpecialSeries writes them into the finished objects
 * afterwards. It must therefore run after the series are built, and it changes them in place.
 */
const SEASONS: SeriesOverrides[] = [
  {
    id: S.specialsAndThreeSeasons,
    name: 'Crônicas do Cerrado',
    genres: [18, 10765],
    first_air_date: '2019-03-15',
    popularity: 1750,
    vote_count: 2900,
    seasons: { specials: true, count: 3 },
    rating: { br: 'L' },
    logos: ['pt'],
    videos: [['pt', 'Trailer']],
    // Called with the context during the build; no context exists yet when this list is made.
    cast: (context) => castOf(context, [{ name: "Joana D'Ávila" }], 12),
  },
  {
    id: S.onlySpecials,
    name: 'Noites Especiais',
    genres: [35],
    seasons: { specials: true, count: 0 },
  },
  {
    id: S.noSeasons,
    name: 'Projeto sem Temporadas',
    genres: [18],
    seasons: { specials: false, count: 0 },
  },
  {
    id: S.oneSeason,
    name: 'Temporada Única',
    genres: [80],
    seasons: { specials: false, count: 1 },
  },
];

/**
 * None of these plans sets popularity or votes, so `visible` supplies them by position: 'Turma do
 * Quintal' at index 4 gets popularity 150 + 548 = 698 and 300 + 844 = 1144 votes.
 */
const RATINGS: SeriesOverrides[] = [
  { id: S.ratingL, name: 'Turma do Quintal', genres: [10762, 35], rating: { br: 'L' } },
  { id: S.rating10, name: 'Vizinhos Barulhentos', genres: [35], rating: { br: '10' } },
  { id: S.rating12, name: 'Plantão Central', genres: [18], rating: { br: '12' } },
  { id: S.rating14, name: 'Cidade Partida', genres: [80, 18], rating: { br: '14' } },
  { id: S.rating16, name: 'Sombras no Porão', genres: [9648, 80], rating: { br: '16' } },
  { id: S.rating18, name: 'Cartel do Norte', genres: [80, 10759], rating: { br: '18' } },
  { id: S.ratingNoBrazil, name: 'Conexão Lisboa', genres: [18], rating: { br: null } },
  { id: S.ratingUnknownText, name: 'Clube da Manhã', genres: [10762], rating: { br: 'AL' } },
  {
    id: S.ratingEmptyBeforeOther,
    name: 'Ronda Noturna',
    genres: [80],
    rating: { br: '16', afterEmpty: true },
  },
];

/**
 * Own figures are set where a series has to rank high or low; 'Sinal Perdido' has the highest
 * popularity of the handwritten series, so its missing backdrop is hard to overlook. Two of the
 * last three series also have the very name of a movie, which is allowed because movie titles and
 * series names are kept unique separately.
 */
const OTHERS: SeriesOverrides[] = [
  {
    id: S.future,
    name: 'Amanhã Começa',
    genres: [10765, 18],
    first_air_date: '2030-01-01',
    popularity: 900,
    vote_count: 120,
  },
  { id: S.januaryFirst, name: 'Virada do Milênio', genres: [18, 35], first_air_date: '2000-01-01' },
  {
    id: S.trailerOnlyInEnglish,
    name: 'Sotaque Gringo',
    genres: [35],
    videos: [
      ['pt', 'Teaser'],
      ['en', 'Trailer'],
    ],
  },
  { id: S.noVideos, name: 'Rádio Silêncio', genres: [9648], videos: [] },
  { id: S.noRecommendations, name: 'Ilha do Fim', genres: [9648, 18] },
  { id: S.recommendations12Of20WithPosters, name: 'Mural de Cartazes', genres: [35] },
  {
    id: S.markup,
    name: 'Família <Silva> & Filhos',
    genres: [35, 10751],
    overview:
      'Três gerações, uma casa e a regra de ouro: "ninguém mexe na <b>geladeira</b>" & ponto.',
  },
  { id: S.apostrophe, name: "A Casa d'Água", genres: [18] },
  {
    id: S.trendingWithoutBackdrop,
    name: 'Sinal Perdido',
    genres: [9648, 10765],
    backdrop: false,
    popularity: 2400,
    vote_count: 3100,
  },
  {
    id: S.anime,
    name: 'Lâmina do Vento Celeste',
    original_name: 'Tenkū no Kaze no Yaiba',
    original_language: 'ja',
    origin_country: ['JP'],
    genres: [16, 10759],
    popularity: 1900,
    vote_count: 8800,
  },
  { id: S.farol, name: 'Farol: A Série', genres: [18, 9648], first_air_date: '2015-03-01' },
  { id: S.farolNoDate, name: 'Farol do Sul', genres: [18], first_air_date: '' },
  {
    id: S.sharedWithMovie1,
    name: 'Ecos do Sertão: A Série',
    genres: [18, 80],
    popularity: 1500,
    vote_count: 2500,
  },
  {
    id: S.sharedWithMovie2,
    name: 'Maré Alta',
    genres: [10759],
    popularity: 1200,
    vote_count: 2100,
  },
  {
    id: S.sharedWithMovie3,
    name: 'O Circo Voador',
    genres: [35],
    popularity: 700,
    vote_count: 1600,
  },
];

/**
 * The position in this joined list feeds the default figures, so new plans disturb the least at
 * the end.
 */
export const SPECIAL_SERIES: readonly SeriesOverrides[] = [...SEASONS, ...RATINGS, ...OTHERS];

/** Season 1 of the series with specials gets episodes of every overview length and form. */
export function finishSpecialSeries(
  context: BuildContext,
  series: ReadonlyMap<number, Series>,
): void {
  // The season is found by its number, not its place, because this series also asks for specials
  // and season 1 need not come first in the array.
  const first = series
    .get(S.specialsAndThreeSeasons)
    ?.seasons.find((season) => season.season_number === 1);
  // A missing series or season ends up as an empty list, so the one check below covers these cases
  // too.
  const episodes = first?.episodes ?? [];
  const [e1, e2, e3, e4, e5] = episodes;
  // Stops the whole build, as otherwise the edge cases would silently be absent from the data. It
  // also lets TypeScript treat the five episodes as defined.
  if (!e1 || !e2 || !e3 || !e4 || !e5) {
    throw new Error('The first season of the series with specials needs five episodes');
  }
  // This draws from the shared generator, after all titles and before recommendations and
  // trending, so a change here can alter those two.
  e1.overview = synopsisOfLength(context.rng, 200);
  e2.overview = 'Tudo muda.';
  e3.overview = '';
  // Only the still is taken away; the episode keeps its overview, unlike the one before it.
  e4.still_path = null;
  e5.name = '<i>Itálico</i> & "aspas"';
}
