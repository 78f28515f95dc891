/*
 * Checks both ends of the title exchange: the script is run against a fake window and document,
 * and what it posts is fed to `readTitleMessage`. The second group passes hand-written messages
 * straight to the reader, which must refuse them.
 */
import { readTitleMessage, TITLE_SCRIPT } from './web_view_title';

/** Runs the injected script as a page with this title would, with eval forbidden; returns what it posted. */
function runInPage(title: string): string[] {
  const posted: string[] = [];
  const window = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
  const forbidden = () => {
    throw new EvalError('eval is forbidden by the page');
  };
  // The parameters shadow the globals of the same names inside the script. `eval` is allowed as a
  // parameter name only in sloppy mode, so a "use strict" directive at the top of the script would
  // make this a syntax error.
  new Function('window', 'document', 'eval', 'Function', TITLE_SCRIPT)(
    window,
    { title },
    forbidden,
    forbidden,
  );
  return posted;
}

describe('the title script of the web view', () => {
  test.each(['隐私政策', 'Privacy policy "v2"', ''])(
    'posts the title %j alone, without eval, as a message the app accepts',
    (title) => {
      const posted = runInPage(title);
      expect(posted).toHaveLength(1);
      expect(JSON.parse(posted[0] as string)).toEqual({ velunkaTitle: title });
      expect(readTitleMessage(posted[0] as string)).toBe(title);
    },
  );

  test.each([
    ['not json', 'not json'],
    ['a text', '"velunkaTitle"'],
    ['null', 'null'],
    ['a list', '["x"]'],
    ['another message', '{"hello":"from the page"}'],
    ['a title that is not text', '{"velunkaTitle":42}'],
    ['a title with more fields', '{"velunkaTitle":"x","run":"alert(1)"}'],
    ['the old evaluation reply', '{"velunkaEvaluation":1,"result":"x"}'],
  ])('refuses %s', (_case, data) => {
    expect(readTitleMessage(data)).toBeUndefined();
  });
});
