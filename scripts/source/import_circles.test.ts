/*
 * Keeps the project free of import circles and pins down how the finder names them. The first test
 * runs the real sources through importGraph and importCircles, the table feeds hand-made graphs to
 * importCircles alone, and the last test sends in-memory sources through both steps. Circles are
 * compared as rendered text, so a failure prints the modules involved.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { importCircles, importGraph } from './import_circles';
import { sourcesUnder, type Source } from './module_files';

const ROOT = join(__dirname, '..', '..');
/**
 * Imports are read from these folders and the top files alone, so a circle through a module
 * elsewhere would go unnoticed; a new source folder belongs in this list.
 */
const FOLDERS = ['src', 'scripts', 'server', 'bench', 'test', 'e2e', 'plugins', 'drawing'];
const TOP_FILES = ['index.ts', 'app.config.ts', 'app.config.test.ts'];

/**
 * Repeats the first module at the end to close the circle: ['a', 'b'] becomes "a → b → a", and a
 * self-import ['a'] becomes "a → a".
 */
const shown = (circle: string[]) => [...circle, circle[0]].join(' → ');

describe('import circles', () => {
  test('the project has none, type-only imports included', () => {
    const sources = FOLDERS.flatMap((folder) => sourcesUnder(ROOT, folder));
    for (const path of TOP_FILES) sources.push({ path, text: readFileSync(join(ROOT, path), 'utf8') });
    expect(importCircles(importGraph(sources)).map(shown)).toEqual([]);
  });

  // In the shortcut row, a→b and b→a both yield a, b, while b→c and c→a both yield a, b, c once
  // rotated to start at a: four imports, two circles.
  test.each<[string, Record<string, string[]>, string[]]>([
    ['none in a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['a module that imports itself', { a: ['a', 'b'], b: [] }, ['a → a']],
    ['two modules, from the first in sort order', { b: ['a'], a: ['b'] }, ['a → b → a']],
    ['a circle entered from outside it', { x: ['c'], c: ['a'], a: ['b'], b: ['c'] }, ['a → b → c → a']],
    [
      'two circles through one module, each named',
      { check: ['android', 'ios'], android: ['check'], ios: ['check'] },
      ['android → check → android', 'check → ios → check'],
    ],
    [
      'a shortcut inside a circle: every import that closes one shows',
      { a: ['b'], b: ['c', 'a'], c: ['a'] },
      ['a → b → a', 'a → b → c → a'],
    ],
    ['apart groups, each its own', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, ['a → b → a', 'c → d → c']],
  ])('finds %s', (_, graph, circles) => {
    expect(importCircles(new Map(Object.entries(graph))).map(shown)).toEqual(circles);
  });

  test('reads every way a module names another, and takes both platform variants', () => {
    // The sources form pairs that import each other, mostly in different syntax, so a form the
    // reader missed would drop its pair from the result. list.ts reaches both row files, but only
    // the web one leads back; 'react' is no source here and adds nothing.
    const sources: Source[] = [
      { path: 'src/host.tsx', text: "import { Dialog } from './dialog';\nexport type Open = () => void;" },
      { path: 'src/dialog.tsx', text: "import type { Open } from './host';\nexport const Dialog = 1;" },
      { path: 'src/list.ts', text: "export { row } from './row';" },
      { path: 'src/row.web.ts', text: "export type { List } from './list';" },
      { path: 'src/row.ts', text: 'export const row = 1;' },
      { path: 'src/late.ts', text: "const load = () => import('./lazy');\nexport const late = load;" },
      { path: 'src/lazy.ts', text: "type Late = typeof import('./late');\nexport const x: Late | 1 = 1;" },
      { path: 'src/start.ts', text: "require('./main');" },
      { path: 'src/main/index.ts', text: "import './../start';" },
      { path: 'test/fake.ts', text: "jest.requireActual('../src/plain');\nimport 'react';" },
      { path: 'src/plain.ts', text: "import type { Fake } from '../test/fake';" },
    ];
    expect(importCircles(importGraph(sources)).map(shown)).toEqual([
      'src/dialog.tsx → src/host.tsx → src/dialog.tsx',
      'src/late.ts → src/lazy.ts → src/late.ts',
      'src/list.ts → src/row.web.ts → src/list.ts',
      'src/main/index.ts → src/start.ts → src/main/index.ts',
      'src/plain.ts → test/fake.ts → src/plain.ts',
    ]);
  });
});
