// The app's icon, drawn from one description: a dark rounded square with the red "T". The build
// writes it as the SVG favicon and as the PNG icons of the web app manifest.
import { encodePng } from './png.ts';

type Point = readonly [number, number];
type Rgb = readonly [number, number, number];

export type IconPurpose = 'any' | 'maskable';

// In a 64-unit square.
const BOX = 64;
const CORNER = 14;
const PAGE: Rgb = [0x0b, 0x0b, 0x0f];
const ACCENT: Rgb = [0xe5, 0x09, 0x14];
const MARK: readonly Point[] = [
  [14, 14],
  [50, 14],
  [50, 23],
  [37, 23],
  [37, 50],
  [27, 50],
  [27, 23],
  [14, 23],
];
// A maskable icon may be cut to a circle of 80% of its size: the mark shrinks well inside it,
// and the square runs to the edges with no corners of its own.
const MASKABLE_MARK_SCALE = 0.75;
// Samples per pixel along each axis, for smooth edges.
const SAMPLES = 4;

function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/** The icon as SVG text. */
export function appIconSvg(): string {
  const path = MARK.map(([x, y], index) => `${index === 0 ? 'M' : 'L'}${x} ${y}`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${BOX} ${BOX}">` +
    `<rect width="${BOX}" height="${BOX}" rx="${CORNER}" fill="${hex(PAGE)}"/>` +
    `<path d="${path}Z" fill="${hex(ACCENT)}"/></svg>\n`
  );
}

// Where a horizontal line at `y` is inside the rounded square: [from, to], or null.
function squareSpan(y: number, corner: number): [number, number] | null {
  if (y < 0 || y > BOX) return null;
  const dy = Math.max(corner - y, y - (BOX - corner), 0);
  const inset = corner - Math.sqrt(corner * corner - dy * dy);
  return [inset, BOX - inset];
}

// Where a horizontal line at `y` crosses the polygon's edges, left to right.
function crossings(y: number, points: readonly Point[]): number[] {
  const found: number[] = [];
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i] as Point;
    const [xj, yj] = points[j] as Point;
    if (yi > y !== yj > y) found.push(((xj - xi) * (y - yi)) / (yj - yi) + xi);
  }
  return found.sort((a, b) => a - b);
}

function insideCrossings(x: number, sorted: readonly number[]): boolean {
  let inside = false;
  for (const crossing of sorted) {
    if (crossing > x) break;
    inside = !inside;
  }
  return inside;
}

/** The icon's pixels at `size` × `size`, as RGBA rows from the top left. */
export function appIconPixels(size: number, purpose: IconPurpose): Uint8Array {
  const scale = purpose === 'maskable' ? MASKABLE_MARK_SCALE : 1;
  const mark = MARK.map(([x, y]): Point => [
    BOX / 2 + (x - BOX / 2) * scale,
    BOX / 2 + (y - BOX / 2) * scale,
  ]);
  const corner = purpose === 'maskable' ? 0 : CORNER;
  const pixels = new Uint8Array(size * size * 4);
  const unit = BOX / size;
  // Per pixel: samples inside the square, and of those inside the mark.
  const square = new Uint16Array(size * size);
  const red = new Uint16Array(size * size);
  for (let row = 0; row < size * SAMPLES; row += 1) {
    const y = ((row + 0.5) / SAMPLES) * unit;
    const span = squareSpan(y, corner);
    if (!span) continue;
    const edges = crossings(y, mark);
    const line = Math.floor(row / SAMPLES) * size;
    for (let column = 0; column < size * SAMPLES; column += 1) {
      const x = ((column + 0.5) / SAMPLES) * unit;
      if (x < span[0] || x > span[1]) continue;
      const at = line + Math.floor(column / SAMPLES);
      square[at] = (square[at] ?? 0) + 1;
      if (insideCrossings(x, edges)) red[at] = (red[at] ?? 0) + 1;
    }
  }
  for (let at = 0; at < size * size; at += 1) {
    const inSquare = square[at] ?? 0;
    const share = inSquare === 0 ? 0 : (red[at] ?? 0) / inSquare;
    for (let channel = 0; channel < 3; channel += 1) {
      const page = PAGE[channel] ?? 0;
      const accent = ACCENT[channel] ?? 0;
      pixels[at * 4 + channel] = Math.round(page + (accent - page) * share);
    }
    pixels[at * 4 + 3] = Math.round((255 * inSquare) / SAMPLES ** 2);
  }
  return pixels;
}

/** The icon as a PNG file of `size` × `size` pixels. */
export function appIconPng(size: number, purpose: IconPurpose): Buffer {
  return encodePng(size, size, appIconPixels(size, purpose));
}
