import { execFileSync } from 'node:child_process';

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

/** The package's Chromium, unpacked into the temporary folder on first use. */
export async function bundledChromium(): Promise<string> {
  const { default: chromium } = await import('@sparticuz/chromium');
  return chromium.executablePath();
}
