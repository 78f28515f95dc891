import { listenToLog } from '../src/utils/log';

/**
 * The log lines of the running test, in order. Called at the top of a test file: the list is
 * emptied before each test (the console stays quiet in every test, see jest.setup.ts).
 */
export function recordLogLines(): string[] {
  const lines: string[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    lines.length = 0;
    stop = listenToLog((line) => lines.push(line));
  });
  afterEach(() => stop());
  return lines;
}
