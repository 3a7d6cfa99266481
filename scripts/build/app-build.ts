// The app's build, made from the settings it is handed: `vite build` (vite.config.ts), the
// browser tests, the bench and the app shell's build all start here.
import type { UserConfig } from 'vite';
import type { Settings } from '../../src/platform/settings.ts';
import { settingsProblems, type BuildTarget } from '../settings.ts';
import { earlyRequests } from './early-requests.ts';
import { installableApp } from './installable.ts';
import { laterPart } from './later-part.ts';
import { packTighter } from './pack-tighter.ts';
import { pageSecurity, SHELL_PRELOAD } from './page-security.ts';
import { precompress } from './precompress.ts';

export interface AppBuild {
  settings: Settings;
  target: BuildTarget;
  outDir: string;
  /** Whether the settings are checked: a build stops on unusable ones, the dev server not. */
  building: boolean;
}

/** The Vite configuration of the app for these settings, target and output folder. */
export function appBuildConfig({ settings, target, outDir, building }: AppBuild): UserConfig {
  const problems = settingsProblems(settings);
  if (building && problems.length > 0) {
    throw new Error(`Settings cannot be used:\n${problems.join('\n')}`);
  }
  return {
    base: './',
    ...(target === 'shell' && { mode: 'shell' }),
    define: { __TORVELIN_SETTINGS__: JSON.stringify(settings) },
    // The shell build also writes the manifest and the service worker, but its page never
    // registers the worker: the app's files are on the device already.
    plugins: [
      pageSecurity(settings, target),
      earlyRequests(settings),
      laterPart(),
      packTighter(),
      installableApp(),
      precompress(),
    ],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      // The start's script and one later part it imports itself once the page is idle: the
      // page lists neither the part nor its style to preload, so no preload helper is needed,
      // and the part's style goes with the page's one style sheet.
      modulePreload: false,
      cssCodeSplit: false,
      ...(target === 'shell' && {
        rolldownOptions: {
          input: { index: 'index.html', [SHELL_PRELOAD]: `src/${SHELL_PRELOAD}.ts` },
          output: {
            entryFileNames: (chunk: { name: string }) =>
              chunk.name === SHELL_PRELOAD ? '[name].js' : 'assets/[name]-[hash].js',
          },
        },
      }),
    },
    server: { host: '127.0.0.1', port: 5173 },
  };
}
