// Prints a first demo-server port for the browser suite (scripts/e2e.sh) from which every worker's
// port is free, so that the suites of two checkouts run at the same time.
import { freePortRun, randomPorts } from './free_ports';
import { WORKER_PORT_STEP, WORKERS } from '../e2e/demo_server';

const LOW = 20_000;
const HIGH = 40_000;

async function main() {
  const first = await freePortRun(randomPorts(50, LOW, HIGH), WORKERS, WORKER_PORT_STEP);
  if (first === undefined) throw new Error(`no ${WORKERS} free ports between ${LOW} and ${HIGH}`);
  console.log(first);
}

main().catch((error: unknown) => {
  console.error(`No free port for the demo servers: ${String(error)}`);
  process.exitCode = 1;
});
