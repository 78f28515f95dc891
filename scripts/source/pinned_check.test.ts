import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installedTree, patchTarget, pinProblems, writtenFor, type Tree } from './pinned_check';
import { PINS, type Pin } from './pinned_internals';

/**
 * Two folders are listed on purpose: with more than one, a wrong-version message also says which
 * folder found which copy, and the cases below can make the two lookups agree or differ.
 */
const STAND_INS: Pin = {
  name: '@react-navigation/core',
  version: '7.25.1',
  readers: 'the navigation stand-ins',
  recheck: 're-check them',
  from: ['.', 'node_modules/@react-navigation/native'],
};

/**
 * A tree where a folder finds its own copy of a package when `found` gives one for it, else the
 * project's (as a hoisted package is found), and the manifests give `ranges` ("owner:name").
 */
function tree(found: Record<string, Record<string, string>>, ranges: Record<string, string[]>): Tree {
  // The fallback goes straight from the given folder to the project's own entry and tries no
  // folder in between; the real upward walk is tested separately on disk.
  return {
    installed: (name, from) => {
      const own = found[from]?.[name];
      if (own !== undefined)
        return { at: from === '.' ? `node_modules/${name}` : `${from}/node_modules/${name}`, version: own };
      const hoisted = found['.']?.[name];
      return hoisted === undefined ? undefined : { at: `node_modules/${name}`, version: hoisted };
    },
    // The project's own manifest has an empty owner, so its keys start with a colon, as in
    // ":react-native-paper". A key that is absent gives an empty list, which the check reports as
    // a package the manifest does not name.
    ranges: (name, pinnedBy) => ranges[`${pinnedBy ?? ''}:${name}`] ?? [],
  };
}

/**
 * Messages come in a fixed order: naming problems from the table and patches, then installed
 * versions, then ranges. The expected arrays rely on it.
 */
const problemsOf = (pins: Pin[], patches: string[], installed: Tree) => {
  const { written, problems } = writtenFor(pins, patches);
  return [...problems, ...pinProblems(written, installed)];
};

describe('pinned internals: the installed version and the range against the written-for one', () => {
  const hoisted = (version: string) => ({ '.': { '@react-navigation/core': version } });
  // Both folders of the pin are looked up, but a copy already seen at the same path is skipped. So
  // a hoisted 7.25.2 gives one message, naming the first folder, while a missing package gives one
  // for each folder, since there is no path to share.
  test.each([
    ['the version it was written for, pinned exactly', hoisted('7.25.1'), ['7.25.1'], []],
    [
      'another version',
      hoisted('7.25.2'),
      ['7.25.1'],
      [
        'the navigation stand-ins were written for @react-navigation/core 7.25.1; this is 7.25.2 (as . finds it, in node_modules/@react-navigation/core): re-check them',
      ],
    ],
    [
      'a nested copy the library finds instead',
      {
        ...hoisted('7.25.1'),
        'node_modules/@react-navigation/native': { '@react-navigation/core': '7.26.0' },
      },
      ['7.25.1'],
      [
        'the navigation stand-ins were written for @react-navigation/core 7.25.1; this is 7.26.0 (as node_modules/@react-navigation/native finds it, in node_modules/@react-navigation/native/node_modules/@react-navigation/core): re-check them',
      ],
    ],
    [
      'a ^ range',
      hoisted('7.25.1'),
      ['^7.25.1'],
      [
        'package.json asks for @react-navigation/core ^7.25.1, a range: the navigation stand-ins read its internals, so it must be exactly 7.25.1',
      ],
    ],
    [
      'an exact range of another version',
      hoisted('7.25.1'),
      ['7.26.0'],
      [
        'package.json asks for @react-navigation/core 7.26.0; the navigation stand-ins were written for 7.25.1: re-check them',
      ],
    ],
    [
      'a missing package',
      {},
      [],
      [
        'the navigation stand-ins were written for @react-navigation/core 7.25.1; it is not installed where the build looks for it (from .): re-check them',
        'the navigation stand-ins were written for @react-navigation/core 7.25.1; it is not installed where the build looks for it (from node_modules/@react-navigation/native): re-check them',
        'package.json does not name @react-navigation/core: the navigation stand-ins read its internals, so it must pin exactly 7.25.1',
      ],
    ],
  ])('%s', (_case, found, ranges, expected) => {
    expect(problemsOf([STAND_INS], [], tree(found, { ':@react-navigation/core': ranges }))).toEqual(expected);
  });

  test("a range pinned by a dependency's manifest is read from that manifest", () => {
    const compiler: Pin = {
      name: 'hermes-compiler',
      version: '1.0.0',
      readers: 'the bench',
      recheck: 're-check it',
      from: ['node_modules/react-native'],
      pinnedBy: 'react-native',
    };
    // There is no "." entry, so the package can be found from node_modules/react-native alone; a
    // lookup from the project's root would find nothing.
    const installed = { 'node_modules/react-native': { 'hermes-compiler': '1.0.0' } };
    expect(
      problemsOf([compiler], [], tree(installed, { 'react-native:hermes-compiler': ['1.0.0'] })),
    ).toEqual([]);
    // The installed version still matches here, so the one message comes from the range: "~1.0.0"
    // is refused for its operator, whatever it would resolve to.
    expect(
      problemsOf([compiler], [], tree(installed, { 'react-native:hermes-compiler': ['~1.0.0'] })),
    ).toEqual([
      "react-native's package.json asks for hermes-compiler ~1.0.0, a range: the bench read its internals, so it must be exactly 1.0.0",
    ]);
  });
});

