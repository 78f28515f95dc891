// Phones: the decoders are in the one bundle; requiring them runs their modules on the first request
// that needs them rather than at start.
export function importSignedInReplies(): Promise<typeof import('./signed_in_replies')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on call, not at start
  return new Promise((resolve) => resolve(require('./signed_in_replies')));
}
