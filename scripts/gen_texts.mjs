// Builds the localised texts from their tables in src/l10n/tables:
//  - messages_zh_TW.json, from the simplified table, the conversion rules (zh_TW_rules.json) and
//    the texts fixed word for word (zh_TW_texts.json), converted with OpenCC here and stored as
//    data so that the app never carries the converter;
//  - src/generated/l10n.ts, the accessor class `S`, from the English table (whose texts are the
//    accessors' defaults) and the catalogue of accessors (text_catalogue.json), with the accessors
//    that the entry reads (scripts/text_split.mjs finds them in the code);
//  - src/generated/l10n_start.ts, those the start part reads besides, which it puts on `S`;
//  - src/generated/l10n_later.ts, the other accessors, which the reading part puts on `S`.
// So the split follows the code: a text newly read by the entry's code makes `--check` fail
// until the texts are built again.
// It stops with a list of problems when the tables disagree on keys, kinds or argument lists.
//
//   node scripts/gen_texts.mjs           writes what changed
//   node scripts/gen_texts.mjs --check   writes nothing; fails when a built file is not current
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as OpenCC from 'opencc-js';
import { startChunks } from './start_part.mjs';
import { earlyTextKeys, laterTextsModule, startTextsModule } from './text_split.mjs';
import { buildTraditionalTable, checkTables, DEFAULT_LOCALE, renderAccessors } from './texts_core.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tablesDir = join(root, 'src/l10n/tables');
const accessorFile = join(root, 'src/generated/l10n.ts');
const laterAccessorFile = join(root, laterTextsModule);
const startAccessorFile = join(root, startTextsModule);
const traditionalFile = join(tablesDir, 'messages_zh_TW.json');

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    fail([`cannot read ${relative(root, file)}: ${e.message}`]);
  }
};
const readText = (file) => {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
};

function fail(problems) {
  console.error(`gen_texts: the text tables cannot be used (${problems.length} problem(s)):`);
  for (const p of problems.slice(0, 50)) console.error(`  - ${p}`);
  if (problems.length > 50) console.error(`  … and ${problems.length - 50} more`);
  process.exit(1);
}

// Formatting with the project's own formatter keeps `biome check` quiet about generated files.
function format(path, text) {
  const require = createRequire(import.meta.url);
  const biome = require.resolve('@biomejs/biome/bin/biome');
  const r = spawnSync(process.execPath, [biome, 'format', `--stdin-file-path=${relative(root, path)}`], {
    cwd: root,
    input: text,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) {
    console.error(r.stderr || r.stdout);
    fail([`biome could not format ${relative(root, path)}`]);
  }
  return r.stdout;
}

const check = process.argv.includes('--check');
const catalogue = readJson(join(tablesDir, 'text_catalogue.json'));
const simplified = readJson(join(tablesDir, 'messages_zh_CN.json'));
const english = readJson(join(tablesDir, 'messages_en.json'));
const twRules = readJson(join(tablesDir, 'zh_TW_rules.json'));
const twTexts = readJson(join(tablesDir, 'zh_TW_texts.json'));

// Character by character ("tw" adds Taiwan character forms but exchanges no words).
const convert = OpenCC.Converter({ from: 'cn', to: 'tw' });
const built = buildTraditionalTable(simplified, twTexts, twRules, convert);
const tables = { zh_CN: simplified, zh_TW: built.table, en: english };
const problems = [...built.errors, ...checkTables(tables, catalogue)];
if (problems.length) fail(problems);
// What the entry's code, and the start part's, can read before the later accessors are there;
// and what the entry's own code can read before the start part's are.
const textKeys = Object.keys(tables[DEFAULT_LOCALE].messages);
const early = earlyTextKeys(
  root,
  ['src/main.tsx', ...startChunks.map((s) => s.replace(/^\//, ''))],
  textKeys,
);
const entryOnly = earlyTextKeys(root, ['src/main.tsx'], textKeys, [laterTextsModule, startTextsModule]);
if (early.problems.length || entryOnly.problems.length) fail([...early.problems, ...entryOnly.problems]);
const startKeys = new Set([...early.keys].filter((k) => !entryOnly.keys.has(k)));
const accessors = renderAccessors(tables[DEFAULT_LOCALE], catalogue, entryOnly.keys, startKeys);

const outputs = [
  [traditionalFile, format(traditionalFile, `${JSON.stringify(built.table, null, 2)}\n`)],
  [accessorFile, format(accessorFile, accessors.entry)],
  [startAccessorFile, format(startAccessorFile, accessors.start)],
  [laterAccessorFile, format(laterAccessorFile, accessors.later)],
];
const stale = outputs.filter(([file, text]) => readText(file) !== text);
if (check) {
  if (stale.length) {
    console.error(
      'gen_texts: these files are not what the tables and the code that reads them make; run `npm run gen:texts`:',
    );
    for (const [file] of stale) console.error(`  - ${relative(root, file)}`);
    process.exit(1);
  }
  console.log('gen_texts: the generated texts are current.');
} else {
  for (const [file, text] of stale) writeFileSync(file, text);
  console.log(
    stale.length
      ? `gen_texts: wrote ${stale.map(([f]) => relative(root, f)).join(', ')}`
      : 'gen_texts: up to date.',
  );
}
