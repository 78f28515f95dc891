// Bypasses the cache: through it, Chromium holds a request behind an earlier one to the same address
// that has no headers yet, so a refresh during a hang waits out the hang. No User-Agent of our own:
// with one, a cross-origin request needs a preflight.
import type { HttpTransport } from './http_transport_types';

function joined(parts: Uint8Array[], length: number): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const whole = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

async function bodyBytes(reply: Response, onProgress: () => void): Promise<Uint8Array> {
  if (!reply.body) return new Uint8Array(await reply.arrayBuffer());
  const reader = reply.body.getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return joined(parts, length);
    parts.push(value);
    length += value.length;
    onProgress();
  }
}

export const httpTransport: HttpTransport = async (request) => {
  const reply = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
    cache: 'no-store',
  });
  request.onProgress();
  const bytes = await bodyBytes(reply, request.onProgress);
  return {
    status: reply.status,
    url: reply.url || request.url,
    text: new TextDecoder().decode(bytes),
    bytes,
  };
};
