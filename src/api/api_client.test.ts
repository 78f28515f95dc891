/**
 * @jest-environment node
 */
// Node's environment: the requests go to a loopback server through a transport on Node's http.
import { nodeTransport } from '../../test/node_transport';
import { startApiTestServer, type ApiTestServer } from '../../test/api_test_server';
import { recordLogLines } from '../../test/log_lines';
import { settle } from '../../test/async';
import type { DeviceInfo } from '../platform/device_types';
import { log, type LogLine } from '../utils/log';
import type { RestClient } from './api';
import { createApiClient, type HttpClientDeps } from './api_client';

/**
 * Distinctive on purpose: afterEach searches the log for this exact text, and the sign-in tests
 * put it into reply bodies, so a leak from either side shows up.
 */
const TOKEN = 'tok-7f3a-secret';
const device: DeviceInfo = { osName: 'ios', osVersion: '17.4', appVersion: '1.0.0', isIos: true };
/**
 * What `device` becomes in an address: osName as os, osVersion as osver, appVersion as appver, in
 * that order. The two constants must change together.
 */
const DEVICE_QUERY = 'os=ios&osver=17.4&appver=1.0.0';

let server: ApiTestServer;
const lines = recordLogLines();

beforeAll(async () => {
  server = await startApiTestServer();
});
afterAll(() => server.close());

// One server serves the whole file, so its record is emptied before each test; otherwise `only`
// would count requests of earlier tests. The default answer decodes as a success with empty data.
beforeEach(() => {
  server.received.length = 0;
  server.answerWith(() => ({ status: 200, text: '{"code":0,"msg":"ok","data":{}}' }));
});
afterEach(() => {
  // Whatever a test did, the token never reaches the log.
  expect(lines.join('\n')).not.toContain(TOKEN);
});

/**
 * Overrides are spread last and so win over the defaults. The default base address is read at call
 * time, after beforeAll has set `server`. Each call builds a client with a gate of its own, so
 * requests meant to wait for each other must come from the same client.
 */
function client(overrides: Partial<HttpClientDeps> = {}, baseUrl = server.baseUrl): RestClient {
  return createApiClient(baseUrl, {
    readToken: async () => TOKEN,
    readDeviceInfo: async () => device,
    log,
    transport: nodeTransport,
    requestTimeoutMs: 15000,
    ...overrides,
  });
}

/**
 * Fails unless exactly one request has arrived, so it also catches a request sent twice. Call it
 * after the request has been awaited.
 */
const only = () => {
  expect(server.received).toHaveLength(1);
  return server.received[0]!;
};

describe('every request', () => {
  test('carries the token and the device parameters after its own query, brackets encoded', async () => {
    await client().setConfig(1, 'GIFT_DIVIDE_SET', '60');
    const request = only();
    expect(request.method).toBe('POST');
    // The call's own query is spread before the device parameters, which fixes this order; "["
    // becomes %5B and "]" becomes %5D.
    expect(request.url).toBe(
      `/api/conf/set?platform=1&conf%5B0%5D%5Bkey%5D=GIFT_DIVIDE_SET&conf%5B0%5D%5Bval%5D=60&${DEVICE_QUERY}`,
    );
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.body).toBe('{}');
  });

  // "Bearer " + "" is sent, but HTTP drops the whitespace at the end of a header value: the server
  // sees the header, as "Bearer".
  test.each([
    ['no token stored', undefined, undefined],
    ['signed out (empty token)', '', 'Bearer'],
    ['signed in', 'abc', 'Bearer abc'],
  ])('Authorization with %s', async (_name, token, header) => {
    // Only undefined leaves the header out. An empty string is still a token to the client, so the
    // header goes out with nothing after "Bearer ".
    await client({ readToken: async () => token }).getUserInfo();
    const request = only();
    expect(request.headers.authorization).toBe(header);
    expect(request.url).toBe(`/api/user/info?${DEVICE_QUERY}`);
  });

  test('a GET has no body and no content type', async () => {
    await client().getUserInfo();
    const request = only();
    expect(request.method).toBe('GET');
    expect(request.body).toBeUndefined();
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers['content-length']).toBeUndefined();
  });

  test('the device parameters are form-encoded', async () => {
    const odd = { ...device, osVersion: 'Mac OS 10.15 (x)', appVersion: "1.0.0-beta+2 it's" };
    await client({ readDeviceInfo: async () => odd }).getUserInfo();
    // A space is written as "+", so the real "+" in the version has to become %2B to stay
    // distinct. The brackets and the apostrophe are escaped too, which encodeURIComponent would
    // not do.
    expect(only().url).toBe('/api/user/info?os=ios&osver=Mac+OS+10.15+%28x%29&appver=1.0.0-beta%2B2+it%27s');
  });
});

