// Fixtures name their pictures by path ("/demo-assets/..."); replies carry full addresses on the host the
// client reached, so a phone on the network and a browser on this machine both load them.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ASSET_PREFIX } from '../assets/asset_routes';

export function absoluteAssetUrls(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, _reply, payload) => withOrigin(payload, originOf(request)));
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith(ASSET_PREFIX) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}
