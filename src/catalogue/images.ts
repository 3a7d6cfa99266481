import { catalogueConfig } from './config.ts';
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

/** The image address of a file path, or null when there is none or it is no TMDb file path. */
export function imageAddress(size: ImageSize, filePath: unknown): string | null {
  if (!isFilePath(filePath)) return null;
  return `${catalogueConfig.imageRoot}/t/p/${size}${filePath}`;
}
