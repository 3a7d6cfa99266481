// The first screen waits on the catalogue and the image server: open both connections while
// the app's code is still on its way, and ask for the highlight's answer already. The app's
// fetches are CORS requests without credentials, as the preload's `crossorigin` says, so the
// code's own request takes the preloaded answer instead of asking again.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { Settings } from '../../src/platform/settings.ts';
import { firstAnswerAddress, preconnectHints } from '../settings.ts';

export function earlyRequests(settings: Settings): Plugin {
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