describe('pinned internals: a patch names the version it was written for', () => {
  // The name is split at "++" first, then each segment at "+". In "name+1.2.3+001+first" the part
  // after the name is the version and the rest is ignored. In the nested case the last segment is
  // the target, and the one before it gives both the folder and the pinning manifest.
  test.each([
    [
      'react-native-web+0.21.4.patch',
      { name: 'react-native-web', version: '0.21.4', from: '.', pinnedBy: undefined },
    ],
    ['@scope+name+1.2.3.patch', { name: '@scope/name', version: '1.2.3', from: '.', pinnedBy: undefined }],
    ['name+1.2.3+dev.patch', { name: 'name', version: '1.2.3', from: '.', pinnedBy: undefined }],
    ['name+1.2.3+001+first.patch', { name: 'name', version: '1.2.3', from: '.', pinnedBy: undefined }],
    [
      'outer+1.0.0++@s+inner+2.0.0.patch',
      { name: '@s/inner', version: '2.0.0', from: 'node_modules/outer', pinnedBy: 'outer' },
    ],
    ['name.patch', undefined],
    ['name+latest.patch', undefined],
    ['notes.md', undefined],
  ])('%s', (file, expected) => {
    expect(patchTarget(file)).toEqual(expected);
  });

  const paper: Pin = {
    name: 'react-native-paper',
    readers: "the bundler's rules for Paper",
    recheck: 're-check them',
  };
  // The range stays at 5.15.4 whatever version is installed, so a mismatch below comes from the
  // installed copy and not from package.json.
  const installed = (version: string) =>
    tree({ '.': { 'react-native-paper': version } }, { ':react-native-paper': ['5.15.4'] });

  test("the patch's version is its readers' and the table's entry without one", () => {
    expect(problemsOf([paper], ['react-native-paper+5.15.4.patch'], installed('5.15.4'))).toEqual([]);
    // The patch is an entry of its own, added before the table's, so one wrong install is reported
    // twice, each time with its own advice. The range is checked once for both.
    expect(problemsOf([paper], ['react-native-paper+5.15.4.patch'], installed('5.15.5'))).toEqual([
      'the changes in patches/react-native-paper+5.15.4.patch were written for react-native-paper 5.15.4; this is 5.15.5: make them again for it (npx patch-package react-native-paper) and re-check what they fix',
      "the bundler's rules for Paper were written for react-native-paper 5.15.4; this is 5.15.5: re-check them",
    ]);
  });

  test('a version named in neither place or in both, and a patch file not named for a version, fail', () => {
    // Without a version the pin is not passed on to the install and range checks, so this is the
    // single message.
    expect(problemsOf([paper], [], installed('5.15.4'))).toEqual([
      'scripts/source/pinned_internals.ts names no version for react-native-paper, and no patch does',
    ]);
    // Naming the version twice fails even when both places agree.
    expect(
      problemsOf([{ ...paper, version: '5.15.4' }], ['react-native-paper+5.15.4.patch'], installed('5.15.4')),
    ).toEqual([
      "react-native-paper's version is named twice, 5.15.4 in scripts/source/pinned_internals.ts and 5.15.4 by patches/react-native-paper+5.15.4.patch: drop the table's",
    ]);
    expect(problemsOf([], ['paper-fix.patch'], installed('5.15.4'))).toEqual([
      'patches/paper-fix.patch is not named as patch-package names a patch (name+1.2.3.patch)',
    ]);
  });
});

