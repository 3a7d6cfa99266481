/*
 * Gives the player bar's two buttons their icon and click action: one reopens the player chooser,
 * the other hides the content modal.
 */
import './player.css';
import { ArrowLeft, TriangleAlert } from 'lucide';
import { byId, listen } from '../dom/h.ts';
import { icon } from '../dom/icons.ts';
import { hideContentModal, playerSelectionModal, showPlayerChooser } from './player-chooser.ts';

export { hideContentModal };

/** Gives the player screen's bar buttons their icons and actions; called once at start-up. */
export function wirePlayerScreen(): void {
  const errorButton = byId<HTMLButtonElement>('player-error-button');
  errorButton.prepend(icon(TriangleAlert, 'icon player-bar-icon'));
  listen(errorButton, 'click', () => {
    // playerSelectionModal is a live import read at click time, so a later change to it counts;
    // while it is falsy the click does nothing.
    if (playerSelectionModal) showPlayerChooser(playerSelectionModal);
  });
  const backButton = byId<HTMLButtonElement>('player-back-button');
  backButton.prepend(icon(ArrowLeft, 'icon player-bar-icon'));
  listen(backButton, 'click', hideContentModal);
}
