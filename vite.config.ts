import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { COPY_ENDINGS, compress, ENCODINGS, isCompressible } from './scripts/compression.ts';
import {
  contentSecurityPolicy,
  preconnectHints,
  resolveSettings,
  settingsProblems,
} from './scripts/settings.ts';
import { contentTypeOf } from './scripts/static-server.ts';

const settings = resolveSettings(process.env);
const outDir = process.env.TORVELIN_OUT_DIR ?? 'dist';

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

// The first screen waits on the catalogue and the image server: open both connections while
// the app's code is still on its way.
function preconnect(): Plugin {
  return {
    name: 'torvelin-preconnect',
    transformIndexHtml: () =>
      preconnectHints(settings).map(({ href, anonymous }): HtmlTagDescriptor => ({
        tag: 'link',
        attrs: { rel: 'preconnect', href, crossorigin: anonymous ? 'anonymous' : false },
        injectTo: 'head',
      })),
  };
}

// Static hosts serve a file's `.br` or `.gz` copy when the browser accepts it.
function precompress(): Plugin {
  return {
    name: 'torvelin-precompress',
    apply: 'build',
    async closeBundle() {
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

export default defineConfig(({ command }) => {
  const problems = settingsProblems(settings);
  if (command === 'build' && problems.length > 0) {
    throw new Error(`Settings cannot be used:\n${problems.join('\n')}`);
  }
  return {
    base: './',
    define: { __TORVELIN_SETTINGS__: JSON.stringify(settings) },
    plugins: [pageSecurity(), preconnect(), precompress()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
    server: { host: '127.0.0.1', port: 5173 },
  };
});