describe('pinned internals: the installed tree', () => {
  let root: string;
  const manifest = (folder: string, contents: object) => {
    mkdirSync(join(root, folder), { recursive: true });
    writeFileSync(join(root, folder, 'package.json'), JSON.stringify(contents));
  };
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'pinned-tree-'));
    // The two forms of an override are both here: a plain string for core, and for shared an
    // object whose "." key holds the package's own version.
    manifest('.', {
      dependencies: { lib: '1.0.0', shared: '^2.0.0' },
      overrides: { core: '3.0.0', shared: { '.': '2.0.0' } },
    });
    manifest('node_modules/lib', { version: '1.0.0', dependencies: { shared: '2.1.0' } });
    manifest('node_modules/lib/node_modules/shared', { version: '2.1.0' });
    manifest('node_modules/shared', { version: '2.0.0' });
    manifest('node_modules/@s/core', { version: '3.0.0' });
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test('a package is found from a folder as Node finds it: its own nested copy first, else a hoisted one', () => {
    const installed = installedTree(root);
    expect(installed.installed('shared', '.')).toEqual({ at: 'node_modules/shared', version: '2.0.0' });
    expect(installed.installed('shared', 'node_modules/lib')).toEqual({
      at: 'node_modules/lib/node_modules/shared',
      version: '2.1.0',
    });
    expect(installed.installed('@s/core', 'node_modules/lib')).toEqual({
      at: 'node_modules/@s/core',
      version: '3.0.0',
    });
    expect(installed.installed('absent', 'node_modules/lib')).toBeUndefined();
    // nothing above the project is looked at
    expect(installedTree(join(root, 'node_modules', 'lib')).installed('shared', '.')?.version).toBe('2.1.0');
    // The package does exist one level up, as the previous expectations show, but the walk ends at
    // the root it was given.
    expect(installedTree(join(root, 'node_modules', 'lib')).installed('@s/core', '.')).toBeUndefined();
  });

  test("the ranges are the project's dependencies and overrides, or a dependency's own manifest's", () => {
    const installed = installedTree(root);
    // The dependency's range comes before the override's, and both are returned, so each must be
    // exact to pass.
    expect(installed.ranges('shared', undefined)).toEqual(['^2.0.0', '2.0.0']);
    expect(installed.ranges('core', undefined)).toEqual(['3.0.0']);
    expect(installed.ranges('shared', 'lib')).toEqual(['2.1.0']);
    // An owner that is not installed gives an empty list instead of an error.
    expect(installed.ranges('shared', 'absent')).toEqual([]);
  });
});

test('every package a stand-in loads a file of by path is in the table', () => {
  const bundle = join(__dirname, '..', 'bundle');
  const files = readdirSync(bundle)
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(bundle, file));
  const loaded = files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/node_modules\/((?:@[\w.-]+\/)?[\w.-]+)\/\w/g)].map(
      ([, name]) => name!,
    ),
  );
  // Without this, a pattern that stopped matching would leave an empty list and the test would
  // pass having compared nothing.
  expect(loaded.length).toBeGreaterThan(0);
  const pinned = new Set(PINS.map((pin) => pin.name));
  expect([...new Set(loaded)].filter((name) => !pinned.has(name))).toEqual([]);
});
