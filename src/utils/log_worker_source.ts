// The browser's log writer, run as a worker from this text: the console's work for a line (a large
// reply's runs to millions of characters) happens off the page's thread, and so does the decoding
// of a reply's bytes, which the page hands over with their head. It writes each line as one line,
// as oneLine does.
export const LOG_WORKER_SOURCE = `onmessage = function (event) {
  var line = event.data;
  var text = typeof line === 'string' ? line : line.head + new TextDecoder().decode(line.bytes);
  console.log(text.replace(/[\\r\\n]+/g, ' '));
};`;
