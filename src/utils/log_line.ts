/**
 * A log line, or what builds it: a line that is costly to build is built only when it is written.
 * A reply's line may come as its head and the reply's UTF-8 bytes, decoded by whoever writes it; in
 * the browser that is the log's worker, to which the bytes are handed over, not copied.
 */
export type LogLine = string | (() => string) | BytesLine;

/** A head and UTF-8 bytes that follow it; the bytes belong to the log once logged. */
type BytesLine = { readonly head: string; readonly bytes: Uint8Array };

/** A line as the log's writer gets it: the text, or a head with its bytes still to decode. */
export type WrittenLine = string | BytesLine;

/** The line's text, as built by its caller (line breaks still in it). */
export function lineText(line: LogLine): string {
  if (typeof line === 'string') return line;
  if (typeof line === 'function') return line();
  return line.head + new TextDecoder().decode(line.bytes);
}

/** The text as the log writes it: one line, each run of line breaks a single space. */
export function oneLine(text: string): string {
  return text.replace(/[\r\n]+/g, ' ');
}
