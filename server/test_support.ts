// Shared helpers of the demo server's tests: a ready server, signed-in calls, and parsed replies.
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { demoPasswordsFrom, type ServerOptions } from './options';
import { TEST_KEY_HEADER, TEST_PREFIX } from './test_controls/test_control_routes';

export const DEMO = demoPasswordsFrom({});

/** The test controls' key of the servers that tests start, and the header that names it. */
export const TEST_KEY = 'key-of-the-server-tests';
export const WITH_KEY = { [TEST_KEY_HEADER]: TEST_KEY };

export type Reply = {
  status: number;
  json: Record<string, unknown>;
  text: string;
  headers: Record<string, unknown>;
};

export async function readyServer(overrides: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const app = buildServer({ testControlsKey: TEST_KEY, ...overrides });
  await app.ready();
  return app;
}

export class Client {
  constructor(
    private readonly app: FastifyInstance,
    public token?: string,
  ) {}

  get(url: string): Promise<Reply> {
    return this.send('GET', url);
  }

  /** POST with a JSON body; a string is sent as it is, so tests can send malformed JSON. */
  post(url: string, body: unknown = {}): Promise<Reply> {
    return this.send('POST', url, typeof body === 'string' ? body : JSON.stringify(body));
  }

  /** A call of a test control carries the key, as the browser suite's do. */
  async send(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: string): Promise<Reply> {
    const headers: Record<string, string> = url.startsWith(TEST_PREFIX) ? { ...WITH_KEY } : {};
    if (this.token !== undefined) headers.authorization = `Bearer ${this.token}`;
    if (payload !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
    const response = await this.app.inject({ method, url, headers, payload });
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(response.body) as Record<string, unknown>;
    } catch {
      // not JSON: tests that expect JSON fail on the missing keys
    }
    return { status: response.statusCode, json, text: response.body, headers: response.headers };
  }

  /** Signs in with account and password and keeps the token for the next calls. */
  async signIn(account: string, password: string): Promise<this> {
    const reply = await this.post('/api/auth/login?type=2', { account, password });
    const token = (reply.json.data as { token?: unknown } | undefined)?.token;
    if (typeof token !== 'string') throw new Error(`sign-in failed: ${reply.text}`);
    this.token = token;
    return this;
  }
}

export const asHost = (app: FastifyInstance) => new Client(app).signIn('demohost', DEMO.host);
export const asGuild = (app: FastifyInstance) => new Client(app).signIn('demoguild', DEMO.guild);

/** A fresh account-and-password account, signed in. */
export const asNewAccount = (app: FastifyInstance, name = 'newcomer01') =>
  new Client(app).signIn(name, 'secret123');
