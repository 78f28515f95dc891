// The browser's log writer, run as a worker from this text: the console's work for a line (a large
// reply's runs to millions of characters) happens off the page's thread. It writes each text it is
// sent as one line, as oneLine does.
export const LOG_WORKER_SOURCE = `onmessage = function (event) { console.log(String(event.data).replace(/[\\r\\n]+/g, ' ')); };`;
