// Which text accessors the entry must carry: those read by code that can run before the later
// texts (src/generated/l10n_later.ts) have run. That code is what the entry and the start part
// import, followed through static imports and through every dynamic import whose module does
// not bring the later texts with it; a dynamic import that does (the reading part, the page
// loaders) is where the later texts arrive, so what lies behind it may read any text.
// A text counts as read by a file when the file names it as a property (`S.current.bookCity`,
// `texts.bookCity`) or as a text (`s['bookCity']`, a list of keys read by `S.current[k]`): a
// name shared with some other property only keeps a text in the entry that need not be there,
// never the other way round.
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { resolveSource } from './check_layers.mjs';
import { valueImports } from './check_start_part.mjs';

/** The module that installs the accessors the entry and the start part leave out. */
export const laterTextsModule = 'src/generated/l10n_later.ts';
/** The module that installs the accessors the start part reads and the entry does not. */
export const startTextsModule = 'src/generated/l10n_start.ts';

/** The relative specifiers of the dynamic imports of a source text, and the property names it reads. */
export function scanSource(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const dynamic = [];
  const names = new Set();
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      dynamic.push(node.arguments[0].text);
    } else if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.name)) {
      names.add(node.name.text);
    } else if (ts.isStringLiteralLike(node)) {
      // A key named in a text may be read by it (`S.current[k]` over a list of keys).
      names.add(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { dynamic: dynamic.filter((s) => s.startsWith('.')), names };
}

/**
 * The files (absolute paths) that can run before the later texts have, from `roots` (paths
 * relative to `root`), and the problems found: the later texts reached by a static import of
 * such a file would come with the entry.
 */
export function earlyFiles(root, roots, stops = [laterTextsModule]) {
  const top = resolve(root);
  const stopFiles = new Set(stops.map((m) => join(top, m)));
  const scans = new Map();
  const scanOf = (file) => {
    let scan = scans.get(file);
    if (!scan) {
      const text = readFileSync(file, 'utf8');
      const statics = valueImports(file, text)
        .map((spec) => resolveSource(file, spec))
        .filter(Boolean);
      const { dynamic, names } = scanSource(file, text);
      scan = { statics, dynamic: dynamic.map((spec) => resolveSource(file, spec)).filter(Boolean), names };
      scans.set(file, scan);
    }
    return scan;
  };
  const bringsLater = new Map();
  // Whether importing `file` runs the later texts: they are among its static imports, however deep.
  const bringsLaterTexts = (file) => {
    if (bringsLater.has(file)) return bringsLater.get(file);
    const seen = new Set([file]);
    const stack = [file];
    let found = false;
    while (stack.length > 0 && !found) {
      const at = stack.pop();
      if (stopFiles.has(at)) found = true;
      else
        for (const next of scanOf(at).statics)
          if (!seen.has(next)) {
            seen.add(next);
            stack.push(next);
          }
    }
    bringsLater.set(file, found);
    return found;
  };
  const early = new Map();
  const queue = roots.map((r) => [join(top, r), null]);
  while (queue.length > 0) {
    const [file, from] = queue.shift();
    if (early.has(file)) continue;
    early.set(file, from);
    const scan = scanOf(file);
    for (const next of scan.statics) queue.push([next, file]);
    for (const next of scan.dynamic) if (!bringsLaterTexts(next)) queue.push([next, file]);
  }
  const chainTo = (file) => {
    const chain = [];
    for (let at = file; at; at = early.get(at)) chain.unshift(relative(top, at));
    return chain;
  };
  const problems = [];
  for (const stop of stops) {
    const file = join(top, stop);
    if (early.has(file)) {
      const which = stop === startTextsModule ? 'start' : 'later';
      problems.push(`the ${which} texts would come with the entry: ${chainTo(file).join(' → ')}`);
    }
  }
  return { files: [...early.keys()], names: (file) => scanOf(file).names, chainTo, problems };
}

/**
 * The accessor keys (of `keys`) that code running before the later texts reads, and the
 * problems found. Generated files are left out: they name every key.
 */
export function earlyTextKeys(root, roots, keys, stops = [laterTextsModule]) {
  const top = resolve(root);
  const { files, names, problems } = earlyFiles(root, roots, stops);
  const wanted = new Set(keys);
  const early = new Set();
  for (const file of files) {
    if (relative(top, file).startsWith(join('src', 'generated'))) continue;
    for (const name of names(file)) if (wanted.has(name)) early.add(name);
  }
  return { keys: early, problems };
}
