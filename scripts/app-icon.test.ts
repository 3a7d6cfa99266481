/*
 * Checks the icon as sampled pixels, as a PNG and as SVG text. The PNG test splits the file with
 * its own chunk reader and compares the inflated rows with appIconPixels, so it covers the
 * encoding, while the pixel cases cover the drawing.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { appIconPixels, appIconPng, appIconSvg, type IconPurpose } from './app-icon.ts';

const PAGE = [0x0b, 0x0b, 0x0f, 255];
const RED = [0xe5, 0x09, 0x14, 255];
/**
 * Outside the square only alpha drops to 0; the colour channels still hold the page colour.
 */
const CLEAR = [0x0b, 0x0b, 0x0f, 0];

function pixelAt(pixels: Uint8Array, size: number, x: number, y: number): number[] {
  return [...pixels.subarray((y * size + x) * 4, (y * size + x) * 4 + 4)];
}

interface Chunk {
  type: string;
  data: Buffer;
}

function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('ascii', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    // The length counts the data alone; length, type and checksum add 4 bytes each.
    at += length + 12;
  }
  return chunks;
}

describe('appIconPixels', () => {
  // At 64 px one pixel is one unit of the drawing.
  test.each<[IconPurpose, number, number, number[]]>([
    ['any', 0, 0, CLEAR],
    ['any', 63, 63, CLEAR],
    ['any', 32, 2, PAGE],
    ['any', 32, 18, RED],
    ['any', 32, 45, RED],
    ['any', 20, 40, PAGE],
    ['maskable', 0, 0, PAGE],
    ['maskable', 63, 63, PAGE],
    ['maskable', 32, 17, PAGE],
    ['maskable', 32, 22, RED],
    ['maskable', 15, 20, PAGE],
  ])('%s icon at (%i, %i)', (purpose, x, y, colour) => {
    // The maskable mark shrinks about the centre: its top edge moves from 14 to 32 − 18 × 0.75 =
    // 18.5, so row 17 is page and row 22 red.
    expect(pixelAt(appIconPixels(64, purpose), 64, x, y)).toEqual(colour);
  });

  test('blends the edges of the red mark with the page', () => {
    // At 100 px the bar's top edge, 14 units down, runs through pixel row 21.
    const [red, , , alpha] = pixelAt(appIconPixels(100, 'any'), 100, 50, 21);
    // Samples fall at 13.52, 13.68, 13.84 and 14 units; only the last meets the bar, so red is 11
    // + 218 × 0.25, rounded to 66.
    expect(red).toBeGreaterThan(0x0b);
    expect(red).toBeLessThan(0xe5);
    expect(alpha).toBe(255);
  });
});

describe('appIconPng', () => {
  test('is a PNG of the icon pixels, size by size', () => {
    const png = appIconPng(48, 'maskable');
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = readChunks(png);
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = chunks[0]?.data as Buffer;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      48, 48, 8, 6,
    ]);
    const rows = inflateSync(chunks[1]?.data as Buffer);
    const pixels = appIconPixels(48, 'maskable');
    for (let y = 0; y < 48; y += 1) {
      // Each row is a filter byte, 0 for none, then 48 × 4 bytes of RGBA: row 1 has its filter at
      // 193 and its pixels from 194 to 385.
      expect(rows[y * 193]).toBe(0);
      expect(rows.subarray(y * 193 + 1, (y + 1) * 193)).toEqual(
        Buffer.from(pixels.subarray(y * 192, (y + 1) * 192)),
      );
    }
  });
});

describe('appIconSvg', () => {
  test('draws the same rounded square and mark in the same colours', () => {
    expect(appIconSvg()).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
        '<rect width="64" height="64" rx="14" fill="#0b0b0f"/>' +
        '<path d="M14 14L50 14L50 23L37 23L37 50L27 50L27 23L14 23Z" fill="#e50914"/></svg>\n',
    );
  });
});
