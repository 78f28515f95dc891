// Draws the app's pictures into assets/ (or the folder given as the first argument).
// Usage: sh scripts/node22.sh npx tsx scripts/make_assets.ts [folder]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { encodePng } from '../drawing/png';
import { drawPicture, PICTURES } from './assets/pictures';

const folder = resolve(process.argv[2] ?? join(__dirname, '..', 'assets'));
mkdirSync(folder, { recursive: true });
for (const [name, picture] of Object.entries(PICTURES)) {
  const canvas = drawPicture(picture);
  const png = encodePng(canvas.width, canvas.height, canvas.pixels);
  writeFileSync(join(folder, name), png);
  console.log(`${name} ${canvas.width}x${canvas.height} ${png.length} bytes`);
}
