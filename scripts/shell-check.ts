// `npm run shell:check`: packages the phone app as a new developer would, from the repository
// (`shell:prepare` with https settings, `npm ci` in shell/, `cordova prepare android`, which
// needs no Android SDK), then checks the Android project Cordova generated. CI runs it.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Env } from '../demo/settings.ts';
import { contentSecurityPolicy, resolveSettings } from './settings.ts';
import {
  ADMOB_APP_ID_FORM,
  packagedInShell,
  SHELL,
  SHELL_ANDROID,
  SHELL_TEMPLATE,
  type ShellPackage,
} from './shell-project.ts';
import { iconOutputs } from './shell-icons.ts';

/** The settings the check packages with: a catalogue key, https players and real-looking ids. */
export const CHECK_SETTINGS = {
  TMDB_API_KEY: 'c0ffee'.repeat(5) + 'c0',
  PLAYER_ROOT_1: 'https://player-one.example',
  PLAYER_ROOT_2: 'https://player-two.example',
  BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
  ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
} as const satisfies Env;

/** Reads a file of the generated Android platform, by its path under it; none when missing. */
export type PlatformReader = (path: string) => Buffer | undefined;

/**
 * All that a check may look at. Because checks reach files only through these readers, the same
 * checks run on the generated project in `checkShell` and on texts held in memory in the tests.
 */
export interface ShellCheckContext {
  read: PlatformReader;
  /** Reads a tracked file of the shell project, by its path under shell/. */
  source: (path: string) => Buffer;
  /**
   * Its `devDependencies` are the pins that the plugin check compares against.
   */
  template: ShellPackage;
  /**
   * These must be the settings the platform was packaged with, since the app id and the policy are
   * compared with values taken from them.
   */
  settings: Env;
}

/**
 * A check reports in two ways: it returns its problems, or it throws when a file it needs is
 * missing. Whoever runs the checks has to handle both.
 */
export interface ShellCheck {
  name: string;
  /** What is wrong; nothing when the check holds. */
  problems(context: ShellCheckContext): string[];
}

/**
 * These paths start at the platform's root, not the repository's. The readers add the folder in
 * front.
 */
const MAIN = 'app/src/main';
const MANIFEST = `${MAIN}/AndroidManifest.xml`;
const ASSETS = `${MAIN}/assets/www`;

/**
 * Reads a file the check cannot do without. Files whose absence is just one problem among others
 * are read through `context.read` directly.
 */
function text(context: ShellCheckContext, path: string): string {
  const body = context.read(path);
  // Throwing keeps a missing file from passing as an empty one, in which, for example, no activity
  // is fixed to an orientation.
  if (body === undefined) throw new Error(`${path} is missing`);
  return body.toString('utf8');
}

/**
 * Returns the wanted items that are not present, in the order they were asked for.
 */
function missing<T>(wanted: readonly T[], present: (item: T) => boolean): T[] {
  return wanted.filter((item) => !present(item));
}

/** The attribute values of every `<tag …>` in `xml` that carries `attribute`. */
function attributeValues(xml: string, tag: string, attribute: string): string[] {
  // `[^>]*` also runs across line breaks, so a tag spread over several lines is found whole. With
  // the `g` flag `match` gives null when nothing matches, hence the empty list.
  const tags = xml.match(new RegExp(`<${tag}\\b[^>]*>`, 'g')) ?? [];
  return tags.flatMap((found) => {
    // The `\s` in front demands the whole attribute name: asking for `name` does not pick up
    // `android:name`.
    const value = found.match(new RegExp(`\\s${attribute}="([^"]*)"`))?.[1];
    return value === undefined ? [] : [value];
  });
}

/**
 * Finds the tag by its name first and then reads the value within that tag, so the order of the
 * two attributes does not matter. The result is undefined when either is absent.
 */
function metaData(manifest: string, name: string): string | undefined {
  const tag = (manifest.match(/<meta-data\b[^>]*>/g) ?? []).find((found) =>
    found.includes(`android:name="${name}"`),
  );
  return tag?.match(/android:value="([^"]*)"/)?.[1];
}

