// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { contentSecurityPolicy, resolveSettings } from './settings.ts';
import {
  CHECK_SETTINGS,
  shellChecks,
  unwantedAssets,
  type ShellCheckContext,
} from './shell-check.ts';
import { SHELL_TEMPLATE, type ShellPackage } from './shell-project.ts';

/**
 * The real template is read by a path relative to the working directory, so these tests have to
 * run from the repository root.
 */
const template = JSON.parse(readFileSync(SHELL_TEMPLATE, 'utf8')) as ShellPackage;
/**
 * The fixture lists the template's own plugin versions, leaving out the same two packages as the
 * check does. A version bump therefore needs no edit in `platform()`, but the "another plugin
 * version" case replaces the literal "3.2.1" and has to follow the template.
 */
const pinned = Object.fromEntries(
  Object.entries(template.devDependencies).filter(
    ([name]) => name !== 'cordova' && name !== 'cordova-android',
  ),
);
/**
 * Built by the same call the check makes, so the fixture's page matches whatever policy the
 * settings give. These tests cover the comparison, not the wording of the policy.
 */
const policy = contentSecurityPolicy(resolveSettings(CHECK_SETTINGS), 'shell');

/** A generated platform as Cordova writes it, cut down to what the checks read. */
function platform(): Record<string, string> {
  // A new object for each call, so a case can edit its files in place without touching another
  // case. The Gradle settings are written without spaces because a case below looks for
  // `"MIN_SDK_VERSION":24` literally, and the policy's apostrophes are written as `&#39;`, which
  // the check has to decode.
  return {
    'app/src/main/AndroidManifest.xml': `<manifest>
      <uses-permission android:name="android.permission.INTERNET" />
      <application android:banner="@drawable/tv_banner" android:icon="@mipmap/ic_launcher">
        <activity android:name="MainActivity" android:screenOrientation="unspecified">
          <intent-filter>
            <action android:name="android.intent.action.MAIN" />
            <category android:name="android.intent.category.LAUNCHER" />
          </intent-filter>
          <intent-filter>
            <action android:name="android.intent.action.MAIN" />
            <category android:name="android.intent.category.LEANBACK_LAUNCHER" />
          </intent-filter>
        </activity>
        <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${CHECK_SETTINGS.ADMOB_APP_ID}" />
      </application>
      <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" />
      <uses-permission android:name="android.permission.POST_NOTIFICATIONS" />
      <uses-feature android:name="android.hardware.touchscreen" android:required="false" />
      <uses-feature android:name="android.hardware.screen.portrait" android:required="false" />
    </manifest>`,
    'app/src/main/res/drawable-xhdpi/tv_banner.png': 'picture',
    'cdv-gradle-config.json': JSON.stringify({
      MIN_SDK_VERSION: 24,
      SDK_VERSION: 36,
      PACKAGE_NAMESPACE: 'app.torvelin',
    }),
    'app/src/main/res/xml/config.xml': [
      'Device',
      'LocalNotification',
      'AdMob',
      'CDVOrientation',
      'AppReview',
    ]
      .map((name) => `<feature name="${name}"><param name="android-package" value="x" /></feature>`)
      .join('\n'),
    'project.properties':
      'target=android-36\ncordova.system.library.1=androidx.core:core:1.12.0\n' +
      'cordova.system.library.2=com.google.android.play:review:2.0.2\n',
    'app/src/main/assets/www/cordova_plugins.js': `cordova.define('cordova/plugin_list', function(require, exports, module) {
  module.exports = [];
  module.exports.metadata = ${JSON.stringify(pinned, null, 2)};
});`,
    'app/src/main/assets/www/index.html': `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}">`,
    'app/src/main/assets/www/cordova.js': '',
  };
}

function problems(files: Record<string, string>): Record<string, string[]> {
  const context: ShellCheckContext = {
    // The `in` test tells an empty file from a missing one: the fixture's empty cordova.js gives a
    // Buffer of no bytes, which is truthy and counts as packaged.
    read: (path) => (path in files ? Buffer.from(files[path] ?? '') : undefined),
    source: () => Buffer.from('picture'),
    template,
    settings: CHECK_SETTINGS,
  };
  const results: Record<string, string[]> = {};
  // The pictures are compared byte for byte with shell/res/; that check runs on the real project.
  for (const check of shellChecks.filter((found) => !found.name.includes('icons'))) {
    // Results are keyed by name, so two checks of the same name would hide one another. An error
    // thrown by a check is not caught here and fails the test.
    results[check.name] = check.problems(context);
  }
  return results;
}

/**
 * Takes the change first and the files later, so the table of cases can be written before any
 * platform exists.
 */
