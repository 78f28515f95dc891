/*
 * Writes small bundles by hand, compiles each with `vm.Script` and starts it through
 * `startBundle`, checking where the measured start ends, what it counts and which errors it
 * throws. An entry registers `main`, the app's run draws through `draw`, and the commit that draws
 * content closes the measure. Waits pass on a virtual clock, while busy loops spend real time, so
 * the tests tell the two apart. The last two tests need no start: one drives `VirtualTimers`
 * directly, the other gives `bundleModules` a bundle with a hand-made source map.
 */
import vm from 'node:vm';

import { bundleModules, startBundle } from './phone_runtime';
import { VirtualTimers } from './phone_timers';

// A bundle shaped as metro writes one: its require runtime, modules, then the entry's require. Module
// 1 is the app registry (as React Native's sets its global), module 2 the entry, module 3 is required
// by the app when it runs, module 4 never. `draw(view, props)` commits a root holding one node.
function bundle(entry: string): string {
  // `__r` sets `done` before it calls the factory, so a module runs once and a circular require
  // gets the exports filled so far. Factories take their arguments in the order `f` is called
  // here, with the dependency ids last: in the entry `r(d[0])` is module 1 and `r(d[1])` is module
  // 3. Each module keeps its closing `},id,[` on one line, which the source map test searches for.
  return [
    `(function (g) { var m = new Map();
  g.__d = function (f, id, deps) { m.set(id, { f: f, deps: deps, done: false, exports: {} }); };
  g.__r = function r(id) { var x = m.get(id); if (!x.done) { x.done = true; x.f(g, r, null, null, { exports: x.exports }, x.exports, x.deps); } return x.exports; };
  g.draw = function (view, props) { var ui = g.nativeFabricUIManager, set = ui.createChildSet(1);
    ui.appendChildToSet(set, ui.createNode(g.nextTag = (g.nextTag || 0) + 1, view, 1, props || {}, { view: view })); ui.completeRoot(1, set); };
})(globalThis);`,
    `__d(function(g,r,i,a,m,e,d){var apps={};e.registerComponent=function(k,run){apps[k]=run};e.getAppKeys=function(){return Object.keys(apps)};e.runApplication=function(k,p){apps[k](p)};g.RN$AppRegistry=e},1,[]);`,
    `__d(function(g,r,i,a,m,e,d){${entry}},2,[1,3]);`,
    `__d(function(g,r,i,a,m,e,d){e.used=!0},3,[]);`,
    `__d(function(g,r,i,a,m,e,d){e.unused=!0},4,[null]);`,
    `__r(2);`,
  ].join('\n');
}

/** An entry that registers an app which runs `app` (with `r`, `d` and `g` in scope) when it runs. */
const registering = (app: string) => `r(d[0]).registerComponent('main', function () { ${app} });`;
/**
 * A failed start throws out of `run`, so the failure cases wrap the call in a function. The
 * `modules` counts are read only from a profiled start.
 */
const run = (entry: string, profile = false) => startBundle(new vm.Script(bundle(entry)), { profile });
/**
 * Spins on the bundle's own `nativePerformanceNow`, so the time is really spent; a `setTimeout` of
 * the same length would only move the virtual clock.
 */
const busy = (ms: number) =>
  `var until = nativePerformanceNow() + ${ms}; while (nativePerformanceNow() < until);`;

