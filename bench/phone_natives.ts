// The native modules of the stand-in phone runtime: every module a store build has answers every
// method, with the constants its JavaScript reads at start, and the questions the first screen waits
// for answered as a phone with default settings would (no accessibility setting on). An answer comes
// as a task of its own, as a native module's does.
import { pinnedVersion } from '../scripts/source/pinned_internals';
import { PHONE_WINDOW, WINDOW_METRICS } from './phone_surface';
import type { VirtualTimers } from './phone_timers';

// Native modules a store build does not have: the development client's launcher and menu, Expo Go,
// and the update service the app does not install. Their JavaScript checks for them and goes on.
const ABSENT_MODULES = new Set([
  'EXDevLauncher',
  'EXDevLauncherInternal',
  'EXDevMenu',
  'ExpoGo',
  'ExpoUpdates',
]);

// the version the stand-ins are written for, which React Native's script compares with its own at start
const [major, minor, patch] = pinnedVersion('react-native').split('.').map(Number);

// The constants a module's JavaScript reads at start and cannot go without; every other module has none.
const CONSTANTS: Record<string, object> = {
  DeviceInfo: { Dimensions: { window: PHONE_WINDOW, screen: PHONE_WINDOW } },
  // the window and its safe-area insets as the phone starts
  RNCSafeAreaContext: { initialWindowMetrics: WINDOW_METRICS },
  PlatformConstants: { reactNativeVersion: { major, minor, patch }, isTesting: false },
};

// The modules whose methods are asked with callbacks the first screen waits for (the accessibility
// settings: Android's module takes one callback, iOS's a success and a failure one), and the answer
// each gives its first callback.
const CALLBACK_ANSWERS: Record<string, unknown> = { AccessibilityInfo: false, AccessibilityManager: false };

// An Expo module's asynchronous functions (named "…Async") answer with a promise, which settles as a
// task of its own: with the answer here, of a phone with nothing stored and nothing yet allowed, or
// else with undefined.
const UNDECIDED = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
const PROMISE_ANSWERS: Record<string, unknown> = {
  'ExpoNotificationPermissionsModule.getPermissionsAsync': UNDECIDED,
  'ExpoNotificationPermissionsModule.requestPermissionsAsync': UNDECIDED,
  'ExpoSecureStore.getValueWithKeyAsync': null,
};

/** What the native side of the runtime is: its task queue, and its JavaScript realm's promise and microtasks. */
export type NativeHost = {
  timers: VirtualTimers;
  Promise: PromiseConstructor;
  queueMicrotask: (task: () => void) => void;
  /** each module's method that was called, by "Module.method" */
  calls: Map<string, number>;
};

/** Modules that are part of the runtime itself in the new architecture: microtasks and idle callbacks. */
function runtimeModule(name: string, host: NativeHost): object | undefined {
  if (name === 'NativeMicrotasksCxx')
    return { queueMicrotask: (task: () => void) => host.queueMicrotask(task) };
  if (name === 'NativeIdleCallbacksCxx')
    return {
      requestIdleCallback: (callback: (deadline: object) => void) =>
        host.timers.idle(() => callback({ didTimeout: false, timeRemaining: () => 50 })),
      cancelIdleCallback: (id: number) => host.timers.cancel(id),
    };
  return undefined;
}

/**
 * A native module that has every method: its constants are its properties (as an Expo module's) and
 * what `getConstants` answers (as a React Native module's); a method of a module in CALLBACK_ANSWERS
 * calls its first callback back with the module's answer, an asynchronous one answers a promise
 * (PROMISE_ANSWERS), and every other method answers undefined (its callbacks are not called, as a
 * module that has nothing to report).
 */
export function nativeModule(name: string, host: NativeHost, constants: object = {}): object {
  const methods = new Map<string, (...args: unknown[]) => unknown>();
  const answering = Object.hasOwn(CALLBACK_ANSWERS, name);
  const method =
    (key: string) =>
    (...args: unknown[]) => {
      const call = `${name}.${key}`;
      host.calls.set(call, (host.calls.get(call) ?? 0) + 1);
      if (key === 'getConstants') return constants;
      const callback = args.find((arg) => typeof arg === 'function') as
        ((value: unknown) => void) | undefined;
      if (answering && callback) host.timers.add(() => callback(CALLBACK_ANSWERS[name]), 0);
      if (key.endsWith('Async'))
        return new host.Promise((resolve) => host.timers.add(() => resolve(PROMISE_ANSWERS[call]), 0));
      return undefined;
    };
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key !== 'string' || key === 'then' || key === '__esModule') return undefined;
        if (Object.hasOwn(constants, key)) return (constants as Record<string, unknown>)[key];
        if (!methods.has(key)) methods.set(key, method(key));
        return methods.get(key);
      },
    },
  );
}

/**
 * Each present module by name, the same object every time it is asked for; the constants module
 * holds the app's `manifest` (its public app config, as JSON, as the build embeds it). An error that React
 * Native's handler catches (one thrown by a module required through metro's guard, say) reaches the
 * exceptions manager, which writes it down.
 */
export function moduleRegistry(
  host: NativeHost,
  errors: string[],
  manifest: string,
): (name: unknown) => object | undefined {
  const modules = new Map<string, object>();
  const constants: Record<string, object> = { ...CONSTANTS, ExponentConstants: { manifest } };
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
    if (!modules.has(name))
      modules.set(name, runtimeModule(name, host) ?? nativeModule(name, host, constants[name]));
    return modules.get(name);
  };
}
