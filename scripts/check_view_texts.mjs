// Every text a reader sees comes from the text tables, so that each locale shows its own
// script: a Chinese literal in any module that hands a text to the reader is a text that
// zh-TW would show simplified. That is not only the views: a holder's toast or dialog text, a
// host's sheet (the rewarded video, the account chooser, the store sheet), a model's label all
// reach the screen, so the check reads every module of src/ but the tables and their generated
// accessors. Parsed with TypeScript, so comments do not count.
// Not counted, since no reader sees them as written: texts handed to analytics and logs
// (a call whose callee names "report" or "log"), texts compared with what the server sends
// (=== / !== / case), analytics sources (properties named from, source, scene, entry, page),
// asset paths, and a literal whose line, or the line above, says "fixed-text:" with a reason.
// Whole files are left out, each with its reason, in view_texts_exceptions.json; files that
// still hold literals from before this check are listed there with their count, which may
// only go down.
//
//   node scripts/check_view_texts.mjs            checks
//   node scripts/check_view_texts.mjs --counts   prints the count of each file
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const roots = ['src'];
// The tables themselves, and the accessors built from them.
const tableFolders = ['src/generated', 'src/l10n'];
const cjk = /[\u3400-\u9fff\uff01-\uff5e\u3001-\u303f]/;
const sourceKeys = new Set(['from', 'source', 'scene', 'entry', 'page', 'event_name', 'activity_name']);

/** The counted literals of one source text, as [line, text] pairs. */
export function viewLiterals(fileName, text) {
  const src = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const lines = text.split('\n');
  const found = [];
  const marked = (line) => /fixed-text:/.test(lines[line] ?? '') || /fixed-text:/.test(lines[line - 1] ?? '');
  // A name that says analytics or logging: report…, …Report…, log…, …Log…, console (not …Dialog).
  const reportOrLog = /^(report\w*|\w*Report\w*|log\w*|\w*Log\w*|console)$/;
  const exempt = (n) => {
    for (let from = n, c = n.parent, depth = 0; c && depth < 8; from = c, c = c.parent, depth++) {
      if (
        ts.isCallExpression(c) &&
        c.expression
          .getText(src)
          .split('.')
          .some((name) => reportOrLog.test(name))
      )
        return true;
      // The value a case compares with, not what the case then does.
      if (ts.isCaseClause(c) && from === c.expression) return true;
      if (
        ts.isBinaryExpression(c) &&
        [ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken].includes(
          c.operatorToken.kind,
        )
      )
        return true;
      if (ts.isPropertyAssignment(c) && sourceKeys.has(c.name.getText(src))) return true;
      if (ts.isJsxAttribute(c) && sourceKeys.has(c.name.getText(src))) return true;
      if (ts.isBlock(c) || ts.isSourceFile(c)) break;
    }
    return false;
  };
  const visit = (n) => {
    let t;
    if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) t = n.text;
    else if (ts.isTemplateHead(n) || ts.isTemplateMiddle(n) || ts.isTemplateTail(n)) t = n.text;
    else if (ts.isJsxText(n)) t = n.text.trim();
    if (t && cjk.test(t) && !/^assets\/|\.(webp|png|svg|json|svga)$/.test(t)) {
      const at = n.kind === ts.SyntaxKind.JsxText ? n.pos + n.getFullText(src).indexOf(t) : n.getStart(src);
      const line = src.getLineAndCharacterOfPosition(at).line;
      const node = ts.isTemplateHead(n) || ts.isTemplateMiddle(n) || ts.isTemplateTail(n) ? n.parent : n;
      if (!marked(line) && !exempt(node)) found.push([line + 1, t]);
    }
    ts.forEachChild(n, visit);
  };
  visit(src);
  return found;
}

function viewFiles(root) {
  const out = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) {
        if (name !== 'testing') walk(p);
      } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
    }
  };
  for (const r of roots) walk(join(root, r));
  return out;
}

/** What the check finds under `root`: the problems, and each file's count. */
export function viewTextProblems(root = '.') {
  const rules = JSON.parse(readFileSync(join(root, 'scripts/view_texts_exceptions.json'), 'utf8'));
  const skipped = Object.keys(rules.exceptions);
  const pending = rules.pending;
  const counts = {};
  const problems = [];
  for (const file of viewFiles(root)) {
    const rel = relative(root, file).split('\\').join('/');
    const under = (s) => rel === s || rel.startsWith(s.endsWith('/') ? s : `${s}/`);
    if (tableFolders.some(under) || skipped.some(under)) continue;
    const found = viewLiterals(rel, readFileSync(file, 'utf8'));
    const allowed = pending[rel] ?? 0;
    // The list follows the files down, so that a text moved out cannot quietly come back.
    if (found.length < allowed)
      problems.push(`${rel}: holds ${found.length} text(s) outside the tables; lower its count in the list`);
    if (found.length === 0) continue;
    counts[rel] = found.length;
    if (found.length > allowed) {
      const shown = found.map(([line, t]) => `${rel}:${line} ${JSON.stringify(t)}`);
      problems.push(
        allowed === 0
          ? `${rel}: ${found.length} text(s) outside the tables:\n    ${shown.join('\n    ')}`
          : `${rel}: ${found.length} texts outside the tables, more than the ${allowed} it had:\n    ${shown.join('\n    ')}`,
      );
    }
  }
  return { problems, counts };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { problems, counts } = viewTextProblems();
  if (process.argv.includes('--counts')) {
    console.log(JSON.stringify(counts, null, 2));
  } else if (problems.length) {
    console.error(
      `Reader-visible texts belong in src/l10n/tables (then npm run gen:texts):\n  ${problems.join('\n  ')}`,
    );
    process.exit(1);
  }
}
