// How fast the web app starts, beside a bare build made the same way (one Paper button inside its
// provider). Both are read at the same point, their first contentful paint: its time, and the
// script time up to it (from a trace of the load). Bytes: the first screen's JavaScript (the scripts
// of index.html) raw, gzipped and in brotli, and the app's parts loaded later. Each time is the
// median of cold loads (a fresh browser context, nothing cached), app and bare build alternating, in
// one run: as they are, with the CPU slowed four times, and with that CPU on a slow network. For the
// app it also reads when the login page is usable (its account sign-in shown, after the splash's two
// seconds); given an earlier revision of the app (--before, a checkout with its packages installed),
// it builds that too and prints the login page's time beside the earlier one's.
//   tsx bench/startup_bench.ts [--loads 7] [--app <project folder>] [--before <project folder>]
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser } from 'playwright-core';

import { bundledChromium, systemChromium } from '../e2e/chromium';
import { buildServer } from '../server/app';
import { ROOT, bareProject, exportWeb, freePort, goalText, median, option } from './bench_support';

const SIZE_GOAL = 1.45;
const FCP_GOAL = 1.5;
const WORK = join(ROOT, '.bench');
const args = process.argv.slice(2);
const LOADS = Number(option(args, '--loads') ?? 7);
if (!Number.isInteger(LOADS) || LOADS < 1) throw new Error('--loads needs a whole number of at least 1');
const project = resolve(option(args, '--app') ?? ROOT);
const beforeOption = option(args, '--before');
const before = beforeOption === undefined ? undefined : resolve(beforeOption);

type Network = { latency: number; downloadThroughput: number; uploadThroughput: number };
type Condition = { name: string; cpu: number; network?: Network; goal: boolean };
/**
 * Bytes per second in one megabit per second, 125,000, because the DevTools protocol takes
 * throughput in bytes. The slow network's 1.6 Mbit/s down thus becomes 200,000.
 */
const MBIT = 1e6 / 8;
const CONDITIONS: Condition[] = [
  { name: 'as it is', cpu: 1, goal: false },
  { name: 'CPU ×4', cpu: 4, goal: true },
  {
    name: 'CPU ×4 on 1.6 Mbit/s down, 0.75 Mbit/s up, 150 ms',
    cpu: 4,
    network: { latency: 150, downloadThroughput: 1.6 * MBIT, uploadThroughput: 0.75 * MBIT },
    goal: true,
  },
];

type Build = { name: 'app' | 'bare' | 'before'; dir: string; port: number; firstScripts: string[] };
type Load = { fcpMs: number; scriptMs: number; laterMs: number | undefined; loginMs: number | undefined };

// The login page's control that the bench waits for: shown, with a box, means the page is usable.
const LOGIN_CONTROL = '[data-testid="login-account"]';
// Set before the page's own scripts: notes the moment the control is first laid out.
const LOGIN_WATCH = `(() => {
  const seen = () => {
    const control = document.querySelector(${JSON.stringify(LOGIN_CONTROL)});
    if (!control || control.getBoundingClientRect().height === 0) return false;
    window.__loginShownMs = performance.now();
    return true;
  };
  new MutationObserver((_, observer) => { if (seen()) observer.disconnect(); })
    .observe(document, { childList: true, subtree: true, attributes: true });
})()`;
type Bytes = { raw: number; gzip: number; brotli: number };

function bytesOf(files: string[]): Bytes {
  const total = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const code = readFileSync(file);
    total.raw += code.length;
    // Each file is compressed alone, as it would be when sent as its own response; compressing
    // them joined together would give a different sum.
    total.gzip += gzipSync(code, { level: 9 }).length;
    total.brotli += brotliCompressSync(code).length;
  }
  return total;
}

/** The build's scripts: those index.html loads (the first screen's) and the rest (loaded later). */
function scriptsOf(dir: string): { first: string[]; later: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The pattern drops one leading slash from `src`, so `/_expo/a.js` becomes `_expo/a.js` under
  // `dir`. A script from another host would turn into a path that does not exist and be caught by
  // the check below.
  const first = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => join(dir, match[1]!));
  const folder = join(dir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
  if (first.length === 0 || first.some((file) => !existsSync(file)))
    throw new Error(`no scripts in ${dir}/index.html`);
  // Works by comparing path strings, so both lists have to be built with `join` from the same
  // `dir`.
  return { first, later: all.filter((file) => !first.includes(file)) };
}

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number };
/**
 * These events can nest, for example a `FunctionCall` inside an `EvaluateScript`, so their
 * durations cannot simply be added up.
 */
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'RunMicrotasks',
  'V8.Execute',
]);