const edit =
  (path: string, from: string | RegExp, to: string) =>
  (files: Record<string, string>): void => {
    // A string pattern replaces its first occurrence only. A pattern that matches nothing leaves
    // the file as it was, and the case then fails because no check complains.
    files[path] = (files[path] ?? '').replace(from, to);
  };
const MANIFEST = 'app/src/main/AndroidManifest.xml';

describe('the packaging checks', () => {
  test('hold for a project as Cordova generates it', () => {
    // Flattening the lists puts the complaints themselves into the failure output.
    expect(Object.values(problems(platform())).flat()).toEqual([]);
  });

  // Each row holds a title, one change to a passing platform, and a text the resulting complaint
  // must contain.
  test.each([
    [
      'an activity fixed to portrait, shown as a strip on a television',
      edit(
        MANIFEST,
        'android:screenOrientation="unspecified"',
        'android:screenOrientation="portrait"',
      ),
      'portrait',
    ],
    [
      'no TV launcher entry',
      edit(MANIFEST, 'category.LEANBACK_LAUNCHER', 'category.DEFAULT'),
      'TV launcher',
    ],
    ['no TV banner', edit(MANIFEST, ' android:banner="@drawable/tv_banner"', ''), 'banner'],
    [
      'a touchscreen required',
      edit(MANIFEST, /(touchscreen" android:required=)"false"/, '$1"true"'),
      'touchscreen',
    ],
    [
      'portrait required',
      edit(MANIFEST, /<uses-feature[^>]*screen\.portrait[^>]*>/, ''),
      'screen.portrait',
    ],
    [
      'no notification permission',
      edit(MANIFEST, /<uses-permission[^>]*POST_NOTIFICATIONS" \/>/, ''),
      'POST_NOTIFICATIONS',
    ],
    [
      'the placeholder app id',
      edit(MANIFEST, CHECK_SETTINGS.ADMOB_APP_ID, 'ca-app-pub-0000000000000000~0000000000'),
      'app id',
    ],
    [
      'min SDK 23',
      edit('cdv-gradle-config.json', '"MIN_SDK_VERSION":24', '"MIN_SDK_VERSION":23'),
      'MIN_SDK_VERSION',
    ],
    [
      'no review feature',
      edit('app/src/main/res/xml/config.xml', 'name="AppReview"', 'name="Other"'),
      'AppReview',
    ],
    [
      'a library version range',
      edit('project.properties', 'review:2.0.2', 'review:2.0.+'),
      '2.0.+',
    ],
    [
      'another plugin version',
      edit('app/src/main/assets/www/cordova_plugins.js', '"3.2.1"', '"3.2.2"'),
      'cordova-plugin-app-review',
    ],
    [
      'a plain http address in the policy',
      edit('app/src/main/assets/www/index.html', 'https://api', 'http://api'),
      'policy',
    ],
  ])('catch %s', (_fault, apply, named) => {
    const files = platform();
    apply(files);
    // This counts checks, not messages. The plain http case draws two messages from the policy
    // check, one for the difference and one for the address, and still leaves one entry here.
    const found = Object.entries(problems(files)).filter(([, listed]) => listed.length > 0);
    // One check fails, and says what is wrong.
    expect(found).toHaveLength(1);
    // The messages are joined, so the expected text may stand in any of them.
    expect(found[0]?.[1].join('\n')).toContain(named);
  });

  test('a missing file is a failure of its check, not a pass', () => {
    const files = platform();
    // The key itself has to go: an empty text would still be found by `in` and would read as an
    // empty manifest.
    Reflect.deleteProperty(files, MANIFEST);
    // Chosen by the word "manifest" in the name, so a renamed check has to keep that word to stay
    // covered here.
    const manifestChecks = shellChecks.filter((check) => check.name.includes('manifest'));
    for (const check of manifestChecks) {
      // The check throws instead of returning a problem, so the call is wrapped for `toThrow`.
      // `checkShell` catches the same error and reports it as a failure.
      expect(() =>
        check.problems({
          read: (path) => (path in files ? Buffer.from(files[path] ?? '') : undefined),
          source: () => Buffer.from(''),
          template,
          settings: CHECK_SETTINGS,
        }),
      ).toThrow('is missing');
    }
  });

  test('name the precompressed copies and the service worker among the packaged files', () => {
    // The rule looks at the end of the last path segment, so a copy in a subfolder is found too,
    // and the order of the input is kept.
    expect(
      unwantedAssets(['index.html', 'index.html.br', 'assets/app.js.gz', 'sw.js', 'cordova.js']),
    ).toEqual(['index.html.br', 'assets/app.js.gz', 'sw.js']);
  });
});
