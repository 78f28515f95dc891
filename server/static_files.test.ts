/*
 * Checks how the server hands out a static web build over HTTP: content types, the fallback to
 * index.html, refused paths and pre-compressed forms. The build is written to a temporary
 * directory while the module loads, so it is on disk before beforeAll starts the shared server on
 * it. Requests go through inject, without a network port. afterAll closes that server and then
 * deletes the directory.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readyServer } from './test_support';

// A web build as the export writes it, with a secret file beside it that must never be served, not even
// through links inside the build that lead out of it.
const parent = mkdtempSync(join(tmpdir(), 'web-build-'));
const root = join(parent, 'dist');
const files: Record<string, string> = {
  'index.html':
    '<!doctype html><title>Velunka</title><script src="/_expo/static/js/web/entry-1a2b.js"></script>',
  '_expo/static/js/web/entry-1a2b.js': 'console.log("app");',
  'assets/fonts/MaterialIcons.ttf': 'font bytes',
  'style.css': 'body{}',
  'favicon.ico': 'icon',
  'manifest.json': '{}',
  'photo of me.png': 'png bytes',
  'data.bin': 'bytes',
};
for (const [name, content] of Object.entries(files)) {
  // Joining '..' onto the name gives the file's own directory: 'assets/fonts/MaterialIcons.ttf'
  // yields dist/assets/fonts. With recursive set, missing parents are made and an existing
  // directory is no error.
  mkdirSync(join(root, name, '..'), { recursive: true });
  writeFileSync(join(root, name), content);
}
// the forms the build step writes beside the bundle (its content stands for the compressed bytes)
const BUNDLE = '_expo/static/js/web/entry-1a2b.js';
writeFileSync(join(root, `${BUNDLE}.br`), 'brotli bytes');
writeFileSync(join(root, `${BUNDLE}.gz`), 'gzip bytes');
// The stylesheet gets a gzip form and no brotli one, so a client that takes just br has to receive
// the plain file.
writeFileSync(join(root, 'style.css.gz'), 'gzip css');
writeFileSync(join(parent, 'secret.txt'), 'do not serve');
symlinkSync(join(parent, 'secret.txt'), join(root, 'link.txt'));
// This link is a directory, so /up/secret.txt leaves the build without any '..' in the URL;
// checking the path's text alone would miss it.
symlinkSync(parent, join(root, 'up'));

let app: FastifyInstance;
beforeAll(async () => {
  app = await readyServer({ webDir: root });
});
afterAll(async () => {
  await app.close();
  rmSync(parent, { recursive: true, force: true });
});

const get = (url: string, accept = '*/*') => app.inject({ method: 'GET', url, headers: { accept } });

test.each([
  ['/_expo/static/js/web/entry-1a2b.js', 'text/javascript; charset=utf-8'],
  ['/assets/fonts/MaterialIcons.ttf', 'font/ttf'],
  ['/style.css', 'text/css; charset=utf-8'],
  ['/favicon.ico', 'image/x-icon'],
  ['/manifest.json', 'application/json; charset=utf-8'],
  ['/photo%20of%20me.png', 'image/png'],
  ['/data.bin', 'application/octet-stream'],
  ['/index.html', 'text/html; charset=utf-8'],
])('%s is served as %s', async (url, type) => {
  const reply = await get(url);
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toBe(type);
  // The keys of files are unescaped names, so '/photo%20of%20me.png' becomes 'photo of me.png'
  // before the lookup.
  expect(reply.body).toBe(files[decodeURIComponent(url.slice(1))]);
});

test.each([
  ['/', '*/*'],
  ['/home', 'text/html,application/xhtml+xml'],
  ['/association_position?x=1', 'text/html'],
])('%s (accept %s) gets index.html', async (url, accept) => {
  const reply = await get(url, accept);
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
  // no-cache lets a browser keep the page but makes it revalidate before reuse, so a stale page
  // does not go on naming an earlier bundle.
  expect(reply.headers['cache-control']).toBe('no-cache');
  expect(reply.body).toBe(files['index.html']);
});

// The fallback is withheld for different reasons: the client wants JSON, a file is missing under a
// wildcard Accept, or the path is under /api/ although HTML is accepted.
test.each([
  ['/home', 'application/json'],
  ['/missing.js', '*/*'],
  ['/api/not-there', 'text/html'],
])('%s (accept %s) is HTTP 404', async (url, accept) => {
  const reply = await get(url, accept);
  expect(reply.statusCode).toBe(404);
  expect(JSON.parse(reply.body)).toMatchObject({ code: 404 });
});

test('a path with a broken escape is HTTP 400', async () => {
  const reply = await get('/%E0%A4%A', 'text/html');
  expect(reply.statusCode).toBe(400);
  expect(JSON.parse(reply.body)).toMatchObject({ code: 400 });
});

test.each([
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/assets/..%2f..%2fsecret.txt',
  '/link.txt',
  '/up/secret.txt',
])('%s never reaches a file outside the web build', async (url) => {
  // The status is left unchecked, since an HTML request may get index.html; what counts is that
  // the secret's text is absent.
  for (const accept of ['*/*', 'text/html']) {
    const reply = await get(url, accept);
    expect(reply.body).not.toContain('do not serve');
  }
});

test('HEAD gives the headers without the body', async () => {
  const reply = await app.inject({ method: 'HEAD', url: '/style.css' });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toBe('text/css; charset=utf-8');
  expect(reply.body).toBe('');
});

test("the server's own pages and endpoints come before the web build", async () => {
  // HTML is accepted here, so these paths would qualify for the index.html fallback if the
  // server's own routes did not win.
  expect((await get('/userAgreement', 'text/html')).body).toContain('<title>用户协议</title>');
  expect(JSON.parse((await get('/api/conf/app', 'text/html')).body)).toMatchObject({ code: 0 });
});

test('without a web build "/" is HTTP 404', async () => {
  const plain = await readyServer();
  expect((await plain.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } })).statusCode).toBe(
    404,
  );
  await plain.close();
});

describe('pre-compressed forms', () => {
  const fetch = (url: string, acceptEncoding?: string) =>
    app.inject({
      method: 'GET',
      url,
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });

  // br wins over gzip even when listed last, q=0 rules a form out, and no header means the plain
  // file.
  test.each([
    [`/${BUNDLE}`, 'gzip, deflate, br', 'br', 'brotli bytes'],
    [`/${BUNDLE}`, 'gzip', 'gzip', 'gzip bytes'],
    [`/${BUNDLE}`, 'br;q=0, gzip', 'gzip', 'gzip bytes'],
    [`/${BUNDLE}`, undefined, undefined, 'console.log("app");'],
    ['/style.css', 'br', undefined, 'body{}'],
    ['/style.css', 'gzip, br', 'gzip', 'gzip css'],
  ])('%s with Accept-Encoding %s is sent as %s', async (url, acceptEncoding, encoding, body) => {
    const reply = await fetch(url, acceptEncoding);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe(
      url.endsWith('.css') ? 'text/css; charset=utf-8' : 'text/javascript; charset=utf-8',
    );
    // Vary is expected on the plain reply too, or a shared cache could reuse it for clients with
    // another Accept-Encoding.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length belongs to the form sent: 'brotli bytes' gives 12, while the plain bundle would
    // give 19.
    expect(reply.headers['content-length']).toBe(String(Buffer.byteLength(body)));
    expect(reply.body).toBe(body);
  });

  test('pictures are sent as they are, without Vary', async () => {
    const reply = await fetch('/photo%20of%20me.png', 'gzip, br');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary).toBeUndefined();
  });
});
