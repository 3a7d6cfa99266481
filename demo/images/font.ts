// A tiny capital-letter pixel font, 5 × 7 cells a letter, for the names on the demo's pictures.
// Accented letters are a plain letter and its marks (the text is decomposed first), so the
// font needs no accented glyph of its own; a character it does not know leaves a space.
import { coverRect, createMask, type Canvas, type Mask } from './raster.ts';

const GLYPH_ROWS: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  '0': '.###. #...# #..## #.#.# ##..# #...# .###.',
  '1': '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  '2': '.###. #...# ....# ...#. ..#.. .#... #####',
  '3': '##### ...#. ..#.. ...#. ....# #...# .###.',
  '4': '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  '5': '##### #.... ####. ....# ....# #...# .###.',
  '6': '..##. .#... #.... ####. #...# #...# .###.',
  '7': '##### ....# ...#. ..#.. .#... .#... .#...',
  '8': '.###. #...# #...# .###. #...# #...# .###.',
  '9': '.###. #...# #...# .#### ....# ...#. .##..',
  '.': '..... ..... ..... ..... ..... .##.. .##..',
  ',': '..... ..... ..... ..... .##.. ..#.. .#...',
  ':': '..... .##.. .##.. ..... .##.. .##.. .....',
  ';': '..... .##.. .##.. ..... .##.. ..#.. .#...',
  '!': '..#.. ..#.. ..#.. ..#.. ..#.. ..... ..#..',
  '?': '.###. #...# ....# ...#. ..#.. ..... ..#..',
  "'": '..#.. ..#.. .#... ..... ..... ..... .....',
  '"': '.#.#. .#.#. #.#.. ..... ..... ..... .....',
  '-': '..... ..... ..... .###. ..... ..... .....',
  '–': '..... ..... ..... ##### ..... ..... .....',
  '&': '.##.. #..#. #.#.. .#... #.#.# #..#. .##.#',
  '(': '...#. ..#.. .#... .#... .#... ..#.. ...#.',
  ')': '.#... ..#.. ...#. ...#. ...#. ..#.. .#...',
  '[': '.###. .#... .#... .#... .#... .#... .###.',
  ']': '.###. ...#. ...#. ...#. ...#. ...#. .###.',
  '/': '..... ....# ...#. ..#.. .#... #.... .....',
  '+': '..... ..#.. ..#.. ##### ..#.. ..#.. .....',
  '=': '..... ..... ##### ..... ##### ..... .....',
  '*': '..... ..#.. #.#.# .###. #.#.# ..#.. .....',
  '<': '...#. ..#.. .#... #.... .#... ..#.. ...#.',
  '>': '.#... ..#.. ...#. ....# ...#. ..#.. .#...',
  '#': '.#.#. .#.#. ##### .#.#. ##### .#.#. .#.#.',
  '%': '##... ##..# ...#. ..#.. .#... #..## ...##',
  '@': '.###. #...# #.### #.#.# #.### #.... .###.',
  $: '..#.. .#### #.#.. .###. ..#.# ####. ..#..',
  _: '..... ..... ..... ..... ..... ..... #####',
  '…': '..... ..... ..... ..... ..... ..... #.#.#',
  '·': '..... ..... ..... ..#.. ..... ..... .....',
};

// Marks above a letter take the two rows over it, a cedilla the two under it.
const MARK_ROWS: Record<string, { rows: string; above: boolean }> = {
  '\u0300': { rows: '.#... ..#..', above: true },
  '\u0301': { rows: '...#. ..#..', above: true },
  '\u0302': { rows: '..#.. .#.#.', above: true },
  '\u0303': { rows: '.#..# #.##.', above: true },
  '\u0308': { rows: '..... .#.#.', above: true },
  '\u0327': { rows: '..#.. .##..', above: false },
};

const SAME_AS: Record<string, string> = {
  '—': '–',
  '‐': '-',
  '’': "'",
  '‘': "'",
  '“': '"',
  '”': '"',
};

type Cells = [number, number][];

function cellsOf(rows: string, rowOffset: number): Cells {
  return rows
    .split(' ')
    .flatMap((row, y) =>
      [...row].flatMap((on, x): Cells => (on === '#' ? [[x, y + rowOffset]] : [])),
    );
}

