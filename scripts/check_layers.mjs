// Imports run one way, down the layer table of scripts/layers.json (every kind of import
// counts: type-only, dynamic, re-exports; a specifier in a comment or a text does not):
// - a file imports its own layer and those below it, never one above; every folder and source
//   file right under src/ has a layer, and docs/ARCHITECTURE.md lists the table as it stands;
// - the tests of the request layer, the stores and the platform stage no feature;
// - a feature's modules import no screen of another feature: a screen opens another by its
//   route name and arguments (AppRouter.pushNamed, or a push of src/route/ that imports no
//   screen), so the route table is the one map of the screens and each screen's code is
//   fetched when it opens. A screen is a module the route table loads
//   (`lazyPage(() => import(…))`); a feature is a folder of src/page/ or src/func/ (the files
//   right in src/page/ are one), or src/web/;
// - the reader's position is reached through its store alone;
// - no two files of src/page share a base name.
// Apart from the tests' rule they look at the app's own code: tests and test kits (a
// `testing/` folder) stage the whole app on purpose. Import circles among those files are
// found as well: one that ties two folders of src/ together fails, one inside a folder is listed.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

const table = JSON.parse(readFileSync(new URL('./layers.json', import.meta.url), 'utf8'));

const screenRule = {
  features: ['src/page', 'src/func'],
  wholeFeatures: ['src/web'],
  // Screens shown inside another screen rather than opened: the home screen's partner tab,
  // the shop's short-play goods panel.
  hosted: [
    ['src/page/home/home_screen.tsx', 'src/func/partner/partner_list_page.tsx'],
    ['src/page/shop/shop_page_screen.tsx', 'src/page/book/visual/short_play_pay/short_play_goods_page.tsx'],
  ],
  hint: 'open it by its route name: AppRouter.pushNamed, or a push in src/route/route_push.ts that imports no screen',
};

// The reader's position has one owner: its write-behind and reading-now record are the
// position store's own parts, reached through it alone.
const positionRule = {
  owner: 'src/rep/book/reading_position_store.ts',
  parts: ['src/rep/book/progress_write_behind.ts', 'src/rep/book/reading_now.ts'],
  hint: 'read and write the position through ReadingPositionStore',
};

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

const sourceFile = /\.(ts|tsx|mts|cts)$/;
const isTest = (path) => /\.test\.(ts|tsx|mts|cts)$/.test(path) || path.split(sep).includes('testing');

/** The source files under `dir` that `keep` keeps, declaration files left out. */
function sourceFiles(dir, keep) {
  const found = [];
  const walk = (d) => {
    let names;
    try {
      names = readdirSync(d);
    } catch (e) {
      if (e.code === 'ENOENT') return;
      throw e;
    }
    for (const name of names) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (sourceFile.test(name) && !name.endsWith('.d.ts') && keep(p)) found.push(p);
    }
  };
  walk(dir);
  return found;
}

/** The app's own source files under `dir`: no tests, no test kits, no declaration files. */
const appFiles = (dir) => sourceFiles(dir, (p) => !isTest(p));

/** The source file a relative specifier names, or null (a style sheet, a picture, nothing). */
export function resolveSource(from, spec) {
  const base = resolve(dirname(from), spec);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    try {
      if (sourceFile.test(candidate) && statSync(candidate).isFile()) return candidate;
    } catch (e) {
      if (e.code !== 'ENOENT' && e.code !== 'ENOTDIR') throw e;
    }
  }
  return null;
}

