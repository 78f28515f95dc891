// "npm run bench": every benchmark of this folder (each "*_bench.ts"), one after the other, each in a
// process of its own so that none measures another's heap or compiled code. Words after the command
// choose benchmarks by name ("npm run bench -- load" runs load_bench.ts only); options with their values
// go to every benchmark, each reading those it takes ("npm run bench -- --before ../older" has the
// startup bench build an earlier revision beside the app).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const folder = __dirname;
const tsx = createRequire(__filename).resolve('tsx/cli');
const words = process.argv.slice(2);
const options = words.flatMap((word, at) => (word.startsWith('--') ? [word, words[at + 1] ?? ''] : []));
const wanted = words.filter((word, at) => !word.startsWith('--') && !words[at - 1]?.startsWith('--'));
const benches = readdirSync(folder)
  .filter((file) => file.endsWith('_bench.ts'))
  .filter((file) => wanted.length === 0 || wanted.some((word) => file.includes(word)))
  .sort();

const failed: string[] = [];
for (const file of benches) {
  console.log(`== ${file}`);
  const run = spawnSync(process.execPath, [tsx, join(folder, file), ...options], { stdio: 'inherit' });
  if (run.status !== 0) failed.push(file);
}
if (benches.length === 0) console.log(`no benchmark matches ${wanted.join(' ')}`);
if (failed.length > 0) {
  console.log(`failed: ${failed.join(', ')}`);
  process.exit(1);
}
