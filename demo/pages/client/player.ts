// The demo player's "clip": a looping twelve-second animation drawn on a canvas, with pause and
// full screen, under the title the page's data names.
// The browser loads the compiled script, so the import names it by its served address.
import { fillPage } from './fill-page.js';

/**
 * Draws an endless clip whose picture depends only on the position in seconds, the title and the
 * base hue. The page's controls are wired at once, but the animation starts only when the page
 * data has arrived. From then on each frame advances the shared position if playing, redraws the
 * whole canvas and books the next frame.
 */
const CLIP_SECONDS = 12;

let title = '';
let baseHue = 0;
let playing = true;
/**
 * The position in the clip, in seconds from 0 up to but not including 12; `last` is the time of
 * the previous frame in milliseconds.
 */
let elapsed = 0;
let last = 0;

/**
 * The instanceof test covers both a missing element and one of the wrong kind, so a mismatch with
 * the HTML stops the script here with the id named.
 */
function element<T extends HTMLElement>(id: string, type: new () => T): T {
  const found = document.getElementById(id);
  if (!(found instanceof type)) throw new Error(`The player page has no #${id}`);
  return found;
}

const root = element('player', HTMLElement);
const canvas = element('clip', HTMLCanvasElement);
const playToggle = element('play-toggle', HTMLButtonElement);
const fullscreenButton = element('fullscreen-button', HTMLButtonElement);
const statusLine = element('status', HTMLElement);

function resize(): void {
  // The drawing buffer follows the displayed size in device pixels, at least 1 by 1. Setting it
  // clears the canvas, which the next frame repaints.
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.max(1, Math.round(canvas.clientWidth * ratio));
  canvas.height = Math.max(1, Math.round(canvas.clientHeight * ratio));
}

function clockText(seconds: number): string {
  // Whole seconds, rounded down: 7.9 gives 0:07. The fixed 0: holds only for clips under a minute.
  return `0:${String(Math.floor(seconds)).padStart(2, '0')}`;
}

function draw(context: CanvasRenderingContext2D, seconds: number): void {
  const { width, height } = canvas;
  const phase = seconds / CLIP_SECONDS;
  // One full turn of the colour wheel per loop, so the colours meet where the clip restarts.
  const hue = (baseHue + phase * 360) % 360;
  const sky = context.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, `hsl(${hue}, 65%, 35%)`);
  sky.addColorStop(1, `hsl(${(hue + 90) % 360}, 70%, 12%)`);
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);

  for (let i = 0; i < 7; i++) {
    const angle = phase * Math.PI * 2 * (i % 2 ? 1 : -1) + i;
    const x = width / 2 + Math.cos(angle) * width * (0.15 + i * 0.05);
    const y = height / 2 + Math.sin(angle * 1.3) * height * (0.12 + i * 0.04);
    context.beginPath();
    context.fillStyle = `hsla(${(hue + i * 40) % 360}, 90%, 70%, 0.35)`;
    context.arc(x, y, Math.min(width, height) * (0.05 + i * 0.015), 0, Math.PI * 2);
    context.fill();
  }

  // The floor of 8 letters avoids dividing by zero for an empty title and keeps short ones from
  // growing huge. At 800 by 600, 20 letters give min(40, 100) = 40 pixels.
  const size = Math.max(14, Math.round(Math.min(width / Math.max(title.length, 8), height / 6)));
  context.fillStyle = '#fff';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.font = `800 ${size}px system-ui, sans-serif`;
  context.fillText(title, width / 2, height / 2);

  const bar = Math.max(4, Math.round(height / 60));
  context.fillStyle = 'rgba(255, 255, 255, 0.25)';
  context.fillRect(0, height - bar, width, bar);
  context.fillStyle = getComputedStyle(root).getPropertyValue('--accent') || '#e50914';
  context.fillRect(0, height - bar, width * phase, bar);
  context.font = `600 ${Math.max(12, bar * 3)}px system-ui, sans-serif`;
  context.textAlign = 'left';
  context.fillStyle = '#fff';
  context.fillText(`${clockText(seconds)} / ${clockText(CLIP_SECONDS)}`, bar * 3, height - bar * 5);
}

function playClip(context: CanvasRenderingContext2D): void {
  // Starts the clock now, so the wait for the page data is not counted as playing time.
  last = performance.now();
  const frame = (now: number): void => {
    if (playing) elapsed = (elapsed + (now - last) / 1000) % CLIP_SECONDS;
    // Moves on while paused too; otherwise resuming after five seconds would jump the clip five
    // seconds ahead.
    last = now;
    draw(context, elapsed);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function setPlaying(value: boolean): void {
  playing = value;
  playToggle.textContent = playing ? 'Pausar' : 'Continuar';
  document.body.dataset.state = playing ? 'playing' : 'paused';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

playToggle.addEventListener('click', () => setPlaying(!playing));

fullscreenButton.addEventListener('click', () => {
  const request = document.fullscreenElement ? document.exitFullscreen() : root.requestFullscreen();
  request.catch((error: unknown) => {
    statusLine.textContent = `Tela cheia indisponível: ${messageOf(error)}`;
  });
});

// The label follows the browser's event, not the click, because Escape also leaves full screen.
document.addEventListener('fullscreenchange', () => {
  const full = document.fullscreenElement !== null;
  fullscreenButton.textContent = full ? 'Sair da tela cheia' : 'Tela cheia';
  document.body.dataset.fullscreen = String(full);
  resize();
});

window.addEventListener('resize', resize);
resize();

setPlaying(true);

fillPage().then(
  (data) => {
    title = data.dataset?.title ?? '';
    // A missing or unreadable seed becomes NaN and then 0; a seed of 725 gives hue 5.
    baseHue = (Number(data.dataset?.seed) || 0) % 360;
    const context = canvas.getContext('2d');
    if (context) playClip(context);
  },
  (error: unknown) => {
    statusLine.textContent = messageOf(error);
  },
);
