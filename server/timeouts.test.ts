// A client that stalls is let go: its request is answered 408 within the timeouts, and the server
// goes on answering others. A reply the server sends slowly is not cut by them.
import { get as httpGet } from 'node:http';
import { connect } from 'node:net';
import { gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { asHost, Client, TEST_KEY } from './test_support';

const TIMEOUTS = { headers: 300, request: 600, idle: 2_000, keepAlive: 500, check: 100 };

let app: FastifyInstance;
let port: number;
beforeAll(async () => {
  app = buildServer({ timeouts: TIMEOUTS });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  port = typeof address === 'object' && address !== null ? address.port : 0;
});
afterAll(() => app.close());

/**
 * Watches how long this process was kept from running (timers firing late) until `stop` is called, so
 * that a bound on a wait can allow for a starved machine without loosening it on an idle one.
 */
function watchStarvation(): { stop: () => number } {
  const tick = 20;
  let starved = 0;
  let last = performance.now();
  const timer = setInterval(() => {
    const now = performance.now();
    starved += Math.max(0, now - last - tick);
    last = now;
  }, tick);
  return {
    stop: () => {
      clearInterval(timer);
      return starved + Math.max(0, performance.now() - last - tick);
    },
  };
}

/** Sends `text` on a fresh connection and never more; resolves with what came back and when it closed. */
function stall(text: string): Promise<{ answer: string; afterMs: number }> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => resolve({ answer, afterMs: Date.now() - started }));
  });
}

test.each([
  [
    'a body that stops half way',
    'POST /api/auth/login?type=2 HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 60\r\n\r\n{"account":',
  ],
  ['headers that never end', 'GET /api/conf/app HTTP/1.1\r\nHost: local'],
])('%s is answered 408 and the connection closed', async (_case, text) => {
  const starvation = watchStarvation();
  const [stalled, meanwhile] = await Promise.all([
    stall(text),
    fetch(`http://127.0.0.1:${port}/api/conf/app`).then((reply) => reply.status),
  ]);
  const starvedMs = starvation.stop();
  expect(meanwhile).toBe(200);
  expect(stalled.answer).toMatch(/^HTTP\/1\.1 408 /);
  expect(stalled.afterMs).toBeLessThan(TIMEOUTS.request + TIMEOUTS.check * 5 + starvedMs);
});

test('a trickle spread over longer than every timeout arrives whole, part by part', async () => {
  const slow = buildServer({ timeouts: TIMEOUTS, testControls: true, testControlsKey: TEST_KEY });
  await slow.listen({ host: '127.0.0.1', port: 0 });
  try {
    const host = await asHost(slow);
    const address = slow.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const headers = { authorization: `Bearer ${host.token}` };
    const whole = await (await fetch(`http://127.0.0.1:${port}/api/statistic/room`, { headers })).text();
    const ms = TIMEOUTS.idle + 500;
    const every = 250;
    await new Client(slow).post('/__test/faults', {
      path: '/api/statistic/room',
      kind: 'trickle',
      ms,
      every,
    });
    const started = Date.now();
    const parts = await new Promise<{ at: number; bytes: Buffer }[]>((resolve, reject) => {
      const request = httpGet(
        {
          host: '127.0.0.1',
          port,
          path: '/api/statistic/room',
          headers: { ...headers, 'accept-encoding': 'gzip' },
        },
        (reply) => {
          const seen: { at: number; bytes: Buffer }[] = [];
          reply.on('data', (bytes: Buffer) => seen.push({ at: Date.now() - started, bytes }));
          reply.on('end', () => resolve(seen));
          reply.on('error', reject);
        },
      );
      request.on('error', reject);
    });
    // compressed first, then spread: the parts are the compressed bytes
    const received = gunzipSync(Buffer.concat(parts.map((p) => p.bytes))).toString();
    expect(received === whole).toBe(true);
    expect(parts.length).toBeGreaterThan(ms / every / 2);
    expect(parts[0]!.at).toBeLessThan(every);
    expect(parts.at(-1)!.at).toBeGreaterThanOrEqual(ms - every);
    const gaps = parts.slice(1).map((p, i) => p.at - parts[i]!.at);
    expect(Math.max(...gaps)).toBeLessThan(TIMEOUTS.keepAlive);
  } finally {
    await slow.close();
  }
});
