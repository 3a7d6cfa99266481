import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { minify } from 'terser';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite';
import { COPY_ENDINGS, compress, ENCODINGS, isCompressible } from './demo/compression.ts';
import { installableApp } from './scripts/installable.ts';
import {
  contentSecurityPolicy,
  firstAnswerAddress,
  preconnectHints,
  resolveSettings,
  settingsProblems,
  type BuildTarget,
} from './scripts/settings.ts';
import { contentTypeOf } from './scripts/static-server.ts';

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

// The first screen waits on the catalogue and the image server: open both connections while
// the app's code is still on its way, and ask for the highlight's answer already. The app's
// fetches are CORS requests without credentials, as the preload's `crossorigin` says, so the
// code's own request takes the preloaded answer instead of asking again.
function earlyRequests(): Plugin {
  return {
    name: 'torvelin-early-requests',
    transformIndexHtml: () => [
      ...preconnectHints(settings).map(({ href, anonymous }): HtmlTagDescriptor => ({
        tag: 'link',
        attrs: { rel: 'preconnect', href, crossorigin: anonymous ? 'anonymous' : false },
        injectTo: 'head',
      })),
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'fetch',
          href: firstAnswerAddress(settings),
          crossorigin: 'anonymous',
        },
        injectTo: 'head',
      },
    ],
  };
}

// The whole app's script is held to 20 kB gzipped. terser's repeated passes over the
// minifier's output find about 300 bytes more: joined statements, shorter conditions, and
// top-level names of the one module mangled too.
function packTighter(): Plugin {
  return {
    name: 'torvelin-pack-tighter',
    apply: 'build',
    async generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const packed = await minify(chunk.code, {
          module: true,
          ecma: 2020,
          compress: { passes: 3 },
          mangle: { toplevel: true },
        });
        if (packed.code !== undefined) chunk.code = packed.code;
      }
    },
  };
}

// Static hosts serve a file's `.br` or `.gz` copy when the browser accepts it. Written last,
// once every other plugin has written its files.
function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'torvelin-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      const files = await readdir(outDir, { recursive: true, withFileTypes: true });
      for (const file of files) {
        const path = join(file.parentPath, file.name);
        if (!file.isFile() || !isCompressible(contentTypeOf(path))) continue;
        const body = await readFile(path);
        for (const encoding of ENCODINGS) {
          await writeFile(path + COPY_ENDINGS[encoding], compress(body, encoding, 'best'));
        }
      }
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
    plugins: [
      pageSecurity(target),
      earlyRequests(),
      packTighter(),
      installableApp(),
      precompress(),
    ],
    build: {
      outDir: process.env.TORVELIN_OUT_DIR ?? 'dist',
      emptyOutDir: true,
      target: 'es2022',
      // One script and no lazy chunks: nothing for a module-preload polyfill to do.
      modulePreload: { polyfill: false },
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
