// Imports run one way: the request layer, the stores and the platform layer sit below
// every feature, so nothing under them may import a feature holder, a page, a model or
// the app shell. Where they must act on a feature they declare a hook that start-up
// wires. Every import specifier counts, type-only and dynamic ones too; the files are
// parsed, not searched, so a specifier in a comment or a text does not.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

const lower = ['src/http', 'src/db', 'src/platform'];
const upper = ['src/rep', 'src/page', 'src/model', 'src/app'];

const within = (path, dir) => path === resolve(dir) || path.startsWith(resolve(dir) + sep);

/** Every module specifier of a source text: imports, re-exports, import() and import types. */
export function importSpecifiers(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteralLike(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteralLike(node.moduleReference.expression)
    ) {
      found.push(node.moduleReference.expression.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteralLike(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The breaches of the rule in the files under `root`, as "file imports specifier" lines. */
export function layerBreaches(root = '.') {
  const bad = [];
  const walk = (dir) => {
    let names;
    try {
      names = readdirSync(dir);
    } catch (e) {
      if (e.code === 'ENOENT') return;
      throw e;
    }
    for (const name of names) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(ts|tsx|mts|cts)$/.test(name)) {
        for (const spec of importSpecifiers(p, readFileSync(p, 'utf8'))) {
          // Packages are never a feature of the app; only relative paths can reach one.
          if (!spec.startsWith('.')) continue;
          const target = resolve(dirname(p), spec);
          const layer = upper.find((dir) => within(target, join(root, dir)));
          if (layer) bad.push(`${relative(root, p)} imports ${spec}`);
        }
      }
    }
  };
  for (const dir of lower) walk(join(root, dir));
  return bad;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const bad = layerBreaches(resolve('.'));
  if (bad.length) {
    console.error(
      `${lower.join(', ')} must not import from ${upper.join(', ')} (declare a hook that start-up wires):\n  ${bad.join('\n  ')}`,
    );
    process.exit(1);
  }
}
