// "/__test/": controls for end-to-end tests, mounted only with --test-controls. Every request names the
// run's key in the "X-Test-Key" header.
//   POST   /__test/faults    {"path", "kind", "count"?: 1, "code"?: 500, "ms"?: 1500, "every"?: 1000}
//                                                                        plan failures of an API endpoint
//   GET    /__test/faults                                                the planned failures, and how
//                                                                        many requests hang now
//   DELETE /__test/faults                                                forget them
//   GET    /__test/requests?path=<path>                                  the request log (optionally one path)
//   DELETE /__test/requests                                              clear it
//   POST   /__test/review    {"review": 0 | 1}                            set the store-review flag
//   POST   /__test/random-faults {"rate", "seed", "kinds"?: all}         fail a share of all API replies
//   GET    /__test/random-faults                                         what they did so far
//   DELETE /__test/random-faults                                         stop them
//   POST   /__test/clock     {"now": "2027-01-01T09:00:00+08:00"}         the server's time runs on from then
//   GET    /__test/clock                                                 the server's time now
//   POST   /__test/reset                                                 everything back to the seed (the
//                                                                        clock back to the one it started with)
//   POST   /__test/config, GET /__test/config                            an account's configuration entries
//                                                                        (config_controls.ts)
//   POST   /__test/room      {"account", "example": 0 | 1}               own statistics or the example data
//                                                                        (room_controls.ts)
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { parseMoment, type Clock } from '../clock';
import { bodyFields } from '../fields';
import { isLoopback } from '../options';
import type { Store } from '../state/store';
import { configControlRoutes } from './config_controls';
import { FAULT_KINDS, type FaultKind } from './fault_kinds';
import { API_PREFIX, type Faults } from './faults';
import type { RequestLog } from './request_log';
import { randomFaultRoutes } from './random_fault_routes';
import { roomControlRoutes } from './room_controls';

export const TEST_PREFIX = '/__test/';

/** The header that carries the key of the run's test controls. */
export const TEST_KEY_HEADER = 'x-test-key';

const DEFAULT_DELAY_MS = 1500;
/** Below the browser suite's step timeout, so a delayed reply always arrives within a test. */
const MAX_DELAY_MS = 10_000;
/** A trickle may outlast a step: a flow about a slow download gives itself the time. */
const MAX_TRICKLE_MS = 120_000;
const DEFAULT_TRICKLE_EVERY_MS = 1000;
/** Well within the server's idle timeout, which a pause between two parts must not reach. */
const MAX_TRICKLE_EVERY_MS = 10_000;

export function testControlRoutes(
  app: FastifyInstance,
  store: Store,
  faults: Faults,
  log: RequestLog,
  clock: Clock,
  key: string,
): void {
  const expected = Buffer.from(key);
  const keyMatches = (given: unknown): boolean => {
    const bytes = Buffer.from(typeof given === 'string' ? given : '');
    return bytes.length === expected.length && timingSafeEqual(bytes, expected);
  };
  void app.register(async (controls) => {
    // The server only mounts them on a loopback address; this also turns away a peer that is not on
    // this machine should the server listen on more than one address.
    controls.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress ?? '')) {
        await reply.code(403).send({ msg: 'the test controls answer only on this machine' });
      } else if (request.headers.origin !== undefined) {
        // A browser names the page that sent a request; tests call the controls from Node, and a page
        // (a form on another site posting here) must not reset the server or plan faults.
        await reply.code(403).send({ msg: 'the test controls do not answer web pages' });
      } else if (!keyMatches(request.headers[TEST_KEY_HEADER])) {
        // A same-origin GET from a page the server serves carries no Origin: only the key, which
        // nothing the server serves contains, tells the suite from such a page.
        await reply.code(403).send({ msg: `the test controls need the run's key in ${TEST_KEY_HEADER}` });
      }
    });
    controlRoutes(controls, store, faults, log, clock);
  });
}