describe('addresses', () => {
  test('a sign-in path with its own query gets the device parameters after "&"', async () => {
    await client().postLoginWx('wx-code');
    const request = only();
    expect(request.url).toBe(`/api/auth/login?type=5&${DEVICE_QUERY}`);
    expect(request.body).toBe('{"code":"wx-code"}');
  });

  // `server.baseUrl` already ends in "/", so an empty extra gives the single slash and "/" gives
  // the double one.
  test.each([
    ['a base ending in "/"', ''],
    ['a base ending in "//"', '/'],
  ])('%s meets the path with one slash', async (_name, extra) => {
    await createApiClient(server.baseUrl + extra, {
      readToken: async () => undefined,
      readDeviceInfo: async () => device,
      log,
      transport: nodeTransport,
      requestTimeoutMs: 15000,
    }).getAppConfig();
    expect(only().url).toBe(`/api/conf/app?${DEVICE_QUERY}`);
    // The log gets the very address that is sent, so the surplus slash is gone here too.
    expect(lines[0]).toBe(`HTTP GET->${server.baseUrl}api/conf/app?${DEVICE_QUERY}`);
  });
});

describe('log lines', () => {
  test('a request and its reply are logged with the full address and the reply text', async () => {
    const text = '{"code":0,"msg":"ok","data":{"nickname":"小明"}}';
    server.answerWith(() => ({ status: 200, text }));
    await client().getUserInfo();
    // The request line is written before sending and has the whole address; the reply line follows
    // once the status is accepted and has the path alone, without the query.
    expect(lines).toEqual([
      `HTTP GET->${server.baseUrl}api/user/info?${DEVICE_QUERY}`,
      `HTTP /api/user/info -> ${text}`,
    ]);
  });

  test('a reply read as bytes is handed to the log as those bytes, not as a line built on the page', async () => {
    const text = '{"code":0,"msg":"ok","data":{"nickname":"小明"}}';
    server.answerWith(() => ({ status: 200, text }));
    const given: LogLine[] = [];
    await client({ log: (line) => given.push(line) }).getUserInfo();
    expect(given).toHaveLength(2);
    // A log line may be a string, a function or this object. The cast checks nothing at run time,
    // but on either of the other two `head` would be undefined and the next expectation would
    // fail.
    const reply = given[1] as { head: string; bytes: Uint8Array };
    expect(reply.head).toBe('HTTP /api/user/info -> ');
    expect(new TextDecoder().decode(reply.bytes)).toBe(text);
  });

  test('a sign-in reply is not written: its line ends after the arrow', async () => {
    // The reply carries the token, so writing it would also fail the check in afterEach. The
    // caller must still receive it, as the next expectations show.
    server.answerWith(() => ({ status: 200, text: `{"code":0,"msg":"ok","data":{"token":"${TOKEN}"}}` }));
    const reply = await client().postLoginAccount('someone', 'pass-word-123');
    expect(reply.data?.token).toBe(TOKEN);
    expect(lines).toEqual([
      `HTTP POST->${server.baseUrl}api/auth/login?type=2&${DEVICE_QUERY}`,
      'HTTP /api/auth/login -> ',
    ]);
    // The password travels in the request body, and the request line holds just the method and the
    // address.
    expect(lines.join('\n')).not.toContain('pass-word-123');
  });

  // The reply line goes by the operation called, so a base address with a path of its own
  // ("https://host/v1/") does not hide a sign-in reply from that decision.
  test.each([
    ['v1/', 'postLoginWx'],
    ['v1/', 'postLoginApple'],
    ['v1/', 'postLoginAccount'],
    ['a/b/', 'postLoginAccount'],
  ] as const)('below a base address with the path /%s, %s writes no reply', async (basePath, op) => {
    server.answerWith(() => ({ status: 200, text: `{"code":0,"msg":"ok","data":{"token":"${TOKEN}"}}` }));
    const api = client({}, `${server.baseUrl}${basePath}`);
    // The account sign-in takes two arguments and the other two take one code, so it is called
    // apart; `as const` on the table keeps `op` narrow enough for `api[op]`.
    const reply = await (op === 'postLoginAccount' ? api.postLoginAccount('someone', 'pw') : api[op]('c0de'));
    expect(reply.data?.token).toBe(TOKEN);
    expect(only().url).toMatch(new RegExp(`^/${basePath}api/auth/login\\?type=\\d&`));
    expect(lines[1]).toBe(`HTTP /${basePath}api/auth/login -> `);
  });

  // The counterpart of the cases above: "/v1/api/conf/app" without its base is "/api/conf/app",
  // which does not begin with the sign-in path, so the reply text is kept.
  test('below a base address with a path, other replies are still written', async () => {
    const text = '{"code":0,"msg":"ok","data":{"review":1}}';
    server.answerWith(() => ({ status: 200, text }));
    await client({}, `${server.baseUrl}v1/`).getAppConfig();
    expect(lines[1]).toBe(`HTTP /v1/api/conf/app -> ${text}`);
  });

  test('HTTP 500 fails the call and writes no reply line', async () => {
    server.answerWith(() => ({ status: 500, text: '{"code":500,"msg":"down"}' }));
    // The status is tested before the reply is logged or decoded, so the code and msg in this body
    // play no part.
    await expect(client().getUserInfo()).rejects.toMatchObject({ status: 500 });
    expect(lines).toEqual([`HTTP GET->${server.baseUrl}api/user/info?${DEVICE_QUERY}`]);
  });
});

