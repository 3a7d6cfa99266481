// Answers as plain values, and how they are written to a response.
import type { ServerResponse } from 'node:http';
import { compress, isCompressible, pickEncoding } from './compression.ts';

export interface Answer {
  status: number;
  headers: Record<string, string>;
  /** Text, or the bytes of a picture. */
  body: string | Buffer;
}

export function jsonAnswer(status: number, value: unknown): Answer {
  // hostileAnswer rewrites an answer only when its status is 200 and this header starts with
  // application/json, so the name and the prefix must stay as they are.
  return {
    status,
    headers: { 'Content-Type': 'application/json;charset=utf-8' },
    body: JSON.stringify(value),
  };
}

export function textAnswer(
  status: number,
  contentType: string,
  body: string,
  headers: Record<string, string> = {},
): Answer {
  // Spread last, so a Content-Type among the caller's headers replaces the argument.
  return { status, headers: { 'Content-Type': contentType, ...headers }, body };
}

export function plainNotFound(): Answer {
  return textAnswer(404, 'text/plain;charset=utf-8', 'Não encontrado.\n');
}

// TMDb's own error bodies.
export function invalidKey(): Answer {
  return jsonAnswer(401, {
    status_code: 7,
    status_message: 'Invalid API key: You must be granted a valid key.',
    success: false,
  });
}

export function resourceNotFound(): Answer {
  return jsonAnswer(404, {
    status_code: 34,
    status_message: 'The resource you requested could not be found.',
    success: false,
  });
}

export function invalidPage(): Answer {
  return jsonAnswer(400, {
    status_code: 22,
    status_message:
      'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.',
    success: false,
  });
}

/** Writes an answer, compressed when it is text and the request accepts br or gzip. */
export function send(
  response: ServerResponse,
  answer: Answer,
  extraHeaders: Record<string, string> = {},
): void {
  // A copy, because Vary and Content-Encoding are added below and the caller's answer must stay
  // unchanged. On equal names extraHeaders wins.
  const headers: Record<string, string> = { ...answer.headers, ...extraHeaders };
  let body: Buffer | string = answer.body;
  if (isCompressible(headers['Content-Type'])) {
    // Set even when no encoding is picked, since the plain form also depends on Accept-Encoding
    // and a cache must not mix the forms.
    headers.Vary = 'Accept-Encoding';
    const encoding = pickEncoding(response.req.headers['accept-encoding']);
    if (encoding) {
      body = compress(answer.body, encoding, 'fast');
      headers['Content-Encoding'] = encoding;
    }
  }
  // Counted in bytes after any compression, and set last so that it replaces an earlier length.
  // The text of plainNotFound is 16 characters but 17 bytes, as ã takes two in UTF-8.
  response.writeHead(answer.status, {
    ...headers,
    'Content-Length': String(Buffer.byteLength(body)),
  });
  response.end(body);
}
