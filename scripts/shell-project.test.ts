// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { iconOutputs } from './shell-icons.ts';

const SHELL = 'shell';
const config = readFileSync(join(SHELL, 'config.xml'), 'utf8');
const project = JSON.parse(readFileSync(join(SHELL, 'package.json'), 'utf8')) as {
  devDependencies: Record<string, string>;
  cordova: { platforms: string[]; plugins: Record<string, unknown> };
};

/** Every file of the shell project that config.xml names, by its path under shell/. */
function filesNamed(xml: string): string[] {
  const attributes = [...xml.matchAll(/\s(?:src|foreground)="([^"]+)"/g)].map((match) => match[1]);
  const splash = xml.match(/name="AndroidWindowSplashScreenAnimatedIcon" value="([^"]+)"/)?.[1];
  return [...attributes, splash].filter(
    (file): file is string => file !== undefined && file !== 'index.html',
  );
}

describe('the shell project', () => {
  test('config.xml names only files that exist, and every rendered picture is packaged', () => {
    const named = filesNamed(config);
    expect(named.filter((file) => !existsSync(join(SHELL, file)))).toEqual([]);
    const rendered = iconOutputs().map((output) => output.file);
    expect(rendered.filter((file) => !named.includes(file))).toEqual([]);
  });

  test("packages the reminder's two icon resources under the names it asks for", () => {
    const targets = [...config.matchAll(/target="app\/src\/main\/res\/drawable[^/]*\/([^"]+)"/g)];
    expect(new Set(targets.map((match) => match[1]))).toEqual(
      new Set(['notification_icon.png', 'pipoca_icon.png']),
    );
  });

  test('pins every package exactly, the platform and each plugin among them', () => {
    const loose = Object.entries(project.devDependencies).filter(
      ([, version]) => !/^\d+\.\d+\.\d+(-[\w.]+)?$/.test(version),
    );
    expect(loose).toEqual([]);
    const needed = ['cordova', 'cordova-android', ...Object.keys(project.cordova.plugins)];
    expect(needed.filter((name) => !(name in project.devDependencies))).toEqual([]);
    expect(project.cordova.platforms).toEqual(['android']);
  });
});
