// A client that stalls is let go: its request is answered 408 within the timeouts, and the server
// goes on answering others.
import { connect } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';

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
