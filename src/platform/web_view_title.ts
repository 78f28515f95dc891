// The title of the page in the phone's web view. A fixed script is injected that posts the
// document's title and nothing else: it needs no eval, so a page whose security policy forbids
// eval still answers, and the app accepts no other message from the pages it shows.

const TAG = 'velunkaTitle';

/** Posts `{ velunkaTitle: document.title }` to the app. */
export const TITLE_SCRIPT = `(function () {
  window.ReactNativeWebView.postMessage(JSON.stringify({ ${TAG}: String(document.title) }));
})();
true;`;

/** The title carried by a message of exactly the shape that TITLE_SCRIPT posts, else undefined. */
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
