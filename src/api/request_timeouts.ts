import type { HttpTransport, TransportReply, TransportRequest } from '../platform/http_transport_types';

export const REQUEST_CAP_MS = 5 * 60_000;

type RequestTimeouts = {
  /** max gap with nothing arriving: connecting, waiting, or between parts of the reply */
  silenceMs: number;
  capMs: number;
};

type TimedRequest = Omit<TransportRequest, 'signal' | 'onProgress'>;

class RequestTimeoutError extends Error {
  readonly code = 'ETIMEDOUT';
  constructor(ms: number) {
    super(`timeout of ${ms}ms exceeded`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Silence time-out restarts on each progress event, so a big reply on a slow link isn't taken for a
 * hang. The call ends on time-out even if the transport ignores the abort.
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
        // reject before aborting: the transport answers the abort with a failure of its own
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
    // swallow the transport's late failure after a time-out
    sent.catch(() => undefined);
    return Promise.race([sent, timedOut]).finally(() => {
      clearTimeout(silence);
      clearTimeout(cap);
    });
  };
}
