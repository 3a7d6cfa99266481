// /3/discover/{movie|tv}: filters, sort orders and pages like TMDb's.
import type { Catalogue } from '../data/catalogue.ts';
import type { Kind, Title } from '../data/types.ts';
import { titleDate } from '../data/types.ts';
import { invalidPage, jsonAnswer, type Answer } from '../http.ts';
import { pageOf, titleSummary } from '../answers/summaries.ts';
import { numberParam, pageParam } from './query.ts';

/**
 * A key returns the same type for every title, so sortOrder can compare two results with < and >
 * whether they are numbers or texts.
 */
type SortKey = (title: Title) => number | string;

/**
 * The three date names share one reader, so a movie date name also works for series and the other
 * way round.
 */
const SORT_KEYS: Record<string, SortKey> = {
  popularity: (title) => title.popularity,
  vote_count: (title) => title.vote_count,
  vote_average: (title) => title.vote_average,
  primary_release_date: titleDate,
  first_air_date: titleDate,
  release_date: titleDate,
};

/** `with_genres`: a comma means every one of the genres, a "|" any of them. */
export function genreTest(text: string | null): (title: Title) => boolean {
  if (!text) return () => true;
  // The comma splits first, then the "|": "28,12|35" becomes [[28], [12, 35]], meaning 28 together
  // with either 12 or 35.
  const groups = text.split(',').map((group) => group.split('|').map(Number));
  return (title) => groups.every((group) => group.some((genre) => title.genre_ids.includes(genre)));
}

function sortOrder(text: string | null): (a: Title, b: Title) => number {
  // Missing parts fall back one by one: "vote_count" alone sorts descending, and no text at all
  // means popularity, descending.
  const [field = 'popularity', direction = 'desc'] = (text ?? 'popularity.desc').split('.');
  // An unknown field sorts by popularity instead of failing.
  const key = SORT_KEYS[field] ?? SORT_KEYS.popularity ?? ((title: Title) => title.popularity);
  // Anything other than "asc" counts as descending. With votes 50 and 80 the comparison then
  // returns 1, which puts the 80 first.
  const sign = direction === 'asc' ? 1 : -1;
  return (a, b) => {
    const [x, y] = [key(a), key(b)];
    // Ties keep the order of TMDb numbers, so pages never shuffle between requests.
    return x < y ? -sign : x > y ? sign : a.id - b.id;
  };
}

/**
 * filter builds a new array, so the sort after it leaves the catalogue's own order alone. In
 * without_genres comma and "|" mean the same: one listed genre is enough to drop a title.
 */
export function discoverTitles(catalogue: Catalogue, kind: Kind, query: URLSearchParams): Title[] {
  const titles: readonly Title[] = kind === 'movie' ? catalogue.movies : catalogue.series;
  const inGenres = genreTest(query.get('with_genres'));
  const outGenres = query.get('without_genres');
  const language = query.get('with_original_language');
  // A null limit is switched off. The filter compares with null and not for truth, so a limit of 0
  // still applies.
  const minVotes = numberParam(query, 'vote_count.gte');
  const maxVotes = numberParam(query, 'vote_count.lte');
  const minAverage = numberParam(query, 'vote_average.gte');
  return titles
    .filter(
      (title) =>
        inGenres(title) &&
        (!outGenres ||
          !outGenres
            .split(/[,|]/)
            .map(Number)
            .some((genre) => title.genre_ids.includes(genre))) &&
        (!language || title.original_language === language) &&
        (minVotes === null || title.vote_count >= minVotes) &&
        (maxVotes === null || title.vote_count <= maxVotes) &&
        (minAverage === null || title.vote_average >= minAverage),
    )
    .sort(sortOrder(query.get('sort_by')));
}

export function discover(catalogue: Catalogue, kind: Kind, query: URLSearchParams): Answer {
  const page = pageParam(query);
  // A bad page is refused before any filtering is done.
  if (page === null) return invalidPage();
  // The full filtered list goes to pageOf, not a slice, because the totals must cover all pages.
  const titles = discoverTitles(catalogue, kind, query);
  return jsonAnswer(
    200,
    pageOf(
      titles.map((title) => titleSummary(title)),
      page,
    ),
  );
}
