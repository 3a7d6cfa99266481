// The TMDb v3 requests the demo catalogue answers, matched by path, all behind the API key.
import { DEMO_API_KEY } from '../settings.ts';
import { movieDetails, seriesDetails } from '../answers/details.ts';
import { pageOf, titleSummary } from '../answers/summaries.ts';
import * as parts from '../answers/title-parts.ts';
import { findTitle, type Catalogue } from '../data/catalogue.ts';
import { genreList } from '../data/genres.ts';
import type { Kind, Title } from '../data/types.ts';
import { invalidKey, invalidPage, jsonAnswer, resourceNotFound, type Answer } from '../http.ts';
import { discover } from './discover.ts';
import { pageParam } from './query.ts';
import { search, type SearchKind } from './search.ts';

/**
 * match is the result of the route's pattern: index 0 holds the whole path, the captured groups
 * start at 1.
 */
type Handler = (match: readonly string[], query: URLSearchParams, catalogue: Catalogue) => Answer;

/**
 * match comes last because only the season route needs it; the other handlers leave it out.
 */
type TitleAnswer = (
  title: Title,
  query: URLSearchParams,
  catalogue: Catalogue,
  match: readonly string[],
) => Answer;

/**
 * Looks the title up once for all title routes and answers 404 when it is missing. It needs the
 * kind in group 1 and the number in group 2, which is why patterns for a single kind still write
 * "(movie)" or "(tv)" as a group. The cast to Kind holds because those groups match nothing else.
 */
function withTitle(answer: TitleAnswer): Handler {
  return (match, query, catalogue) => {
    const title = findTitle(catalogue, match[1] as Kind, Number(match[2]));
    return title ? answer(title, query, catalogue, match) : resourceNotFound();
  };
}

function ok(value: unknown): Answer {
  return jsonAnswer(200, value);
}

/**
 * The first matching pattern answers. All are anchored at both ends, so "/3/movie/12" does not
 * also catch "/3/movie/12/credits". None has the g flag, so exec keeps no position between
 * requests.
 */
const ROUTES: readonly (readonly [RegExp, Handler])[] = [
  [
    /^\/3\/discover\/(movie|tv)$/,
    ([, kind], query, catalogue) => discover(catalogue, kind as Kind, query),
  ],
  [
    /^\/3\/trending\/(movie|tv)\/(day|week)$/,
    ([, kind], query, catalogue) => {
      const page = pageParam(query);
      if (page === null) return invalidPage();
      // The "day" or "week" part is matched but not read, so both give the same list.
      const ids = catalogue.trending[kind as Kind];
      // An id without a title becomes an empty list, which flatMap removes, so the summaries below
      // get real titles only.
      const titles = ids.flatMap((id) => findTitle(catalogue, kind as Kind, id) ?? []);
      return ok(
        pageOf(
          titles.map((title) => titleSummary(title, true)),
          page,
        ),
      );
    },
  ],
  [
    /^\/3\/search\/(multi|movie|tv)$/,
    ([, kind], query, catalogue) => search(catalogue, kind as SearchKind, query),
  ],
  [
    /^\/3\/genre\/(movie|tv)\/list$/,
    ([, kind], query) => ok({ genres: genreList(kind as Kind, query.get('language')) }),
  ],
  [
    /^\/3\/(movie|tv)\/(\d+)$/,
    withTitle((title, query) => {
      const language = query.get('language');
      return ok(
        title.kind === 'movie' ? movieDetails(title, language) : seriesDetails(title, language),
      );
    }),
  ],
  [
    /^\/3\/(movie|tv)\/(\d+)\/credits$/,
    withTitle((title, _, catalogue) => ok(parts.credits(catalogue, title))),
  ],
  [
    /^\/3\/(movie|tv)\/(\d+)\/images$/,
    withTitle((title, query) =>
      ok(parts.images(title, query.get('language'), query.get('include_image_language'))),
    ),
  ],
  [
    /^\/3\/(movie|tv)\/(\d+)\/videos$/,
    withTitle((title, query) => ok(parts.videos(title, query.get('language')))),
  ],
  [/^\/3\/(movie|tv)\/(\d+)\/external_ids$/, withTitle((title) => ok(parts.externalIds(title)))],
  [
    /^\/3\/(movie|tv)\/(\d+)\/recommendations$/,
    withTitle((title, query, catalogue) => {
      // The title is looked up before the page is checked, so an unknown title with a bad page
      // gives 404, not 400.
      const page = pageParam(query);
      return page === null
        ? invalidPage()
        : ok(pageOf(parts.recommendations(catalogue, title), page));
    }),
  ],
  [
    /^\/3\/(movie)\/(\d+)\/release_dates$/,
    withTitle((title) =>
      title.kind === 'movie' ? ok(parts.releaseDates(title)) : resourceNotFound(),
    ),
  ],
  [
    /^\/3\/(tv)\/(\d+)\/content_ratings$/,
    withTitle((title) =>
      title.kind === 'tv' ? ok(parts.contentRatings(title)) : resourceNotFound(),
    ),
  ],
  [
    /^\/3\/(tv)\/(\d+)\/season\/(\d+)$/,
    withTitle((title, _query, _catalogue, match) => {
      // Compared as a number, so season "01" finds season 1, and season 0 can be asked for like
      // the others.
      const number = Number(match[3]);
      const entry =
        title.kind === 'tv' ? title.seasons.find((s) => s.season_number === number) : undefined;
      return title.kind === 'tv' && entry ? ok(parts.season(entry)) : resourceNotFound();
    }),
  ],
];

/** Answers one /3/ request: 404 for a path it does not know, 401 without the demo key. */
export function answerApi(path: string, query: URLSearchParams, catalogue: Catalogue): Answer {
  // The key is checked after a pattern matches but before its handler runs. An unknown path is
  // therefore 404 even without a key, while an unknown movie number with a wrong key is 401.
  for (const [pattern, handler] of ROUTES) {
    const match = pattern.exec(path);
    if (match) {
      return query.get('api_key') === DEMO_API_KEY
        ? handler(match, query, catalogue)
        : invalidKey();
    }
  }
  return resourceNotFound();
}
