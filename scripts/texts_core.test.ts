/*
 * Exercises three operations on text tables: checking that the locales agree, deriving the
 * traditional table from the simplified one, and rendering accessor source. The checking cases
 * start from tables that agree, break something and look for one message among the errors. The
 * building cases compare whole tables, using a converter that brackets what it was handed. The
 * rendering cases search generated source for exact fragments. Checking and building hand their
 * problems back as a list of messages, which is why the tests inspect errors and expect no
 * exceptions.
 */
import { describe, expect, test } from 'vitest';
import {
  buildTraditionalTable,
  checkTables,
  renderAccessors,
  type TextCatalogue,
  type TextTable,
} from './texts_core.mjs';

const table = (locale: string, messages: TextTable['messages']): TextTable => ({ locale, messages });
/**
 * A function and not a constant, because the cases below change the tables in place and each needs
 * a fresh set. The three tables list their keys in the same order, which the check for keys out of
 * order relies on.
 */
const agreeing = () => ({
  zh_CN: table('zh_CN', { count: { args: ['n'], text: '共{n}本' }, hello: '你好', old: '旧' }),
  zh_TW: table('zh_TW', { count: { args: ['n'], text: '共{n}本' }, hello: '你好', old: '舊' }),
  en: table('en', { count: { args: ['n'], text: '共{n}本' }, hello: 'Hello', old: '旧' }),
});
/**
 * `old` is marked unread and `count` has an accessor, while `hello` is in neither list. That still
 * passes, since only a key with arguments must appear in one of them.
 */
const catalogue: TextCatalogue = { unread: ['old'], arguments: { count: [{ name: 'n', kind: 'integer' }] } };

describe('checking that the tables agree', () => {
  test('agreeing tables pass', () => {
    expect(checkTables(agreeing(), catalogue)).toEqual([]);
  });

  type Tables = ReturnType<typeof agreeing>;
  // Each row gives a name, a change to the tables, the catalogue to check against and the expected
  // message. Rows about the tables use the shared catalogue; rows about the catalogue mostly leave
  // the tables alone.
  test.each<[string, (t: Tables) => void, TextCatalogue, string]>([
    [
      'a key missing from one table',
      (t) => delete t.zh_TW.messages.hello,
      catalogue,
      'key "hello" is missing from zh_TW',
    ],
    [
      'a kind that differs',
      (t) => (t.en.messages.hello = { args: [], text: 'Hello' }),
      catalogue,
      'key "hello" has different kinds',
    ],
    [
      'argument lists that differ',
      (t) => (t.zh_TW.messages.count = { args: ['m'], text: '共{m}本' }),
      catalogue,
      'key "count" has different argument lists: zh_CN (n), zh_TW (m), en (n)',
    ],
    [
      'a text that does not use its arguments once each, in order',
      (t) => (t.en.messages.count = { args: ['n'], text: '{n}/{n}' }),
      catalogue,
      'en: key "count" must use its arguments (n) once each and in order',
    ],
    [
      'a template it cannot read',
      (t) => (t.en.messages.count = { args: ['n'], text: '共{n本' }),
      catalogue,
      'en: key "count": unreadable',
    ],
    [
      'keys out of order',
      (t) => (t.en.messages = { hello: 'Hello', count: t.en.messages.count, old: '旧' }),
      catalogue,
      'en: key "count" is out of order',
    ],
    [
      'a table under another locale name',
      (t) => (t.en.locale = 'en_US'),
      catalogue,
      'table "en" names its locale "en_US"',
    ],
    [
      'an accessor whose parameters are not the table arguments',
      () => {},
      { unread: ['old'], arguments: { count: [{ name: 'count', kind: 'integer' }] } },
      'catalogue: accessor "count" passes (count) but the tables take (n)',
    ],
    [
      'a key with arguments that is neither read nor marked unread',
      () => {},
      { unread: ['old'], arguments: {} },
      'catalogue: key "count" has arguments but neither an accessor nor an "unread" mark',
    ],
    [
      'a fixed value before an argument',
      () => {},
      {
        unread: ['old'],
        arguments: {
          count: [
            { name: 'n', fixed: 1 },
            { name: 'm', kind: 'text' },
          ],
        },
      },
      'catalogue: fixed values of "count" must follow its arguments',
    ],
    [
      'a parameter named by a reserved word',
      (t) => {
        // All three locales change together, so their argument lists still agree with each other
        // and with the accessor. What remains wrong is the name itself: `new` is a reserved word
        // and cannot be a parameter in generated source.
        for (const l of ['zh_CN', 'zh_TW', 'en'] as const)
          t[l].messages.count = { args: ['new'], text: '共{new}本' };
      },
      { unread: ['old'], arguments: { count: [{ name: 'new', kind: 'text' }] } },
      'unusable name "new"',
    ],
  ])('%s is reported', (_name, change, cat, message) => {
    const tables = agreeing();
    // The change works in place and its return value is ignored, so a row may be a bare `delete`
    // or an assignment.
    change(tables);
    const errors = checkTables(tables, cat);
    // Joining makes this a substring search, so a row may give only part of a message, and a
    // change that causes several errors still passes.
    expect(errors.join('\n')).toContain(message);
  });

  test('a missing table is reported', () => {
    const { zh_CN, en } = agreeing();
    // Here the search is in the array itself, so one element must equal the whole message. The
    // required locales are not taken from the input, or a table left out could not be noticed.
    expect(checkTables({ zh_CN, en }, catalogue)).toContain('table "zh_TW" is missing');
  });
});

