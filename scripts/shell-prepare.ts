// `npm run shell:prepare`: builds the app for the hybrid app shell and puts the build where the
// shell project packages it from (shell/www/). The shell adds its own script beside it.
import { cpSync, rmSync } from 'node:fs';
import { build } from 'vite';
import { appBuildConfig } from './build/app-build.ts';
import { resolveSettings, shellSettingsWarnings } from './settings.ts';

const OUT_DIR = process.env.TORVELIN_OUT_DIR ?? 'dist';
const SHELL_WWW = 'shell/www';
const settings = resolveSettings(process.env);

await build({
  configFile: false,
  logLevel: 'warn',
  ...appBuildConfig({ settings, target: 'shell', outDir: OUT_DIR, building: true }),
});
rmSync(SHELL_WWW, { recursive: true, force: true });
cpSync(OUT_DIR, SHELL_WWW, { recursive: true });

for (const warning of shellSettingsWarnings(settings)) {
  console.warn(`Warning: ${warning}`);
}
console.info(
  `The app is in ${SHELL_WWW}/. Next: cd shell && npm ci && npx cordova prepare android ` +
    `&& npx cordova build android (the README's "The phone app" tells what that needs).`,
);
