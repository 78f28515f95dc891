// The demo server the browser suite runs against, and its test controls under "/__test/".
import { availableParallelism } from 'node:os';

import { expect } from '@playwright/test';

import type { FaultKind } from '../server/test_controls/fault_kinds';
import type { LoggedRequest } from '../server/test_controls/request_log';
import type { ConfigEntry } from '../server/state/account';
import { callControl } from './test_controls';

/** The address the web build was made for: the browser sees the app and its API there. */
export const appPort = Number(process.env.E2E_PORT ?? 8799);
export const baseURL = `http://localhost:${appPort}`;

/** Workers run side by side, each with its own demo server; half the cores, at most four, by default. */
export const WORKERS = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
);

/** The distance between two workers' ports. */
export const WORKER_PORT_STEP = 100;

// scripts/e2e.sh picks a first port from which every worker's port is free, so that suites of two
// checkouts can run at once; without it, well away from the app's port.
const firstWorkerPort = Number(process.env.E2E_SERVER_PORT ?? appPort + 1000);

/**
 * Each parallel worker of the suite has a demo server of its own, so that tests running side by side
 * never share accounts, faults or the request log. The browser's requests to the app's address are
 * sent on to the worker's server (see the suite's fixture), and the test controls go to it directly.
 * Nothing listens on the app's address itself.
 */
export function workerPort(parallelIndex: number): number {
  return firstWorkerPort + WORKER_PORT_STEP * parallelIndex;
}

/**
 * How long the app's requests may take: the suite's build shortens it (scripts/e2e.sh), so that a
 * reply that never comes fails within seconds.
 */
export const requestTimeoutMs = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? 15000);

export const serverURL = `http://localhost:${workerPort(Number(process.env.TEST_PARALLEL_INDEX ?? 0))}`;

/** The seeded host account; the server takes its password from the same environment as this suite. */
export const DEMO_HOST = {
  account: 'demohost',
  password: process.env.DEMO_HOST_PASSWORD ?? 'hostdemo2024',
  uid: 10001,
  nickname: '橙子不吃辣',
};

/** The seeded guild account (server/fixtures/accounts.json). */
export const DEMO_GUILD = {
  account: 'demoguild',
  password: process.env.DEMO_GUILD_PASSWORD ?? 'guilddemo2024',
};

export type { ConfigEntry, FaultKind, LoggedRequest };

/** A planned failure as "/__test/faults" takes it. */
export type Fault = {
  path: string;
  kind: FaultKind;
  count?: number;
  code?: number;
  ms?: number;
  every?: number;
};

const control = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> =>
  callControl(serverURL, method, path, body);

// The paths this test planned failures for: the browser reports their failed loads on the console,
// and the suite lets exactly those through.
const faultedPaths = new Set<string>();

/** Every account, token and setting back to the seed; the request log and planned faults emptied. */
export async function resetServer(): Promise<void> {
  await control('POST', 'reset');
  faultedPaths.clear();
}

/**
 * The browser's report of a failed load of `path` is expected: a test fails that path on its way
 * (a web page, which the server's faults leave alone).
 */
export function expectFailedLoads(path: string): void {
  faultedPaths.add(path);
}

/** The API paths that failures were planned for since the last reset. */
export function plannedFaultPaths(): ReadonlySet<string> {
  return faultedPaths;
}

/** The server's time runs on from `moment` (an ISO date and time) until the next reset. */
export async function setServerClock(moment: string): Promise<void> {
  await control('POST', 'clock', { now: moment });
}

export async function setReview(review: 0 | 1): Promise<void> {
  await control('POST', 'review', { review });
}

/** Enough for every request of a test. */
const EVERY_TIME = 1000;

/**
 * The next `count` replies of `path` fail as `kind` says. By default one, but a request whose
 * connection is dropped ('drop', 'dropAfter') is sent again by the browser on its own, so those
 * take every request of the path until `clearFaults`.
 */
export async function fault(planned: Fault): Promise<void> {
  const dropped = planned.kind === 'drop' || planned.kind === 'dropAfter';
  await control('POST', 'faults', { count: dropped ? EVERY_TIME : 1, ...planned });
  faultedPaths.add(planned.path);
}

/** Forgets the planned failures. */
export async function clearFaults(): Promise<void> {
  await control('DELETE', 'faults');
}

/** How many of the requests that a 'hang' or 'silent' holds are still open (the app has not given up on them). */
export async function hangingRequests(): Promise<number> {
  return ((await control('GET', 'faults')) as { hanging: number }).hanging;
}

/** The requests the server received, in arrival order, optionally of one path only. */
export async function requests(path?: string): Promise<LoggedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const reply = (await control('GET', `requests${query}`)) as { requests: LoggedRequest[] };
  return reply.requests;
}

/**
 * The requests of `path` (all of them without one) once the log holds exactly `count`: a request
 * reaches the server some time after the tap that sends it, so a test waits for it to arrive.
 */
export async function loggedRequests(path: string | undefined, count: number): Promise<LoggedRequest[]> {
  await expect
    .poll(async () => (await requests(path)).length, { message: `requests of ${path ?? 'any path'}` })
    .toBe(count);
  return requests(path);
}

/** The app's API calls so far (the log also holds the web app's files and the sandbox's codes). */
export async function apiRequests(): Promise<LoggedRequest[]> {
  return (await requests()).filter((entry) => entry.path.startsWith('/api/'));
}

/** The query parameters of a logged request, in the order they were sent. */
export function queryPairs(entry: LoggedRequest): [string, string][] {
  return [...new URLSearchParams(entry.query)];
}

/** The server's entry that keeps the time of the last share-proportion change. */
const SHARE_CHANGE_KEY = 'GIFT_DIVIDE_SET';

/** Makes the account's last share-proportion change `agoMs` milliseconds old. */
export async function setShareChangeAge(account: string, agoMs: number): Promise<void> {
  await control('POST', 'config', { account, key: SHARE_CHANGE_KEY, agoMs });
}

/** The account's stored time of the last share-proportion change; null when none is stored. */
export async function shareChangeEntry(account: string): Promise<ConfigEntry | null> {
  const query = `account=${encodeURIComponent(account)}&key=${SHARE_CHANGE_KEY}`;
  return ((await control('GET', `config?${query}`)) as { entry: ConfigEntry | null }).entry;
}

/** The server answers the next write of the share-change time with a failure code and stores nothing. */
export async function refuseShareChange(code = 1): Promise<void> {
  await fault({ path: '/api/conf/set', kind: 'refuse', code });
}

/** Answers the account's room statistics with the example data (isExample 1), or with its own. */
export async function setExampleRoom(account: string, example: 0 | 1): Promise<void> {
  await control('POST', 'room', { account, example });
}
