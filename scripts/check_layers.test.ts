// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import {
  backArrows,
  crossFolderCircles,
  docWithTable,
  duplicateNames,
  importCircles,
  importGraph,
  layerOf,
  layerSection,
  positionBreaches,
  screenBreaches,
  tableBreaches,
  tableFaults,
  testBreaches,
  unnamedEntries,
} from './check_layers.mjs';
import { tempTrees } from './temp_tree';

/**
 * Called with a record of relative paths and file texts, it gives the directory the checks then
 * run on. Each test lays out its own files, so no test leans on the tree of another.
 */
const tree = tempTrees('layers-');

// A small table of the real one's shape: top first, a folder whose views sit in another layer.
const layers = [
  { name: 'Shell', paths: ['src/app'], what: 'start-up' },
  { name: 'Screens', paths: ['src/page', 'src/func:views'], what: 'pages' },
  { name: 'Holders', paths: ['src/rep', 'src/func'], what: 'state' },
  { name: 'Navigation', paths: ['src/route'], what: 'pushes' },
  { name: 'Views', paths: ['src/widget'], what: 'props only' },
  { name: 'Services', paths: ['src/http', 'src/global.ts'], what: 'requests' },
  { name: 'Platform', paths: ['src/platform'], what: 'the host' },
];

// A layer's rank is its index in the table, 0 being the top. An import may stay on its rank or go
// to a higher index; going to a lower index is a breach.
describe('imports run down the layer table', () => {
  // Each row puts one line into a file of Services, index 5. Type-only imports, re-exports,
  // dynamic imports and import type queries count just as value imports do, while the same words
  // inside a comment or a string do not.
  test.each([
    ['a value import of a holder', "import { HomeRep } from '../rep/home/home_rep';", true],
    ['a type-only import of a holder', "import type { HomeRep } from '../rep/home/home_rep';", true],
    ['a re-export from the app shell', "export { wire } from '../app/start_up';", true],
    ['a dynamic import of a page', "const p = () => import('../page/home/home_page');", true],
    ['an import type query', "let x: typeof import('../widget/like').Like;", true],
    ['a sibling of the same layer', "import { Api } from './api';", false],
    ['a file of the same layer right in src/', "import { Global } from '../global';", false],
    ['a layer below', "import { KvStore } from '../platform/kv_store';", false],
    ['a package', "import axios from 'axios';", false],
    [
      'a path only in a comment or a text',
      "// from '../rep/home/home_rep'\nconst s = \"import '../rep/home/home_rep'\";",
      false,
    ],
    ['a folder whose name only starts alike', "import { x } from '../report_x/report_core';", false],
  ])('%s from src/http: breach %s', (_name, line, breach) => {
    // The same targets stand in the tree for each row, so the outcome turns on the line in
    // client.ts alone. The folder src/report_x is in no layer, and it must not be taken for
    // src/rep because its name begins with the same letters.
    const dir = tree({
      'src/http/client.ts': `${line}\n`,
      'src/http/api.ts': '',
      'src/global.ts': '',
      'src/rep/home/home_rep.ts': '',
      'src/app/start_up.ts': '',
      'src/page/home/home_page.tsx': '',
      'src/widget/like.tsx': '',
      'src/platform/kv_store.ts': '',
      'src/report_x/report_core.ts': '',
    });
    // A breach must give exactly one message, naming both files and both layers; a duplicate
    // report would fail here as well. The pattern lists the four higher layers these rows reach,
    // and Navigation is tried in the next table of rows.
    expect(tableBreaches(dir, importGraph(dir), layers)).toEqual(
      breach
        ? [
            expect.stringMatching(
              /^src\/http\/client\.ts \(Services\) imports src\/\S+ \((Holders|Shell|Screens|Views)\)$/,
            ),
          ]
        : [],
    );
  });

  // The src/func rows show one folder split over two layers: menu_widget.tsx is in Screens (1) and
  // shop_ctr.ts in Holders (2). So shop_ctr.ts importing its neighbour runs up from 2 to 1 and
  // fails, while the import the other way runs down and passes.
  test.each([
    ['src/widget/card.tsx', "import { PayRep } from '../rep/pay/pay_rep';", true],
    ['src/widget/card.tsx', "import { push } from '../route/push';", true],
    ['src/rep/pay/pay_rep.ts', "import { push } from '../../route/push';", false],
    ['src/page/pay/pay_page.tsx', "import { push } from '../../route/push';", false],
    ['src/route/push.ts', "const p = () => import('../page/pay/pay_page');", true],
    ['src/rep/pay/pay_rep.ts', "import { Menu } from '../../func/shop/menu_widget';", true],
    ['src/rep/pay/pay_rep.ts', "import { Ctr } from '../../func/shop/shop_ctr';", false],
    ['src/func/shop/shop_ctr.ts', "import { Menu } from './menu_widget';", true],
    ['src/func/shop/menu_widget.tsx', "import { Ctr } from './shop_ctr';", false],
    ['src/app/start_up.ts', "import { PayRep } from '../rep/pay/pay_rep';", false],
  ])('%s with %s: breach %s', (file, line, breach) => {
    // The computed key must stay last: where the row's file is also one of the empty stubs, the
    // later entry replaces it. Put first, the row's line would be overwritten by an empty text and
    // no breach could show.
    const dir = tree({
      'src/rep/pay/pay_rep.ts': '',
      'src/route/push.ts': '',
      'src/page/pay/pay_page.tsx': '',
      'src/func/shop/menu_widget.tsx': '',
      'src/func/shop/shop_ctr.ts': '',
      'src/app/start_up.ts': '',
      [file]: `${line}\n`,
    });
    // The other files are empty, so whatever breach is found comes from the row's own line.
    expect(tableBreaches(dir, importGraph(dir), layers).length > 0).toBe(breach);
  });

  test('tests and test kits may stage the whole app; a style sheet is no import of a view', () => {
    // By rank alone all three imports run up: Views to Holders, Services to Shell, Holders to
    // Screens. They pass because the first importer is a test, the second lies in a testing
    // folder, and the third fetches a style sheet.
    const dir = tree({
      'src/widget/like/like_widget.test.tsx': "import { LoginRep } from '../../rep/login/login_rep';",
      'src/http/testing/stage.ts': "import { wire } from '../../app/start_up';",
      'src/rep/task/toast.tsx': "import styles from '../../page/pay/pay.module.css';",
      'src/rep/login/login_rep.ts': '',
      'src/app/start_up.ts': '',
      'src/page/pay/pay.module.css': '',
    });
    expect(tableBreaches(dir, importGraph(dir), layers)).toEqual([]);
  });

  test('the tests of a layer that sets how far they reach stage nothing above it; others stage anything', () => {
    // The spread makes new entries, so the shared table keeps no testsReach and can serve below as
    // the table without limits. Platform is given Services as its reach, one layer above itself.
    const reaching = layers.map((l) =>
      l.name === 'Services' || l.name === 'Platform' ? { ...l, testsReach: 'Services' } : l,
    );
    // Two of these imports run up and are still allowed: the Platform kit reaches Services, which
    // is exactly its limit, and the test of Holders reaches Shell because its layer sets no limit.
    const dir = tree({
      'src/http/api.test.ts':
        "import { HomeRep } from '../rep/home/home_rep';\nimport { Global } from '../global';",
      'src/platform/host/browser_host.test.ts': "import { wire } from '../../app/start_up';",
      'src/platform/testing/stage.ts': "import { Api } from '../../http/api';",
      'src/rep/home/home_rep.test.ts': "import { wire } from '../../app/start_up';",
      'src/rep/home/home_rep.ts': '',
      'src/app/start_up.ts': '',
      'src/http/api.ts': '',
      'src/global.ts': '',
    });
    // Both reported imports go above index 5, the limit of the two layers: Holders is 2 and Shell
    // is 0. The import of src/global.ts in the same Services test stays on the limit and is not
    // listed.
    expect(testBreaches(dir, reaching)).toEqual([
      'src/http/api.test.ts (Services) imports src/rep/home/home_rep.ts (Holders)',
      'src/platform/host/browser_host.test.ts (Platform) imports src/app/start_up.ts (Shell)',
    ]);
    // The same tree against the table without testsReach gives nothing, so it is the field and not
    // the layer's name that switches the limit on.
    expect(testBreaches(dir, layers)).toEqual([]);
  });

  test('a file in a folder the table does not name is held to nothing, and that folder fails', () => {
    const dir = tree({
      'src/mixin/pager.ts': "import { HomeRep } from '../rep/home/home_rep';",
      'src/rep/home/home_rep.ts': '',
      'src/http/api.ts': '',
      'src/lone.ts': '',
      'src/lone.test.ts': '',
      'src/types.d.ts': '',
      'src/test_setup.ts': '',
      'src/base.css': '',
    });
    // The pager imports a holder, but with no layer of its own it has no rank to compare. That
    // makes the next check necessary: without it a new folder would slip past the layer rule
    // unnoticed.
    expect(tableBreaches(dir, importGraph(dir), layers)).toEqual([]);
    // An unnamed folder is reported once by its own path, not file by file, and a loose module by
    // its file path. Tests, declaration files, the test setup and style sheets right in src/ need
    // no place in the table.
    expect(unnamedEntries(dir, layers)).toEqual(['src/lone.ts', 'src/mixin']);
  });

  test('a path the table names twice or that is not there is a fault of the table', () => {
    const dir = tree({ 'src/rep/a.ts': '', 'src/http/b.ts': '', 'src/global.ts': '' });
    const faulty = [
      { name: 'Holders', paths: ['src/rep', 'src/http'], what: '' },
      { name: 'Services', paths: ['src/http', 'src/global.ts', 'src/gone'], what: '' },
    ];
    // Sorted before comparing, so the order in which the faults are found is left open.
    expect(tableFaults(dir, faulty).sort()).toEqual(['src/gone does not exist', 'src/http is named twice']);
    // The slice holds Services alone, whose two paths are both in this tree. The full table would
    // bring faults for folders such as src/app that were not laid out here.
    expect(tableFaults(dir, layers.slice(5, 6))).toEqual([]);
  });

  test('the deepest path the table names decides, and the views of a folder only its .tsx files', () => {
    // The deeper path stands first and the wider one second, and a file under src/platform/host
    // matches both; the longer match has to win.
    const nested = [
      { name: 'Top', paths: ['src/platform/host'], what: '' },
      { name: 'Bottom', paths: ['src/platform'], what: '' },
    ];
    expect(layerOf('src/platform/host/store.ts', nested)).toBe(0);
    expect(layerOf('src/platform/kv_store.ts', nested)).toBe(1);
    // A path matches at a folder boundary, not as a bare prefix, so src/platformer belongs to no
    // layer and gets -1.
    expect(layerOf('src/platformer/x.ts', nested)).toBe(-1);
    // The entry src/func:views takes the .tsx files of that folder and the plain src/func entry
    // takes the rest, hence 1 here and 2 for the .ts file below.
    expect(layerOf('src/func/shop/menu.tsx', layers)).toBe(1);
    expect(layerOf('src/func/shop/shop_ctr.ts', layers)).toBe(2);
  });
});

