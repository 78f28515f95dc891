// How the browser suite (and the chaos run) starts its browser and demo servers, and how the app's
// requests reach them.
import type { BrowserContext } from '@playwright/test';

import { baseURL } from './demo_server';
import { suiteNow } from './suite_clock';

/** Chromium's switches: no GPU, no QUIC, nothing running in the background that would add requests. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The command that starts a demo server with the web build and its test controls on `port`, its clock
 * at the suite's "today" when one is set.
 */
export function demoServerCommand(port: number, review: 0 | 1 = 0): string {
  const clock = suiteNow === undefined ? '' : ` --now '${suiteNow}'`;
  return `npx tsx server/main.ts --port ${port} --web-dir dist-e2e --test-controls --review ${review}${clock}`;
}

/** `url` (an address of the app's origin) on the demo server at `serverURL`; other addresses as they are. */
export function onServer(url: string, serverURL: string): string {
  return url.startsWith(baseURL) ? serverURL + url.slice(baseURL.length) : url;
}

/** The build talks to the app's address; the demo server at `serverURL` answers in its place. */
export async function routeAppToServer(context: BrowserContext, serverURL: string): Promise<void> {
  await context.route(`${baseURL}/**`, (route) =>
    route.continue({ url: onServer(route.request().url(), serverURL) }),
  );
}
