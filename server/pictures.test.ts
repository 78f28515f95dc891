/*
 * Fetches demo pictures from one in-process server and checks them as real image files: status,
 * content type, chunk order, size and opacity. Other tests pin that a picture depends on its name,
 * that unsupported addresses give 404, and that each address found in the fixture files is served.
 * The tests only send GET requests, so one server started up front serves them all.
 */
import type { FastifyInstance } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readPng } from '../drawing/read_png';
import { readyServer } from './test_support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await readyServer();
});
afterAll(() => app.close());

test.each([
  ['avatar/a20001', 96, 96],
  ['noble/knight', 80, 100],
  ['cover/h01', 200, 120],
  ['identity/guild', 112, 112],
  ['badge/lv3', 32, 32],
])('/demo-assets/%s.png is a well-formed %i × %i PNG with visible pixels', async (name, width, height) => {
  const reply = await app.inject({ method: 'GET', url: `/demo-assets/${name}.png` });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toBe('image/png');
  // readPng checks the signature, every chunk's CRC and the 8-bit RGBA header, and undoes the filters
  const png = readPng(reply.rawPayload);
  expect(png.chunks).toEqual(['IHDR', 'IDAT', 'IEND']);
  expect([png.width, png.height]).toEqual([width, height]);
  // Index i is column i % width in row floor(i / width): in the 32 × 32 badge, 33 is column 1, row
  // 1. Element 3 of a pixel is its alpha.
  const alphas = Array.from(
    { length: width * height },
    (_, i) => png.pixel(i % width, Math.floor(i / width))[3],
  );
  expect(alphas.some((a) => a === 255)).toBe(true);
});

test('different names give different pictures, the same name the same one', async () => {
  const body = async (url: string) => (await app.inject({ method: 'GET', url })).rawPayload;
  expect(await body('/demo-assets/avatar/a20001.png')).toEqual(await body('/demo-assets/avatar/a20001.png'));
  expect(await body('/demo-assets/avatar/a20001.png')).not.toEqual(
    await body('/demo-assets/avatar/a20002.png'),
  );
});

test.each([
  '/demo-assets/poster/a.png',
  '/demo-assets/avatar/A_B.png',
  '/demo-assets/avatar/a20001.svg',
  '/demo-assets/avatar/constructor.gif',
])('%s is HTTP 404', async (url) => {
  expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
});

test('every picture the fixtures name can be drawn', async () => {
  const dir = join(__dirname, 'fixtures');
  const paths = new Set<string>();
  for (const file of readdirSync(dir)) {
    for (const match of readFileSync(join(dir, file), 'utf8').matchAll(/"(\/demo-assets\/[^"]+)"/g))
      paths.add(match[1] as string);
  }
  // Without this bound the loop below would pass with nothing to check if the pattern stopped
  // matching.
  expect(paths.size).toBeGreaterThan(20);
  // The address is part of the compared pair so that a failure names the picture.
  for (const url of paths)
    expect([url, (await app.inject({ method: 'GET', url })).statusCode]).toEqual([url, 200]);
});
