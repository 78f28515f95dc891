/*
 * Checks the parser's defaults, its two ways of writing a value, and the message each bad argument
 * throws.
 */
import { parseChaosArgs } from './options';

const seed = () => 1234;

describe('the chaos run command line', () => {
  test('defaults: a fresh seed, a few hundred actions, every fault kind', () => {
    expect(parseChaosArgs([], seed)).toEqual({
      seed: 1234,
      actions: 300,
      rate: 0.08,
      kinds: [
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
      ],
    });
  });

  // Seed 0 must survive: the fresh seed replaces only NaN, not every falsy value.
  test('a replay: seed, actions, rate, kinds and a time bound, in both spellings', () => {
    expect(
      parseChaosArgs(
        ['--seed', '0', '--actions=5000', '--rate', '0.25', '--kinds=silent,trickle', '--max-seconds', '90'],
        seed,
      ),
    ).toEqual({ seed: 0, actions: 5000, rate: 0.25, kinds: ['silent', 'trickle'], maxSeconds: 90 });
  });

  // "1e3" is refused although Number reads it as 1000, because whole numbers must be digits only.
  // "-1" is first taken as the seed's value, then fails the same pattern.
  test.each([
    [['--seed'], /needs a value/],
    [['--seed', '-1'], /seed/],
    [['--actions', '0'], /actions/],
    [['--actions', '1e3'], /actions/],
    [['--rate', '1.5'], /rate/],
    [['--rate', 'often'], /rate/],
    [['--kinds', 'http500,slow'], /unknown slow/],
    [['--fast'], /unknown argument/],
  ])('%j is refused', (args, message) => {
    expect(() => parseChaosArgs(args, seed)).toThrow(message);
  });
});