describe('building the traditional table', () => {
  // A stand-in converter that marks what it converted, to show which pieces it was given.
  const convert = (text: string) => (text ? `[${text}]` : '');
  // `logout` holds the longer rule word 退出登录, which itself contains the shorter 登录, so the order
  // of replacement shows. `login` holds both a rule word and a product name.
  const simplified = table('zh_CN', {
    logout: '退出登录后无法同步',
    login: '请登录藤语书',
    count: { args: ['n'], text: '共{n}本' },
    tilde: '加载中~',
  });
  // A word rule applies just to the keys it lists. Both rules cover `logout`, where they compete
  // for the same characters.
  const rules = {
    keptNames: [{ simplified: ['藤语书', '藤语書'], traditional: '藤语書' }],
    characterForms: [['登录', '登錄']] as [string, string][],
    wordRules: [
      { traditional: '登出', simplified: '退出登录', keys: ['logout'] },
      { traditional: '登入', simplified: '登录', keys: ['logout', 'login'] },
    ],
  };
  const sources = { messages: { count: { args: ['n'], text: '共{n}本' }, tilde: '載入中～' } };

  test('word rules of the key replace the longer word first; product names are kept; fixed texts win', () => {
    const { table: built, errors } = buildTraditionalTable(simplified, sources, rules, convert);
    expect(errors).toEqual([]);
    // In `logout`, 退出登录 becomes 登出 and only the rest, 后无法同步, reaches the converter. Had 登录 been
    // replaced first, the longer word would no longer be found. In `login`, 请 is converted while
    // 登入 and the product name stay outside the brackets. `count` and `tilde` have no brackets
    // because their texts come from the sources.
    expect(built.messages).toEqual({
      logout: '登出[后无法同步]',
      login: '[请]登入藤语書',
      count: { args: ['n'], text: '共{n}本' },
      tilde: '載入中～',
    });
  });

  test('character forms apply to the converted pieces only', () => {
    const { table: built } = buildTraditionalTable(
      table('zh_CN', { a: '登录' }),
      {},
      { characterForms: [['登录', 'X']] },
      (t) => t,
    );
    // The converter returns its input unchanged, so the X can come only from the character form.
    expect(built.messages.a).toBe('X');
  });

  test.each([
    [
      'a rule word the text lacks',
      { ...rules, wordRules: [{ traditional: '設定', simplified: '设置', keys: ['login'] }] },
      {},
      '"设置" does not occur in the text of "login"',
    ],
    [
      'a key with arguments and no traditional text',
      rules,
      {},
      'key "count" has arguments and needs its own traditional text',
    ],
    [
      'a fixed text for a key the simplified table lacks',
      rules,
      { messages: { ...sources.messages, gone: '無' } },
      'key "gone" is not in the simplified table',
    ],
  ])('%s is reported', (_name, r, s, message) => {
    // The first row also passes empty sources, which leaves `count` without a traditional text.
    // The expected message therefore need not be the only one.
    expect(buildTraditionalTable(simplified, s, r, convert).errors.join('\n')).toContain(message);
  });
});

