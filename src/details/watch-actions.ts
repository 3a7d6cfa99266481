import type { TitleSummary } from '../catalogue/answers.ts';

/** Sets up the watch and trailer buttons. Not built yet. */
export function prepareButtons(_content: TitleSummary, _isSeries: boolean): void {
  // Accepts its arguments only, until the watch and trailer actions land.
}
