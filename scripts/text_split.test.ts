// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { tempTrees } from './temp_tree';
import { earlyTextKeys, laterTextsModule, startTextsModule } from './text_split.mjs';

/**
 * Called once at module level because it registers the afterEach that removes the folder. It
 * remembers just the latest folder, so each test may write one tree.
 */
const tree = tempTrees('text-split-');

/**
 * The keys searched for; any other name the scan picks up, such as `current` or an import path, is
 * dropped.
 */
const keys = ['inEntry', 'inStartPart', 'inLazyDialog', 'inPage', 'inReading', 'byName', 'unused'];
/**
 * Supplies an empty later-texts module, which a test replaces by giving the same path. No stops
 * are passed, so the later texts are the single stop.
 */
const split = (files: Record<string, string>) =>
  earlyTextKeys(tree({ 'src/generated/l10n_later.ts': 'export {};\n', ...files }), ['src/main.ts'], keys);

describe('which texts the entry must carry', () => {
  test('what runs before the later texts can: static imports, and dynamic ones that do not bring them', () => {
    const found = split({
      'src/main.ts': [
        "import { S } from './generated/l10n';",
        "import './start';",
        "const open = () => import('./lazy_dialog');",
        "const pages = () => import('./page_loaders');",
        'export const title = S.current.inEntry;',
      ].join('\n'),
      'src/start.ts': "export const t = (s: { inStartPart: string }) => s.inStartPart + s['byName'];\n",
      // Opened by the entry itself, perhaps before the reading part came: its texts stay.
      'src/lazy_dialog.ts': 'export const d = (s: { inLazyDialog(): string }) => s.inLazyDialog();\n',
      // The page loaders bring the later texts, so what they load may read any text.
      'src/page_loaders.ts': "import './generated/l10n_later';\nexport const p = () => import('./page');\n",
      'src/page.ts':
        "import { x } from './reading';\nexport const q = (s: { inPage: string }) => s.inPage + x;\n",
      'src/reading.ts': 'export const x = (s: { inReading: string }) => s.inReading;\n',
      // A comment or a text naming a key reads nothing.
      'src/generated/l10n.ts': "// unused\nexport const S = { current: { unused: '' } };\n",
    });
    expect(found.problems).toEqual([]);
    // `inPage` and `inReading` are absent because page_loaders statically imports the later texts,
    // so the walk never enters it or what it loads. `byName` is found through its string literal.
    // `unused` is merely defined in l10n.ts, which is no property read, and generated files are
    // skipped besides.
    expect([...found.keys].sort()).toEqual(['byName', 'inEntry', 'inLazyDialog', 'inStartPart']);
  });

  test("the entry's own texts stop where the start part's texts come, as the later ones do", () => {
    const root = tree({
      'src/generated/l10n_later.ts': "import './l10n_start';\n",
      'src/generated/l10n_start.ts': 'export {};\n',
      'src/main.ts': [
        "const start = () => import('./feature_start');",
        "const open = () => import('./lazy_dialog');",
        'export const title = (s: { inEntry: string }) => s.inEntry;',
      ].join('\n'),
      'src/feature_start.ts':
        "import './generated/l10n_start';\nexport const t = (s: { inStartPart: string }) => s.inStartPart;\n",
      'src/lazy_dialog.ts': 'export const d = (s: { inLazyDialog(): string }) => s.inLazyDialog();\n',
    });
    // With both modules as stops, feature_start is not followed, since its static import reaches
    // l10n_start; lazy_dialog reaches neither stop, so its text stays with the entry.
    const entry = earlyTextKeys(root, ['src/main.ts'], keys, [laterTextsModule, startTextsModule]);
    expect(entry.problems).toEqual([]);
    expect([...entry.keys].sort()).toEqual(['inEntry', 'inLazyDialog']);
    // Counted with the start part, its texts are early too.
    expect([...earlyTextKeys(root, ['src/main.ts', 'src/feature_start.ts'], keys).keys].sort()).toEqual([
      'inEntry',
      'inLazyDialog',
      'inStartPart',
    ]);
  });

  test('the start texts imported by the entry itself are a problem too', () => {
    const root = tree({
      'src/generated/l10n_later.ts': 'export {};\n',
      'src/generated/l10n_start.ts': 'export {};\n',
      'src/main.ts': "import './generated/l10n_start';\n",
    });
    // Static imports are followed without asking whether they reach a stop, so l10n_start itself
    // lands among the early files, and that is what gets reported.
    expect(earlyTextKeys(root, ['src/main.ts'], keys, [laterTextsModule, startTextsModule]).problems).toEqual(
      ['the start texts would come with the entry: src/main.ts → src/generated/l10n_start.ts'],
    );
  });

  test('the later texts imported by the entry itself are a problem, named with the way there', () => {
    const found = split({
      'src/main.ts': "import './app';\n",
      'src/app.ts': "import './generated/l10n_later';\n",
    });
    // Each early file remembers the one that first queued it, so the path is built backwards from
    // l10n_later through app to main, which has no importer.
    expect(found.problems).toEqual([
      'the later texts would come with the entry: src/main.ts → src/app.ts → src/generated/l10n_later.ts',
    ]);
  });
});
