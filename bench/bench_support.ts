// What the benchmarks share: medians, free ports, the goal lines, the bare project to set beside the
// app, and the exports of the web app and of the phone bundles.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { storeExportEnv } from '../scripts/native/bundles';
import { storeBuildEnv } from '../scripts/native/prebuild';

export { freePort } from '../scripts/free_ports';

export const ROOT = join(__dirname, '..');

export function median(samples: number[]): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** "ratio 1.84 (goal: at most 2) met" */
export function goalText(value: number, goal: number): string {
  return `${value.toFixed(2)} (goal: at most ${goal}) ${value <= goal ? 'met' : 'NOT met'}`;
}

/** The value after `flag` on the command line, if it is there. */
export function option(args: string[], flag: string): string | undefined {
  const at = args.indexOf(flag);
  return at < 0 ? undefined : args[at + 1];
}

/** Exports the web app of `projectDir` into `outDir` and writes the compressed forms beside its files. */
export function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  // this project's bundler cache keys on the API address; another project (an older revision, say)
  // may keep one that does not, and is built afresh
  const clear = resolve(projectDir) === resolve(ROOT) ? [] : ['--clear'];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...clear], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execFileSync('npx', ['tsx', join(ROOT, 'scripts', 'precompress.ts'), outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The phone bundle of `projectDir`, minified as a store build's, as plain JavaScript with its source map. */
export function exportPhone(projectDir: string, platform: 'android' | 'ios', outDir: string): void {
  // the app's bundler cache for these builds is one per platform and its own, as the native check's
  const cache = join(ROOT, 'node_modules', '.cache', 'phone-bench', platform);
  mkdirSync(cache, { recursive: true });
  const clear = resolve(projectDir) === resolve(ROOT) ? [] : ['--clear'];
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--no-bytecode', '--source-maps', '--max-workers', '4'].concat(
      ['--output-dir', outDir, ...clear],
    ),
    { cwd: projectDir, env: storeExportEnv(cache), stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/** The public app config of `projectDir` as the phone builds embed it (JSON), with their settings. */
export function phoneManifest(projectDir: string): string {
  return execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: projectDir,
    env: storeBuildEnv(),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

/**
 * The bare project: an Expo project of its own in `dir` (made afresh), one Paper button inside its
 * provider, with the compiler and bundler settings, the packages and the module resolution of the
 * app in `project`. Its bundler cache lives in its folder.
 */
export function bareProject(project: string, platforms: string[], dir: string): string {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js' }),
  );
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare', platforms } }));
  writeFileSync(join(dir, 'babel.config.js'), readFileSync(join(project, 'babel.config.js')));
  writeFileSync(
    join(dir, 'metro.config.js'),
    // the packages are the app's own, and so are the way modules are resolved and the transform
    // options (inline requires)
    `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];
config.fileMapCacheDirectory = path.join(__dirname, '.cache', 'metro-file-map');
require('node:fs').mkdirSync(config.fileMapCacheDirectory, { recursive: true });
config.watchFolders = [${JSON.stringify(ROOT)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];
const app = require(${JSON.stringify(join(project, 'metro.config.js'))});
config.resolver.resolveRequest = app.resolver.resolveRequest;
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
module.exports = config;
`,
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Button, PaperProvider } from 'react-native-paper';
function Bare() {
  return <PaperProvider><Button mode="contained" onPress={() => undefined}>Velunka</Button></PaperProvider>;
}
registerRootComponent(Bare);
`,
  );
  return dir;
}
