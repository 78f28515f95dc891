// Settings of one demo server run: what the command line and the environment choose.
import { randomBytes } from 'node:crypto';

import { parseMoment } from './clock';

export type ServerOptions = {
  /** the store-review flag that "/api/conf/app" reports at start */
  review: 0 | 1;
  /** directory of the built web app, served at "/" when set */
  webDir?: string;
  /** whether the "/__test/" controls are mounted */
  testControls: boolean;
  /** what the controls' callers send in the X-Test-Key header (random unless given) */
  testControlsKey: string;
  /** the size of a generated audience that replaces the demo host's own, when set */
  audience?: number;
  /** passwords of the two demo accounts */
  demoPasswords: DemoPasswords;
  /** the clock, in milliseconds since the epoch (tests replace it) */
  now: () => number;
  /** the moment the server's clock starts at, running on from there (`--now`); without it, `now` itself */
  startAt?: number;
  /** the name or address the server listens on: a Host naming it is answered (loopback ones always are) */
  host?: string;
  /** the origin that absolute addresses in replies start with; without it, the request's checked Host */
  publicOrigin?: string;
  /** how long a client may take (tests shorten them) */
  timeouts: Timeouts;
  /** bounds on what clients can make the server hold */
  limits: Limits;
};

/** In milliseconds. */
export type Timeouts = {
  /** from connecting until the request's headers are in */
  headers: number;
  /** until the whole request, body included, is in: a stalled body is answered 408 */
  request: number;
  /** a connection on which nothing moves at all */
  idle: number;
  /** a kept-alive connection between requests */
  keepAlive: number;
  /** how often the connections are checked against `headers` and `request` */
  check: number;
};

export const DEFAULT_TIMEOUTS: Timeouts = {
  headers: 5_000,
  request: 10_000,
  idle: 30_000,
  keepAlive: 5_000,
  check: 1_000,
};

export type Limits = {
  /** new accounts (account names and openids seen for the first time) per minute from one client address */
  newAccountsPerMinute: number;
  /** wrong passwords per minute for one account; past them it is refused, the right password too */
  signInFailuresPerMinute: number;
  /** sign-in tokens held at once; the oldest is dropped to make room */
  liveTokens: number;
};

export const DEFAULT_LIMITS: Limits = {
  newAccountsPerMinute: 120,
  signInFailuresPerMinute: 10,
  liveTokens: 10_000,
};

export type DemoPasswords = { host: string; guild: string };

export type CommandLine = {
  port: number;
  host: string;
  review: 0 | 1;
  webDir?: string;
  testControls: boolean;
  audience?: number;
  publicOrigin?: string;
  startAt?: number;
};

/** Whether `host` (a name or an address) is on this machine only: 127.0.0.0/8, localhost or ::1. */
export function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return (
    bare === 'localhost' ||
    bare === '::1' ||
    /^127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/.test(bare) ||
    /^::ffff:127(\.\d{1,3}){3}$/.test(bare)
  );
}

/** `text` as an origin ("https://demo.example:8443"): http or https, a host, maybe a port, nothing after. */
export function parseOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`--public-origin: "${text}" is not an address`);
  }
  const bare = `${url.protocol}//${url.host}`;
  if (!['http:', 'https:'].includes(url.protocol) || text.replace(/\/$/, '') !== bare || url.username) {
    throw new Error(`--public-origin: "${text}" must be http(s)://host[:port] and nothing more`);
  }
  return bare;
}

/** Passwords and account names accepted by the account sign-in: ASCII letters and digits only. */
export const PASSWORD_PATTERN = /^[A-Za-z0-9]{8,64}$/;
export const ACCOUNT_PATTERN = /^[A-Za-z0-9]{8,32}$/;

/** Large enough for the dashboard's benchmark, small enough to keep a reply of a few megabytes. */
export const MAX_AUDIENCE = 100000;

