/** A seeded source of numbers in [0, 1): one seed always gives the same sequence. */
export type Rng = () => number;

const BASE62 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

// mulberry32: tiny, fast and good enough for picking words and numbers.
export function createRng(seed: number): Rng {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function intBetween(rng: Rng, min: number, max: number): number {
  return min + Math.floor(rng() * (max - min + 1));
}

export function pick<T>(rng: Rng, items: readonly T[]): T {
  const item = items[Math.floor(rng() * items.length)];
  if (item === undefined) {
    throw new Error('Cannot pick from an empty list');
  }
  return item;
}

export function chance(rng: Rng, probability: number): boolean {
  return rng() < probability;
}

export function weighted<T>(rng: Rng, entries: readonly (readonly [T, number])[]): T {
  const total = entries.reduce((sum, [, weight]) => sum + weight, 0);
  let left = rng() * total;
  for (const [value, weight] of entries) {
    left -= weight;
    if (left < 0) {
      return value;
    }
  }
  const last = entries[entries.length - 1];
  if (!last) {
    throw new Error('Cannot pick from an empty list');
  }
  return last[0];
}

export function shuffle<T>(rng: Rng, items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/** `count` different items in random order: a shuffle that stops early. */
export function sample<T>(rng: Rng, items: readonly T[], count: number): T[] {
  const copy = [...items];
  const wanted = Math.min(count, copy.length);
  for (let i = 0; i < wanted; i++) {
    const j = i + Math.floor(rng() * (copy.length - i));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy.slice(0, wanted);
}

export function token(rng: Rng, length: number, alphabet: string = BASE62): string {
  let text = '';
  for (let i = 0; i < length; i++) {
    text += alphabet.charAt(Math.floor(rng() * alphabet.length));
  }
  return text;
}

export function hexToken(rng: Rng, length: number): string {
  return token(rng, length, '0123456789abcdef');
}

/** FNV-1a: a stable number for a text, used for colours. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/** A date between two years, as YYYY-MM-DD; days stop at 28 so every month is valid. */
export function dateBetween(rng: Rng, firstYear: number, lastYear: number): string {
  const year = intBetween(rng, firstYear, lastYear);
  const month = intBetween(rng, 1, 12);
  const day = intBetween(rng, 1, 28);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
