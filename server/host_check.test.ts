/*
 * Checks the Host allow list at two levels. The first tests call hostAllowList as a plain
 * function, with a table of settings and headers and then with this machine's own addresses. The
 * last ones send requests to a whole server under a foreign name and a loopback one, so they also
 * cover where the check stands among the hooks.
 */
import { networkInterfaces } from 'node:os';

import type { FastifyInstance } from 'fastify';

import { hostAllowList, type HostSettings } from './http/host_check';
import { DEMO, readyServer, WITH_KEY } from './test_support';

describe('which Host headers name this server', () => {
  // A header must first have the form of a host and maybe a port, so '' and undefined fail there.
  // The name is then compared whole: '[::1]:8787' becomes '::1' and is loopback, while
  // '127.0.0.1.rebind.example' is well formed but matches nothing.
  const cases: [HostSettings, string | undefined, boolean][] = [
    // loopback names and addresses, with or without a port, whatever the server listens on
    [{}, 'localhost', true],
    [{}, 'LOCALHOST:8799', true],
    [{}, '127.0.0.1:8787', true],
    [{}, '127.3.4.5', true],
    [{}, '[::1]:8787', true],
    [{ host: 'demo.lan' }, 'localhost:8787', true],
    // names that only resolve here, or look like loopback
    [{}, 'rebind.example', false],
    [{}, 'rebind.example:8787', false],
    [{}, 'localhost.rebind.example', false],
    [{}, '127.0.0.1.rebind.example', false],
    [{}, '192.168.1.20:8787', false],
    [{}, '', false],
    [{}, undefined, false],
    // the host it was told to listen on
    [{ host: '192.168.1.20' }, '192.168.1.20:8787', true],
    [{ host: '192.168.1.20' }, '192.168.1.21:8787', false],
    [{ host: 'demo.lan' }, 'DEMO.lan:8787', true],
    [{ host: 'demo.lan' }, 'demo.lan.rebind.example', false],
    [{ host: '[fd00::7]' }, '[fd00::7]:8787', true],
    // the public origin's host, on any port
    [{ publicOrigin: 'https://demo.example:8443' }, 'demo.example', true],
    [{ publicOrigin: 'https://demo.example:8443' }, 'demo.example:8787', true],
    [{ publicOrigin: 'https://demo.example:8443' }, 'other.example:8443', false],
    [{ host: '0.0.0.0' }, 'rebind.example', false],
  ];
  test.each(cases)('with %j, Host %j is allowed: %s', (settings, header, allowed) => {
    expect(hostAllowList(settings)(header)).toBe(allowed);
  });

  test('on a wildcard address, every address of the interfaces is allowed', () => {
    // IPv4 only, since an IPv6 address would need brackets before the port.
    const addresses = Object.values(networkInterfaces())
      .flatMap((entries) => entries ?? [])
      .filter((entry) => entry.family === 'IPv4')
      .map((entry) => entry.address);
    // With no addresses the loop below would pass without checking anything.
    expect(addresses.length).toBeGreaterThan(0);
    for (const wildcard of ['0.0.0.0', '::']) {
      const allowed = hostAllowList({ host: wildcard });
      for (const address of addresses) expect(allowed(`${address}:8787`)).toBe(true);
    }
  });
});

describe('a request with a Host of another name', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await readyServer({ testControls: true, host: '127.0.0.1' });
  });
  afterAll(() => app.close());

  test.each(['/__test/requests', '/api/conf/app', '/userAgreement', '/demo-assets/avatar/demohost.png'])(
    'is answered 400 on %s, with nothing of the reply it asked for',
    async (url) => {
      // Puts the password into the request log, so its absence from the refused reply on
      // '/__test/requests' means something.
      await app.inject({
        method: 'POST',
        url: '/api/auth/login?type=2',
        payload: { account: 'demohost', password: DEMO.host },
      });
      const reply = await app.inject({
        method: 'GET',
        url,
        headers: { host: 'rebind.example:8799', ...WITH_KEY },
      });
      expect(reply.statusCode).toBe(400);
      expect(reply.body).not.toContain(DEMO.host);
      // The CORS hook sets this header on ordinary paths; its absence there shows that the Host
      // check answered first.
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      // Same path and key with a loopback name: only the Host can have caused the 400.
      const same = await app.inject({ method: 'GET', url, headers: { host: 'localhost:8799', ...WITH_KEY } });
      expect(same.statusCode).toBe(200);
    },
  );
});