describe('the accessor source', () => {
  // The texts carry what is awkward in generated source: a quote and a line break in `bye`,
  // backquotes and a closing dollar sign in `reply`.
  const defaults = table('en', {
    bye: "it's\nlate",
    days: { args: ['on'], text: '延{on, select, true{，不变} other{}}' },
    gift: { args: ['energy'], text: '获得{energy}' },
    hidden: '不读',
    reply: { args: ['name', 'size'], text: '回复{name}`{size}`$' },
  });
  // An entry with `fixed` gives the accessor no parameter, yet its value still fills the text.
  // `bye` has no arguments and needs no entry.
  const cat: TextCatalogue = {
    unread: ['hidden'],
    arguments: {
      days: [{ name: 'on', kind: 'boolean' }],
      gift: [{ name: 'energy', fixed: 1000 }],
      reply: [
        { name: 'name', kind: 'any' },
        { name: 'size', fixed: '100M' },
      ],
    },
  };
  // Without a third argument the accessors all land in the entry module.
  const { entry: source } = renderAccessors(defaults, cat);

  test.each([
    [
      'a plain getter, text escaped',
      "get bye(): string {\n    return lookupMessage('it\\'s\\nlate', 'bye', NO_ARGS);",
    ],
    [
      'a selection in the default text',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the expected text is generated source
      "days(on: boolean): string {\n    return lookupMessage(`延${selectCase(on, { true: '，不变', other: '' })}`, 'days', [on]);",
    ],
    [
      'a fixed value in place and appended',
      "gift(): string {\n    return lookupMessage('获得1000', 'gift', [1000]);",
    ],
    [
      'any value through textOf, backquotes escaped',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the expected text is generated source
      "reply(name: unknown): string {\n    return lookupMessage(`回复${textOf(name)}\\`100M\\`$`, 'reply', [name, '100M']);",
    ],
  ])('%s', (_name, expected) => {
    // `gift` has nothing left to fill at run time, so its text is a plain quoted string, while
    // `reply` needs a template literal. Its last $ stays unescaped, as only ${ opens a
    // substitution. Fixed values also go into the argument array, in table order.
    expect(source).toContain(expected);
  });

  test('unread keys get no accessor', () => {
    expect(source).not.toContain('hidden');
  });

  test('the accessors the entry does not read go to the later module, which puts them on S', () => {
    // The set names the keys the entry module reads, here `bye` alone.
    const { entry, later } = renderAccessors(defaults, cat, new Set(['bye']));
    expect(entry).toContain('get bye(): string');
    expect(later).not.toContain('get bye(');
    for (const member of ['days(on: boolean)', 'gift()', 'reply(name: unknown)']) {
      expect(entry).not.toContain(member);
      expect(later).toContain(member);
    }
    // Each imports what its own accessors use, and no more.
    expect(entry).not.toContain('selectCase');
    // `days` selects by its boolean and `reply` formats an unknown value, so this module needs
    // both helpers.
    expect(later).toContain("import { selectCase, textOf } from '../l10n/message_template';");
    expect(later).toContain('S.install(LaterTexts);');
    // A key missing from the set is not enough to send it here; an unread key is dropped from both
    // modules.
    expect(later).not.toContain('hidden');
  });
});
