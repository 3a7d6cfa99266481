import './player.css';
import { Play, type IconNode } from 'lucide';
import { settings } from '../platform/settings.ts';
import { afterWaitingTasks } from '../dom/after-waiting-tasks.ts';
import { byId, h, listen } from '../dom/h.ts';
import { trapFocus } from '../dom/focus-trap.ts';
import { closedLayer, openLayer, type Layer } from '../dom/history.ts';
import { icon } from '../dom/icons.ts';
import { overlayShowing } from '../dom/overlay-showing.ts';
import { platform } from '../platform/platform.ts';
import {
  isOwnOrigin,
  ownOriginRoots,
  playerAddresses,
  type PlayerAddresses,
} from './player-address.ts';

/** One player chooser: built by `openContentModal`, shown again by "erro? clique aqui". */
export interface PlayerChooser {
  readonly addresses: PlayerAddresses;
  readonly layer: HTMLDivElement;
  readonly clip: HTMLVideoElement;
  readonly firstOption: HTMLButtonElement;
  /** Lets the keyboard out again, while the chooser is on the screen. */
  releaseFocus: (() => void) | null;
  /** Its layer, while it is on the screen. */
  place?: Layer;
}

const PLAYER_ICONS = { play: Play } as const satisfies Record<string, IconNode>;
/** The icons an option button can carry, by name. */
export type PlayerIconName = keyof typeof PLAYER_ICONS;

// The app's red for filled controls, as --accent-fill: white text on it reads at 5.9:1.
const OPTION_COLOR = '#C8102E';
const CLIP_ADDRESS = 'img/play.mp4';
const HEADING_ID = 'player-chooser-heading';

/** The current chooser; never cleared, so "erro? clique aqui" can show it again. */
export let playerSelectionModal: PlayerChooser | null = null;
// The bar comes first in it, so "erro? clique aqui" takes the focus and "voltar" is next.
const playerScreen = overlayShowing('contentModal');
let playerLayer: Layer | undefined;

/** Builds one option button: its icon, its label and, on a smaller line below, its description. */
export function createPlayerButton(
  label: string,
  description: string,
  iconClass: PlayerIconName,
  color: string,
  onClick: () => void,
): HTMLButtonElement {
  return h(
    'button',
    {
      className: 'player-option',
      attrs: { type: 'button' },
      style: { backgroundColor: color },
      on: { click: () => onClick() },
    },
    icon(PLAYER_ICONS[iconClass], 'icon player-option-icon'),
    h(
      'span',
      { className: 'player-option-text' },
      h('span', { className: 'player-option-label' }, label),
      // Not drawn between flex items; keeps the two texts apart in the button's name.
      ' ',
      h('span', { className: 'player-option-description' }, description),
    ),
  );
}

/** Opens a new player chooser for a title, or for one episode of a series, and makes it current. */
export function openContentModal(
  tmdbId: string | number,
  isSeries: boolean,
  seasonNumber?: number,
  episodeNumber?: number,
): void {
  const addresses = playerAddresses(tmdbId, isSeries, seasonNumber, episodeNumber);
  const earlier = playerSelectionModal;
  const chooser = buildChooser(addresses);
  // Only the current chooser is reached by a tap outside, a choice or "erro? clique aqui", so
  // an earlier one still on the screen (a movie's watch button pressed again before its
  // identifier lookup answered) would have no way to close: the new chooser takes it away.
  if (earlier?.layer.isConnected) hidePlayerChooser(earlier);
  playerSelectionModal = chooser;
  showPlayerChooser(chooser);
}

/** Puts a chooser on the screen above everything else; its clip is not started again. */
export function showPlayerChooser(chooser: PlayerChooser): void {
  if (chooser.layer.isConnected) return;
  document.body.append(chooser.layer);
  chooser.releaseFocus = trapFocus(chooser.layer, {
    initialFocus: chooser.firstOption,
    later: true,
  });
  chooser.place = openLayer(() => hidePlayerChooser(chooser));
}

/**
 * Takes a chooser off the screen and stops its clip. The focus goes back to what opened it,
 * unless an option has just shown the player screen, which keeps it.
 */
export function hidePlayerChooser(chooser: PlayerChooser): void {
  chooser.layer.remove();
  chooser.clip.pause();
  chooser.releaseFocus?.();
  chooser.releaseFocus = null;
  closedLayer(chooser.place);
}

