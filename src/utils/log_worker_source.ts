// Keeps the console's work (a large reply's line runs to millions of characters) and the decoding
// off the page's thread. Must join lines as oneLine does.
export const LOG_WORKER_SOURCE = `onmessage = function (event) {
  var line = event.data;
  var text = typeof line === 'string' ? line : line.head + new TextDecoder().decode(line.bytes);
  console.log(text.replace(/[\\r\\n]+/g, ' '));
};`;
