/*
 * Checks what typecheckGaps reports when the files two type-check passes read are compared with
 * one shared list of tracked files. Each row of the table keeps two correct lists or adds and
 * removes paths in them, then names the exact lines expected back. The first row leaves both lists
 * correct and so expects nothing.
 */
import { typecheckGaps } from './typecheck_passes';

// a module with no variant, one with a browser variant of another extension, and tests, which
// neither pass reads
const TRACKED = [
  'index.ts',
  'src/api.ts',
  'src/start.tsx',
  'src/start.web.ts',
  'src/start.web.test.ts',
  'src/api.test.ts',
  'src/logo.png',
];
/**
 * Correct lists differ in one place: the phone pass reads src/start.tsx where the browser pass
 * reads src/start.web.ts.
 */
const PHONE = ['index.ts', 'src/api.ts', 'src/start.tsx'];
const BROWSER = ['index.ts', 'src/api.ts', 'src/start.web.ts'];

describe('the files the phone and browser type-checks read', () => {
  test.each<[string, string[], string[], string[]]>([
    ['each module as its platform loads it', PHONE, BROWSER, []],
    [
      'a module that neither reads',
      PHONE.filter((path) => path !== 'src/api.ts'),
      BROWSER.filter((path) => path !== 'src/api.ts'),
      ['src/api.ts: read by neither pass'],
    ],
    [
      'a browser variant in the phone pass',
      [...PHONE, 'src/start.web.ts'],
      BROWSER,
      ['src/start.web.ts: a browser variant, read by the phone pass (tsconfig.json)'],
    ],
    [
      'a phone variant in the browser pass',
      PHONE,
      [...BROWSER, 'src/start.tsx'],
      ['src/start.tsx: has a .web variant, yet read by the browser pass (tsconfig.browser.json)'],
    ],
    [
      'a module that one pass leaves out',
      PHONE.filter((path) => path !== 'index.ts'),
      BROWSER.filter((path) => path !== 'src/api.ts'),
      [
        'index.ts: not read by the phone pass (tsconfig.json)',
        'src/api.ts: not read by the browser pass (tsconfig.browser.json)',
      ],
    ],
    [
      'a browser variant only the phone pass reads',
      [...PHONE, 'src/start.web.ts'],
      BROWSER.filter((path) => path !== 'src/start.web.ts'),
      [
        'src/start.web.ts: a browser variant, read by the phone pass (tsconfig.json)',
        'src/start.web.ts: not read by the browser pass (tsconfig.browser.json)',
      ],
    ],
  ])('%s', (_, phone, browser, gaps) => {
    // toEqual compares order too, so expected lines follow sorted paths, and for one path the
    // phone line comes before the browser line.
    expect(typecheckGaps(TRACKED, phone, browser)).toEqual(gaps);
  });
});
