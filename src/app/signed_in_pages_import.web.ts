// The browser: the pages after sign-in are a part of the bundle of their own, fetched on this call.
export function importSignedInPages(): Promise<typeof import('./signed_in_pages')> {
  return import('./signed_in_pages');
}
