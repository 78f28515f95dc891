// Prints the Chromium for the browser suite (scripts/e2e.sh): the system's, else the bundled one.
import { bundledChromium, systemChromium } from './chromium';

async function main() {
  console.log(systemChromium() ?? (await bundledChromium()));
}

main().catch((error: unknown) => {
  console.error(`No Chromium: ${String(error)}`);
  process.exitCode = 1;
});
