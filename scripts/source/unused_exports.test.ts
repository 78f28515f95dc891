/*
 * Runs unusedExports twice: over the real sources of the project, where the result must be empty,
 * and over a small made-up module graph whose unused exports are known. The first test therefore
 * fails as soon as an app module exports something that none of the read folders takes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sourcesUnder, type Source } from './module_files';
import { unusedExports } from './unused_exports';

const ROOT = join(__dirname, '..', '..');

/** The app's modules: everything under src/ but the tests and declaration files. */
const isAppModule = (path: string) => path.startsWith('src/') && !/\.test\.tsx?$|\.d\.ts$/.test(path);

describe('exports that nothing imports', () => {
  test('the app has none: an export is imported by the app, a test or a tool', () => {
    const sources = ['src', 'test', 'bench', 'e2e', 'scripts', 'server'].flatMap((folder) =>
      sourcesUnder(ROOT, folder),
    );
    // index.ts lies outside the listed folders, so it is added by hand; otherwise an export that
    // only it imports would be reported.
    sources.push({ path: 'index.ts', text: readFileSync(join(ROOT, 'index.ts'), 'utf8') });
    expect(unusedExports(sources, isAppModule)).toEqual([]);
  });

  test('finds one, following re-exports, platform variants and the ways a module is loaded', () => {
    const sources: Source[] = [
      {
        path: 'src/theme/index.ts',
        text: "export * from './tokens';\nexport { Palette as Colours } from './palette';",
      },
      { path: 'src/theme/tokens.ts', text: 'export const Spacing = 1;\nexport const Radii = 2;' },
      { path: 'src/theme/palette.ts', text: 'export const Palette = {};\nexport type Shade = string;' },
      { path: 'src/push.ts', text: 'export const push = {};\nexport function unusedOnPhones() {}' },
      { path: 'src/push.web.ts', text: 'export const push = {};' },
      { path: 'src/lazy.ts', text: 'export const a = 1;\nexport const b = 2;' },
      { path: 'src/typed.ts', text: 'export type A = 1;\nexport type B = 2;' },
      {
        path: 'src/page.tsx',
        text: [
          "import { Spacing, Colours } from './theme';",
          "import { push } from './push';",
          "const load = () => import('./lazy');",
          "type T = import('./typed').A;",
        ].join('\n'),
      },
    ];
    // Nothing from src/lazy.ts is listed, because import() takes the whole module. Colours counts
    // as a use of Palette, and importing push marks it in both push files.
    expect(unusedExports(sources, (path) => path !== 'src/page.tsx')).toEqual([
      'src/push.ts: unusedOnPhones',
      'src/theme/palette.ts: Shade',
      'src/theme/tokens.ts: Radii',
      'src/typed.ts: B',
    ]);
  });
});
