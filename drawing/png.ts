// A small PNG encoder: 8-bit RGBA, one deflated IDAT chunk, and for each scanline the filter
// that leaves the smallest residues, so flat colours and smooth gradients pack into little.
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BYTES_PER_PIXEL = 4;

type Predictor = (left: number, up: number, upLeft: number) => number;

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

// PNG filter types 0..4: none, sub, up, average, paeth.
const PREDICTORS: readonly Predictor[] = [
  () => 0,
  (left) => left,
  (_left, up) => up,
  (left, up) => (left + up) >> 1,
  paeth,
];

function filterRow(row: Uint8Array, previous: Uint8Array | null, type: number, predict: Predictor): Buffer {
  const out = Buffer.alloc(row.length + 1);
  out[0] = type;
  for (let i = 0; i < row.length; i++) {
    const left = i >= BYTES_PER_PIXEL ? (row[i - BYTES_PER_PIXEL] as number) : 0;
    const up = previous ? (previous[i] as number) : 0;
    const upLeft = previous && i >= BYTES_PER_PIXEL ? (previous[i - BYTES_PER_PIXEL] as number) : 0;
    out[i + 1] = ((row[i] as number) - predict(left, up, upLeft)) & 0xff;
  }
  return out;
}

/** How far the residues are from zero, read as signed bytes: the usual guess at what deflates best. */
function cost(filtered: Buffer): number {
  let sum = 0;
  for (let i = 1; i < filtered.length; i++) {
    const residue = filtered[i] as number;
    sum += residue < 128 ? residue : 256 - residue;
  }
  return sum;
}

function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** Encodes `rgba` (width × height × 4 bytes, not premultiplied) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * BYTES_PER_PIXEL)
    throw new Error('pixel buffer does not match the size');
  const stride = width * BYTES_PER_PIXEL;
  const rows: Buffer[] = [];
  let previous: Uint8Array | null = null;
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const candidates = PREDICTORS.map((predict, type) => {
      const filtered = filterRow(row, previous, type, predict);
      return { filtered, cost: cost(filtered) };
    });
    rows.push(candidates.reduce((best, next) => (next.cost < best.cost ? next : best)).filtered);
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // depth 8, RGBA, deflate, adaptive filtering, no interlace
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
