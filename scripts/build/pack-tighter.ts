// The whole app's script is held to the bench's budget. terser's repeated passes over the
// minifier's output find about 300 bytes more: joined statements, shorter conditions, and
// top-level names of the one module mangled too.
import { minify } from 'terser';
import type { Plugin } from 'vite';

export function packTighter(): Plugin {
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
