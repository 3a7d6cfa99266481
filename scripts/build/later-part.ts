// The app's one later part (src/app/later-part.ts), as the build writes its import.
// - Vite wraps every dynamic import in its preload helper, which would load the imported part's
//   style sheet and preload its imports. The later part has neither: its style is in the page's
//   one sheet and what it imports is the start's own script. The plain import is left.
// - A browser keeps a module whose fetch failed as failed under that address, so the loader
//   asks again under the part's address with a query: the build writes the address of the
//   part's script in place of the loader's `LATER_PART`.
import type { Plugin } from 'vite';

const PRELOADED =
  /__vitePreload\(\(\) => (import\([^)]*\)), __VITE_PRELOAD__\w+, import\.meta\.url\)/g;
const PART_SCRIPT = /import\("(\.\/later-[^"]+)"\)/;
const LATER_PART = /"\.\/later\.ts"/g;

export function laterPart(): Plugin {
  return {
    name: 'torvelin-later-part',
    apply: 'build',
    renderChunk(code) {
      const script = PART_SCRIPT.exec(code)?.[1];
      if (!script) return null;
      return code.replace(PRELOADED, '$1').replace(LATER_PART, JSON.stringify(script));
    },
  };
}
