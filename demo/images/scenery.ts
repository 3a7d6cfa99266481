// Landscapes behind posters, backdrops and stills, varied by a title's seed.
import { createRng, intBetween, type Rng } from '../data/random.ts';
import {
  darkenRows,
  disc,
  fillBelow,
  fillRect,
  fillRows,
  hsl,
  mix,
  type Canvas,
  type Steps,
} from './raster.ts';

/**
 * Everything a landscape varies by, apart from its random draws, comes from the seed through this
 * record: three hues in whole degrees below 360, and a variant from 0 to 2 that picks the ground.
 * The scenery generator paints back to front on one canvas, sky first and shading last, yielding
 * between stages so its caller can pause. One random generator runs through all of it, so an added
 * or reordered draw changes everything painted after it.
 */
export interface Palette {
  hue: number;
  second: number;
  accent: number;
  variant: number;
}

/**
 * Different bits of the seed feed each value, so titles with the same hue can still differ. Seed
 * 1000 gives hue 280, second 280 + 30 + 1 = 311, accent (280 + 150 + 31) % 360 = 101 and variant
 * 0, the hills.
 */
export function paletteOf(seed: number): Palette {
  const hue = seed % 360;
  return {
    hue,
    second: (hue + 30 + ((seed >>> 9) % 120)) % 360,
    accent: (hue + 150 + ((seed >>> 5) % 60)) % 360,
    variant: (seed >>> 17) % 3,
  };
}

type Ground = (
  canvas: Canvas,
  rng: Rng,
  width: number,
  height: number,
  palette: Palette,
) => Steps<void>;

const hills: Ground = function* (canvas, rng, width, height, palette) {
  for (const [layer, level] of [0.62, 0.72, 0.84].entries()) {
    const base = height * level;
    // Six heights mark the ends of five equal slopes, each up to 12% of the canvas height above
    // the layer's base line.
    const tops = Array.from({ length: 6 }, () => base - intBetween(rng, 0, height * 0.12));
    const step = width / 5;
    fillBelow(
      canvas,
      (x) => {
        // Capped at 4 so that the right edge, where x / step is 5, still reads tops[5] with t = 1.
        // With a width of 500, x = 250 lies halfway between tops[2] and tops[3].
        const i = Math.min(4, Math.floor(x / step));
        const t = x / step - i;
        return (tops[i] ?? base) * (1 - t) + (tops[i + 1] ?? base) * t;
      },
      hsl(palette.second, 40, 22 - layer * 6),
    );
    yield;
  }
};

const skyline: Ground = function* (canvas, rng, width, height, palette) {
  const light = hsl(palette.accent, 90, 75);
  // No step in the loop header: each building moves x on by its own width and a small gap.
  for (let x = 0; x < width;) {
    const w = intBetween(rng, Math.round(width / 18), Math.round(width / 8));
    const h = intBetween(rng, Math.round(height * 0.12), Math.round(height * 0.42));
    const building = { x, y: height - h, width: w, height: h };
    fillRect(canvas, building, hsl(palette.second, 30, 10 + (x % 3) * 4));
    // One column of windows, 26 pixels apart, about a third of them lit. A 100-pixel building on a
    // 400-pixel canvas tries y = 312, 338 and 364.
    for (let wy = height - h + 12; wy < height - 12; wy += 26) {
      if (rng() < 0.35) fillRect(canvas, { x: x + 6, y: wy, width: 6, height: 9 }, light, 0.8);
    }
    x += w + intBetween(rng, 0, 6);
  }
  yield;
};

// Each wave is a chain of half-arches a quarter of the width long, bulging up and down in turn.
const waves: Ground = function* (canvas, rng, width, height, palette) {
  for (const [layer, level] of [0.66, 0.76, 0.88].entries()) {
    const y = height * level;
    const amplitude = height * (0.03 + rng() * 0.03);
    const step = width / 4;
    fillBelow(
      canvas,
      (x) => {
        const t = (x % step) / step;
        // Canvas y grows downwards, so -1 bulges up. The curve 2t(1 - t) peaks at 0.5, so a wave
        // rises by half its amplitude.
        const bulge = Math.floor(x / step) % 2 === 0 ? -1 : 1;
        return y + bulge * amplitude * 2 * t * (1 - t);
      },
      hsl(palette.hue + 180, 55, 30 - layer * 7),
      0.9,
    );
    yield;
  }
};

/** Sky gradient, stars, a glowing sun or moon and a ground of hills, buildings or waves. */
export function* scenery(canvas: Canvas, seed: number, width: number, height: number): Steps<void> {
  const rng = createRng(seed);
  const palette = paletteOf(seed);
  const sun = {
    cx: width * (0.2 + rng() * 0.6),
    cy: height * (0.2 + rng() * 0.3),
    r: Math.min(width, height) * (0.08 + rng() * 0.08),
  };
  const [skyTop, skyBottom] = [hsl(palette.hue, 60, 34), hsl(palette.second, 65, 12)];
  fillRows(canvas, (t) => mix(skyTop, skyBottom, t));
  yield;
  for (let star = 0; star < 18; star += 1) {
    const [cx, cy, r] = [rng() * width, rng() * height * 0.5, 1 + rng() * 2];
    disc(canvas, { cx, cy, r }, [255, 255, 255], 0.3 + rng() * 0.5);
  }
  // The glow, three times the sun's radius, goes down first so the disc lands on top of it.
  disc(canvas, { ...sun, r: sun.r * 3 }, hsl(palette.accent, 90, 72), 0.65, true);
  yield;
  disc(canvas, sun, hsl(palette.accent, 85, 70), 1);
  const ground = [hills, skyline, waves][palette.variant] ?? hills;
  yield* ground(canvas, rng, width, height, palette);
  // Runs after the ground so that it shades it too: nothing down to 45% of the height, then evenly
  // up to 0.7 at the bottom; t = 0.725 gives 0.35.
  darkenRows(canvas, (t) => (t <= 0.45 ? 0 : ((t - 0.45) / 0.55) * 0.7));
}
