// The host dashboard in the browser, for a small and a large audience in alternating loads against
// the demo server. Each load is timed from the room reply's first byte (so reading the reply's text
// counts) to two moments: "painted", the frame that shows the audience, and "main thread free", the
// end of the last long task (over 50 ms) after which 100 ms pass without one, so work moved to after
// the paint is not left out. Beside them: the JS heap after each load (after a collection), and, in
// the same page, JSON.parse of the large reply and what writing its log line costs the page's thread
// on the page's own console or handed to a worker.
//   tsx bench/dashboard_bench.ts [--rounds 9] [--rebuild] [--app <project folder>]
import { createServer, type Server } from 'node:http';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { bundledChromium, systemChromium } from '../e2e/chromium';
import { buildServer } from '../server/app';
import { ROOT, exportWeb, freePort, goalText, median, option } from './bench_support';

const PAINT_GOAL = 2;
const FREE_GOAL = 3;
const SMALL = 100;
const LARGE = 20000;
const QUIET_MS = 100;
const ROOM_PATH = '/api/statistic/room';
const HOST = { account: 'demohost', password: process.env.DEMO_HOST_PASSWORD ?? 'hostdemo2024' };

const args = process.argv.slice(2);
const rounds = Number(option(args, '--rounds') ?? 9);
if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds needs a whole number of at least 1');
const project = resolve(option(args, '--app') ?? ROOT);
const webDir = join(
  ROOT,
  '.bench',
  project === ROOT ? 'dashboard-web' : `dashboard-web-${basename(project)}`,
);
const stamp = join(webDir, '.api-base');