/** The checks, in the order they are reported. A new target of the app adds its own here. */
export const shellChecks: ShellCheck[] = [
  {
    name: 'the manifest fixes no orientation and asks for the permissions the app needs',
    problems(context) {
      // An activity that sets no orientation passes like one set to "unspecified", because tags
      // without the attribute yield no value.
      const manifest = text(context, MANIFEST);
      // Phones are kept in portrait by the app; a television, which cannot turn, never is.
      const fixed = attributeValues(manifest, 'activity', 'android:screenOrientation').filter(
        (orientation) => orientation !== 'unspecified',
      );
      const permissions = attributeValues(manifest, 'uses-permission', 'android:name');
      return [
        ...(fixed.length === 0 ? [] : [`an activity is fixed to ${fixed.join(', ')}`]),
        ...missing(['INTERNET', 'POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED'], (permission) =>
          permissions.includes(`android.permission.${permission}`),
        ).map((permission) => `permission ${permission} is not asked for`),
      ];
    },
  },
  {
    name: 'Android TV: offered in its launcher, with our banner, needing no touchscreen or portrait',
    problems(context) {
      const manifest = text(context, MANIFEST);
      const categories = attributeValues(manifest, 'category', 'android:name');
      const banners = attributeValues(manifest, 'application', 'android:banner');
      // Keeps only features explicitly marked as not required. A feature that is not declared at
      // all is therefore reported just like one declared as required.
      const optional = (manifest.match(/<uses-feature\b[^>]*>/g) ?? [])
        .filter((tag) => tag.includes('android:required="false"'))
        .map((tag) => tag.match(/android:name="([^"]*)"/)?.[1]);
      // The banner needs both halves: the manifest's reference to the drawable and the picture it
      // refers to. Each gives its own message.
      return [
        ...(categories.includes('android.intent.category.LEANBACK_LAUNCHER')
          ? []
          : ['no activity is offered in the TV launcher']),
        ...(banners.includes('@drawable/tv_banner') ? [] : [`the TV banner is ${banners}`]),
        ...(context.read(`${MAIN}/res/drawable-xhdpi/tv_banner.png`)
          ? []
          : ['tv_banner.png is not packaged']),
        ...missing(
          ['touchscreen', 'screen.portrait'].map((feature) => `android.hardware.${feature}`),
          (feature) => optional.includes(feature),
        ).map((feature) => `${feature} is not marked as not required`),
      ];
    },
  },
  {
    name: 'the manifest carries the configured AdMob app id',
    problems(context) {
      const id = metaData(text(context, MANIFEST), 'com.google.android.gms.ads.APPLICATION_ID');
      const wanted = context.settings.ADMOB_APP_ID;
      // The test for undefined is needed on its own: with no id configured and none in the
      // manifest, both sides would be undefined and compare as equal.
      if (id === undefined || id !== wanted) return [`the app id is ${id}, not ${wanted}`];
      // Reached only when the manifest carries the configured id, so this refuses a malformed id
      // that was passed on faithfully.
      return ADMOB_APP_ID_FORM.test(id) ? [] : [`the app id ${id} is not of the AdMob form`];
    },
  },
  {
    name: 'the Gradle settings: namespace app.torvelin, min SDK 24, target SDK 36',
    problems(context) {
      const config = JSON.parse(text(context, 'cdv-gradle-config.json')) as Record<string, unknown>;
      const wanted = { PACKAGE_NAMESPACE: 'app.torvelin', MIN_SDK_VERSION: 24, SDK_VERSION: 36 };
      // The comparison is strict, so a number written as the text "24" fails too. A file with 23
      // gives "MIN_SDK_VERSION is 23, not 24".
      return Object.entries(wanted)
        .filter(([name, value]) => config[name] !== value)
        .map(([name, value]) => `${name} is ${String(config[name])}, not ${value}`);
    },
  },
  {
    name: "the four plugins' native classes are registered",
    problems(context) {
      const features = attributeValues(
        text(context, `${MAIN}/res/xml/config.xml`),
        'feature',
        'name',
      );
      // Only absent features are reported; further ones in config.xml are accepted.
      return missing(['LocalNotification', 'AdMob', 'CDVOrientation', 'AppReview'], (feature) =>
        features.includes(feature),
      ).map((feature) => `feature ${feature} is missing`);
    },
  },
  {
    name: 'every native library is of one exact version',
    problems(context) {
      // The `m` flag lets the pattern match line by line:
      // `cordova.system.library.1=androidx.core:core:1.12.0` yields `androidx.core:core:1.12.0`.
      const libraries = [
        ...text(context, 'project.properties').matchAll(/^cordova\.system\.library\.\d+=(.+)$/gm),
      ].map((match) => match[1]?.trim() ?? '');
      // Without this an empty list would pass, as the filter below would find nothing to refuse.
      if (libraries.length === 0) return ['no native library is listed'];
      // Accepts group, name and a version of dotted digits with an optional suffix.
      // `com.google.android.play:review:2.0.2` passes, while `review:2.0.+` fails because the plus
      // sign is no digit.
      return libraries
        .filter((library) => !/^[\w.-]+:[\w.-]+:\d+(\.\d+)*(-[\w.]+)?$/.test(library))
        .map((library) => `${library} is not pinned to one version`);
    },
  },
  {
    name: 'the launcher icons, the splash icon, the reminder icons and the TV banner are ours',
    problems(context) {
      const own = (file: string) => context.source(file);
      // Pairs of the tracked picture under shell/ and the place in the platform where it should
      // have been copied.
      const placed: [string, string][] = [];
      // Going through `iconOutputs` brings a newly rendered picture under this check without a
      // list to maintain here.
      for (const { file } of iconOutputs()) {
        // The match starts as far left as it can, so `xxhdpi.png` gives `xxhdpi` although `hdpi`
        // stands earlier in the pattern. Names without one of these densities give undefined,
        // which only the launcher icon branch would use.
        const density = file.match(/(ldpi|mdpi|hdpi|xhdpi|xxhdpi|xxxhdpi)/)?.[1];
        if (file.startsWith('res/icon/android/')) {
          // A foreground goes to the folder for API level 26 and up: `xxhdpi-foreground.png` is
          // expected at `mipmap-xxhdpi-v26/ic_launcher_foreground.png`, and `xxhdpi.png` at
          // `mipmap-xxhdpi/ic_launcher.png`.
          const foreground = file.endsWith('-foreground.png');
          placed.push([
            file,
            foreground
              ? `${MAIN}/res/mipmap-${density}-v26/ic_launcher_foreground.png`
              : `${MAIN}/res/mipmap-${density}/ic_launcher.png`,
          ]);
        } else if (file.startsWith('res/screen/')) {
          placed.push([file, `${MAIN}/res/drawable-nodpi/ic_cdv_splashscreen.png`]);
        } else {
          // The folder keeps its name: `res/android/drawable-xhdpi/tv_banner.png` is expected at
          // `app/src/main/res/drawable-xhdpi/tv_banner.png`.
          placed.push([file, `${MAIN}/${file.replace(/^res\/android\//, 'res/')}`]);
        }
      }
      // A target that is missing makes the optional call undefined, so it is reported like one
      // whose bytes differ.
      return placed
        .filter(([file, target]) => !context.read(target)?.equals(own(file)))
        .map(([file, target]) => `${target} is not ${file}`);
    },
  },
  {
    name: 'cordova_plugins.js lists exactly the pinned plugins, at the pinned versions',
    problems(context) {
      const script = text(context, `${ASSETS}/cordova_plugins.js`);
      // The capture ends at the first closing brace, which is enough because the metadata is a
      // flat object of names and versions.
      const listed = script.match(/module\.exports\.metadata\s*=\s*(\{[^}]*\})/)?.[1];
      if (!listed) return ['no plugin metadata'];
      const metadata = JSON.parse(listed) as Record<string, string>;
      const pinned = Object.fromEntries(
        Object.entries(context.template.devDependencies).filter(
          ([name]) => name !== 'cordova' && name !== 'cordova-android',
        ),
      );
      // Names from both sides are compared, so a plugin that is listed but not pinned shows up as
      // well as one that is pinned but not listed.
      const names = new Set([...Object.keys(metadata), ...Object.keys(pinned)]);
      return [...names]
        .filter((name) => metadata[name] !== pinned[name])
        .map(
          (name) =>
            `${name}: listed ${metadata[name] ?? 'nowhere'}, pinned ${pinned[name] ?? 'nowhere'}`,
        );
    },
  },
  {
    name: "the page carries the shell build's Content Security Policy, beside cordova.js",
    problems(context) {
      const page = text(context, `${ASSETS}/index.html`);
      // The apostrophes are decoded before comparing, since the page holds them as `&#39;`. With
      // no policy tag the result is undefined and the comparison below fails.
      const policy = page
        .match(/http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1]
        ?.replaceAll('&#39;', "'");
      const wanted = contentSecurityPolicy(resolveSettings(context.settings), 'shell');
      // The search for `http:` does not match `https:`, where an "s" stands before the colon. It
      // is separate from the comparison because both policies would agree if the settings
      // themselves let a plain address in.
      return [
        ...(policy === wanted ? [] : [`the policy is ${policy}, not ${wanted}`]),
        ...(/\bhttp:/.test(policy ?? '') ? [`the policy admits plain http: ${policy}`] : []),
        ...(context.read(`${ASSETS}/cordova.js`) ? [] : ['cordova.js is not packaged']),
      ];
    },
  },
];

