// Phones have one bundle; requiring on call defers running these modules to the first request.
export function importSignedInReplies(): Promise<typeof import('./signed_in_replies')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on call, not at start
  return new Promise((resolve) => resolve(require('./signed_in_replies')));
}
