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

export type HttpClientDeps = {
  readToken(): Promise<string | undefined>;
  readDeviceInfo(): Promise<DeviceInfo>;
  log(line: LogLine): void;
  /** time-out while nothing arrives, connecting included */
  requestTimeoutMs: number;
  /** time-out for the whole request, however much keeps arriving */
  requestCapMs?: number;
  /** tests run on Node's transport */
  transport?: HttpTransport;
};

function isSignIn(address: string): boolean {
  return pathOf(address).startsWith(SIGN_IN_PATH);
}

function withinBase(path: string, basePath: string): string {
  const base = basePath.endsWith('/') ? basePath.slice(0, -1) : basePath;
  return base !== '' && path.startsWith(`${base}/`) ? path.slice(base.length) : path;
}

/** Replies come back as text so the decoders can tell 3.0 from 3. */
function createHttpClient(baseUrl: string, deps: HttpClientDeps): HttpClient {
  const send = withTimeouts(deps.transport ?? httpTransport, {
    silenceMs: deps.requestTimeoutMs,
    capMs: deps.requestCapMs ?? REQUEST_CAP_MS,
  });
  const gate = new RequestGate();

  // Released on every path, so a request whose token or version can't be read doesn't stall the rest.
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

  // Sign-in replies carry the token and are never logged; the final address is checked too so a
  // redirect to sign-in stays out of the log.
  function logReply(path: string, reply: TransportReply): void {
    const signIn =
      isSignIn(path) || isSignIn(reply.url) || isSignIn(withinBase(pathOf(reply.url), pathOf(baseUrl)));
    const head = `${LOG_PREFIX} ${pathOf(reply.url)} -> `;
    if (signIn) deps.log(head);
    else if (reply.bytes) deps.log({ head, bytes: reply.bytes });
    // built lazily so a large reply costs nothing until the log writes it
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

export function createApiClient(baseUrl: string, deps: HttpClientDeps): RestClient {
  return createRestClient(createHttpClient(baseUrl, deps));
}

let instance: RestClient | undefined;

export const ApiClient = {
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
