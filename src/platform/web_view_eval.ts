// Script evaluation in the phone's web view: the script runs through injectJavaScript, and
// its result comes back as a message on window.ReactNativeWebView, tagged with the request id.

const TAG = 'velunkaEvaluation';

type Reply = { id: number; result: string } | { id: number; error: string };

/** The page-side code that evaluates `script` and posts its result as text. */
export function evaluationScript(id: number, script: string): string {
  return `(function () {
  var reply = { ${TAG}: ${id} };
  try {
    var value = (0, eval)(${JSON.stringify(script)});
    reply.result = typeof value === 'string' ? value : String(JSON.stringify(value));
  } catch (e) {
    reply.error = String(e);
  }
  window.ReactNativeWebView.postMessage(JSON.stringify(reply));
})();
true;`;
}

/** The evaluation reply carried by a web view message, or undefined for the page's own messages. */
export function readEvaluationReply(data: string): Reply | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { [TAG]: id, result, error } = message as Record<string, unknown>;
  if (typeof id !== 'number') return undefined;
  if (typeof result === 'string') return { id, result };
  return { id, error: typeof error === 'string' ? error : 'the script gave no result' };
}
