// The browser: the dialog and the UI kit's dialog parts are a part of the bundle of their own, fetched
// when the first dialog opens (only pages after sign-in open one).
export function importHostedDialog(): Promise<typeof import('./hosted_dialog')> {
  return import('./hosted_dialog');
}
