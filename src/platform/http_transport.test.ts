// The phones' transport over a stand-in XMLHttpRequest that behaves as React Native's does: its
// events come through the on… handlers; the native side sends the body's parts (and their progress
// events) only when a progress or state handler was set before send(); responseText is empty until
// the body starts; abort() fires "abort" only on a request still under way; a stalled native request
// ends with "timeout", not "error".
import { withTimeouts } from '../api/request_timeouts';
import { httpTransport } from './http_transport';
import type { TransportRequest } from './http_transport_types';

const UNSENT = 0;
const OPENED = 1;
const HEADERS_RECEIVED = 2;
const LOADING = 3;
const DONE = 4;

type Handler = (() => void) | null;

class FakeXhr {
  static readonly UNSENT = UNSENT;
  static readonly OPENED = OPENED;
  static readonly HEADERS_RECEIVED = HEADERS_RECEIVED;
  static readonly LOADING = LOADING;
  static readonly DONE = DONE;
  static made: FakeXhr[] = [];

  readyState = UNSENT;
  status = 0;
  responseURL: string | undefined;
  onreadystatechange: Handler = null;
  onprogress: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onabort: Handler = null;

  opened: { method: string; url: string; async: boolean } | undefined;
  headers: Record<string, string> = {};
  sent: { body: unknown; incremental: boolean } | undefined;
  abortCalls = 0;
  private body = '';
  private failed = false;

  constructor() {
    FakeXhr.made.push(this);
  }

  get responseText(): string {
    return this.readyState < LOADING || this.failed ? '' : this.body;
  }

  open(method: string, url: string, async: boolean): void {
    this.opened = { method, url, async };
    this.state(OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== OPENED || this.sent)
      throw new Error('setRequestHeader before open or after send');
    this.headers[name] = value;
  }

  send(body: unknown): void {
    if (this.readyState !== OPENED || this.sent) throw new Error('send before open or twice');
    this.sent = { body, incremental: this.onprogress !== null || this.onreadystatechange !== null };
  }

  abort(): void {
    this.abortCalls += 1;
    const underWay = this.sent !== undefined && this.readyState !== DONE;
    if (underWay) this.end('onabort');
  }

  /** the native side: the status line and headers arrive (`url`: where a redirect led, if it did) */
  headersArrive(status: number, url?: string): void {
    this.status = status;
    this.responseURL = url;
    this.state(HEADERS_RECEIVED);
  }

  /** the native side: one part of the body arrives */
  part(text: string): void {
    if (!this.sent?.incremental) return;
    this.body += text;
    this.state(LOADING);
    this.onprogress?.();
  }

  /** the native side: the whole body has arrived (a body not sent in parts is delivered here) */
  complete(wholeBody?: string): void {
    if (wholeBody !== undefined) this.body = wholeBody;
    this.end('onload');
  }

  /** the native side: the request failed, as a broken connection ("error") or a stall ("timeout") */
  fail(as: 'onerror' | 'ontimeout'): void {
    this.failed = true;
    this.end(as);
  }

  private end(event: 'onload' | 'onerror' | 'ontimeout' | 'onabort'): void {
    this.state(DONE);
    this[event]?.();
  }

  private state(next: number): void {
    this.readyState = next;
    this.onreadystatechange?.();
  }
}

const realXhr = globalThis.XMLHttpRequest;
beforeEach(() => {
  FakeXhr.made = [];
  Object.assign(globalThis, { XMLHttpRequest: FakeXhr });
});
afterEach(() => {
  Object.assign(globalThis, { XMLHttpRequest: realXhr });
  jest.useRealTimers();
});

const URL = 'https://api.example/api/statistic/room?os=ios&osver=17.4&appver=1.0.0';

function send(overrides: Partial<TransportRequest> = {}) {
  const controller = new AbortController();
  const onProgress = jest.fn();
  const reply = httpTransport({
    method: 'GET',
    url: URL,
    headers: { Accept: 'application/json, text/plain, */*' },
    body: undefined,
    signal: controller.signal,
    onProgress,
    ...overrides,
  });
  const xhr = FakeXhr.made[0]!;
  expect(FakeXhr.made).toHaveLength(1);
  return { reply, xhr, onProgress, controller };
}

/** 'pending' when `promise` has not settled once the promises already waiting have run */
async function outcome(promise: Promise<unknown>): Promise<unknown> {
  return Promise.race([
    promise.then(
      (value) => ({ resolved: value }),
      (error: unknown) => ({ rejected: error }),
    ),
    new Promise((resolve) => setImmediate(() => resolve('pending'))),
  ]);
}

type RequestCase = {
  name: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body: string | undefined;
  /** what send() is given */
  sent: string | null;
};

