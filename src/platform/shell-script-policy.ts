// Inside the app shell the shell's own loader adds each plugin's script to the page by setting
// an address string on a script element. Trusted Types refuse such strings unless the page's
// default policy admits them; it admits script files of the app's own origin and nothing else.

/** `input` when it names a script file of the page's own origin, otherwise nothing. */
export function admitShellScript(input: string, page: string): string | null {
  if (!URL.canParse(input, page)) return null;
  const address = new URL(input, page);
  const own = new URL(page);
  // An opaque origin ("null") matches every other opaque one, a data: address among them.
  if (own.origin === 'null' || address.origin !== own.origin) return null;
  return address.pathname.endsWith('.js') ? input : null;
}

interface DefaultPolicyFactory {
  createPolicy(name: 'default', rules: { createScriptURL(input: string): string | null }): unknown;
}

/** Installs the default policy; a page without Trusted Types needs none. */
export function installShellScriptPolicy(win: Window): void {
  const factory = (win as { trustedTypes?: DefaultPolicyFactory }).trustedTypes;
  factory?.createPolicy('default', {
    createScriptURL: (input) => admitShellScript(input, win.location.href),
  });
}
