// The build's PNG writer: the demo's, compressed at once.
import { deflateSync } from 'node:zlib';
import { pngFile, pngRows } from '../demo/images/png.ts';

/** Encodes `width` × `height` RGBA pixels, row by row from the top left, as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  return pngFile(width, height, deflateSync(pngRows(width, height, rgba), { level: 9 }));
}
