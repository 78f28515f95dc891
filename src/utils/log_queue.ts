import type { LogLine, WrittenLine } from './log_line';

type LogQueueDeps = {
  /** writes one line (the writer decodes a line's bytes and makes it one line) */
  write(line: WrittenLine): void;
  /** runs `task` once the frame being drawn now has been shown */
  afterFrame(task: () => void): void;
  /** runs `task` as a task of its own, soon */
  nextTask(task: () => void): void;
  now(): number;
  /** how long one slice of writing may run before the rest waits for the next task */
  sliceMs: number;
};

function built(line: LogLine): WrittenLine {
  if (typeof line !== 'function') return line;
  try {
    return line();
  } catch (error) {
    return `log line not built: ${String(error)}`;
  }
}

/**
 * Lines waiting for the console, written in order after the next frame, in slices of about `sliceMs`
 * each: a slice writes at least one line, so one line that takes longer is a slice by itself. A line
 * given as a function is built as it is written; one given as bytes is left to the writer to decode.
 */
export function createLogQueue(deps: LogQueueDeps): (line: LogLine) => void {
  const waiting: LogLine[] = [];
  let scheduled = false;

  function writeSlice(): void {
    const start = deps.now();
    do {
      deps.write(built(waiting.shift()!));
    } while (waiting.length > 0 && deps.now() - start < deps.sliceMs);
    if (waiting.length > 0) deps.nextTask(writeSlice);
    else scheduled = false;
  }

  return (line) => {
    waiting.push(line);
    if (scheduled) return;
    scheduled = true;
    deps.afterFrame(writeSlice);
  };
}
