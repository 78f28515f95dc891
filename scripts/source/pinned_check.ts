// npm test's check of the pinned internals (the table in pinned_internals.ts and the patches): each
// package is installed, where the build finds it, at the version its readers were written for, and
// its range in package.json is that exact version. A routine update fails here, naming what to
// re-check, rather than in the build or at run time.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';

import { PINS, type Pin } from './pinned_internals';

/** A package at the version something of the project's was written for, and where the build finds it. */
export type WrittenFor = Required<Omit<Pin, 'version' | 'pinnedBy'>> & {
  version: string;
  pinnedBy: string | undefined;
};

/** What the check reads of the installed packages. */
export type Tree = {
  /** the package as the build finds it from `from` (a folder of the project's): its folder and version */
  installed(name: string, from: string): { at: string; version: string } | undefined;
  /** every range that the manifest of `pinnedBy` (the project's when undefined) gives `name` */
  ranges(name: string, pinnedBy: string | undefined): string[];
};

/** A version with no range operator: what npm installs and nothing else. */
const EXACT = /^\d+\.\d+\.\d+(-[0-9A-Za-z.-]+)?(\+[0-9A-Za-z.-]+)?$/;

/**
 * The package a patch-package file is for, from its name: `name+1.2.3.patch`, `@scope+name+1.2.3.patch`,
 * with `+dev` or a sequence after the version, and `outer+1.0.0++inner+2.0.0.patch` for a copy nested
 * in another package (found from that package's folder, pinned by its manifest).
 */
export function patchTarget(
  file: string,
): { name: string; version: string; from: string; pinnedBy: string | undefined } | undefined {
  if (!file.endsWith('.patch')) return undefined;
  const segments = file
    .slice(0, -'.patch'.length)
    .split('++')
    .map((segment) => {
      const parts = segment.split('+');
      const scoped = parts[0]?.startsWith('@') ? 1 : 0;
      const name = parts.slice(0, scoped + 1).join('/');
      const version = parts[scoped + 1];
      return version && EXACT.test(version) ? { name, version } : undefined;
    });
  if (segments.some((segment) => segment === undefined)) return undefined;
  const chain = segments as { name: string; version: string }[];
  const target = chain[chain.length - 1]!;
  const outer = chain.slice(0, -1);
  return {
    ...target,
    from: outer.length === 0 ? '.' : outer.map(({ name }) => `node_modules/${name}`).join('/'),
    pinnedBy: outer[outer.length - 1]?.name,
  };
}

/** Each package's written-for version: the table's, or its patch's for a patched package. */
export function writtenFor(pins: Pin[], patches: string[]): { written: WrittenFor[]; problems: string[] } {
  const problems: string[] = [];
  const written: WrittenFor[] = [];
  const patched = new Map<string, { file: string; version: string }>();
  for (const file of patches) {
    const target = patchTarget(file);
    if (!target) {
      problems.push(`patches/${file} is not named as patch-package names a patch (name+1.2.3.patch)`);
      continue;
    }
    patched.set(target.name, { file, version: target.version });
    written.push({
      ...target,
      from: [target.from],
      readers: `the changes in patches/${file}`,
      recheck: `make them again for it (npx patch-package ${target.name}) and re-check what they fix`,
    });
  }
  for (const { version, from, pinnedBy, ...pin } of pins) {
    const patch = patched.get(pin.name);
    if (version && patch)
      problems.push(
        `${pin.name}'s version is named twice, ${version} in scripts/source/pinned_internals.ts and ${patch.version} by patches/${patch.file}: drop the table's`,
      );
    else if (!version && !patch)
      problems.push(`scripts/source/pinned_internals.ts names no version for ${pin.name}, and no patch does`);
    const known = version ?? patch?.version;
    if (known) written.push({ ...pin, version: known, from: from ?? ['.'], pinnedBy });
  }
  return { written, problems };
}

