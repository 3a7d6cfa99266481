// Shared by the demo tests: a demo server on free ports, answers read as JSON, fixtures.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect } from 'vitest';
import { DEMO_API_KEY } from '../settings.ts';
import { isRecord } from '../../src/catalogue/answers.ts';
import { startDemoServer, type DemoServer } from '../server.ts';

export const KEY = DEMO_API_KEY;

export interface Reply {
  status: number;
  headers: Headers;
  body: unknown;
}

/** Starts a demo server on port 0 for the test file and stops it afterwards. */
export function useDemoServer(): () => DemoServer {
  let server: DemoServer | undefined;
  beforeAll(async () => {
    server = await startDemoServer({ cataloguePort: 0, player1Port: 0, player2Port: 0 });
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('The demo server has not started');
    return server;
  };
}

export async function getJson(root: string, path: string): Promise<Reply> {
  const response = await fetch(`${root}${path}`);
  return { status: response.status, headers: response.headers, body: await response.json() };
}

export function fixture(name: string): unknown {
  return JSON.parse(readFileSync(new URL(`../fixtures/${name}.json`, import.meta.url), 'utf8'));
}

export { isRecord };

/** The list under `key`, each entry an object; fails the test when it is not there. */
export function listOf(value: unknown, key: string): Record<string, unknown>[] {
  expect(isRecord(value), `an object with "${key}"`).toBe(true);
  const list = (value as Record<string, unknown>)[key];
  expect(Array.isArray(list), `"${key}" is a list`).toBe(true);
  return (list as unknown[]).filter(isRecord);
}

export function field(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

/** The app's genre discover request, parameters in the order it sends them. */
export function genreDiscoverPath(kind: 'movie' | 'tv', genre: number, page: number): string {
  return `/3/discover/${kind}?api_key=${KEY}&with_genres=${genre}&language=pt-BR&page=${page}&sort_by=popularity.desc&vote_count.gte=50`;
}

export function searchPath(kind: 'multi' | 'movie' | 'tv', text: string): string {
  return `/3/search/${kind}?api_key=${KEY}&query=${encodeURIComponent(text)}&language=pt-BR&vote_count.gte=1&sort_by=popularity.desc`;
}