describe('the doc tells the table', () => {
  // The marks are spelled out here, not imported, so a change to their wording in the script fails
  // this test until the text here is changed too.
  const begin =
    '<!-- layers: written from scripts/layers.json by `node scripts/check_layers.mjs --write` -->';
  const end = '<!-- layers: end -->';

  test('the section between its marks is written from the table; a doc without them has none', () => {
    const doc = `# Map\n\n${begin}\nan old list\n${end}\n\nMore.\n`;
    const written = docWithTable(doc, layers);
    // What lies between the marks is replaced whole, while the heading before and the text after
    // come through unchanged.
    expect(written).toBe(`# Map\n\n${begin}\n${layerSection(layers)}\n${end}\n\nMore.\n`);
    // Writing a second time changes nothing, which lets a doc be checked by comparing it with its
    // own rewritten text. The fallback to an empty text is there because the result can be null.
    expect(docWithTable(written ?? '', layers)).toBe(written);
    expect(docWithTable('# Map\n', layers)).toBeNull();
    // The section has one line per layer with no heading, so index 1 is the item numbered 2. The
    // src/ prefix is dropped, and a folder gets a closing slash.
    expect(layerSection(layers).split('\n')[1]).toBe(
      '2. **Screens** (`page/`, the views (`.tsx`) of `func/`): pages.',
    );
    // Since Screens has taken the views of src/func, the plain entry is worded as the other
    // modules of that folder.
    expect(layerSection(layers).split('\n')[2]).toBe(
      '3. **Holders** (`rep/`, the other modules of `func/`): state.',
    );
    expect(layerSection(layers).split('\n')[5]).toBe('6. **Services** (`http/`, `global.ts`): requests.');
  });

  test("the repository's doc holds the table as it stands", () => {
    // The path is resolved from this module's own URL, so the test does not depend on the
    // directory it is started from.
    const doc = readFileSync(new URL('../docs/ARCHITECTURE.md', import.meta.url), 'utf8');
    // With no table passed, docWithTable uses its own default. The test fails when the table was
    // changed without rewriting the section, and also when the marks are gone, since null is not
    // the doc. The command in the opening mark rewrites the section.
    expect(docWithTable(doc)).toBe(doc);
  });
});

