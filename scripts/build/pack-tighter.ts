// The whole app's script is held to the bench's budget. terser's repeated passes over the
// minifier's output find about 300 bytes more: joined statements, shorter conditions, and
// top-level names of the one module mangled too. Function expressions become arrows: the app
// has no classes and calls no function with `new`, so none of them needs its own `this`.
import { minify } from 'terser';
import type { Plugin } from 'vite';

// The start's script and the later part share module-level names: each one the chunk imports
// or exports under a short name is given that name, so `export{a as B}` and `import{B as c}`
// shrink to `export{B}` and `import{B}`.
const SHARED = [/^import\s*\{([^}]*)\}\s*from/, /export\s*\{([^}]*)\};?\s*$/];

function sharedNames(code: string): Record<string, string> {
  const names: Record<string, string> = {};
  SHARED.forEach((list, exported) => {
    for (const pair of code.match(list)?.[1]?.split(',') ?? []) {
      const [outer, inner] = pair.trim().split(/\s+as\s+/);
      if (outer && inner) names[`$${exported ? outer : inner}`] = exported ? inner : outer;
    }
  });
  return names;
}

export function packTighter(): Plugin {
  return {
    name: 'torvelin-pack-tighter',
    apply: 'build',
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
          nameCache: { vars: { props: sharedNames(chunk.code) } },
        });
        if (packed.code !== undefined) chunk.code = packed.code;
      }
    },
  };
}
