import {
  create as createAxios,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { appSettings } from '../config/settings';
import { deviceInfo } from '../platform/device';
import { httpTransport } from '../platform/http_transport';
import type { DeviceInfo } from '../platform/device_types';
import { log, type LogLine } from '../utils/log';
import { SpUtil } from '../utils/sp_utils';
import { TOKEN_KEY, type RestClient } from './api';
import { REQUEST_CAP_MS, withTimeouts } from './request_timeouts';
import { RequestGate } from './request_gate';
import { pathOf, requestUrl, type Query } from './request_url';
import { createRestClient } from './rest_client';

const LOG_PREFIX = 'HTTP';
const SIGN_IN_PATH = '/api/auth/login';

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
  /** the transport, when the platform's default is not the one wanted (tests run on Node's http) */
  adapter?: AxiosRequestConfig['adapter'];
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
 * after a few minutes) fails, and one interceptor adds the token and the device parameters to every
 * request and logs requests and replies.
 */
function createHttpClient(baseUrl: string, deps: HttpClientDeps): AxiosInstance {
  const client = createAxios({
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  client.defaults.adapter = withTimeouts(deps.adapter ?? client.defaults.adapter, {
    silenceMs: deps.requestTimeoutMs,
    capMs: deps.requestCapMs ?? REQUEST_CAP_MS,
  });
  const gate = new RequestGate();
  // The operation's own path of each request, before the base address is joined to it: what the
  // reply line goes by, whatever path the base address adds.
  const endpointPaths = new WeakMap<object, string>();

  // The gate lets one request at a time through this hook. It is released on every path: a request
  // whose version or token cannot be read fails on its own, and the requests behind it go on.
  async function onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const release = await gate.hold();
    try {
      const device = await deps.readDeviceInfo();
      const token = await deps.readToken();
      if (token !== undefined) config.headers.set('Authorization', `Bearer ${token}`);
      const query: Query = {
        ...(config.params as Query | undefined),
        os: device.osName,
        osver: device.osVersion,
        appver: device.appVersion,
      };
      endpointPaths.set(config, config.url ?? '');
      config.url = requestUrl(config.baseURL ?? '', config.url ?? '', query);
      config.baseURL = undefined;
      config.params = undefined;
      deps.log(`${LOG_PREFIX} ${(config.method ?? 'get').toUpperCase()}->${config.url}`);
      return config;
    } finally {
      release();
    }
  }

  // Sign-in replies carry the token: their line ends after the arrow. The operation called decides;
  // the address reached is looked at as well, with and without the base address's path, so that a
  // redirect to a sign-in path is not written either.
  function onResponse(response: AxiosResponse<string>): AxiosResponse<string> {
    const requested = response.config.url ?? '';
    const reached = (response.request as { responseURL?: string } | undefined)?.responseURL || requested;
    const signIn =
      isSignIn(endpointPaths.get(response.config) ?? requested) ||
      isSignIn(reached) ||
      isSignIn(withinBase(pathOf(reached), pathOf(baseUrl)));
    // a large reply's line is built only when the log writes it, after the reply has been shown
    const path = pathOf(reached);
    deps.log(() => `${LOG_PREFIX} ${path} -> ${signIn ? '' : response.data}`);
    return response;
  }

  client.interceptors.request.use(onRequest);
  client.interceptors.response.use(onResponse);
  return client;
}

/** A `RestClient` on its own HTTP client, for `baseUrl`. */
export function createApiClient(baseUrl: string, deps: HttpClientDeps): RestClient {
  return createRestClient(createHttpClient(baseUrl, deps), baseUrl);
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
        adapter: httpTransport,
      });
    }
    return instance;
  },
};