describe('names under src/page lead to one file', () => {
  test('two non-test files of one base name fail, whatever their folders and extensions', () => {
    // The name home_page occurs five times, yet one file counts: the test, the testing folder, the
    // style sheet and the file outside src/page are left out. The two da_bang_push files differ in
    // folder and extension and still clash.
    const dir = tree({
      'src/page/home/da_bang_push.ts': '',
      'src/page/dabang/da_bang_push.tsx': '',
      'src/page/home/home_page.tsx': '',
      'src/page/home/home_page.test.tsx': '',
      'src/page/home/testing/home_page.ts': '',
      'src/page/home/home_page.module.css': '',
      'src/rep/home/home_page.ts': '',
    });
    expect(duplicateNames(dir)).toEqual([
      'da_bang_push: src/page/dabang/da_bang_push.tsx, src/page/home/da_bang_push.ts',
    ]);
  });
});

describe("a screen opens another feature's screen by its route", () => {
  // A module becomes a screen in one of two ways: the route table loads it through lazyPage, or it
  // exports routePages. The tree is shared by all rows below, and its own files, the route table
  // included, must cause no breach.
  const app = {
    'src/route/table.tsx': [
      "const a = lazyPage(() => import('../page/book/detail/book_details_page'), (m) => m.View);",
      "const b = lazyPage(() => import('../func/partner/partner_list_page'), (m) => m.View);",
      "const c = lazyPage(() => import('../page/home/home_screen'), (m) => m.View);",
      // Loaded some other way, it is no screen of the table.
      "const d = () => import('../page/book/visual/open_visual_page');",
    ].join('\n'),
    'src/page/book/detail/book_details_page.tsx': "import { push } from './book_details_push';",
    'src/page/book/detail/book_details_push.ts': '',
    'src/page/book/visual/open_visual_page.ts': '',
    'src/func/partner/partner_list_page.tsx': '',
    'src/page/home/home_screen.tsx': '',
    // A page module that says how its route builds it is a screen, whatever loads it.
    'src/page/setting/setting_page.tsx': 'export const routePages = {};',
  };

  // The feature is the folder under src/page or src/func, so book/visual may import book/detail. A
  // file right in src/page has no feature and may import no screen. The partner list is allowed to
  // home_screen.tsx itself, not to its whole folder, as the mine_page.tsx row shows.
  test.each([
    [
      'another feature, by value',
      'src/page/home/bookcase_page.tsx',
      "import { P } from '../book/detail/book_details_page';",
      true,
    ],
    [
      'another feature, by type only',
      'src/page/guoqing/main.tsx',
      "import type { P } from '../book/detail/book_details_page';",
      true,
    ],
    [
      'another feature, fetched on demand',
      'src/func/partner/intimacy.tsx',
      "const m = () => import('../../page/book/detail/book_details_page');",
      true,
    ],
    [
      'a file right in src/page',
      'src/page/shelf_helper.tsx',
      "import { P } from './book/detail/book_details_page';",
      true,
    ],
    [
      'the web pages',
      'src/web/web_view_page.tsx',
      "import { P } from '../page/book/detail/book_details_page';",
      true,
    ],
    [
      'a page that exports its route builders',
      'src/page/home/mine_page.tsx',
      "import { S } from '../setting/setting_page';",
      true,
    ],
    [
      'the same feature',
      'src/page/book/visual/cover.tsx',
      "import { P } from '../detail/book_details_page';",
      false,
    ],
    [
      'a push beside the page that imports no screen',
      'src/page/home/bookcase_page.tsx',
      "import { push } from '../book/detail/book_details_push';",
      false,
    ],
    [
      'a module that is no screen of the table',
      'src/page/home/bookcase_page.tsx',
      "import { o } from '../book/visual/open_visual_page';",
      false,
    ],
    [
      'outside the features (start-up wiring)',
      'src/app/holder_views.ts',
      "const m = () => import('../page/book/detail/book_details_page');",
      false,
    ],
    [
      'the home screen hosting the partner tab',
      'src/page/home/home_screen.tsx',
      "import { L } from '../../func/partner/partner_list_page';",
      false,
    ],
    [
      'another page hosting the partner list',
      'src/page/home/mine_page.tsx',
      "import { L } from '../../func/partner/partner_list_page';",
      true,
    ],
  ])('%s: breach %s', (_name, file, line, breach) => {
    // The row's file comes after the spread so that it replaces an entry of the same path, as it
    // does for home_screen.tsx.
    const dir = tree({ ...app, [file]: `${line}\n` });
    expect(screenBreaches(dir)).toEqual(
      breach ? [expect.stringMatching(new RegExp(`^${file} imports `))] : [],
    );
  });
});

