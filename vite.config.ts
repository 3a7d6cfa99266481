import { defineConfig, type Plugin } from 'vite';
import { installableApp } from './scripts/installable.ts';
import { contentSecurityPolicy, resolveSettings, settingsProblems } from './scripts/settings.ts';

const settings = resolveSettings(process.env);

function pageSecurity(): Plugin {
  return {
    name: 'torvelin-page-security',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(settings),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

export default defineConfig(({ command }) => {
  const problems = settingsProblems(settings);
  if (command === 'build' && problems.length > 0) {
    throw new Error(`Settings cannot be used:\n${problems.join('\n')}`);
  }
  return {
    base: './',
    define: { __TORVELIN_SETTINGS__: JSON.stringify(settings) },
    plugins: [pageSecurity(), installableApp()],
    build: { outDir: process.env.TORVELIN_OUT_DIR ?? 'dist', emptyOutDir: true, target: 'es2022' },
    server: { host: '127.0.0.1', port: 5173 },
  };
});
