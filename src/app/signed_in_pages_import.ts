// Phones: one bundle; requiring on call runs the pages' modules during the splash, not at start.
export function importSignedInPages(): Promise<typeof import('./signed_in_pages')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on call, not at start
  return new Promise((resolve) => resolve(require('./signed_in_pages')));
}
