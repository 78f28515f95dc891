/** Sent in insertion order. */
export type Query = Record<string, string | number>;

// Browser form encoding: all but letters, digits and "*-._" percent-encoded (brackets too), space as "+".
function formEncoded(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** Collapses doubled slashes after the scheme; appends with "&" if the path already has a query. */
export function requestUrl(base: string, path: string, query: Query): string {
  const [, scheme = '', rest = ''] = /^([a-z][a-z\d+.-]*:\/\/)?(.*)$/is.exec(base + path) ?? [];
  const address = scheme + rest.replace(/\/{2,}/g, '/');
  const encoded = Object.entries(query)
    .map(([key, value]) => `${formEncoded(key)}=${formEncoded(String(value))}`)
    .join('&');
  if (!encoded) return address;
  return address + (address.includes('?') ? '&' : '?') + encoded;
}

export function pathOf(url: string): string {
  return url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/s, '') || '/';
}
