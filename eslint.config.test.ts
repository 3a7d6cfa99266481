// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';

/**
 * One instance serves every case; with this file's folder as cwd, ESLint finds the
 * eslint.config.js beside it wherever the tests are started from.
 */
const eslint = new ESLint({ cwd: import.meta.dirname });

/** The import-boundary refusals ESLint gives `file` for one import of `from`. */
async function refusals(file: string, from: string): Promise<string[]> {
  // The text is linted from memory: the path given only decides which config blocks apply, so a
  // probe file need not exist.
  const code = `import { probe } from '${from}';\nexport const used = probe;\n`;
  const [result] = await eslint.lintText(code, { filePath: file });
  // A parse error has a null ruleId and is dropped with the other rules' messages, so an empty
  // list means no boundary refusal, not code without errors.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('imports flow one way, floor by floor', () => {
  test.each([
    ['src/platform/probe.ts', '../details/details-overlay.ts', 'imports no subsystem'],
    ['src/catalogue/probe.ts', '../browse/title-rows.ts', 'imports no subsystem'],
    ['src/dom/probe.test.ts', '../search/search.ts', 'imports no subsystem'],
    ['src/dom/probe.ts', '../app/splash.ts', 'src/main.ts alone'],
    ['src/search/probe.ts', '../app/navigation.ts', 'src/main.ts alone'],
    ['src/lists/probe.test.ts', '../app/views.ts', 'src/main.ts alone'],
    ['scripts/probe.ts', '../src/app/service-worker.ts', 'src/main.ts alone'],
    ['src/browse/probe.ts', '../details/bookmark.ts', 'below the details overlay'],
    ['src/details/probe.ts', '../testing/mocks.ts', 'Test kits are for tests'],
    ['src/app/probe.ts', '../testing/test-page.ts', 'Test kits are for tests'],
    ['demo/probe.ts', '../scripts/static-server.ts', 'the demo never imports scripts/'],
    ['demo/routes/probe.test.ts', '../../scripts/settings.ts', 'the demo never imports scripts/'],
    ['demo/probe.ts', '../src/app/splash.ts', 'src/main.ts alone'],
  ])('%s may not import %s', async (file, from, reason) => {
    const found = await refusals(file, from);
    // The rule reports once per pattern group an import matches, so a single message shows that
    // just one boundary refused it.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(reason);
  });

  // The browse/ block skips test files, so src/browse/probe.test.ts meets only the ban on app/ and
  // may import details/. Tests of the ground have their own block, which still bans the
  // subsystems.
  test.each([
    ['src/main.ts', './app/splash.ts'],
    ['src/app/probe.ts', '../dom/views.ts'],
    ['src/details/probe.ts', '../dom/toast.ts'],
    ['src/player/probe.ts', '../platform/settings.ts'],
    ['src/platform/probe.ts', '../catalogue/answers.ts'],
    ['src/details/probe.test.ts', '../testing/mocks.ts'],
    ['src/browse/probe.test.ts', '../details/details-overlay.ts'],
    ['scripts/probe.ts', '../src/platform/worker-policy.ts'],
    ['scripts/probe.ts', '../demo/start.ts'],
    ['demo/probe.ts', '../src/catalogue/answers.ts'],
  ])('%s may import %s', async (file, from) => {
    expect(await refusals(file, from)).toEqual([]);
  });
});
