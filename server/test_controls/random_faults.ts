// Faults at random, for the app's chaos run: while on, each API request fails with probability `rate`,
// in a kind drawn from `kinds`, both from a seeded generator. It keeps the figures of what it did.
import type { FaultKind } from './fault_kinds';
import { type Random, seededRandom } from './seeded_random';
import type { TrickleTiming } from './trickle';

/**
 * What a flaky network and a failing server do to a reply: 'noCode' and 'cutShort' lose the reply after
 * the endpoint ran, 'hang' sends headers and then never the body, 'silent' never sends anything (in
 * both the connection stays open until the client gives up), 'trickle' sends the reply slowly (TRICKLE),
 * 'drop' closes the connection without a reply.
 */
export const RANDOM_FAULT_KINDS = [
  'http500',
  'errorCode',
  'refuse',
  'notJson',
  'noData',
  'noCode',
  'cutShort',
  'hang',
  'silent',
  'trickle',
  'drop',
] as const satisfies readonly FaultKind[];
export type RandomFaultKind = (typeof RANDOM_FAULT_KINDS)[number];

/** The failure codes a failing reply carries. */
const CODES = [1, 500, 10001] as const;

/**
 * A random trickle lasts longer than the browser suite's build allows a whole request (4 s) yet is never
 * silent for a second, and ends well before the chaos run calls a spinner stuck.
 */
export const TRICKLE: TrickleTiming = { ms: 6_000, every: 1_000 };

export type RandomFaultSettings = { rate: number; seed: number; kinds: readonly RandomFaultKind[] };

export type RandomFaultFigures = {
  settings: RandomFaultSettings | null;
  /** API requests seen while on */
  requests: number;
  injected: Partial<Record<RandomFaultKind, number>>;
  /** per path, the faults injected there */
  byPath: Record<string, Partial<Record<RandomFaultKind, number>>>;
  /** per path, what its latest request got: the fault injected, or null when it was let through */
  latest: Record<string, RandomFaultKind | null>;
};

export class RandomFaults {
  private settings: RandomFaultSettings | null = null;
  private random: Random = seededRandom(0);
  private figures: RandomFaultFigures = { settings: null, requests: 0, injected: {}, byPath: {}, latest: {} };

  start(settings: RandomFaultSettings): void {
    this.settings = settings;
    this.random = seededRandom(settings.seed);
    this.figures = { settings, requests: 0, injected: {}, byPath: {}, latest: {} };
  }

  stop(): void {
    this.settings = null;
    this.figures = { ...this.figures, settings: null };
  }

  read(): RandomFaultFigures {
    return structuredClone(this.figures);
  }

  /** The fault for one API request, if this one fails; the code and timing for the kinds that use them. */
  draw(path: string): (TrickleTiming & { kind: RandomFaultKind; code: number }) | undefined {
    const settings = this.settings;
    if (settings === null) return undefined;
    this.figures.requests += 1;
    if (settings.kinds.length === 0 || this.random.next() >= settings.rate) {
      this.figures.latest[path] = null;
      return undefined;
    }
    const kind = this.random.pick(settings.kinds);
    const code = this.random.pick(CODES);
    this.figures.injected[kind] = (this.figures.injected[kind] ?? 0) + 1;
    const onPath = (this.figures.byPath[path] ??= {});
    onPath[kind] = (onPath[kind] ?? 0) + 1;
    this.figures.latest[path] = kind;
    return { kind, code, ...TRICKLE };
  }
}
