// Subsystems that keep state in their module (the seen set, carousel positions, the last
// orientation, the current chooser) are tested on fresh copies. After the reset the catalogue
// settings and the platform are fresh too, so the stand-ins are installed on those copies.
import { vi } from 'vitest';
import type { FakeCatalogue } from './fake-catalogue.ts';
import type { TestPlatform } from './test-platform.ts';

export interface FreshOptions {
  /** Fakes setTimeout and setInterval (and their clears) before the modules load. */
  fakeTimers?: boolean;
}

/**
 * Loads the app's page, resets the module registry and installs a fake catalogue and a test
 * platform on it. Modules the test imports afterwards are fresh copies that see both.
 */
export async function freshModules(
  options: FreshOptions = {},
): Promise<{ cat: FakeCatalogue; tp: TestPlatform }> {
  if (options.fakeTimers) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  }
  vi.resetModules();
  const { setUpPage } = await import('./test-page.ts');
  return setUpPage();
}
