// Static hosts serve a file's `.br` or `.gz` copy when the browser accepts it. Written last,
// once every other plugin has written its files.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { COPY_ENDINGS, compress, ENCODINGS, isCompressible } from '../../demo/compression.ts';
import { contentTypeOf } from '../static-server.ts';

export function precompress(): Plugin {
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
