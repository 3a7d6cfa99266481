// Reads the demo's picture files back into pixels, for tests of what they show.
import { inflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';

export interface Pixels {
  width: number;
  height: number;
  /** Rows of red, green, blue, alpha. */
  data: Uint8Array;
}

/** A JPEG file's pixels, read by an independent decoder. */
export function readJpeg(bytes: Uint8Array): Pixels {
  const { width, height, data } = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
  return { width, height, data };
}

/** The pixels of an 8-bit RGBA PNG whose rows are unfiltered, as the demo writes them. */
export function readPng(bytes: Buffer): Pixels {
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error('not a PNG file');
  const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  const compressed: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.subarray(at + 4, at + 8).toString('latin1') === 'IDAT') {
      compressed.push(bytes.subarray(at + 8, at + 8 + length));
    }
    at += length + 12;
  }
  const rows = inflateSync(Buffer.concat(compressed));
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 4 + 1);
    if (rows[start] !== 0) throw new Error(`row ${y} is filtered`);
    data.set(rows.subarray(start + 1, start + 1 + width * 4), y * width * 4);
  }
  return { width, height, data };
}

/** The red, green, blue and alpha of one pixel. */
export function pixelAt(pixels: Pixels, x: number, y: number): number[] {
  const i = (y * pixels.width + x) * 4;
  return [...pixels.data.subarray(i, i + 4)];
}
