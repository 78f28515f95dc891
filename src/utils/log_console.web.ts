// A worker writes the lines, and decodes a reply's bytes, which are moved to it, not copied. Where no
// worker can start, the page writes them itself in short slices.
import { lineText, oneLine, type WrittenLine } from './log_line';
import { createLogQueue } from './log_queue';
import { LOG_WORKER_SOURCE } from './log_worker_source';

type Writer = (line: WrittenLine) => void;

const onPage: Writer = (line) => console.log(oneLine(lineText(line)));

function startWorker(): Writer | undefined {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL === 'undefined')
    return undefined;
  try {
    const source = URL.createObjectURL(new Blob([LOG_WORKER_SOURCE], { type: 'text/javascript' }));
    const worker = new Worker(source);
    worker.onerror = () => {
      writer = onPage;
    };
    return (line) =>
      typeof line === 'string' ? worker.postMessage(line) : worker.postMessage(line, [line.bytes.buffer]);
  } catch {
    return undefined;
  }
}

let writer: Writer | undefined;

/** A hidden page draws no frames, hence the timer as well. */
function afterFrame(task: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    task();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 500);
}

export const writeLater = createLogQueue({
  write: (line) => {
    writer ??= startWorker() ?? onPage;
    writer(line);
  },
  afterFrame,
  nextTask: (task) => setTimeout(task, 0),
  now: () => performance.now(),
  sliceMs: 8,
});
