// Planned failures for end-to-end tests: the next N replies of one endpoint path fail in a chosen way.
// Only API replies ("/api/…") fail: the kinds are about JSON replies, and a web page or the web app's
// files failing would only break the suite's own set-up.
import type { FastifyReply, FastifyRequest } from 'fastify';

// 'refuse' answers {"code": code} in place of the endpoint, so nothing it would store is stored;
// 'errorCode' lets the endpoint run and then changes the code of its reply; 'delay' holds the request
// for `ms` before the endpoint runs, so a later request can be answered first.
export const FAULT_KINDS = [
  'http500',
  'drop',
  'notJson',
  'refuse',
  'wrongKind',
  'errorCode',
  'noData',
  'delay',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = { path: string; kind: FaultKind; remaining: number; code: number; ms: number };

export const API_PREFIX = '/api/';

/** Kinds that answer instead of the endpoint (it does not run); the others change the endpoint's reply. */
const INSTEAD: ReadonlySet<FaultKind> = new Set(['http500', 'drop', 'notJson', 'refuse']);

export class Faults {
  private planned: Fault[] = [];
  private readonly pending = new WeakMap<FastifyRequest, Fault>();

  plan(fault: Fault): void {
    this.planned = this.planned.filter((f) => f.path !== fault.path);
    this.planned.push(fault);
  }

  list(): Fault[] {
    return this.planned.map((f) => ({ ...f }));
  }

  clear(): void {
    this.planned = [];
  }

  /** preHandler: takes one fault for the request's path, and answers at once for the kinds that do. */
  async before(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const path = request.url.split('?')[0] ?? '';
    if (!path.startsWith(API_PREFIX)) return;
    const fault = this.planned.find((f) => f.path === path);
    if (!fault) return;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.planned = this.planned.filter((f) => f !== fault);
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
    } else if (fault.kind === 'refuse') {
      await reply.code(200).send({ code: fault.code, msg: 'planned refusal' });
    } else if (fault.kind === 'http500') {
      await reply.code(500).send({ code: 500, msg: 'planned failure' });
    } else {
      await reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<html><body>502 Bad Gateway</body></html>');
    }
  }

  /** onSend: rewrites the endpoint's JSON reply for the kinds that change it. */
  async after(request: FastifyRequest, payload: unknown): Promise<unknown> {
    const fault = this.pending.get(request);
    if (!fault || typeof payload !== 'string') return payload;
    let reply: Record<string, unknown>;
    try {
      reply = JSON.parse(payload) as Record<string, unknown>;
    } catch {
      return payload;
    }
    if (fault.kind === 'wrongKind') reply.code = String(reply.code);
    if (fault.kind === 'errorCode') reply.code = fault.code;
    if (fault.kind === 'noData') delete reply.data;
    return JSON.stringify(reply);
  }
}
