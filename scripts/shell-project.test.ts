// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { iconOutputs } from './shell-icons.ts';
import {
  admobAppId,
  outdatedPlugins,
  packagedInShell,
  packageText,
  PLACEHOLDER_ADMOB_APP_ID,
  SHELL_TEMPLATE,
  shellPackage,
  type ShellPackage,
} from './shell-project.ts';

const SHELL = 'shell';
/**
 * Read once when the module loads and relative to the repository root, so a missing file fails the
 * whole test file.
 */
const config = readFileSync(join(SHELL, 'config.xml'), 'utf8');
const project = JSON.parse(readFileSync(SHELL_TEMPLATE, 'utf8')) as ShellPackage;

/** Every file of the shell project that config.xml names, by its path under shell/. */
function filesNamed(xml: string): string[] {
  // Collects the values of `src` and of `foreground`, since an icon entry can name two pictures.
  const attributes = [...xml.matchAll(/\s(?:src|foreground)="([^"]+)"/g)].map((match) => match[1]);
  // The splash icon is named in a preference's value and not in a `src`, so it needs a pattern of
  // its own.
  const splash = xml.match(/name="AndroidWindowSplashScreenAnimatedIcon" value="([^"]+)"/)?.[1];
  // The start page is left out because it comes from the web build in shell/www/ and is no file of
  // its own under shell/.
  return [...attributes, splash].filter(
    (file): file is string => file !== undefined && file !== 'index.html',
  );
}

describe('the shell project', () => {
  test('config.xml names only files that exist, and every rendered picture is packaged', () => {
    const named = filesNamed(config);
    // The two assertions look in opposite directions: each file named must exist, and each picture
    // rendered must be named. A picture added to `iconOutputs` therefore needs an entry in
    // config.xml too.
    expect(named.filter((file) => !existsSync(join(SHELL, file)))).toEqual([]);
    const rendered = iconOutputs().map((output) => output.file);
    expect(rendered.filter((file) => !named.includes(file))).toEqual([]);
  });

  test("packages the reminder's two icons and the TV banner under the names asked for", () => {
    // The folder pattern takes in every density, so the notification icon is found several times.
    // Comparing sets ignores the repeats.
    const targets = [...config.matchAll(/target="app\/src\/main\/res\/drawable[^/]*\/([^"]+)"/g)];
    expect(new Set(targets.map((match) => match[1]))).toEqual(
      new Set(['notification_icon.png', 'pipoca_icon.png', 'tv_banner.png']),
    );
  });

  test('pins every package exactly, the platform and each plugin among them', () => {
    // Refuses ranges such as `^3.2.1`, while a suffix after the three numbers is allowed.
    const loose = Object.entries(project.devDependencies).filter(
      ([, version]) => !/^\d+\.\d+\.\d+(-[\w.]+)?$/.test(version),
    );
    expect(loose).toEqual([]);
    // A plugin that is given variables must also be a pinned dependency.
    const needed = ['cordova', 'cordova-android', ...Object.keys(project.cordova.plugins)];
    expect(needed.filter((name) => !(name in project.devDependencies))).toEqual([]);
    expect(project.cordova.platforms).toEqual(['android']);
  });

  test('sets every library version a plugin lets the project choose to one exact version', () => {
    // Only names ending in `_VERSION` are looked at, which leaves out variables such as
    // `APP_ID_ANDROID`.
    const versions = Object.values(project.cordova.plugins).flatMap((variables) =>
      Object.entries(variables).filter(([name]) => name.endsWith('_VERSION')),
    );
    // The list is written out, so a new version variable has to be added here too. Sorting goes by
    // character code, which puts "X" before the underscore.
    expect(versions.map(([name]) => name).sort()).toEqual([
      'ANDROIDX_CORE_VERSION',
      'ANDROID_PLAY_REVIEW_VERSION',
      'PLAY_SERVICES_VERSION',
    ]);
    expect(versions.filter(([, version]) => !/^\d+\.\d+\.\d+$/.test(version))).toEqual([]);
  });
});

