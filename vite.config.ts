// `vite build` and `vite` (the dev server): the app's build for the settings the environment
// gives; `--mode shell` builds for the app shell.
import { defineConfig } from 'vite';
import { appBuildConfig } from './scripts/build/app-build.ts';
import { resolveSettings } from './scripts/settings.ts';

export default defineConfig(({ command, mode }) =>
  appBuildConfig({
    settings: resolveSettings(process.env),
    target: mode === 'shell' ? 'shell' : 'web',
    outDir: process.env.TORVELIN_OUT_DIR ?? 'dist',
    building: command === 'build',
  }),
);
