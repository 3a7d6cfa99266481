// `npm run shell:prepare`: builds the app for the hybrid app shell, puts the build where the
// shell project packages it from (shell/www/) and writes the project's package.json with this
// build's settings. The shell adds its own script beside the build.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { build } from 'vite';
import { appBuildConfig } from './build/app-build.ts';
import { resolveSettings, shellSettingsWarnings } from './settings.ts';
import {
  admobAppId,
  installedPlugins,
  outdatedPlugins,
  packagedInShell,
  packageText,
  SHELL,
  SHELL_ANDROID,
  SHELL_PACKAGE,
  SHELL_TEMPLATE,
  shellPackage,
  type ShellPackage,
} from './shell-project.ts';

const OUT_DIR = process.env.TORVELIN_OUT_DIR ?? 'dist';
const SHELL_WWW = join(SHELL, 'www');
const settings = resolveSettings(process.env);

function packageForSettings(): ShellPackage {
  try {
    return shellPackage(
      JSON.parse(readFileSync(SHELL_TEMPLATE, 'utf8')) as ShellPackage,
      process.env,
    );
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}

// A malformed app id is refused before anything is built.
const pkg = packageForSettings();

await build({
  configFile: false,
  logLevel: 'warn',
  ...appBuildConfig({ settings, target: 'shell', outDir: OUT_DIR, building: true }),
});
rmSync(SHELL_WWW, { recursive: true, force: true });
cpSync(OUT_DIR, SHELL_WWW, {
  recursive: true,
  filter: (source) => packagedInShell(relative(OUT_DIR, source)),
});
writeFileSync(SHELL_PACKAGE, packageText(pkg));

const outdated = outdatedPlugins(pkg.cordova.plugins, installedPlugins(SHELL_ANDROID));
if (outdated.length > 0) {
  // Cordova reads a plugin's variables only when it installs it: the platform and the plugins
  // it was given go, and the next `cordova prepare android` installs them with these values.
  rmSync(join(SHELL, 'platforms'), { recursive: true, force: true });
  rmSync(join(SHELL, 'plugins'), { recursive: true, force: true });
  console.info(
    `The settings of ${outdated.join(', ')} changed: shell/platforms/ and shell/plugins/ were ` +
      `removed, and the next cordova prepare adds them again.`,
  );
}

const warnings = shellSettingsWarnings(settings);
if (!process.env.ADMOB_APP_ID?.trim()) {
  warnings.push(`ADMOB_APP_ID is not set: the app id is the placeholder ${admobAppId({})}.`);
}
for (const warning of warnings) console.warn(`Warning: ${warning}`);
console.info(
  `The app is in ${SHELL_WWW}/. Next: cd shell && npm ci && npx cordova prepare android ` +
    `&& npx cordova build android (the README's "The phone app" tells what that needs).`,
);
