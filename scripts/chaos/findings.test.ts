/*
 * Feeds hand-built text lists and snapshots to the four page checks, so neither a browser nor a
 * server is needed. A check answers undefined when it finds nothing wrong and a message otherwise,
 * and the tables pair each input with undefined or with a piece of that message.
 */
import { failureAsNoData, longWait, noWayBack, rawValueIn } from './findings';
import type { Snapshot } from './snapshot';

describe('raw values on screen', () => {
  // The brackets of "[object Object]" are not word characters, so that value is matched without
  // the word boundaries the other three need.
  test.each([
    ['本月收入 ¥undefined', '"undefined"'],
    ['分成比例 NaN%', '"NaN"'],
    ['¥Infinity', '"Infinity"'],
    ['观众 [object Object]', '"[object Object]"'],
  ])('%j is found', (text, found) => {
    // The harmless first text shows that the search goes on past a text without a match.
    expect(rawValueIn(['首页', text])).toContain(found);
  });

  // "undefinedness" and "NaNa" pass because a letter follows the raw word, so no word boundary
  // ends it there.
  test.each(['¥1,234.50', '***', '暂无数据', 'undefinedness is a word part', 'NaNa', '-'])(
    '%j is not a raw value',
    (text) => {
      expect(rawValueIn([text])).toBeUndefined();
    },
  );
});

describe('a way on from every page', () => {
  const back = { name: '返回', x: 20, y: 30 };
  const tab = { name: 'tab-data', x: 50, y: 800 };
  const page = (path: string, controls = [back], modal = false): Snapshot => ({
    path,
    controls,
    fields: [],
    waits: [],
    modal,
    texts: [],
  });

  // The dialog rows hold the order of the checks: a modal is judged before the route, so an empty
  // one on a pushed page is reported as a dialog, not as a missing 返回.
  test.each([
    ['a pushed page with its back control', page('/association_position'), undefined],
    ['a pushed page without one', page('/association_position', [tab]), /返回/],
    ['a pushed page with nothing at all', page('/webview', []), /返回/],
    ['the home shell with its tabs', page('/home', [tab]), undefined],
    ['the home shell with nothing to tap', page('/home', []), /nothing to tap/],
    ['a dialog with a button', page('/home', [{ name: '确定', x: 1, y: 1 }], true), undefined],
    ['a dialog with nothing to leave it', page('/association_position', [], true), /dialog/],
    ['the splash page, which needs none', page('/', []), undefined],
  ])('%s', (_, snapshot, problem) => {
    const found = noWayBack(snapshot);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
  });
});

describe('a wait that lasts too long', () => {
  const waiting = (...ms: number[]): Snapshot => ({
    path: '/association_position',
    controls: [],
    fields: [],
    waits: ms.map((age, i) => ({ name: `spinner ${i}`, ms: age })),
    modal: false,
    texts: [],
  });

  // The limit itself is still allowed: 22,000 ms passes, while 22,001 ms fails and is rounded to
  // "22.0 s". The 1,000 ms wait before it is skipped.
  test.each([
    [[], undefined],
    [[22_000], undefined],
    [[1_000, 22_001], /spinner 1 on \/association_position still loading after 22\.0 s/],
  ])('views loading for %j ms: %s', (ages, found) => {
    const problem = longWait(waiting(...ages), 22_000);
    if (found === undefined) expect(problem).toBeUndefined();
    else expect(problem).toMatch(found);
  });
});

describe('a failure shown as no data', () => {
  const page = ['通知', '暂无通知', '数据 通知 个人'];
  const failure = ['通知', '载入失败，点击重试'];

  // A null fault means the latest list request was let through, and undefined that none was made;
  // neither makes an empty list a failure.
  test.each<[string, string[], string | null | undefined, RegExp | undefined]>([
    ['"暂无通知" after a refused list', page, 'refuse', /暂无通知.*refuse/],
    ['"暂无通知" after a dropped list', page, 'drop', /drop/],
    ['"暂无通知" after a list that never came', page, 'hang', /hang/],
    ['"暂无通知" after a reply without data', page, 'noData', /noData/],
    ['"暂无通知" after a list let through (it came back empty)', page, null, undefined],
    ['"暂无通知" before the list was asked for', page, undefined, undefined],
    ['"暂无通知" after a reply whose list came whole, with another code', page, 'errorCode', undefined],
    ['"暂无通知" after a list that came slowly but whole', page, 'trickle', undefined],
    ['"暂无通知" after a request that got nothing back', page, 'silent', /silent/],
    ['the failure view after a refused list', failure, 'refuse', undefined],
  ])('%s', (_, texts, latest, found) => {
    const problem = failureAsNoData(texts, latest);
    if (found === undefined) expect(problem).toBeUndefined();
    else expect(problem).toMatch(found);
  });
});
