// One generated SVG picture per image file of the data set, drawn at the asked width.
import type { ImageDesign } from '../data/types.ts';
import { paletteOf, scenery } from './scenery.ts';
import { escapeXml, fitText, FONT, hsl, svgDocument, textLines } from './svg.ts';

const SHADOW =
  'fill="#fff" stroke="#000" stroke-opacity="0.35" stroke-width="3" paint-order="stroke"';

function poster(design: ImageDesign, width: number): string {
  const [w, h] = [500, 750];
  const title = fitText(design.text, 430, 300, 72);
  const caption = `<text x="250" y="64" text-anchor="middle" font-family="${FONT}" font-size="18" letter-spacing="4" fill="#fff" opacity="0.8">${escapeXml(design.caption)}</text>`;
  const frame = `<rect x="14" y="14" width="472" height="722" rx="6" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="2"/>`;
  const content =
    scenery(design.seed, w, h, 'p') +
    frame +
    caption +
    textLines(title, 250, 690, `text-anchor="middle" font-weight="800" ${SHADOW}`);
  return svgDocument(width, width * 1.5, w, h, content);
}

function backdrop(design: ImageDesign, width: number): string {
  const [w, h] = [1280, 720];
  const title = fitText(design.text, 560, 150, 56, 2);
  const content =
    scenery(design.seed, w, h, 'b') +
    textLines(
      title,
      1230,
      60 + (title.lines.length - 1) * title.size,
      `text-anchor="end" font-weight="800" fill="#fff" opacity="0.22"`,
    );
  return svgDocument(width, (width * 9) / 16, w, h, content);
}

// Transparent around the letters, like TMDb's logo files.
function logo(design: ImageDesign, width: number): string {
  const w = 1000;
  const h = w / design.aspect;
  const accent = paletteOf(design.seed).accent;
  const title = fitText(design.text, 940, h * 0.7, 220, 2);
  const ink = `<defs><linearGradient id="ink" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="${hsl(accent, 90, 72)}"/></linearGradient></defs>`;
  const letters = textLines(
    title,
    500,
    h * 0.72,
    `text-anchor="middle" font-weight="900" fill="url(#ink)" stroke="#000" stroke-opacity="0.6" stroke-width="8" paint-order="stroke"`,
  );
  const language = `<text x="500" y="${Math.round(h * 0.95)}" text-anchor="middle" font-family="${FONT}" font-size="${Math.round(h * 0.12)}" letter-spacing="6" fill="#fff" opacity="0.85">${escapeXml(design.caption)}</text>`;
  return svgDocument(width, width / design.aspect, w, h, ink + letters + language);
}

function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((part) => /^\p{L}/u.test(part))
    .slice(0, 2)
    .map((part) => part.charAt(0).toUpperCase())
    .join('');
}

function profile(design: ImageDesign, width: number): string {
  const { hue, second } = paletteOf(design.seed);
  const name = fitText(design.text, 270, 60, 30, 2);
  const content = [
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 45, 42)}"/><stop offset="1" stop-color="${hsl(second, 50, 18)}"/></linearGradient></defs>`,
    '<rect width="300" height="450" fill="url(#bg)"/>',
    `<circle cx="150" cy="150" r="64" fill="${hsl(hue, 25, 78)}"/>`,
    `<path d="M40 360 C 50 236 250 236 260 360 Z" fill="${hsl(hue, 25, 78)}"/>`,
    `<text x="150" y="171" text-anchor="middle" font-family="${FONT}" font-size="60" font-weight="800" fill="${hsl(second, 45, 25)}">${escapeXml(initials(design.text))}</text>`,
    '<rect y="360" width="300" height="90" fill="#000" opacity="0.45"/>',
    textLines(name, 150, 420, 'text-anchor="middle" font-weight="700" fill="#fff"'),
  ].join('');
  return svgDocument(width, width * 1.5, 300, 450, content);
}

function still(design: ImageDesign, width: number): string {
  const [w, h] = [1280, 720];
  const name = fitText(design.text, 1100, 120, 72, 2);
  const content = [
    scenery(design.seed, w, h, 's'),
    `<text x="60" y="110" font-family="${FONT}" font-size="64" font-weight="800" ${SHADOW}>${escapeXml(design.caption)}</text>`,
    textLines(name, 640, 660, `text-anchor="middle" font-weight="700" ${SHADOW}`),
  ].join('');
  return svgDocument(width, (width * 9) / 16, w, h, content);
}

const DRAW: Record<ImageDesign['shape'], (design: ImageDesign, width: number) => string> = {
  poster,
  backdrop,
  logo,
  profile,
  still,
};

/** Widths of TMDb's sizes; "original" is the size the file was "uploaded" in. */
export const SIZES: Record<string, number | null> = {
  w300: 300,
  w500: 500,
  w1280: 1280,
  original: null,
};

const ORIGINAL_WIDTH: Record<ImageDesign['shape'], number> = {
  poster: 2000,
  backdrop: 3840,
  logo: 2000,
  profile: 600,
  still: 1920,
};

export function drawPicture(design: ImageDesign, size: string): string | null {
  if (!Object.hasOwn(SIZES, size)) return null;
  const width = SIZES[size] ?? ORIGINAL_WIDTH[design.shape];
  return DRAW[design.shape](design, width);
}
