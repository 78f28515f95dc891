// API replies go out compressed as the client accepts, from a kilobyte on; smaller ones as they are.
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { COMPRESS_FROM_BYTES } from './http/compression';
import { asHost, readyServer } from './test_support';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await readyServer();
  // One sign-in serves all requests of the file; get puts this token on each of them.
  token = (await asHost(app)).token!;
});
afterAll(() => app.close());

/**
 * Without acceptEncoding the header is left out altogether, which differs from sending "identity".
 */
const get = (url: string, acceptEncoding?: string) =>
  app.inject({
    method: 'GET',
    url,
    headers: {
      authorization: `Bearer ${token}`,
      ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
    },
  });

const DECODE: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

// Brotli wins when both are accepted, and "*" gets it too. "br;q=0" forbids it, so gzip is next;
// deflate alone is not served, and the reply goes out plain.
test.each([
  // a browser's and the phones' HTTP stacks
  ['gzip, deflate, br, zstd', 'br'],
  ['br;q=1.0, gzip;q=0.8, *;q=0.1', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['*', 'br'],
  ['identity', undefined],
  ['deflate', undefined],
  [undefined, undefined],
])('a large reply asked with Accept-Encoding %j: Content-Encoding %s', async (acceptEncoding, encoding) => {
  const plain = await get('/api/statistic/room', 'identity');
  // Guards the test itself: a reply below the threshold would go out plain whatever was accepted.
  expect(plain.rawPayload.length).toBeGreaterThan(COMPRESS_FROM_BYTES);
  const reply = await get('/api/statistic/room', acceptEncoding);
  // Expected on plain replies too, because a cache must not hand one client's form to another.
  expect(reply.headers.vary).toBe('Accept-Encoding');
  expect(reply.headers['content-encoding']).toBe(encoding);
  // The length must count the bytes sent, not those before compression.
  expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
  const decoded = encoding === undefined ? reply.rawPayload : DECODE[encoding]!(reply.rawPayload);
  expect(decoded.toString()).toBe(plain.body);
  if (encoding !== undefined) expect(reply.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
});

test('a reply under a kilobyte goes as it is, and still says that it varies with Accept-Encoding', async () => {
  // Both encodings are accepted, so the size alone keeps this reply plain.
  const reply = await get('/api/conf/app', 'gzip, br');
  expect(reply.rawPayload.length).toBeLessThan(COMPRESS_FROM_BYTES);
  expect(reply.headers['content-encoding']).toBeUndefined();
  expect(reply.headers.vary).toBe('Accept-Encoding');
  expect(JSON.parse(reply.body)).toMatchObject({ code: 0 });
});
