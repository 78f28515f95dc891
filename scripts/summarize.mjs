// Prints one line "N passed, N failed" over the checks of the last `npm test`:
// each type-check, lint and the native-project check count as one check, the unit and browser
// suites by their tests.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const dir = 'test-results';
const read = (file) => JSON.parse(readFileSync(`${dir}/${file}`, 'utf8'));

function counts(step) {
  if (step.name === 'unit' && existsSync(`${dir}/jest.json`)) {
    const r = read('jest.json');
    return [r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites];
  }
  if (step.name === 'e2e' && existsSync(`${dir}/e2e.json`)) {
    const s = read('e2e.json').stats;
    return [s.expected + s.flaky, s.unexpected];
  }
  return step.ok ? [1, 0] : [0, 1];
}

let passed = 0;
let failed = 0;
const steps = existsSync(dir) ? readdirSync(dir).filter((f) => f.startsWith('step-')) : [];
for (const file of steps) {
  const step = read(file);
  const [p, f] = counts(step);
  passed += p;
  // a step that failed without a failing test (a crash, a build error) still counts as a failure
  failed += f === 0 && !step.ok ? 1 : f;
}
if (steps.length === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
