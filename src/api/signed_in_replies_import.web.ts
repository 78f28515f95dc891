// The browser: the decoders are a part of the bundle of their own, fetched on this call.
export function importSignedInReplies(): Promise<typeof import('./signed_in_replies')> {
  return import('./signed_in_replies');
}
