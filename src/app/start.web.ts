import type { AppEntry } from './start_types';

/** A browser answers its display settings at once, before the app's modules load. */
export function start(app: () => AppEntry): void {
  app().main();
}
