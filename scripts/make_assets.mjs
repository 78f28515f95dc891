// Draws the app's pictures into assets/ (or the folder given as the first argument).
// Usage: node scripts/make_assets.mjs [folder]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture, PICTURES } from './assets/pictures.mjs';
import { encodePng } from './assets/png.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const folder = resolve(process.argv[2] ?? join(root, 'assets'));
mkdirSync(folder, { recursive: true });
for (const [name, picture] of Object.entries(PICTURES)) {
  const canvas = drawPicture(picture);
  const png = encodePng(canvas.width, canvas.height, canvas.pixels);
  writeFileSync(join(folder, name), png);
  console.log(`${name} ${canvas.width}x${canvas.height} ${png.length} bytes`);
}
