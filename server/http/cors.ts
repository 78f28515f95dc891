// The web app may be served from another origin than this server (the bundler's dev server), so every
// reply allows any origin and preflight requests are answered here. Tokens travel in a header, not cookies.
// The test controls are left out: tests call them from Node, and a page on another origin must not read
// their request log or plan faults.
import type { FastifyInstance } from 'fastify';

export function allowCrossOrigin(app: FastifyInstance, except: string): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(except)) return;
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return;
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header(
        'access-control-allow-headers',
        request.headers['access-control-request-headers'] ?? 'authorization, content-type',
      )
      .header('access-control-max-age', '600')
      .send();
  });
}