describe('replies', () => {
  test('a non-zero code is a normal result', async () => {
    server.answerWith(() => ({ status: 200, text: '{"code":1,"msg":"no"}' }));
    await expect(client().switchIdentity(2)).resolves.toMatchObject({ code: 1, msg: 'no' });
  });

  // All four come with status 200, so it is the decoding that fails: no JSON at all, JSON that is
  // not an object, and a `code` that is a string.
  test.each(['', 'null', '[]', '{"code":"0"}'])('the reply %p fails the call', async (text) => {
    server.answerWith(() => ({ status: 200, text }));
    await expect(client().getUserInfo()).rejects.toThrow();
  });
});

describe('the time-outs', () => {
  // Short enough to wait out in a test, yet well above the 150 ms between parts used below.
  const SILENCE_MS = 400;

  test('a reply silent for the time-out fails the call as a time-out, and the next request goes through', async () => {
    const api = client({ requestTimeoutMs: SILENCE_MS });
    server.answerWith(() => ({ hang: 'silent' }));
    await expect(api.getStaticRoom()).rejects.toMatchObject({
      code: 'ETIMEDOUT',
      message: `timeout of ${SILENCE_MS}ms exceeded`,
    });
    // The same client is used again on purpose. The gate is released before sending, so a request
    // that hangs on its reply does not hold back later ones.
    server.answerWith(() => ({ status: 200, text: '{"code":0,"msg":"ok"}' }));
    await expect(api.getStaticRoom()).resolves.toMatchObject({ code: 0 });
    // the request line of each, the reply line of the second only
    expect(lines.filter((line) => line.includes(' -> '))).toHaveLength(1);
  });

  test('a reply that keeps arriving, in parts far longer in all than the time-out, is read whole', async () => {
    const api = client({ requestTimeoutMs: SILENCE_MS });
    const text = JSON.stringify({ code: 0, msg: 'ok', data: { note: 'x'.repeat(2000) } });
    // ten parts 150 ms apart: 1.5 s in all, never 400 ms without one
    server.answerWith(() => ({ status: 200, text, inParts: 10, partEveryMs: 150 }));
    await expect(api.getStaticRoom()).resolves.toMatchObject({ code: 0, msg: 'ok' });
  });

  test('a reply that never ends, however much arrives, fails when the whole request has taken too long', async () => {
    // The cap is three times the silence limit, and the two differ so that the message tells which
    // one ended the call: bytes keep arriving, so it must be 1200 and not 400.
    const api = client({ requestTimeoutMs: SILENCE_MS, requestCapMs: 1200 });
    server.answerWith(() => ({ hang: 'trickle' }));
    await expect(api.getStaticRoom()).rejects.toMatchObject({
      code: 'ETIMEDOUT',
      message: 'timeout of 1200ms exceeded',
    });
  });

  test('a transport that never settles and ignores the abort (a stalled connect) still ends the call', async () => {
    // This promise neither resolves nor rejects, so the call can end only if the time-out rejects
    // by itself instead of waiting for the transport to react.
    const stalled = jest.fn(() => new Promise<never>(() => undefined));
    const api = client({ requestTimeoutMs: SILENCE_MS, transport: stalled });
    await expect(api.getAppConfig()).rejects.toMatchObject({ code: 'ETIMEDOUT' });
    expect(stalled).toHaveBeenCalledTimes(1);
  });
});

