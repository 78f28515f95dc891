import { defineConfig } from '@playwright/test';

import { systemChromium } from './chromium';
import { baseURL, WORKERS, workerPort } from './demo_server';
import { CHROMIUM_ARGS, demoServerCommand } from './launch';
import { testControlsKey } from './test_controls';

// One key for this run's test controls, in the environment that the demo servers and the workers inherit.
testControlsKey();

// The browser suite drives the web build in Chromium (see chromium.ts), against a demo server with
// its test controls on, on a private port.
function chromiumPath(): string {
  const path = systemChromium();
  if (!path)
    throw new Error(
      'No Chromium found: run the suite with `npm run e2e`, which brings one, or set CHROMIUM_PATH',
    );
  return path;
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: '../e2e-artifacts',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  use: {
    baseURL,
    // the last screen of every flow, kept with the test's results
    screenshot: { mode: 'on', fullPage: true },
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  webServer: Array.from({ length: WORKERS }, (_, index) => ({
    command: demoServerCommand(workerPort(index)),
    cwd: '..',
    url: `http://localhost:${workerPort(index)}/api/conf/app`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
