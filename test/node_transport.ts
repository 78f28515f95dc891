import { request as httpRequest } from 'node:http';

import type { HttpTransport } from '../src/platform/http_transport_types';

/**
 * The app's transport on Node's http, for the HTTP client's tests against a loopback server: it reads
 * bytes and decodes them once, as the browser's does, and reports each part of a reply as it comes.
 */
export const nodeTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      request.url,
      { method: request.method, headers: request.headers, signal: request.signal },
      (reply) => {
        request.onProgress();
        const parts: Buffer[] = [];
        reply.on('data', (part: Buffer) => {
          parts.push(part);
          request.onProgress();
        });
        reply.on('error', reject);
        reply.on('end', () => {
          const bytes = new Uint8Array(Buffer.concat(parts));
          resolve({
            status: reply.statusCode ?? 0,
            url: request.url,
            text: new TextDecoder().decode(bytes),
            bytes,
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(request.body);
  });
