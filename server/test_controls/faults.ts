// Planned failures for end-to-end tests: the next N replies of one endpoint path fail in a chosen way.
// Only API replies ("/api/…") fail: the kinds are about JSON replies, and a web page or the web app's
// files failing would only break the suite's own set-up.
import type { OutgoingHttpHeaders } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FaultKind } from './fault_kinds';
import { RandomFaults } from './random_faults';
import { trickled, type TrickleTiming } from './trickle';

export type Fault = TrickleTiming & { path: string; kind: FaultKind; remaining: number; code: number };

export const API_PREFIX = '/api/';

/** Kinds that answer instead of the endpoint (it does not run); the others change the endpoint's reply. */
const INSTEAD: ReadonlySet<FaultKind> = new Set([
  'http500',
  'http401',
  'drop',
  'hang',
  'silent',
  'notJson',
  'refuse',
]);

export class Faults {
  private planned: Fault[] = [];
  private readonly pending = new WeakMap<FastifyRequest, Fault>();
  private readonly hung = new Set<Socket>();
  private readonly trickling = new Set<Socket>();
  /** faults drawn at random for requests that no planned fault takes */
  readonly random = new RandomFaults();

  plan(fault: Fault): void {
    this.planned = this.planned.filter((f) => f.path !== fault.path);
    this.planned.push(fault);
  }

  list(): Fault[] {
    return this.planned.map((f) => ({ ...f }));
  }

  /** Forgets the planned faults and turns the random ones off. */
  clear(): void {
    this.planned = [];
    this.random.stop();
  }

  /** How many requests hang now: a client that gave up on one has closed its connection. */
  hanging(): number {
    return this.hung.size;
  }

  /** Closes the connections of hung and trickling replies, so that the server can close at once. */
  releaseHeld(): void {
    for (const socket of [...this.hung, ...this.trickling]) socket.destroy();
    this.hung.clear();
    this.trickling.clear();
  }

  /** The planned fault for the path, counted off; else one drawn at random, if that mode is on. */
  private take(path: string): Fault | undefined {
    const fault = this.planned.find((f) => f.path === path);
    if (!fault) {
      const drawn = this.random.draw(path);
      return drawn && { ...drawn, path, remaining: 0 };
    }
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.planned = this.planned.filter((f) => f !== fault);
    return fault;
  }

  /** preHandler: takes one fault for the request's path, and answers at once for the kinds that do. */
  async before(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const path = request.url.split('?')[0] ?? '';
    if (!path.startsWith(API_PREFIX)) return;
    const fault = this.take(path);
    if (!fault) return;
    if (fault.kind === 'delay') {
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return;
    }
    if (!INSTEAD.has(fault.kind)) {
      this.pending.set(request, fault);
      return;
    }
    if (fault.kind === 'drop') {
      reply.hijack();
      reply.raw.destroy();
    } else if (fault.kind === 'hang' || fault.kind === 'silent') {
      reply.hijack();
      if (fault.kind === 'hang') {
        const headers = reply.getHeaders() as OutgoingHttpHeaders;
        reply.raw.writeHead(200, { ...headers, 'content-type': 'application/json; charset=utf-8' });
        reply.raw.flushHeaders();
      }
      hold(this.hung, request.raw.socket);
    } else if (fault.kind === 'refuse') {
      await reply.code(200).send({ code: fault.code, msg: 'planned refusal' });
    } else if (fault.kind === 'http500') {
      await reply.code(500).send({ code: 500, msg: 'planned failure' });
    } else if (fault.kind === 'http401') {
      await reply.code(401).send({ code: 401, msg: 'sign in first' });
    } else {
      await reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<html><body>502 Bad Gateway</body></html>');
    }
  }

  /** onSend: rewrites the endpoint's JSON reply for the kinds that change it. */
  async after(request: FastifyRequest, response: FastifyReply, payload: unknown): Promise<unknown> {
    const fault = this.pending.get(request);
    if (fault?.kind === 'dropAfter') {
      response.raw.destroy();
      return payload;
    }
    if (!fault || fault.kind === 'trickle' || typeof payload !== 'string') return payload;
    if (fault.kind === 'cutShort') return payload.slice(0, Math.floor(payload.length / 2));
    let reply: Record<string, unknown>;
    try {
      reply = JSON.parse(payload) as Record<string, unknown>;
    } catch {
      return payload;
    }
    if (fault.kind === 'wrongKind') reply.code = String(reply.code);
    if (fault.kind === 'errorCode') reply.code = fault.code;
    if (fault.kind === 'noData') delete reply.data;
    if (fault.kind === 'noCode') delete reply.code;
    return JSON.stringify(reply);
  }

  /**
   * onSend, after the reply is encoded for the wire: a trickle sends the bytes that would have gone
   * out at once in parts over time, with their length announced up front.
   */
  async spread(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
    const fault = this.pending.get(request);
    if (fault?.kind !== 'trickle' || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) {
      return payload;
    }
    const bytes = Buffer.from(payload);
    reply.header('content-length', bytes.length);
    hold(this.trickling, request.raw.socket);
    return trickled(bytes, fault);
  }
}

/** Keeps `socket` in `held` until it closes. */
function hold(held: Set<Socket>, socket: Socket): void {
  held.add(socket);
  socket.once('close', () => held.delete(socket));
}
