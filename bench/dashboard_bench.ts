// The host dashboard in the browser: from the room reply received to the dashboard painted, for a
// small and a large audience, against the demo server. The time covers decoding, the log lines of
// the reply and of the state, and the first paint of the list. Beside it, JSON.parse of the large
// reply in the same page, the floor that no decoding can go below.
//   tsx bench/dashboard_bench.ts [--rounds 9] [--rebuild]
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { bundledChromium, systemChromium } from '../e2e/chromium';
import { buildServer } from '../server/app';

const GOAL = 2;
const SMALL = 100;
const LARGE = 20000;
const PORT = Number(process.env.BENCH_PORT ?? 8797);
const ORIGIN = `http://localhost:${PORT}`;
const WEB_DIR = join('.bench', 'dashboard-web');
const STAMP = join(WEB_DIR, '.api-base');
const ROOM_PATH = '/api/statistic/room';
const HOST = { account: 'demohost', password: process.env.DEMO_HOST_PASSWORD ?? 'hostdemo2024' };

const args = process.argv.slice(2);
const roundsAt = args.indexOf('--rounds');
const rounds = roundsAt < 0 ? 9 : Number(args[roundsAt + 1]);
if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds needs a whole number of at least 1');

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function newestSource(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestSource(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/** The web export for this port: reused while it is newer than the app's sources. */
function ensureWebBuild(): void {
  const base = `${ORIGIN}/`;
  const fresh =
    !args.includes('--rebuild') &&
    existsSync(STAMP) &&
    readFileSync(STAMP, 'utf8') === base &&
    statSync(STAMP).mtimeMs > Math.max(newestSource('src'), newestSource('assets'));
  if (fresh) return;
  console.log(`Building the web app for ${base} ...`);
  const env = { ...process.env, EXPO_PUBLIC_API_BASE_URL: base };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execFileSync('npx', ['tsx', 'scripts/precompress.ts', WEB_DIR], { stdio: ['ignore', 'ignore', 'inherit'] });
  writeFileSync(STAMP, base);
}

async function signIn(): Promise<string> {
  const reply = await fetch(`${ORIGIN}/api/auth/login?type=2`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(HOST),
  });
  const token = ((await reply.json()) as { data?: { token?: string } }).data?.token;
  if (!token) throw new Error('the demo host could not sign in');
  return token;
}

// Runs in the page before the app: notes when the dashboard's audience first shows, after the
// frame that draws it.
function watchForDashboard(): void {
  const w = window as unknown as { __painted?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid^="user-card-"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        w.__painted = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** One start of the app with a stored token: milliseconds from the room reply's last byte to the paint. */
async function replyToPaint(page: Page): Promise<number> {
  await page.goto('/');
  await page.waitForFunction(() => (window as { __painted?: number }).__painted !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate((path) => {
    const reply = performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname === path) as PerformanceResourceTiming | undefined;
    if (!reply) throw new Error('no room reply was received');
    return (window as unknown as { __painted: number }).__painted - reply.responseEnd;
  }, ROOM_PATH);
}

/**
 * Median milliseconds, in the page, of JSON.parse of the room reply and of writing the reply's log
 * line to the console (which an attached browser driver receives in full).
 */
async function floorsInPage(
  page: Page,
  token: string,
): Promise<{ parseMs: number; logMs: number; bytes: number }> {
  return page.evaluate(
    async ({ path, token, times }) => {
      const text = await (await fetch(path, { headers: { Authorization: `Bearer ${token}` } })).text();
      // no named functions in here: the page has no copy of the compiler's naming helper
      const parseTimes: number[] = [];
      for (let i = 0; i < times; i++) {
        const start = performance.now();
        JSON.parse(text);
        parseTimes.push(performance.now() - start);
      }
      const logTimes: number[] = [];
      for (let i = 0; i < 3; i++) {
        const start = performance.now();
        console.log(`HTTP ${path} -> ${text}`);
        logTimes.push(performance.now() - start);
      }
      parseTimes.sort((a, b) => a - b);
      logTimes.sort((a, b) => a - b);
      return {
        parseMs: parseTimes[parseTimes.length >> 1]!,
        logMs: logTimes[1]!,
        bytes: text.length,
      };
    },
    { path: ROOM_PATH, token, times: 15 },
  );
}

async function measure(browser: Browser, audience: number) {
  const server = buildServer({ review: 1, webDir: WEB_DIR, audience });
  await server.listen({ port: PORT, host: '127.0.0.1' });
  try {
    const token = await signIn();
    const context = await browser.newContext({ baseURL: ORIGIN, viewport: { width: 390, height: 844 } });
    await context.addInitScript(
      (stored) => localStorage.setItem('token', stored),
      JSON.stringify({ k: 'string', v: token }),
    );
    await context.addInitScript(watchForDashboard);
    const page = await context.newPage();
    await replyToPaint(page); // warm the caches
    const samples: number[] = [];
    for (let i = 0; i < rounds; i++) samples.push(await replyToPaint(page));
    const floors = audience === LARGE ? await floorsInPage(page, token) : undefined;
    await context.close();
    return { ms: median(samples), floors };
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  ensureWebBuild();
  const executablePath = systemChromium() ?? (await bundledChromium());
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const small = await measure(browser, SMALL);
    const large = await measure(browser, LARGE);
    const ratio = large.ms / small.ms;
    console.log(`dashboard, reply received to painted, median of ${rounds}:`);
    console.log(`  N=${SMALL}: ${small.ms.toFixed(1)} ms`);
    const floors = large.floors;
    console.log(`  N=${LARGE}: ${large.ms.toFixed(1)} ms`);
    if (floors) {
      console.log(
        `    in the same page, for its ${floors.bytes} characters: JSON.parse ${floors.parseMs.toFixed(1)} ms, ` +
          `the reply's log line ${floors.logMs.toFixed(1)} ms`,
      );
    }
    console.log(`  ratio ${ratio.toFixed(2)} (goal: at most ${GOAL}) ${ratio <= GOAL ? 'met' : 'NOT met'}`);
  } finally {
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
