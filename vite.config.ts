import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { installableApp } from './scripts/installable.ts';
import {
  contentSecurityPolicy,
  resolveSettings,
  settingsProblems,
  type BuildTarget,
} from './scripts/settings.ts';

const settings = resolveSettings(process.env);

// The app shell's build: the page first installs its script policy, then runs the shell's own
// script (which the shell adds beside the page when it packages it), then the app. Module and
// deferred scripts run in the order they stand in the page.
const SHELL_PRELOAD = 'shell-preload';

const shellScripts: HtmlTagDescriptor[] = [
  {
    tag: 'script',
    attrs: { type: 'module', src: `./${SHELL_PRELOAD}.js` },
    injectTo: 'head-prepend',
  },
  { tag: 'script', attrs: { defer: true, src: 'cordova.js' }, injectTo: 'head-prepend' },
];

function pageSecurity(target: BuildTarget): Plugin {
  return {
    name: 'torvelin-page-security',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(settings, target),
          },
          injectTo: 'head-prepend',
        },
        ...(target === 'shell' ? shellScripts : []),
      ],
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const problems = settingsProblems(settings);
  if (command === 'build' && problems.length > 0) {
    throw new Error(`Settings cannot be used:\n${problems.join('\n')}`);
  }
  const target: BuildTarget = mode === 'shell' ? 'shell' : 'web';
  return {
    base: './',
    define: { __TORVELIN_SETTINGS__: JSON.stringify(settings) },
    // The shell build also writes the manifest and the service worker, but its page never
    // registers the worker: the app's files are on the device already.
    plugins: [pageSecurity(target), installableApp()],
    build: {
      outDir: process.env.TORVELIN_OUT_DIR ?? 'dist',
      emptyOutDir: true,
      target: 'es2022',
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
});