/** A reader that waits until the test lets it answer. */
function heldReader<T>(value: T) {
  // Pending reads, oldest first; each entry resolves one call of `read`.
  const waiting: (() => void)[] = [];
  return {
    read: jest.fn(() => new Promise<T>((resolve) => waiting.push(() => resolve(value)))),
    // Does nothing when no read is waiting, and is not remembered for a later one, so the read
    // must have begun before this is called.
    answerNext: () => waiting.shift()?.(),
  };
}

/**
 * The first call rejects; later calls fall through to `read`.
 */
const failingOnce = <T>(read: () => Promise<T>) =>
  jest.fn(read).mockRejectedValueOnce(new Error('read failed'));
const pathsReceived = () => server.received.map((request) => request.url.split('?')[0]);

describe('the request gate', () => {
  // Preparing a request reads the device first and the token second, both inside the gate. Holding
  // the token read therefore stops the first request inside, and the count of device reads tells
  // whether the second has got in.
  test('a request waits while another is in its hook, and is passed on after it', async () => {
    const token = heldReader<string | undefined>(TOKEN);
    const readDeviceInfo = jest.fn(async () => device);
    const api = client({ readToken: token.read, readDeviceInfo });
    const first = api.getUserInfo();
    const second = api.getAppConfig();
    // Gives the second request time to reach its device read if the gate failed to hold it;
    // without the pause the count of 1 would prove little.
    await settle(20);
    expect(readDeviceInfo).toHaveBeenCalledTimes(1);

    token.answerNext();
    await first;
    expect(pathsReceived()).toEqual(['/api/user/info']);
    // The second read shows that the gate opened once the first request was prepared, while the
    // second is still unsent because its own token read is held.
    expect(readDeviceInfo).toHaveBeenCalledTimes(2);

    token.answerNext();
    await second;
    expect(pathsReceived()).toEqual(['/api/user/info', '/api/conf/app']);
  });

  // The table holds functions, so each case makes its own mock with its one failure still unused.
  test.each([
    ['the token', () => ({ readToken: failingOnce(async () => TOKEN) })],
    ['the version', () => ({ readDeviceInfo: failingOnce(async () => device) })],
  ])('a failing read of %s fails only that request and releases the gate', async (_name, deps) => {
    const api = client(deps());
    const first = api.getUserInfo();
    const second = api.getAppConfig();
    await expect(first).rejects.toThrow('read failed');
    await expect(second).resolves.toMatchObject({ code: 0 });
    // A third call shows that the gate is still free after the failure and the request that
    // followed it.
    await expect(api.getSelectList()).resolves.toMatchObject({ code: 0 });
    // The failed request is absent because its reads come before sending, so it never reached the
    // server.
    expect(pathsReceived()).toEqual(['/api/conf/app', '/api/identity/select-list']);
  });
});
