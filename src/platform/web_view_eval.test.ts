import { evaluationScript, readEvaluationReply } from './web_view_eval';

/** Runs the injected code as a page with this `document` would; returns what it posted. */
function runInPage(code: string, document?: { title: string }): string[] {
  const posted: string[] = [];
  const window = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
  // The script itself is evaluated globally (indirect eval), so the page's document is a global.
  Object.assign(globalThis, { document });
  try {
    new Function('window', code)(window);
  } finally {
    delete (globalThis as { document?: unknown }).document;
  }
  return posted;
}

describe('script evaluation in the web view', () => {
  test.each([
    ['document.title', 'Privacy policy "v2"'],
    ['1 + 2', '3'],
    ['({ a: [1] })', '{"a":[1]}'],
  ])('%s comes back as text under its request id', (script, text) => {
    const posted = runInPage(evaluationScript(7, script), { title: 'Privacy policy "v2"' });
    expect(posted).toHaveLength(1);
    expect(readEvaluationReply(posted[0] as string)).toEqual({ id: 7, result: text });
  });

  test('a script that throws comes back as an error under its id', () => {
    const posted = runInPage(evaluationScript(3, 'missing.thing'));
    const reply = readEvaluationReply(posted[0] as string);
    expect(reply).toEqual({ id: 3, error: expect.stringContaining('missing') });
  });

  test.each(['not json', '"text"', '{"other":1}', 'null'])(
    'the page message %s is not an evaluation reply',
    (data) => {
      expect(readEvaluationReply(data)).toBeUndefined();
    },
  );
});