function installProblems(pin: WrittenFor, tree: Tree): string[] {
  const { name, version, readers, recheck, from } = pin;
  const seen = new Set<string>();
  const problems: string[] = [];
  for (const folder of from) {
    const found = tree.installed(name, folder);
    const key = found ? found.at : `none from ${folder}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const where = from.length > 1 ? ` (as ${folder} finds it, in ${found?.at})` : '';
    if (!found)
      problems.push(
        `${readers} were written for ${name} ${version}; it is not installed where the build looks for it (from ${folder}): ${recheck}`,
      );
    else if (found.version !== version)
      problems.push(
        `${readers} were written for ${name} ${version}; this is ${found.version}${where}: ${recheck}`,
      );
  }
  return problems;
}

function rangeProblems(pins: WrittenFor[], tree: Tree): string[] {
  const [{ name, version, recheck, pinnedBy }] = pins as [WrittenFor];
  const readers = pins.map((pin) => pin.readers).join(' and ');
  const manifest = pinnedBy ? `${pinnedBy}'s package.json` : 'package.json';
  const ranges = tree.ranges(name, pinnedBy);
  if (ranges.length === 0)
    return [
      `${manifest} does not name ${name}: ${readers} read its internals, so it must pin exactly ${version}`,
    ];
  return ranges.flatMap((range) => {
    if (!EXACT.test(range))
      return [
        `${manifest} asks for ${name} ${range}, a range: ${readers} read its internals, so it must be exactly ${version}`,
      ];
    if (range !== version)
      return [`${manifest} asks for ${name} ${range}; ${readers} were written for ${version}: ${recheck}`];
    return [];
  });
}

/** One message per package found at another version than its readers', or not pinned exactly. */
export function pinProblems(written: WrittenFor[], tree: Tree): string[] {
  const byName = new Map<string, WrittenFor[]>();
  for (const pin of written) {
    const key = `${pin.pinnedBy ?? ''} ${pin.name}`;
    byName.set(key, [...(byName.get(key) ?? []), pin]);
  }
  return [
    ...written.flatMap((pin) => installProblems(pin, tree)),
    ...[...byName.values()].flatMap((pins) => rangeProblems(pins, tree)),
  ];
}

type Manifest = {
  version?: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  overrides?: Record<string, string | Record<string, unknown>>;
};

/** The packages under `root`, found as Node and the bundler find them: up through each node_modules. */
export function installedTree(root: string): Tree {
  const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Manifest;
  const installed: Tree['installed'] = (name, from) => {
    for (let dir = resolve(root, from); ; dir = dirname(dir)) {
      const manifest = join(dir, 'node_modules', name, 'package.json');
      if (basename(dir) !== 'node_modules' && existsSync(manifest))
        return { at: relative(root, dirname(manifest)), version: read(manifest).version ?? '?' };
      if (dir === root || dirname(dir) === dir) return undefined;
    }
  };
  const ranges: Tree['ranges'] = (name, pinnedBy) => {
    const owner = pinnedBy ? installed(pinnedBy, '.') : { at: '.' };
    if (!owner) return [];
    const manifest = read(join(root, owner.at, 'package.json'));
    const override = manifest.overrides?.[name];
    return [
      manifest.dependencies?.[name],
      manifest.devDependencies?.[name],
      manifest.optionalDependencies?.[name],
      // an override of a package and its dependencies gives the package's own version as "."
      typeof override === 'object' ? override['.'] : override,
    ].filter((range): range is string => typeof range === 'string');
  };
  return { installed, ranges };
}

function main(): number {
  const root = resolve(__dirname, '..', '..');
  const patchFolder = join(root, 'patches');
  const patches = existsSync(patchFolder)
    ? readdirSync(patchFolder).filter((file) => !file.startsWith('.'))
    : [];
  const { written, problems: tableProblems } = writtenFor(PINS, patches);
  const problems = [...tableProblems, ...pinProblems(written, installedTree(root))];
  for (const problem of problems) console.log(`FAILED ${problem}`);
  if (problems.length === 0)
    console.log(`ok pinned internals: ${written.length} readers, each with the version it was written for`);
  return problems.length === 0 ? 0 : 1;
}

if (require.main === module) process.exitCode = main();
