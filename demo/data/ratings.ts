// Age ratings: movie release dates per country and series content ratings, Brazil's among them.
import { chance, pick, weighted, type Rng } from './random.ts';
import type { ContentRating, CountryReleases, ReleaseDate } from './types.ts';

/**
 * `br` is Brazil's rating text, or null for no Brazilian entry at all. `afterEmpty` puts
 * entries with an empty rating before it: release dates without certification for a movie, a
 * first Brazilian entry with an empty rating for a series.
 */
export interface RatingPlan {
  br: string | null;
  afterEmpty?: boolean;
}

export const BR_RATINGS = ['L', '10', '12', '14', '16', '18'] as const;

const US_FOR_BR: Record<string, string> = {
  L: 'G',
  '10': 'PG',
  '12': 'PG-13',
  '14': 'PG-13',
  '16': 'R',
  '18': 'NC-17',
};

const US_TV_FOR_BR: Record<string, string> = {
  L: 'TV-G',
  '10': 'TV-PG',
  '12': 'TV-14',
  '14': 'TV-14',
  '16': 'TV-MA',
  '18': 'TV-MA',
};

export function randomRatingPlan(rng: Rng): RatingPlan {
  return weighted<RatingPlan>(rng, [
    ...BR_RATINGS.map((br) => [{ br }, 14] as const),
    [{ br: null }, 6],
    [{ br: 'AL' }, 2],
    [{ br: pick(rng, BR_RATINGS), afterEmpty: true }, 8],
  ]);
}

function release(certification: string, type: number, date: string, note = ''): ReleaseDate {
  return { certification, descriptors: [], iso_639_1: '', note, release_date: date, type };
}

export function movieReleases(rng: Rng, plan: RatingPlan, releaseDate: string): CountryReleases[] {
  const date = `${releaseDate || '2024-06-01'}T00:00:00.000Z`;
  const us = US_FOR_BR[plan.br ?? ''] ?? 'PG-13';
  const results: CountryReleases[] = [{ iso_3166_1: 'US', release_dates: [release(us, 3, date)] }];
  if (plan.br !== null) {
    const brazil: ReleaseDate[] = plan.afterEmpty
      ? [release('', 1, date, 'Festival do Rio'), release('', 4, date, 'Streaming')]
      : [];
    brazil.push(release(plan.br, 3, date));
    if (chance(rng, 0.3)) {
      brazil.push(release(plan.br, 5, date, 'Bluray '));
    }
    results.push({ iso_3166_1: 'BR', release_dates: brazil });
  }
  results.push({ iso_3166_1: 'PT', release_dates: [release('M/12', 3, date)] });
  return results;
}

export function seriesRatings(plan: RatingPlan): ContentRating[] {
  const rating = (iso_3166_1: string, text: string): ContentRating => ({
    descriptors: [],
    iso_3166_1,
    rating: text,
  });
  const results = [rating('US', US_TV_FOR_BR[plan.br ?? ''] ?? 'TV-14')];
  if (plan.br !== null) {
    if (plan.afterEmpty) {
      results.push(rating('BR', ''));
    }
    results.push(rating('BR', plan.br));
  }
  results.push(rating('DE', '12'));
  return results;
}
