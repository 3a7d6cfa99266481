// Pictures and videos of a title, from a plan that says which languages and kinds it has.
import { ORIGINAL_WIDTH, registerImage, type BuildContext } from './context.ts';
import {
  chance,
  dateBetween,
  hexToken,
  intBetween,
  pick,
  roundTo,
  token,
  weighted,
} from './random.ts';
import type { ImageEntry, Video } from './types.ts';

/** Logo languages in answer order; an empty list means no logo at all. */
export type LogoPlan = readonly string[];
/** Videos as [language, type] in answer order. */
export type VideoPlan = readonly (readonly [string, string])[];

export interface PicturePlan {
  /**
   * False means there is no poster and gives a null path. The empty string also gives no posters,
   * but a path of ''.
   */
  poster: boolean | '';
  backdrop: boolean;
  logos: LogoPlan;
}

export interface TitlePictures {
  poster_path: string | null;
  backdrop_path: string | null;
  posters: ImageEntry[];
  backdrops: ImageEntry[];
  logos: ImageEntry[];
}

/**
 * Each pair is a plan and its weight. Besides the common Portuguese and English mixes there are
 * plans with neither language, and one with no logo at all.
 */
const LOGO_PLANS: readonly (readonly [LogoPlan, number])[] = [
  [['pt', 'en'], 30],
  [['en', 'pt'], 15],
  [['pt'], 12],
  [['en'], 18],
  [['fr', 'en'], 6],
  [['es', 'ja'], 5],
  [['fr'], 4],
  [[], 10],
];

/**
 * The plans cover a Portuguese trailer, a trailer only in English, and no trailer at all, either
 * with other videos or with an empty list.
 */
const VIDEO_PLANS: readonly (readonly [VideoPlan, number])[] = [
  [
    [
      ['pt', 'Trailer'],
      ['pt', 'Teaser'],
      ['en', 'Trailer'],
      ['en', 'Featurette'],
    ],
    35,
  ],
  [
    [
      ['pt', 'Teaser'],
      ['pt', 'Featurette'],
      ['en', 'Trailer'],
    ],
    15,
  ],
  [[['pt', 'Trailer']], 10],
  [
    [
      ['en', 'Teaser'],
      ['en', 'Trailer'],
      ['en', 'Clip'],
    ],
    15,
  ],
  [
    [
      ['pt', 'Teaser'],
      ['en', 'Teaser'],
      ['en', 'Behind the Scenes'],
    ],
    8,
  ],
  [[], 7],
];

/**
 * A language or type without an entry is no error: titleVideos then uses the type itself as the
 * name.
 */
const VIDEO_NAMES: Record<string, Record<string, string>> = {
  pt: {
    Trailer: 'Trailer Oficial [Legendado]',
    Teaser: 'Teaser',
    Featurette: 'Por Trás das Câmeras',
    Clip: 'Cena Exclusiva',
    'Behind the Scenes': 'Bastidores',
  },
  en: {
    Trailer: 'Official Trailer',
    Teaser: 'Teaser Trailer',
    Featurette: 'Featurette',
    Clip: 'Exclusive Clip',
    'Behind the Scenes': 'Behind the Scenes',
  },
};

const LANGUAGE_COUNTRY: Record<string, string> = {
  pt: 'BR',
  en: 'US',
  fr: 'FR',
  es: 'ES',
  ja: 'JP',
};

export function randomLogoPlan(context: BuildContext): LogoPlan {
  return weighted(context.rng, LOGO_PLANS);
}

export function randomVideoPlan(context: BuildContext): VideoPlan {
  return weighted(context.rng, VIDEO_PLANS);
}

/**
 * The ratio is worked out again from the rounded height, so it agrees with the stated size. A
 * width of 1000 at aspect 4.567 gives height 219 and a ratio of 4.566.
 */
function entry(path: string, width: number, aspect: number, language: string | null): ImageEntry {
  const height = Math.round(width / aspect);
  return {
    aspect_ratio: roundTo(width / height, 3),
    height,
    iso_639_1: language,
    file_path: path,
    vote_average: 5.312,
    vote_count: 1,
    width,
  };
}

export function titlePictures(
  context: BuildContext,
  title: string,
  caption: string,
  plan: PicturePlan,
): TitlePictures {
  const { rng } = context;
  // The title is the key for poster, backdrop and logo alike, which gives them one colour seed.
  // The captions differ and have no say in it.
  const colourKey = title;
  const poster = (language: string | null): ImageEntry =>
    entry(
      registerImage(context, 'poster', title, { caption, colourKey }),
      ORIGINAL_WIDTH.poster,
      2 / 3,
      language,
    );
  const backdrop = (): ImageEntry =>
    entry(
      registerImage(context, 'backdrop', title, { caption, colourKey }),
      ORIGINAL_WIDTH.backdrop,
      16 / 9,
      null,
    );

  // Compared with true because '' must not make a poster. The Portuguese one comes first and so
  // supplies poster_path; an English one follows half the time.
  const posters =
    plan.poster === true ? [poster('pt'), ...(chance(rng, 0.5) ? [poster('en')] : [])] : [];
  const backdrops = plan.backdrop ? [backdrop(), ...(chance(rng, 0.4) ? [backdrop()] : [])] : [];
  const logos = plan.logos.map((language) => {
    // Logos vary from 2.5 to 5.5 times as wide as high. The same value goes to the registered
    // image and to the entry, so the drawn picture fits the size given for it.
    const aspect = roundTo(2.5 + rng() * 3, 3);
    const caption_ = language.toUpperCase();
    const path = registerImage(context, 'logo', title, { caption: caption_, colourKey, aspect });
    return entry(path, ORIGINAL_WIDTH.logo, aspect, language);
  });
  // The empty string is passed on as it is; a missing poster or backdrop becomes null.
  return {
    poster_path: plan.poster === '' ? '' : (posters[0]?.file_path ?? null),
    backdrop_path: backdrops[0]?.file_path ?? null,
    posters,
    backdrops,
    logos,
  };
}

export function titleVideos(context: BuildContext, plan: VideoPlan, firstYear: number): Video[] {
  const { rng } = context;
  // Keeps the start year within 2008 to 2025, so the range below never runs backwards: 1975
  // becomes 2008 and 2031 becomes 2025. A year that is not a number, as from an empty date,
  // becomes 2015.
  const from = Number.isFinite(firstYear) ? Math.min(Math.max(firstYear, 2008), 2025) : 2015;
  // The fields draw from the generator in the order they are written, so reordering them changes
  // the data. An empty plan draws nothing and gives an empty list.
  return plan.map(([language, type]) => ({
    iso_639_1: language,
    iso_3166_1: LANGUAGE_COUNTRY[language] ?? 'US',
    name: VIDEO_NAMES[language]?.[type] ?? type,
    key: token(rng, 11, 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-'),
    site: 'YouTube',
    size: pick(rng, [720, 1080, 2160]),
    type,
    official: chance(rng, 0.85),
    published_at: `${dateBetween(rng, from, 2025)}T${String(intBetween(rng, 10, 23))}:00:00.000Z`,
    id: hexToken(rng, 24),
  }));
}
