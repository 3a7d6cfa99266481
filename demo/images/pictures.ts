// One generated picture per image file of the data set, drawn at the asked width the first time
// it is asked for and kept: JPEG files, or PNG with transparency where the path ends in ".png".
import { ORIGINAL_WIDTH } from '../data/context.ts';
import type { ImageDesign } from '../data/types.ts';
import { jpegSteps } from './jpeg.ts';
import { encodePng } from './png.ts';
import { fitText, textMask, type TextBlock } from './font.ts';
import {
  createCanvas,
  disc,
  fillBelow,
  fillRect,
  fillRows,
  grownMask,
  inTurns,
  hsl,
  mix,
  paintMask,
  strokeRect,
  type Canvas,
  type Rgb,
  type Steps,
} from './raster.ts';
import { paletteOf, scenery } from './scenery.ts';

/** The drawings are smooth, so a modest quality stays clean. */
const JPEG_QUALITY = 60;

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/** Light letters on a dark edge, readable over any scenery. */
function shadowedText(
  canvas: Canvas,
  block: TextBlock,
  at: { x: number; bottom: number; align: 'start' | 'middle' | 'end' },
): void {
  const mask = textMask(canvas, block, at.x, at.bottom, at.align);
  paintMask(canvas, grownMask(mask, block.cell * canvas.scale * 0.3), BLACK, 0.4);
  paintMask(canvas, mask, WHITE, 1);
}

function caption(text: string, width: number, cell: number): TextBlock {
  return { ...fitText(text, width, cell * 12, cell, 1), spacing: 1 };
}

function* poster(canvas: Canvas, design: ImageDesign): Steps<void> {
  yield* scenery(canvas, design.seed, 500, 750);
  strokeRect(canvas, { x: 14, y: 14, width: 472, height: 722 }, 2, WHITE, 0.18);
  const top = textMask(canvas, caption(design.caption, 430, 2.2), 250, 64, 'middle');
  paintMask(canvas, top, WHITE, 0.8);
  shadowedText(canvas, fitText(design.text, 430, 300, 6), { x: 250, bottom: 690, align: 'middle' });
}

function* backdrop(canvas: Canvas, design: ImageDesign): Steps<void> {
  yield* scenery(canvas, design.seed, 1280, 720);
  const title = fitText(design.text, 560, 150, 6, 2);
  const bottom = 40 + ((title.lines.length - 1) * 12 + 10) * title.cell;
  paintMask(canvas, textMask(canvas, title, 1230, bottom, 'end'), WHITE, 0.22);
}

// Transparent around the letters, like TMDb's logo files.
function* logo(canvas: Canvas, design: ImageDesign): Steps<void> {
  const h = 1000 / design.aspect;
  const title = fitText(design.text, 940, h * 0.7, 22, 2);
  const letters = textMask(canvas, title, 500, h * 0.72, 'middle');
  paintMask(canvas, grownMask(letters, 4 * canvas.scale), BLACK, 0.6);
  yield;
  const [top, bottom] = [WHITE, hsl(paletteOf(design.seed).accent, 90, 72)];
  paintMask(canvas, letters, (t) => mix(top, bottom, t), 1);
  const language = caption(design.caption, 940, h * 0.012);
  paintMask(canvas, textMask(canvas, language, 500, h * 0.95, 'middle'), WHITE, 0.85);
}

function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((part) => /^\p{L}/u.test(part))
    .slice(0, 2)
    .map((part) => part.charAt(0).toUpperCase())
    .join('');
}

function* profile(canvas: Canvas, design: ImageDesign): Steps<void> {
  const { hue, second } = paletteOf(design.seed);
  const [light, dark, skin] = [hsl(hue, 45, 42), hsl(second, 50, 18), hsl(hue, 25, 78)];
  fillRows(canvas, (t) => mix(light, dark, t));
  yield;
  disc(canvas, { cx: 150, cy: 150, r: 64 }, skin, 1);
  const shoulders = (x: number): number =>
    360 - 93 * Math.sqrt(Math.max(0, 1 - ((x - 150) / 110) ** 2));
  fillBelow(canvas, shoulders, skin, 1, { from: 40, to: 260, bottom: 360 });
  const letters = { lines: [initials(design.text)], cell: 6, spacing: 0 };
  paintMask(canvas, textMask(canvas, letters, 150, 171, 'middle'), hsl(second, 45, 25), 1);
  fillRect(canvas, { x: 0, y: 360, width: 300, height: 90 }, BLACK, 0.45);
  const name = fitText(design.text, 270, 60, 3.2, 2);
  paintMask(canvas, textMask(canvas, name, 150, 420, 'middle'), WHITE, 1);
}

