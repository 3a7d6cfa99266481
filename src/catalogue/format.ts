// Texts made from catalogue values, shared by every card and screen that shows them.

/**
 * One decimal, point as separator, an exact tie going up (7.25 → "7.3"). Scaling by ten in
 * binary floating point turns 8.45 into 84.49999…, so the product is first rounded to 12
 * significant digits, which gives back the tie for any value written with a few decimals.
 */
export function formatVote(value: number): string {
  const tenths = Math.round(Number((value * 10).toPrecision(12)));
  return (tenths / 10).toFixed(1);
}

/** The title's date: `release_date` when present and not empty, else `first_air_date`, else "". */
export function titleDate(details: {
  release_date?: string | null;
  first_air_date?: string | null;
}): string {
  return details.release_date || details.first_air_date || '';
}

/** A title's year: the first four characters of its date as written. */
export function titleYear(details: {
  release_date?: string | null;
  first_air_date?: string | null;
}): string {
  return titleDate(details).slice(0, 4);
}

/** The kind as a strip card's facts line names it. */
export function kindLabel(isSeries: boolean): string {
  return isSeries ? 'Série' : 'Filme';
}

/**
 * What a card that shows a title without its kind says to assistive technology: "Duna, filme",
 * "Round 6, série"; the kind alone when the title is empty.
 */
export function titleWithKind(title: string, isSeries: boolean): string {
  const kind = kindLabel(isSeries);
  return title ? `${title}, ${kind.toLowerCase()}` : kind;
}

/** A strip card's facts line: kind, year and vote, as "Série | 2021 | Nota: 7.3". */
export function stripFacts(isSeries: boolean, year: string, vote: number): string {
  return `${kindLabel(isSeries)} | ${year} | Nota: ${formatVote(vote)}`;
}

const OVERVIEW_WHOLE = 100;
const OVERVIEW_CUT = 80;

/** The overview whole up to 100 UTF-16 code units, else its first 80 and "...". */
export function cutOverview(text: string): string {
  return text.length <= OVERVIEW_WHOLE ? text : `${text.slice(0, OVERVIEW_CUT)}...`;
}
