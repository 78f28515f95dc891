/*
 * Checks the port search against real listeners and against a made-up set of taken ports. The
 * probe of a single port runs on actual sockets, while the search over candidates gets a fake
 * check, so its results don't depend on the machine.
 */
import { createServer, type Server } from 'node:net';

import { freePortRun, isFree, randomPorts } from './free_ports';

/**
 * Port 0 lets the system choose a port, so the test can't clash with one already in use.
 */
function listen(host: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ host, port: 0 }, () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

describe('isFree', () => {
  it.each(['127.0.0.1', '0.0.0.0'])(
    'is false while a server listens on %s, true once it stops',
    async (host) => {
      const server = await listen(host);
      const port = portOf(server);
      expect(await isFree(port)).toBe(false);
      await close(server);
      expect(await isFree(port)).toBe(true);
    },
  );
});

describe('freePortRun', () => {
  // Stands in for isFree. With 3 ports 100 apart, candidate 1000 covers 1000, 1100 and 1200, so a
  // busy 1200 moves the answer to 2000.
  const busy = (ports: number[]) => async (port: number) => !ports.includes(port);

  it.each([
    { name: 'the first candidate when its whole run is free', busy: [], expected: 1000 },
    { name: 'past a candidate whose first port is taken', busy: [1000], expected: 2000 },
    { name: 'past a candidate whose last port is taken', busy: [1200], expected: 2000 },
    { name: 'nothing when every candidate has a taken port', busy: [1100, 2200, 3000], expected: undefined },
  ])('finds $name', async ({ busy: taken, expected }) => {
    expect(await freePortRun([1000, 2000, 3000], 3, 100, busy(taken))).toBe(expected);
  });
});

describe('randomPorts', () => {
  it('draws whole ports from the range it is given', () => {
    // 200 draws over ten possible ports make an off-by-one at the excluded upper end very likely
    // to show.
    const ports = randomPorts(200, 20_000, 20_010);
    expect(ports).toHaveLength(200);
    for (const port of ports) {
      expect(Number.isInteger(port)).toBe(true);
      expect(port).toBeGreaterThanOrEqual(20_000);
      expect(port).toBeLessThan(20_010);
    }
  });
});
