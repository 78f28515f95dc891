// What the browser benchmarks share: medians, free ports, the goal lines and the web export.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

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