function controlRoutes(
  app: FastifyInstance,
  store: Store,
  faults: Faults,
  log: RequestLog,
  clock: Clock,
): void {
  app.post('/__test/faults', async (request, reply) => {
    const fields = bodyFields(request.body, { path: 'text', kind: 'text' });
    if (!fields.ok) return reply.code(400).send({ msg: fields.reply.msg });
    const { path, kind } = fields.values;
    const extra = (request.body ?? {}) as { count?: unknown; code?: unknown; ms?: unknown; every?: unknown };
    const count = extra.count ?? 1;
    const code = extra.code ?? 500;
    const ms = extra.ms ?? DEFAULT_DELAY_MS;
    const every = extra.every ?? DEFAULT_TRICKLE_EVERY_MS;
    const maxMs = kind === 'trickle' ? MAX_TRICKLE_MS : MAX_DELAY_MS;
    if (!path.startsWith(API_PREFIX)) {
      return reply.code(400).send({ msg: `"path" must be an API path, starting with "${API_PREFIX}"` });
    }
    if (!(FAULT_KINDS as readonly string[]).includes(kind)) {
      return reply.code(400).send({ msg: `"kind" must be one of ${FAULT_KINDS.join(', ')}` });
    }
    if (!Number.isInteger(count) || (count as number) < 1) {
      return reply.code(400).send({ msg: '"count" must be a positive integer' });
    }
    if (!Number.isInteger(code) || code === 0)
      return reply.code(400).send({ msg: '"code" must be a non-zero integer' });
    if (!Number.isInteger(ms) || (ms as number) < 0 || (ms as number) > maxMs) {
      return reply.code(400).send({ msg: `"ms" must be an integer from 0 to ${maxMs}` });
    }
    if (!Number.isInteger(every) || (every as number) < 1 || (every as number) > MAX_TRICKLE_EVERY_MS) {
      return reply.code(400).send({ msg: `"every" must be an integer from 1 to ${MAX_TRICKLE_EVERY_MS}` });
    }
    faults.plan({
      path,
      kind: kind as FaultKind,
      remaining: count as number,
      code: code as number,
      ms: ms as number,
      every: every as number,
    });
    return { faults: faults.list() };
  });

  app.get('/__test/faults', async () => ({ faults: faults.list(), hanging: faults.hanging() }));

  randomFaultRoutes(app, faults.random);

  app.delete('/__test/faults', async () => {
    faults.clear();
    return { faults: [] };
  });

  app.get<{ Querystring: { path?: string } }>('/__test/requests', async (request) => {
    const { path } = request.query;
    return { requests: log.list().filter((entry) => path === undefined || entry.path === path) };
  });

  app.delete('/__test/requests', async () => {
    log.clear();
    return { requests: [] };
  });

  app.post('/__test/review', async (request, reply) => {
    const fields = bodyFields(request.body, { review: 'integer' });
    const review = fields.ok ? fields.values.review : -1;
    if (review !== 0 && review !== 1) return reply.code(400).send({ msg: '"review" must be 0 or 1' });
    store.review = review;
    return { review };
  });

  configControlRoutes(app, store);
  roomControlRoutes(app, store);

  app.post('/__test/clock', async (request, reply) => {
    const fields = bodyFields(request.body, { now: 'text' });
    if (!fields.ok) return reply.code(400).send({ msg: fields.reply.msg });
    try {
      clock.set(parseMoment(fields.values.now));
    } catch (error) {
      return reply.code(400).send({ msg: `"now": ${(error as Error).message}` });
    }
    return { now: new Date(clock.now()).toISOString() };
  });

  app.get('/__test/clock', async () => ({ now: new Date(clock.now()).toISOString() }));

  app.post('/__test/reset', async () => {
    clock.reset();
    await store.reset();
    faults.clear();
    log.clear();
    return { reset: true };
  });
}
