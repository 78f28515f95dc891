// npm run chaos: a seeded random walk through the built app in Chromium, as the demo host and then as
// the demo guild, while the demo server fails a share of the API replies at random. It fails on a page
// error, a console error or warning that no fault explains, a raw value on screen, a wait past the
// app's HTTP time-out plus a margin, "暂无通知" right after the notification list failed, or a page
// with no way on; and prints the seed to replay it.
import { chromium, type ConsoleMessage, type Page } from 'playwright-core';

import { bundledChromium, systemChromium } from '../../e2e/chromium';
import { isExpectedConsoleLine } from '../../e2e/console_lines';
import { baseURL, DEMO_GUILD, DEMO_HOST, requestTimeoutMs } from '../../e2e/demo_server';
import { CHROMIUM_ARGS, routeAppToServer } from '../../e2e/launch';
import type { RandomFaultFigures } from '../../server/test_controls/random_faults';
import { seededRandom } from '../../server/test_controls/seeded_random';
import { ChaosServer } from './demo_server';
import {
  failureAsNoData,
  longWait,
  noWayBack,
  NO_NOTIFICATIONS,
  NOTIFICATION_LIST,
  rawValueIn,
} from './findings';
import { CHAOS_USAGE, parseChaosArgs, type ChaosOptions } from './options';
import { snapshot, type Snapshot } from './snapshot';
import { act, type Account, type Step } from './walk';

/** A wait may last as long as the build's time-out for one request, and a little more. */
const WAIT_MARGIN_MS = 5_000;
/** The splash page's own wait comes before its request. */
const SPLASH_MS = 2_000;
/** How long the page is given after an action before it is looked at. */
const SETTLE_MS = 150;
/** A page without a way on is looked at again after this, in case it was only in passing. */
const RECHECK_MS = 1_500;
const SHOWN_STEPS = 25;
/** A long walk says how far it is every so many actions. */
const PROGRESS_EVERY = 500;

const ACCOUNTS: readonly Account[] = [
  { kind: 'host', account: DEMO_HOST.account, password: DEMO_HOST.password },
  { kind: 'guild', account: DEMO_GUILD.account, password: DEMO_GUILD.password },
];

type Outcome = { steps: Step[]; paths: string[]; failure?: string };

class Watcher {
  private readonly problems: string[] = [];
  private readonly pending: ConsoleMessage[] = [];

