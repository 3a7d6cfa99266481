// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDemoServer, type DemoServer } from './server.ts';
import { isCompressible, pickEncoding } from './compression.ts';
import { DEMO_API_KEY } from './settings.ts';
import { decoded, rawGet } from './testing/raw-get.ts';

describe('pickEncoding', () => {
  // The rows cover the rules in turn. Equal weights go to br, the first in `ENCODINGS`. A named
  // coding beats `*`: in '*;q=0.3, br;q=0' br stays refused and gzip inherits 0.3. A weight that
  // is no number counts as 0, so 'br;q=nonsense, gzip;q=0.1' gives gzip. 'deflate' alone gives
  // null, because this system does not write it.
  test.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['deflate', null],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['GZIP;Q=0.4, BR;Q=0.4', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0.3, br;q=0', 'gzip'],
    ['gzip;q=0.2, *;q=0', 'gzip'],
    ['br;q=nonsense, gzip;q=0.1', 'gzip'],
  ])('Accept-Encoding %j → %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});

describe('isCompressible', () => {
  // SVG is the one image type here that passes, being text. Parameters such as the charset are cut
  // off before the type is compared, and a missing type counts as not compressible.
  test.each([
    ['text/html; charset=utf-8', true],
    ['text/javascript; charset=utf-8', true],
    ['application/json;charset=utf-8', true],
    ['application/manifest+json', true],
    ['image/svg+xml', true],
    ['image/png', false],
    ['image/jpeg', false],
    ['video/mp4', false],
    ['application/octet-stream', false],
    [undefined, false],
  ])('%s → %s', (type, expected) => {
    expect(isCompressible(type)).toBe(expected);
  });
});

describe('the demo catalogue', () => {
  let demo: DemoServer | undefined;
  beforeAll(async () => {
    // Port 0 lets the operating system choose free ports, so the test does not collide with a
    // server that is already running; the real address is read from `catalogueRoot`.
    demo = await startDemoServer({ cataloguePort: 0, player1Port: 0, player2Port: 0 });
  });
  afterAll(async () => {
    // `demo` is still undefined if the start failed, and the optional call keeps that first error
    // from being followed by a second one.
    await demo?.close();
  });

  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('an answer asked with %j comes as %s, the same JSON', async (accept, encoding) => {
    const path = `/3/trending/movie/day?api_key=${DEMO_API_KEY}&language=pt-BR`;
    // Asked without Accept-Encoding, this is the uncompressed reference for the comparison at the
    // end.
    const plain = await rawGet(`${demo?.catalogueRoot}${path}`);
    const reply = await rawGet(`${demo?.catalogueRoot}${path}`, accept);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // The body is taken before decoding, so the length must count the compressed bytes that were
    // sent. A length measured on the JSON would fail here.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(JSON.parse(decoded(reply))).toEqual(JSON.parse(plain.body.toString()));
  });

  test('a picture, being compressed already, is sent as it is', async () => {
    // Takes a poster path from a live answer, so the test does not depend on the name of a
    // particular picture.
    const trending = await rawGet(
      `${demo?.catalogueRoot}/3/trending/movie/day?api_key=${DEMO_API_KEY}&language=pt-BR`,
    );
    const { results } = JSON.parse(trending.body.toString()) as {
      results: { poster_path: string }[];
    };
    const reply = await rawGet(
      `${demo?.catalogueRoot}/t/p/w500${results[0]?.poster_path}`,
      'gzip, deflate, br',
    );
    expect(reply.headers['content-type']).toBe('image/jpeg');
    expect(reply.headers['content-encoding']).toBeUndefined();
    // The same bytes go out whatever the request accepts, so the answer has no reason to name a
    // header it varies by.
    expect(reply.headers.vary).toBeUndefined();
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    // FF D8 FF is how a JPEG file begins; seeing it in the raw body shows that no compression was
    // laid over the picture.
    expect([...reply.body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});
