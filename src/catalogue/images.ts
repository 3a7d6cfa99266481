import { isFilePath } from './values.ts';

/** The picture sizes the app asks the image server for. */
export type ImageSize = 'w300' | 'w500' | 'w1280' | 'original';

/** Cards, posters, tiles, cast photos, episode stills. */
export const baseImgUrl = 'w500';
/** The details overlay's banner and logo. */
export const baseImgUrlModal = 'w1280';
/** Highlight cards and the recommendations background. */
export const baseImgUrlCard = 'original';
/** Recommendation thumbnails. */
export const thumbnailSize = 'w300';

/**
 * The address under `imageRoot` of a file path at a size, or null when there is none or it is no
 * TMDb file path.
 */
export function imageAddress(imageRoot: string, size: ImageSize, filePath: unknown): string | null {
  if (!isFilePath(filePath)) return null;
  return `${imageRoot}/t/p/${size}${filePath}`;
}
