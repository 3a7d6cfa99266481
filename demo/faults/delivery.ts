// How a planned fault reaches the client: a changed answer, a late one, one released in another
// order than asked, or none at all. Held answers are kept per plan key until released, either
// by the plan itself (`reverse`) or by the test through the control endpoint:
//   GET  /__demo/held?key=K                  the held requests, oldest first
//   POST /__demo/release?key=K[&index=I][&order=newest]  releases one, or all in that order
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isRecord } from '../../src/catalogue/answers.ts';
import {
  invalidKey,
  jsonAnswer,
  resourceNotFound,
  send,
  textAnswer,
  type Answer,
} from '../http.ts';
import type { Classified, Fault, FaultPlan, RequestClass } from './plan.ts';

interface Held {
  request: Classified & { path: string };
  release: () => void;
  reverse: boolean;
}

/** Gaps between answers released together, so that they also arrive in that order. */
const RELEASE_GAP_MS = 120;
/** A `reverse` group that never fills is released anyway after this long. */
const REVERSE_LIMIT_MS = 10_000;

const held = new Map<string, Held[]>();
// How many requests of a plan key and class a `reverse` group has taken so far: only the first
// `count` are held, the ones after pass as asked.
const reversed = new Map<string, number>();

const NOT_JSON =
  '<!DOCTYPE html>\n<html lang="pt-BR"><head><title>Erro</title></head>' +
  '<body><h1>502 Bad Gateway</h1></body></html>\n';

// An answer whose callers read no list (the external ids) loses the field they read instead.
const READ_FIELDS: Partial<Record<RequestClass, string>> = { 'external-ids': 'imdb_id' };

function withoutLists(answer: Answer, requestClass: RequestClass): Answer {
  let value: unknown;
  try {
    value = JSON.parse(answer.body.toString());
  } catch {
    return answer;
  }
  if (!isRecord(value)) return answer;
  const read = READ_FIELDS[requestClass];
  const kept = Object.entries(value).filter(
    ([name, field]) => !Array.isArray(field) && name !== read,
  );
  return jsonAnswer(answer.status, Object.fromEntries(kept));
}

/** The answer a fault that only changes the answer gives, or the answer itself. */
function changedAnswer(fault: Fault | null, answer: Answer, requestClass: RequestClass): Answer {
  switch (fault?.kind) {
    case 'status':
      return fault.status === 401 ? invalidKey() : resourceNotFound();
    case 'not-json':
      return textAnswer(200, 'text/html;charset=utf-8', NOT_JSON);
    case 'no-list':
      return withoutLists(answer, requestClass);
    case 'empty':
      return jsonAnswer(200, {});
    default:
      return answer;
  }
}

function heldOf(key: string): Held[] {
  let list = held.get(key);
  if (!list) {
    list = [];
    held.set(key, list);
  }
  return list;
}

function releaseInTurn(entries: readonly Held[]): void {
  const list = [...entries];
  for (const entry of list) {
    for (const [key, group] of held) {
      const index = group.indexOf(entry);
      if (index >= 0) group.splice(index, 1);
      if (group.length === 0) held.delete(key);
    }
  }
  list.forEach((entry, turn) => setTimeout(entry.release, turn * RELEASE_GAP_MS));
}

function hold(
  plan: FaultPlan,
  request: Held['request'],
  response: ServerResponse,
  reverse: number | null,
  deliver: () => void,
): void {
  const entry: Held = { request, release: deliver, reverse: reverse !== null };
  const group = heldOf(plan.key);
  group.push(entry);
  // A client that gives up is no longer waiting for anything.
  response.once('close', () => {
    const index = group.indexOf(entry);
    if (index >= 0) group.splice(index, 1);
  });
  if (reverse === null) return;
  const sameClass = (): Held[] =>
    group.filter((other) => other.reverse && other.request.requestClass === request.requestClass);
  if (sameClass().length >= reverse) {
    releaseInTurn(sameClass().reverse());
    return;
  }
  setTimeout(() => {
    if (group.includes(entry)) releaseInTurn(sameClass().reverse());
  }, REVERSE_LIMIT_MS);
}

/** Sends the answer as the plan says; `answer` is made only when it is sent. */
export function deliver(
  plan: FaultPlan,
  fault: Fault | null,
  request: Held['request'],
  response: ServerResponse,
  answer: () => Promise<Answer>,
  extraHeaders: Record<string, string>,
): void {
  const now = (): void => {
    void answer().then((made) => {
      if (!response.destroyed) {
        send(response, changedAnswer(fault, made, request.requestClass), extraHeaders);
      }
    });
  };
  switch (fault?.kind) {
    case 'network':
      response.socket?.destroy();
      return;
    case 'slow':
      setTimeout(now, fault.ms);
      return;
    case 'reverse': {
      const group = `${plan.key}\n${request.requestClass}`;
      const taken = reversed.get(group) ?? 0;
      if (taken >= fault.count) break;
      reversed.set(group, taken + 1);
      hold(plan, request, response, fault.count, now);
      return;
    }
    case 'hold':
      hold(plan, request, response, null, now);
      return;
  }
  now();
}

/** Answers a control request under /__demo/. */
export function answerControl(
  request: IncomingMessage,
  path: string,
  query: URLSearchParams,
): Answer {
  const key = query.get('key') ?? '';
  const group = held.get(key) ?? [];
  if (path === '/__demo/held') {
    return jsonAnswer(
      200,
      group.map((entry) => entry.request),
    );
  }
  if (path === '/__demo/release' && request.method === 'POST') {
    const index = query.get('index');
    const chosen = index === null ? [...group] : group.slice(Number(index), Number(index) + 1);
    if (index !== null && chosen.length === 0) {
      return jsonAnswer(404, { released: 0, held: group.length });
    }
    releaseInTurn(query.get('order') === 'newest' ? chosen.reverse() : chosen);
    return jsonAnswer(200, { released: chosen.length });
  }
  return resourceNotFound();
}
