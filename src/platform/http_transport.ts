import type { AxiosRequestConfig } from 'axios';

/**
 * The HTTP client's transport on the phones: the client's own default (the platform's
 * XMLHttpRequest), which reports each part of a reply as it arrives.
 */
export const httpTransport: AxiosRequestConfig['adapter'] = undefined;
