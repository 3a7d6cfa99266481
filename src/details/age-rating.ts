import { readBrazilRating } from '../catalogue/answers.ts';

export const UNAVAILABLE_RATING = 'Indisponível';

/** Age-rating text to its packaged icon. Paths stay relative so the build runs from any folder. */
export const ratingIcons: Readonly<Record<string, string>> = {
  L: 'img/classifications/livre.svg',
  '10': 'img/classifications/dez_y.svg',
  '12': 'img/classifications/doze_y.svg',
  '14': 'img/classifications/quatorze_y.svg',
  '16': 'img/classifications/dezesseis_y.svg',
  '18': 'img/classifications/dezoito_y.svg',
  [UNAVAILABLE_RATING]: 'img/classifications/quatorze_y.svg',
};

/** The icon of an age-rating text; any text that is not a key gets the unavailable one. */
export function ratingIcon(text: string): string {
  return Object.hasOwn(ratingIcons, text)
    ? (ratingIcons[text] as string)
    : (ratingIcons[UNAVAILABLE_RATING] as string);
}

/**
 * The Brazilian age rating in an age-rating answer. Throws when the answer has no `results`,
 * or when a movie's BR entry has no `release_dates`.
 */
export function pickAgeRating(answer: unknown, isSeries: boolean): string {
  return readBrazilRating(answer, isSeries) ?? UNAVAILABLE_RATING;
}
