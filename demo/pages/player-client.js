// The demo player's "clip": a looping twelve-second animation drawn on a canvas, with pause and
// full screen. Served from the player's own origin as a separate file.
/* global document, window, requestAnimationFrame, performance, getComputedStyle */

const CLIP_SECONDS = 12;
/**
 * The elements must already be parsed when this runs: a missing canvas or root would throw a few
 * lines below, before any control is wired.
 */
const root = document.getElementById('player');
const canvas = document.getElementById('clip');
const playToggle = document.getElementById('play-toggle');
const fullscreenButton = document.getElementById('fullscreen-button');
const statusLine = document.getElementById('status');
const context = canvas.getContext('2d');
/**
 * Title and seed come from data attributes in the markup, so they are ready before the first
 * frame.
 */
const title = root.dataset.title || '';
const seed = Number(root.dataset.seed) || 0;
/**
 * Folds any whole seed into the colour wheel: 725 becomes 5.
 */
const baseHue = seed % 360;

let playing = true;
let elapsed = 0;
/**
 * Same clock as the timestamps requestAnimationFrame passes to `frame`, so the two can be
 * subtracted.
 */
let last = performance.now();

function resize() {
  const ratio = window.devicePixelRatio || 1;
  // Sized in device pixels to stay sharp on dense screens: 300 CSS pixels at a ratio of 2 make
  // 600. A hidden canvas measures 0, hence the minimum of 1.
  canvas.width = Math.max(1, Math.round(canvas.clientWidth * ratio));
  canvas.height = Math.max(1, Math.round(canvas.clientHeight * ratio));
}

function clock(seconds) {
  return `0:${String(Math.floor(seconds)).padStart(2, '0')}`;
}

function draw(seconds) {
  const { width, height } = canvas;
  // Runs from 0 towards 1 over the clip and drives the hue, the discs and the progress bar: second
  // 3 is 0.25.
  const phase = seconds / CLIP_SECONDS;
  const hue = (baseHue + phase * 360) % 360;
  const sky = context.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, `hsl(${hue}, 65%, 35%)`);
  sky.addColorStop(1, `hsl(${(hue + 90) % 360}, 70%, 12%)`);
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);

  for (let i = 0; i < 7; i++) {
    // Odd discs turn one way and even ones the other; adding i spreads out their starting points.
    const angle = phase * Math.PI * 2 * (i % 2 ? 1 : -1) + i;
    const x = width / 2 + Math.cos(angle) * width * (0.15 + i * 0.05);
    const y = height / 2 + Math.sin(angle * 1.3) * height * (0.12 + i * 0.04);
    context.beginPath();
    context.fillStyle = `hsla(${(hue + i * 40) % 360}, 90%, 70%, 0.35)`;
    context.arc(x, y, Math.min(width, height) * (0.05 + i * 0.015), 0, Math.PI * 2);
    context.fill();
  }

  // Assumes a letter about as wide as the font size, which errs on the small side. The lower limit
  // of 14 pixels wins over fitting, so a very long title can run past the edges.
  const size = Math.max(14, Math.round(Math.min(width / Math.max(title.length, 8), height / 6)));
  context.fillStyle = '#fff';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.font = `800 ${size}px system-ui, sans-serif`;
  context.fillText(title, width / 2, height / 2);

  const bar = Math.max(4, Math.round(height / 60));
  context.fillStyle = 'rgba(255, 255, 255, 0.25)';
  context.fillRect(0, height - bar, width, bar);
  // Read on each frame from the computed style, so a class that changes `--accent` shows in the
  // bar; the fixed red covers a page without it.
  context.fillStyle = getComputedStyle(root).getPropertyValue('--accent') || '#e50914';
  context.fillRect(0, height - bar, width * phase, bar);
  context.font = `600 ${Math.max(12, bar * 3)}px system-ui, sans-serif`;
  context.textAlign = 'left';
  context.fillStyle = '#fff';
  context.fillText(`${clock(seconds)} / ${clock(CLIP_SECONDS)}`, bar * 3, height - bar * 5);
}

function frame(now) {
  // Pausing freezes only the position. Frames keep coming, so a resize while paused is still
  // repainted.
  if (playing) {
    elapsed = (elapsed + (now - last) / 1000) % CLIP_SECONDS;
  }
  last = now;
  draw(elapsed);
  requestAnimationFrame(frame);
}

function setPlaying(value) {
  playing = value;
  playToggle.textContent = playing ? 'Pausar' : 'Continuar';
  document.body.dataset.state = playing ? 'playing' : 'paused';
}

playToggle.addEventListener('click', () => setPlaying(!playing));

fullscreenButton.addEventListener('click', () => {
  const request = document.fullscreenElement ? document.exitFullscreen() : root.requestFullscreen();
  // Wrapped because some older browsers return nothing from the full-screen calls, and `.catch` on
  // undefined would throw.
  Promise.resolve(request).catch((error) => {
    statusLine.textContent = `Tela cheia indisponível: ${error.message}`;
  });
});

document.addEventListener('fullscreenchange', () => {
  const full = document.fullscreenElement !== null;
  fullscreenButton.textContent = full ? 'Sair da tela cheia' : 'Tela cheia';
  document.body.dataset.fullscreen = String(full);
  resize();
});

window.addEventListener('resize', resize);
// Buffer size and button label are set before the first frame is asked for.
resize();
setPlaying(true);
requestAnimationFrame(frame);
