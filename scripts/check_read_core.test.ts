// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { coreImportsOut, progressSlotUses } from './check_read_core.mjs';
import { tempTrees } from './temp_tree';

const tree = tempTrees('read-core-');

describe('the reader core stays a library', () => {
  test('an import out of the core is named; one inside it and a package are not', () => {
    // The three imports cover three outcomes. './b' resolves inside the core, 'fflate' has no
    // leading dot so the pattern never picks it up, and '../rep/r' resolves to src/rep/r, which
    // need not exist because only its path is compared.
    const dir = tree({
      'src/read_core/a.ts':
        "import { b } from './b';\nimport { x } from 'fflate';\nimport { Rep } from '../rep/r';\n",
      'src/read_core/b.ts': 'export const b = 1;\n',
    });
    expect(coreImportsOut(dir)).toEqual(['src/read_core/a.ts imports ../rep/r']);
  });

  test.each([
    ['a page', 'src/page/p.tsx', 'DB.rd.getProgress(id);', ['src/page/p.tsx:1']],
    ['a test of a holder', 'src/rep/r.test.ts', 'await DB.rd.setReadMode(true);', ['src/rep/r.test.ts:1']],
    ['the core itself', 'src/read_core/core/c.ts', 'DB.rd.getProgress(id);', []],
    ['the installation', 'src/imp/init.ts', 'DB.rd = position;', []],
    ['a comment', 'src/rep/r.ts', '// not DB.rd but the store', []],
    ['the per-user slot', 'src/rep/r.ts', 'DB.user.getString(k);', []],
  ])('the progress slot named in %s', (_name, path, line, expected) => {
    const dir = tree({ [path]: `${line}\n` });
    expect(progressSlotUses(dir)).toEqual(expected);
  });
});
