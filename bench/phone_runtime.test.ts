import vm from 'node:vm';

import { bundleModules, startBundle } from './phone_runtime';

// A bundle shaped as metro writes one: its require runtime, modules, then the entry's require. Module
// 1 is the app registry (as React Native's sets its global), module 2 the entry, module 3 is never
// required.
function bundle(entry: string): string {
  return [
    `(function (g) { var m = new Map();
  g.__d = function (f, id, deps) { m.set(id, { f: f, deps: deps, done: false, exports: {} }); };
  g.__r = function r(id) { var x = m.get(id); if (!x.done) { x.done = true; x.f(g, r, null, null, { exports: x.exports }, x.exports, x.deps); } return x.exports; };
})(globalThis);`,
    `__d(function(g,r,i,a,m,e,d){var keys=[];e.registerComponent=function(k){keys.push(k)};e.getAppKeys=function(){return keys};g.RN$AppRegistry=e},1,[]);`,
    `__d(function(g,r,i,a,m,e,d){${entry}},2,[1]);`,
    `__d(function(g,r,i,a,m,e,d){e.unused=!0},3,[null]);`,
    `__r(2);`,
  ].join('\n');
}

const run = (entry: string, profile = false) => startBundle(new vm.Script(bundle(entry)), { profile });

describe('the stand-in start of a phone bundle', () => {
  test('a start that registers its root component is measured, with the modules that ran', () => {
    const start = run(`r(d[0]).registerComponent('main', function () {});`, true);
    expect(start.registeredMs).toBeGreaterThanOrEqual(0);
    expect(start.modules).toMatchObject({ defined: 3, ranAtRegistration: 2 });
    expect([...start.modules!.ran]).toEqual([2, 1]);
    expect([...start.modules!.selfMs.keys()].sort()).toEqual([1, 2]);
  });

  test.each([
    ['throws before registering', `throw new Error('no native module');`, /no native module/],
    [
      'registers another key only',
      `r(d[0]).registerComponent('LogBox', function () {});`,
      /without registering "main"/,
    ],
    [
      'registers, then writes an error',
      `r(d[0]).registerComponent('main', function () {}); console.error('a module failed');`,
      /wrote errors at start: a module failed/,
    ],
    [
      "has its error caught by the runtime's handler",
      `g.nativeModuleProxy.ExceptionsManager.reportFatalException({ message: 'boom' });`,
      /reportFatalException: boom/,
    ],
  ])('a bundle that %s gives no measure', (_case, entry, error) => {
    expect(() => run(entry)).toThrow(error);
  });

  test('the time up to the registration leaves out what the bundle does after it', () => {
    const start = run(
      `r(d[0]).registerComponent('main', function () {}); var until = Date.now() + 30; while (Date.now() < until);`,
    );
    expect(start.registeredMs).toBeLessThan(20);
  });
});

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

test("a bundle's modules are found with their ids, sizes and the source files the map names", () => {
  const code = bundle(`r(d[0]).registerComponent('main', function () {});`);
  const lines = code.split('\n');
  const moduleLine = (id: number) => lines.findIndex((line) => line.includes(`},${id},[`));
  // one mapping a module, at its first column, to the file it comes from
  const map = {
    version: 3,
    file: 'index.js',
    sources: ['/src/registry.ts', '/src/index.ts', '/node_modules/x/unused.js'],
    sourcesContent: [],
    sourceRoot: '',
    names: [],
    mappings: '',
  };
  const segments = lines.map((_line, index) => [1, 2, 3].findIndex((id) => moduleLine(id) === index));
  // each module's line has one segment: column 0, the source (a delta), its line 0 and column 0
  let previous = 0;
  const vlq = (value: number) => BASE64[value < 0 ? (-value << 1) | 1 : value << 1];
  map.mappings = segments
    .map((source) => {
      if (source < 0) return '';
      const text = `A${vlq(source - previous)}AA`;
      previous = source;
      return text;
    })
    .join(';');
  const modules = bundleModules(code, map);
  expect(modules.map(({ id, source }) => [id, source])).toEqual([
    [1, 'src/registry.ts'],
    [2, 'src/index.ts'],
    [3, 'node_modules/x/unused.js'],
  ]);
  expect(modules[2]!.bytes).toBe(lines[moduleLine(3)]!.length);
});
