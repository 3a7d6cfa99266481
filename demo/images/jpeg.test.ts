// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { pixelAt, readJpeg } from '../testing/pictures.ts';
import { encodeJpeg } from './jpeg.ts';
import { createCanvas, fillRect, fillRows, mix, type Canvas, type Rgb } from './raster.ts';

const RED: Rgb = [220, 30, 40];
const BLUE: Rgb = [20, 60, 200];

/**
 * Passing the width as the design width too makes the scale 1, so `draw` works in whole pixels.
 */
function canvasOf(width: number, height: number, draw: (canvas: Canvas) => void): Canvas {
  const canvas = createCanvas(width, width, height);
  draw(canvas);
  return canvas;
}

/**
 * Averages the absolute difference over red, green and blue. Alpha is skipped because JPEG drops
 * it, and both arrays must hold four bytes a pixel for the shared index to match.
 */
function meanError(canvas: Canvas, decoded: { data: Uint8Array }): number {
  let total = 0;
  for (let i = 0; i < canvas.data.length; i += 4) {
    for (let c = 0; c < 3; c += 1)
      total += Math.abs((canvas.data[i + c] ?? 0) - (decoded.data[i + c] ?? 0));
  }
  return total / ((canvas.data.length / 4) * 3);
}

describe('JPEG files as another decoder reads them', () => {
  test.each([
    ['a flat grey square', 16, 16, (c: Canvas) => fillRows(c, () => [128, 128, 128]), 60, 1],
    [
      'a smooth sky, not a whole number of squares',
      301,
      451,
      (c: Canvas) => fillRows(c, (t) => mix(BLUE, RED, t)),
      60,
      2,
    ],
    [
      'sharp red and blue halves, 37 × 23',
      37,
      23,
      (c: Canvas) => {
        // The edge at x = 18 falls inside the second 16 × 16 square, so blocks there hold both
        // colours.
        fillRect(c, { x: 0, y: 0, width: 18, height: 23 }, RED);
        fillRect(c, { x: 18, y: 0, width: 19, height: 23 }, BLUE);
      },
      90,
      8,
    ],
  ])('%s keeps its size and colours', (_name, width, height, draw, quality, tolerance) => {
    const canvas = canvasOf(width, height, draw);
    const bytes = encodeJpeg(canvas, quality);
    const decoded = readJpeg(bytes);
    // The encoder pads to whole squares, 37 × 23 to 48 × 32, but the header must still give the
    // canvas's own size.
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(meanError(canvas, decoded)).toBeLessThan(tolerance);
  });

  test('each side of a sharp edge keeps its own colour', () => {
    // Here the edge at x = 32 lies between two squares, so no block mixes the colours.
    const canvas = canvasOf(64, 32, (c) => {
      fillRect(c, { x: 0, y: 0, width: 32, height: 32 }, RED);
      fillRect(c, { x: 32, y: 0, width: 32, height: 32 }, BLUE);
    });
    const decoded = readJpeg(encodeJpeg(canvas, 60));
    const near = (pixel: number[], colour: Rgb): boolean =>
      colour.every((value, channel) => Math.abs((pixel[channel] ?? 0) - value) < 24);
    expect(near(pixelAt(decoded, 8, 16), RED)).toBe(true);
    expect(near(pixelAt(decoded, 56, 16), BLUE)).toBe(true);
  });

  test('smooth pictures come out small, and a lower quality smaller still', () => {
    const canvas = canvasOf(300, 450, (c) => fillRows(c, (t) => mix(BLUE, RED, t)));
    const [good, rough] = [encodeJpeg(canvas, 90).length, encodeJpeg(canvas, 40).length];
    // 19 × 29 squares of six blocks make 3306 blocks, so this limit allows less than one byte a
    // block.
    expect(good).toBeLessThan(3000);
    expect(rough).toBeLessThan(good);
  });
});