function newestSource(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestSource(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/** The port of the last build when it is free again (the build is then reused), else a free one. */
async function choosePort(): Promise<number> {
  const last = existsSync(stamp) ? Number(new URL(readFileSync(stamp, 'utf8')).port) : undefined;
  if (last !== undefined && !args.includes('--rebuild')) {
    const probe = createServer();
    const free = await new Promise<boolean>((done) => {
      probe.once('error', () => done(false));
      probe.listen(last, '127.0.0.1', () => probe.close(() => done(true)));
    });
    if (free) return last;
  }
  return freePort();
}

/** The web export for this port: reused while it is newer than the project's sources. */
function ensureWebBuild(origin: string): void {
  const base = `${origin}/`;
  const fresh =
    !args.includes('--rebuild') &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === base &&
    statSync(stamp).mtimeMs >
      Math.max(newestSource(join(project, 'src')), newestSource(join(project, 'assets')));
  if (fresh) return;
  console.log(`Building the web app of ${project === ROOT ? 'this project' : project} for ${base} ...`);
  exportWeb(project, webDir, { EXPO_PUBLIC_API_BASE_URL: base });
  writeFileSync(stamp, base);
}

// Runs in the page before the app (a text, so that no compiler helper has to reach the page): notes
// every long task, and the moment after the frame that first draws the dashboard's audience.
const WATCH = `(() => {
  const w = window;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push([entry.startTime, entry.startTime + entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid^="user-card-"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { w.__painted = performance.now(); };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

// Waits for the main thread to be free (no long task for QUIET_MS after the paint or the last long
// task), allowing the observer time to report a task that has just ended; both times from the room
// reply's first byte.
const SETTLED = `(({ path, quiet }) => new Promise((resolve, reject) => {
  const check = () => {
    const w = window;
    const tasks = w.__longTasks.filter((task) => task[1] > w.__painted).sort((a, b) => a[0] - b[0]);
    let free = w.__painted;
    let quietFound = false;
    for (const [start, end] of tasks) {
      if (start - free >= quiet) { quietFound = true; break; }
      free = Math.max(free, end);
    }
    if (!quietFound && performance.now() - free < quiet + 150) { setTimeout(check, 25); return; }
    const reply = performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname === path);
    if (!reply) { reject(new Error('no room reply was received')); return; }
    resolve({ paintedMs: w.__painted - reply.responseStart, freeMs: free - reply.responseStart });
  };
  check();
}))`;

// In the page, for the large reply: JSON.parse, and the page thread's time for its log line written
// on the page's console and posted to a worker that writes it (medians).
const FLOORS = `(async ({ path, token }) => {
  const text = await (await fetch(path, { headers: { Authorization: 'Bearer ' + token } })).text();
  const timed = (times, run) => {
    const samples = [];
    for (let i = 0; i < times; i++) { const start = performance.now(); run(); samples.push(performance.now() - start); }
    samples.sort((a, b) => a - b);
    return samples[samples.length >> 1];
  };
  const line = () => 'HTTP ' + path + ' -> ' + text;
  const worker = new Worker(URL.createObjectURL(new Blob(['onmessage = (e) => console.log(e.data)'], { type: 'text/javascript' })));
  const result = {
    bytes: text.length,
    parseMs: timed(15, () => JSON.parse(text)),
    consoleMs: timed(3, () => console.log(line())),
    workerMs: timed(3, () => worker.postMessage(line())),
  };
  worker.terminate();
  return result;
})`;

type Load = { paintedMs: number; freeMs: number; heapMb: number };
type Side = {
  audience: number;
  app: FastifyInstance;
  context: BrowserContext;
  page: Page;
  token: string;
  loads: Load[];
};

async function signIn(origin: string): Promise<string> {
  const reply = await fetch(`${origin}/api/auth/login?type=2`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(HOST),
  });
  const token = ((await reply.json()) as { data?: { token?: string } }).data?.token;
  if (!token) throw new Error('the demo host could not sign in');
  return token;
}

/** One start of the app with a stored token, up to the main thread being free after the dashboard. */
async function load(side: Side): Promise<Load> {
  await side.page.goto('/');
  await side.page.waitForFunction(() => (window as { __painted?: number }).__painted !== undefined, null, {
    timeout: 60_000,
  });
  const times = await side.page.evaluate<{ paintedMs: number; freeMs: number }>(
    `${SETTLED}(${JSON.stringify({ path: ROOM_PATH, quiet: QUIET_MS })})`,
  );
  const cdp = await side.context.newCDPSession(side.page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return { ...times, heapMb: usedSize / 2 ** 20 };
}

async function main(): Promise<void> {
  const port = await choosePort();
  const origin = `http://localhost:${port}`;
  ensureWebBuild(origin);
  // one address for both audiences (the build knows one API address): each load is answered by the
  // demo server of its audience
  const apps = await Promise.all(
    [SMALL, LARGE].map(async (audience) => {
      const app = buildServer({ review: 1, webDir, audience });
      await app.ready();
      return app;
    }),
  );
  let current = apps[0]!;
  const front: Server = createServer((request, reply) => current.routing(request, reply));
  await new Promise<void>((done) => front.listen(port, '127.0.0.1', done));
  const executablePath = systemChromium() ?? (await bundledChromium());
  const browser: Browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const sides: Side[] = [];
    for (const [index, audience] of [SMALL, LARGE].entries()) {
      current = apps[index]!;
      const token = await signIn(origin);
      const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });
      await context.addInitScript(
        (stored) => localStorage.setItem('token', stored),
        JSON.stringify({ k: 'string', v: token }),
      );
      await context.addInitScript(WATCH);
      const page = await context.newPage();
      sides.push({ audience, app: current, context, page, token, loads: [] });
    }
    const run = async (side: Side) => {
      current = side.app;
      return load(side);
    };
    for (const side of sides) await run(side); // warm the caches
    for (let round = 0; round < rounds; round++) {
      for (const side of round % 2 === 0 ? sides : [...sides].reverse()) side.loads.push(await run(side));
    }
    const large = sides[1]!;
    current = large.app;
    const floors = await large.page.evaluate<{
      bytes: number;
      parseMs: number;
      consoleMs: number;
      workerMs: number;
    }>(`${FLOORS}(${JSON.stringify({ path: ROOM_PATH, token: large.token })})`);

    const of = (side: Side, pick: (load: Load) => number) => median(side.loads.map(pick));
    console.log(`dashboard, from the room reply's first byte, medians of ${rounds} alternating loads:`);
    for (const [label, pick, goal] of [
      ['painted', (l: Load) => l.paintedMs, PAINT_GOAL],
      ['main thread free', (l: Load) => l.freeMs, FREE_GOAL],
    ] as const) {
      const [small, big] = sides.map((side) => of(side, pick)) as [number, number];
      console.log(
        `  ${label}: N=${SMALL} ${small.toFixed(0)} ms, N=${LARGE} ${big.toFixed(0)} ms, ratio ${goalText(big / small, goal)}`,
      );
    }
    console.log(
      `  JS heap after the load: N=${SMALL} ${of(sides[0]!, (l) => l.heapMb).toFixed(1)} MB, ` +
        `N=${LARGE} ${of(large, (l) => l.heapMb).toFixed(1)} MB`,
    );
    console.log(
      `  in the same page, for the ${floors.bytes} characters of the N=${LARGE} reply: JSON.parse ${floors.parseMs.toFixed(1)} ms; ` +
        `its log line takes the page's thread ${floors.consoleMs.toFixed(1)} ms written there, ` +
        `${floors.workerMs.toFixed(1)} ms posted to a worker`,
    );
    for (const side of sides) await side.context.close();
  } finally {
    await browser.close();
    front.close();
    await Promise.all(apps.map((app) => app.close()));
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
