// A plain RGBA pixel canvas and the few painting operations the demo's pictures are made of.
// Every operation takes the drawing's own units (its design size); the canvas scales them to
// its pixels, so one drawing serves every size.

export type Rgb = readonly [number, number, number];

/**
 * Work done in steps, each at most a few milliseconds: a picture drawn for a server in steps
 * leaves room between them for its other answers.
 */
export type Steps<T> = Generator<void, T, void>;

/** Runs steps to their end at once. */
export function finished<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** Runs steps, letting other work in whenever they have taken `sliceMs` in a row. */
export async function inTurns<T>(steps: Steps<T>, sliceMs: number): Promise<T> {
  let until = performance.now() + sliceMs;
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (performance.now() >= until) {
      await new Promise((resolve) => setImmediate(resolve));
      until = performance.now() + sliceMs;
    }
  }
}

export interface Canvas {
  width: number;
  height: number;
  /** Pixels per design unit. */
  scale: number;
  /** Rows of red, green, blue, alpha; transparent black where nothing was painted. */
  data: Uint8ClampedArray;
}

export function createCanvas(designWidth: number, width: number, height: number): Canvas {
  return {
    width,
    height,
    scale: width / designWidth,
    data: new Uint8ClampedArray(width * height * 4),
  };
}

export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number): number => {
    const k = (n + (((hue % 360) + 360) % 360) / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

export function mix(from: Rgb, to: Rgb, t: number): Rgb {
  return [
    from[0] + (to[0] - from[0]) * t,
    from[1] + (to[1] - from[1]) * t,
    from[2] + (to[2] - from[2]) * t,
  ];
}

/** Paints one pixel over what is there ("source over"), `alpha` from 0 to 1. */
export function blend(canvas: Canvas, x: number, y: number, colour: Rgb, alpha: number): void {
  if (alpha <= 0 || x < 0 || y < 0 || x >= canvas.width || y >= canvas.height) return;
  const d = canvas.data;
  const i = (y * canvas.width + x) * 4;
  const a = Math.min(alpha, 1);
  const under = (d[i + 3] ?? 0) / 255;
  const out = a + under * (1 - a);
  const f = a / out;
  d[i] = (d[i] ?? 0) + (colour[0] - (d[i] ?? 0)) * f;
  d[i + 1] = (d[i + 1] ?? 0) + (colour[1] - (d[i + 1] ?? 0)) * f;
  d[i + 2] = (d[i + 2] ?? 0) + (colour[2] - (d[i + 2] ?? 0)) * f;
  d[i + 3] = out * 255;
}

/** Fills the whole canvas, row by row, with the colour `colourAt` gives for each row's share. */
export function fillRows(canvas: Canvas, colourAt: (t: number) => Rgb): void {
  const { width, height, data } = canvas;
  for (let y = 0; y < height; y += 1) {
    const [r, g, b] = colourAt((y + 0.5) / height);
    for (let i = y * width * 4, end = i + width * 4; i < end; i += 4) {
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
}

/** Darkens each row by the share `alphaAt` gives (0 leaves it, 1 makes it black). */
export function darkenRows(canvas: Canvas, alphaAt: (t: number) => number): void {
  const { width, height, data } = canvas;
  for (let y = 0; y < height; y += 1) {
    const keep = 1 - alphaAt((y + 0.5) / height);
    if (keep >= 1) continue;
    for (let i = y * width * 4, end = i + width * 4; i < end; i += 4) {
      data[i] = (data[i] ?? 0) * keep;
      data[i + 1] = (data[i + 1] ?? 0) * keep;
      data[i + 2] = (data[i + 2] ?? 0) * keep;
    }
  }
}

/** A rectangle, its edges covering the pixels they cross in part. */
export function fillRect(
  canvas: Canvas,
  box: { x: number; y: number; width: number; height: number },
  colour: Rgb,
  alpha = 1,
): void {
  const k = canvas.scale;
  const [x0, y0, x1, y1] = [
    box.x * k,
    box.y * k,
    (box.x + box.width) * k,
    (box.y + box.height) * k,
  ];
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(canvas.height, Math.ceil(y1)); y += 1) {
    const cy = Math.min(y + 1, y1) - Math.max(y, y0);
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(canvas.width, Math.ceil(x1)); x += 1) {
      blend(canvas, x, y, colour, alpha * cy * (Math.min(x + 1, x1) - Math.max(x, x0)));
    }
  }
}

/** The outline of a rectangle, `line` wide, inside its box. */
export function strokeRect(
  canvas: Canvas,
  box: { x: number; y: number; width: number; height: number },
  line: number,
  colour: Rgb,
  alpha: number,
): void {
  const { x, y, width, height } = box;
  fillRect(canvas, { x, y, width, height: line }, colour, alpha);
  fillRect(canvas, { x, y: y + height - line, width, height: line }, colour, alpha);
  fillRect(canvas, { x, y: y + line, width: line, height: height - 2 * line }, colour, alpha);
  const right = x + width - line;
  fillRect(
    canvas,
    { x: right, y: y + line, width: line, height: height - 2 * line },
    colour,
    alpha,
  );
}

/**
 * A disc centred on (`cx`, `cy`); with `glow` its opacity fades from the centre to nothing at
 * its edge instead of ending sharply.
 */
export function disc(
  canvas: Canvas,
  circle: { cx: number; cy: number; r: number },
  colour: Rgb,
  alpha: number,
  glow = false,
): void {
  const k = canvas.scale;
  const cx = circle.cx * k;
  const cy = circle.cy * k;
  const r = circle.r * k;
  for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(canvas.height, cy + r); y += 1) {
    const dy = y + 0.5 - cy;
    for (let x = Math.max(0, Math.floor(cx - r)); x < Math.min(canvas.width, cx + r); x += 1) {
      const dx = x + 0.5 - cx;
      const squared = dx * dx + dy * dy;
      if (squared >= (r + 0.5) * (r + 0.5)) continue;
      const distance = Math.sqrt(squared);
      const cover = glow ? 1 - distance / r : Math.min(1, r + 0.5 - distance);
      if (cover > 0) blend(canvas, x, y, colour, alpha * cover);
    }
  }
}

/**
 * Fills every column from the line `topAt` gives (in design units, for a design x) down to the
 * bottom edge, or to `bottom` when given: hills, waves and the like.
 */
export function fillBelow(
  canvas: Canvas,
  topAt: (x: number) => number,
  colour: Rgb,
  alpha = 1,
  range: { from?: number; to?: number; bottom?: number } = {},
): void {
  const k = canvas.scale;
  const first = Math.max(0, Math.floor((range.from ?? 0) * k));
  const last = Math.min(canvas.width, Math.ceil((range.to ?? Infinity) * k));
  const bottom = Math.min(canvas.height, Math.round((range.bottom ?? Infinity) * k));
  for (let x = first; x < last; x += 1) {
    const top = topAt((x + 0.5) / k) * k;
    const row = Math.max(0, Math.floor(top));
    if (row >= bottom) continue;
    blend(canvas, x, row, colour, alpha * (row + 1 - Math.max(top, row)));
    for (let y = row + 1; y < bottom; y += 1) blend(canvas, x, y, colour, alpha);
  }
}

/** How much of each pixel of a box some shape covers, from 0 to 1 (more than 1 counts as 1). */
export interface Mask {
  left: number;
  top: number;
  width: number;
  height: number;
  cover: Float32Array;
}

export function createMask(left: number, top: number, width: number, height: number): Mask {
  return { left, top, width, height, cover: new Float32Array(Math.max(0, width * height)) };
}

/** Adds a rectangle (in pixels) to a mask, its edges covering in part. */
export function coverRect(mask: Mask, x0: number, y0: number, x1: number, y1: number): void {
  const top = Math.max(mask.top, Math.floor(y0));
  const bottom = Math.min(mask.top + mask.height, Math.ceil(y1));
  const left = Math.max(mask.left, Math.floor(x0));
  const right = Math.min(mask.left + mask.width, Math.ceil(x1));
  for (let y = top; y < bottom; y += 1) {
    const cy = Math.min(y + 1, y1) - Math.max(y, y0);
    const row = (y - mask.top) * mask.width - mask.left;
    for (let x = left; x < right; x += 1) {
      mask.cover[row + x] =
        (mask.cover[row + x] ?? 0) + cy * (Math.min(x + 1, x1) - Math.max(x, x0));
    }
  }
}

/** A mask grown by `radius` pixels all round: the stroke behind a shape. */
export function grownMask(mask: Mask, radius: number): Mask {
  const r = Math.max(1, Math.round(radius));
  const grown = createMask(mask.left - r, mask.top - r, mask.width + 2 * r, mask.height + 2 * r);
  const steps = [-r, 0, r];
  for (let y = 0; y < mask.height; y += 1) {
    for (let x = 0; x < mask.width; x += 1) {
      const cover = Math.min(1, mask.cover[y * mask.width + x] ?? 0);
      if (cover <= 0) continue;
      for (const dy of steps) {
        for (const dx of steps) {
          const i = (y + r + dy) * grown.width + x + r + dx;
          grown.cover[i] = Math.max(grown.cover[i] ?? 0, cover);
        }
      }
    }
  }
  return grown;
}

/** Paints a mask in a colour (for each pixel row, when `colour` is a function of its share). */
export function paintMask(
  canvas: Canvas,
  mask: Mask,
  colour: Rgb | ((t: number) => Rgb),
  alpha: number,
  offset = 0,
): void {
  for (let y = 0; y < mask.height; y += 1) {
    const shade = typeof colour === 'function' ? colour((y + 0.5) / mask.height) : colour;
    for (let x = 0; x < mask.width; x += 1) {
      const cover = mask.cover[y * mask.width + x] ?? 0;
      if (cover > 0) {
        const [px, py] = [mask.left + x + offset, mask.top + y + offset];
        blend(canvas, px, py, shade, alpha * Math.min(1, cover));
      }
    }
  }
}
