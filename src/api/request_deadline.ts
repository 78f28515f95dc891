import { AxiosError, getAdapter, type AxiosAdapter, type AxiosRequestConfig } from 'axios';

/**
 * The transport `base` with a deadline: a request that has not connected, been sent and been
 * answered in full `ms` after it set out fails with a time-out error, as a lost connection does.
 * The request is aborted then; the call ends even when the transport does not notice the abort.
 * A transport's own time-out only watches for silence, so a reply that trickles in never trips it.
 */
export function withDeadline(base: AxiosRequestConfig['adapter'], ms: number): AxiosAdapter {
  return (config) => {
    const send = getAdapter(base, config);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // the time-out first: the transport answers the abort with a cancellation of its own
        reject(new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config));
        controller.abort();
      }, ms);
    });
    const sent = send({ ...config, signal: controller.signal });
    // a transport that still fails after the deadline has its failure taken here, unreported
    sent.catch(() => undefined);
    return Promise.race([sent, deadline]).finally(() => clearTimeout(timer));
  };
}
