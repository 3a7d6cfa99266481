// Recommendation lists: twenty titles of the same kind sharing the title's first genre.
import type { BuildContext } from './context.ts';
import { EDGE_MOVIES, EDGE_SERIES } from './edge-ids.ts';
import { sample } from './random.ts';
import type { Title } from './types.ts';

const LENGTH = 20;

/**
 * Gives each title its list in two passes: the first groups the titles by first genre, the second
 * samples from those groups.
 */
function fill(context: BuildContext, titles: readonly Title[]): void {
  const byGenre = new Map<number, Title[]>();
  for (const title of titles) {
    // Titles without any genre share the key 0; the lookup below must use the same fallback.
    const genre = title.genre_ids[0] ?? 0;
    byGenre.set(genre, [...(byGenre.get(genre) ?? []), title]);
  }
  for (const title of titles) {
    // One more than needed, because the title itself may be in the sample and is filtered out
    // below.
    const sameGenre = sample(context.rng, byGenre.get(title.genre_ids[0] ?? 0) ?? [], LENGTH + 1);
    // Filler for small genres. The Set keeps insertion order and drops repeats, so same-genre
    // titles come first: a genre of 6 gives 5 others, and the remaining 15 places come from here.
    const others = sample(context.rng, titles, LENGTH * 2);
    const picked = [...new Set([...sameGenre, ...others])].filter((other) => other !== title);
    title.recommendations = picked.slice(0, LENGTH).map((other) => other.id);
  }
}

/** 20 entries, 12 of them with a poster: every fifth entry's second and fourth lack one. */
function mixed(titles: readonly Title[], self: number): number[] {
  // These filtered arrays are new, so the shift calls below use them up without touching `titles`,
  // and no title is taken twice. An empty poster path counts as no poster.
  const others = titles.filter((title) => title.id !== self);
  const withPoster = others.filter((title) => title.poster_path);
  const without = others.filter((title) => !title.poster_path);
  return Array.from({ length: LENGTH }, (_, index) => {
    const source = index % 5 === 1 || index % 5 === 3 ? without : withPoster;
    const title = source.shift();
    if (!title) {
      throw new Error('Not enough titles for a mixed recommendation list');
    }
    return title.id;
  });
}

/**
 * Replaces the whole list; an id missing from the catalogue stops the build with an error.
 */
function set(titles: readonly Title[], id: number, recommendations: number[]): void {
  const title = titles.find((candidate) => candidate.id === id);
  if (!title) {
    throw new Error(`No title ${id} for its recommendations`);
  }
  title.recommendations = recommendations;
}

export function assignRecommendations(
  context: BuildContext,
  movies: readonly Title[],
  series: readonly Title[],
): void {
  // fill must run first: it rewrites the list of every title and would wipe out the edge cases set
  // below.
  fill(context, movies);
  fill(context, series);
  const posterless = movies.filter((movie) => !movie.poster_path).map((movie) => movie.id);
  if (posterless.length < LENGTH) {
    throw new Error('Not enough movies without a poster');
  }
  set(movies, EDGE_MOVIES.recommendationsWithoutPosters, posterless.slice(0, LENGTH));
  set(
    movies,
    EDGE_MOVIES.recommendations12Of20WithPosters,
    mixed(movies, EDGE_MOVIES.recommendations12Of20WithPosters),
  );
  set(movies, EDGE_MOVIES.noRecommendations, []);
  set(
    series,
    EDGE_SERIES.recommendations12Of20WithPosters,
    mixed(series, EDGE_SERIES.recommendations12Of20WithPosters),
  );
  set(series, EDGE_SERIES.noRecommendations, []);
}
