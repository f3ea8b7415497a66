import { describe, expect, test } from 'vitest';
import { viewLiterals } from './check_view_texts.mjs';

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
    expect(viewLiterals('view.tsx', source)).toEqual(expected);
  });
});
