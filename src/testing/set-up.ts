// The one set-up of the unit tests: the app's page, a test platform and a fake catalogue, on
// fresh copies of the app's modules when the modules under test keep state.
import { vi } from 'vitest';
import type { FakeCatalogue } from './fake-catalogue.ts';
import type { TestPlatform } from './test-platform.ts';

export interface SetUpOptions {
  /**
   * Resets the module registry first: the modules the test imports afterwards are fresh copies,
   * for subsystems that keep state in their module (the seen set, carousel positions, the last
   * orientation, the current chooser, the render generation, the picture observer). Modules a
   * file imports statically are then the old copies; it imports what it tests after this.
   */
  fresh?: boolean;
  /** Fakes setTimeout and setInterval (and their clears) before the modules load. */
  fakeTimers?: boolean;
}

export interface TestSetUp {
  cat: FakeCatalogue;
  tp: TestPlatform;
}

/**
 * Closes the layers an earlier test left open, loads the app's page and installs a test platform
 * and a fake catalogue; with `fresh`, on new copies of the modules.
 */
export async function setUp(options: SetUpOptions = {}): Promise<TestSetUp> {
  if (options.fakeTimers) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  }
  if (options.fresh) vi.resetModules();
  // Imported after the reset, so the stand-ins go on the copies the test goes on to import.
  const { installPage } = await import('./test-page.ts');
  return installPage();
}
