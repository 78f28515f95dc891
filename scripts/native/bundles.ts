import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { storeBuildEnv } from './prebuild';

export type Platform = 'android' | 'ios';

export type Bundle = {
  platform: Platform;
  /** what is wrong with the export, undefined when it compiled cleanly to Hermes bytecode */
  problem: string | undefined;
  /** the bundle's path inside the export and its size in bytes, when one was written */
  file?: { name: string; bytes: number };
  seconds: number;
};

// A cold export takes about a minute; one that runs far longer has hung.
const EXPORT_TIMEOUT_MS = 10 * 60_000;

// Every Hermes bytecode file starts with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function isHermesBytecode(bytes: Buffer): boolean {
  return bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
}

/**
 * The lines of an export's output that report a problem: the bundler's and the Hermes compiler's
 * warnings and errors, and Node's own warnings. Everything else (bundled modules, the asset list)
 * is progress.
 */
export function problemLines(output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => !LISTED_FILE.test(line) && /warn|error|fail/i.test(line));
}

// A line of the export's file list: a path and its size, "assets/x.png (2.6KB)" or "(4 variations | 152B)".
const LISTED_FILE = /^\S+ \((\d+ variations \| )?[\d.]+(B|KB|MB)\)$/;

function run(
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd, env, timeout: EXPORT_TIMEOUT_MS });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => resolve({ code: null, output: `${output}\n${String(error)}` }));
    child.on('close', (code, signal) =>
      resolve({ code, output: signal ? `${output}\nended by ${signal} (time-out or kill)` : output }),
    );
  });
}

/**
 * The environment of an export made as a store build's: the store settings, the bundler's cache in
 * `cache` (the export's own, apart from every other build's), no prompts and no telemetry.
 */
export function storeExportEnv(cache: string): NodeJS.ProcessEnv {
  return { ...storeBuildEnv(), VELUNKA_BUNDLER_CACHE: cache };
}

/**
 * Compiles the store bundle of `platform` as a phone build does (minified, Hermes bytecode, store
 * settings) into a temporary folder, which is removed afterwards. The bundler's cache (and the
 * export's temporary files) are the checkout's own and one per platform, so nothing of another
 * checkout's or another build's cache (the browser build with the local settings, for one) can reach
 * the bundle.
 */
export async function exportBundle(root: string, platform: Platform, workers: number): Promise<Bundle> {
  const started = performance.now();
  const cache = join(root, 'node_modules', '.cache', 'native-export', platform);
  mkdirSync(cache, { recursive: true });
  const out = mkdtempSync(join(tmpdir(), `velunka-${platform}-bundle-`));
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  const args = [cli, 'export', '--platform', platform, '--output-dir', out, '--max-workers', String(workers)];
  const env = { ...storeExportEnv(cache), TMPDIR: cache };
  try {
    const { code, output } = await run(args, root, env);
    const seconds = (performance.now() - started) / 1000;
    const problems = problemLines(output);
    if (code !== 0 || problems.length > 0) {
      const shown = problems.length > 0 ? problems : output.trim().split('\n').slice(-20);
      return { platform, seconds, problem: `export exited with ${code}: ${shown.join(' | ')}` };
    }
    const dir = join(out, '_expo', 'static', 'js', platform);
    const files = readdirSync(dir);
    const name = files.find((file) => file.endsWith('.hbc'));
    if (!name) return { platform, seconds, problem: `no Hermes bundle among ${files.join(', ')}` };
    const bytes = readFileSync(join(dir, name));
    const file = { name: `_expo/static/js/${platform}/${name}`, bytes: bytes.length };
    const problem = isHermesBytecode(bytes) ? undefined : `${name} is not Hermes bytecode`;
    return { platform, seconds, problem, file };
  } catch (error) {
    return { platform, seconds: (performance.now() - started) / 1000, problem: String(error) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Both phone bundles at once, each with half of the machine's cores. */
export function exportBundles(root: string): Promise<Bundle[]> {
  const workers = Math.max(1, Math.floor(availableParallelism() / 2));
  return Promise.all((['android', 'ios'] as const).map((platform) => exportBundle(root, platform, workers)));
}

export function sizeText(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(2)} MB (${bytes.toLocaleString('en-US')} bytes)`;
}
