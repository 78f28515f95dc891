// Finds what a module of the app exports that no module imports. It reads the sources' syntax only:
// an import, a re-export, `import()`, `require()` and `typeof import()` name what they take, and a
// namespace import, `require()` or `import()` takes everything. An import of a module takes the same
// names from its platform variants (".web"), since the bundler picks one of them per platform.
import ts from 'typescript';

import { calledModule, resolveVariants, type Source } from './module_files';

/**
 * Stands in for a name when a whole module is taken; a module marked with it reports nothing.
 */
const ALL = '*';

type Module = {
  /** names this module declares and exports */
  own: Set<string>;
  /** modules whose every export this module exports again (`export * from`) */
  stars: string[];
};

function hasExportModifier(node: ts.Node): boolean {
  return (
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
  );
}

function isDefault(node: ts.Node): boolean {
  return (
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)
  );
}

/**
 * Works in two phases: the first loop parses each source and records its exports and what it takes
 * from others, then the recorded uses are followed through the re-exports. Only modules accepted
 * by `checked` are reported, but the imports of all sources count.
 */
export function unusedExports(sources: readonly Source[], checked: (path: string) => boolean): string[] {
  const known = new Set(sources.map((source) => source.path));
  const modules = new Map<string, Module>();
  // Pairs of file and name taken from it. They wait here until all sources are parsed, since a
  // file may import one that comes later in the list and mark() needs its entry in `modules`.
  const uses: [string, string][] = [];

  const resolve = (from: string, specifier: string) => resolveVariants(known, from, specifier);

  function take(from: string, specifier: string, name: string): void {
    // One specifier may resolve to several files, so the use is recorded for each platform
    // variant.
    for (const file of resolve(from, specifier)) uses.push([file, name]);
  }

  for (const { path, text } of sources) {
    const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
    const module: Module = { own: new Set(), stars: [] };
    modules.set(path, module);

    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const specifier = node.moduleSpecifier.text;
        const clause = node.importClause;
        if (clause?.name) take(path, specifier, 'default');
        const bindings = clause?.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) take(path, specifier, ALL);
        if (bindings && ts.isNamedImports(bindings)) {
          // With `import { a as b }` the exporting module knows the name as a, which is
          // propertyName; without an alias only name is set.
          for (const element of bindings.elements)
            take(path, specifier, (element.propertyName ?? element.name).text);
        }
      } else if (ts.isExportDeclaration(node)) {
        const specifier =
          node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)
            ? node.moduleSpecifier.text
            : undefined;
        const clause = node.exportClause;
        if (specifier !== undefined && clause === undefined) {
          module.stars.push(...resolve(path, specifier));
        } else if (clause && ts.isNamedExports(clause)) {
          // `export { Palette as Colours } from './palette'` makes Colours an export of this
          // module and a use of Palette in the other. That use counts even if nobody imports
          // Colours, which is then reported here instead.
          for (const element of clause.elements) {
            module.own.add(element.name.text);
            if (specifier !== undefined) take(path, specifier, (element.propertyName ?? element.name).text);
          }
        } else if (clause && ts.isNamespaceExport(clause)) {
          module.own.add(clause.name.text);
          if (specifier !== undefined) take(path, specifier, ALL);
        }
      } else if (ts.isExportAssignment(node)) {
        module.own.add('default');
      } else if (hasExportModifier(node)) {
        // Tested before the declaration's own name, because importers of `export default function
        // f` ask for default and not for f.
        if (isDefault(node)) module.own.add('default');
        else if (ts.isVariableStatement(node)) {
          for (const declaration of node.declarationList.declarations) {
            if (ts.isIdentifier(declaration.name)) module.own.add(declaration.name.text);
          }
        } else {
          const name = (node as ts.DeclarationStatement).name;
          if (name && ts.isIdentifier(name)) module.own.add(name.text);
        }
      } else if (ts.isCallExpression(node)) {
        const loaded = calledModule(node);
        if (loaded !== undefined) take(path, loaded, ALL);
      } else if (ts.isImportTypeNode(node)) {
        const argument = node.argument;
        if (ts.isLiteralTypeNode(argument) && ts.isStringLiteral(argument.literal)) {
          const qualifier = node.qualifier;
          // `import('./typed').A` takes just A. A dotted qualifier such as `.A.B` is not a plain
          // identifier, so it counts as taking everything.
          take(path, argument.literal.text, qualifier && ts.isIdentifier(qualifier) ? qualifier.text : ALL);
        }
      }
      // Goes down the whole tree, since import() calls and import types can sit deep inside
      // functions and types.
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  const used = new Map<string, Set<string>>();
  // Marks a name as used in a file and passes it on through `export *`. Each outside call starts a
  // fresh `seen`, which ends the walk when modules re-export each other in a circle.
  const mark = (file: string, name: string, seen = new Set<string>()): void => {
    const module = modules.get(file);
    if (!module || seen.has(file)) return;
    seen.add(file);
    const names = used.get(file) ?? new Set<string>();
    used.set(file, names);
    names.add(name);
    // A name the module exports itself stops here. Any other goes to every starred module, as
    // Spacing asked of theme/index.ts reaches tokens.ts; names a module does not own are harmless,
    // as only own names are reported.
    if (name === ALL || !module.own.has(name)) for (const star of module.stars) mark(star, name, seen);
  };
  for (const [file, name] of uses) mark(file, name);

  const unused: string[] = [];
  for (const [file, module] of modules) {
    if (!checked(file)) continue;
    const names = used.get(file) ?? new Set<string>();
    if (names.has(ALL)) continue;
    for (const name of module.own) if (!names.has(name)) unused.push(`${file}: ${name}`);
  }
  return unused.sort();
}
