// The later part of the app (see later-part.ts): what start-up reaches only through `later`.
// The player screen's controls are wired as the part arrives: only the part can show it.
import { refuseOwnOriginPlayers } from '../player/player-chooser.ts';
import { wirePlayerScreen } from '../player/player-screen.ts';

export { openModal, openModalFromRecent } from '../details/details-overlay.ts';

wirePlayerScreen();
refuseOwnOriginPlayers();
