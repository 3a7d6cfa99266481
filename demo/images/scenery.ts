// Landscape shapes behind posters, backdrops and stills, varied by a title's seed.
import { createRng, intBetween, type Rng } from '../data/random.ts';
import { hsl } from './svg.ts';

export interface Palette {
  hue: number;
  second: number;
  accent: number;
  variant: number;
}

export function paletteOf(seed: number): Palette {
  const hue = seed % 360;
  return {
    hue,
    second: (hue + 30 + ((seed >>> 9) % 120)) % 360,
    accent: (hue + 150 + ((seed >>> 5) % 60)) % 360,
    variant: (seed >>> 17) % 3,
  };
}

function hills(rng: Rng, width: number, height: number, palette: Palette): string {
  return [0.62, 0.72, 0.84]
    .map((level, layer) => {
      const base = height * level;
      const points = Array.from({ length: 6 }, (_, i) => {
        const x = (width / 5) * i;
        return `${Math.round(x)} ${Math.round(base - intBetween(rng, 0, Math.round(height * 0.12)))}`;
      });
      const fill = hsl(palette.second, 40, 22 - layer * 6);
      return `<path d="M0 ${height} L${points.join(' L')} L${width} ${height} Z" fill="${fill}"/>`;
    })
    .join('');
}

function skyline(rng: Rng, width: number, height: number, palette: Palette): string {
  const buildings: string[] = [];
  for (let x = 0; x < width;) {
    const w = intBetween(rng, Math.round(width / 18), Math.round(width / 8));
    const h = intBetween(rng, Math.round(height * 0.12), Math.round(height * 0.42));
    buildings.push(
      `<rect x="${x}" y="${height - h}" width="${w}" height="${h}" fill="${hsl(palette.second, 30, 10 + (x % 3) * 4)}"/>`,
    );
    for (let wy = height - h + 12; wy < height - 12; wy += 26) {
      if (rng() < 0.35) {
        buildings.push(
          `<rect x="${x + 6}" y="${wy}" width="6" height="9" fill="${hsl(palette.accent, 90, 75)}" opacity="0.8"/>`,
        );
      }
    }
    x += w + intBetween(rng, 0, 6);
  }
  return buildings.join('');
}

function waves(rng: Rng, width: number, height: number, palette: Palette): string {
  return [0.66, 0.76, 0.88]
    .map((level, layer) => {
      const y = Math.round(height * level);
      const amplitude = Math.round(height * (0.03 + rng() * 0.03));
      const step = Math.round(width / 4);
      const d = `M0 ${y} Q ${step / 2} ${y - amplitude} ${step} ${y} T ${step * 2} ${y} T ${step * 3} ${y} T ${width} ${y} V ${height} H 0 Z`;
      return `<path d="${d}" fill="${hsl(palette.hue + 180, 55, 30 - layer * 7)}" opacity="0.9"/>`;
    })
    .join('');
}

/** Sky gradient, a glowing sun or moon and a ground of hills, buildings or waves. */
export function scenery(seed: number, width: number, height: number, id: string): string {
  const rng = createRng(seed);
  const palette = paletteOf(seed);
  const sunX = Math.round(width * (0.2 + rng() * 0.6));
  const sunY = Math.round(height * (0.2 + rng() * 0.3));
  const sunR = Math.round(Math.min(width, height) * (0.08 + rng() * 0.08));
  const stars = Array.from({ length: 18 }, () => {
    const x = Math.round(rng() * width);
    const y = Math.round(rng() * height * 0.5);
    return `<circle cx="${x}" cy="${y}" r="${(1 + rng() * 2).toFixed(1)}" fill="#fff" opacity="${(0.3 + rng() * 0.5).toFixed(2)}"/>`;
  }).join('');
  const ground = [hills, skyline, waves][palette.variant] ?? hills;
  return [
    `<defs><linearGradient id="${id}-sky" x1="0" y1="0" x2="0" y2="1">`,
    `<stop offset="0" stop-color="${hsl(palette.hue, 60, 34)}"/><stop offset="1" stop-color="${hsl(palette.second, 65, 12)}"/></linearGradient>`,
    `<radialGradient id="${id}-glow"><stop offset="0" stop-color="${hsl(palette.accent, 90, 72)}" stop-opacity="0.65"/>`,
    `<stop offset="1" stop-color="${hsl(palette.accent, 90, 72)}" stop-opacity="0"/></radialGradient>`,
    `<linearGradient id="${id}-fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#000" stop-opacity="0"/>`,
    `<stop offset="1" stop-color="#000" stop-opacity="0.7"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#${id}-sky)"/>`,
    stars,
    `<circle cx="${sunX}" cy="${sunY}" r="${sunR * 3}" fill="url(#${id}-glow)"/>`,
    `<circle cx="${sunX}" cy="${sunY}" r="${sunR}" fill="${hsl(palette.accent, 85, 70)}"/>`,
    ground(rng, width, height, palette),
    `<rect width="${width}" height="${height}" fill="url(#${id}-fade)"/>`,
  ].join('');
}