function* still(canvas: Canvas, design: ImageDesign): Steps<void> {
  yield* scenery(canvas, design.seed, 1280, 720);
  const episode = { lines: [design.caption], cell: 6.5, spacing: 0 };
  shadowedText(canvas, episode, { x: 60, bottom: 110, align: 'start' });
  const name = fitText(design.text, 1100, 120, 7.5, 2);
  shadowedText(canvas, name, { x: 640, bottom: 660, align: 'middle' });
}

const DRAWINGS: Record<ImageDesign['shape'], { width: number; draw: typeof poster }> = {
  poster: { width: 500, draw: poster },
  backdrop: { width: 1280, draw: backdrop },
  logo: { width: 1000, draw: logo },
  profile: { width: 300, draw: profile },
  still: { width: 1280, draw: still },
};

/**
 * Widths of TMDb's sizes, each at most the width the file was "uploaded" in, which "original"
 * gives, as TMDb does.
 */
export const SIZES: Record<string, number | null> = {
  w300: 300,
  w500: 500,
  w1280: 1280,
  original: null,
};

export interface Picture {
  type: 'image/jpeg' | 'image/png';
  bytes: Buffer;
}

// Pictures are drawn one at a time, in turns of a few milliseconds, so that the server keeps
// answering the catalogue's other requests (and the browser tests' many pages) while it draws:
// each turn of the event loop gives them at most one such turn of drawing.
const TURN_MS = 4;
let drawing: Promise<unknown> = Promise.resolve();

/** Draws a file's picture at one of TMDb's sizes, or null for a size TMDb does not have. */
export async function drawPicture(
  file: string,
  design: ImageDesign,
  size: string,
): Promise<Picture | null> {
  if (!Object.hasOwn(SIZES, size)) return null;
  const width = Math.min(SIZES[size] ?? Infinity, ORIGINAL_WIDTH[design.shape]);
  const drawing = DRAWINGS[design.shape];
  const canvas = createCanvas(drawing.width, width, Math.round(width / design.aspect));
  await inTurns(drawing.draw(canvas, design), TURN_MS);
  return file.endsWith('.png')
    ? { type: 'image/png', bytes: await encodePng(canvas) }
    : { type: 'image/jpeg', bytes: await inTurns(jpegSteps(canvas, JPEG_QUALITY), TURN_MS) };
}

// Pictures drawn or being drawn, by size and file: the tests and the bench ask for the same few
// hundred again and again. Past this many bytes the oldest are let go.
const KEPT_BYTES = 256 * 1024 * 1024;
const kept = new Map<string, Promise<Picture | null>>();
const keptSizes = new Map<string, number>();
let keptBytes = 0;

function keep(key: string, picture: Picture | null): void {
  if (!picture) kept.delete(key);
  if (!picture || !kept.has(key)) return;
  keptSizes.set(key, picture.bytes.length);
  keptBytes += picture.bytes.length;
  for (const [oldest, bytes] of keptSizes) {
    if (keptBytes <= KEPT_BYTES) break;
    kept.delete(oldest);
    keptSizes.delete(oldest);
    keptBytes -= bytes;
  }
}

/** A file's picture at a size, drawn once and kept; asks while it is drawn share the drawing. */
export function pictureOf(
  file: string,
  design: ImageDesign,
  size: string,
): Promise<Picture | null> {
  if (!Object.hasOwn(SIZES, size)) return Promise.resolve(null);
  const key = `${size}${file}`;
  const known = kept.get(key);
  if (known) return known;
  const drawn = drawing.then(() => drawPicture(file, design, size));
  drawing = drawn.catch(() => null);
  kept.set(key, drawn);
  void drawn.then(
    (picture) => keep(key, picture),
    () => kept.delete(key),
  );
  return drawn;
}
