// Reads an 8-bit RGBA PNG back, for the tests of the pictures. It shares no code with the encoder,
// so a fault in the encoder's filters or chunks shows here as a file that does not read or a wrong
// pixel. Anything this reader cannot vouch for throws.
import { crc32, inflateSync } from 'node:zlib';

export type ReadPng = {
  width: number;
  height: number;
  /** The chunk types in file order. */
  chunks: string[];
  /** The filter type of each scanline. */
  filters: number[];
  /** Width × height × 4 bytes of RGBA. */
  pixels: Buffer;
  /** The [r, g, b, a] of a pixel. */
  pixel(x: number, y: number): number[];
};

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The byte predicted from the left, upper and upper-left bytes by scanline filter `filter`. */
function predict(filter: number, left: number, up: number, upLeft: number): number {
  if (filter === 0) return 0;
  if (filter === 1) return left;
  if (filter === 2) return up;
  if (filter === 3) return (left + up) >> 1;
  if (filter !== 4) throw new Error(`unknown filter ${filter}`);
  const estimate = left + up - upLeft;
  const best = Math.min(Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft));
  if (best === Math.abs(estimate - left)) return left;
  return best === Math.abs(estimate - up) ? up : upLeft;
}

export function readPng(file: Buffer): ReadPng {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('no PNG signature');
  const chunks: string[] = [];
  const data: Buffer[] = [];
  let header: Buffer | undefined;
  for (let offset = 8; offset < file.length;) {
    const length = file.readUInt32BE(offset);
    const typeAndData = file.subarray(offset + 4, offset + 8 + length);
    const type = typeAndData.subarray(0, 4).toString('ascii');
    if (file.readUInt32BE(offset + 8 + length) !== crc32(typeAndData)) throw new Error(`bad CRC in ${type}`);
    chunks.push(type);
    if (type === 'IHDR') header = typeAndData.subarray(4);
    if (type === 'IDAT') data.push(typeAndData.subarray(4));
    offset += 12 + length;
  }
  if (!header) throw new Error('no IHDR chunk');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const format = [...header.subarray(8)].join(',');
  if (format !== '8,6,0,0,0') throw new Error(`not 8-bit RGBA without interlace: ${format}`);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  if (raw.length !== (stride + 1) * height) throw new Error(`${raw.length} bytes of scanlines`);
  const pixels = Buffer.alloc(stride * height);
  const filters: number[] = [];
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)] as number;
    filters.push(filter);
    for (let i = 0; i < stride; i++) {
      const at = y * stride + i;
      const left = i >= 4 ? (pixels[at - 4] as number) : 0;
      const up = y > 0 ? (pixels[at - stride] as number) : 0;
      const upLeft = y > 0 && i >= 4 ? (pixels[at - stride - 4] as number) : 0;
      pixels[at] = ((raw[y * (stride + 1) + 1 + i] as number) + predict(filter, left, up, upLeft)) & 0xff;
    }
  }
  return {
    width,
    height,
    chunks,
    filters,
    pixels,
    pixel: (x, y) => [...pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)],
  };
}
