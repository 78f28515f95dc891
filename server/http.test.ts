/*
 * Checks what a client sees over HTTP beyond the API's data: picture addresses, cross-origin
 * headers, the HTML pages and text escaping. Tests that need no special settings share one app;
 * those that depend on the listening host or the public origin build their own and close it
 * themselves. Requests go through `inject`, so no port is opened and the Host header can be set
 * freely.
 */
import type { FastifyInstance } from 'fastify';

import { escapeHtml } from './web/html';
import { asHost, readyServer } from './test_support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await readyServer();
});
afterAll(() => app.close());

describe('the origin of picture addresses', () => {
  // Only the profile request carries the given Host; the sign-in before it is not passed one. A
  // bad Host is thus tested with a valid token, and the 400 cannot come from a missing sign-in.
  const avatarFor = async (server: FastifyInstance, host: string) => {
    const { token } = await asHost(server);
    return server.inject({
      method: 'GET',
      url: '/api/user/info',
      headers: { authorization: `Bearer ${token}`, host },
    });
  };

  // The first two hosts are allowed because the server was told to listen on them, the last two
  // because loopback names are accepted under any setting.
  test.each([
    ['192.168.1.20', '192.168.1.20:8787'],
    ['demo.lan', 'demo.lan:8787'],
    ['127.0.0.1', 'localhost'],
    ['127.0.0.1', '[::1]:8787'],
  ])('listening on %s, a Host of %s is used as it is', async (listen, host) => {
    const server = await readyServer({ host: listen });
    const reply = await avatarFor(server, host);
    expect(JSON.parse(reply.body).data.avatar).toBe(`http://${host}/demo-assets/avatar/demohost.png`);
    await server.close();
  });

  // Each text breaks the host-and-port pattern: "host:port" has a port without digits,
  // "localhost:1:2" has two ports, and the others hold characters no host name may have.
  test.each(['javascript:alert(1)//', 'localhost/path', 'a b', '<script>', 'host:port', 'localhost:1:2'])(
    'a Host that is not a host and a port, %j, is answered 400 and builds no address',
    async (host) => {
      const reply = await avatarFor(app, host);
      expect(reply.statusCode).toBe(400);
      expect(reply.body).not.toContain('demo-assets');
    },
  );

  // The three hosts pass the check as loopback or as the public origin's own host, yet none of
  // them, nor their ports, shows up in the address.
  test('a configured public origin is used whatever allowed Host the client reached', async () => {
    const server = await readyServer({ publicOrigin: 'https://demo.example:8443' });
    for (const host of ['localhost:8787', 'demo.example', '127.0.0.1:8443']) {
      const reply = await avatarFor(server, host);
      expect(JSON.parse(reply.body).data.avatar).toBe(
        'https://demo.example:8443/demo-assets/avatar/demohost.png',
      );
    }
    await server.close();
  });
});

// The preflight carries no token, as browsers send none with it, and must be answered before the
// route asks for one. The requested header names are echoed back.
test('a browser app on another origin may call the API: preflight and replies allow it', async () => {
  const preflight = await app.inject({
    method: 'OPTIONS',
    url: '/api/user/info?os=web',
    headers: {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization',
    },
  });
  expect(preflight.statusCode).toBe(204);
  expect(preflight.headers).toMatchObject({
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'authorization',
    'access-control-allow-methods': expect.stringContaining('POST'),
  });
  const reply = await app.inject({
    method: 'GET',
    url: '/api/conf/app',
    headers: { origin: 'http://localhost:8081' },
  });
  expect(reply.headers['access-control-allow-origin']).toBe('*');
});

test.each([
  ['/userAgreement', '用户协议'],
  ['/privacyPolicy', '隐私政策'],
  ['/customerService', '客服中心'],
])('%s is a Chinese HTML page titled %s', async (url, title) => {
  const reply = await app.inject({ method: 'GET', url: `${url}?os=web` });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(reply.body).toContain(`<title>${title}</title>`);
  expect(reply.body).toContain('<html lang="zh-CN">');
});

// The first case also guards the order of replacements: escaping "&" after "<" would turn "&lt;"
// into "&amp;lt;".
test.each([
  ['<script>alert("x")</script>', '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;'],
  ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
  ['主播', '主播'],
])('escapeHtml(%j)', (text, escaped) => {
  expect(escapeHtml(text)).toBe(escaped);
});
