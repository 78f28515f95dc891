// The demo server under load, on loopback only and bounded in count and time: an API mix, static
// files and password sign-in, each run by many clients at once while other clients stall their
// bodies. Prints requests per second and p99 of each; fails on any 5xx, on a request left without an
// answer, or on a stalled client that is not answered 408. First, the bytes on the wire of a
// guild-sized room reply, uncompressed and compressed.
import { startDemoServer, WEB_FILES } from './load/demo_server_process';
import { runLoad, serverFailures, summary, type Load, type Request } from './load/load_run';
import { stallClients } from './load/stalled_clients';
import { wireSizeLines, wireSizes } from './load/wire_sizes';

const DEVICE = 'os=web&osver=0.0.0&appver=1.0.0';
const HOST = { account: 'demohost', password: process.env.DEMO_HOST_PASSWORD ?? 'hostdemo2024' };
const STALLED = 200;
/** The audience of a guild-sized host's room reply. */
const LARGE_AUDIENCE = 20_000;

/**
 * The status code is not looked at: a reply without `data.token` counts as a refused sign-in and
 * throws, which ends the run before any load starts.
 */
async function signIn(origin: string): Promise<string> {
  const reply = await fetch(`${origin}/api/auth/login?type=2&${DEVICE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(HOST),
  });
  const token = ((await reply.json()) as { data?: { token?: string } }).data?.token;
  if (token === undefined) throw new Error('the demo host could not sign in');
  return token;
}

/**
 * Picks round robin by request number: with the six API requests, number 7 takes 7 % 6 = 1, the
 * second one. The list must not be empty, since `i % 0` is NaN and the lookup would then give
 * undefined in spite of the `!`.
 */
function cycle(requests: readonly Request[]): (i: number) => Request {
  return (i) => requests[i % requests.length]!;
}

async function printWireSizes(): Promise<void> {
  const server = await startDemoServer(['--audience', String(LARGE_AUDIENCE)]);
  try {
    const sizes = await wireSizes(
      server.origin,
      `/api/statistic/room?${DEVICE}`,
      await signIn(server.origin),
    );
    for (const line of wireSizeLines(`room reply, ${LARGE_AUDIENCE} audience`, sizes)) console.log(line);
  } finally {
    await server.stop();
  }
}

async function main(): Promise<boolean> {
  await printWireSizes();
  const server = await startDemoServer();
  try {
    const { origin } = server;
    const token = await signIn(origin);
    const rssBefore = server.residentMb();
    const api: Load = {
      name: 'API mix',
      origin,
      clients: 32,
      count: 30_000,
      seconds: 15,
      request: cycle([
        { path: `/api/user/info?${DEVICE}`, token },
        { path: `/api/statistic/room?${DEVICE}`, token },
        { path: `/api/notification/list?${DEVICE}`, token },
        { path: `/api/conf/app?${DEVICE}` },
        { path: `/api/identity/select-list?${DEVICE}`, token },
        {
          path: `/api/conf/get?${DEVICE}`,
          method: 'POST',
          body: { platform: 1, key: 'GIFT_DIVIDE_SET' },
          token,
        },
      ]),
    };
    const files: Load = {
      name: 'static files',
      origin,
      clients: 32,
      count: 30_000,
      seconds: 15,
      request: cycle([
        ...Object.keys(WEB_FILES).map((path) => ({ path })),
        { path: '/demo-assets/avatar/demohost.png' },
        { path: '/demo-assets/logo/xinghuo.png' },
        { path: '/userAgreement' },
      ]),
    };
    const signIns: Load = {
      name: 'password sign-in',
      origin,
      clients: 16,
      count: 600,
      seconds: 15,
      request: () => ({ path: `/api/auth/login?type=2&${DEVICE}`, method: 'POST', body: HOST }),
    };
    const { port, hostname } = new URL(origin);
    const [stalled, ...results] = await Promise.all([
      stallClients(hostname, Number(port), STALLED, 30_000),
      (async () => [await runLoad(api), await runLoad(files), await runLoad(signIns)])(),
    ]).then(([s, r]) => [s, ...r] as const);
    for (const result of results) console.log(summary(result));
    console.log(
      `stalled bodies       ${stalled.answered408} of ${stalled.clients} answered 408, the last after ${(stalled.slowestMs / 1000).toFixed(1)} s`,
    );
    const rssAfter = server.residentMb();
    if (rssBefore !== undefined && rssAfter !== undefined) {
      console.log(`server memory        ${rssBefore.toFixed(0)} MB before, ${rssAfter.toFixed(0)} MB after`);
    }
    const failures = results.reduce((n, result) => n + serverFailures(result), 0);
    console.log(
      failures === 0 ? 'no 5xx, every request answered' : `${failures} requests failed on the server`,
    );
    return failures === 0 && stalled.answered408 === stalled.clients;
  } finally {
    await server.stop();
  }
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
