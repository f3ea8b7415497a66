// A first start fetches the start part (the code up to the new-user page) before its first
// screen and the reading part (the reader core and the reading holders, some 100 kB
// gzipped) only after it, which holds only while no module of the start part imports one of
// the reading part. A static value import is what puts a module into a chunk: type-only
// imports are dropped by the build and dynamic ones make chunks of their own, so neither
// counts here. The check names the first chain of imports that crosses over.
import { readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { resolveSource } from './check_layers.mjs';
import { startChunks } from './start_part.mjs';

/**
 * The reading part's own modules, any of which would bring the rest with it; an anchor that
 * ends in "/" is a folder, every file under it one. The reader core as a whole is one: its
 * models and readers (the book model, the exact JSON reader) weigh some 30 kB before the
 * first page, and no start step needs them to draw it.
 */
export const readingAnchors = [
  'src/read_core/',
  'src/rep/book/book_model_rep.ts',
  'src/rep/book/visual/book_visual_rep.ts',
];

/** The relative specifiers a source text imports by static value imports and re-exports. */
export function valueImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  for (const node of source.statements) {
    if (!node.moduleSpecifier || !ts.isStringLiteralLike(node.moduleSpecifier)) continue;
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause && !clause.name && named && ts.isNamedImports(named) && named.elements.length > 0
          ? named.elements.every((e) => e.isTypeOnly)
          : false;
      if (!onlyTypes) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && !node.isTypeOnly) {
      found.push(node.moduleSpecifier.text);
    }
  }
  return found.filter((spec) => spec.startsWith('.'));
}

/**
 * The chain of files from a start root to the first reading anchor it reaches, as paths
 * relative to `root`, or null when the start part keeps clear of the reading part.
 */
export function startPartCrossing(root = '.', roots = startChunks, anchors = readingAnchors) {
  const top = resolve(root);
  const targets = new Set(anchors.filter((a) => !a.endsWith('/')).map((a) => join(top, a)));
  const folders = anchors
    .filter((a) => a.endsWith('/'))
    .map((a) => `${join(top, a).replace(/[\\/]+$/, '')}${sep}`);
  const isAnchor = (file) => targets.has(file) || folders.some((f) => file.startsWith(f));
  const cameFrom = new Map();
  const queue = [];
  for (const r of roots) {
    const file = join(top, r);
    cameFrom.set(file, null);
    queue.push(file);
  }
  while (queue.length > 0) {
    const file = queue.shift();
    if (isAnchor(file)) {
      const chain = [];
      for (let at = file; at; at = cameFrom.get(at)) chain.unshift(relative(top, at));
      return chain;
    }
    let text;
    try {
      text = readFileSync(file, 'utf8');
    } catch (e) {
      if (e.code === 'ENOENT') continue;
      throw e;
    }
    for (const spec of valueImports(file, text)) {
      const next = resolveSource(file, spec);
      if (next && !cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const chain = startPartCrossing();
  if (chain) {
    console.error(
      `the start part (the code up to the new-user page) imports the reading part, which a first start fetches after it:\n  ${chain.join('\n  -> ')}\nimport it dynamically, or move what the start needs into a file of its own`,
    );
    process.exit(1);
  }
}
