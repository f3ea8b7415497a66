/*
 * Checks which Chinese literals count as reader-visible text, at two levels. Single snippets go
 * straight to the literal scan, to settle what is counted and on which line. Small temporary trees
 * then go through the whole check, which picks the files, scans each one and compares its count
 * with the exceptions list stored in the same tree.
 */
import { describe, expect, test } from 'vitest';
import { viewLiterals, viewTextProblems } from './check_view_texts.mjs';
import { tempTrees } from './temp_tree';

describe('the check for texts outside the tables', () => {
  test.each([
    ['a JSX text', 'const a = <p>去阅读</p>;', [[1, '去阅读']]],
    ['an attribute', 'const a = <img alt="星尘" />;', [[1, '星尘']]],
    ['a template with a value', 'const a = (n: number) => `再领${n}`;', [[1, '再领']]],
    ['a text handed to analytics', "ReportConstants.report('click', { name: '规则' });", []],
    ['a text handed to the log', "LogUtil.d('没有书'); console.log('无');", []],
    ['a dialog label, though its callee ends in "log"', "showDialog(v, { label: '评价' });", [[1, '评价']]],
    [
      'what a case does, though not what it compares with',
      "function f(s: string) {\n  switch (s) {\n    case '签到':\n      return '已签到';\n  }\n}",
      [[4, '已签到']],
    ],
    ['a text compared with a server value', "const sign = (t: string) => t === '签到';", []],
    ['an analytics source', 'open({ from: \'福利页\' }); const b = <X source="福利页" />;', []],
    ['a comment', '// 去阅读\n/* 去阅读 */ const a = 1;', []],
    ['a marked text', "// fixed-text: analytics value\nconst a = '无';", []],
    ['an asset path', "const a = 'assets/images/task_center/签到成功.webp';", []],
    ['plain letters', "const a = <p>VIP</p>; const b = 'Lv.1';", []],
  ])('%s', (_name, source, expected) => {
    // The name's final x selects TSX parsing, which the rows with JSX need.
    expect(viewLiterals('view.tsx', source)).toEqual(expected);
  });
});

describe('the modules the check reads', () => {
  const tree = tempTrees('view-texts-');
  // The check reads this list from the tree's own root, so every tree must contain one. A file
  // absent from pending is allowed 0 texts.
  const rules = (pending: Record<string, number> = {}) =>
    JSON.stringify({ exceptions: { 'src/page/debug': 'testers only' }, pending });
  const toastingHolder = [
    "import { ToastUtils } from '../../util/toast_utils';",
    'export class CardShopRep {',
    '  buy(chips: number) {',
    "    if (chips < 3) ToastUtils.show('碎片不足');",
    '  }',
    '}',
  ].join('\n');

  test("a holder's literal toast, a host's sheet and a model's label are caught like a view's text", () => {
    // Three of these files should be reported. The other three with Chinese text drop out for
    // different reasons: the debug page by the exceptions list, l10n.ts as a generated table
    // folder, and the .test.ts file by its name.
    const root = tree({
      'scripts/view_texts_exceptions.json': rules(),
      'src/rep/guoqing/card_shop_rep.ts': toastingHolder,
      'src/platform/host/reward_video_host.tsx': 'export const Sheet = () => <span>▶ 视频播放中</span>;',
      'src/model/task/card_info.ts': "export const usedLabel = '已使用';",
      'src/page/debug/debug_page.tsx': 'export const P = () => <p>测试</p>;',
      'src/generated/l10n.ts': "export const zh = '网络异常';",
      'src/rep/guoqing/card_shop_rep.test.ts': "ToastUtils.show('碎片不足');",
    });
    const { problems } = viewTextProblems(root);
    // Problems are counted per file, not per text.
    expect(problems).toHaveLength(3);
    expect(problems.find((p) => p.startsWith('src/rep/guoqing/card_shop_rep.ts'))).toContain(
      'src/rep/guoqing/card_shop_rep.ts:4 "碎片不足"',
    );
    expect(problems.some((p) => p.startsWith('src/platform/host/reward_video_host.tsx'))).toBe(true);
    expect(problems.some((p) => p.startsWith('src/model/task/card_info.ts'))).toBe(true);
  });

  test('a toast through the tables passes, and a listed count may not grow back', () => {
    // The holder is allowed 1 text but has 2, '碎片不足' and the added '兑换成功', so it exceeds its
    // count. The teen-mode file passes with 0 because its toast holds no literal.
    const root = tree({
      'scripts/view_texts_exceptions.json': rules({ 'src/rep/guoqing/card_shop_rep.ts': 1 }),
      'src/rep/guoqing/card_shop_rep.ts': `${toastingHolder}\nexport const more = () => ToastUtils.show('兑换成功');`,
      'src/rep/teen_mode/teen_mode_rep.ts': 'ToastUtils.show(S.current.teenModeTurnedOn);',
    });
    const { problems } = viewTextProblems(root);
    expect(problems).toEqual([expect.stringContaining('more than the 1 it had')]);
  });
});
