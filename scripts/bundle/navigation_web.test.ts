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
};
type Barrel = keyof typeof STAND_INS;

/** The names a stand-in gives and where each comes from: `Name: require('module').Export`. */
function standInNames(barrel: Barrel): Map<string, { from: string; name: string }> {
  const file = STAND_INS[barrel];
  const text = readFileSync(file, 'utf8');
  const names = new Map<string, { from: string; name: string }>();
  for (const [, key, from, name] of text.matchAll(/(\w+):\s*require\(\s*'([^']+)'\s*\)\s*\.(\w+)/g))
    names.set(key!, { from: from!, name: name! });
  for (const [, from] of text.matchAll(/\.\.\.require\('([^']+)'\)/g)) {
    const spread = Object.entries(STAND_INS).find(([, path]) => path === resolve(dirname(file), from!));
    if (spread) for (const [key, value] of standInNames(spread[0] as Barrel)) names.set(key, value);
  }
  for (const [, key] of text.matchAll(/^\s*(\w+): NoHeader,$/gm)) names.set(key!, { from: '', name: key! });
  return names;
}

/** The value imports of a module: `import { a, b as c } from 'x'` gives x → [a, b]. */
function importsOf(text: string): { from: string; names: string[] }[] {
  return [...text.matchAll(/^import\s+(?!type\s)(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/gm)].map(
    ([, names, from]) => ({
      from: from!,
      names: names!
        .split(',')
        .map((part) => part.trim())
        .filter((part) => part !== '' && !part.startsWith('type '))
        .map((part) => part.split(/\s+as\s+/)[0]!),
    }),
  );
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

function appModules(): string[] {
  return readdirSync(join(ROOT, 'src'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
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
        const exported =
          new RegExp(`export (?:async )?(?:function|const|class|let) ${name}\\b`).test(text) ||
          new RegExp(`export \\{[^}]*\\b${name}\\b[^}]*\\}`).test(text);
        if (!exported) wrong.push(`${key}: ${name} is not exported by ${from}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
