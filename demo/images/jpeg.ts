// A small baseline JPEG encoder: YCbCr with colour at half resolution (4:2:0), as cameras and
// TMDb's files are, and Huffman tables fitted to each picture, which keeps smooth drawings to a
// few kilobytes. Fast enough to draw the demo's pictures as they are asked for.
import { finished, type Canvas, type Steps } from './raster.ts';

// prettier-ignore
const ZIGZAG = Uint8Array.from([
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
]);

// The example tables of the JPEG standard (Annex K), in natural order.
// prettier-ignore
const LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
// prettier-ignore
const CHROMA = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
  47, 66, 99, 99, 99, 99, 99, 99, ...new Array<number>(32).fill(99),
];

const AAN = [1, 1.387039845, 1.306562965, 1.175875602, 1, 0.785694958, 0.5411961, 0.275899379];

function scaledTable(base: readonly number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((value) => Math.min(255, Math.max(1, Math.floor((value * scale + 50) / 100))));
}

/** Multipliers that turn the scaled DCT's output into quantized coefficients, natural order. */
function divisors(table: readonly number[]): Float32Array {
  return Float32Array.from(table, (q, i) => 1 / (q * (AAN[i >> 3] ?? 1) * (AAN[i & 7] ?? 1) * 8));
}

/** The separable float DCT of the IJG library (Arai, Agui and Nakajima), in place. */
function forwardDct(d: Float32Array): void {
  for (let pass = 0; pass < 2; pass += 1) {
    const step = pass === 0 ? 1 : 8;
    for (let line = 0; line < 8; line += 1) {
      const o = pass === 0 ? line * 8 : line;
      const d0 = d[o] ?? 0;
      const d1 = d[o + step] ?? 0;
      const d2 = d[o + 2 * step] ?? 0;
      const d3 = d[o + 3 * step] ?? 0;
      const d4 = d[o + 4 * step] ?? 0;
      const d5 = d[o + 5 * step] ?? 0;
      const d6 = d[o + 6 * step] ?? 0;
      const d7 = d[o + 7 * step] ?? 0;
      const t0 = d0 + d7;
      const t7 = d0 - d7;
      const t1 = d1 + d6;
      const t6 = d1 - d6;
      const t2 = d2 + d5;
      const t5 = d2 - d5;
      const t3 = d3 + d4;
      const t4 = d3 - d4;
      const t10 = t0 + t3;
      const t13 = t0 - t3;
      const t11 = t1 + t2;
      const t12 = t1 - t2;
      d[o] = t10 + t11;
      d[o + 4 * step] = t10 - t11;
      const z1 = (t12 + t13) * 0.707106781;
      d[o + 2 * step] = t13 + z1;
      d[o + 6 * step] = t13 - z1;
      const u10 = t4 + t5;
      const u11 = t5 + t6;
      const u12 = t6 + t7;
      const z5 = (u10 - u12) * 0.382683433;
      const z2 = 0.5411961 * u10 + z5;
      const z4 = 1.306562965 * u12 + z5;
      const z3 = u11 * 0.707106781;
      const z11 = t7 + z3;
      const z13 = t7 - z3;
      d[o + 5 * step] = z13 + z2;
      d[o + 3 * step] = z13 - z2;
      d[o + step] = z11 + z4;
      d[o + 7 * step] = z11 - z4;
    }
  }
}

function bitLength(value: number): number {
  let magnitude = Math.abs(value);
  let bits = 0;
  while (magnitude > 0) {
    bits += 1;
    magnitude >>= 1;
  }
  return bits;
}

interface HuffmanTable {
  counts: number[];
  symbols: number[];
  codes: Int32Array;
  lengths: Uint8Array;
}

