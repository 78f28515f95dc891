// A stand-in for what a phone's runtime gives a React Native bundle at start (the native module
// registries, the renderer's UI manager, the Hermes promise and microtasks, timers, a clock), so that
// the start of a phone bundle can run in Node, every bundle in a fresh context of its own: from its
// first line through the registration of its root component and the run of the app, as the phone
// runs it, up to the first commit that draws content (text or a picture).
// Written for the package versions in scripts/source/pinned_internals.ts, which npm test checks.
import { SourceMap, type SourceMapPayload } from 'node:module';
import vm from 'node:vm';

import { moduleRegistry, nativeModule, type NativeHost } from './phone_natives';
import { contentful, fabricSurface, outline, withTestID, type HostNode } from './phone_surface';
import { VirtualTimers } from './phone_timers';

/** The app key Expo's registerRootComponent registers the root component under. */
const ROOT_KEY = 'main';
/** A start that has drawn no content after this long on the virtual clock has failed. */
export const FIRST_SCREEN_LIMIT_MS = 5000;

/** A metro module of a bundle: its id, its bytes in the bundle and the file it comes from. */
export type BundleModule = { id: number; bytes: number; source: string };

/** Each `__d(factory, id, dependencies)` of a metro bundle, with the source file that the map names. */
export function bundleModules(code: string, map: SourceMapPayload | undefined): BundleModule[] {
  const sourceMap = map && new SourceMap(map);
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const starts = [...code.matchAll(/^__d\(/gm)].map((match) => match.index);
  return starts.map((start, index) => {
    const next = index + 1 < starts.length ? starts[index + 1]! : code.indexOf('\n__r(', start);
    const text = code.slice(start, next < 0 ? code.length : next).trimEnd();
    const tail = /\},(\d+),\[[^\]]*\]\);?$/.exec(text);
    if (!tail) throw new Error(`a module at offset ${start} has no id: ${text.slice(-80)}`);
    // the factory's last character before its closing brace is the module's own code
    const inside = start + tail.index - 1;
    let line = lineStarts.length - 1;
    while (lineStarts[line]! > inside) line--;
    const found = sourceMap?.findEntry(line, inside - lineStarts[line]!);
    const original = found && 'originalSource' in found ? found.originalSource : undefined;
    return { id: Number(tail[1]), bytes: text.length, source: original ? sourcePath(original) : '?' };
  });
}

