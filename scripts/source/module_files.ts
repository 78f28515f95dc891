// The project's own source files and how a relative import names them, shared by the checks that
// read the sources' syntax.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

export type Source = { path: string; text: string };

const EXTENSIONS = ['.ts', '.tsx', '.js'];
const VARIANTS = ['', '.web'];
const SKIPPED = new Set([
  'node_modules',
  '.tools',
  'dist',
  'dist-e2e',
  'dist-check',
  'web-build',
  '.bench',
  '.git',
]);

/** The sources under a folder of the project, with paths relative to the project's root. */
export function sourcesUnder(root: string, folder: string): Source[] {
  return readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|js)$/.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((path) => !path.split('/').some((part) => SKIPPED.has(part)))
    .map((path) => ({ path, text: readFileSync(join(root, path), 'utf8') }));
}

function dirOf(file: string): string {
  return file.slice(0, file.lastIndexOf('/') + 1);
}

function normalise(file: string): string {
  const parts: string[] = [];
  for (const part of file.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  return parts.join('/');
}

/**
 * Every one of the known files that a relative specifier may load: the module and its platform
 * variants (".web"), since the bundler picks one of them per platform. A package's name loads none.
 */
export function resolveVariants(known: ReadonlySet<string>, from: string, specifier: string): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = normalise(dirOf(from) + specifier);
  for (const stem of [base, `${base}/index`]) {
    const found = VARIANTS.flatMap((variant) => EXTENSIONS.map((ext) => stem + variant + ext)).filter(
      (file) => known.has(file),
    );
    if (found.length > 0 || known.has(stem)) return known.has(stem) ? [stem, ...found] : found;
  }
  return [];
}

/** The module a call loads by a literal name (`require`, `import()`, jest's `requireActual`), if any. */
export function calledModule(node: ts.CallExpression): string | undefined {
  const [first] = node.arguments;
  const callee = node.expression;
  const loads =
    callee.kind === ts.SyntaxKind.ImportKeyword ||
    (ts.isIdentifier(callee) && callee.text === 'require') ||
    (ts.isPropertyAccessExpression(callee) && callee.name.text === 'requireActual');
  return loads && first && ts.isStringLiteral(first) ? first.text : undefined;
}
