// The texts of the facts row and the cast row, from the values of the details answers.

/** The title's date: `release_date` when present and not empty, else `first_air_date`, else "". */
export function titleDate(details: {
  release_date?: string | null;
  first_air_date?: string | null;
}): string {
  return details.release_date || details.first_air_date || '';
}

/** The year cell: the first four characters of the title's date as written. */
export function titleYear(details: {
  release_date?: string | null;
  first_air_date?: string | null;
}): string {
  return titleDate(details).slice(0, 4);
}

export function kindText(isSeries: boolean): string {
  return isSeries ? 'SÉRIE' : 'FILME';
}

export function seasonsText(count: number | null | undefined): string {
  return `${count ?? 0} temporada(s)`;
}

/** Minutes as "2h 5min"; none reads "0h 0min". */
export function runtimeText(minutes: number | null | undefined): string {
  const total = Math.max(0, Math.trunc(minutes ?? 0));
  return `${Math.floor(total / 60)}h ${total % 60}min`;
}

/**
 * One decimal, point as separator, an exact tie going up (7.25 → "7.3"). Scaling by ten in
 * binary floating point turns 8.45 into 84.49999…, so the product is first rounded to 12
 * significant digits, which gives back the tie for any value written with a few decimals.
 */
export function formatVote(value: number): string {
  const tenths = Math.round(Number((value * 10).toPrecision(12)));
  return (tenths / 10).toFixed(1);
}

/** A cast member's shown name: the first two pieces of the name split at each space. */
export function castName(name: string): string {
  return name.split(' ').slice(0, 2).join(' ');
}
