// /3/search/{multi|movie|tv}: every word of the query in the title, ignoring case and accents.
import type { Catalogue } from '../data/catalogue.ts';
import type { Person, Title } from '../data/types.ts';
import { personSummary, pageOf, titleSummary } from '../answers/summaries.ts';
import { invalidPage, jsonAnswer, type Answer } from '../http.ts';
import { folded, pageParam } from './query.ts';

/**
 * Searches the catalogue in memory: the query text becomes a predicate that filters movies, series
 * and, for `multi`, people. The hits are sorted by popularity, cut to one page and only then
 * turned into answer objects.
 */
export type SearchKind = 'multi' | 'movie' | 'tv';

/**
 * Both names form one text, so a query may take one word from each.
 */
function names(title: Title): string {
  return title.kind === 'movie'
    ? `${title.title} ${title.original_title}`
    : `${title.name} ${title.original_name}`;
}

export function matcher(text: string): (haystack: string) => boolean {
  // Spaces at either end of the text leave empty strings after the split, and an empty string is
  // found in every title.
  const words = folded(text).split(/\s+/).filter(Boolean);
  // `every` is true for an empty list, so without the length check a blank query would match
  // everything. Words match as substrings: "art" finds "d'artagnan".
  return (haystack) => words.length > 0 && words.every((word) => folded(haystack).includes(word));
}

/**
 * The summary is a function so that only the entries of the requested page are built.
 */
type Found = { popularity: number; summary: () => Record<string, unknown> };

// TMDb's search ignores `sort_by` and `vote_count.gte`: the app filters the answer itself.
export function search(catalogue: Catalogue, kind: SearchKind, query: URLSearchParams): Answer {
  const page = pageParam(query);
  if (page === null) return invalidPage();
  const matches = matcher(query.get('query') ?? '');
  const multi = kind === 'multi';
  const titles: Title[] = [
    ...(kind !== 'tv' ? catalogue.movies : []),
    ...(kind !== 'movie' ? catalogue.series : []),
  ];
  const found: Found[] = titles
    .filter((title) => matches(names(title)))
    .map((title) => ({ popularity: title.popularity, summary: () => titleSummary(title, multi) }));
  const people: Person[] = multi ? catalogue.people.filter((person) => matches(person.name)) : [];
  for (const person of people) {
    found.push({ popularity: person.popularity, summary: () => personSummary(person) });
  }
  // Must come before paging. The sort is stable, so equal popularity keeps movies before series
  // before people.
  found.sort((a, b) => b.popularity - a.popularity);
  const answer = pageOf(found, page);
  return jsonAnswer(200, { ...answer, results: answer.results.map((entry) => entry.summary()) });
}