/** Each app file under src/ with the app files it imports. */
export function importGraph(root = '.') {
  const graph = new Map();
  for (const file of appFiles(join(resolve(root), 'src'))) {
    const targets = new Set();
    for (const spec of importSpecifiers(file, readFileSync(file, 'utf8'))) {
      if (!spec.startsWith('.')) continue;
      const target = resolveSource(file, spec);
      if (target && !isTest(target)) targets.add(target);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/**
 * The layer of each path the table names, as [path, layer index, views-only] rows, deepest
 * path first. `src/func:views` names the views (`.tsx`) of src/func.
 */
function tableRows(layers = table.layers) {
  const rows = [];
  layers.forEach((layer, i) => {
    for (const entry of layer.paths) {
      const [path, part] = entry.split(':');
      rows.push([path, i, part === 'views']);
    }
  });
  return rows.sort((a, b) => b[0].length - a[0].length || Number(b[2]) - Number(a[2]));
}

/** The index of the layer a path relative to the root is in (0 is the top), or -1. */
export function layerOf(path, layers = table.layers) {
  const p = path.split(sep).join('/');
  for (const [dir, i, views] of tableRows(layers)) {
    if (views && !p.endsWith('.tsx')) continue;
    if (p === dir || p.startsWith(`${dir}/`)) return i;
  }
  return -1;
}

/**
 * The imports that run up the table: a file importing a layer above its own. Sorted
 * "file (layer) imports file (layer)" lines, relative to `root`.
 */
export function tableBreaches(root = '.', graph = importGraph(root), layers = table.layers) {
  const top = resolve(root);
  const bad = [];
  for (const [file, targets] of graph) {
    const from = relative(top, file);
    const own = layerOf(from, layers);
    if (own < 0) continue;
    for (const target of targets) {
      const to = relative(top, target);
      const theirs = layerOf(to, layers);
      if (theirs >= 0 && theirs < own) {
        bad.push(`${from} (${layers[own].name}) imports ${to} (${layers[theirs].name})`);
      }
    }
  }
  return bad.sort();
}

/**
 * The imports of tests and test kits in a layer that sets `testsReach` which reach above that
 * layer (the request layer's, the stores' and the platform's tests stage no feature).
 */
export function testBreaches(root = '.', layers = table.layers) {
  const top = resolve(root);
  const reach = (i) => layers.findIndex((l) => l.name === layers[i].testsReach);
  const bad = [];
  for (const file of sourceFiles(join(top, 'src'), isTest)) {
    const from = relative(top, file);
    const own = layerOf(from, layers);
    if (own < 0 || !layers[own].testsReach) continue;
    for (const spec of importSpecifiers(file, readFileSync(file, 'utf8'))) {
      const target = spec.startsWith('.') ? resolveSource(file, spec) : null;
      if (!target) continue;
      const to = relative(top, target);
      const theirs = layerOf(to, layers);
      if (theirs >= 0 && theirs < reach(own)) {
        bad.push(`${from} (${layers[own].name}) imports ${to} (${layers[theirs].name})`);
      }
    }
  }
  return bad.sort();
}

/** The folders and source files right under src/ that the table names no layer for. */
export function unnamedEntries(root = '.', layers = table.layers) {
  const src = join(resolve(root), 'src');
  let names;
  try {
    names = readdirSync(src);
  } catch (e) {
    if (e.code === 'ENOENT') return [];
    throw e;
  }
  const bad = [];
  for (const name of names.sort()) {
    const p = join(src, name);
    const dir = statSync(p).isDirectory();
    // Declarations and the test runner's set-up file are no part of the app's code.
    if (!dir && (!sourceFile.test(name) || name.endsWith('.d.ts') || isTest(p) || name === 'test_setup.ts'))
      continue;
    if (layerOf(`src/${name}`, layers) < 0) bad.push(`src/${name}`);
  }
  return bad;
}

/** Paths the table names twice, or names that are not there. */
export function tableFaults(root = '.', layers = table.layers) {
  const seen = new Map();
  const bad = [];
  for (const [path, , views] of tableRows(layers)) {
    const key = `${path}${views ? ':views' : ''}`;
    if (seen.has(key)) bad.push(`${key} is named twice`);
    seen.set(key, true);
    try {
      statSync(join(resolve(root), path));
    } catch (e) {
      if (e.code !== 'ENOENT') throw e;
      bad.push(`${path} does not exist`);
    }
  }
  return bad;
}

/**
 * Non-test files under src/page that share a base name (the name without its folder and its
 * extensions): a name that leads to two files leads nowhere. Each as "name: file, file".
 */
export function duplicateNames(root = '.', dir = 'src/page') {
  const top = resolve(root);
  const byName = new Map();
  for (const file of appFiles(join(top, dir))) {
    const name = file.split(sep).pop().replace(/\..*$/, '');
    byName.set(name, [...(byName.get(name) ?? []), relative(top, file)]);
  }
  return [...byName]
    .filter(([, files]) => files.length > 1)
    .map(([name, files]) => `${name}: ${files.sort().join(', ')}`)
    .sort();
}

const docBegin =
  '<!-- layers: written from scripts/layers.json by `node scripts/check_layers.mjs --write` -->';
const docEnd = '<!-- layers: end -->';

/** The doc's list of layers, as the table gives it. */
export function layerSection(layers = table.layers) {
  const split = new Set(
    layers.flatMap((l) => l.paths.filter((p) => p.endsWith(':views')).map((p) => p.split(':')[0])),
  );
  const code = (entry) => {
    const [path, part] = entry.split(':');
    const short = path.replace(/^src\//, '');
    const name = `\`${short}${/\.[a-z]+$/.test(short) ? '' : '/'}\``;
    if (part === 'views') return `the views (\`.tsx\`) of ${name}`;
    return split.has(path) ? `the other modules of ${name}` : name;
  };
  return layers
    .map((layer, i) => `${i + 1}. **${layer.name}** (${layer.paths.map(code).join(', ')}): ${layer.what}.`)
    .join('\n');
}

/** The doc with its layer section written from the table; null when it has no such section. */
export function docWithTable(doc, layers = table.layers) {
  const i = doc.indexOf(docBegin);
  const j = doc.indexOf(docEnd);
  if (i < 0 || j < i) return null;
  return `${doc.slice(0, i + docBegin.length)}\n${layerSection(layers)}\n${doc.slice(j)}`;
}

/** Imports of the position store's own parts from anywhere but the store and those parts. */
export function positionBreaches(root = '.', graph = importGraph(root)) {
  const top = resolve(root);
  const inside = [positionRule.owner, ...positionRule.parts].map((f) => join(top, f));
  const parts = positionRule.parts.map((f) => join(top, f));
  const bad = [];
  for (const [file, targets] of graph) {
    if (inside.includes(file)) continue;
    for (const target of targets) {
      if (parts.includes(target)) bad.push(`${relative(top, file)} imports ${relative(top, target)}`);
    }
  }
  return bad.sort();
}

/**
 * The modules the route table loads as screens: each module that says how its pages are built
 * from a route's arguments (it exports `routePages`), and each `lazyPage(() => import('…'))`.
 */
export function screenModules(graph) {
  const screens = new Set();
  for (const file of graph.keys()) {
    const text = readFileSync(file, 'utf8');
    if (/^export const routePages\b/m.test(text)) screens.add(file);
    if (!text.includes('lazyPage')) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
    const visit = (node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'lazyPage'
      ) {
        const load = node.arguments[0];
        const body = load && ts.isArrowFunction(load) ? load.body : undefined;
        if (
          body &&
          ts.isCallExpression(body) &&
          body.expression.kind === ts.SyntaxKind.ImportKeyword &&
          body.arguments[0] &&
          ts.isStringLiteralLike(body.arguments[0])
        ) {
          const target = resolveSource(file, body.arguments[0].text);
          if (target) screens.add(target);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return screens;
}

/** The feature a file belongs to (a path relative to the root), or null outside the features. */
function featureOf(path) {
  const parts = path.split(/[\\/]/);
  const top = `${parts[0]}/${parts[1]}`;
  if (screenRule.wholeFeatures.includes(top)) return top;
  if (!screenRule.features.includes(top)) return null;
  return parts.length > 3 ? `${top}/${parts[2]}` : top;
}

/** Imports of another feature's screen from a feature's modules. */
export function screenBreaches(root = '.', graph = importGraph(root)) {
  const top = resolve(root);
  const screens = screenModules(graph);
  const hosted = new Set(screenRule.hosted.map(([host, screen]) => `${host} ${screen}`));
  const bad = [];
  for (const [file, targets] of graph) {
    const from = relative(top, file);
    const feature = featureOf(from);
    if (!feature) continue;
    for (const target of targets) {
      if (!screens.has(target)) continue;
      const to = relative(top, target);
      if (featureOf(to) === feature || hosted.has(`${from} ${to}`)) continue;
      bad.push(`${from} imports ${to}`);
    }
  }
  return bad.sort();
}

/**
 * The import circles among the app files: each a sorted list of paths relative to `root`,
 * largest first (Tarjan's strongly connected components; a file importing itself counts).
 */
export function importCircles(root = '.', graph = importGraph(root)) {
  const top = resolve(root);
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  let next = 0;
  // Iterative, so that a long chain of imports cannot overflow the call stack.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next);
    next++;
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [v, i] = frame;
      const targets = graph.get(v) ?? [];
      if (i < targets.length) {
        frame[1]++;
        const w = targets[i];
        if (!graph.has(w)) continue;
        if (!index.has(w)) {
          index.set(w, next);
          low.set(w, next);
          next++;
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      if (low.get(v) !== index.get(v)) continue;
      const members = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        members.push(w);
      } while (w !== v);
      if (members.length > 1 || targets.includes(v))
        circles.push(members.map((m) => relative(top, m)).sort());
    }
  }
  return circles.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}

/**
 * The arrows that run back up: walking the imports depth first from each file in path order,
 * the imports of a file that is still on the walk's path (each closes a circle). Sorted
 * "file imports file" lines, relative to `root`.
 */
export function backArrows(root = '.', graph = importGraph(root)) {
  const top = resolve(root);
  const state = new Map();
  const back = [];
  for (const start of [...graph.keys()].sort()) {
    if (state.has(start)) continue;
    state.set(start, 'open');
    const work = [[start, [...(graph.get(start) ?? [])].sort(), 0]];
    while (work.length) {
      const frame = work[work.length - 1];
      const [v, targets, i] = frame;
      if (i === targets.length) {
        state.set(v, 'done');
        work.pop();
        continue;
      }
      frame[2]++;
      const w = targets[i];
      if (!graph.has(w)) continue;
      if (state.get(w) === 'open') back.push(`${relative(top, v)} imports ${relative(top, w)}`);
      else if (!state.has(w)) {
        state.set(w, 'open');
        work.push([w, [...(graph.get(w) ?? [])].sort(), 0]);
      }
    }
  }
  return back.sort();
}

/** The folder right under src/ that a path relative to the root is in. */
const roomOf = (path) => path.split(/[\\/]/)[1];

/** The deepest folder that holds every file of the circle. */
function commonFolder(circle) {
  const parts = circle.map((p) => dirname(p).split(/[\\/]/));
  const shared = [];
  for (let i = 0; parts.every((p) => i < p.length && p[i] === parts[0][i]); i++) shared.push(parts[0][i]);
  return shared.join('/');
}

/** Circles through files of more than one folder of src/: they tie those folders together. */
export function crossFolderCircles(circles) {
  return circles.filter((c) => new Set(c.map(roomOf)).size > 1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = resolve('.');
  const failures = [];
  const docPath = join(root, 'docs/ARCHITECTURE.md');
  const doc = readFileSync(docPath, 'utf8');
  const written = docWithTable(doc);
  if (written === null) {
    failures.push(`docs/ARCHITECTURE.md has no layer section (${docBegin} … ${docEnd})`);
  } else if (process.argv.includes('--write')) {
    if (written !== doc) writeFileSync(docPath, written);
  } else if (written !== doc) {
    failures.push(
      'the layer list of docs/ARCHITECTURE.md is not the one of scripts/layers.json: run node scripts/check_layers.mjs --write',
    );
  }
  const faults = tableFaults(root);
  if (faults.length) failures.push(`scripts/layers.json:\n  ${faults.join('\n  ')}`);
  const unnamed = unnamedEntries(root);
  if (unnamed.length) {
    failures.push(
      `every folder and source file right under src/ has a layer in scripts/layers.json; these have none:\n  ${unnamed.join('\n  ')}`,
    );
  }
  const graph = importGraph(root);
  const upward = tableBreaches(root, graph);
  if (upward.length) {
    failures.push(
      `an import runs up the layer table (scripts/layers.json): move the helper to the layer where it belongs, or declare a hook or an overlay slot that start-up fills:\n  ${upward.join('\n  ')}`,
    );
  }
  const staged = testBreaches(root);
  if (staged.length) {
    failures.push(
      `a test of the request layer, the stores or the platform stages a feature (it may import up to its layer's testsReach in scripts/layers.json):\n  ${staged.join('\n  ')}`,
    );
  }
  const twins = duplicateNames(root);
  if (twins.length) {
    failures.push(
      `two files of src/page share a base name; name each after what it exports:\n  ${twins.join('\n  ')}`,
    );
  }
  // The screens are read from the route table's shape: a table that loads its pages some
  // other way would leave the rule with nothing to hold.
  if (screenModules(graph).size === 0) {
    failures.push(
      "no screens found: the screen rule reads the modules that export routePages and those of lazyPage(() => import('…')) calls",
    );
  }
  const screens = screenBreaches(root, graph);
  if (screens.length) {
    failures.push(
      `a feature must not import another feature's screen (${screenRule.hint}):\n  ${screens.join('\n  ')}`,
    );
  }
  const positions = positionBreaches(root, graph);
  if (positions.length) {
    failures.push(`the reader's position has one owner (${positionRule.hint}):\n  ${positions.join('\n  ')}`);
  }
  const circles = importCircles(root, graph);
  const crossing = crossFolderCircles(circles);
  for (const circle of crossing) {
    failures.push(
      `an import circle ties ${[...new Set(circle.map(roomOf))].join(', ')} together:\n  ${circle.join('\n  ')}`,
    );
  }
  const inside = circles.filter((c) => !crossing.includes(c));
  if (inside.length) {
    console.log(
      `import circles inside one folder: ${inside.map((c) => `${c.length} files in ${commonFolder(c)}`).join(', ')}`,
    );
    console.log(`arrows that run back up: ${backArrows(root, graph).length}`);
  }
  if (failures.length) {
    console.error(failures.join('\n'));
    process.exit(1);
  }
}
