// How fast the web app starts, beside a bare build made the same way (one Paper button inside its
// provider): the bundle's size raw, gzipped and in brotli, the script time, the first contentful
// paint and, for the app, the moment its login page shows minus the splash page's fixed 2 s. Each
// figure is the median of cold loads (a fresh browser context, nothing cached) made in turn, app and
// bare build alternating, in one run; also with the CPU slowed four times, as on a phone.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

const ROOT = join(__dirname, '..');
const WORK = join(ROOT, '.bench');
const LOADS = 7;
const SPLASH_MS = 2000;
const APP_PORT = 8891;
const BARE_PORT = 8892;

type Build = { name: string; dir: string; port: number; ready: string | undefined };
type Load = { scriptMs: number; fcpMs: number; readyMs: number | undefined };

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
  execFileSync('npx', ['tsx', join(ROOT, 'scripts', 'precompress.ts'), outDir], {
    cwd: ROOT,
    stdio: 'ignore',
  });
}

/**
 * The bare build: a project of its own beside the app, with the app's bundler and compiler settings.
 * Its bundler cache lives in its folder, which every run starts afresh.
 */
function bareProject(): string {
  const dir = join(WORK, 'bare');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', platforms: ['web'] } }),
  );
  for (const file of ['babel.config.js']) cpSync(join(ROOT, file), join(dir, file));
  writeFileSync(
    join(dir, 'metro.config.js'),
    // the packages are the app's own, and so is the way modules are resolved
    `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];
config.fileMapCacheDirectory = path.join(__dirname, '.cache', 'metro-file-map');
require('node:fs').mkdirSync(config.fileMapCacheDirectory, { recursive: true });
config.watchFolders = [${JSON.stringify(ROOT)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];
config.resolver.resolveRequest = require(${JSON.stringify(join(ROOT, 'metro.config.js'))}).resolver.resolveRequest;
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

function bundleOf(dir: string): Buffer {
  const folder = join(dir, '_expo', 'static', 'js', 'web');
  const file = readdirSync(folder).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no bundle in ${folder}`);
  return readFileSync(join(folder, file));
}

function startServer(build: Build): ChildProcess {
  return spawn('npx', ['tsx', 'server/main.ts', '--port', String(build.port), '--web-dir', build.dir], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
  });
}

async function waitForServer(port: number): Promise<void> {
  for (let attempt = 0; attempt < 120; attempt++) {
    try {
      if ((await fetch(`http://localhost:${port}/api/conf/app`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`no server on port ${port}`);
}

async function coldLoad(browser: Browser, build: Build, cpuSlowdown: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`http://localhost:${build.port}/`, { waitUntil: 'load' });
  // a text, so that the compiler's helpers never reach the page
  const fcpMs = await page.evaluate<number>(`new Promise((resolve) => {
    const poll = () => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      if (paint) resolve(paint.startTime);
      else setTimeout(poll, 10);
    };
    poll();
  })`);
  let readyMs: number | undefined;
  if (build.ready) {
    await page.getByTestId(build.ready).waitFor({ state: 'visible', timeout: 60_000 });
    readyMs = (await page.evaluate<number>('performance.now()')) - SPLASH_MS;
  }
  const { metrics } = await cdp.send('Performance.getMetrics');
  const scriptMs = (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) * 1000;
  await context.close();
  return { scriptMs, fcpMs, readyMs };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync(
    'sh',
    ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'],
    {
      encoding: 'utf8',
    },
  ).trim();
}

const ratio = (app: number, bare: number) => (bare > 0 ? (app / bare).toFixed(2) : '-');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  mkdirSync(WORK, { recursive: true });
  const app: Build = { name: 'app', dir: join(WORK, 'app-dist'), port: APP_PORT, ready: 'login-page' };
  const bare: Build = { name: 'bare', dir: join(WORK, 'bare-dist'), port: BARE_PORT, ready: undefined };
  console.log('building the app and the bare build ...');
  exportWeb(ROOT, app.dir, { EXPO_PUBLIC_API_BASE_URL: `http://localhost:${APP_PORT}/` });
  exportWeb(bareProject(), bare.dir, {});

  const sizes = [app, bare].map((build) => {
    const bundle = bundleOf(build.dir);
    return {
      raw: bundle.length,
      gzip: gzipSync(bundle, { level: 9 }).length,
      brotli: brotliCompressSync(bundle).length,
    };
  });
  const [appSize, bareSize] = sizes as [(typeof sizes)[0], (typeof sizes)[0]];
  for (const key of ['raw', 'gzip', 'brotli'] as const) {
    console.log(
      `bundle ${key}: app ${kb(appSize[key])}, bare ${kb(bareSize[key])}, app ÷ bare ${ratio(appSize[key], bareSize[key])}`,
    );
  }

  const servers = [startServer(app), startServer(bare)];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await Promise.all([waitForServer(APP_PORT), waitForServer(BARE_PORT)]);
    for (const cpuSlowdown of [1, 4]) {
      const loads: Record<string, Load[]> = { app: [], bare: [] };
      for (let round = 0; round < LOADS; round++) {
        for (const build of round % 2 === 0 ? [app, bare] : [bare, app]) {
          loads[build.name]!.push(await coldLoad(browser, build, cpuSlowdown));
        }
      }
      const of = (name: string, pick: (load: Load) => number | undefined) =>
        median(loads[name]!.map(pick).filter((value): value is number => value !== undefined));
      const script = [of('app', (l) => l.scriptMs), of('bare', (l) => l.scriptMs)] as const;
      const fcp = [of('app', (l) => l.fcpMs), of('bare', (l) => l.fcpMs)] as const;
      console.log(
        `CPU ×${cpuSlowdown}, medians of ${LOADS} cold loads: ` +
          `script ${script[0].toFixed(0)} ms vs ${script[1].toFixed(0)} ms (×${ratio(...script)}), ` +
          `first contentful paint ${fcp[0].toFixed(0)} ms vs ${fcp[1].toFixed(0)} ms (×${ratio(...fcp)}), ` +
          `login page visible − 2 s ${of('app', (l) => l.readyMs).toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    for (const server of servers) if (server.pid) process.kill(-server.pid);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
