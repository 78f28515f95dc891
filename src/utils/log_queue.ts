import type { LogLine, WrittenLine } from './log_line';

type LogQueueDeps = {
  /** decodes a line's bytes and makes it one line */
  write(line: WrittenLine): void;
  afterFrame(task: () => void): void;
  nextTask(task: () => void): void;
  now(): number;
  /** a slice's budget before the rest waits for the next task */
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

/** Written in order after the next frame; a slice writes at least one line, however long it takes. */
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
