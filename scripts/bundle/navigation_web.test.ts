import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// The browser build hands the navigation library's modules stand-ins of what they import (see
// metro.config.js). A library update that imports another name, moves one or renames a module
// would break the build's navigation only at run time: this finds it here.
const ROOT = join(__dirname, '..', '..');
const LIBRARY = join(ROOT, 'node_modules', '@react-navigation');
const STAND_INS = {
  '@react-navigation/native': join(__dirname, 'navigation_native_web.js'),
  '@react-navigation/core': join(__dirname, 'navigation_core_web.js'),
  '@react-navigation/elements': join(__dirname, 'stack_view_elements.js'),
  '@react-navigation/routers': join(__dirname, 'navigation_routers_web.js'),
};
type Barrel = keyof typeof STAND_INS;

/**
 * The names a stand-in gives and where each comes from: `Name: require('module').Export`, a whole
 * module (`Name: require('module')`, with no export name), a module's constant
 * (`Name: require(CONSTANT).Export`) or a function of the stand-in's own (`Name,` or `Name: Own,`,
 * with no module).
 */
function standInNames(barrel: Barrel): Map<string, { from: string; name: string }> {
  const file = STAND_INS[barrel];
  const source = readFileSync(file, 'utf8');
  // what it exports: the object after module.exports (above it are its own functions and constants)
  const text = source.slice(source.indexOf('module.exports = {'));
  const constants = new Map(
    [...source.matchAll(/^const (\w+) = '([^']+)';$/gm)].map(([, name, value]) => [name!, value!]),
  );
  const names = new Map<string, { from: string; name: string }>();
  for (const [, key, quoted, constant, name] of text.matchAll(
    /(\w+):\s*require\(\s*(?:'([^']+)'|(\w+))\s*\)(?:\s*\.(\w+))?/g,
  ))
    names.set(key!, { from: quoted ?? constants.get(constant!) ?? '', name: name ?? '' });
  for (const spread of spreadsOf(barrel))
    for (const [key, value] of standInNames(spread)) names.set(key, value);
  for (const [, key] of text.matchAll(/^\s*(\w+)(?:: [A-Z]\w*)?,$/gm))
    names.set(key!, { from: '', name: key! });
  return names;
}

/** The value imports of a module: `import { a, b as c } from 'x'` (or `export { … } from`) gives x → [a, b]. */
function importsOf(text: string): { from: string; names: string[] }[] {
  return [
    ...text.matchAll(/^(?:import|export)\s+(?!type\s)(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/gm),
  ].map(([, names, from]) => ({
    from: from!,
    names: names!
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '' && !part.startsWith('type '))
      .map((part) => part.split(/\s+as\s+/)[0]!),
  }));
}

/** A library module's relative import, as the browser resolves it (a .web.js variant first). */
function resolveRelative(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec).replace(/\.js$/, '');
  return [`${base}.web.js`, `${base}.js`, join(base, 'index.js')].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
}

/** The library's modules the browser bundle holds: the stack's and those the stand-ins reach. */
function bundledLibraryModules(): string[] {
  const start = [join(LIBRARY, 'native-stack', 'lib', 'module', 'index.js')];
  for (const barrel of Object.keys(STAND_INS) as Barrel[])
    for (const { from } of standInNames(barrel).values())
      if (from.startsWith('.')) start.push(resolve(dirname(STAND_INS[barrel]), from));
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const [, spec] of text.matchAll(/(?:import|export)\s[^;]*?from\s*['"](\.[^'"]+)['"]/g)) {
      const next = resolveRelative(file, spec!);
      if (next) visit(next);
    }
  };
  start.forEach(visit);
  return [...seen];
}

/** The app's modules as the browser build takes them: a module's .web variant in its place. */
function appModules(): string[] {
  const files = readdirSync(join(ROOT, 'src'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  const hasWebVariant = (file: string) =>
    !/\.web\.tsx?$/.test(file) &&
    ['.web.ts', '.web.tsx'].some((web) => files.includes(file.replace(/\.tsx?$/, web)));
  return files.filter((file) => !hasWebVariant(file));
}

/** The stand-ins whose names `barrel` spreads into its own (`...require('./other.js')`). */
function spreadsOf(barrel: Barrel): Barrel[] {
  const file = STAND_INS[barrel];
  const spread = [...readFileSync(file, 'utf8').matchAll(/\.\.\.require\('([^']+)'\)/g)].map(([, from]) =>
    resolve(dirname(file), from!),
  );
  return (Object.keys(STAND_INS) as Barrel[]).filter((other) => spread.includes(STAND_INS[other]));
}

/** The names a stand-in gives itself, leaving out those it spreads from another. */
function ownNames(barrel: Barrel): string[] {
  const spread = new Set(spreadsOf(barrel).flatMap((other) => [...standInNames(other).keys()]));
  return [...standInNames(barrel).keys()].filter((key) => !spread.has(key));
}

/** The stand-ins that spread `barrel`'s names into their own. */
function spreadersOf(barrel: Barrel): Barrel[] {
  return (Object.keys(STAND_INS) as Barrel[]).filter((other) => spreadsOf(other).includes(barrel));
}

describe("the browser build's navigation stand-ins", () => {
  test('every name that the app and the bundled library modules import from an index is given', () => {
    const missing: string[] = [];
    for (const file of [...appModules(), ...bundledLibraryModules()]) {
      for (const { from, names } of importsOf(readFileSync(file, 'utf8'))) {
        if (!(from in STAND_INS)) continue;
        const given = standInNames(from as Barrel);
        for (const name of names) if (!given.has(name)) missing.push(`${name} from ${from} in ${file}`);
      }
    }
    expect(missing).toEqual([]);
  });

  test('each given name is exported by the library module it is taken from', () => {
    const wrong: string[] = [];
    for (const barrel of Object.keys(STAND_INS) as Barrel[]) {
      for (const [key, { from, name }] of standInNames(barrel)) {
        if (!from.startsWith('.')) continue;
        const file = resolve(dirname(STAND_INS[barrel]), from);
        const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
        if (name === '') {
          // a whole module: it only has to be there
          if (text === '') wrong.push(`${key}: ${from} is not there`);
          continue;
        }
        const exported =
          new RegExp(`export (?:async )?(?:function|const|class|let) ${name}\\b`).test(text) ||
          new RegExp(`export \\{[^}]*\\b${name}\\b[^}]*\\}`).test(text);
        if (!exported) wrong.push(`${key}: ${name} is not exported by ${from}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  test('each given name is taken by the app, a bundled library module or another stand-in', () => {
    const taken = new Set<string>();
    for (const file of [...appModules(), ...bundledLibraryModules()])
      for (const { from, names } of importsOf(readFileSync(file, 'utf8')))
        if (from in STAND_INS) for (const name of names) taken.add(`${from} ${name}`);
    for (const file of Object.values(STAND_INS))
      for (const [, from, name] of readFileSync(file, 'utf8').matchAll(/require\('(@[^']+)'\)\.(\w+)/g))
        taken.add(`${from} ${name}`);
    const spare: string[] = [];
    for (const barrel of Object.keys(STAND_INS) as Barrel[]) {
      // a name is also taken through a stand-in that spreads this one
      const through = [barrel, ...spreadersOf(barrel)];
      for (const key of ownNames(barrel))
        if (!through.some((from) => taken.has(`${from} ${key}`))) spare.push(`${key} from ${barrel}`);
    }
    expect(spare).toEqual([]);
  });
});
