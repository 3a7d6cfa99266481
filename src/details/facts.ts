// The texts of the facts row and the cast row, from the values of the details answers.
import { kindLabel } from '../catalogue/format.ts';
import { isWholeNumber } from '../catalogue/values.ts';

/** The kind cell: "SÉRIE" or "FILME". */
export function kindText(isSeries: boolean): string {
  return kindLabel(isSeries).toUpperCase();
}

/** The seasons cell; a count that is missing or no whole number reads 0. */
export function seasonsText(count: unknown): string {
  return `${isWholeNumber(count) ? count : 0} temporada(s)`;
}

/** Minutes as "2h 5min"; none, or a value that is no whole number of minutes, reads "0h 0min". */
export function runtimeText(minutes: unknown): string {
  const total = isWholeNumber(minutes) ? minutes : 0;
  return `${Math.floor(total / 60)}h ${total % 60}min`;
}

/** A cast member's shown name: the first two pieces of the name split at each space. */
export function castName(name: string): string {
  return name.split(' ').slice(0, 2).join(' ');
}