// The focus goes back to where the title was started from.
function hidePlayerScreen(): void {
  playerScreen.hide();
  closedLayer(playerLayer);
}

/** "voltar", and Back from the player screen: hides it, then empties its frame. */
export function hideContentModal(): void {
  hidePlayerScreen();
  loadFrame();
}

// A page loaded into a frame that has shown one adds an entry to the browser's history, which
// Back would then take inside the frame (a hidden player page loading again, with its sound). A
// new frame in place of the old one loads its first page in place of its own empty one: the
// player page unloads, and each choice loads its page afresh, with no entry of its own. A frame
// that has loaded nothing yet (the page's own, or the one "voltar" left) takes its first page
// itself, which spares the tap the making of a frame.
function loadFrame(address?: string): void {
  const frame = byId<HTMLIFrameElement>('contentFrame');
  if (address && !frame.hasAttribute('src')) {
    frame.src = address;
    return;
  }
  const fresh = frame.cloneNode() as HTMLIFrameElement;
  if (address) fresh.src = address;
  else fresh.removeAttribute('src');
  frame.replaceWith(fresh);
}

/**
 * Checked once at start: a player root of the page's own origin is refused, with a log line
 * that names it, and its option never loads into the frame.
 */
export function refuseOwnOriginPlayers(
  pageOrigin: string = window.location.origin,
  roots: readonly string[] = [settings.playerRoot1, settings.playerRoot2],
): void {
  for (const root of ownOriginRoots(roots, pageOrigin)) {
    platform().log.error(
      `Player root ${root} is the app's own origin: its pages would run as the app, so the app refuses to frame them.`,
    );
  }
}

function choosePlayer(address: string): void {
  if (isOwnOrigin(address, window.location.origin)) return;
  loadFrame(address);
  const chooser = playerSelectionModal;
  // The first choice turns the chooser's layer, and its entry, into the player screen's.
  if (chooser?.place && byId('contentModal').hidden) {
    playerLayer = chooser.place;
    playerLayer.close = hideContentModal;
    chooser.place = undefined;
  }
  playerScreen.show(byId('player-error-button'));
  if (chooser) hidePlayerChooser(chooser);
}

function buildChooser(addresses: PlayerAddresses): PlayerChooser {
  const clip = buildClip();
  const firstOption = createPlayerButton('1° Opcão', '+ leve', 'play', OPTION_COLOR, () =>
    choosePlayer(addresses.first),
  );
  const secondOption = createPlayerButton('2° Opcão', 'bom', 'play', OPTION_COLOR, () =>
    choosePlayer(addresses.second),
  );
  const column = h(
    'div',
    { className: 'player-chooser-column' },
    h('h2', { id: HEADING_ID, className: 'player-chooser-heading' }, 'ESCOLHA O PLAYER'),
    firstOption,
    secondOption,
  );
  // A video put on the page costs the tap its insertion and, in the frame, its first style and
  // layout (the first of a session most: about 30 ms on a slower phone), while the clip only
  // dresses the column, whose own background shows until it plays: it goes in first once the
  // chooser's first frame is on the screen.
  afterWaitingTasks(() => column.prepend(clip), 'user-visible');
  const layer = h(
    'div',
    {
      className: 'player-chooser',
      attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': HEADING_ID },
      on: {
        click: (event) => {
          if (event.target === layer && playerSelectionModal) {
            hidePlayerChooser(playerSelectionModal);
          }
        },
      },
    },
    column,
  );
  const chooser: PlayerChooser = { addresses, layer, clip, firstOption, releaseFocus: null };
  listen(
    clip,
    'canplaythrough',
    () => {
      // A chooser already taken off the screen stays silent.
      if (!layer.isConnected) return;
      clip.play().catch(() => {
        // Refused (sound without a user gesture) or unplayable: the column stays still.
      });
    },
    { once: true },
  );
  return chooser;
}

function buildClip(): HTMLVideoElement {
  return h('video', {
    className: 'player-chooser-clip',
    attrs: {
      loop: true,
      playsinline: true,
      preload: 'auto',
      disablepictureinpicture: true,
      disableremoteplayback: true,
      tabindex: -1,
      'aria-hidden': 'true',
    },
    // Setting src starts the media load, which resets the rate to the default one: set both after it.
    props: { src: CLIP_ADDRESS, defaultPlaybackRate: 0.5, playbackRate: 0.5 },
  });
}