/** Milliseconds of script on the page's main thread from the trace's start up to `untilTs`. */
function scriptTimeUntil(
  events: TraceEvent[],
  thread: { pid: number; tid: number },
  untilTs: number,
): number {
  // Only complete events (`ph` is `X`) carry a start and a duration together. One still running at
  // `untilTs` is cut there, and one that starts later ends up with no length and is dropped. The
  // sort by start is what lets the loop below work in a single pass.
  const spans = events
    .filter((e) => e.ph === 'X' && e.pid === thread.pid && e.tid === thread.tid && SCRIPT_EVENTS.has(e.name))
    .map((e) => [e.ts, Math.min(e.ts + (e.dur ?? 0), untilTs)] as const)
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reached = -Infinity;
  for (const [start, end] of spans) {
    // Measures the union of the spans. With 0–100, 20–50 and 80–130, the first adds 100, the
    // second lies inside it and is skipped, and the third adds only 130 - 100 = 30, giving 130.
    if (end <= reached) continue;
    total += end - Math.max(start, reached);
    reached = end;
  }
  // Trace times are in microseconds.
  return total / 1000;
}

async function coldLoad(browser: Browser, build: Build, condition: Condition): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (build.name !== 'bare') await page.addInitScript(LOGIN_WATCH);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
  await browser.startTracing(page, { categories: ['devtools.timeline', 'v8.execute', 'loading'] });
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
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const fcp = trace.traceEvents.find((e) => e.name === 'firstContentfulPaint');
  if (!fcp) throw new Error('the trace has no first contentful paint');
  const scriptMs = scriptTimeUntil(trace.traceEvents, fcp, fcp.ts);
  let laterMs: number | undefined;
  let loginMs: number | undefined;
  if (build.name !== 'bare') {
    // when the parts loaded later have arrived: before the splash's two seconds are over, opening
    // home never waits for them
    laterMs = await page.evaluate<number | undefined>(`new Promise((resolve) => {
      const first = ${JSON.stringify(build.firstScripts)};
      const poll = (tries) => {
        const later = performance.getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' && !first.includes(new URL(entry.name).pathname));
        if (later.length > 0) resolve(Math.max(...later.map((entry) => entry.responseEnd)));
        else if (tries > 0) setTimeout(() => poll(tries - 1), 50);
        else resolve(undefined);
      };
      poll(200);
    })`);
    await page.waitForSelector(LOGIN_CONTROL, { state: 'visible', timeout: 60_000 });
    loginMs = await page.evaluate<number | undefined>('window.__loginShownMs');
  }
  await context.close();
  return { fcpMs, scriptMs, laterMs, loginMs };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** A moment of the app's load beside the earlier revision's, compared in whole milliseconds as printed. */
function noLater(what: string, app: number, earlier: number): string {
  const later = Math.round(app) - Math.round(earlier);
  return (
    `${what} ${ms(app)} after the navigation began vs ${ms(earlier)} for the earlier revision, ` +
    `${ms(later)} (goal: no later) ${later <= 0 ? 'met' : 'NOT met'}`
  );
}

