// Phones: the log's lines go to the console from the JS thread, in short slices after the frame. A
// reply's bytes are decoded as the line is written.
import { lineText, oneLine } from './log_line';
import { createLogQueue } from './log_queue';

export const writeLater = createLogQueue({
  write: (line) => console.log(oneLine(lineText(line))),
  afterFrame: (task) => requestAnimationFrame(() => setTimeout(task, 0)),
  nextTask: (task) => setTimeout(task, 0),
  now: () => performance.now(),
  sliceMs: 8,
});