/** The optimal table for the symbols' frequencies, no code longer than 16 bits (Annex K.2). */
function fittedTable(frequencies: Int32Array): HuffmanTable {
  const freq = Array.from(frequencies);
  freq[256] = 1; // reserved, so that no code is all ones
  const size = new Array<number>(257).fill(0);
  const others = new Array<number>(257).fill(-1);
  for (;;) {
    let [v1, v2] = [-1, -1];
    for (let i = 0; i <= 256; i += 1) {
      const f = freq[i] ?? 0;
      if (f === 0) continue;
      if (v1 < 0 || f <= (freq[v1] ?? 0)) {
        v2 = v1;
        v1 = i;
      } else if (v2 < 0 || f <= (freq[v2] ?? 0)) {
        v2 = i;
      }
    }
    if (v2 < 0) break;
    freq[v1] = (freq[v1] ?? 0) + (freq[v2] ?? 0);
    freq[v2] = 0;
    for (size[v1] = (size[v1] ?? 0) + 1; others[v1] !== -1; size[v1] = (size[v1] ?? 0) + 1) {
      v1 = others[v1] ?? -1;
    }
    others[v1] = v2;
    for (size[v2] = (size[v2] ?? 0) + 1; others[v2] !== -1; size[v2] = (size[v2] ?? 0) + 1) {
      v2 = others[v2] ?? -1;
    }
  }
  const bits = new Array<number>(33).fill(0);
  for (const length of size) if (length > 0) bits[length] = (bits[length] ?? 0) + 1;
  for (let i = 32; i > 16; i -= 1) {
    while ((bits[i] ?? 0) > 0) {
      let j = i - 2;
      while ((bits[j] ?? 0) === 0) j -= 1;
      bits[i] = (bits[i] ?? 0) - 2;
      bits[i - 1] = (bits[i - 1] ?? 0) + 1;
      bits[j + 1] = (bits[j + 1] ?? 0) + 2;
      bits[j] = (bits[j] ?? 0) - 1;
    }
  }
  let longest = 16;
  while ((bits[longest] ?? 0) === 0) longest -= 1;
  bits[longest] = (bits[longest] ?? 0) - 1; // the reserved code's place
  const symbols = Array.from({ length: 256 }, (_, i) => i)
    .filter((i) => (size[i] ?? 0) > 0)
    .sort((a, b) => (size[a] ?? 0) - (size[b] ?? 0) || a - b);
  const counts = bits.slice(1, 17);
  const codes = new Int32Array(256);
  const lengths = new Uint8Array(256);
  let [code, k] = [0, 0];
  counts.forEach((count, index) => {
    for (let n = 0; n < count; n += 1, k += 1, code += 1) {
      const symbol = symbols[k] ?? 0;
      codes[symbol] = code;
      lengths[symbol] = index + 1;
    }
    code <<= 1;
  });
  return { counts, symbols, codes, lengths };
}

function byteWriter(initial: number): {
  bytes: () => Uint8Array;
  byte: (value: number) => void;
  bits: (value: number, length: number) => void;
  flush: () => void;
} {
  let out = new Uint8Array(initial);
  let used = 0;
  let buffer = 0;
  let count = 0;
  const byte = (value: number): void => {
    if (used === out.length) {
      const grown = new Uint8Array(out.length * 2);
      grown.set(out);
      out = grown;
    }
    out[used] = value;
    used += 1;
  };
  const bits = (value: number, length: number): void => {
    buffer = (buffer << length) | (value & ((1 << length) - 1));
    count += length;
    while (count >= 8) {
      const next = (buffer >> (count - 8)) & 0xff;
      byte(next);
      if (next === 0xff) byte(0);
      count -= 8;
    }
    buffer &= (1 << count) - 1;
  };
  return {
    bytes: () => out.subarray(0, used),
    byte,
    bits,
    flush: () => {
      if (count > 0) bits(0x7f, 8 - count);
    },
  };
}

interface Planes {
  luma: Float32Array;
  blue: Float32Array;
  red: Float32Array;
  /** Samples a row of the brightness plane; the colour planes have half as many. */
  stride: number;
}

/**
 * The three planes, padded to whole 16 × 16 squares by repeating the last row and column; the
 * colour differences at half resolution, each sample the mean of four pixels.
 */
