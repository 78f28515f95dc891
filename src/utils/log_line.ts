/** A log line, or what builds it: a line that is costly to build is built only when it is written. */
export type LogLine = string | (() => string);

/** The line's text, as built by its caller (line breaks still in it). */
export function lineText(line: LogLine): string {
  return typeof line === 'string' ? line : line();
}

/** The text as the log writes it: one line, each run of line breaks a single space. */
export function oneLine(text: string): string {
  return text.replace(/[\r\n]+/g, ' ');
}
