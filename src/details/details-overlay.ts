import type { TitleSummary } from '../catalogue/answers.ts';

/** Opens the details overlay for a title summary. The overlay itself is not built yet. */
export function openModal(_content: TitleSummary, _isSeries: boolean): void {
  // Accepts its arguments only, until the details overlay lands.
}
