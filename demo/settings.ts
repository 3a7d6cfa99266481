// Where the demo servers listen and the key they take, read from the environment at start.

export const DEMO_HOST = '127.0.0.1';
export const DEMO_PORTS = { app: 5173, catalogue: 5174, player1: 5175, player2: 5176 } as const;
export const DEMO_API_KEY = '0'.repeat(32);

export type Env = Record<string, string | undefined>;

/**
 * The port the variable `name` gives, or `fallback` when it is unset or blank. Anything but a
 * whole number from 0 to 65535 is refused.
 */
export function readPort(env: Env, name: string, fallback: number): number {
  const value = env[name]?.trim();
  if (!value) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, not "${value}".`);
  }
  return number;
}

/** The ports of the demo servers, as the environment sets them. */
export function demoPorts(env: Env): { catalogue: number; player1: number; player2: number } {
  return {
    catalogue: readPort(env, 'DEMO_CATALOGUE_PORT', DEMO_PORTS.catalogue),
    player1: readPort(env, 'DEMO_PLAYER1_PORT', DEMO_PORTS.player1),
    player2: readPort(env, 'DEMO_PLAYER2_PORT', DEMO_PORTS.player2),
  };
}
