// "/demo-assets/<kind>/<name>.png": the generated pictures.
import type { FastifyInstance } from 'fastify';

import { picture } from './pictures';

export const ASSET_PREFIX = '/demo-assets/';

export function assetRoutes(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; file: string } }>('/demo-assets/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    // A name without ".png" gets the same 404 as a picture that is not found. The slice cuts the
    // last four characters, so "a.png" asks for "a".
    const png = file.endsWith('.png') ? picture(kind, file.slice(0, -'.png'.length)) : null;
    if (!png) return reply.code(404).send({ code: 404, msg: 'no such picture' });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
