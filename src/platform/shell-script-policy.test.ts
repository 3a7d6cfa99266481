import { describe, expect, test, vi } from 'vitest';
import { admitShellScript, installShellScriptPolicy } from './shell-script-policy.ts';

const page = 'https://localhost/index.html';

describe('the shell script policy', () => {
  test.each([
    ['cordova_plugins.js', 'cordova_plugins.js'],
    [
      'https://localhost/plugins/cordova-plugin-device/www/device.js',
      'https://localhost/plugins/cordova-plugin-device/www/device.js',
    ],
    ['https://localhost/plugins/a.js?v=2', 'https://localhost/plugins/a.js?v=2'],
    ['https://cdn.example/plugins/a.js', null],
    ['http://localhost/plugins/a.js', null],
    ['//cdn.example/a.js', null],
    ['data:text/javascript,alert(1)', null],
    ['javascript:alert(1)', null],
    ['https://localhost/plugins/list.json', null],
    ['http://[bad', null],
  ])('%s → %s', (input, admitted) => {
    expect(admitShellScript(input, page)).toBe(admitted);
  });

  test('admits nothing on a page of an opaque origin', () => {
    expect(admitShellScript('data:text/javascript,alert(1)', 'file:///android_asset/www/')).toBe(
      null,
    );
  });

  test('is installed as the default policy where the page has Trusted Types', () => {
    const createPolicy = vi.fn();
    const win = { trustedTypes: { createPolicy }, location: { href: page } } as unknown as Window;
    installShellScriptPolicy(win);
    expect(createPolicy).toHaveBeenCalledWith('default', expect.any(Object));
    // Running the registered callback itself shows that it resolves against `location.href`.
    const rules = createPolicy.mock.calls[0]?.[1] as { createScriptURL(input: string): unknown };
    expect(rules.createScriptURL('cordova_plugins.js')).toBe('cordova_plugins.js');
    expect(rules.createScriptURL('https://cdn.example/a.js')).toBe(null);
    expect(() => installShellScriptPolicy({ location: { href: page } } as Window)).not.toThrow();
  });
});