function* planesOf(canvas: Canvas, columns: number, rows: number): Steps<Planes> {
  const { width, height, data } = canvas;
  const [stride, fullHeight] = [columns * 16, rows * 16];
  const luma = new Float32Array(stride * fullHeight);
  const blue = new Float32Array((stride * fullHeight) / 4);
  const red = new Float32Array((stride * fullHeight) / 4);
  for (let y = 0; y < fullHeight; y += 1) {
    const source = Math.min(y, height - 1) * width * 4;
    const target = y * stride;
    const halfRow = (y >> 1) * (stride >> 1);
    for (let x = 0; x < stride; x += 1) {
      const p = x < width ? source + x * 4 : source + (width - 1) * 4;
      const r = data[p] ?? 0;
      const g = data[p + 1] ?? 0;
      const b = data[p + 2] ?? 0;
      luma[target + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
      const c = halfRow + (x >> 1);
      blue[c] = (blue[c] ?? 0) + (-0.168736 * r - 0.331264 * g + 0.5 * b) * 0.25;
      red[c] = (red[c] ?? 0) + (0.5 * r - 0.418688 * g - 0.081312 * b) * 0.25;
    }
    if (y % 16 === 15) yield;
  }
  return { luma, blue, red, stride };
}

/**
 * Transforms and quantizes the 8 × 8 block at (`left`, `top`) of a plane into `blocks`; gives the
 * place of its last coefficient that is not zero (0 when there is none after the first).
 */
function quantize(
  plane: Float32Array,
  stride: number,
  left: number,
  top: number,
  divisor: Float32Array,
  blocks: Int16Array,
  at: number,
  work: Float32Array,
): number {
  for (let y = 0; y < 8; y += 1) {
    const row = (top + y) * stride + left;
    for (let x = 0; x < 8; x += 1) work[y * 8 + x] = plane[row + x] ?? 0;
  }
  forwardDct(work);
  let last = 0;
  for (let k = 0; k < 64; k += 1) {
    const i = ZIGZAG[k] ?? 0;
    const value = (work[i] ?? 0) * (divisor[i] ?? 0);
    const rounded = (value < 0 ? value - 0.5 : value + 0.5) | 0;
    blocks[at + k] = rounded;
    if (rounded !== 0) last = k;
  }
  return last;
}

interface Coefficients {
  blocks: Int16Array;
  ends: Uint8Array;
  /** 16 × 16 squares in a row. */
  columns: number;
}

/**
 * Every block's quantized coefficients in zigzag order, in the file's order of blocks: four of
 * brightness, then one of each colour difference, for each 16 × 16 square.
 */
function* coefficients(canvas: Canvas, divisors: Float32Array[]): Steps<Coefficients> {
  const [columns, rows] = [Math.ceil(canvas.width / 16), Math.ceil(canvas.height / 16)];
  const { luma, blue, red, stride } = yield* planesOf(canvas, columns, rows);
  const [brightness, colour] = [
    divisors[0] ?? new Float32Array(64),
    divisors[1] ?? new Float32Array(64),
  ];
  const blocks = new Int16Array(columns * rows * 6 * 64);
  const ends = new Uint8Array(columns * rows * 6);
  const work = new Float32Array(64);
  let at = 0;
  for (let my = 0; my < rows; my += 1) {
    for (let mx = 0; mx < columns; mx += 1) {
      for (let block = 0; block < 4; block += 1) {
        const [left, top] = [mx * 16 + (block & 1) * 8, my * 16 + (block >> 1) * 8];
        ends[at >> 6] = quantize(luma, stride, left, top, brightness, blocks, at, work);
        at += 64;
      }
      ends[at >> 6] = quantize(blue, stride >> 1, mx * 8, my * 8, colour, blocks, at, work);
      at += 64;
      ends[at >> 6] = quantize(red, stride >> 1, mx * 8, my * 8, colour, blocks, at, work);
      at += 64;
    }
    yield;
  }
  return { blocks, ends, columns };
}

type Writer = ReturnType<typeof byteWriter>;

/**
 * Goes through the coefficients as the file codes them: with `tables`, writes the codes; without,
 * counts each table's symbols into `counts`.
 */
function* codeBlocks(
  { blocks, ends, columns }: Coefficients,
  counts: Int32Array[],
  tables?: HuffmanTable[],
  out?: Writer,
): Steps<void> {
  const previous = [0, 0, 0];
  const symbol = (table: number, value: number): void => {
    const huffman = tables?.[table];
    if (huffman && out) out.bits(huffman.codes[value] ?? 0, huffman.lengths[value] ?? 0);
    else {
      const count = counts[table];
      if (count) count[value] = (count[value] ?? 0) + 1;
    }
  };
  for (let start = 0, n = 0; start < blocks.length; start += 64, n += 1) {
    const component = n % 6 < 4 ? 0 : n % 6 === 4 ? 1 : 2;
    const [dcTable, acTable] = component === 0 ? [0, 1] : [2, 3];
    const dc = blocks[start] ?? 0;
    const diff = dc - (previous[component] ?? 0);
    previous[component] = dc;
    const dcBits = bitLength(diff);
    symbol(dcTable, dcBits);
    if (out && dcBits > 0) out.bits(diff < 0 ? diff - 1 : diff, dcBits);
    let run = 0;
    const end = ends[n] ?? 63;
    for (let k = 1; k <= end; k += 1) {
      const value = blocks[start + k] ?? 0;
      if (value === 0) {
        run += 1;
        continue;
      }
      for (; run > 15; run -= 16) symbol(acTable, 0xf0);
      const acBits = bitLength(value);
      symbol(acTable, (run << 4) | acBits);
      if (out) out.bits(value < 0 ? value - 1 : value, acBits);
      run = 0;
    }
    if (end < 63) symbol(acTable, 0);
    if (n % (columns * 6) === columns * 6 - 1) yield;
  }
}

/**
 * A canvas as a JPEG file at a quality from 1 to 100 (transparency is dropped), written in
 * steps of a row of 16 × 16 squares, so that a server can answer others between them.
 */
export function* jpegSteps(canvas: Canvas, quality: number): Steps<Buffer> {
  const { width, height } = canvas;
  const tables = [scaledTable(LUMA, quality), scaledTable(CHROMA, quality)];
  const blocks = yield* coefficients(canvas, tables.map(divisors));
  // First the symbols are counted, to fit the tables to them; then they are written.
  const counts = [0, 1, 2, 3].map(() => new Int32Array(256));
  yield* codeBlocks(blocks, counts);
  const huffman = counts.map(fittedTable);
  const out = byteWriter(Math.max(4096, blocks.ends.length * 8));
  const write = (...values: number[]): void => values.forEach((value) => out.byte(value));
  const segment = (marker: number, body: number[]): void => {
    write(0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body);
  };
  const [high, low] = [
    (value: number): number => value >> 8,
    (value: number): number => value & 0xff,
  ];
  write(0xff, 0xd8);
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  const quantization = tables.flatMap((table, id) => [id, ...ZIGZAG.map((i) => table[i] ?? 1)]);
  segment(0xdb, quantization);
  const components = [1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  segment(0xc0, [8, high(height), low(height), high(width), low(width), 3, ...components]);
  const classes = [0x00, 0x10, 0x01, 0x11];
  segment(
    0xc4,
    huffman.flatMap((table, i) => [classes[i] ?? 0, ...table.counts, ...table.symbols]),
  );
  segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  yield* codeBlocks(blocks, counts, huffman, out);
  out.flush();
  write(0xff, 0xd9);
  return Buffer.from(out.bytes());
}

/** A canvas as a JPEG file, all at once. */
export function encodeJpeg(canvas: Canvas, quality: number): Buffer {
  return finished(jpegSteps(canvas, quality));
}
