// The first script of the app shell's build, run before the shell's own scripts.
import { installShellScriptPolicy } from './platform/shell-script-policy.ts';

installShellScriptPolicy(window);
