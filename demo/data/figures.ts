// Random figures shared by movies and series: genres, popularity, votes, dates, IMDb numbers.
import { chance, intBetween, roundTo, weighted, type Rng } from './random.ts';

export type GenreWeights = readonly (readonly [number, number])[];

/** One to three different genres, the first drawn by weight. */
export function randomGenres(rng: Rng, weights: GenreWeights): number[] {
  const count = weighted(rng, [
    [1, 30],
    [2, 45],
    [3, 25],
  ]);
  const genres: number[] = [];
  while (genres.length < count) {
    const genre = weighted(rng, weights);
    if (!genres.includes(genre)) {
      genres.push(genre);
    }
  }
  return genres;
}

// Most titles are little known, a few very popular, like TMDb's long tail.
export function randomPopularity(rng: Rng): number {
  return roundTo(2.2 + 2800 * rng() ** 3, 3);
}

/** Spread evenly on a log scale between `min` and `max`. */
export function randomVoteCount(rng: Rng, min = 20, max = 25000): number {
  return Math.floor(Math.exp(Math.log(min) + rng() * (Math.log(max) - Math.log(min))));
}

export function randomVoteAverage(rng: Rng): number {
  return roundTo(4.2 + rng() * 4.6, 3);
}

/** A date from `firstYear` to 2025, recent years more likely. */
export function randomPastDate(rng: Rng, firstYear = 1950): string {
  const year = 2025 - Math.floor(rng() ** 2 * (2026 - firstYear));
  const month = intBetween(rng, 1, 12);
  const day = chance(rng, 0.03) ? 1 : intBetween(rng, 1, 28);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export function randomImdbId(rng: Rng): string {
  return `tt${String(intBetween(rng, 100_000, 9_999_999)).padStart(7, '0')}`;
}

/** A new number in [min, max] not in `used`; it is added to `used`. */
export function freshId(rng: Rng, used: Set<number>, min: number, max: number): number {
  let id: number;
  do {
    id = intBetween(rng, min, max);
  } while (used.has(id));
  used.add(id);
  return id;
}
