// The app's debug log: plain single lines, no levels, no files.
// Lines reach the console after the frame that shows what they tell of (log_console), so a large
// reply's line never holds back the paint. Tests (and only tests) may listen to every line: a listener
// hears each line at once, in full.
import { writeLater } from './log_console';
import { lineText, oneLine, type LogLine } from './log_line';

export type { LogLine } from './log_line';

type Sink = (line: string) => void;

const sinks = new Set<Sink>();

export function log(line: LogLine): void {
  if (sinks.size === 0) {
    writeLater(line);
    return;
  }
  const text = oneLine(lineText(line));
  for (const sink of sinks) sink(text);
  writeLater(text);
}

/** Calls `sink` with every line written from now on; returns the function that stops it. */
export function listenToLog(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
