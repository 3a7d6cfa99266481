import type { TitleSummary } from '../catalogue/answers.ts';
import type { OpenTitle } from './title-card.ts';

// What a press on a title card does; start-up hands in the details overlay's opening, so the
// rows and carousels need not know the overlay.
let openAction: OpenTitle = () => undefined;

/** Sets what opening a title does; called once at start-up. */
export function configureTitleOpening(open: OpenTitle): void {
  openAction = open;
}

/** Opens a title by its summary and kind, as start-up configured. */
export function openTitle(content: TitleSummary, isSeries: boolean): void {
  openAction(content, isSeries);
}
