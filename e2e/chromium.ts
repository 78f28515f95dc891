import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The browser of the suite: CHROMIUM_PATH, else the system's Chromium on PATH. Where neither is
// there, scripts/e2e.sh brings the Chromium that the pinned @sparticuz/chromium package ships.
const SYSTEM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export function systemChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of SYSTEM_NAMES) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** Where the package's Chromium is unpacked: inside this checkout, one folder per package version. */
const UNPACKED = join(__dirname, '..', 'node_modules', '.cache', 'chromium');

function packageVersion(): string {
  const entry = require.resolve('@sparticuz/chromium');
  const manifest = join(dirname(entry), '..', 'package.json');
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

/**
 * The package's Chromium, unpacked on first use. The package unpacks into the temporary folder it
 * finds when called; it is given a staging folder of this process's own, which is moved into place
 * whole, so that a browser half unpacked (by a run that was stopped, or one running beside this
 * one) is never taken for a ready one.
 */
export async function bundledChromium(): Promise<string> {
  const home = join(UNPACKED, packageVersion());
  const binary = join(home, 'chromium');
  if (existsSync(binary)) return binary;
  const staging = `${home}.unpacking-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  const temporary = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    const { default: chromium } = await import('@sparticuz/chromium');
    const unpacked = await chromium.executablePath();
    if (unpacked !== join(staging, 'chromium')) throw new Error(`Chromium unpacked to ${unpacked}`);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  } finally {
    if (temporary === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = temporary;
  }
  try {
    renameSync(staging, home);
  } catch (error) {
    // another run moved its copy into place first: that one is complete, this one goes
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(binary)) throw error;
  }
  return binary;
}
