import type { FastifyInstance } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';

import { readyServer } from './test_support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await readyServer();
});
afterAll(() => app.close());

type Chunk = { type: string; data: Buffer; crcOk: boolean };

function chunksOf(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    chunks.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: typeAndData.subarray(4),
      crcOk: png.readUInt32BE(at + 8 + length) === crc32(typeAndData),
    });
    at += 12 + length;
  }
  return chunks;
}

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
  const png = reply.rawPayload;
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks = chunksOf(png);
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  expect(chunks.every((c) => c.crcOk)).toBe(true);
  const header = chunks[0]?.data as Buffer;
  expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
    width,
    height,
    8,
    6,
  ]);
  const rows = inflateSync(chunks[1]?.data as Buffer);
  expect(rows.length).toBe((width * 4 + 1) * height);
  const alphas = Array.from(
    { length: width * height },
    (_, i) => rows[Math.floor(i / width) * (width * 4 + 1) + 1 + (i % width) * 4 + 3],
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
  expect(paths.size).toBeGreaterThan(20);
  for (const url of paths)
    expect([url, (await app.inject({ method: 'GET', url })).statusCode]).toEqual([url, 200]);
});
