// API replies go out compressed, as the request's Accept-Encoding allows (brotli first, then gzip),
// once they are large enough for it to pay: a guild's room reply shrinks about tenfold. The web app's
// files are compressed ahead of time instead (web/static_files.ts).
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { acceptedEncodings, ENCODINGS, type Encoding } from '../web/encodings';

/** Below this a reply goes as it is: it fits a packet or two, and compressing costs more than it saves. */
export const COMPRESS_FROM_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Levels for replies made on demand: near the best size at a small share of the top level's time. */
function compressed(encoding: Encoding, bytes: Buffer): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipped(bytes, { level: 6 });
}

export function compressReplies(app: FastifyInstance, prefix: string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith(prefix)) return payload;
    // whether a reply is compressed depends on the request's Accept-Encoding: caches must keep them apart
    reply.header('vary', 'Accept-Encoding');
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding')) return payload;
    const bytes = Buffer.from(payload);
    if (bytes.length < COMPRESS_FROM_BYTES) return payload;
    const accepted = acceptedEncodings(request.headers['accept-encoding']);
    const encoding = ENCODINGS.find((form) => accepted.has(form.encoding))?.encoding;
    if (encoding === undefined) return payload;
    reply.header('content-encoding', encoding);
    return compressed(encoding, bytes);
  });
}
