// The Cordova project of the phone app, as `npm run shell:prepare` lays it out in shell/: the
// tracked template shell/package.template.json becomes shell/package.json (not tracked) with the
// settings of this build, so neither Cordova's own writes to package.json nor an app id of the
// developer's ever reach a tracked file.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { WORKER_FILE } from '../src/platform/worker-policy.ts';
import { COPY_ENDINGS } from '../demo/compression.ts';
import type { Env } from '../demo/settings.ts';

export const SHELL = 'shell';
export const SHELL_TEMPLATE = join(SHELL, 'package.template.json');
export const SHELL_PACKAGE = join(SHELL, 'package.json');
/** The Android platform as `cordova prepare android` writes it. */
export const SHELL_ANDROID = join(SHELL, 'platforms', 'android');

export const AD_PLUGIN = 'admob-plus-cordova';
/** The AdMob app id form: the network's prefix, a publisher number of 16 digits, "~" and an
 * app number of 10 digits. */
export const ADMOB_APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;
export const PLACEHOLDER_ADMOB_APP_ID = `ca-app-pub-${'0'.repeat(16)}~${'0'.repeat(10)}`;

/** Plugin variables by plugin id, as package.json's `cordova.plugins` holds them. */
export type PluginVariables = Record<string, Record<string, string>>;

export interface ShellPackage {
  devDependencies: Record<string, string>;
  cordova: { platforms: string[]; plugins: PluginVariables };
  [field: string]: unknown;
}

/** The app id from ADMOB_APP_ID, else the placeholder; a malformed id is refused. */
export function admobAppId(env: Env): string {
  const id = env.ADMOB_APP_ID?.trim();
  if (!id) return PLACEHOLDER_ADMOB_APP_ID;
  if (!ADMOB_APP_ID_FORM.test(id)) {
    throw new Error(
      `ADMOB_APP_ID must read ca-app-pub-<16 digits>~<10 digits>, as the AdMob console gives it.`,
    );
  }
  return id;
}

/** shell/package.json for these settings: the template with the ad plugin's app id set. */
export function shellPackage(template: ShellPackage, env: Env): ShellPackage {
  const plugins = template.cordova.plugins;
  return {
    ...template,
    cordova: {
      ...template.cordova,
      plugins: {
        ...plugins,
        [AD_PLUGIN]: { ...plugins[AD_PLUGIN], APP_ID_ANDROID: admobAppId(env) },
      },
    },
  };
}

/** The text Cordova writes back into package.json when it adds the platform: the same bytes as
 * long as nothing changed. */
export function packageText(pkg: ShellPackage): string {
  return `${JSON.stringify(pkg, null, 2)}\n`;
}

/**
 * The plugins installed in a prepared platform with variables other than `wanted`. Cordova
 * takes a plugin's variables when it installs the plugin and never again, so such a platform
 * must be prepared anew for the new values to count. `installed` is the platform's record of
 * them (`installed_plugins` of platforms/android/android.json); a plugin not installed yet is
 * installed by the next prepare with the wanted values.
 */
export function outdatedPlugins(wanted: PluginVariables, installed: PluginVariables): string[] {
  return Object.entries(wanted)
    .filter(([id, variables]) => {
      const had = installed[id];
      return (
        had !== undefined && Object.entries(variables).some(([name, value]) => had[name] !== value)
      );
    })
    .map(([id]) => id);
}

/** The plugin variables a prepared platform was installed with; none when it is not there. */
export function installedPlugins(platform: string): PluginVariables {
  const record = join(platform, 'android.json');
  if (!existsSync(record)) return {};
  const parsed = JSON.parse(readFileSync(record, 'utf8')) as {
    installed_plugins?: PluginVariables;
  };
  return parsed.installed_plugins ?? {};
}

/** Whether a file of the web build goes into the shell: not the precompressed copies, which
 * only a web server hands out, nor the service worker, which the shell's page never starts. */
export function packagedInShell(path: string): boolean {
  const name = path.split('/').pop() ?? '';
  return name !== WORKER_FILE && !Object.values(COPY_ENDINGS).some((end) => name.endsWith(end));
}
