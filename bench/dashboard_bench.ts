// The host dashboard in the browser, for a small and a large audience in alternating loads against
// the demo server. Each load is timed to two moments: "painted", the frame that shows the audience,
// and "main thread free", the end of the last long task (over 50 ms) after which 100 ms pass without
// one, so work moved to after the paint is not left out. Both are read from the room reply's first
// byte (so reading the reply counts) and painted also from the navigation. Beside them: the JS heap
// after each load (after a collection), and the floor: reading and JSON.parse of the large reply in a
// bare page of the same origin, measured between the loads. The size's cost (painted from the
// navigation, large minus small) over that floor is the figure to watch.
//
// The browser runs with no driver attached (a driver attached to the page or its workers adds its own
// work, such as forwarding every console line of the log's worker, to the page's thread): the pages
// report to this process over HTTP and go on to the next step themselves. Between two steps a blank
// page of the same origin collects the garbage of the last one, so no load pays for the one before.
//   tsx bench/dashboard_bench.ts [--rounds 9] [--rebuild] [--app <project folder>]
import { spawn } from 'node:child_process';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { bundledChromium, systemChromium } from '../e2e/chromium';
import { buildServer } from '../server/app';
import { ROOT, exportWeb, freePort, goalText, median, option } from './bench_support';

const PAINT_GOAL = 2;
const FREE_GOAL = 3;
const FLOOR_GOAL = 1.2;
const LONG_TASK_MS = 50;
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

/** Where a page sends what it measured; the answer names the page to go to next. */
const REPORT_PATH = '/__bench/report';
/** A page that collects the garbage of the last one and then goes to `?to=`. */
const GAP_PATH = '/__bench/gap';
/** The bare page: reads the room reply and parses it, nothing else. */
const FLOOR_PATH = '/__bench/floor';

// The page's own report, then on to the page the bench names.
const REPORT = `const report = (result) => fetch('${REPORT_PATH}', { method: 'POST', body: JSON.stringify(result) })
  .then((reply) => reply.json())
  .then(({ next }) => { if (next) location.replace(next); });`;

const replyStart = (path: string) =>
  `performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname === ${JSON.stringify(path)})`;

/**
 * Runs in the app's page before the app (a text, so that no compiler helper has to reach the page):
 * stores the token, notes every long task and the moment after the frame that first draws the
 * audience, then waits for the main thread to be free (no long task for `quiet` ms after the paint
 * or the last long task, allowing the observer time to report a task that has just ended) and
 * reports. The paint is seen by a frame callback registered in the frame before (so it runs before
 * any the app registers for that frame), and the mark is the first task queued after that frame.
 */
function appPrelude(token: string): string {
  return `(() => {
  localStorage.setItem('token', ${JSON.stringify(JSON.stringify({ k: 'string', v: token }))});
  ${REPORT}
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.startTime + entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let shown = false;
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid^="user-card-"]')) return;
    shown = true;
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
  const settle = (painted) => {
    const after = longTasks.filter((task) => task[1] > painted).sort((a, b) => a[0] - b[0]);
    let free = painted;
    let quietFound = false;
    for (const [start, end] of after) {
      if (start - free >= ${QUIET_MS}) { quietFound = true; break; }
      free = Math.max(free, end);
    }
    if (!quietFound && performance.now() - free < ${QUIET_MS + 150}) { setTimeout(() => settle(painted), 25); return; }
    const reply = ${replyStart(ROOM_PATH)};
    const longest = Math.max(0, ...after.map(([start, end]) => end - Math.max(start, painted)));
    gc();
    report(reply
      ? { painted, waitMs: reply.responseStart - reply.requestStart, paintedMs: painted - reply.responseStart, freeMs: free - reply.responseStart, longestAfterMs: longest, heapMb: performance.memory.usedJSHeapSize / 2 ** 20 }
      : { error: 'no room reply was received' });
  };
  const frame = () => {
    if (!shown) { requestAnimationFrame(frame); return; }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => settle(performance.now());
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(frame);
})();`;
}

function gapPage(): string {
  return `<!doctype html><script>
  gc();
  setTimeout(() => { gc(); location.replace(new URLSearchParams(location.search).get('to')); }, 200);
</script>`;
}

