// Calls of a demo server's test controls ("/__test/"), which the browser suite and the chaos run make
// from Node with the key they started the server with.
import { randomBytes } from 'node:crypto';

import { TEST_CONTROLS_KEY_VARIABLE } from '../server/options';
import { TEST_KEY_HEADER } from '../server/test_controls/test_control_routes';

/**
 * The key of this run's demo servers: the one in the environment, else a new one put there, so that the
 * servers and the suite's workers started after this all see the same.
 */
export function testControlsKey(): string {
  return (process.env[TEST_CONTROLS_KEY_VARIABLE] ||= randomBytes(16).toString('hex'));
}

export async function callControl(
  serverURL: string,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<unknown> {
  const headers: Record<string, string> = { [TEST_KEY_HEADER]: testControlsKey() };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const reply = await fetch(`${serverURL}/__test/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} /__test/${path}: status ${reply.status} ${await reply.text()}`);
  return reply.json();
}
