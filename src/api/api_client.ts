import { appSettings } from '../config/settings';
import { deviceInfo } from '../platform/device';
import { httpTransport } from '../platform/http_transport';
import type { DeviceInfo } from '../platform/device_types';
import type { HttpTransport, TransportReply } from '../platform/http_transport_types';
import { log, type LogLine } from '../utils/log';
import { SpUtil } from '../utils/sp_utils';
import { TOKEN_KEY, type RestClient } from './api';
import { HttpStatusError } from './http_status_error';
import { REQUEST_CAP_MS, withTimeouts } from './request_timeouts';
import { RequestGate } from './request_gate';
import { pathOf, requestUrl, type Query } from './request_url';
import { createRestClient, type HttpClient } from './rest_client';

const LOG_PREFIX = 'HTTP';
const SIGN_IN_PATH = '/api/auth/login';
const ACCEPT = 'application/json, text/plain, */*';

/** What the HTTP client needs from the rest of the app; tests hand in their own. */
export type HttpClientDeps = {
  /** the stored sign-in token, undefined when none is stored */
  readToken(): Promise<string | undefined>;
  readDeviceInfo(): Promise<DeviceInfo>;
  log(line: LogLine): void;
  /** how long a request may go with nothing arriving (connecting included) before it fails as a time-out */
  requestTimeoutMs: number;
  /** how long a request may take in all, however much keeps arriving (a few minutes by default) */
  requestCapMs?: number;
  /** the transport, when the platform's is not the one wanted (tests run on Node's) */
  transport?: HttpTransport;
};

function isSignIn(address: string): boolean {
  return pathOf(address).startsWith(SIGN_IN_PATH);
}

/** `path` below the base address's own path, from its "/" on; `path` itself when it is not below it. */
function withinBase(path: string, basePath: string): string {
  const base = basePath.endsWith('/') ? basePath.slice(0, -1) : basePath;
  return base !== '' && path.startsWith(`${base}/`) ? path.slice(base.length) : path;
}

/**
 * The app's HTTP client: replies come back as text (the decoders tell 3.0 from 3), statuses outside
 * 200–299 fail the call, a request on which nothing arrives for the time-out (or that has not ended
 * after a few minutes) fails, and every request gets the token and the device parameters and is
 * logged with its reply.
 */
function createHttpClient(baseUrl: string, deps: HttpClientDeps): HttpClient {
  const send = withTimeouts(deps.transport ?? httpTransport, {
    silenceMs: deps.requestTimeoutMs,
    capMs: deps.requestCapMs ?? REQUEST_CAP_MS,
  });
  const gate = new RequestGate();

  // The gate lets one request at a time through this step. It is released on every path: a request
  // whose version or token cannot be read fails on its own, and the requests behind it go on.
  async function prepared(method: 'GET' | 'POST', path: string, query: Query) {
    const release = await gate.hold();
    try {
      const device = await deps.readDeviceInfo();
      const token = await deps.readToken();
      const headers: Record<string, string> = { Accept: ACCEPT };
      if (token !== undefined) headers.Authorization = `Bearer ${token}`;
      const url = requestUrl(baseUrl, path, {
        ...query,
        os: device.osName,
        osver: device.osVersion,
        appver: device.appVersion,
      });
      deps.log(`${LOG_PREFIX} ${method}->${url}`);
      return { url, headers };
    } finally {
      release();
    }
  }

  // Sign-in replies carry the token: their line ends after the arrow. The operation called decides;
  // the address reached is looked at as well, with and without the base address's path, so that a
  // redirect to a sign-in path is not written either. A reply read as bytes goes to the log as
  // bytes, decoded where the log writes it.
  function logReply(path: string, reply: TransportReply): void {
    const signIn =
      isSignIn(path) || isSignIn(reply.url) || isSignIn(withinBase(pathOf(reply.url), pathOf(baseUrl)));
    const head = `${LOG_PREFIX} ${pathOf(reply.url)} -> `;
    if (signIn) deps.log(head);
    else if (reply.bytes) deps.log({ head, bytes: reply.bytes });
    // a large reply's line is built only when the log writes it, after the reply has been shown
    else deps.log(() => head + reply.text);
  }

  return async ({ method, path, query, body }) => {
    const { url, headers } = await prepared(method, path, query);
    if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
    const reply = await send({ method, url, headers, body });
    if (reply.status < 200 || reply.status > 299) throw new HttpStatusError(reply.status);
    logReply(path, reply);
    return reply.text;
  };
}

/** A `RestClient` on its own HTTP client, for `baseUrl`. */
export function createApiClient(baseUrl: string, deps: HttpClientDeps): RestClient {
  return createRestClient(createHttpClient(baseUrl, deps));
}

let instance: RestClient | undefined;

export const ApiClient = {
  /** The one `RestClient` of the run, on the API host of the build settings. */
  get instance(): RestClient {
    if (instance === undefined) {
      const settings = appSettings();
      instance = createApiClient(settings.apiBaseUrl, {
        requestTimeoutMs: settings.requestTimeoutMs,
        readToken: () => SpUtil.getData('string', TOKEN_KEY),
        readDeviceInfo: async () => deviceInfo,
        log,
      });
    }
    return instance;
  },
};