/** The generated platform's packaged files that the shell must leave out. */
export function unwantedAssets(paths: string[]): string[] {
  // Applies the rule `shell:prepare` copies by, this time to what ended up in the platform.
  return paths.filter((path) => !packagedInShell(path));
}

function run(command: string, args: string[], options: { cwd?: string; env?: Env } = {}): string {
  console.info(`$ ${[command, ...args].join(' ')}`);
  // Returns the command's standard output and lets its errors through to the terminal. A non-zero
  // exit throws, so a failed step stops the script before the next one. Variables in `options.env`
  // win over those of the process.
  return execFileSync(command, args, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

/** What git reports of the shell project's tracked files, changes of content included. */
function trackedState(): string {
  // Both commands are needed: the status names new and changed files, but reads the same when an
  // already changed file changes again, which only the diff shows.
  return (
    run('git', ['status', '--porcelain', '--', SHELL]) + run('git', ['diff', 'HEAD', '--', SHELL])
  );
}

async function checkShell(): Promise<void> {
  // Has to be taken before the first step that writes into the shell project.
  const before = trackedState();
  // From the state of a fresh clone: nothing generated in the shell project.
  for (const generated of ['platforms', 'plugins', 'www']) {
    rmSync(join(SHELL, generated), { recursive: true, force: true });
  }
  // Comes before `npm ci`, which needs the package.json this step writes.
  run('npx', ['tsx', 'scripts/shell-prepare.ts'], { env: CHECK_SETTINGS });
  run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: SHELL });
  // Runs with the shell project as working directory, so this is the Cordova that `npm ci` has
  // just installed there.
  run(join('node_modules', '.bin', 'cordova'), ['prepare', 'android'], { cwd: SHELL });

  const context: ShellCheckContext = {
    read: (path) => {
      const file = join(SHELL_ANDROID, path);
      return existsSync(file) ? readFileSync(file) : undefined;
    },
    source: (path) => readFileSync(join(SHELL, path)),
    template: JSON.parse(readFileSync(SHELL_TEMPLATE, 'utf8')) as ShellPackage,
    settings: CHECK_SETTINGS,
  };
  const failures: string[] = [];
  const report = (name: string, problems: string[]): void => {
    console.info(`${problems.length === 0 ? 'ok  ' : 'FAIL'} ${name}`);
    for (const problem of problems) console.info(`       ${problem}`);
    // Failures are collected and not thrown, so one run shows every check's result.
    if (problems.length > 0) failures.push(name);
  };
  for (const check of shellChecks) {
    let problems: string[];
    try {
      problems = check.problems(context);
    } catch (error) {
      // A check that throws gets the error as its one problem, and the remaining checks still run.
      problems = [String(error)];
    }
    report(check.name, problems);
  }
  const assets = join(SHELL_ANDROID, ASSETS);
  // `find` prints paths such as `./assets/app.js`, and the leading `./` is cut off. A missing
  // assets folder throws here, outside the `try` above, and ends the script.
  const packaged = execFileSync('find', ['.', '-type', 'f'], { cwd: assets, encoding: 'utf8' })
    .split('\n')
    .filter(Boolean)
    .map((path) => path.replace(/^\.\//, ''));
  report(
    'no precompressed copy and no service worker is packaged',
    unwantedAssets(packaged).map((path) => `${path} is packaged`),
  );
  // In a clean clone (CI) this asks for a clean `git status shell/`; in a work tree with
  // changes of its own, for nothing more than those.
  const after = trackedState();
  report(
    'the steps change no tracked file of the shell project',
    after === before ? [] : run('git', ['status', '--porcelain', '--', SHELL]).trim().split('\n'),
  );

  if (failures.length > 0) {
    console.error(`shell:check: ${failures.length} of the checks failed.`);
    // Setting the exit code lets the process end by itself, with its output written.
    process.exitCode = 1;
  } else {
    console.info('shell:check: the generated Android project holds.');
  }
}

// Only a direct start packages the app; the tests import the checks without setting off these
// steps.
if (import.meta.url === `file://${process.argv[1]}`) await checkShell();
