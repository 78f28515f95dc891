// Only names that lead to this server are answered. A page on some other site could otherwise point a
// name of its own at this machine (DNS rebinding) and, as a same-origin page, read the replies: the
// test controls' request log carries the demo passwords. The names allowed are the loopback ones, the
// host the server was told to listen on (for a wildcard, every address of this machine's interfaces)
// and the host of the public origin.
import { networkInterfaces } from 'node:os';

import type { FastifyInstance } from 'fastify';

import { isLoopback } from '../options';
import { isHostAndPort } from './absolute_urls';

/** The addresses that mean "every interface" to `listen`. */
const WILDCARDS = new Set(['', '0.0.0.0', '::', '[::]']);

export type HostSettings = { host?: string; publicOrigin?: string };

/** The host part of a Host header ("[::1]:8787" → "::1"), lower case. */
export function hostName(header: string): string {
  const bracketed = /^\[([^\]]*)\](?::\d+)?$/.exec(header);
  if (bracketed) return (bracketed[1] ?? '').toLowerCase();
  return header.replace(/:\d+$/, '').toLowerCase();
}

const bare = (host: string): string => host.replace(/^\[(.*)\]$/, '$1').toLowerCase();

function interfaceAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .map((entry) => entry.address.toLowerCase());
}

/** Whether a request's Host header names this server, given how it was started. */
export function hostAllowList({ host, publicOrigin }: HostSettings): (header: string | undefined) => boolean {
  const names = new Set<string>();
  if (host !== undefined) {
    if (WILDCARDS.has(host)) for (const address of interfaceAddresses()) names.add(address);
    else names.add(bare(host));
  }
  if (publicOrigin !== undefined) names.add(bare(new URL(publicOrigin).hostname));
  return (header) => {
    if (!isHostAndPort(header)) return false;
    const name = hostName(header);
    return isLoopback(name) || names.has(name);
  };
}

/** Answers 400 to a request whose Host is not one of this server's names; before anything else runs. */
export function checkHost(app: FastifyInstance, settings: HostSettings): void {
  const allowed = hostAllowList(settings);
  app.addHook('onRequest', async (request, reply) => {
    if (allowed(request.headers.host)) return;
    await reply.code(400).send({ code: 400, msg: 'the Host header does not name this server' });
  });
}
