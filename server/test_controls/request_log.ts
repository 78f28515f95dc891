// The requests the server received, as they arrived, for end-to-end tests to read.
import type { FastifyRequest } from 'fastify';

export type LoggedRequest = {
  method: string;
  path: string;
  /** the query string exactly as sent, without "?" */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** the body text exactly as sent; "" when there was none */
  body: string;
};

const KEEP = 1000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly byRequest = new WeakMap<FastifyRequest, LoggedRequest>();

  record(request: FastifyRequest): void {
    const url = request.raw.url ?? request.url;
    const mark = url.indexOf('?');
    const entry: LoggedRequest = {
      method: request.method,
      path: mark < 0 ? url : url.slice(0, mark),
      query: mark < 0 ? '' : url.slice(mark + 1),
      headers: { ...request.headers },
      body: '',
    };
    this.entries.push(entry);
    if (this.entries.length > KEEP) this.entries.shift();
    this.byRequest.set(request, entry);
  }

  attachBody(request: FastifyRequest, text: string): void {
    const entry = this.byRequest.get(request);
    if (entry) entry.body = text;
  }

  list(): LoggedRequest[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear(): void {
    this.entries = [];
  }
}
