import { act } from '@testing-library/react-native';

/** Lets every timer due within `ms` and every promise waiting on one run (real timers). */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** `settle` inside React's act(), `rounds` times over: a view updated by a reply has drawn it. */
export async function settleRendered(ms = 0, rounds = 1): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await settle(ms);
    });
  }
}

/** Lets the promises already waiting run, `turns` turns of the event loop (setImmediate). */
export async function drainImmediates(turns: number): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

export type Deferred<T> = {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
};

/** A promise that the test settles itself, when and how it likes. */
export function deferred<T = void>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
