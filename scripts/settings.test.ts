// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  contentSecurityPolicy,
  firstAnswerAddress,
  preconnectHints,
  resolveSettings,
  settingsProblems,
  shellSettingsWarnings,
} from './settings.ts';
import type { Env } from '../demo/settings.ts';
import { fileFor } from './static-server.ts';

describe('resolveSettings', () => {
  // The image and video roots share the catalogue's port, 5174; only the two players have ports of
  // their own.
  test('without a key everything points at the demo catalogue', () => {
    expect(resolveSettings({})).toEqual({
      apiKey: '00000000000000000000000000000000',
      apiRoot: 'http://127.0.0.1:5174',
      imageRoot: 'http://127.0.0.1:5174',
      videoWatchRoot: 'http://127.0.0.1:5174',
      playerRoot1: 'http://127.0.0.1:5175',
      playerRoot2: 'http://127.0.0.1:5176',
      bannerAdUnitId: 'ca-app-pub-0000000000000000/0000000000',
      placeholderAdUnitId: 'ca-app-pub-0000000000000000/0000000000',
      adPlaceholders: true,
    });
  });

  test("with a key the catalogue and image roots default to TMDb's own", () => {
    // `'ab'.repeat(16)` makes the 32 hexadecimal characters a key needs. The player roots are left
    // out of the match: a key doesn't change them, and they stay on the demo's ports.
    const settings = resolveSettings({ TMDB_API_KEY: 'ab'.repeat(16) });
    expect(settings).toMatchObject({
      apiKey: 'ab'.repeat(16),
      apiRoot: 'https://api.themoviedb.org',
      imageRoot: 'https://image.tmdb.org',
      videoWatchRoot: 'https://www.youtube.com',
      adPlaceholders: false,
    });
  });

  test('every setting can be given, and trailing slashes are dropped', () => {
    // Two roots end in a slash and the others don't, so both forms must come out alike.
    // `AD_PLACEHOLDERS` is on because a keyed build would otherwise default to off.
    const settings = resolveSettings({
      TMDB_API_KEY: 'cd'.repeat(16),
      TMDB_API_ROOT: 'https://proxy.example/',
      TMDB_IMAGE_ROOT: 'https://cdn.example',
      VIDEO_WATCH_ROOT: 'https://watch.example',
      PLAYER_ROOT_1: 'https://one.example/',
      PLAYER_ROOT_2: 'https://two.example',
      BANNER_AD_UNIT_ID: 'ca-app-pub-1/2',
      PLACEHOLDER_AD_UNIT_ID: 'ca-app-pub-3/4',
      AD_PLACEHOLDERS: 'on',
    });
    expect(settings).toEqual({
      apiKey: 'cd'.repeat(16),
      apiRoot: 'https://proxy.example',
      imageRoot: 'https://cdn.example',
      videoWatchRoot: 'https://watch.example',
      playerRoot1: 'https://one.example',
      playerRoot2: 'https://two.example',
      bannerAdUnitId: 'ca-app-pub-1/2',
      placeholderAdUnitId: 'ca-app-pub-3/4',
      adPlaceholders: true,
    });
  });

  // A blank value trims to nothing and counts as unset, so the default applies: on without a key,
  // off with one. The switch is read without regard to case.
  test.each([
    [{}, true],
    [{ AD_PLACEHOLDERS: ' ' }, true],
    [{ AD_PLACEHOLDERS: 'off' }, false],
    [{ TMDB_API_KEY: 'ab'.repeat(16) }, false],
    [{ TMDB_API_KEY: 'ab'.repeat(16), AD_PLACEHOLDERS: 'ON' }, true],
    [{ TMDB_API_KEY: 'ab'.repeat(16), AD_PLACEHOLDERS: 'off' }, false],
  ])('the ad placeholders with %o: %s', (env: Env, on) => {
    expect(resolveSettings(env).adPlaceholders).toBe(on);
  });

  test.each(['yes', '1', 'true'])('AD_PLACEHOLDERS=%s is refused', (value) => {
    expect(() => resolveSettings({ AD_PLACEHOLDERS: value })).toThrow(
      `AD_PLACEHOLDERS must be "on" or "off", not "${value}".`,
    );
  });

  // Each row spoils one setting, so exactly one problem is expected. `javascript:alert(1)` parses
  // as a URL and is stopped only by the protocol check, while `not an address` already fails to
  // parse.
  test.each([
    [{ TMDB_API_KEY: 'not-a-key' }, 'TMDB_API_KEY must be 32 lowercase hexadecimal characters.'],
    [
      { TMDB_API_KEY: 'AB'.repeat(16) },
      'TMDB_API_KEY must be 32 lowercase hexadecimal characters.',
    ],
    [{ PLAYER_ROOT_1: 'javascript:alert(1)' }, 'PLAYER_ROOT_1 must be an http or https address.'],
    [{ TMDB_API_ROOT: 'not an address' }, 'TMDB_API_ROOT must be an http or https address.'],
  ])('reports unusable settings without repeating the key: %o', (env: Env, problem) => {
    const problems = settingsProblems(resolveSettings(env));
    expect(problems).toEqual([problem]);
    // Problems end up in build output, where the key must not appear; rows without a key skip
    // this.
    if (env.TMDB_API_KEY) expect(problems.join()).not.toContain(env.TMDB_API_KEY);
  });
});

describe('the demo ports', () => {
  test('the demo ports given reach the demo roots', () => {
    // Player 1's port is left out on purpose: it must keep its default, 5175, while the other two
    // move.
    const settings = resolveSettings({ DEMO_CATALOGUE_PORT: '6001', DEMO_PLAYER2_PORT: '6003' });
    expect([settings.apiRoot, settings.playerRoot1, settings.playerRoot2]).toEqual([
      'http://127.0.0.1:6001',
      'http://127.0.0.1:5175',
      'http://127.0.0.1:6003',
    ]);
  });
});

