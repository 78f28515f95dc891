// How many bytes the room reply of a large audience takes on the wire, as the demo server sends it to
// a client that accepts no compression, gzip or brotli: the body's bytes as they arrive (node:http
// leaves them as sent), and how long the whole reply took on loopback.
import { request } from 'node:http';

export type WireSize = { encoding: string; bytes: number; ms: number };

function fetchRaw(url: URL, headers: Record<string, string>): Promise<WireSize> {
  const sent = performance.now();
  return new Promise((resolve, reject) => {
    const asked = request(url, { headers }, (reply) => {
      let bytes = 0;
      reply.on('data', (chunk: Buffer) => (bytes += chunk.length));
      reply.on('end', () => {
        if (reply.statusCode !== 200) reject(new Error(`${url.pathname}: status ${reply.statusCode}`));
        const encoding = String(reply.headers['content-encoding'] ?? 'none');
        resolve({ encoding, bytes, ms: performance.now() - sent });
      });
      reply.on('error', reject);
    });
    asked.on('error', reject);
    asked.end();
  });
}

/** The reply of `path` asked once with each Accept-Encoding ("identity", "gzip", "br"). */
export async function wireSizes(origin: string, path: string, token: string): Promise<WireSize[]> {
  const sizes: WireSize[] = [];
  for (const accept of ['identity', 'gzip', 'br']) {
    const headers = { authorization: `Bearer ${token}`, 'accept-encoding': accept };
    const size = await fetchRaw(new URL(path, origin), headers);
    if (size.encoding !== (accept === 'identity' ? 'none' : accept)) {
      throw new Error(`asked for ${accept}, the server sent ${size.encoding}`);
    }
    sizes.push(size);
  }
  return sizes;
}

/** One line per encoding, its share of the uncompressed size beside it. */
export function wireSizeLines(what: string, sizes: readonly WireSize[]): string[] {
  const plain = sizes.find((size) => size.encoding === 'none')?.bytes ?? Number.NaN;
  return sizes.map(
    ({ encoding, bytes, ms }) =>
      `${what}, ${encoding.padEnd(4)} ${String(bytes).padStart(9)} bytes on the wire ` +
      `(${((bytes / plain) * 100).toFixed(1)} %), ${ms.toFixed(0)} ms on loopback`,
  );
}
