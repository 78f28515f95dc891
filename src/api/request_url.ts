/** Query parameters in the order they are sent. */
export type Query = Record<string, string | number>;

// As a browser encodes a form: everything but letters, digits and "*-._" is percent-encoded
// (so "conf[0][key]" becomes "conf%5B0%5D%5Bkey%5D") and a space becomes "+".
function formEncoded(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/**
 * The address of a request: the base and the path with doubled slashes after the scheme reduced to
 * one, then the query, after "&" when the path already carries a query of its own.
 */
export function requestUrl(base: string, path: string, query: Query): string {
  const [, scheme = '', rest = ''] = /^([a-z][a-z\d+.-]*:\/\/)?(.*)$/is.exec(base + path) ?? [];
  const address = scheme + rest.replace(/\/{2,}/g, '/');
  const encoded = Object.entries(query)
    .map(([key, value]) => `${formEncoded(key)}=${formEncoded(String(value))}`)
    .join('&');
  if (!encoded) return address;
  return address + (address.includes('?') ? '&' : '?') + encoded;
}

/** The path of an address, without its origin, query or fragment. */
export function pathOf(url: string): string {
  return url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/s, '') || '/';
}