// A line is 12 cells high: two rows of marks and a gap, seven of letter, two under it.
const ADVANCE = 6;
const LINE = 12;
const CAP_TOP = 3;
const BASELINE = CAP_TOP + 7;

const glyphs = new Map<string, Cells>(
  Object.entries(GLYPH_ROWS).map(([char, rows]) => [char, cellsOf(rows, CAP_TOP)]),
);

/** The cells of one printed character (a letter with its marks), or null for a space. */
function characterCells(cluster: string): Cells | null {
  const [base = ' ', ...marks] = [...cluster];
  const cells = glyphs.get(SAME_AS[base] ?? base);
  if (!cells) return null;
  const markCells = marks.flatMap((mark) => {
    const shape = MARK_ROWS[mark];
    return shape ? cellsOf(shape.rows, shape.above ? 0 : BASELINE) : [];
  });
  return [...cells, ...markCells];
}

/** Splits text into printed characters: each base letter with the marks that follow it. */
function printed(text: string): string[] {
  return (
    text
      .toLocaleUpperCase('pt-BR')
      .normalize('NFD')
      .match(/\P{M}\p{M}*/gu) ?? []
  );
}

/** Greedy word wrap to at most `maxChars` per line; an overlong last line ends in "…". */
export function wrapText(text: string, maxChars: number, maxLines: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && printed(`${last} ${word}`).length <= maxChars) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    kept[maxLines - 1] = `${kept[maxLines - 1] ?? ''}…`;
    return kept;
  }
  return lines;
}

export interface TextBlock {
  lines: string[];
  /** The side of one cell of a letter, in design units. */
  cell: number;
  /** Cells between letters beyond the usual one. */
  spacing: number;
}

function lineCells(line: string, spacing: number): number {
  return Math.max(1, printed(line).length * (ADVANCE + spacing) - 1 - spacing);
}

/** The largest text that fits in the box, whole if it can be, trying longer lines in turn. */
export function fitText(
  text: string,
  width: number,
  height: number,
  maxCell: number,
  maxLines = 4,
): TextBlock {
  const candidates = [8, 11, 14, 18, 24, 32, 44].map((maxChars) => {
    const lines = wrapText(text, maxChars, maxLines);
    const longest = Math.max(...lines.map((line) => lineCells(line, 0)));
    const cell = Math.min(maxCell, width / longest, height / (lines.length * LINE));
    return { lines, cell, spacing: 0, whole: lines.join(' ') === text.trim() };
  });
  const whole = candidates.filter((candidate) => candidate.whole && candidate.cell >= 1.5);
  const pool = whole.length > 0 ? whole : candidates;
  const best = pool.reduce((a, b) => (b.cell > a.cell ? b : a));
  return { lines: best.lines, cell: best.cell, spacing: 0 };
}

/**
 * The pixels a block of text covers on a canvas: lines placed at `x` (their start, middle or end
 * by `align`), the last line's baseline at `bottom`, in design units.
 */
export function textMask(
  canvas: Canvas,
  block: TextBlock,
  x: number,
  bottom: number,
  align: 'start' | 'middle' | 'end',
): Mask {
  const cell = block.cell * canvas.scale;
  const step = ADVANCE + block.spacing;
  const top = bottom * canvas.scale - ((block.lines.length - 1) * LINE + BASELINE) * cell;
  const widest = Math.max(...block.lines.map((line) => lineCells(line, block.spacing))) * cell;
  const anchor = { start: 0, middle: 0.5, end: 1 }[align];
  const left = Math.floor(x * canvas.scale - widest * anchor);
  const mask = createMask(
    left,
    Math.floor(top),
    Math.ceil(widest) + 2,
    Math.ceil(block.lines.length * LINE * cell) + 2,
  );
  block.lines.forEach((line, index) => {
    const lineLeft = x * canvas.scale - lineCells(line, block.spacing) * cell * anchor;
    const lineTop = top + index * LINE * cell;
    printed(line).forEach((character, position) => {
      const x0 = lineLeft + position * step * cell;
      for (const [cx, cy] of characterCells(character) ?? []) {
        const [px, py] = [x0 + cx * cell, lineTop + cy * cell];
        coverRect(mask, px, py, px + cell, py + cell);
      }
    });
  });
  return mask;
}
