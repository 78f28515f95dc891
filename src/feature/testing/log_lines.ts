import { listenToLog } from '../../utils/log';

/**
 * The log lines of the running test, in order. Called at the top of a test file: the list is
 * emptied before each test and the console is kept quiet while it runs.
 */
export function recordLogLines(): string[] {
  const lines: string[] = [];
  let stop: () => void = () => undefined;
  let quiet: jest.SpyInstance | undefined;
  beforeEach(() => {
    quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    lines.length = 0;
    stop = listenToLog((line) => lines.push(line));
  });
  afterEach(() => {
    stop();
    quiet?.mockRestore();
  });
  return lines;
}
