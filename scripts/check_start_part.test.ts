// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { startPartCrossing, valueImports } from './check_start_part.mjs';
import { tempTrees } from './temp_tree';

const tree = tempTrees('start-part-');

describe('the start part keeps clear of the reading part', () => {
  // The last column is the expected chain without its src/ prefix, or null where the specifier
  // puts no edge in the graph. The dynamic import and the comment yield none because only
  // top-level import and export declarations are read.
  test.each([
    ['a value import', "import { slot } from './reading';", ['a.ts', 'reading.ts']],
    ['a re-export', "export { slot } from './reading';", ['a.ts', 'reading.ts']],
    ['a bare import for its effects', "import './reading';", ['a.ts', 'reading.ts']],
    ['a type-only import', "import type { Slot } from './reading';", null],
    ['an import of types only', "import { type Slot } from './reading';", null],
    ['a dynamic import', "const load = () => import('./reading');", null],
    ['a path in a comment', "// import { slot } from './reading';", null],
  ])('%s', (_name, line, chain) => {
    const dir = tree({ 'src/a.ts': `${line}\n`, 'src/reading.ts': 'export const slot = 1;\n' });
    // The root's leading slash is harmless: it is joined onto the temporary folder, not resolved
    // as an absolute path.
    const found = startPartCrossing(dir, ['/src/a.ts'], ['src/reading.ts']);
    expect(found).toEqual(chain ? chain.map((f) => `src/${f}`) : null);
  });

  test('the chain names each file on the way, through folders and index files', () => {
    // The search is breadth first. slots.tsx queues rules.ts and then api.ts, and rules.ts leads
    // to core.ts; api.ts is visited too but imports nothing, so it stays out of the chain, which
    // is rebuilt backwards from core.ts through each file's first importer.
    const dir = tree({
      'src/app/start.ts': "import { views } from '../views';",
      'src/views/index.ts': "export * from './slots';",
      'src/views/slots.tsx': "import { rules } from '../rep/rules';\nimport { Api } from '../http/api';",
      'src/http/api.ts': 'export const Api = {};',
      'src/rep/rules.ts': "import { Core } from '../core/core';",
      'src/core/core.ts': 'export class Core {}',
    });
    expect(startPartCrossing(dir, ['/src/app/start.ts'], ['src/core/core.ts'])).toEqual([
      'src/app/start.ts',
      'src/views/index.ts',
      'src/views/slots.tsx',
      'src/rep/rules.ts',
      'src/core/core.ts',
    ]);
  });

  test('a folder anchor stands for every file under it', () => {
    const dir = tree({
      'src/app/start.ts': "import { read } from '../model/guide';",
      'src/model/guide.ts': "import { Book } from '../core/model/book';",
      'src/core/model/book.ts': 'export class Book {}',
      'src/core_kit/kit.ts': 'export const kit = 1;',
    });
    expect(startPartCrossing(dir, ['/src/app/start.ts'], ['src/core/'])).toEqual([
      'src/app/start.ts',
      'src/model/guide.ts',
      'src/core/model/book.ts',
    ]);
    // src/core_kit/ shares the letters "src/core" with the anchor. The folder is compared with its
    // closing separator, so the sibling does not match; without that separator this root would
    // itself count as an anchor.
    expect(startPartCrossing(dir, ['/src/core_kit/kit.ts'], ['src/core/'])).toBeNull();
  });

  test('a default import beside type-only names still counts', () => {
    // The default name is a value, so the statement stays even though every name in its braces is
    // type-only.
    expect(valueImports('a.ts', "import Core, { type Slot } from './core';")).toEqual(['./core']);
  });
});