describe('the request', () => {
  test.each<RequestCase>([
    {
      name: 'a GET: no body',
      method: 'GET',
      headers: { Accept: 'application/json, text/plain, */*', Authorization: 'Bearer tok-1' },
      body: undefined,
      sent: null,
    },
    {
      name: 'a POST: its JSON as it is, a header value with ": " in it kept whole',
      method: 'POST',
      headers: {
        Accept: 'application/json, text/plain, */*',
        Authorization: 'Bearer a: b',
        'Content-Type': 'application/json; charset=utf-8',
      },
      body: '{"content":"主播: 你好","contact":null}',
      sent: '{"content":"主播: 你好","contact":null}',
    },
  ])('$name', ({ method, headers, body, sent }) => {
    const { xhr } = send({ method, headers, body });
    expect(xhr.opened).toEqual({ method, url: URL, async: true });
    expect(xhr.headers).toEqual(headers);
    // the progress handlers are set before send(), so the native side reports the body's parts
    expect(xhr.sent).toEqual({ body: sent, incremental: true });
  });
});

describe('the reply', () => {
  const REDIRECTED = 'https://api2.example/api/statistic/room?os=ios';

  // a number's own text is kept (3.0 is not 3): the client's decoders read the reply's text
  test.each([
    {
      name: 'in parts, a redirect followed',
      status: 200,
      url: REDIRECTED,
      parts: ['{"code":0,"data":{"income":3.0,', '"note":"小明的直播间"}}'],
      reply: { status: 200, url: REDIRECTED, text: '{"code":0,"data":{"income":3.0,"note":"小明的直播间"}}' },
    },
    {
      name: 'a status outside 200–299 is a reply like any other',
      status: 500,
      url: undefined,
      parts: ['{"code":500,"msg":"down"}'],
      reply: { status: 500, url: URL, text: '{"code":500,"msg":"down"}' },
    },
    {
      name: 'an empty body',
      status: 204,
      url: '',
      parts: [],
      reply: { status: 204, url: URL, text: '' },
    },
  ])('$name', async ({ status, url, parts, reply }) => {
    const { reply: sent, xhr, onProgress } = send();
    xhr.headersArrive(status, url);
    for (const part of parts) xhr.part(part);
    xhr.complete();
    await expect(sent).resolves.toEqual(reply);
    // the headers, then each part: each restarts the client's silence time-out
    expect(onProgress).toHaveBeenCalledTimes(1 + parts.length);
  });

  test('a body the native side hands over whole, with no parts', async () => {
    const { reply, xhr } = send();
    xhr.headersArrive(200);
    xhr.complete('{"code":0}');
    await expect(reply).resolves.toEqual({ status: 200, url: URL, text: '{"code":0}' });
  });

  test('aborting after the reply changes nothing', async () => {
    const { reply, xhr, onProgress, controller } = send();
    xhr.headersArrive(200);
    xhr.complete('{"code":0}');
    controller.abort();
    await expect(reply).resolves.toMatchObject({ status: 200, text: '{"code":0}' });
    expect(onProgress).toHaveBeenCalledTimes(1);
  });
});

describe('no reply', () => {
  test.each([
    ['the connection fails', (xhr: FakeXhr) => xhr.fail('onerror')],
    [
      'the connection breaks after the headers',
      (xhr: FakeXhr) => {
        xhr.headersArrive(200);
        xhr.fail('onerror');
      },
    ],
    ['the phone gives up on a stalled request', (xhr: FakeXhr) => xhr.fail('ontimeout')],
  ])('%s: the transport fails', async (_name, fault) => {
    const { reply, xhr } = send();
    fault(xhr);
    expect(await outcome(reply)).toEqual({ rejected: expect.any(Error) });
  });

  test('the abort signal reaches the request, which fails', async () => {
    const { reply, xhr, controller } = send();
    xhr.headersArrive(200);
    xhr.part('{"code":');
    controller.abort();
    expect(xhr.abortCalls).toBe(1);
    expect(await outcome(reply)).toEqual({ rejected: expect.any(Error) });
  });
});

describe('under the time-outs', () => {
  const SILENCE_MS = 1000;
  const timed = withTimeouts(httpTransport, { silenceMs: SILENCE_MS, capMs: 60_000 });
  const request = { method: 'GET' as const, url: URL, headers: {}, body: undefined };

  test('a reply whose parts keep coming is read whole, however long it takes in all', async () => {
    jest.useFakeTimers();
    const reply = timed(request);
    const xhr = FakeXhr.made[0]!;
    jest.advanceTimersByTime(SILENCE_MS - 100);
    xhr.headersArrive(200);
    for (const part of ['{"code":0,', '"data":', '{}}']) {
      jest.advanceTimersByTime(SILENCE_MS - 100);
      xhr.part(part);
    }
    xhr.complete();
    await expect(reply).resolves.toMatchObject({ status: 200, text: '{"code":0,"data":{}}' });
    expect(xhr.abortCalls).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a reply that goes silent fails as a time-out, and the request is aborted', async () => {
    jest.useFakeTimers();
    const reply = timed(request);
    const xhr = FakeXhr.made[0]!;
    xhr.headersArrive(200);
    xhr.part('{"code":');
    jest.advanceTimersByTime(SILENCE_MS);
    await expect(reply).rejects.toMatchObject({
      code: 'ETIMEDOUT',
      message: `timeout of ${SILENCE_MS}ms exceeded`,
    });
    expect(xhr.abortCalls).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