const DEFAULT_PASSWORDS: DemoPasswords = { host: 'hostdemo2024', guild: 'guilddemo2024' };

export function demoPasswordsFrom(env: Record<string, string | undefined>): DemoPasswords {
  const read = (name: string, fallback: string): string => {
    const value = env[name] ?? fallback;
    if (!PASSWORD_PATTERN.test(value)) {
      throw new Error(`${name} must be 8 to 64 ASCII letters and digits`);
    }
    return value;
  };
  return {
    host: read('DEMO_HOST_PASSWORD', DEFAULT_PASSWORDS.host),
    guild: read('DEMO_GUILD_PASSWORD', DEFAULT_PASSWORDS.guild),
  };
}

/** Where a caller hands the test controls' key to the server it starts, rather than read it from the output. */
export const TEST_CONTROLS_KEY_VARIABLE = 'DEMO_TEST_CONTROLS_KEY';

/** The key the environment gives the test controls; else a random one, new at every start. */
export function testControlsKeyFrom(env: Record<string, string | undefined>): string {
  const given = env[TEST_CONTROLS_KEY_VARIABLE];
  if (given === undefined || given === '') return randomBytes(16).toString('hex');
  if (!/^[A-Za-z0-9_-]{16,128}$/.test(given)) {
    throw new Error(`${TEST_CONTROLS_KEY_VARIABLE} must be 16 to 128 letters, digits, "-" or "_"`);
  }
  return given;
}

export const USAGE =
  'usage: tsx server/main.ts [--port 8787] [--host 127.0.0.1] [--review 0|1] [--web-dir <dir>] [--test-controls] [--audience N] [--public-origin <http(s)://host[:port]>] [--now <yyyy-MM-ddTHH:mm:ss[±hh:mm]>]';

/** Reads the command line; throws an Error with a readable message on a bad argument. */
export function parseCommandLine(args: readonly string[]): CommandLine {
  const result: CommandLine = { port: 8787, host: '127.0.0.1', review: 1, testControls: false };
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = splitFlag(args[i] ?? '');
    const value = (): string => {
      const v = inline ?? args[++i];
      if (v === undefined || v === '') throw new Error(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--port': {
        const text = value();
        const port = Number(text);
        if (!/^\d+$/.test(text) || port < 0 || port > 65535) throw new Error(`--port: bad port "${text}"`);
        result.port = port;
        break;
      }
      case '--host':
        result.host = value();
        break;
      case '--review': {
        const text = value();
        if (text !== '0' && text !== '1') throw new Error(`--review must be 0 or 1, not "${text}"`);
        result.review = text === '1' ? 1 : 0;
        break;
      }
      case '--web-dir':
        result.webDir = value();
        break;
      case '--audience': {
        const text = value();
        const audience = Number(text);
        if (!/^\d+$/.test(text) || audience > MAX_AUDIENCE) {
          throw new Error(`--audience must be a whole number from 0 to ${MAX_AUDIENCE}, not "${text}"`);
        }
        result.audience = audience;
        break;
      }
      case '--test-controls':
        if (inline !== undefined) throw new Error('--test-controls takes no value');
        result.testControls = true;
        break;
      case '--public-origin':
        result.publicOrigin = parseOrigin(value());
        break;
      case '--now':
        result.startAt = parseMoment(value());
        break;
      default:
        throw new Error(`unknown argument "${args[i]}"`);
    }
  }
  // The controls hand out the request log (tokens and passwords as sent) and change any account:
  // only clients on this machine may reach them.
  if (result.testControls && !isLoopback(result.host)) {
    throw new Error(
      `--test-controls needs a loopback --host (127.0.0.1, localhost or ::1), not "${result.host}"`,
    );
  }
  return result;
}

function splitFlag(arg: string): [string, string | undefined] {
  const eq = arg.indexOf('=');
  return eq < 0 ? [arg, undefined] : [arg.slice(0, eq), arg.slice(eq + 1)];
}