/** A source file of the map as a path from the project's folder (the bundler writes "/src/app/main.tsx"). */
function sourcePath(original: string): string {
  return original.replace(/^file:\/\//, '').replace(/^\//, '');
}

/** What a start did: when it registered its root component and drew its first screen, and what ran. */
export type Start = {
  /** from the first line of the bundle to the registration of the root component */
  registeredMs: number;
  /** from the first line of the bundle to the first commit that draws content */
  firstScreenMs: number;
  /** the virtual clock's time at that commit: what the start waited for (timers, native answers) */
  firstScreenClockMs: number;
  /** the commits up to and with that one */
  commits: number;
  /** the tree that commit drew */
  screen: HostNode[];
  /** with `then`: from the first line of the bundle to the first commit that draws that testID */
  thenMs: number | undefined;
  /** with `profile`: how many modules the bundle defines, and each that ran with its own time */
  modules: ModuleRecord | undefined;
  /** the native modules' methods the start called, and the UI manager's, by name */
  calls: Map<string, number>;
  /** the bundle's console warnings */
  warnings: string[];
};

export type StartOptions = {
  /** count the modules and time each one's own work (it slows the start: not for the timed runs) */
  profile?: boolean;
  /** the app's public config as JSON, which the build embeds for the app to read at start */
  manifest?: string;
  /** a testID the start goes on to draw after its first screen (a page the first screen makes way for) */
  then?: string;
};

/** Each module that ran and its own time (its factory's, less that of the modules it required). */
export type ModuleRecord = {
  defined: number;
  /** the modules that began to run, in order */
  ran: Set<number>;
  /** how many had begun when the root component was registered, and at the first screen */
  ranAtRegistration: number;
  ranAtFirstScreen: number;
  selfMs: Map<number, number>;
};

type Recorder = {
  registeredAt: number | undefined;
  firstScreenAt: number | undefined;
  /** the first commit that drew content, and how many commits came up to it */
  screen: { children: HostNode[]; commits: number } | undefined;
  /** the testID waited for after the first screen, and when a commit first drew it */
  then: string | undefined;
  thenAt: number | undefined;
  modules: ModuleRecord | undefined;
  errors: string[];
  warnings: string[];
};

type Factory = (...args: unknown[]) => unknown;
type Define = (factory: Factory, id: number, dependencies: number[]) => void;
type Registry = { registerComponent: (key: string, ...rest: unknown[]) => unknown; getAppKeys(): string[] };

/** Wraps metro's `define` so that each module is counted, and timed when it runs. */
function recordingDefine(define: Define, record: ModuleRecord): Define {
  // the time of the modules required inside each factory still running, innermost last
  const nested: number[] = [];
  return (factory, id, dependencies) => {
    record.defined++;
    const timed: Factory = function (this: unknown, ...args) {
      record.ran.add(id);
      const started = performance.now();
      nested.push(0);
      try {
        return factory.apply(this, args);
      } finally {
        const total = performance.now() - started;
        const inner = nested.pop()!;
        record.selfMs.set(id, (record.selfMs.get(id) ?? 0) + total - inner);
        if (nested.length > 0) nested[nested.length - 1]! += total;
      }
    };
    define(timed, id, dependencies);
  };
}

/** The host's timer functions: setTimeout and the others, on the virtual clock. */
function timerGlobals(timers: VirtualTimers): Record<string, unknown> {
  type Callback = (...args: unknown[]) => void;
  const cancel = (id: unknown) => timers.cancel(id);
  return {
    setTimeout: (callback: Callback, delay?: number, ...args: unknown[]) =>
      timers.add(() => callback(...args), delay ?? 0),
    setInterval: (callback: Callback, delay?: number, ...args: unknown[]) =>
      timers.add(() => callback(...args), delay ?? 0, delay ?? 0),
    requestAnimationFrame: (callback: (time: number) => void) => timers.frame(callback),
    clearTimeout: cancel,
    clearInterval: cancel,
    cancelAnimationFrame: cancel,
  };
}

function standInGlobals(
  recorder: Recorder,
  host: NativeHost,
  manager: object,
  manifest: string,
): Record<string, unknown> {
  const modules = moduleRegistry(host, recorder.errors, manifest);
  const text = (args: unknown[]) => args.map(String).join(' ');
  const quiet = () => undefined;
  class HostObject {}
  Object.setPrototypeOf(HostObject.prototype, nativeModule('HostObject', host));
  return {
    console: {
      log: quiet,
      info: quiet,
      debug: quiet,
      trace: quiet,
      group: quiet,
      groupEnd: quiet,
      warn: (...args: unknown[]) => recorder.warnings.push(text(args)),
      error: (...args: unknown[]) => recorder.errors.push(text(args)),
    },
    ...timerGlobals(host.timers),
    nativePerformanceNow: () => performance.now(),
    // the new architecture's host: modules through the proxies, the Fabric renderer's UI manager
    RN$Bridgeless: true,
    nativeModuleProxy: new Proxy({}, { get: (_target, name) => modules(name) }),
    __turboModuleProxy: modules,
    nativeFabricUIManager: manager,
    RN$registerCallableModule: quiet,
    HermesInternal: { hasPromise: () => true, enablePromiseRejectionTracker: quiet },
    // what Expo's native side installs before the bundle runs
    expo: {
      modules: new Proxy({}, { get: (_target, name) => modules(name) }),
      EventEmitter: HostObject,
      NativeModule: HostObject,
      SharedObject: HostObject,
      SharedRef: HostObject,
    },
  };
}

/** Notes the registration of the root component when the app registry set as a global does it. */
function watchRegistry(context: vm.Context, recorder: Recorder): void {
  let registry: Registry | undefined;
  Object.defineProperty(context, 'RN$AppRegistry', {
    get: () => registry,
    set: (value: Registry) => {
      const register = value.registerComponent;
      value.registerComponent = function (this: unknown, key, ...rest) {
        if (key === ROOT_KEY && recorder.registeredAt === undefined) {
          recorder.registeredAt = performance.now();
          if (recorder.modules) recorder.modules.ranAtRegistration = recorder.modules.ran.size;
        }
        return register.call(this, key, ...rest);
      };
      if (value.registerComponent === register) throw new Error('the app registry cannot be watched');
      registry = value;
    },
  });
}

type Runtime = { context: vm.Context; host: NativeHost; commits: HostNode[][] };

/**
 * A fresh context with the stand-ins, which records the modules, the registration of the root
 * component and the first commit that draws content.
 */
function startContext(recorder: Recorder, manifest: string): Runtime {
  const calls = new Map<string, number>();
  // the realm's promise and microtasks are the context's own, known once it is made
  const host: NativeHost = { timers: new VirtualTimers(), Promise, queueMicrotask, calls };
  const onCommit = (children: HostNode[]) => {
    if (recorder.then !== undefined && recorder.thenAt === undefined && withTestID(children, recorder.then))
      recorder.thenAt = performance.now();
    if (recorder.firstScreenAt !== undefined || !contentful(children)) return;
    recorder.firstScreenAt = performance.now();
    recorder.screen = { children, commits: surface.commits.length };
    if (recorder.modules) recorder.modules.ranAtFirstScreen = recorder.modules.ran.size;
  };
  const surface = fabricSurface({
    fallback: nativeModule('nativeFabricUIManager', host),
    calls,
    schedule: (task) => host.timers.add(task, 0),
    onCommit,
  });
  const context = vm.createContext(standInGlobals(recorder, host, surface.manager, manifest), {
    microtaskMode: 'afterEvaluate',
  });
  vm.runInContext(
    'globalThis.global = globalThis; globalThis.queueMicrotask = (task) => { Promise.resolve().then(task); };',
    context,
  );
  host.Promise = vm.runInContext('Promise', context) as PromiseConstructor;
  host.queueMicrotask = vm.runInContext('queueMicrotask', context) as NativeHost['queueMicrotask'];
  const record = recorder.modules;
  if (record) {
    let define: Define | undefined;
    Object.defineProperty(context, '__d', {
      get: () => define,
      set: (value: Define) => (define = recordingDefine(value, record)),
    });
  }
  watchRegistry(context, recorder);
  return { context, host, commits: surface.commits };
}

// run inside the context, so that the microtasks a task queues run after it, as on a phone
const RUN_APPLICATION = new vm.Script(
  `RN$AppRegistry.runApplication(${JSON.stringify(ROOT_KEY)}, { rootTag: 1, initialProps: {} })`,
);
const NEXT_TASK = new vm.Script('__benchNextTask()');

/**
 * Runs `script` (a phone bundle) in a fresh stand-in context, then runs its app as the phone does,
 * and each task that falls due (timers, frames, native answers) in turn, until a commit draws
 * content. It throws when the bundle throws or writes an error, when it ends without registering its
 * root component, and when nothing it waits for is left, or the virtual clock has passed
 * FIRST_SCREEN_LIMIT_MS, without such a commit: a start that did not get there is no measure.
 */
export function startBundle(script: vm.Script, options: StartOptions = {}): Start {
  const recorder: Recorder = {
    registeredAt: undefined,
    firstScreenAt: undefined,
    screen: undefined,
    then: options.then,
    thenAt: undefined,
    modules: options.profile
      ? { defined: 0, ran: new Set(), ranAtRegistration: 0, ranAtFirstScreen: 0, selfMs: new Map() }
      : undefined,
    errors: [],
    warnings: [],
  };
  const { context, host, commits } = startContext(recorder, options.manifest ?? '{}');
  let ranTask = false;
  Object.defineProperty(context, '__benchNextTask', {
    value: () => (ranTask = host.timers.runNext(FIRST_SCREEN_LIMIT_MS)),
  });
  const started = performance.now();
  script.runInContext(context);
  const registry = context.RN$AppRegistry as Registry | undefined;
  if (recorder.registeredAt === undefined || !registry?.getAppKeys().includes(ROOT_KEY))
    throw new Error(`the bundle ended without registering "${ROOT_KEY}"${errorText(recorder)}`);
  failOnErrors(recorder, 'at start');
  RUN_APPLICATION.runInContext(context);
  // runs the tasks that fall due, one by one, until `drawn` says the awaited commit has come
  const runUntil = (drawn: () => boolean, what: string, when: string) => {
    while (!drawn()) {
      failOnErrors(recorder, when);
      NEXT_TASK.runInContext(context);
      if (!ranTask && !drawn())
        throw new Error(
          `no commit drew ${what} within ${FIRST_SCREEN_LIMIT_MS} ms of the virtual clock ` +
            `(${commits.length} commits, the clock at ${host.timers.clock} ms; the last drew ` +
            `${outline(commits.at(-1) ?? []).slice(0, 300) || 'nothing'})${errorText(recorder)}`,
        );
    }
    failOnErrors(recorder, when);
  };
  runUntil(() => recorder.firstScreenAt !== undefined, 'content', 'before its first screen');
  const firstScreenClockMs = host.timers.clock;
  const then = recorder.then;
  if (then !== undefined)
    runUntil(() => recorder.thenAt !== undefined, `"${then}"`, `before it drew "${then}"`);
  return {
    registeredMs: recorder.registeredAt - started,
    firstScreenMs: recorder.firstScreenAt! - started,
    firstScreenClockMs,
    thenMs: recorder.thenAt === undefined ? undefined : recorder.thenAt - started,
    commits: recorder.screen!.commits,
    screen: recorder.screen!.children,
    modules: recorder.modules,
    calls: host.calls,
    warnings: recorder.warnings,
  };
}

function failOnErrors(recorder: Recorder, when: string): void {
  if (recorder.errors.length > 0) throw new Error(`the bundle wrote errors ${when}${errorText(recorder)}`);
}

function errorText(recorder: Recorder): string {
  return recorder.errors.length > 0 ? `: ${recorder.errors.join(' | ')}` : '';
}
