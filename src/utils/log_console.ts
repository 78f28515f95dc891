// Phones: written from the JS thread in short slices after the frame.
import { lineText, oneLine } from './log_line';
import { createLogQueue } from './log_queue';

export const writeLater = createLogQueue({
  write: (line) => console.log(oneLine(lineText(line))),
  afterFrame: (task) => requestAnimationFrame(() => setTimeout(task, 0)),
  nextTask: (task) => setTimeout(task, 0),
  now: () => performance.now(),
  sliceMs: 8,
});
