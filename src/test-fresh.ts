// Subsystems that keep state in their module (the seen set, carousel positions, the last
// orientation) are tested on fresh copies. After the reset the catalogue settings and the
// platform are fresh too, so the stand-ins are installed on those copies.
import { vi } from 'vitest';
import type { FakeCatalogue } from './catalogue/fake-catalogue.ts';
import type { TestPlatform } from './platform/test-platform.ts';

/** Resets the module registry and installs a fake catalogue and a test platform on it. */
export async function freshModules(): Promise<{ cat: FakeCatalogue; tp: TestPlatform }> {
  vi.resetModules();
  const { installFakeCatalogue } = await import('./catalogue/fake-catalogue.ts');
  const { setPlatform } = await import('./platform/platform.ts');
  const { createTestPlatform } = await import('./platform/test-platform.ts');
  const tp = createTestPlatform();
  setPlatform(tp);
  return { cat: installFakeCatalogue(), tp };
}
