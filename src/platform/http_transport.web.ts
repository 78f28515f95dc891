import { getAdapter, type AxiosAdapter, type AxiosRequestConfig } from 'axios';

const fetchTransport = getAdapter('fetch');

/**
 * The HTTP client's transport in the browser: `fetch` past the browser's cache. Through the cache,
 * Chromium holds a request behind an earlier one to the same address that has not sent its headers
 * yet, so a refresh during a hang would wait for the hung request's time-out. The API's replies are
 * never kept anyway. The fetch transport would add a User-Agent header of its own, which the browser
 * may send in place of its own and which makes a cross-origin request ask leave first: it is left out.
 */
export const httpTransport: AxiosRequestConfig['adapter'] = ((config) => {
  config.headers.set('User-Agent', false);
  return fetchTransport({ ...config, fetchOptions: { ...config.fetchOptions, cache: 'no-store' } });
}) satisfies AxiosAdapter;
