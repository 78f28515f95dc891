// The ways a planned fault fails a reply, in a module of their own: the random faults draw from them,
// and the planned faults (faults.ts) hold the random ones.

// 'http401' answers HTTP 401, as a server does that refuses the token at its door;
// 'refuse' answers {"code": code} in place of the endpoint, so nothing it would store is stored;
// 'errorCode' lets the endpoint run and then changes the code of its reply; 'delay' holds the request
// for `ms` before the endpoint runs, so a later request can be answered first; 'hang' sends the status
// and headers of a reply and then nothing more, 'silent' sends nothing at all, and both keep the
// connection open until the client gives up (or the server closes); 'trickle' lets the endpoint run and
// sends its reply in parts `every` ms apart over `ms` in all, as a slow link does; 'noCode' and
// 'cutShort' let the endpoint run (a write is stored) and then take the code out of its reply, or cut
// the reply off half way so that it is no JSON, and 'dropAfter' closes the connection in place of the
// reply: a reply lost after the server acted.
export const FAULT_KINDS = [
  'http500',
  'http401',
  'drop',
  'hang',
  'silent',
  'trickle',
  'notJson',
  'refuse',
  'wrongKind',
  'errorCode',
  'noData',
  'delay',
  'noCode',
  'cutShort',
  'dropAfter',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
