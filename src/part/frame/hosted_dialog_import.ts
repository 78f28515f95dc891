// Phones: one bundle; requiring on call runs the UI kit's dialog modules when the first dialog opens.
export function importHostedDialog(): Promise<typeof import('./hosted_dialog')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on call, not at start
  return new Promise((resolve) => resolve(require('./hosted_dialog')));
}
