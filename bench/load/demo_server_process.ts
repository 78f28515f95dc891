// The demo server in a process of its own on a free loopback port, serving a small web app folder, for
// the load benchmark: the load it measures is not slowed by the load it makes.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../../scripts/free_ports';

export const LOOPBACK = '127.0.0.1';

/** Files of the stand-in web app, by path; the script is the size of a small bundle. */
export const WEB_FILES = {
  '/index.html': '<!doctype html><html lang="zh-CN"><head><title>Velunka</title></head><body></body></html>',
  '/_expo/static/js/web/app.js': `// bundle\n${'console.log("velunka");\n'.repeat(12_000)}`,
};

export type DemoServerProcess = {
  origin: string;
  /** resident memory of the server process in MB, when the system tells it */
  residentMb(): number | undefined;
  stop(): Promise<void>;
};

function residentMb(child: ChildProcess): number | undefined {
  try {
    const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
    const kb = /VmRSS:\s+(\d+) kB/.exec(status)?.[1];
    return kb === undefined ? undefined : Number(kb) / 1024;
  } catch {
    return undefined;
  }
}

/** `args` are more of the server's options (such as `--audience N`). */
export async function startDemoServer(args: readonly string[] = []): Promise<DemoServerProcess> {
  const webDir = mkdtempSync(join(tmpdir(), 'velunka-load-'));
  for (const [path, text] of Object.entries(WEB_FILES)) {
    mkdirSync(join(webDir, path, '..'), { recursive: true });
    writeFileSync(join(webDir, path), text);
  }
  const port = await freePort();
  const tsx = createRequire(__filename).resolve('tsx/cli');
  const main = join(__dirname, '..', '..', 'server', 'main.ts');
  const child = spawn(
    process.execPath,
    [tsx, main, '--host', LOOPBACK, '--port', String(port), '--web-dir', webDir, ...args],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('the demo server did not start within 30 s')), 30_000);
    child.once('exit', (code) => reject(new Error(`the demo server ended with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes('Demo server listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  return {
    origin: `http://${LOOPBACK}:${port}`,
    residentMb: () => residentMb(child),
    stop: async () => {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
      rmSync(webDir, { recursive: true, force: true });
    },
  };
}
