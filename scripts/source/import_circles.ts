// Finds the circles among the project's modules' imports. It reads the sources' syntax only, and
// every way a module names another counts: a type-only import or export ties the two modules as much
// as a value does (lint's import/no-cycle skips those), and so do `require()`, `import()`,
// `typeof import()` and jest's `requireActual`. A ".web" variant and its phone sibling are modules of
// their own, and an import of either takes both, since the bundler picks one of them per platform.
import ts from 'typescript';

import { calledModule, resolveVariants, type Source } from './module_files';

/** The specifiers of every module the source names. */
function specifiersOf({ path, text }: Source): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push(node.moduleReference.expression.text);
    } else if (ts.isCallExpression(node)) {
      const loaded = calledModule(node);
      if (loaded !== undefined) found.push(loaded);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true));
  return found;
}

/** Each source's path to the project's modules it imports. */
export function importGraph(sources: readonly Source[]): Map<string, string[]> {
  const known = new Set(sources.map((source) => source.path));
  return new Map(
    sources.map((source) => [
      source.path,
      [
        ...new Set(
          specifiersOf(source).flatMap((specifier) => resolveVariants(known, source.path, specifier)),
        ),
      ],
    ]),
  );
}

/** The graph's strongly connected groups (Tarjan's), each a set of modules that reach one another. */
function groupsOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      groups.push(group);
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups;
}

/** The shortest path from one module to another inside a group, both ends included. */
function shortestPath(
  graph: ReadonlyMap<string, readonly string[]>,
  group: ReadonlySet<string>,
  from: string,
  to: string,
): string[] {
  const previous = new Map<string, string>([[from, from]]);
  const queue = [from];
  for (let head = 0; head < queue.length && !previous.has(to); head++) {
    const node = queue[head]!;
    for (const next of graph.get(node) ?? []) {
      if (group.has(next) && !previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  const path = [to];
  while (path[0] !== from) path.unshift(previous.get(path[0]!)!);
  return path;
}

/**
 * The circles of imports, each as the modules along it from its first in sort order (the last
 * imports the first). Every import that closes a circle shows in one: the shortest through it.
 */
export function importCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const circles = new Map<string, string[]>();
  for (const members of groupsOf(graph)) {
    const group = new Set(members);
    for (const from of members) {
      for (const to of graph.get(from) ?? []) {
        if (!group.has(to)) continue;
        const circle = to === from ? [from] : [from, ...shortestPath(graph, group, to, from).slice(0, -1)];
        const first = circle.indexOf([...circle].sort()[0]!);
        const rotated = [...circle.slice(first), ...circle.slice(0, first)];
        circles.set(rotated.join('\n'), rotated);
      }
    }
  }
  return [...circles.keys()].sort().map((key) => circles.get(key)!);
}
