// Seasons and episodes of a series.
import { registerImage, type BuildContext } from './context.ts';
import { episodeName, synopsis, typicalSynopsis } from './names.ts';
import { chance, hexToken, intBetween, roundTo, weighted } from './random.ts';
import type { Episode, Season } from './types.ts';

/** `specials` adds a season 0 ("Especiais") before the `count` numbered seasons. */
export interface SeasonPlan {
  specials: boolean;
  count: number;
}

/**
 * The weights add up to 100, so they read as percentages: 30% have one season, 5% have seven, and
 * six never comes up. Specials are drawn separately and do not count towards `count`.
 */
export function randomSeasonPlan(context: BuildContext): SeasonPlan {
  const { rng } = context;
  const count = weighted(rng, [
    [1, 30],
    [2, 25],
    [3, 20],
    [4, 12],
    [5, 8],
    [7, 5],
  ]);
  return { specials: chance(rng, 0.18), count };
}

/**
 * Moves only the year: "2015-03-10" with offset 2 gives "2017-03-10". An empty date stays empty,
 * as there is no year to add to.
 */
function seasonDate(firstAirDate: string, offset: number): string {
  if (!firstAirDate) return '';
  const year = Number(firstAirDate.slice(0, 4)) + offset;
  return `${year}${firstAirDate.slice(4)}`;
}

function episodes(
  context: BuildContext,
  seriesName: string,
  seasonNumber: number,
  airDate: string,
): Episode[] {
  const { rng } = context;
  // Specials get 2 to 4 episodes, a numbered season 6 to 12.
  const count = seasonNumber === 0 ? intBetween(rng, 2, 4) : intBetween(rng, 6, 12);
  return Array.from({ length: count }, (_, index) => {
    const number = index + 1;
    const name = episodeName(rng, number);
    const caption = `T${seasonNumber} · E${number}`;
    // Season 2, episode 5 has the production code "205". About 8% of overviews are cut to at most
    // 14 characters. The colour key leaves out the season, so episodes with the same number share
    // it across the series.
    return {
      air_date: airDate,
      episode_number: number,
      id: intBetween(rng, 1_000_000, 9_999_999),
      name,
      overview: chance(rng, 0.08) ? synopsis(rng, 1).slice(0, 14) : typicalSynopsis(rng),
      production_code: `${seasonNumber}${String(number).padStart(2, '0')}`,
      runtime: chance(rng, 0.05) ? null : intBetween(rng, 22, 62),
      season_number: seasonNumber,
      still_path: chance(rng, 0.06)
        ? null
        : registerImage(context, 'still', name, { caption, colourKey: `${seriesName} ${number}` }),
      vote_average: roundTo(5 + rng() * 4.5, 3),
      vote_count: intBetween(rng, 0, 400),
    };
  });
}

function season(
  context: BuildContext,
  seriesName: string,
  firstAirDate: string,
  seasonNumber: number,
): Season {
  const { rng } = context;
  const name = seasonNumber === 0 ? 'Especiais' : `Temporada ${seasonNumber}`;
  // Seasons follow one year apart. Specials and season 1 both get offset 0, since Math.max stops
  // season 0 from landing a year before the premiere; season 3 gets offset 2.
  const airDate = seasonDate(firstAirDate, Math.max(seasonNumber - 1, 0));
  // The draws follow the order of these properties, with the episodes last, so reordering them
  // changes the generated data. All episodes share the season's air date.
  return {
    _id: hexToken(rng, 24),
    id: intBetween(rng, 10_000, 999_999),
    air_date: airDate,
    name,
    overview: chance(rng, 0.5) ? '' : synopsis(rng, intBetween(rng, 1, 2)),
    poster_path: chance(rng, 0.1)
      ? null
      : registerImage(context, 'poster', seriesName, { caption: name, colourKey: seriesName }),
    season_number: seasonNumber,
    vote_average: seasonNumber === 0 ? 0 : roundTo(6 + rng() * 3, 1),
    episodes: episodes(context, seriesName, seasonNumber, airDate),
  };
}

export function buildSeasons(
  context: BuildContext,
  seriesName: string,
  firstAirDate: string,
  plan: SeasonPlan,
): Season[] {
  // Season 0 comes first when asked for: specials with a count of 3 give 0, 1, 2, 3. A count of 0
  // without specials gives no seasons at all.
  const numbers = [
    ...(plan.specials ? [0] : []),
    ...Array.from({ length: plan.count }, (_, i) => i + 1),
  ];
  return numbers.map((number) => season(context, seriesName, firstAirDate, number));
}
