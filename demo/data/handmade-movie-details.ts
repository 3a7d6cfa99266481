// Movies written out by hand for the details overlay: ratings, logos, videos, facts, cast.
import { EDGE_MOVIES as M } from './edge-ids.ts';
import type { MovieOverrides } from './movies.ts';
import { synopsis } from './names.ts';
import { castOf } from './people.ts';
import { createRng } from './random.ts';

/**
 * Holds partial movie plans, each fixing the few fields its edge case is about and leaving the
 * rest to be filled in while the movies are built. The groups are joined into one list that
 * buildMovies places after the handwritten movies of handmade-movies.ts. A plan without its own
 * popularity or vote count gets both from its position in that joined list, so moving a plan
 * changes its figures. Casts are given as functions because they need the build context, which
 * does not exist when these constants are made.
 */
const RATINGS: MovieOverrides[] = [
  { id: M.ratingL, title: 'Quintal Encantado', genres: [16, 10751], rating: { br: 'L' } },
  { id: M.rating10, title: 'Pipa no Céu', genres: [16, 35], rating: { br: '10' } },
  {
    id: M.rating12AfterEmpty,
    title: 'Cinzas de Ouro Preto',
    genres: [18, 36],
    rating: { br: '12', afterEmpty: true },
  },
  { id: M.rating14, title: 'Correnteza Brava', genres: [12], rating: { br: '14' } },
  { id: M.rating16, title: 'Noite sem Lua', genres: [27], rating: { br: '16' } },
  { id: M.rating18, title: 'Sangue no Asfalto', genres: [28, 80], rating: { br: '18' } },
  { id: M.ratingNoBrazil, title: 'Estação Londres', genres: [18], rating: { br: null } },
  {
    id: M.ratingUnknownText,
    title: 'Sessão da Tarde Especial',
    genres: [35, 10751],
    rating: { br: 'AL' },
  },
  {
    id: M.ratingAllEmpty,
    title: 'Selo em Branco',
    genres: [53],
    rating: { br: '', afterEmpty: true },
  },
];

/**
 * Languages stand in answer order, so ['en', 'pt'] and ['pt', 'en'] are different cases. An empty
 * list is a choice of its own: it asks for no logos or no videos, while a plan without the key
 * leaves them open.
 */
const PICTURES_AND_VIDEOS: MovieOverrides[] = [
  {
    id: M.logosFrenchAndEnglish,
    title: 'Carta de Paris',
    original_title: 'Lettre de Paris',
    original_language: 'fr',
    genres: [10749, 18],
    logos: ['fr', 'en'],
  },
  {
    id: M.logoFrenchOnly,
    title: 'Cidade Luz',
    original_title: 'Ville Lumière',
    original_language: 'fr',
    genres: [10749],
    logos: ['fr'],
  },
  { id: M.noLogos, title: 'A Moldura Vazia', genres: [9648, 53], logos: [] },
  {
    id: M.logoEnglishThenPortuguese,
    title: 'Ponte entre Línguas',
    genres: [35, 10749],
    logos: ['en', 'pt'],
  },
  { id: M.noBackdrop, title: 'Sem Fundo', genres: [27, 53], backdrop: false },
  {
    id: M.trailersPtAndEn,
    title: 'Cine Paraíso Tropical',
    genres: [18],
    videos: [
      ['pt', 'Trailer'],
      ['en', 'Trailer'],
    ],
  },
  {
    id: M.trailerOnlyInEnglish,
    title: 'O Mistério do Teaser',
    genres: [9648],
    videos: [
      ['pt', 'Teaser'],
      ['pt', 'Featurette'],
      ['en', 'Trailer'],
    ],
  },
  {
    id: M.noTrailerOnlyTeasers,
    title: 'Só Bastidores',
    genres: [99],
    videos: [
      ['pt', 'Teaser'],
      ['en', 'Teaser'],
      ['en', 'Featurette'],
    ],
  },
  { id: M.noVideos, title: 'O Filme Mudo', genres: [18, 36], videos: [] },
];

/**
 * Null, empty and zero are kept apart on purpose here. Both the null and the empty imdb_id keep a
 * movie out of the catalogue's movieByImdbId map. The long overview comes from a generator of its
 * own, since the shared one is not available at load time, so its text does not depend on the
 * catalogue's seed.
 */
const FACTS: MovieOverrides[] = [
  { id: M.imdbNull, title: 'O Arquivo Perdido', genres: [80, 9648], imdb_id: null },
  { id: M.imdbEmpty, title: 'Registro em Branco', genres: [53], imdb_id: '' },
  { id: M.runtime60, title: 'Uma Hora Exata', genres: [53], runtime: 60 },
  { id: M.runtime0, title: 'Duração Zero', genres: [99], runtime: 0 },
  { id: M.runtimeNull, title: 'Tempo Desconhecido', genres: [878], runtime: null },
  { id: M.voteAverage8, title: 'Nota Redonda', genres: [35], vote_average: 8 },
  {
    id: M.januaryFirst,
    title: 'Réveillon em Copacabana',
    genres: [35, 10749],
    release_date: '2001-01-01',
  },
  {
    id: M.futureJanuaryFirst,
    title: 'Ano Novo no Futuro',
    genres: [878],
    release_date: '2030-01-01',
    vote_count: 70,
  },
  { id: M.emptyOverview, title: 'Sinopse em Branco', genres: [27], overview: '' },
  {
    id: M.longOverview,
    title: 'A Sinopse Interminável',
    genres: [14, 12],
    overview: synopsis(createRng(7), 7),
  },
];

const CAST_AND_RECOMMENDATIONS: MovieOverrides[] = [
  { id: M.noCast, title: 'Paisagens sem Gente', genres: [99], cast: () => [] },
  {
    id: M.castOf12,
    title: 'Doze em Cena',
    genres: [18],
    // The three written entries and the 9 add up to the 12 in the id's name. The photo is switched
    // off for the first and third, so a gap stands on both sides of an entry that leaves it open.
    cast: (context) => castOf(context, [{ photo: false }, {}, { photo: false }], 9),
  },
  {
    id: M.castNamesOf1To4Words,
    title: 'Nomes Compridos',
    genres: [35],
    // The written names have four, one and two words, and one entry asks for three. The
    // apostrophe, quotes and ampersand also test how names are escaped.
    cast: (context) =>
      castOf(
        context,
        [
          { name: 'Maria Clara dos Anjos' },
          { name: 'Xamã' },
          { words: 3 },
          { name: "Joana D'Ávila" },
          { name: 'Zé "Pequeno" & Cia' },
        ],
        8,
      ),
  },
  // Their recommendation lists are set once every movie exists.
  { id: M.recommendationsWithoutPosters, title: 'Vitrine Apagada', genres: [18] },
  { id: M.recommendations12Of20WithPosters, title: 'Doze Cartazes', genres: [12] },
  { id: M.noRecommendations, title: 'Ilha Isolada', genres: [12, 18] },
];

/**
 * With 19 movies ahead of this list, 'Quintal Encantado' has index 19 and gets popularity 150 +
 * 2603 % 900 = 953 and 300 + 4009 % 2700 = 1609 votes.
 */
export const SPECIAL_MOVIES_OF_DETAILS: readonly MovieOverrides[] = [
  ...RATINGS,
  ...PICTURES_AND_VIDEOS,
  ...FACTS,
  ...CAST_AND_RECOMMENDATIONS,
];
