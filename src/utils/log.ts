// Lines reach the console after the frame (log_console), so a large reply's line never holds back
// the paint. Listeners are for tests only: they hear each line at once, in full.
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

export function listenToLog(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
