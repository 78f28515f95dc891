import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';

// Every picture the app refers to.
const NAMES = [
  'splash.png',
  'login_bg_top.png',
  'app_logo.png',
  'login_icon_wx.png',
  'login_icon_apple.png',
  'login_icon_phone.png',
  'user_page_header_bg.png',
  'ic_user_p.png',
  'ic_user_i.png',
  'ic_user_msg.png',
  'ic_verified_host.png',
  'ic_verified_union.png',
  'header_bg.png',
  'card_background_demo_mask.png',
  'img_no_data.png',
  'data_user_icon_setting.png',
  'data_user_icon_mark.png',
  'data_user_icon_info.png',
];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const TEAL = [0x00, 0xc2, 0xd3, 255];
const WHITE = [255, 255, 255, 255];

function predict(filter: number, left: number, up: number, upLeft: number): number {
  if (filter === 0) return 0;
  if (filter === 1) return left;
  if (filter === 2) return up;
  if (filter === 3) return (left + up) >> 1;
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

type Picture = { width: number; height: number; pixel(x: number, y: number): number[] };

/** Reads an 8-bit RGBA PNG, checking every chunk's CRC and undoing the scanline filters. */
function decodePng(file: Buffer): Picture {
  expect(file.subarray(0, 8)).toEqual(SIGNATURE);
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const typeAndData = file.subarray(offset + 4, offset + 8 + length);
    expect(file.readUInt32BE(offset + 8 + length)).toBe(crc32(typeAndData));
    const type = typeAndData.subarray(0, 4).toString('ascii');
    if (type === 'IHDR') header = typeAndData.subarray(4);
    if (type === 'IDAT') data.push(typeAndData.subarray(4));
    offset += 12 + length;
  }
  if (!header) throw new Error('no IHDR chunk');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  expect([...header.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  expect(raw.length).toBe((stride + 1) * height);
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)] as number;
    if (filter > 4) throw new Error(`unknown filter ${filter}`);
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
    pixel: (x, y) => [...pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)],
  };
}

let folder: string;
const committed = (name: string) => readFileSync(join(__dirname, '..', 'assets', name));

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'assets-'));
  const run = spawnSync(process.execPath, [join(__dirname, 'make_assets.mjs'), folder], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
}, 120_000);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('make_assets', () => {
  test.each(NAMES)('%s is drawn by the script exactly as committed, as a small valid PNG', (name) => {
    const drawn = readFileSync(join(folder, name));
    expect(drawn.equals(committed(name))).toBe(true);
    expect(drawn.length).toBeLessThan(64 * 1024);
    const picture = decodePng(drawn);
    expect(Math.max(picture.width, picture.height)).toBeLessThanOrEqual(1920);
  });

  test('the launcher icon is a large opaque square, as the stores require', () => {
    const logo = decodePng(committed('app_logo.png'));
    expect([logo.width, logo.height]).toEqual([1024, 1024]);
    let leastAlpha = 255;
    for (let y = 0; y < logo.height; y++) {
      for (let x = 0; x < logo.width; x++) leastAlpha = Math.min(leastAlpha, logo.pixel(x, y)[3] as number);
    }
    expect(leastAlpha).toBe(255);
  });

  test('the splash is a full-screen portrait picture: teal around the white tile with the mark', () => {
    const splash = decodePng(committed('splash.png'));
    expect([splash.width, splash.height]).toEqual([1080, 1920]);
    expect(splash.pixel(0, 0)).toEqual(TEAL);
    expect(splash.pixel(410, 990)).toEqual(WHITE);
    expect(splash.pixel(540, 860)).toEqual(TEAL);
  });

  test.each(['login_icon_wx.png', 'login_icon_apple.png', 'login_icon_phone.png', 'data_user_icon_info.png'])(
    '%s is a teal disc on a transparent ground',
    (name) => {
      const icon = decodePng(committed(name));
      expect(icon.pixel(0, 0)[3]).toBe(0);
      expect(icon.pixel(icon.width - 1, icon.height - 1)[3]).toBe(0);
      expect(icon.pixel(4, icon.height >> 1)).toEqual(TEAL);
    },
  );

  test('the login picture keeps the proportions the login page lays it out with', () => {
    const top = decodePng(committed('login_bg_top.png'));
    expect(top.width / top.height).toBe(750 / 600);
  });
});
