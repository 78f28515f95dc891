/*
 * Runs the drawing script once into a temporary folder and compares its output byte for byte with
 * the committed pictures. The later tests read only the committed files, which that comparison
 * ties to the script, and check sizes, colours and transparency at chosen pixels.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readPng } from '../drawing/read_png';

// Every picture the app refers to, and the launcher icon.
const NAMES = [
  'icon.png',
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

/**
 * Red, green, blue and alpha, in the order that the reader's pixel call returns them.
 */
const TEAL = [0x00, 0xc2, 0xd3, 255];
const WHITE = [255, 255, 255, 255];

let folder: string;
const committed = (name: string) => readFileSync(join(__dirname, '..', 'assets', name));

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'assets-'));
  const script = join(__dirname, 'make_assets.ts');
  // The folder argument keeps the script from overwriting the committed assets, which would make
  // the comparison meaningless. tsx runs under the same Node as the tests.
  const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), script, folder], { encoding: 'utf8' });
  // Checked before the exit status, so that a failing script shows its error text and not just a
  // number.
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
}, 120_000);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('make_assets', () => {
  test.each(NAMES)('%s is drawn by the script exactly as committed, as a small valid PNG', (name) => {
    const drawn = readFileSync(join(folder, name));
    // Any change to the drawing or the PNG encoder fails here until the script is run again and
    // its pictures are committed.
    expect(drawn.equals(committed(name))).toBe(true);
    expect(drawn.length).toBeLessThan(64 * 1024);
    const picture = readPng(drawn);
    // The exact list also rules out extra chunks such as text or timestamps, and image data split
    // over several IDAT chunks.
    expect(picture.chunks).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(Math.max(picture.width, picture.height)).toBeLessThanOrEqual(1920);
  });

  test('the launcher icon is a large opaque square, as the stores require', () => {
    const logo = readPng(committed('icon.png'));
    expect([logo.width, logo.height]).toEqual([1024, 1024]);
    // Keeps the lowest alpha of about a million pixels, so one assertion covers them all and a
    // single translucent pixel fails it.
    let leastAlpha = 255;
    for (let y = 0; y < logo.height; y++) {
      for (let x = 0; x < logo.width; x++) leastAlpha = Math.min(leastAlpha, logo.pixel(x, y)[3] as number);
    }
    expect(leastAlpha).toBe(255);
  });

  test('the splash is a full-screen portrait picture: teal around the white tile with the mark', () => {
    const splash = readPng(committed('splash.png'));
    expect([splash.width, splash.height]).toEqual([1080, 1920]);
    expect(splash.pixel(0, 0)).toEqual(TEAL);
    expect(splash.pixel(410, 990)).toEqual(WHITE);
    // On the vertical centre line (540 of 1080), where the teal mark lies within the white tile.
    expect(splash.pixel(540, 860)).toEqual(TEAL);
  });

  test.each(['login_icon_wx.png', 'login_icon_apple.png', 'login_icon_phone.png', 'data_user_icon_info.png'])(
    '%s is a teal disc on a transparent ground',
    (name) => {
      const icon = readPng(committed(name));
      expect(icon.pixel(0, 0)[3]).toBe(0);
      expect(icon.pixel(icon.width - 1, icon.height - 1)[3]).toBe(0);
      // Four pixels in from the left at half height: the disc must reach almost to the edge while
      // the corners stay clear.
      expect(icon.pixel(4, icon.height >> 1)).toEqual(TEAL);
    },
  );

  test('the login picture keeps the proportions the login page lays it out with', () => {
    const top = readPng(committed('login_bg_top.png'));
    // The ratio is 1.25, so the picture may change resolution, say to 1500 by 1200, but not shape.
    expect(top.width / top.height).toBe(750 / 600);
  });
});
