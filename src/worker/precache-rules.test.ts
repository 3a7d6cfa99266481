/*
 * Checks which requests the service worker answers from its cache, by which strategy, and which
 * caches count as leftovers of an earlier build. The rules work on plain strings and sets, so no
 * worker or cache storage is needed. The tests share one scope and one list of kept files, built
 * by the same function the worker uses.
 */
import { describe, expect, test } from 'vitest';
import { cacheNameFor, isOldCache, precacheAddresses, routeFor } from './precache-rules.ts';

const SCOPE = 'https://app.test/torvelin/';
const listed = new Set(
  precacheAddresses(SCOPE, ['index.html', 'assets/index-a1.js', 'img/classifications/livre.svg']),
);

describe('routeFor', () => {
  // A null route leaves the request to the network. A query is dropped only for the page:
  // `?utm_source=share` on the scope still gives `index.html`, while `?v=2` on a listed script
  // gives null.
  test.each([
    [
      'the scope itself, as a start',
      `${SCOPE}`,
      { address: `${SCOPE}index.html`, strategy: 'network-first' },
    ],
    [
      'the page by name',
      `${SCOPE}index.html`,
      { address: `${SCOPE}index.html`, strategy: 'network-first' },
    ],
    [
      'a hashed asset',
      `${SCOPE}assets/index-a1.js`,
      { address: `${SCOPE}assets/index-a1.js`, strategy: 'cache-first' },
    ],
    [
      'a packaged picture',
      `${SCOPE}img/classifications/livre.svg`,
      { address: `${SCOPE}img/classifications/livre.svg`, strategy: 'cache-first' },
    ],
    [
      'a fragment is not part of the address',
      `${SCOPE}assets/index-a1.js#x`,
      { address: `${SCOPE}assets/index-a1.js`, strategy: 'cache-first' },
    ],
    [
      'the scope with a query, as a shared link',
      `${SCOPE}?utm_source=share`,
      { address: `${SCOPE}index.html`, strategy: 'network-first' },
    ],
    [
      'the page by name with a query and a fragment',
      `${SCOPE}index.html?a=1&b=2#top`,
      { address: `${SCOPE}index.html`, strategy: 'network-first' },
    ],
    ['a file not listed', `${SCOPE}assets/index-old.js`, null],
    ['a page outside the scope with a query', 'https://app.test/?utm_source=share', null],
    ['a listed file asked with a query', `${SCOPE}assets/index-a1.js?v=2`, null],
    ['a catalogue answer', 'https://api.themoviedb.org/3/trending/movie/week?api_key=k', null],
    ['a picture of the image host', 'https://image.tmdb.org/t/p/w500/poster.jpg', null],
    ['the same path on another origin', 'https://other.test/torvelin/assets/index-a1.js', null],
    ['the same file outside the scope', 'https://app.test/assets/index-a1.js', null],
  ])('%s', (_what, url, route) => {
    expect(routeFor({ url, method: 'GET' }, SCOPE, listed)).toEqual(route);
  });

  // The address is a listed one, so the method alone decides.
  test.each(['POST', 'HEAD', 'PUT'])('leaves a %s to the network', (method) => {
    expect(routeFor({ url: `${SCOPE}index.html`, method }, SCOPE, listed)).toBeNull();
  });

  // A route here would point to a copy the cache was not given.
  test('leaves the start to the network when the page is not listed', () => {
    expect(routeFor({ url: SCOPE, method: 'GET' }, SCOPE, new Set())).toBeNull();
  });
});

describe('caches', () => {
  const current = cacheNameFor(SCOPE, 'b2');

  test.each([
    ['an earlier build of this app', cacheNameFor(SCOPE, 'a1'), true],
    ['this build', current, false],
    ['a build of the app at another path', cacheNameFor('https://app.test/other/', 'a1'), false],
    ['a build of the app at a path inside this one', cacheNameFor(`${SCOPE}beta/`, 'a1'), false],
    ['a cache of something else', 'images', false],
  ])('%s is old: %s', (_what, name, old) => {
    expect(isOldCache(name, SCOPE, current)).toBe(old);
  });
});