async function main(): Promise<void> {
  mkdirSync(WORK, { recursive: true });
  const [appPort, barePort] = [await freePort(), await freePort()];
  const app: Build = { name: 'app', dir: join(WORK, 'startup-app'), port: appPort, firstScripts: [] };
  const bare: Build = { name: 'bare', dir: join(WORK, 'startup-bare'), port: barePort, firstScripts: [] };
  const earlier: Build | undefined =
    before === undefined
      ? undefined
      : { name: 'before', dir: join(WORK, 'startup-before'), port: await freePort(), firstScripts: [] };
  console.log(`building the app${earlier ? ', the earlier revision' : ''} and the bare build ...`);
  exportWeb(project, app.dir, { EXPO_PUBLIC_API_BASE_URL: `http://localhost:${appPort}/` });
  if (earlier && before)
    exportWeb(before, earlier.dir, { EXPO_PUBLIC_API_BASE_URL: `http://localhost:${earlier.port}/` });
  exportWeb(bareProject(project, ['web'], join(WORK, 'bare')), bare.dir, {});
  const builds = earlier ? [app, earlier, bare] : [app, bare];

  const scripts = new Map(builds.map((build) => [build.name, scriptsOf(build.dir)] as const));
  const appScripts = scripts.get('app')!;
  for (const build of builds.filter((build) => build.name !== 'bare'))
    build.firstScripts = scripts
      .get(build.name)!
      .first.map((file) => `/${relative(build.dir, file).split(sep).join('/')}`);
  const [appFirst, bareFirst] = [bytesOf(appScripts.first), bytesOf(scripts.get('bare')!.first)];
  console.log(`first screen's JavaScript (the scripts of index.html), app vs bare:`);
  for (const key of ['raw', 'gzip', 'brotli'] as const) {
    const line = `  ${key}: ${kb(appFirst[key])} vs ${kb(bareFirst[key])}, ratio`;
    console.log(
      key === 'gzip'
        ? `${line} ${goalText(appFirst.gzip / bareFirst.gzip, SIZE_GOAL)}`
        : `${line} ${(appFirst[key] / bareFirst[key]).toFixed(2)}`,
    );
  }
  const later = bytesOf(appScripts.later);
  console.log(
    `  the app's parts loaded later (${appScripts.later.length} files): ${kb(later.raw)} raw, ${kb(later.gzip)} gzip`,
  );
  if (earlier) {
    const earlierFirst = bytesOf(scripts.get('before')!.first);
    console.log(
      `  the earlier revision's first screen: ${(earlierFirst.gzip / 1024).toFixed(1)} KB gzip, the app's ` +
        `${(appFirst.gzip / 1024).toFixed(1)} KB (goal: no larger) ${appFirst.gzip <= earlierFirst.gzip ? 'met' : 'NOT met'}`,
    );
  }

  const servers: FastifyInstance[] = [];
  const executablePath = systemChromium() ?? (await bundledChromium());
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const build of builds) {
      const server = buildServer({ review: 1, webDir: build.dir });
      await server.listen({ port: build.port, host: '127.0.0.1' });
      servers.push(server);
    }
    for (const condition of CONDITIONS) {
      const loads: Record<Build['name'], Load[]> = { app: [], bare: [], before: [] };
      for (let round = 0; round < LOADS; round++) {
        // each build goes first as often as another
        const order = builds.map((_, at) => builds[(at + round) % builds.length]!);
        for (const build of order) loads[build.name].push(await coldLoad(browser, build, condition));
      }
      const of = (name: Build['name'], pick: (load: Load) => number | undefined) =>
        median(loads[name].map(pick).filter((value): value is number => value !== undefined));
      const fcp = [of('app', (l) => l.fcpMs), of('bare', (l) => l.fcpMs)] as const;
      const script = [of('app', (l) => l.scriptMs), of('bare', (l) => l.scriptMs)] as const;
      console.log(`${condition.name}, medians of ${LOADS} cold loads, app vs bare:`);
      const fcpRatio = fcp[0] / fcp[1];
      console.log(
        `  first contentful paint ${ms(fcp[0])} vs ${ms(fcp[1])}, ratio ` +
          (condition.goal ? goalText(fcpRatio, FCP_GOAL) : fcpRatio.toFixed(2)),
      );
      console.log(
        `  script up to it ${ms(script[0])} vs ${ms(script[1])}, ratio ${(script[0] / script[1]).toFixed(2)}`,
      );
      const laterAt = of('app', (l) => l.laterMs);
      if (!Number.isNaN(laterAt))
        console.log(`  the app's later parts all arrived ${ms(laterAt)} after the navigation began`);
      const login = of('app', (l) => l.loginMs);
      if (earlier) {
        const before = (pick: (load: Load) => number | undefined) => of('before', pick);
        console.log(
          `  ${noLater(
            'first contentful paint',
            fcp[0],
            before((l) => l.fcpMs),
          )}`,
        );
        console.log(
          `  script up to it ${ms(script[0])} vs ${ms(before((l) => l.scriptMs))} for the earlier revision`,
        );
        console.log(
          `  ${noLater(
            'login page usable',
            login,
            before((l) => l.loginMs),
          )}`,
        );
      } else {
        console.log(`  login page usable ${ms(login)} after the navigation began`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