  constructor(page: Page) {
    page.on('pageerror', (error) => this.problems.push(`page error: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') this.pending.push(message);
    });
  }

  /** The first problem seen so far; console lines are judged against the faults the server injected. */
  async problem(server: ChaosServer): Promise<string | undefined> {
    if (this.pending.length > 0) {
      const { byPath } = await server.faultFigures();
      const failedLoads = (path: string) => {
        const kinds = byPath[path] ?? {};
        const failing = [kinds.http500, kinds.drop, kinds.hang, kinds.silent, kinds.trickle];
        return failing.some((n) => (n ?? 0) > 0);
      };
      for (const message of this.pending.splice(0)) {
        if (isExpectedConsoleLine(message, failedLoads)) continue;
        const { url, lineNumber } = message.location();
        this.problems.push(
          `console ${message.type()}: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`,
        );
      }
    }
    return this.problems[0];
  }
}

/** "暂无通知" on the page while the latest notification list got no list (the server is asked only then). */
async function noDataAfterFault(seen: Snapshot, server: ChaosServer): Promise<string | undefined> {
  if (!seen.texts.some((text) => text.includes(NO_NOTIFICATIONS))) return undefined;
  const { latest } = await server.faultFigures();
  return failureAsNoData(seen.texts, latest[NOTIFICATION_LIST]);
}

async function walk(page: Page, server: ChaosServer, options: ChaosOptions): Promise<Outcome> {
  const random = seededRandom(options.seed);
  const watcher = new Watcher(page);
  const steps: Step[] = [];
  const paths: string[] = [];
  const deadline = options.maxSeconds === undefined ? Infinity : Date.now() + options.maxSeconds * 1000;
  let account = ACCOUNTS[0] as Account;

  const look = async (): Promise<{ seen: Snapshot; failure?: string }> => {
    let seen = await snapshot(page);
    if (paths.at(-1) !== seen.path) paths.push(seen.path);
    const failure =
      (await watcher.problem(server)) ??
      rawValueIn(seen.texts) ??
      longWait(seen, requestTimeoutMs + WAIT_MARGIN_MS + SPLASH_MS) ??
      (await noDataAfterFault(seen, server));
    if (failure) return { seen, failure };
    if (noWayBack(seen) === undefined) return { seen };
    await page.waitForTimeout(RECHECK_MS);
    seen = await snapshot(page);
    return { seen, failure: noWayBack(seen) };
  };

  await page.goto(baseURL);
  while (steps.length < options.actions && Date.now() < deadline) {
    if (account === ACCOUNTS[0] && steps.length >= options.actions / 2) {
      // the second half of the walk is the guild's: signed out by forgetting the token
      account = ACCOUNTS[1] as Account;
      await page.evaluate(() => localStorage.clear());
      await page.goto(baseURL);
    }
    const { seen, failure } = await look();
    if (failure) return { steps, paths, failure };
    if (seen.path === '/') {
      await page.waitForTimeout(250);
      continue;
    }
    try {
      steps.push(await act(page, seen, random, account));
    } catch (error) {
      // an element that moved or went away between the look and the action: the page changed under it
      steps.push({ kind: 'tap', what: `missed (${String(error).split('\n')[0]})`, path: seen.path });
    }
    await page.waitForTimeout(SETTLE_MS);
    if (steps.length % PROGRESS_EVERY === 0) console.log(`chaos: ${steps.length} actions, on ${seen.path}`);
  }
  const { failure } = await look();
  return { steps, paths, failure };
}

function figures(options: ChaosOptions, outcome: Outcome, faults: RandomFaultFigures, ms: number): string[] {
  const byKind = new Map<string, number>();
  for (const step of outcome.steps) byKind.set(step.kind, (byKind.get(step.kind) ?? 0) + 1);
  const injected = Object.entries(faults.injected).map(([kind, n]) => `${kind} ${n}`);
  const total = Object.values(faults.injected).reduce((sum, n) => sum + (n ?? 0), 0);
  return [
    `seed ${options.seed}; ${(ms / 1000).toFixed(1)} s`,
    `actions: ${outcome.steps.length} (${[...byKind].map(([kind, n]) => `${kind} ${n}`).join(', ')})`,
    `pages: ${new Set(outcome.paths).size} routes (${[...new Set(outcome.paths)].join(' ')}), ${outcome.paths.length} page changes`,
    `API requests: ${faults.requests}; faults injected: ${total} (${injected.join(', ') || 'none'})`,
    `faults by path: ${Object.entries(faults.byPath)
      .map(([path, kinds]) => `${path} ${Object.values(kinds).reduce((sum, n) => sum + (n ?? 0), 0)}`)
      .join(', ')}`,
    `failures: ${outcome.failure === undefined ? 0 : 1}`,
  ];
}

async function main(): Promise<void> {
  let options: ChaosOptions;
  try {
    options = parseChaosArgs(process.argv.slice(2), () => Math.floor(Math.random() * 2 ** 31));
  } catch (error) {
    console.error((error as Error).message);
    console.error(CHAOS_USAGE);
    process.exit(2);
  }
  console.log(
    `chaos: seed ${options.seed}, ${options.actions} actions, ${options.rate * 100} % of API replies fail (${options.kinds.join(', ')})`,
  );
  const server = await ChaosServer.start();
  const browser = await chromium.launch({
    executablePath: systemChromium() ?? (await bundledChromium()),
    args: CHROMIUM_ARGS,
  });
  const started = Date.now();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await routeAppToServer(context, server.url);
    await server.reset();
    await server.startFaults({ rate: options.rate, seed: options.seed, kinds: options.kinds });
    const page = await context.newPage();
    const outcome = await walk(page, server, options);
    for (const line of figures(options, outcome, await server.faultFigures(), Date.now() - started)) {
      console.log(`chaos: ${line}`);
    }
    if (outcome.failure !== undefined) {
      await page
        .screenshot({ path: 'e2e-artifacts/chaos-failure.png', fullPage: true })
        .catch(() => undefined);
      console.error(`chaos: FAILED on ${page.url()}: ${outcome.failure}`);
      console.error(`chaos: the last steps (of ${outcome.steps.length}):`);
      for (const step of outcome.steps.slice(-SHOWN_STEPS))
        console.error(`  ${step.path}  ${step.kind}  ${step.what}`);
      console.error(
        `chaos: replay with npm run chaos -- --seed ${options.seed} --actions ${options.actions} --rate ${options.rate} --kinds ${options.kinds.join(',')}`,
      );
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(`chaos: could not run: ${String(error)}`);
  process.exitCode = 1;
});
