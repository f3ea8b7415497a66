// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  backArrows,
  crossFolderCircles,
  holderBreaches,
  importCircles,
  importGraph,
  layerBreaches,
  positionBreaches,
  screenBreaches,
  widgetBreaches,
} from './check_layers.mjs';
import { tempTrees } from './temp_tree';

const tree = tempTrees('layers-');

describe('the one-way import rule', () => {
  test.each([
    ['a value import of a holder', "import { HomeRep } from '../rep/home/home_rep';", true],
    ['a type-only import of a model', "import type { ABConfigModel } from '../model/ab_config_model';", true],
    ['a re-export from the app shell', "export { wire } from '../app/start_up';", true],
    ['a dynamic import of a page', "const p = () => import('../page/home/home_page');", true],
    ['an import type query', "let x: typeof import('../model/x').X;", true],
    ['a sibling of the same layer', "import { Api } from './api';", false],
    ['a layer below', "import { KvStore } from '../platform/kv_store';", false],
    ['a package', "import axios from 'axios';", false],
    ['a path only in a comment or a text', "// from '../rep/x'\nconst s = \"import '../rep/x'\";", false],
    ['a folder whose name only starts alike', "import { x } from '../report/report_core';", false],
  ])('%s in src/http: breach %s', (_name, line, breach) => {
    const dir = tree({ 'src/http/client.ts': `${line}\n` });
    expect(layerBreaches(dir)).toEqual(breach ? [expect.stringContaining('src/http/client.ts imports')] : []);
  });

  test('every lower layer is checked, tests included; the features themselves may import each other', () => {
    const dir = tree({
      'src/db/db_user.ts': "import { LoginRep } from '../rep/login/login_rep';",
      'src/platform/host/browser_host.test.ts': "import { wire } from '../../app/start_up';",
      'src/rep/home/home_rep.ts': "import { AccountModel } from '../../model/account/account_model';",
      'src/page/home/home_page.tsx': "import { HomeRep } from '../../rep/home/home_rep';",
    });
    expect(layerBreaches(dir).sort()).toEqual([
      'src/db/db_user.ts imports ../rep/login/login_rep',
      'src/platform/host/browser_host.test.ts imports ../../app/start_up',
    ]);
  });
});

describe('widgets take props and holders open no page', () => {
  test.each([
    ['src/widget/dialog/d.tsx', "import { PayRep } from '../../rep/pay/pay_rep';", 'widget'],
    ['src/widget/dialog/d.tsx', "import { PayVipPage } from '../../page/pay/pay_vip_page';", 'widget'],
    ['src/widget/dialog/d.tsx', "import { ShopItemCtr } from '../../func/shop/shop_item_ctr';", 'widget'],
    ['src/widget/dialog/d.tsx', "import type { X } from '../../app/app_holders';", 'widget'],
    ['src/widget/dialog/d.tsx', "import { AccountModel } from '../../model/account_model';", null],
    ['src/rep/pay/pay_rep.ts', "import { Goods } from '../../page/pay/goods';", 'holder'],
    ['src/base/app_rep.ts', "const s = () => import('../splash/splash_page');", 'holder'],
    ['src/helper/audio_helper.ts', "export { x } from '../app/app_holders';", 'holder'],
    ['src/model/m.ts', "import { Menu } from '../func/shop/menu_widget';", 'holder'],
    ['src/model/m.ts', "import { ShopItemCtr } from '../func/shop/shop_item_ctr';", null],
    ['src/rep/pay/pay_rep.ts', "import { Card } from '../../widget/dialog/d';", null],
    ['src/page/pay/p.tsx', "import { PayRep } from '../../rep/pay/pay_rep';", null],
  ])('%s with %s: %s', (file, line, rule) => {
    const dir = tree({
      'src/rep/pay/pay_rep.ts': '',
      'src/page/pay/pay_vip_page.ts': '',
      'src/page/pay/goods.ts': '',
      'src/func/shop/shop_item_ctr.ts': '',
      'src/func/shop/menu_widget.tsx': '',
      'src/app/app_holders.ts': '',
      'src/splash/splash_page.tsx': '',
      'src/model/account_model.ts': '',
      'src/widget/dialog/d.tsx': '',
      [file]: `${line}\n`,
    });
    const graph = importGraph(dir);
    expect(widgetBreaches(dir, graph).length > 0).toBe(rule === 'widget');
    expect(holderBreaches(dir, graph).length > 0).toBe(rule === 'holder');
  });

  test('tests and test kits may stage the whole app; a style sheet is no import of a view', () => {
    const dir = tree({
      'src/widget/like/like_widget.test.tsx': "import { LoginRep } from '../../rep/login/login_rep';",
      'src/rep/testing/holders_stage.ts': "import { registerAppHolders } from '../../app/app_holders';",
      'src/rep/task/toast.tsx': "import styles from '../../page/pay/pay.module.css';",
      'src/rep/login/login_rep.ts': '',
      'src/app/app_holders.ts': '',
      'src/page/pay/pay.module.css': '',
    });
    const graph = importGraph(dir);
    expect([...widgetBreaches(dir, graph), ...holderBreaches(dir, graph)]).toEqual([]);
  });
});

describe("a screen opens another feature's screen by its route", () => {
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
    const dir = tree({ ...app, [file]: `${line}\n` });
    expect(screenBreaches(dir)).toEqual(
      breach ? [expect.stringMatching(new RegExp(`^${file} imports `))] : [],
    );
  });
});

describe('the position store owns its parts', () => {
  test('only the store and its own parts reach the write-behind and the reading-now record', () => {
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
    expect(circles).toEqual([
      ['src/route/a.ts', 'src/route/b.ts', 'src/route/c.ts'],
      ['src/page/home/bookcase_controller.ts', 'src/rep/home/bookcase_rep.ts'],
      ['src/util/self.ts'],
    ]);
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
    expect(backArrows(dir)).toEqual([
      'src/route/b.ts imports src/route/a.ts',
      'src/util/self.ts imports src/util/self.ts',
    ]);
  });

  test('a chain of thousands of files is walked without running out of stack', () => {
    const files: Record<string, string> = {};
    const n = 3000;
    for (let i = 0; i < n; i++) files[`src/util/f${i}.ts`] = `import { x } from './f${(i + 1) % n}';`;
    const circles = importCircles(tree(files));
    expect(circles.map((c) => c.length)).toEqual([n]);
  });
});
