/** A costly line comes as a function, built only when written; a reply's as its head and UTF-8 bytes. */
export type LogLine = string | (() => string) | BytesLine;

/** The bytes belong to the log once logged (the browser moves them to its worker). */
type BytesLine = { readonly head: string; readonly bytes: Uint8Array };

export type WrittenLine = string | BytesLine;

export function lineText(line: LogLine): string {
  if (typeof line === 'string') return line;
  if (typeof line === 'function') return line();
  return line.head + new TextDecoder().decode(line.bytes);
}

export function oneLine(text: string): string {
  return text.replace(/[\r\n]+/g, ' ');
}
