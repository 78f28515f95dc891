// Starts the demo server: `tsx server/main.ts [--port 8787] [--host 127.0.0.1] [--review 0|1]
// [--web-dir <dir>] [--test-controls] [--public-origin <http(s)://host[:port]>]`. Demo passwords come from DEMO_HOST_PASSWORD and DEMO_GUILD_PASSWORD;
// the test controls' key from DEMO_TEST_CONTROLS_KEY, else it is random (and printed either way).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildServer } from './app';
import {
  demoPasswordsFrom,
  isLoopback,
  parseCommandLine,
  USAGE,
  type CommandLine,
  type DemoPasswords,
  testControlsKeyFrom,
} from './options';
import { TEST_KEY_HEADER } from './test_controls/test_control_routes';

async function main(): Promise<void> {
  let commandLine: CommandLine;
  let demoPasswords: DemoPasswords;
  let testControlsKey: string;
  try {
    commandLine = parseCommandLine(process.argv.slice(2));
    demoPasswords = demoPasswordsFrom(process.env);
    testControlsKey = testControlsKeyFrom(process.env);
  } catch (error) {
    console.error((error as Error).message);
    console.error(USAGE);
    process.exit(2);
  }
  const webDir = commandLine.webDir === undefined ? undefined : resolve(commandLine.webDir);
  if (webDir !== undefined && !existsSync(join(webDir, 'index.html'))) {
    console.error(`--web-dir: no index.html in ${webDir}`);
    process.exit(2);
  }
  const app = buildServer({
    review: commandLine.review,
    testControls: commandLine.testControls,
    testControlsKey,
    audience: commandLine.audience,
    webDir,
    demoPasswords,
    publicOrigin: commandLine.publicOrigin,
    host: commandLine.host,
    startAt: commandLine.startAt,
  });
  const bound = await app.listen({ port: commandLine.port, host: commandLine.host });
  // A host name can resolve to more than loopback: the test controls stay off unless every bound
  // address is on this machine.
  const outside = app
    .addresses()
    .map((a) => (typeof a === 'string' ? a : a.address))
    .filter((address) => !isLoopback(address));
  if (commandLine.testControls && outside.length > 0) {
    console.error(`--test-controls: refusing to run on ${outside.join(', ')}`);
    await app.close();
    process.exit(2);
  }
  // The web app is built for http://localhost:<port>/, and it must be opened from that same origin.
  const loopback = ['127.0.0.1', 'localhost', '::1'].includes(commandLine.host);
  const address = loopback ? `http://localhost:${commandLine.port}` : bound;
  const lines = [
    `Demo server listening on ${address}`,
    `Host account: demohost / ${demoPasswords.host} (WeChat sandbox openid: demo-host-openid)`,
    `Guild account: demoguild / ${demoPasswords.guild}`,
    'New account: sign in with any new account name (8-32 letters and digits) and a password of 8-64 letters and digits, or a new sandbox openid',
    `Store-review flag: ${commandLine.review}`,
    `Demo host audience: ${commandLine.audience === undefined ? 'from the fixture' : `${commandLine.audience} generated members`}`,
    `Picture addresses: ${commandLine.publicOrigin ?? 'on the host each client reached'}`,
    commandLine.testControls
      ? `Test controls: on, under ${address}/__test/, with the header ${TEST_KEY_HEADER}: ${testControlsKey}`
      : 'Test controls: off',
    `Web app: ${webDir ?? 'not served (no --web-dir)'}`,
    `Clock: ${commandLine.startAt === undefined ? "the machine's" : `from ${new Date(commandLine.startAt).toISOString()}`}`,
  ];
  for (const line of lines) console.log(line);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

void main();