describe('the app id of the ad plugin', () => {
  test('ADMOB_APP_ID goes into the generated package.json, the rest of the template as it is', () => {
    const id = 'ca-app-pub-1234567890123456~0987654321';
    // The spaces around the id show that it is trimmed before use.
    const generated = shellPackage(project, { ADMOB_APP_ID: ` ${id} ` });
    expect(generated.cordova.plugins['admob-plus-cordova']).toEqual({
      APP_ID_ANDROID: id,
      PLAY_SERVICES_VERSION: '23.2.0',
    });
    // A copy, because `generated` is still needed unchanged below. With the template's ad plugin
    // entry put back, equality proves that nothing else was altered.
    const keepingId = structuredClone(generated);
    keepingId.cordova.plugins['admob-plus-cordova'] =
      project.cordova.plugins['admob-plus-cordova'] ?? {};
    expect(keepingId).toEqual(project);
    // Written as Cordova writes package.json back: two spaces, a closing newline.
    expect(JSON.parse(packageText(generated))).toEqual(generated);
    // `[^]*` matches line breaks as well, so the pattern pins the start and the end of the text
    // and skips what lies between.
    expect(packageText(generated)).toMatch(/^\{\n {2}"name": "app.torvelin",\n[^]*\n\}\n$/);
  });

  test('without ADMOB_APP_ID the placeholder stands', () => {
    expect(admobAppId({})).toBe(PLACEHOLDER_ADMOB_APP_ID);
    // Blanks alone count as not set, and do not raise the error for a malformed id.
    expect(admobAppId({ ADMOB_APP_ID: '  ' })).toBe(PLACEHOLDER_ADMOB_APP_ID);
  });

  // In order: a slash for the tilde, 15 digits for 16, 11 digits for 10, a missing prefix, and a
  // valid id with text after it, which only the pattern's closing anchor refuses.
  test.each([
    'ca-app-pub-1234567890123456/1234567890',
    'ca-app-pub-123456789012345~1234567890',
    'ca-app-pub-1234567890123456~12345678901',
    'pub-1234567890123456~1234567890',
    'ca-app-pub-1234567890123456~1234567890" />',
  ])('refuses %s', (id) => {
    expect(() => admobAppId({ ADMOB_APP_ID: id })).toThrow('ADMOB_APP_ID must read');
  });

  test('a prepared platform is outdated by a changed variable of an installed plugin only', () => {
    const wanted = shellPackage(project, { ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890' })
      .cordova.plugins;
    // `PACKAGE_NAME` is in the platform's record but not among the wanted variables. It must not
    // count as a change, because only wanted names are compared.
    const installed = {
      'admob-plus-cordova': {
        APP_ID_ANDROID: PLACEHOLDER_ADMOB_APP_ID,
        PLAY_SERVICES_VERSION: '23.2.0',
        PACKAGE_NAME: 'app.torvelin',
      },
      'cordova-plugin-app-review': {
        ANDROID_PLAY_REVIEW_VERSION: '2.0.2',
        PACKAGE_NAME: 'app.torvelin',
      },
    };
    // Only the ad plugin's app id differs from the record; the review plugin's version agrees.
    expect(outdatedPlugins(wanted, installed)).toEqual(['admob-plus-cordova']);
    expect(outdatedPlugins(project.cordova.plugins, installed)).toEqual([]);
    // With nothing installed nothing is outdated, as the next prepare installs the plugins with
    // the wanted values.
    expect(outdatedPlugins(wanted, {})).toEqual([]);
  });
});

// The allowed and refused rows come in pairs, so a rule that is too wide fails as surely as one
// that is too narrow.
test.each([
  ['index.html', true],
  ['assets/index-abc.js', true],
  ['shell-preload.js', true],
  ['manifest.webmanifest', true],
  ['index.html.br', false],
  ['assets/index-abc.js.gz', false],
  ['sw.js', false],
])('the shell packages %s of the web build: %s', (path, packaged) => {
  expect(packagedInShell(path)).toBe(packaged);
});
