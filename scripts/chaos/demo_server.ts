// The chaos run's own demo server: started on a free port with the web build and its test controls,
// and stopped with the run.
import { spawn, type ChildProcess } from 'node:child_process';

import { demoServerCommand } from '../../e2e/launch';
import { callControl, testControlsKey } from '../../e2e/test_controls';
import { freePort } from '../free_ports';
import type { RandomFaultFigures, RandomFaultSettings } from '../../server/test_controls/random_faults';

const START_MS = 60_000;

export class ChaosServer {
  private constructor(
    readonly url: string,
    private readonly child: ChildProcess,
  ) {}

  static async start(): Promise<ChaosServer> {
    const port = await freePort();
    // the server takes its controls' key from the environment this process hands it
    testControlsKey();
    // its own process group, so that stopping it also stops the processes npx starts
    const child = spawn('sh', ['-c', demoServerCommand(port, 1)], {
      detached: true,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const server = new ChaosServer(`http://localhost:${port}`, child);
    const until = Date.now() + START_MS;
    for (;;) {
      if (child.exitCode !== null) throw new Error(`the demo server ended with status ${child.exitCode}`);
      const ready = await fetch(`${server.url}/api/conf/app`).then(
        (r) => r.ok,
        () => false,
      );
      if (ready) return server;
      if (Date.now() > until) {
        server.stop();
        throw new Error(`the demo server did not answer on ${server.url} within ${START_MS / 1000} s`);
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }

  stop(): void {
    // The negative pid signals the whole process group. Once the child has exited with a status, a
    // further call does nothing.
    if (this.child.pid !== undefined && this.child.exitCode === null)
      process.kill(-this.child.pid, 'SIGTERM');
  }

  private control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    return callControl(this.url, method, path, body);
  }

  async reset(): Promise<void> {
    await this.control('POST', 'reset');
  }

  async startFaults(settings: RandomFaultSettings): Promise<void> {
    await this.control('POST', 'random-faults', settings);
  }

  async faultFigures(): Promise<RandomFaultFigures> {
    return (await this.control('GET', 'random-faults')) as RandomFaultFigures;
  }
}