/** The floor: the room reply read and parsed from its first byte; beside it JSON.parse alone (a median). */
function floorPage(token: string): string {
  return `<!doctype html><script>(async () => {
  ${REPORT}
  const reply = await fetch(${JSON.stringify(ROOM_PATH)}, { headers: { Authorization: 'Bearer ' + ${JSON.stringify(token)} }, cache: 'no-store' });
  JSON.parse(await reply.text());
  const end = performance.now();
  const text = await (await fetch(${JSON.stringify(ROOM_PATH)}, { headers: { Authorization: 'Bearer ' + ${JSON.stringify(token)} }, cache: 'no-store' })).text();
  const samples = [];
  for (let i = 0; i < 15; i++) { const start = performance.now(); JSON.parse(text); samples.push(performance.now() - start); }
  samples.sort((a, b) => a - b);
  const entry = ${replyStart(ROOM_PATH)};
  report({ floorMs: end - entry.responseStart, waitMs: entry.responseStart - entry.requestStart, parseMs: samples[samples.length >> 1], chars: text.length });
})();</script>`;
}

type Load = {
  painted: number;
  /** from the room request's start to its reply's first byte: the demo server's time */
  waitMs: number;
  paintedMs: number;
  freeMs: number;
  longestAfterMs: number;
  heapMb: number;
};
type Floor = { floorMs: number; waitMs: number; parseMs: number; chars: number };
type Side = { audience: number; app: FastifyInstance; token: string; loads: Load[] };
/** One page the browser goes through: a load of one side (kept or not) or the floor. */
type Step = { side: Side; kind: 'warm' | 'load' | 'floor' };

async function signIn(app: FastifyInstance): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/api/auth/login?type=2', payload: HOST });
  const token = (reply.json() as { data?: { token?: string } }).data?.token;
  if (!token) throw new Error('the demo host could not sign in');
  return token;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (part: string) => (body += part));
    request.on('end', () => done(body));
    request.on('error', fail);
  });
}

function sendHtml(reply: ServerResponse, html: string): void {
  reply.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  reply.end(html);
}

