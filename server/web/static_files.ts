// The built web app, served at "/". A GET outside "/api/" that names no file and accepts HTML gets
// index.html, so a reload on a route such as "/home" opens the app there.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import { acceptedEncodings, cacheControlOf, COMPRESSIBLE, ENCODINGS, type Encoding } from './encodings';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Sends the file or index.html for the request; false when the request is not one for the web app. */
export async function serveWebApp(
  root: string,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = pathOf(request.url);
  if (path === null || path.startsWith('/api/')) return false;
  const base = resolve(root);
  const file = resolve(join(base, path));
  if (!isInside(base, file)) return false;
  const head = request.method === 'HEAD';
  const size = await servableSize(base, file);
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  if (size !== null) return send(reply, base, { file, size }, accepted, head);
  const acceptsHtml = path === '/' || (request.headers.accept ?? '').includes('text/html');
  const index = join(base, 'index.html');
  const indexSize = acceptsHtml ? await servableSize(base, index) : null;
  return indexSize === null ? false : send(reply, base, { file: index, size: indexSize }, accepted, head);
}

function isInside(base: string, file: string): boolean {
  return file === base || file.startsWith(base + sep);
}

function pathOf(url: string): string | null {
  try {
    return decodeURIComponent(url.split('?')[0] ?? '/');
  } catch {
    return null;
  }
}

/**
 * The size of a regular file that is inside the web build also after following links, so a link
 * cannot lead out; null for anything else.
 */
async function servableSize(base: string, path: string): Promise<number | null> {
  try {
    const [realBase, realPath] = await Promise.all([realpath(base), realpath(path)]);
    if (!isInside(realBase, realPath)) return null;
    const found = await stat(realPath);
    return found.isFile() ? found.size : null;
  } catch {
    return null;
  }
}

type Found = { file: string; size: number };

/** The build's pre-compressed form of `found` that the browser accepts, best first; none when there is none. */
async function compressedForm(
  base: string,
  found: Found,
  accepted: ReadonlySet<Encoding>,
): Promise<(Found & { encoding: Encoding }) | undefined> {
  for (const { encoding, suffix } of ENCODINGS) {
    if (!accepted.has(encoding)) continue;
    const size = await servableSize(base, found.file + suffix);
    if (size !== null) return { file: found.file + suffix, size, encoding };
  }
  return undefined;
}

async function send(
  reply: FastifyReply,
  base: string,
  found: Found,
  accepted: ReadonlySet<Encoding>,
  head: boolean,
): Promise<true> {
  const compressible = COMPRESSIBLE.test(found.file);
  const form = compressible ? await compressedForm(base, found, accepted) : undefined;
  reply.type(contentTypeOf(found.file)).header('cache-control', cacheControlOf(found.file));
  if (compressible) reply.header('vary', 'Accept-Encoding');
  if (form) reply.header('content-encoding', form.encoding);
  const sent = form ?? found;
  await reply.header('content-length', sent.size).send(head ? undefined : createReadStream(sent.file));
  return true;
}
