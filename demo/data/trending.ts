// Today's trending titles: twenty well-known ones of each kind, in a fixed shuffled order.
import type { BuildContext } from './context.ts';
import { EDGE_MOVIES, EDGE_SERIES } from './edge-ids.ts';
import { shuffle } from './random.ts';
import type { Title } from './types.ts';

const LENGTH = 20;

function popular(context: BuildContext, titles: readonly Title[], leaveOut: number): number[] {
  const candidates = titles
    .filter((title) => title.backdrop_path && title.poster_path && title.id !== leaveOut)
    .sort((a, b) => b.popularity - a.popularity)
    .slice(0, LENGTH * 2);
  return shuffle(context.rng, candidates)
    .slice(0, LENGTH)
    .map((title) => title.id);
}

export function pickTrending(
  context: BuildContext,
  movies: readonly Title[],
  series: readonly Title[],
): { movie: number[]; tv: number[] } {
  const movie = popular(context, movies, EDGE_MOVIES.blocked);
  // The series carousel gets one card without a backdrop, at its sixth place.
  const tv = popular(context, series, EDGE_SERIES.trendingWithoutBackdrop).slice(0, LENGTH - 1);
  tv.splice(5, 0, EDGE_SERIES.trendingWithoutBackdrop);
  return { movie, tv };
}
