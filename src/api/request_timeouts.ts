import type { HttpTransport, TransportReply, TransportRequest } from '../platform/http_transport_types';

/** However much keeps arriving, a request that has not ended by then fails. */
export const REQUEST_CAP_MS = 5 * 60_000;

type RequestTimeouts = {
  /** how long nothing may arrive: while connecting, waiting for the reply, or between two parts of it */
  silenceMs: number;
  /** how long the whole request may take */
  capMs: number;
};

/** A request sent without a signal or progress listener of its own: the time-outs bring both. */
type TimedRequest = Omit<TransportRequest, 'signal' | 'onProgress'>;

/** A request that failed on one of its time-outs. */
class RequestTimeoutError extends Error {
  readonly code = 'ETIMEDOUT';
  constructor(ms: number) {
    super(`timeout of ${ms}ms exceeded`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * The transport `send` with two time-outs: a request fails as a time-out when nothing has arrived
 * for `silenceMs` (each part of the reply that comes in starts the wait again), or when it has not
 * ended `capMs` after it set out. A big reply on a slow link keeps arriving, so it is not taken for
 * a hang. The request is aborted then; the call ends even when the transport does not notice the
 * abort.
 */
export function withTimeouts(
  send: HttpTransport,
  timeouts: RequestTimeouts,
): (request: TimedRequest) => Promise<TransportReply> {
  return (request) => {
    const controller = new AbortController();
    let silence: ReturnType<typeof setTimeout> | undefined;
    let fail: (ms: number) => void = () => undefined;
    const timedOut = new Promise<never>((_, reject) => {
      fail = (ms) => {
        // the time-out first: the transport answers the abort with a failure of its own
        reject(new RequestTimeoutError(ms));
        controller.abort();
      };
    });
    const listen = () => {
      clearTimeout(silence);
      silence = setTimeout(() => fail(timeouts.silenceMs), timeouts.silenceMs);
    };
    listen();
    const cap = setTimeout(() => fail(timeouts.capMs), timeouts.capMs);
    const sent = send({ ...request, signal: controller.signal, onProgress: listen });
    // a transport that still fails after a time-out has its failure taken here, unreported
    sent.catch(() => undefined);
    return Promise.race([sent, timedOut]).finally(() => {
      clearTimeout(silence);
      clearTimeout(cap);
    });
  };
}
