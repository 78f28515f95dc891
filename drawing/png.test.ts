/*
 * Encodes small generated pictures with `encodePng` and expects `readPng` to give back the same
 * bytes, then checks that each of the two refuses bad input. The pictures are built once and
 * shared by the tests, while the damage tests encode a new file each time, so changing its bytes
 * in place affects no other test.
 */
import { crc32 } from 'node:zlib';

import { encodePng } from './png';
import { readPng } from './read_png';

const WIDTH = 9;
const HEIGHT = 6;

/** A WIDTH × HEIGHT picture whose every byte is `value(x, y, channel, pixels so far)`. */
function image(
  value: (x: number, y: number, channel: number, at: (x: number, y: number) => number) => number,
) {
  const pixels = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      for (let c = 0; c < 4; c++) {
        // Reads the same channel of a pixel already written; rows fill from the top and from left
        // to right, so the left and upper neighbours are ready.
        const at = (ax: number, ay: number) => pixels[(ay * WIDTH + ax) * 4 + c] as number;
        pixels[(y * WIDTH + x) * 4 + c] = value(x, y, c, at) & 0xff;
      }
    }
  }
  return pixels;
}

/**
 * Shared by the noise and the mean picture, so the order of `IMAGES` decides the bytes of both.
 */
let seed = 7;
const random = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) >> 16) & 0xff;

// Between them these make the encoder pick every scanline filter.
const IMAGES: [string, Uint8Array][] = [
  ['noise', image(random)],
  ['a ramp across', image((x, _y, c) => x * 20 + c)],
  ['a ramp down', image((_x, y, c) => y * 30 + c * 7)],
  ['a diagonal ramp', image((x, y, c) => x * 11 + y * 17 + c)],
  [
    'each byte the mean of its left and upper neighbours',
    image((x, y, _c, at) => (x === 0 || y === 0 ? random() : (at(x - 1, y) + at(x, y - 1)) >> 1)),
  ],
];

describe('encodePng', () => {
  test.each(IMAGES)('%s reads back exactly', (_name, pixels) => {
    const png = readPng(encodePng(WIDTH, HEIGHT, pixels));
    expect(png.chunks).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([png.width, png.height]).toEqual([WIDTH, HEIGHT]);
    expect([...png.pixels]).toEqual([...pixels]);
  });

  test('the pictures above exercise all five scanline filters', () => {
    const used = new Set(IMAGES.flatMap(([, pixels]) => readPng(encodePng(WIDTH, HEIGHT, pixels)).filters));
    expect([...used].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  test('refuses a pixel buffer of the wrong size', () => {
    expect(() => encodePng(WIDTH, HEIGHT, new Uint8Array(WIDTH * HEIGHT * 4 - 1))).toThrow(
      'pixel buffer does not match the size',
    );
  });
});

describe('readPng, the tests’ reader', () => {
  const good = () => encodePng(WIDTH, HEIGHT, IMAGES[0]?.[1] as Uint8Array);
  /** Sets IHDR's colour type and recomputes its CRC, so only the header is wrong. */
  const withColourType = (file: Buffer, type: number) => {
    // The colour type is at 8 (signature) + 4 (length) + 4 (type) + 9 = 25. The CRC covers the
    // chunk's type and its 13 data bytes, 12 to 28, and is stored at 29.
    file[25] = type;
    file.writeUInt32BE(crc32(file.subarray(12, 29)), 29);
    return file;
  };

  // Byte 1 lies in the signature. Byte 45 lies in the pixel data: signature and IHDR take 8 + 25 =
  // 33 bytes, and IDAT's length and type take 8 more, so its data starts at 41.
  test.each<[string, (file: Buffer) => Buffer, RegExp]>([
    ['another signature', (file) => ((file[1] = 0x51), file), /no PNG signature/],
    ['a damaged pixel chunk', (file) => ((file[45] = (file[45] as number) ^ 1), file), /bad CRC in IDAT/],
    ['a palette picture', (file) => withColourType(file, 3), /not 8-bit RGBA/],
  ])('refuses %s', (_name, damage, message) => {
    expect(() => readPng(damage(good()))).toThrow(message);
  });
});
