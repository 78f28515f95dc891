// A stand-in for what a phone's runtime gives a React Native bundle at start (the native module
// registries, the renderer's host object, the Hermes promise, timers, a clock), so that the module
// initialisation of a phone bundle can run in Node: every bundle in a fresh context of its own, from
// the first line up to the registration of its root component.
import { SourceMap, type SourceMapPayload } from 'node:module';
import vm from 'node:vm';

/** The app key Expo's registerRootComponent registers the root component under. */
const ROOT_KEY = 'main';

// Native modules a store build does not have: the development client's launcher and menu, Expo Go,
// and the update service the app does not install. Their JavaScript checks for them and goes on.
const ABSENT_MODULES = new Set([
  'EXDevLauncher',
  'EXDevLauncherInternal',
  'EXDevMenu',
  'ExpoGo',
  'ExpoUpdates',
]);

// The constants a module's JavaScript reads at start and cannot go without; every other module has none.
const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };
const CONSTANTS: Record<string, object> = {
  DeviceInfo: { Dimensions: { window: WINDOW, screen: WINDOW } },
  PlatformConstants: { reactNativeVersion: { major: 0, minor: 88, patch: 2 }, isTesting: false },
};

/** A metro module of a bundle: its id, its bytes in the bundle and the file it comes from. */
export type BundleModule = { id: number; bytes: number; source: string };

/** What a start did: when the root component was registered, what ran, and what it wrote. */
export type Start = {
  /** from the first line of the bundle to the registration of the root component */
  registeredMs: number;
  /** with `profile`: how many modules the bundle defines, and each that ran with its own time */
  modules: ModuleRecord | undefined;
  /** the bundle's console warnings */
  warnings: string[];
};

export type StartOptions = {
  /** count the modules and time each one's own work (it slows the start: not for the timed runs) */
  profile?: boolean;
};

/** Each module that ran and its own time (its factory's, less that of the modules it required). */
export type ModuleRecord = {
  defined: number;
  /** the modules that began to run, in order */
  ran: Set<number>;
  /** how many had begun when the root component was registered */
  ranAtRegistration: number;
  selfMs: Map<number, number>;
};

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

/** A source file of the map as a path from the project's folder (the bundler writes "/src/main.tsx"). */
function sourcePath(original: string): string {
  return original.replace(/^file:\/\//, '').replace(/^\//, '');
}

/** A native module that has every method, each answering undefined, and `constants`. */
function nativeModule(constants: object = {}): object {
  const methods = new Map<string, () => unknown>();
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key !== 'string' || key === 'then' || key === '__esModule') return undefined;
        let method = methods.get(key);
        if (!method) {
          method = key === 'getConstants' ? () => constants : () => undefined;
          methods.set(key, method);
        }
        return method;
      },
    },
  );
}

/**
 * Each present module by name, the same object every time it is asked for. An error that React
 * Native's handler catches (one thrown by a module required through metro's guard, say) reaches the
 * exceptions manager, which writes it down.
 */
function moduleRegistry(errors: string[]): (name: unknown) => object | undefined {
  const modules = new Map<string, object>();
  const exceptions = new Proxy(
    {},
    {
      get: (_target, key) => {
        if (typeof key !== 'string' || key === 'then') return undefined;
        if (!key.startsWith('report')) return () => undefined;
        return (exception: { message?: string }) =>
          errors.push(`${key}: ${exception?.message ?? String(exception)}`);
      },
    },
  );
  return (name) => {
    if (typeof name !== 'string' || ABSENT_MODULES.has(name)) return undefined;
    if (name === 'ExceptionsManager') return exceptions;
    if (!modules.has(name)) modules.set(name, nativeModule(CONSTANTS[name]));
    return modules.get(name);
  };
}

type Recorder = {
  registeredAt: number | undefined;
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

function standInGlobals(recorder: Recorder): Record<string, unknown> {
  const modules = moduleRegistry(recorder.errors);
  let nextTimer = 1;
  // nothing up to the registration waits for a timer: they are taken and never fire
  const timer = () => nextTimer++;
  const text = (args: unknown[]) => args.map(String).join(' ');
  const quiet = () => undefined;
  class HostObject {}
  Object.setPrototypeOf(HostObject.prototype, nativeModule());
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
    setTimeout: timer,
    setInterval: timer,
    setImmediate: timer,
    requestAnimationFrame: timer,
    requestIdleCallback: timer,
    clearTimeout: quiet,
    clearInterval: quiet,
    clearImmediate: quiet,
    cancelAnimationFrame: quiet,
    cancelIdleCallback: quiet,
    nativePerformanceNow: () => performance.now(),
    // the new architecture's host: modules through the proxies, the Fabric renderer's host object
    RN$Bridgeless: true,
    nativeModuleProxy: new Proxy({}, { get: (_target, name) => modules(name) }),
    __turboModuleProxy: modules,
    nativeFabricUIManager: nativeModule(),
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

/** A fresh context with the stand-ins, which records the modules and the root component's registration. */
function startContext(recorder: Recorder): vm.Context {
  const context = vm.createContext(standInGlobals(recorder), { microtaskMode: 'afterEvaluate' });
  vm.runInContext(
    'globalThis.global = globalThis; globalThis.queueMicrotask = (task) => { Promise.resolve().then(task); };',
    context,
  );
  const record = recorder.modules;
  if (record) {
    let define: Define | undefined;
    Object.defineProperty(context, '__d', {
      get: () => define,
      set: (value: Define) => (define = recordingDefine(value, record)),
    });
  }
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
  return context;
}

/**
 * Runs `script` (a phone bundle) in a fresh stand-in context. It throws when the bundle throws, writes
 * an error, or ends without registering its root component: a start that did not get there is no
 * measure.
 */
export function startBundle(script: vm.Script, options: StartOptions = {}): Start {
  const recorder: Recorder = {
    registeredAt: undefined,
    modules: options.profile
      ? { defined: 0, ran: new Set(), ranAtRegistration: 0, selfMs: new Map() }
      : undefined,
    errors: [],
    warnings: [],
  };
  const context = startContext(recorder);
  const started = performance.now();
  script.runInContext(context);
  const registry = context.RN$AppRegistry as Registry | undefined;
  if (recorder.registeredAt === undefined || !registry?.getAppKeys().includes(ROOT_KEY))
    throw new Error(`the bundle ended without registering "${ROOT_KEY}"${errorText(recorder)}`);
  if (recorder.errors.length > 0) throw new Error(`the bundle wrote errors at start${errorText(recorder)}`);
  return {
    registeredMs: recorder.registeredAt - started,
    modules: recorder.modules,
    warnings: recorder.warnings,
  };
}

function errorText(recorder: Recorder): string {
  return recorder.errors.length > 0 ? `: ${recorder.errors.join(' | ')}` : '';
}