describe('the stand-in start of a phone bundle, up to its first screen', () => {
  test('the first screen is the first commit that draws content, after the timers it waits for', () => {
    const start = run(
      registering(
        `draw('RCTView'); r(d[1]); setTimeout(function () { draw('RCTView'); draw('RCTImageView', { testID: 'splash' }); }, 1000);`,
      ),
      true,
    );
    // One empty `RCTView` is committed when the app runs and another in the timer, just before the
    // picture: three commits, of which only the third has content. The 1000 ms is the timer's
    // delay on the virtual clock.
    expect(start).toMatchObject({ commits: 3, firstScreenClockMs: 1000 });
    expect(start.screen).toMatchObject([{ viewName: 'RCTImageView', props: { testID: 'splash' } }]);
    // The entry and the registry have run by the registration. Module 3 joins them when the app
    // runs, and module 4 is defined but not required, hence 4, 2 and 3.
    expect(start.modules).toMatchObject({ defined: 4, ranAtRegistration: 2, ranAtFirstScreen: 3 });
    // The order is that in which modules begin: the entry starts first and requires the registry
    // from inside its own factory.
    expect([...start.modules!.ran]).toEqual([2, 1, 3]);
    expect(start.calls.get('nativeFabricUIManager.completeRoot')).toBe(3);
  });

  test('a start told what follows its first screen goes on to the commit that draws it, and fails without one', () => {
    const then = (entry: string) =>
      startBundle(new vm.Script(bundle(registering(entry))), { then: 'splash' });
    const start = then(
      `draw('RCTImageView', { testID: 'cover' }); setTimeout(function () { ${busy(30)} draw('RCTImageView', { testID: 'splash' }); }, 16);`,
    );
    expect(start.screen).toMatchObject([{ props: { testID: 'cover' } }]);
    // The cover is drawn straight from the app's run, before any timer, so no virtual time has
    // passed.
    expect(start.firstScreenClockMs).toBe(0);
    // The busy loop lies between the two commits, so the second mark must come at least 30 ms of
    // real time after the first.
    expect(start.thenMs! - start.firstScreenMs).toBeGreaterThanOrEqual(30);
    expect(() => then(`draw('RCTImageView', { testID: 'cover' });`)).toThrow(/no commit drew "splash"/);
  });

  test('the clock stops at the first screen: it counts the work before it, not what follows', () => {
    const start = run(registering(`${busy(30)} draw('RCTText'); ${busy(100)}`));
    // The app's 30 ms loop runs only after `main` is registered, so it must not show in this mark.
    expect(start.registeredMs).toBeLessThan(20);
    expect(start.firstScreenMs).toBeGreaterThanOrEqual(30);
    // Had the loop after the drawing been counted, the figure would be at least 130 ms; 90 leaves
    // room for a slow machine.
    expect(start.firstScreenMs).toBeLessThan(90);
  });

  // Each case draws only from inside its callback, and several also check the answer they get
  // (`false`, `null`, a frame time of 16), so a missing or wrong answer leaves the screen undrawn
  // and the start throws.
  test.each([
    ['a microtask', `queueMicrotask(function () { draw('RCTText'); });`],
    ['a promise', `Promise.resolve().then(function () { draw('RCTText'); });`],
    [
      "the runtime's microtask module",
      `g.__turboModuleProxy('NativeMicrotasksCxx').queueMicrotask(function () { draw('RCTText'); });`,
    ],
    [
      'an idle callback',
      `g.__turboModuleProxy('NativeIdleCallbacksCxx').requestIdleCallback(function (deadline) { if (deadline.timeRemaining() > 0) draw('RCTText'); });`,
    ],
    ['a frame', `requestAnimationFrame(function (time) { if (time === 16) draw('RCTText'); });`],
    [
      'an interval, the third time',
      `var n = 0, id = setInterval(function () { if (++n === 3) { clearInterval(id); draw('RCTText'); } }, 100);`,
    ],
    [
      'the accessibility settings (Android)',
      `g.nativeModuleProxy.AccessibilityInfo.isReduceMotionEnabled(function (on) { if (on === false) draw('RCTText'); });`,
    ],
    [
      'the accessibility settings (iOS)',
      `g.nativeModuleProxy.AccessibilityManager.getCurrentBoldTextState(function (on) { if (on === false) draw('RCTText'); }, function () {});`,
    ],
    [
      'an asynchronous function of an Expo module',
      `g.expo.modules.ExpoSecureStore.getValueWithKeyAsync('token', {}).then(function (value) { if (value === null) draw('RCTText'); });`,
    ],
    [
      "the safe area's insets, which its native view sends once mounted",
      `var ui = g.nativeFabricUIManager, handler; ui.registerEventHandler(function (handle, type, event) { if (type === 'topInsetsChange' && handle.view === 'RNCSafeAreaProvider' && event.insets.top > 0) draw('RCTText'); });
       draw('RNCSafeAreaProvider');`,
    ],
  ])('a first screen drawn after %s is reached', (_case, app) => {
    expect(run(registering(app)).screen).toMatchObject([{ viewName: 'RCTText' }]);
  });

  // The patterns tell the ways of failing apart: an endless interval is stopped by the 5000 ms
  // limit, while the `Unknown` module never calls back and so leaves nothing to run.
  test.each([
    ['throws before registering', `throw new Error('no native module');`, /no native module/],
    [
      'registers another key only',
      `r(d[0]).registerComponent('LogBox', function () {});`,
      /without registering "main"/,
    ],
    [
      'registers, then writes an error',
      `r(d[0]).registerComponent('main', function () { draw('RCTText'); }); console.error('a module failed');`,
      /wrote errors at start: a module failed/,
    ],
    [
      "has its error caught by the runtime's handler",
      `g.nativeModuleProxy.ExceptionsManager.reportFatalException({ message: 'boom' });`,
      /reportFatalException: boom/,
    ],
    [
      'writes an error before drawing',
      registering(`setTimeout(function () { console.error('no config'); draw('RCTText'); }, 10);`),
      /errors before its first screen: no config/,
    ],
    [
      'commits no content',
      registering(`draw('RCTView'); setTimeout(function () { draw('RNSScreen'); }, 10);`),
      /no commit drew content .*2 commits.*the last drew RNSScreen/,
    ],
    [
      'draws content only after the limit',
      registering(`setTimeout(function () { draw('RCTText'); }, 6000);`),
      /no commit drew content within 5000 ms/,
    ],
    [
      'keeps a timer going and never draws',
      registering(`setInterval(function () { draw('RCTView'); }, 50);`),
      /no commit drew content within 5000 ms/,
    ],
    [
      'waits for a native answer that never comes',
      registering(`g.nativeModuleProxy.Unknown.ask(function () { draw('RCTText'); });`),
      /no commit drew content .*0 commits/,
    ],
  ])('a bundle that %s gives no measure', (_case, entry, error) => {
    expect(() => run(entry)).toThrow(error);
  });
});

