// A fixed script, no eval, so a page whose security policy forbids eval still answers; the app
// accepts no other message from the pages it shows.

const TAG = 'velunkaTitle';

export const TITLE_SCRIPT = `(function () {
  window.ReactNativeWebView.postMessage(JSON.stringify({ ${TAG}: String(document.title) }));
})();
true;`;

export function readTitleMessage(data: string): string | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return undefined;
  const keys = Object.keys(message);
  const title = (message as Record<string, unknown>)[TAG];
  return keys.length === 1 && typeof title === 'string' ? title : undefined;
}
