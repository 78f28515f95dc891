/*
 * Feeds sample export output and byte buffers to the two helpers that judge a bundle, so no export
 * has to run. The line filter is tested from both sides: progress that must stay silent and
 * reports that must come through.
 */
import { isHermesBytecode, problemLines } from './bundles';

describe('problemLines of an export', () => {
  test('passes over progress and the file list, whatever the files are called', () => {
    const output = [
      'Starting Metro Bundler',
      'Android Bundled 18005ms index.ts (1325 modules)',
      '› Assets (36):',
      'assets/error_banner.png (8.8KB)',
      'node_modules/@react-navigation/elements/lib/module/assets/back-icon.png (4 variations | 152B)',
      '_expo/static/js/android/index-84543cf0cf34bd53e3b73a148b0aecab.hbc (3MB)',
      'Exported: /somewhere/out',
    ].join('\n');
    // "error_banner.png" contains "error" and would match the word search; only its shape, a path
    // followed by a size in brackets, keeps it out.
    expect(problemLines(output)).toEqual([]);
  });

  test.each([
    [
      'a bundler warning',
      'WARN  Attempted to import the module "x/y", which is not listed in the "exports" of "x"',
    ],
    [
      'a compiler warning',
      'index.js:12:3: warning: the variable "undeclared" was not declared in function "global"',
    ],
    ['a resolution error', 'Error: Unable to resolve module ./src/nowhere from index.ts'],
    ['a failed bundle', 'iOS Bundling failed 764ms index.ts (1 module)'],
    ['a warning of Node', '(node:4242) [DEP0040] DeprecationWarning: The `punycode` module is deprecated.'],
  ])('reports %s', (_, line) => {
    // The line goes in indented by two spaces and comes back without them, because problemLines
    // trims before it filters.
    expect(problemLines(`Starting Metro Bundler\n  ${line}\nExported: out`)).toEqual([line]);
  });
});

describe('isHermesBytecode', () => {
  // The first four of these bytes are a correct start, but equals also needs the same length, so
  // the file cut short is refused.
  const magic = [0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f];
  test.each([
    ['Hermes bytecode', Buffer.from([...magic, 0x60, 0, 0, 0]), true],
    ['a plain script', Buffer.from('var __BUNDLE_START_TIME__=this.nativePerformanceNow'), false],
    ['a file cut short', Buffer.from(magic.slice(0, 4)), false],
  ])('%s: %p', (_, bytes, expected) => {
    expect(isHermesBytecode(bytes)).toBe(expected);
  });
});
