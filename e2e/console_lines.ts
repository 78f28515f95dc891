// The console errors and warnings that a run may cause on purpose; every other one is a failure.
import type { ConsoleMessage } from '@playwright/test';

const FAILED_LOAD = /^Failed to load resource: /;
const pathOf = (url: string): string => (url === '' ? '' : new URL(url).pathname);

/**
 * Whether `message` is one of the expected few. `faulted` tells whether failures were planned (or
 * injected) for an API path: the browser reports their failed loads (HTTP 500, a dropped connection).
 */
export function isExpectedConsoleLine(message: ConsoleMessage, faulted: (path: string) => boolean): boolean {
  const text = message.text();
  const path = pathOf(message.location().url);
  return (
    (FAILED_LOAD.test(text) && faulted(path)) ||
    // Our own animations ask for the native driver only off the web; Paper's (the message bar's
    // slide, its dialogs) always do, and React Native Web says once that it animates in JS instead.
    (message.type() === 'warning' && text.startsWith('Animated: `useNativeDriver` is not supported')) ||
    // the web build has no favicon
    (FAILED_LOAD.test(text) && path === '/favicon.ico')
  );
}
