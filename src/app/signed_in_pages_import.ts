// Phones: the pages after sign-in are in the one bundle; requiring them runs their modules, so that
// happens during the splash rather than before the first screen.
export function importSignedInPages(): Promise<typeof import('./signed_in_pages')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on call, not at start
  return new Promise((resolve) => resolve(require('./signed_in_pages')));
}
