// Free ports on this machine's loopback, for servers that a command starts beside other checkouts'.
import { createServer } from 'node:net';

// The demo server listens on 127.0.0.1; a client asking for "localhost" may reach ::1 first.
const LOOPBACKS = ['127.0.0.1', '::1'];

function freeOn(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      // a machine without IPv6 has nothing listening there either
      resolve(error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT');
    });
    probe.listen({ host, port }, () => probe.close(() => resolve(true)));
  });
}

/** Whether nothing listens on `port` of the loopback. */
export async function isFree(port: number): Promise<boolean> {
  for (const host of LOOPBACKS) if (!(await freeOn(host, port))) return false;
  return true;
}

/**
 * The first of `candidates` from which `count` ports, `step` apart, are all free; undefined when
 * there is none.
 */
export async function freePortRun(
  candidates: Iterable<number>,
  count: number,
  step: number,
  free: (port: number) => Promise<boolean> = isFree,
): Promise<number | undefined> {
  for (const first of candidates) {
    let all = true;
    for (let index = 0; index < count && all; index++) all = await free(first + index * step);
    if (all) return first;
  }
  return undefined;
}

/** `tries` first ports drawn at random from [low, high), so that two commands started together rarely draw the same. */
export function randomPorts(tries: number, low: number, high: number): number[] {
  return Array.from({ length: tries }, () => low + Math.floor(Math.random() * (high - low)));
}

/** A loopback port that the system hands out as free at the moment of asking. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}
