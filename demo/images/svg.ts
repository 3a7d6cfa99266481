// Small helpers for writing SVG markup by hand.

/** Escapes text for use in SVG (XML) content and attribute values. */
export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

export const FONT = "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

// Bold sans-serif letters are a little over half an em wide on average.
const LETTER_WIDTH = 0.6;

/** Greedy word wrap to at most `maxChars` per line; an overlong last line ends in "…". */
export function wrapText(text: string, maxChars: number, maxLines: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && `${last} ${word}`.length <= maxChars) {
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
  size: number;
}

/** The largest text that fits in the box, whole if it can be, trying longer lines in turn. */
export function fitText(
  text: string,
  width: number,
  height: number,
  maxSize: number,
  maxLines = 4,
): TextBlock {
  const candidates = [8, 11, 14, 18, 24, 32, 44].map((maxChars) => {
    const lines = wrapText(text, maxChars, maxLines);
    const longest = Math.max(...lines.map((line) => line.length), 1);
    const size = Math.min(
      maxSize,
      width / (longest * LETTER_WIDTH),
      height / (lines.length * 1.15),
    );
    return { lines, size: Math.floor(size), whole: lines.join(' ') === text.trim() };
  });
  const whole = candidates.filter((candidate) => candidate.whole && candidate.size >= 10);
  const pool = whole.length > 0 ? whole : candidates;
  const best = pool.reduce((a, b) => (b.size > a.size ? b : a));
  return { lines: best.lines, size: best.size };
}

/** A centred block of text lines whose last line's baseline is at `bottom`. */
export function textLines(block: TextBlock, x: number, bottom: number, attributes: string): string {
  const lineHeight = block.size * 1.12;
  const top = bottom - (block.lines.length - 1) * lineHeight;
  const spans = block.lines
    .map(
      (line, index) =>
        `<tspan x="${x}" y="${Math.round(top + index * lineHeight)}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  return `<text font-family="${FONT}" font-size="${block.size}" ${attributes}>${spans}</text>`;
}

export function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${Math.round(hue) % 360},${saturation}%,${lightness}%)`;
}

export function svgDocument(
  width: number,
  height: number,
  viewWidth: number,
  viewHeight: number,
  content: string,
): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${Math.round(height)}" viewBox="0 0 ${viewWidth} ${Math.round(viewHeight)}">${content}</svg>`;
}
