// npm test's check that the bundler's cache keys on the API address: the web app built for two
// addresses one after the other, in this checkout with its cache as it is, each bundle holding its
// own address only. The builds go into dist-check/, which the check removes.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { addressProblems, type AddressBuild } from './bundle_addresses';

const ROOT = join(__dirname, '..', '..');
const OUT = join(ROOT, 'dist-check');
const ADDRESSES = ['https://one.api.velunka.example/', 'https://two.api.velunka.example/'];
const BUILD_TIMEOUT_MS = 10 * 60_000;

function build(address: string, dir: string): string {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: address },
    stdio: ['ignore', 'ignore', 'inherit'],
    timeout: BUILD_TIMEOUT_MS,
  });
  const folder = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}

function main(): number {
  rmSync(OUT, { recursive: true, force: true });
  try {
    const builds: AddressBuild[] = ADDRESSES.map((address, index) => {
      const started = performance.now();
      const bundle = build(address, join(OUT, String(index)));
      console.log(`built for ${address} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
      return { address, bundle };
    });
    const problems = addressProblems(builds);
    for (const problem of problems) console.log(`FAILED ${problem}`);
    if (problems.length === 0) console.log('ok each build holds its own address only');
    return problems.length > 0 ? 1 : 0;
  } finally {
    rmSync(OUT, { recursive: true, force: true });
  }
}

try {
  process.exitCode = main();
} catch (error) {
  console.log(`FAILED address check: ${String(error)}`);
  process.exitCode = 1;
}
