// Writes the brotli and gzip forms of every compressible file of a web build beside it, for the
// demo server (or any web host) to send to browsers that accept them.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { COMPRESSIBLE, ENCODINGS, compress } from '../server/web/encodings';

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

const root = process.argv[2];
if (!root) {
  console.error('usage: tsx scripts/precompress.ts <web build folder>');
  process.exit(2);
}
let count = 0;
for (const file of filesOf(root)) {
  if (!COMPRESSIBLE.test(file)) continue;
  const bytes = readFileSync(file);
  for (const { encoding, suffix } of ENCODINGS) writeFileSync(file + suffix, compress(encoding, bytes));
  count += 1;
}
console.log(`precompressed ${count} files in ${root}`);
