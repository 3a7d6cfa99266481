// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { fitText, textMask, wrapText } from './font.ts';
import { createCanvas, type Mask } from './raster.ts';

const canvas = createCanvas(100, 100, 100);

function maskOf(text: string): Mask {
  // The same baseline and cell for each text, so that row numbers of two masks can be compared
  // directly.
  return textMask(canvas, { lines: [text], cell: 1, spacing: 0 }, 0, 20, 'start');
}

/** Rows of the mask with anything on them, from its top. */
function inkedRows(mask: Mask): number[] {
  return Array.from({ length: mask.height }, (_, y) => y).filter((y) =>
    mask.cover.subarray(y * mask.width, (y + 1) * mask.width).some((cover) => cover > 0),
  );
}

describe('the pixel font', () => {
  test.each([
    ['É', 'E', 'above'],
    ['Ã', 'A', 'above'],
    ['Ç', 'C', 'below'],
  ])('%s is %s with its mark %s it', (marked, plain, where) => {
    const [withMark, without] = [inkedRows(maskOf(marked)), inkedRows(maskOf(plain))];
    // A letter fills cell rows 3 to 9 of the 12 in a line; the acute and the tilde use rows 0 and
    // 1, the cedilla rows 10 and 11.
    const extra = withMark.filter((row) => !without.includes(row));
    expect(extra.length).toBeGreaterThan(0);
    const [top, bottom] = [Math.min(...without), Math.max(...without)];
    expect(extra.every((row) => (where === 'above' ? row < top : row > bottom))).toBe(true);
  });

  test('small letters are drawn as capitals, and unknown characters leave a space', () => {
    expect(maskOf('ação').cover).toEqual(maskOf('AÇÃO').cover);
    // Both texts count as three characters, 17 cells wide, so the masks have the same size.
    expect(maskOf('A☃B').cover).toEqual(maskOf('A B').cover);
    // Without this, two blank masks would pass as equal.
    expect(maskOf('A B').cover.some((cover) => cover > 0)).toBe(true);
  });

  test('a title is wrapped whole when it fits, and cut with "…" when it cannot', () => {
    // At 8 characters a line this makes three lines, and the box would allow cells above 8, so the
    // cap of 6 decides.
    const whole = fitText('A Longa Noite de São João', 430, 300, 6);
    expect(whole.lines.join(' ')).toBe('A Longa Noite de São João');
    expect(whole.lines.length).toBeGreaterThan(1);
    // Wrapping alone gives four lines: "um dois", "três", "quatro" and "cinco".
    expect(wrapText('um dois três quatro cinco', 9, 2)).toEqual(['um dois', 'três…']);
  });
});