describe('contentSecurityPolicy', () => {
  test('allows only the configured origins, frames on any https host, and requires Trusted Types', () => {
    const policy = contentSecurityPolicy(
      resolveSettings({
        TMDB_API_KEY: 'ab'.repeat(16),
        PLAYER_ROOT_1: 'https://one.example',
        PLAYER_ROOT_2: 'https://two.example:8443',
      }),
    );
    // Compares the whole list, so an added, dropped or reordered directive fails. The second
    // player's port stays in its origin, and the closing `https:` is what lets a frame follow a
    // redirect to another host.
    expect(policy.split('; ')).toEqual([
      "default-src 'none'",
      "script-src 'self'",
      "style-src 'self'",
      "img-src 'self' https://image.tmdb.org",
      "media-src 'self'",
      'connect-src https://api.themoviedb.org',
      'frame-src https://one.example https://two.example:8443 https:',
      "worker-src 'self'",
      "manifest-src 'self'",
      "base-uri 'none'",
      "form-action 'none'",
      "require-trusted-types-for 'script'",
      'trusted-types torvelin-service-worker',
    ]);
  });
});

describe('the app shell build', () => {
  // One player and the trailer address are plain http, so the warning test can tell the address
  // that matters inside the app from the one that doesn't.
  const settings = resolveSettings({
    TMDB_API_KEY: 'ab'.repeat(16),
    PLAYER_ROOT_1: 'https://one.example',
    PLAYER_ROOT_2: 'http://two.example',
    VIDEO_WATCH_ROOT: 'http://watch.example',
  });

  test('widens the policy by the default script policy only', () => {
    const web = contentSecurityPolicy(settings).split('; ');
    const shell = contentSecurityPolicy(settings, 'shell').split('; ');
    // Filtering in both directions shows that the targets swap this one directive and differ in
    // nothing else.
    expect(shell.filter((directive) => !web.includes(directive))).toEqual([
      'trusted-types default',
    ]);
    expect(web.filter((directive) => !shell.includes(directive))).toEqual([
      'trusted-types torvelin-service-worker',
    ]);
    expect(shell).toContain("require-trusted-types-for 'script'");
  });

  test('warns of the addresses the web view will refuse inside the app', () => {
    // `VIDEO_WATCH_ROOT` is http too but draws no warning, since the trailer opens outside the
    // app.
    expect(shellSettingsWarnings(settings)).toEqual([
      'PLAYER_ROOT_2 is http://two.example: inside the phone app only https works.',
    ]);
    // Without a key all five addresses are http on this machine; the trailer's is skipped, which
    // leaves four. The first word of each warning is the variable's name.
    expect(shellSettingsWarnings(resolveSettings({})).map((line) => line.split(' ')[0])).toEqual([
      'TMDB_API_ROOT',
      'TMDB_IMAGE_ROOT',
      'PLAYER_ROOT_1',
      'PLAYER_ROOT_2',
    ]);
  });
});

describe('preconnectHints', () => {
  // Only the origin counts for a connection, so `/tmdb/` is dropped. In the first row both hints
  // name the same origin and still stay separate, because anonymous requests use connections of
  // their own.
  test.each([
    [{}, 'http://127.0.0.1:5174', 'http://127.0.0.1:5174'],
    [
      { TMDB_API_KEY: 'ab'.repeat(16), TMDB_API_ROOT: 'https://proxy.example/tmdb/' },
      'https://proxy.example',
      'https://image.tmdb.org',
    ],
  ])(
    'the catalogue gets an anonymous connection, the pictures a plain one: %o',
    (env, api, images) => {
      expect(preconnectHints(resolveSettings(env))).toEqual([
        { href: api, anonymous: true },
        { href: images, anonymous: false },
      ]);
    },
  );
});

describe('firstAnswerAddress', () => {
  // Unlike the connection hints, this address keeps the proxy's `/tmdb` path; its trailing slash
  // is already gone, so no double slash appears before `3`.
  test.each([
    [{}, 'http://127.0.0.1:5174/3/trending/movie/day?api_key=' + '0'.repeat(32)],
    [
      { TMDB_API_KEY: 'ab'.repeat(16), TMDB_API_ROOT: 'https://proxy.example/tmdb/' },
      `https://proxy.example/tmdb/3/trending/movie/day?api_key=${'ab'.repeat(16)}`,
    ],
  ])('the highlight trending answer, asked as the app asks it: %o', (env, address) => {
    // Compared as a whole string, parameter order included: the page's early request helps only if
    // the app's code later asks for the identical address.
    expect(firstAnswerAddress(resolveSettings(env))).toBe(`${address}&language=pt-BR`);
  });
});

describe('static file paths', () => {
  // The query is dropped and `/` means the index page. Steps upward, plain or written as `%2e%2e`,
  // must end inside the root: `/../secret` becomes `/srv/app/secret`. A zero byte and the cut-off
  // escape `%A` give null instead of a path.
  test.each([
    ['/', '/srv/app/index.html'],
    ['/assets/index-1.js?v=2', '/srv/app/assets/index-1.js'],
    ['/img/classifications/livre.svg', '/srv/app/img/classifications/livre.svg'],
    ['/../secret', '/srv/app/secret'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/srv/app/etc/passwd'],
    ['/a%00b', null],
    ['/%E0%A4%A', null],
  ])('%s', (path, file) => {
    expect(fileFor('/srv/app', path)).toBe(file);
  });
});