/** Chromium on its own, with no driver: headless, a fresh profile, garbage collection callable from the page. */
async function startBrowser(url: string): Promise<() => Promise<void>> {
  const executablePath = systemChromium() ?? (await bundledChromium());
  const profile = mkdtempSync(join(tmpdir(), 'dashboard-bench-'));
  const browser = spawn(
    executablePath,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      `--user-data-dir=${profile}`,
      '--window-size=390,844',
      '--js-flags=--expose-gc',
      '--enable-precise-memory-info',
      '--disable-features=BackForwardCache',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      url,
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise<void>((done) => browser.once('exit', () => done()));
  return async () => {
    // Chromium writes into its profile until it has exited, so the profile goes after that
    browser.kill();
    await Promise.race([exited, new Promise((done) => setTimeout(done, 10_000))]);
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  };
}

function summary(sides: Side[], floors: Floor[]): void {
  const [small, large] = sides as [Side, Side];
  const of = (side: Side, pick: (load: Load) => number) => median(side.loads.map(pick));
  console.log(`dashboard, medians of ${rounds} alternating loads, no browser driver attached:`);
  for (const [label, pick, goal] of [
    ["painted, from the room reply's first byte", (l: Load) => l.paintedMs, PAINT_GOAL],
    ["main thread free, from the room reply's first byte", (l: Load) => l.freeMs, FREE_GOAL],
  ] as const) {
    const [a, b] = [of(small, pick), of(large, pick)];
    console.log(
      `  ${label}: N=${SMALL} ${a.toFixed(0)} ms, N=${LARGE} ${b.toFixed(0)} ms, ratio ${goalText(b / a, goal)}`,
    );
  }
  const [navSmall, navLarge] = [of(small, (l) => l.painted), of(large, (l) => l.painted)];
  const [waitSmall, waitLarge] = [of(small, (l) => l.waitMs), of(large, (l) => l.waitMs)];
  console.log(
    `  painted, from the navigation: N=${SMALL} ${navSmall.toFixed(0)} ms, N=${LARGE} ${navLarge.toFixed(0)} ms; ` +
      `of it the demo server's wait for the room reply's first byte: ${waitSmall.toFixed(0)} ms, ${waitLarge.toFixed(0)} ms`,
  );
  const longest = of(large, (l) => l.longestAfterMs);
  console.log(
    `  longest task after the paint at N=${LARGE}: ${longest.toFixed(0)} ms (goal: none over ${LONG_TASK_MS} ms) ${longest <= LONG_TASK_MS ? 'met' : 'NOT met'}`,
  );
  console.log(
    `  JS heap after the load: N=${SMALL} ${of(small, (l) => l.heapMb).toFixed(1)} MB, N=${LARGE} ${of(large, (l) => l.heapMb).toFixed(1)} MB`,
  );
  const floor = median(floors.map((f) => f.floorMs));
  console.log(
    `  floor, in a bare page: the N=${LARGE} reply (${floors[0]!.chars} characters) read and parsed, from its first byte, ` +
      `${floor.toFixed(0)} ms (JSON.parse alone ${median(floors.map((f) => f.parseMs)).toFixed(1)} ms)`,
  );
  // The demo server makes and compresses the large reply on every request before its first byte:
  // that wait is neither the app's nor the floor's (the floor runs from the first byte), so the
  // size's cost is taken without it.
  const own = (l: Load) => l.painted - l.waitMs;
  const cost = of(large, own) - of(small, own);
  console.log(
    `  the size's cost, painted from the navigation less the server's wait: ${cost.toFixed(0)} ms ` +
      `(each round's: ${large.loads.map((l, i) => (own(l) - own(small.loads[i]!)).toFixed(0)).join(', ')}; ` +
      `with the wait: ${(navLarge - navSmall).toFixed(0)} ms)`,
  );
  console.log(`dashboard cost over the floor: ratio ${goalText(cost / floor, FLOOR_GOAL)}`);
}

async function main(): Promise<void> {
  const port = await choosePort();
  const origin = `http://localhost:${port}`;
  ensureWebBuild(origin);
  const indexHtml = readFileSync(join(webDir, 'index.html'), 'utf8');
  // one address for both audiences (the build knows one API address): each page is answered by the
  // demo server of its audience
  const sides: Side[] = [];
  for (const audience of [SMALL, LARGE]) {
    const app = buildServer({ review: 1, webDir, audience });
    await app.ready();
    sides.push({ audience, app, token: '', loads: [] });
  }
  const [small, large] = sides as [Side, Side];
  const steps: Step[] = [
    { side: small, kind: 'warm' },
    { side: large, kind: 'warm' },
  ];
  for (let round = 0; round < rounds; round++) {
    for (const side of round % 2 === 0 ? [small, large] : [large, small]) steps.push({ side, kind: 'load' });
    steps.push({ side: large, kind: 'floor' });
  }
  const floors: Floor[] = [];
  let at = 0;
  const pathOf = (step: Step) => (step.kind === 'floor' ? FLOOR_PATH : '/');
  let finish: (error?: Error) => void = () => undefined;
  const finished = new Promise<void>((done, fail) => {
    finish = (error) => (error ? fail(error) : done());
  });

  const front: Server = createServer((request, reply) => {
    const url = new URL(request.url ?? '/', origin);
    const step = steps[at]!;
    if (url.pathname === REPORT_PATH) {
      void readBody(request).then((body) => {
        const result = JSON.parse(body) as Load & Floor & { error?: string };
        if (result.error) finish(new Error(result.error));
        else if (step.kind === 'load') step.side.loads.push(result);
        else if (step.kind === 'floor') floors.push(result);
        at += 1;
        const next = steps[at];
        reply.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
        reply.end(
          JSON.stringify({ next: next ? `${GAP_PATH}?to=${encodeURIComponent(pathOf(next))}` : null }),
        );
        if (!next) finish();
      });
      return;
    }
    if (url.pathname === GAP_PATH) return sendHtml(reply, gapPage());
    if (url.pathname === FLOOR_PATH) return sendHtml(reply, floorPage(step.side.token));
    if (url.pathname === '/' || url.pathname === '/index.html') {
      return sendHtml(
        reply,
        indexHtml.replace('<head>', `<head><script>${appPrelude(step.side.token)}</script>`),
      );
    }
    step.side.app.routing(request, reply);
  });
  await new Promise<void>((done) => front.listen(port, '127.0.0.1', done));
  for (const side of sides) side.token = await signIn(side.app);
  const stop = await startBrowser(`${origin}${GAP_PATH}?to=${encodeURIComponent(pathOf(steps[0]!))}`);
  const timer = setTimeout(
    () => finish(new Error(`no report for step ${at} in time`)),
    60_000 * (rounds + 2),
  );
  try {
    await finished;
    summary(sides, floors);
  } finally {
    clearTimeout(timer);
    await stop();
    front.close();
    await Promise.all(sides.map((side) => side.app.close()));
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
