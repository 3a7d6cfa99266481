import { hashText, token, type Rng } from './random.ts';
import type { ImageShape, ImageDesign, Person } from './types.ts';

/** What every generator of the data set shares while the catalogue is being built. */
export interface BuildContext {
  rng: Rng;
  images: Map<string, ImageDesign>;
  people: Person[];
}

const SHAPE_ASPECT: Record<ImageShape, number> = {
  poster: 2 / 3,
  backdrop: 16 / 9,
  logo: 4,
  profile: 2 / 3,
  still: 16 / 9,
};

/** The widths the data set's files were "uploaded" in: their "original" size. */
export const ORIGINAL_WIDTH: Record<ImageShape, number> = {
  poster: 1000,
  backdrop: 1920,
  logo: 1000,
  profile: 600,
  still: 1280,
};

/**
 * Makes a new picture file path and records what it shows. Colours follow `colourKey`, so the
 * pictures of one title share them. Logos are PNG files (they need transparency), the rest JPEG,
 * as TMDb's are.
 */
export function registerImage(
  context: BuildContext,
  shape: ImageShape,
  text: string,
  options: { caption?: string; colourKey?: string; aspect?: number } = {},
): string {
  let path: string;
  do {
    path = `/${token(context.rng, 27)}${shape === 'logo' ? '.png' : '.jpg'}`;
  } while (context.images.has(path));
  context.images.set(path, {
    shape,
    text,
    caption: options.caption ?? '',
    seed: hashText(options.colourKey ?? text),
    aspect: options.aspect ?? SHAPE_ASPECT[shape],
  });
  return path;
}
