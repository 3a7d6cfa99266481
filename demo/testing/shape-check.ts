// Compares the JSON types of answer fields with those of TMDb's recorded answers.
import { expect } from 'vitest';
import { field, isRecord } from './demo-server.ts';

// File paths, IMDb ids and runtimes may be null in TMDb's answers even where a sample has a value.
const NULLABLE = new Set([
  'poster_path',
  'backdrop_path',
  'profile_path',
  'still_path',
  'imdb_id',
  'runtime',
]);

/**
 * `typeof` says 'object' for null and for arrays alike, so both are named before it is asked.
 */
function jsonType(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/** The objects found at a path such as "results[].release_dates[]"; "" is the answer itself. */
function select(value: unknown, path: string): Record<string, unknown>[] {
  // Each step turns the list into the next level's. For "results[].release_dates[]" it goes from
  // the one answer to its results, then to the release dates of them all in one flat list.
  let current: unknown[] = [value];
  // Splitting "" gives one empty step; dropping it leaves the answer itself selected.
  for (const step of path.split('.').filter(Boolean)) {
    const key = step.replace(/\[\]$/, '');
    current = current.flatMap((item) => {
      const next = field(item, key);
      // Under "[]" a value that is no array adds nothing to the list.
      return step.endsWith('[]') ? (Array.isArray(next) ? next : []) : [next];
    });
  }
  return current.filter(isRecord);
}

export interface Check {
  at: string;
  fields: string[];
  where?: (entry: Record<string, unknown>) => boolean;
}

export function expectSameTypes(ours: unknown, recorded: unknown, check: Check): void {
  const keep = check.where ?? (() => true);
  const entries = select(ours, check.at).filter(keep);
  const samples = select(recorded, check.at).filter(keep);
  // With no entries the loops below would compare nothing and pass.
  expect(entries.length, `entries at "${check.at}"`).toBeGreaterThan(0);
  const wrong: string[] = [];
  for (const name of check.fields) {
    // The types are pooled over the samples: a string in one and null in another allow both.
    const allowed = new Set(
      samples
        .map((sample) => sample[name])
        .filter((value) => value !== undefined)
        .map(jsonType),
    );
    // A field no sample has gives nothing to compare with, so it fails here.
    expect(allowed.size, `the recorded answer has "${name}"`).toBeGreaterThan(0);
    if (NULLABLE.has(name)) allowed.add('null');
    for (const entry of entries) {
      // A field missing from ours has the type 'undefined', which is never allowed, so it is
      // reported as well.
      const type = jsonType(entry[name]);
      if (!allowed.has(type)) {
        wrong.push(`${check.at} ${name} of ${JSON.stringify(entry.id)} is ${type}`);
      }
    }
  }
  // Mismatches are gathered first, so one failure lists them all.
  expect(wrong).toEqual([]);
}

export const MOVIE_SUMMARY = [
  'id',
  'title',
  'poster_path',
  'backdrop_path',
  'release_date',
  'overview',
  'vote_average',
  'vote_count',
  'popularity',
];
export const SERIES_SUMMARY = [
  'id',
  'name',
  'poster_path',
  'backdrop_path',
  'first_air_date',
  'overview',
  'vote_average',
  'vote_count',
  'popularity',
];
export const isMovie = (entry: Record<string, unknown>): boolean => entry.media_type === 'movie';
export const isSeries = (entry: Record<string, unknown>): boolean => entry.media_type === 'tv';