test('the virtual timers run tasks in the order they fall due, idle ones last among them', () => {
  const timers = new VirtualTimers();
  const ran: string[] = [];
  timers.add(() => ran.push('later'), 20);
  timers.idle(() => ran.push('idle'));
  timers.add(() => ran.push('now'), 0);
  timers.frame(() => ran.push('frame'));
  timers.cancel(timers.add(() => ran.push('cancelled'), 5));
  timers.add(() => ran.push('each 15'), 15, 15);
  // The interval falls due at 15, 30 and 45. A limit of 31 lets the second run and stops before
  // the third, which ends the loop with the clock at 30.
  while (timers.runNext(31));
  // `idle` was added before `now` yet runs after it, and the frame falls between 15 and 20.
  expect(ran).toEqual(['now', 'idle', 'each 15', 'frame', 'later', 'each 15']);
  expect(timers.clock).toBe(30);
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
    sources: ['/src/registry.ts', '/src/index.ts', '/src/used.ts', '/node_modules/x/unused.js'],
    sourcesContent: [],
    sourceRoot: '',
    names: [],
    mappings: '',
  };
  // Gives each line the index of its module's source, id 1 being source 0, or -1 where no module
  // is defined.
  const segments = lines.map((_line, index) => [1, 2, 3, 4].findIndex((id) => moduleLine(id) === index));
  // each module's line has one segment: column 0, the source (a delta), its line 0 and column 0
  let previous = 0;
  // Encodes one base64 digit with the sign in the lowest bit: 0 gives `A`, 1 gives `C`, -1 gives
  // `D`. A single digit holds magnitudes up to 15, enough for four sources.
  const vlq = (value: number) => BASE64[value < 0 ? (-value << 1) | 1 : value << 1];
  map.mappings = segments
    .map((source) => {
      if (source < 0) return '';
      const text = `A${vlq(source - previous)}AA`;
      // Source indexes are deltas that carry on across lines, so `previous` outlives each segment:
      // the four modules become `AAAA`, `ACAA`, `ACAA`, `ACAA`. Lines without a module stay empty,
      // but their semicolons still count.
      previous = source;
      return text;
    })
    .join(';');
  const modules = bundleModules(code, map);
  expect(modules.map(({ id, source }) => [id, source])).toEqual([
    [1, 'src/registry.ts'],
    [2, 'src/index.ts'],
    [3, 'src/used.ts'],
    [4, 'node_modules/x/unused.js'],
  ]);
  expect(modules[3]!.bytes).toBe(lines[moduleLine(4)]!.length);
});
