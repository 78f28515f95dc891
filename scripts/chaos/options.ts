// The chaos run's command line: `npm run chaos -- [--seed S] [--actions N] [--rate R] [--kinds a,b]
// [--max-seconds T]`.
import { RANDOM_FAULT_KINDS, type RandomFaultKind } from '../../server/test_controls/random_faults';

export type ChaosOptions = {
  /** seeds the walk and the server's faults; printed so that a failing run can be replayed */
  seed: number;
  /** how many actions the walk takes */
  actions: number;
  /** the share of API replies that fail */
  rate: number;
  kinds: RandomFaultKind[];
  /** the walk ends early (without failing) once it has run this long */
  maxSeconds?: number;
};

export const CHAOS_USAGE =
  'usage: npm run chaos -- [--seed S] [--actions N] [--rate 0..1] [--kinds ' +
  `${RANDOM_FAULT_KINDS.join(',')}] [--max-seconds T]`;

const FLAGS = ['--seed', '--actions', '--max-seconds', '--rate', '--kinds'];

const wholeNumber = (flag: string, text: string, min: number): number => {
  if (!/^\d+$/.test(text) || Number(text) < min) throw new Error(`${flag} must be a whole number ≥ ${min}`);
  return Number(text);
};

/** Reads the arguments; `freshSeed` gives the seed when none is given. Throws on a bad argument. */
export function parseChaosArgs(args: readonly string[], freshSeed: () => number): ChaosOptions {
  const options: ChaosOptions = { seed: NaN, actions: 300, rate: 0.08, kinds: [...RANDOM_FAULT_KINDS] };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    const eq = arg.indexOf('=');
    const flag = eq < 0 ? arg : arg.slice(0, eq);
    if (!FLAGS.includes(flag)) throw new Error(`unknown argument "${arg}"`);
    const text = eq < 0 ? args[++i] : arg.slice(eq + 1);
    if (text === undefined || text === '') throw new Error(`${flag} needs a value`);
    switch (flag) {
      case '--seed':
        options.seed = wholeNumber(flag, text, 0);
        break;
      case '--actions':
        options.actions = wholeNumber(flag, text, 1);
        break;
      case '--max-seconds':
        options.maxSeconds = wholeNumber(flag, text, 1);
        break;
      case '--rate': {
        const rate = Number(text);
        if (!/^\d*\.?\d+$/.test(text) || rate > 1) throw new Error('--rate must be a number from 0 to 1');
        options.rate = rate;
        break;
      }
      case '--kinds': {
        const kinds = text.split(',');
        const unknown = kinds.filter((kind) => !(RANDOM_FAULT_KINDS as readonly string[]).includes(kind));
        if (unknown.length > 0) throw new Error(`--kinds: unknown ${unknown.join(', ')}`);
        options.kinds = kinds as RandomFaultKind[];
        break;
      }
    }
  }
  if (Number.isNaN(options.seed)) options.seed = freshSeed();
  return options;
}
