// The page's Content Security Policy, written into the page for the build's settings; the app
// shell's build also gets the scripts its page starts with.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { Settings } from '../../src/platform/settings.ts';
import { contentSecurityPolicy, type BuildTarget } from '../settings.ts';

/** The app shell's first script: it installs the script policy before anything else runs. */
export const SHELL_PRELOAD = 'shell-preload';

// The app shell's build: the page first installs its script policy, then runs the shell's own
// script (which the shell adds beside the page when it packages it), then the app. Module and
// deferred scripts run in the order they stand in the page.
const shellScripts: HtmlTagDescriptor[] = [
  {
    tag: 'script',
    attrs: { type: 'module', src: `./${SHELL_PRELOAD}.js` },
    injectTo: 'head-prepend',
  },
  { tag: 'script', attrs: { defer: true, src: 'cordova.js' }, injectTo: 'head-prepend' },
];

export function pageSecurity(settings: Settings, target: BuildTarget): Plugin {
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
