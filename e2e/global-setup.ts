// Builds the app against a demo catalogue on free ports and serves the build, as `npm start`
// does, for the browser tests; and the app shell's build beside it.
import type { TestProject } from 'vitest/node';
import { buildAndServe } from '../scripts/built-app.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appRoot: string;
    /** The app shell's build (`vite build --mode shell`), which loads a `cordova.js`. */
    shellAppRoot: string;
    /** The catalogue key the app is built with. */
    apiKey: string;
    catalogueRoot: string;
    player1Root: string;
    player2Root: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const app = await buildAndServe('.e2e/dist', '.e2e/shell-dist');
  project.provide('appRoot', app.appRoot);
  project.provide('shellAppRoot', app.shellAppRoot ?? '');
  project.provide('apiKey', app.apiKey);
  project.provide('catalogueRoot', app.catalogueRoot);
  project.provide('player1Root', app.player1Root);
  project.provide('player2Root', app.player2Root);
  return app.close;
}
