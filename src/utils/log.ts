// The app's debug log: plain single lines, no levels, no files.
// Tests (and only tests) may listen to every line written.
type Sink = (line: string) => void;

const sinks = new Set<Sink>();

export function log(line: string): void {
  const single = line.replace(/[\r\n]+/g, ' ');
  console.log(single);
  for (const sink of sinks) sink(single);
}

/** Calls `sink` with every line written from now on; returns the function that stops it. */
export function listenToLog(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
