// Imports run one way. Three rules, each over parsed import specifiers (every kind counts:
// type-only, dynamic, re-exports; a specifier in a comment or a text does not):
// - the request layer, the stores and the platform layer sit below every feature, so
//   nothing under them (tests included) imports a feature holder, a page, a model or the
//   app shell; where they must act on a feature they declare a hook that start-up wires;
// - widget/ holds views and dialogs that take data and callbacks as props, so it imports
//   no holder, page, feature or the app shell;
// - holders (rep/, base/, model/, helper/) import no page, no app shell, no splash and no
//   feature view; a holder opens a view through an overlay slot that start-up fills.
// - a feature's modules import no screen of another feature: a screen opens another by its
//   route name and arguments (AppRouter.pushNamed, or a push of src/route/route_push.ts that
//   imports no screen), so the route table is the one map of the screens and each screen's
//   code is fetched when it opens. A screen is a module the route table loads
//   (`lazyPage(() => import(…))`); a feature is a folder of src/page/ or src/func/ (the files
//   right in src/page/ are one), or src/web/.
// The last three look at the app's own code: tests and test kits (a `testing/` folder) stage
// the whole app on purpose. Import circles among those files are found as well: one that
// ties two folders of src/ together fails, one inside a folder is listed.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

const lower = ['src/http', 'src/db', 'src/platform'];
const upper = ['src/rep', 'src/page', 'src/model', 'src/app'];

const widgetRule = {
  from: ['src/widget'],
  to: ['src/rep', 'src/page', 'src/func', 'src/app'],
  views: [],
  hint: 'a widget takes data and callbacks as props; compose the holders in the page that owns it',
};
const holderRule = {
  from: ['src/rep', 'src/base', 'src/model', 'src/helper'],
  to: ['src/page', 'src/app', 'src/splash'],
  // The feature folders hold holders and views side by side: only their views are out of reach.
  views: ['src/func'],
  hint: 'open a view through an overlay slot (platform/overlay_slot) that the page or start-up fills, or raise an event the page answers',
};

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

const sourceFile = /\.(ts|tsx|mts|cts)$/;
const isTest = (path) => /\.test\.(ts|tsx|mts|cts)$/.test(path) || path.split(sep).includes('testing');

/** The app's own source files under `dir`: no tests, no test kits, no declaration files. */
function appFiles(dir) {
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
      else if (sourceFile.test(name) && !name.endsWith('.d.ts') && !isTest(p)) found.push(p);
    }
  };
  walk(dir);
  return found;
}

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

function ruleBreaches(root, graph, rule) {
  const bad = [];
  const top = resolve(root);
  for (const [file, targets] of graph) {
    if (!rule.from.some((dir) => within(file, join(top, dir)))) continue;
    for (const target of targets) {
      const up =
        rule.to.some((dir) => within(target, join(top, dir))) ||
        (rule.views.some((dir) => within(target, join(top, dir))) && target.endsWith('.tsx'));
      if (up) bad.push(`${relative(top, file)} imports ${relative(top, target)}`);
    }
  }
  return bad.sort();
}

/** Imports from widget/ into holders, pages, features or the app shell. */
export function widgetBreaches(root = '.', graph = importGraph(root)) {
  return ruleBreaches(root, graph, widgetRule);
}

/** Imports from holders into pages, the app shell, the splash or a feature's views. */
export function holderBreaches(root = '.', graph = importGraph(root)) {
  return ruleBreaches(root, graph, holderRule);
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
  const bad = layerBreaches(root);
  if (bad.length) {
    failures.push(
      `${lower.join(', ')} must not import from ${upper.join(', ')} (declare a hook that start-up wires):\n  ${bad.join('\n  ')}`,
    );
  }
  const graph = importGraph(root);
  const widgets = widgetBreaches(root, graph);
  if (widgets.length) {
    failures.push(
      `${widgetRule.from.join(', ')} must not import from ${widgetRule.to.join(', ')} (${widgetRule.hint}):\n  ${widgets.join('\n  ')}`,
    );
  }
  const holders = holderBreaches(root, graph);
  if (holders.length) {
    failures.push(
      `${holderRule.from.join(', ')} must not import from ${holderRule.to.join(', ')} or the views of ${holderRule.views.join(', ')} (${holderRule.hint}):\n  ${holders.join('\n  ')}`,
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
