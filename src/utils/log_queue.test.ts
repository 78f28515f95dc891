/*
 * Tests the log queue's order, slicing and error handling without real frames or timers. The
 * harness collects the tasks the queue schedules, and runAll runs them one by one while a fake
 * clock advances by each write's cost. Two further groups compare the worker's source with oneLine
 * and check what the writer is handed.
 */
import { lineText, oneLine } from './log_line';
import { createLogQueue } from './log_queue';
import { LOG_WORKER_SOURCE } from './log_worker_source';

/** A queue on a hand-driven clock and task list: each write takes the time `cost` gives it. */
function harness(cost: (text: string) => number = () => 1) {
  const written: string[] = [];
  const tasks: { kind: 'frame' | 'task'; run: () => void }[] = [];
  const slices: string[][] = [];
  let clock = 0;
  const push = createLogQueue({
    write: (line) => {
      const text = lineText(line);
      clock += cost(text);
      written.push(text);
      // The last slice exists because runAll opens an empty one before each task, and the queue
      // writes only from inside a task.
      slices[slices.length - 1]!.push(text);
    },
    afterFrame: (run) => tasks.push({ kind: 'frame', run }),
    nextTask: (run) => tasks.push({ kind: 'task', run }),
    now: () => clock,
    sliceMs: 8,
  });
  const runAll = () => {
    const kinds: string[] = [];
    // Shifting until the list is empty also runs the follow-up tasks that a running slice adds.
    for (let task = tasks.shift(); task; task = tasks.shift()) {
      kinds.push(task.kind);
      slices.push([]);
      task.run();
    }
    return kinds;
  };
  return { push, written, slices, runAll };
}

describe('the log queue', () => {
  test('writes nothing before the frame, then every line in order', () => {
    const { push, written, runAll } = harness();
    push('a');
    push(() => 'b');
    push('c');
    expect(written).toEqual([]);
    expect(runAll()).toEqual(['frame']);
    expect(written).toEqual(['a', 'b', 'c']);
  });

  test('builds a line given as a function only when it writes it, once', () => {
    const { push, runAll } = harness();
    const build = jest.fn(() => 'built');
    push(build);
    expect(build).not.toHaveBeenCalled();
    runAll();
    expect(build).toHaveBeenCalledTimes(1);
  });

  test('splits the writing into slices of about 8 ms; a line that takes longer is a slice of its own', () => {
    const { push, slices, runAll } = harness((text) => (text === 'huge' ? 90 : 3));
    for (const line of ['1', '2', '3', '4', 'huge', '5']) push(line);
    // The budget is checked after each write. Three lines end at 9 ms, past 8, so the slice stops;
    // '4' takes 3 ms, so 'huge' still starts and ends at 93 ms; '5' is left for a third slice.
    expect(runAll()).toEqual(['frame', 'task', 'task']);
    expect(slices).toEqual([['1', '2', '3'], ['4', 'huge'], ['5']]);
  });

  test('a line pushed after the queue ran out waits for the next frame', () => {
    const { push, written, runAll } = harness();
    push('first');
    runAll();
    push('second');
    expect(written).toEqual(['first']);
    expect(runAll()).toEqual(['frame']);
    expect(written).toEqual(['first', 'second']);
  });

  test('a builder that throws leaves a note and the lines after it', () => {
    const { push, written, runAll } = harness();
    push(() => {
      throw new Error('no text');
    });
    push('after');
    runAll();
    expect(written).toEqual(['log line not built: Error: no text', 'after']);
  });
});

describe('the browser worker writes what oneLine writes', () => {
  const bytes = (text: string) => ({ head: 'HTTP /api/x -> ', bytes: new TextEncoder().encode(text) });
  test.each<string | { head: string; bytes: Uint8Array }>([
    'plain',
    'two\nlines',
    'crlf\r\n\r\nruns',
    '\n',
    '',
    bytes('{"nickname":"小明",\r\n"x":1}'),
    bytes(''),
  ])('%j', (line) => {
    const printed: unknown[] = [];
    // The worker's source is text that assigns a global onmessage. Declaring that name as a local
    // variable catches the handler, and the console parameter stands in for the global one.
    const onmessage = new Function('console', `var onmessage; ${LOG_WORKER_SOURCE}; return onmessage;`)({
      log: (text: unknown) => printed.push(text),
    }) as (event: { data: unknown }) => void;
    onmessage({ data: line });
    expect(printed).toEqual([oneLine(lineText(line))]);
  });
});

describe('the queue hands its writer', () => {
  test('a built line as text and a line of bytes as it is, in order', () => {
    const seen: unknown[] = [];
    const line = { head: 'HTTP /api/x -> ', bytes: new Uint8Array([0x7b, 0x7d]) };
    const push = createLogQueue({
      write: (written) => seen.push(written),
      // Running the task at once means each push is written before it returns, so the queue is
      // idle again for the next push.
      afterFrame: (run) => run(),
      nextTask: (run) => run(),
      now: () => 0,
      sliceMs: 8,
    });
    push(() => 'first');
    expect(seen).toEqual(['first']);
    push(line);
    push('last');
    expect(seen).toEqual(['first', line, 'last']);
    // toEqual would also accept a copy; this requires the very same object.
    expect(seen[1]).toBe(line);
  });
});
