// Fixtures name their pictures by path ("/demo-assets/..."); replies carry full addresses, so a phone on
// the network and a browser on this machine both load them. The origin is the configured public one or,
// without it, the Host the client reached, which host_check.ts has already held to a host name or address
// of this server and maybe a port: anything else in it (a scheme, a path, markup) would end up in every
// picture address.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ASSET_PREFIX } from '../assets/asset_routes';

const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const HOST_HEADER = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9a-f:.]+\\])(?::\\d{1,5})?$`, 'i');

/** Whether a Host header names a host (a name, an IPv4 address or a bracketed IPv6 one) and maybe a port. */
export function isHostAndPort(host: string | undefined): host is string {
  return host !== undefined && HOST_HEADER.test(host);
}

export function absoluteAssetUrls(app: FastifyInstance, publicOrigin: string | undefined): void {
  const originOf = (request: FastifyRequest): string =>
    publicOrigin ?? `${request.protocol}://${request.headers.host ?? ''}`;
  app.addHook('preSerialization', async (request, _reply, payload) => withOrigin(payload, originOf(request)));
}

function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith(ASSET_PREFIX) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}
