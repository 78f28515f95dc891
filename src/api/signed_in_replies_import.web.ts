// Browser: the decoders are their own chunk, fetched on this call.
export function importSignedInReplies(): Promise<typeof import('./signed_in_replies')> {
  return import('./signed_in_replies');
}
