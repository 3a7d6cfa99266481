// The whole app's script is held to the bench's budget. terser's repeated passes over the
// minifier's output find about 300 bytes more: joined statements, shorter conditions, and
// top-level names of the one module mangled too. Function expressions become arrows: the app
// has no classes and calls no function with `new`, so none of them needs its own `this`.
import { minify } from 'terser';
import type { Plugin } from 'vite';

// Vite wraps every dynamic import in its preload helper, which would load the imported part's
// style sheet and preload its imports. The app's one later part has neither: its style is in
// the page's sheet and what it imports is the start's own script. The plain import is left.
const PRELOADED_IMPORT =
  /__vitePreload\(\(\) => (import\("[^"]+"\)), __VITE_PRELOAD__\w+, import\.meta\.url\)/g;

export function packTighter(): Plugin {
  return {
    name: 'torvelin-pack-tighter',
    apply: 'build',
    renderChunk(code) {
      return code.includes('__vitePreload') ? code.replace(PRELOADED_IMPORT, '$1') : null;
    },
    async generateBundle(options, bundle) {
      // The app is one module; the service worker is a classic script wrapped in a function.
      const module = options.format === 'es';
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const packed = await minify(chunk.code, {
          module,
          ecma: 2020,
          compress: { passes: 3, unsafe_arrows: true },
          mangle: { toplevel: module },
        });
        if (packed.code !== undefined) chunk.code = packed.code;
      }
    },
  };
}
