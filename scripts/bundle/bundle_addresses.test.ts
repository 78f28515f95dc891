/*
 * Gives the check made-up bundles in place of real builds and compares the exact list of problems,
 * order included. Each row's bundles pair up by position with the two addresses.
 */
import { addressProblems } from './bundle_addresses';

/**
 * The same but for one digit of the port, so neither address contains the other and a substring
 * search can tell them apart.
 */
const FIRST = 'http://localhost:8798/';
const SECOND = 'http://localhost:8799/';
// the app's manifest as the bundle carries it
const bundleFor = (address: string) =>
  `var m="{\\"extra\\":{\\"settings\\":{\\"apiBaseUrl\\":\\"${address}\\"}}}";`;

describe('addressProblems', () => {
  it.each([
    {
      name: 'nothing when each bundle holds its own address',
      bundles: [bundleFor(FIRST), bundleFor(SECOND)],
      problems: [],
    },
    {
      name: 'a bundle that kept the address of the build before it',
      bundles: [bundleFor(FIRST), bundleFor(FIRST)],
      problems: [
        `the build for ${SECOND} does not hold its address`,
        `the build for ${SECOND} holds ${FIRST}`,
      ],
    },
    {
      name: 'a bundle that holds both addresses',
      bundles: [bundleFor(FIRST) + bundleFor(SECOND), bundleFor(SECOND)],
      problems: [`the build for ${FIRST} holds ${SECOND}`],
    },
  ])('reports $name', ({ bundles, problems }) => {
    const builds = [FIRST, SECOND].map((address, index) => ({ address, bundle: bundles[index]! }));
    expect(addressProblems(builds)).toEqual(problems);
  });
});