describe('the position store owns its parts', () => {
  test('only the store and its own parts reach the write-behind and the reading-now record', () => {
    // The page's import runs down from Screens to Holders, so the layer rule would let it through;
    // this check is what stops it. The two parts may import each other, other holders go through
    // the store, and tests are free.
    const dir = tree({
      'src/rep/book/reading_position_store.ts':
        "import { W } from './progress_write_behind';\nimport { N } from './reading_now';",
      'src/rep/book/progress_write_behind.ts': "import { N } from './reading_now';",
      'src/rep/book/reading_now.ts': '',
      'src/rep/book/book_model_rep.ts': "import { S } from './reading_position_store';",
      'src/page/book/visual/book_visual_page.tsx': "import { N } from '../../../rep/book/reading_now';",
      'src/rep/book/reading_now.test.ts': "import { N } from './reading_now';",
    });
    expect(positionBreaches(dir)).toEqual([
      'src/page/book/visual/book_visual_page.tsx imports src/rep/book/reading_now.ts',
    ]);
  });
});

describe('import circles', () => {
  test('a circle across folders is told apart from one inside a folder; a file importing itself is one', () => {
    // The three route files close a circle by c importing a. File d is imported but leads nowhere,
    // so it stays outside, and its test joins no circle. The bookcase pair shows that a type-only
    // import closes a circle too.
    const dir = tree({
      'src/rep/home/bookcase_rep.ts': "import { C } from '../../page/home/bookcase_controller';",
      'src/page/home/bookcase_controller.ts': "import type { R } from '../../rep/home/bookcase_rep';",
      'src/route/a.ts': "import { b } from './b';",
      'src/route/b.ts': "import { c } from './c';",
      'src/route/c.ts': "import { a } from './a';\nimport { d } from './d';",
      'src/route/d.ts': '',
      'src/util/self.ts': "export * from './self';",
      'src/util/one_way.ts': "import { d } from '../route/d';",
      'src/route/d.test.ts': "import { a } from './a';\nimport { d } from './d';",
    });
    const circles = importCircles(dir);
    // The list is compared as it stands, so the order of the circles and of the files within each
    // is part of what is checked.
    expect(circles).toEqual([
      ['src/route/a.ts', 'src/route/b.ts', 'src/route/c.ts'],
      ['src/page/home/bookcase_controller.ts', 'src/rep/home/bookcase_rep.ts'],
      ['src/util/self.ts'],
    ]);
    // This works on the circles already found and needs no directory. The self-import drops out
    // here because a single file cannot span two folders.
    expect(crossFolderCircles(circles)).toEqual([
      ['src/page/home/bookcase_controller.ts', 'src/rep/home/bookcase_rep.ts'],
    ]);
  });

  test('each circle has an arrow that runs back up; a one-way import has none', () => {
    const dir = tree({
      'src/route/a.ts': "import { b } from './b';\nimport { d } from './d';",
      'src/route/b.ts': "import { a } from './a';",
      'src/route/d.ts': '',
      'src/util/self.ts': "export * from './self';",
    });
    // For the pair a and b one arrow is reported, the one that returns to a, since a leads to b
    // first. Removing that import breaks the circle. A file importing itself is its own arrow
    // back.
    expect(backArrows(dir)).toEqual([
      'src/route/b.ts imports src/route/a.ts',
      'src/util/self.ts imports src/util/self.ts',
    ]);
  });

  test('a chain of thousands of files is walked without running out of stack', () => {
    const files: Record<string, string> = {};
    const n = 3000;
    // The remainder makes the last file, f2999, import f0, which closes the chain into a single
    // circle of 3000 files. A walk that called itself once per file would nest that deep.
    for (let i = 0; i < n; i++) files[`src/util/f${i}.ts`] = `import { x } from './f${(i + 1) % n}';`;
    const circles = importCircles(tree(files));
    expect(circles.map((c) => c.length)).toEqual([n]);
  });
});
