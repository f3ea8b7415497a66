/*
 * Holds the three text tables against each other, then the accessors of S against the tables. The
 * JSON files give most of the expected values, and S.current is read by key name after loadTexts
 * has chosen a locale. The loaded locale is state shared by the tests, so it is reset before each
 * one, which leaves no table loaded. In that state plain texts come from the English table but
 * texts with arguments from the simplified one. The last groups pin literal wording, so an edit to
 * a pinned text in a table has to be made here too.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { resetMessageCatalogue } from '../l10n/message_catalogue';
import type { TextTableData } from '../l10n/message_lookup';
import { compileTemplate, parseTemplate } from '../l10n/message_template';
import { loadTexts } from '../l10n/messages_all';
import enJson from '../l10n/tables/messages_en.json';
import zhCnJson from '../l10n/tables/messages_zh_CN.json';
import zhTwJson from '../l10n/tables/messages_zh_TW.json';
import catalogueJson from '../l10n/tables/text_catalogue.json';
import { S } from './l10n';

const en = enJson as TextTableData;
const zhCN = zhCnJson as TextTableData;
const zhTW = zhTwJson as TextTableData;
/**
 * A parameter with a fixed value is supplied by the accessor itself; the others are passed in by
 * the caller and need a kind, which picks their sample value.
 */
type Param = { name: string; kind?: 'integer' | 'text' | 'boolean' | 'any'; fixed?: string | number };
const catalogue = catalogueJson as { unread: string[]; arguments: Record<string, Param[]> };
/**
 * Keys that stay in the tables although S has no accessor for them; the accessor checks leave them
 * out.
 */
const unread = new Set(catalogue.unread);

// The accessors as the app reaches them: by name, on an instance of S.
type Accessor = (...args: unknown[]) => string;
/**
 * S.current is evaluated on each read, so a locale loaded in the middle of a test takes effect on
 * the next call.
 */
const read = (key: string): string => (S.current as unknown as Record<string, string>)[key];
/**
 * Looking the method up by name and casting it would leave the receiver unclear, so S.current is
 * passed as this explicitly.
 */
const call = (key: string, args: unknown[]): string =>
  ((S.current as unknown as Record<string, Accessor>)[key] as Accessor).apply(S.current, args);

/**
 * The kind of entry decides: a string is a plain text and becomes a getter, an object carries
 * arguments and becomes a method.
 */
const plainKeys = Object.keys(en.messages).filter(
  (k) => typeof en.messages[k] === 'string' && !unread.has(k),
);
const argKeys = Object.keys(catalogue.arguments);
const sample: Record<string, unknown> = { integer: 42, text: '七', boolean: true, any: 'X' };
/**
 * Compared with undefined rather than tested for truth, so a fixed 0 or empty string would still
 * count as fixed.
 */
const inputsOf = (key: string) => catalogue.arguments[key].filter((p) => p.fixed === undefined);
/**
 * The full list in template order. For an integer parameter followed by a fixed 1000, inputsOf
 * leaves one parameter, passed as [42], while this gives [42, 1000].
 */
const argumentListOf = (key: string) =>
  catalogue.arguments[key].map((p) => (p.fixed === undefined ? sample[p.kind!] : p.fixed));
/**
 * Builds the expected text straight from a table, without going through S, so the two ways can be
 * compared.
 */
const tableText = (table: TextTableData, key: string, args: unknown[]) => {
  const entry = table.messages[key];
  return typeof entry === 'string' ? entry : compileTemplate(entry.text, entry.args)(args);
};

/**
 * The raw text with its placeholders unfilled, which is enough to tell whether an entry is empty.
 */
const textOfEntry = (table: TextTableData, key: string) => {
  const entry = table.messages[key];
  return typeof entry === 'string' ? entry : entry.text;
};

beforeEach(() => resetMessageCatalogue());

describe('the catalogue', () => {
  test('the three tables hold the same keys in the same order, each text with the same arguments', () => {
    const keys = Object.keys(zhCN.messages);
    expect(Object.keys(zhTW.messages)).toEqual(keys);
    expect(Object.keys(en.messages)).toEqual(keys);
    // The keys must also be stored in the default sort order, by UTF-16 code units, so capitals
    // come before small letters. A copy is sorted because sort works in place and would otherwise
    // change the list it is compared with.
    expect([...keys].sort()).toEqual(keys);
    for (const k of keys) {
      const args = (t: TextTableData) => {
        const entry = t.messages[k];
        // A plain text counts as having no arguments, so a key that is plain in one table and
        // takes arguments in another fails here.
        return typeof entry === 'string' ? [] : entry.args;
      };
      expect([args(zhTW), args(en)], k).toEqual([args(zhCN), args(zhCN)]);
    }
  });

  test('no text is empty in either locale', () => {
    for (const table of [zhCN, zhTW]) {
      // Trimmed first, so a text made of spaces or line feeds alone counts as empty too.
      const empty = Object.keys(table.messages).filter((k) => textOfEntry(table, k).trim() === '');
      expect(empty, table.locale).toEqual([]);
    }
  });

  test("a template's placeholders are alike in both locales: the same arguments, each as often, and the same cases", () => {
    // Reduces a template to a sorted list, so the locales may order their words differently while
    // repeated arguments still count. Argument 0 used twice and argument 1 once gives {0}, {0},
    // {1}. A select is compared by its index and case names, not by the wording of its cases.
    const placeholders = (table: TextTableData, key: string) => {
      const entry = table.messages[key];
      if (typeof entry === 'string') return [];
      return parseTemplate(entry.text, entry.args)
        .flatMap((part) =>
          part.type === 'arg'
            ? [`{${part.index}}`]
            : part.type === 'select'
              ? [`{${part.index} select ${Object.keys(part.cases).sort().join(' ')}}`]
              : [],
        )
        .sort();
    };
    for (const key of Object.keys(zhCN.messages)) {
      expect(placeholders(zhTW, key), key).toEqual(placeholders(zhCN, key));
    }
  });

  test('S has a property for each read plain key and a method for each read key with arguments', () => {
    // The later texts' accessors stand on a prototype of their own in S's chain.
    const members: PropertyDescriptorMap = {};
    // Climbs from S.prototype and stops before Object.prototype. The nearest definition of a name
    // is kept, as in an ordinary property lookup.
    for (let p: object | null = S.prototype; p && p !== Object.prototype; p = Object.getPrototypeOf(p))
      for (const [k, d] of Object.entries(Object.getOwnPropertyDescriptors(p))) members[k] ??= d;
    // Works on descriptors, so no getter is run while the members are sorted into getters and
    // methods.
    const getters = Object.keys(members).filter((k) => members[k].get);
    const methods = Object.keys(members).filter(
      (k) => k !== 'constructor' && typeof members[k].value === 'function',
    );
    expect(getters.sort()).toEqual(plainKeys.sort());
    expect(methods.sort()).toEqual(argKeys.sort());
    // Ties the catalogue's argument list to the table as well; otherwise S and the catalogue could
    // agree with each other and both lack a key.
    const readWithArgs = Object.keys(zhCN.messages).filter(
      (k) => typeof zhCN.messages[k] !== 'string' && !unread.has(k),
    );
    expect([...argKeys].sort()).toEqual(readWithArgs.sort());
    for (const k of unread) expect(members[k]).toBeUndefined();
  });

  test('the English table repeats the simplified table in all but 14 rows', () => {
    // Serialising lets strings and template objects be compared alike. A row that gains or loses
    // an English wording of its own must be added to or removed from the list below.
    const differing = Object.keys(en.messages).filter(
      (k) => JSON.stringify(en.messages[k]) !== JSON.stringify(zhCN.messages[k]),
    );
    expect(differing.sort()).toEqual(
      [
        'bookCity',
        'dailyReadingTaskCompleted',
        'destroyAccountContent',
        'destroyAccountContent2',
        'expired',
        'freeCardEffective',
        'inUse',
        'permanentlyValid',
        'unused',
        'use',
        'used',
        'validUntil',
        'wardrobeDiscountTip',
        'welfarePage',
      ].sort(),
    );
  });

  test('the names the app already reads stay available', () => {
    for (const key of [
      'networkError',
      'loading',
      'logoutPrompt',
      'logoutOtherDevice',
      'confirm',
      'justNow',
    ]) {
      // A missing getter would read as undefined, which this catches without fixing the wording.
      expect(typeof read(key)).toBe('string');
    }
    // No table is loaded here, and the space after 万 is part of the text.
    expect([read('minutesAgo'), read('hoursAgo'), read('tenThousand'), read('hundredMillion')]).toEqual([
      '分钟前',
      '小时前',
      '万 ',
      '亿',
    ]);
  });
});

describe('every accessor in every state', () => {
  test.each([
    ['no table loaded', undefined, en],
    ['zh_CN', 'zh_CN', zhCN],
    ['zh_TW', 'zh_TW', zhTW],
    ['en', 'en', en],
  ])('plain texts with %s come from the matching table', (_name, locale, table) => {
    // The first row has no locale and skips the load, which tests the state the reset leaves
    // behind.
    if (locale) loadTexts(locale);
    for (const key of plainKeys) expect(read(key), key).toBe(table.messages[key]);
  });

  // The en row expects the simplified table, unlike the plain texts above: loading English does
  // not change where texts with arguments come from.
  test.each([
    ['no table loaded', undefined, zhCN],
    ['zh_CN', 'zh_CN', zhCN],
    ['zh_TW', 'zh_TW', zhTW],
    ['en', 'en', zhCN],
  ])('texts with arguments with %s, fixed values appended', (_name, locale, table) => {
    if (locale) loadTexts(locale);
    for (const key of argKeys) {
      // Only the caller's values are passed, while the expected text is built from the full list,
      // so an accessor that left out a fixed value would fail.
      const inputs = inputsOf(key).map((p) => sample[p.kind!]);
      expect(call(key, inputs), key).toBe(tableText(table, key, argumentListOf(key)));
    }
  });
});

describe('texts with arguments', () => {
  // Each row holds the key, the caller's arguments, the simplified and the traditional text. Rows
  // with an empty list are still methods, called with nothing. A minus sign in the template stands
  // beside the number's own, so -5 gives "--5", and the boolean of vipDaysExtended decides whether
  // the second clause appears.
  test.each<[string, unknown[], string, string]>([
    ['notObtainedCount', ['3'], '未获得(3)', '未獲得(3)'],
    ['confirmDeleteBooks', [2], '确认删除所选的 2 本书吗？', '確認刪除所選的 2 本書嗎？'],
    ['updatedToChapter', ['A', 'B'], 'A  更新至 B', 'A  更新至 B'],
    [
      'multipleBooksUpdateTomorrow',
      ['2'],
      '明天会有2本书籍更新，记得来看哦~ ',
      '明天會有2本書籍更新，記得來看哦~ ',
    ],
    ['vipGetEnergyNow', [], '开通VIP立即获得1000', '開通VIP立即獲得1000'],
    ['vipMonthlyGetEnergy', [], '开通VIP每月获得3000', '開通VIP每月獲得3000'],
    ['monthlyEnergyBonus', [], '每月获得3000能量', '每月獲得3000能量'],
    [
      'vipReadingDiscountFirstCharge',
      ['85'],
      'VIP全站阅读85折，首充加赠1000能量!',
      'VIP全站閱讀85折，首充加贈1000能量!',
    ],
    [
      'vipReadingDiscountMonthly',
      ['85'],
      'VIP全站阅读85折，每月获得3000能量！',
      'VIP全站閱讀85折，每月獲得3000能量！',
    ],
    ['vipDaysExtended', [true], '购买天数会延，下次自动续费时间不变', '購買天數會延，下次自動續約時間不變'],
    ['vipDaysExtended', [false], '购买天数会延', '購買天數會延'],
    ['comments', ['12'], '12', '12'],
    ['unlockCustomDesc', ['12'], '12', '12'],
    ['buyVipCard', ['30', 'X'], '￥30购买X', 'NT$30購買X'],
    ['newLikesReceived', ['5'], '本次新获得5条点赞', '這次新增5個讚'],
    [
      'storageSpaceInsufficient',
      [],
      '您设备的可用存储空间不足100M，请退出APP释放存储空间',
      '您設備的可用儲存空間不足100M，請退出APP以釋放儲存空間',
    ],
    [
      'intimacyLevelTip',
      ['阿离', '2', '3', '可以聊天'],
      '你与阿离的亲密度等级当前为2级,达到3级后可以聊天',
      '你與阿离的親密度等級當前為2級,達到3級後可以聊天',
    ],
    ['unlockConditionDouble', ['A', 'B', 'C'], '达成A和B后解锁C', '達成A和B後解鎖C'],
    [
      'chatUnlockFeature',
      ['送心'],
      '可解锁"聊天"。解锁后可以与伙伴直接交流，快去"送心"获得亲密度吧。',
      '可解鎖"聊天"。解鎖後可以與夥伴直接交流，快去"送心"獲得親密度吧。',
    ],
    ['energyConsumeMinus', [-5], '消耗能量 --5', '消耗能量 --5'],
    ['verificationCodeError', [404], '验证码错误:404', '驗證碼錯誤:404'],
  ])('%s(%o): %s, in zh_TW %s', (key, args, simplified, traditional) => {
    // Checked before any load, then after each of three loads in one test, which also shows that a
    // later locale replaces the earlier one.
    expect(call(key, args)).toBe(simplified);
    loadTexts('zh_CN');
    expect(call(key, args)).toBe(simplified);
    loadTexts('en');
    expect(call(key, args)).toBe(simplified);
    loadTexts('zh_TW');
    expect(call(key, args)).toBe(traditional);
  });
});

describe('texts that must stand exactly as written', () => {
  // Here "default" means that no table is loaded. Similar rows are separate texts and must not be
  // merged: in zh_TW watchVideoCountdown says 視訊 where watchVideoCountdownToast says 影片. Spaces
  // and line feeds at either end count, since the comparison is exact.
  const cases: [string, string, string][] = [
    ['default', 'tenThousand', '万 '],
    ['default', 'excitingDate', '心动约会: '],
    ['default', 'logoutOtherDevice', '\n您的账号已在其他设备登录，当前设备已退出登录'],
    ['default', 'fontSize', '字      号'],
    ['default', 'freeCardEffective', 'Free card is now active'],
    ['default', 'welfarePage', 'Welfare Page'],
    ['default', 'dailyReadingTaskCompleted', '今日阅读任务已'],
    ['zh_CN', 'welfarePage', '福利页'],
    ['zh_CN', 'dailyReadingTaskCompleted', '今日阅读任务已完成'],
    ['zh_CN', 'expand', ' 展开'],
    ['zh_CN', 'cancelDisplayConfirmContent', zhCN.messages.cancelDisplayConfirmContent as string],
    ['zh_CN', 'commentTooLong', '句评不可超过300字哦'],
    ['zh_CN', 'commentTooLong500', '句评不可超过500字哦'],
    ['zh_CN', 'replayChapterTitle', '是否从本章开始重玩'],
    ['zh_CN', 'replayConfirmTitle', '是否从本章开重玩'],
    ['zh_CN', 'destroyAccountContent2', '- 您的账号信息、第三方授权将被清空和取消'],
    ['en', 'destroyAccountContent2', '- 您的帐号信息、第三方授权将被清空和取消'],
    ['en', 'bookCity', 'bookCity'],
    ['en', 'welfareCenter', '福利中心'],
    ['zh_TW', 'tenThousand', '萬'],
    ['zh_TW', 'chapterHaveEmpty', ' 章'],
    ['zh_TW', 'expand', ' 展開'],
    ['zh_TW', 'excitingDate', '心動約會: '],
    ['zh_TW', 'readingProgress', '閱讀進度: '],
    ['zh_TW', 'logoutOtherDevice', '\n您的帳號已在其他裝置登入，目前裝置已登出'],
    ['zh_TW', 'commentsMore', '99+'],
    ['zh_TW', 'notUnlockedShang', '尚未解鎖'],
    ['zh_TW', 'notUnlockedYet', '尚未解鎖'],
    ['zh_TW', 'loading', '載入中...'],
    ['zh_TW', 'loadFailed', '加載失敗！點擊重試！'],
    ['zh_TW', 'releaseToLoadMore', '放手即可加載更多!'],
    ['zh_TW', 'destroyAccountButton', '不想用了？註銷賬號'],
    ['zh_TW', 'destroyAccountTitle', '註銷帳戶'],
    ['zh_TW', 'watchVideoCountdown', '倒計時結束後才能繼續觀看視訊哦'],
    ['zh_TW', 'watchVideoCountdownToast', '倒計時結束後才能繼續觀看影片哦'],
    ['zh_TW', 'paymentQueryFailed', '查詢支付結果失敗，請稍後在充值記錄中查看'],
    ['zh_TW', 'rechargeRecord', '儲值記錄'],
    ['zh_TW', 'logout', '登出'],
    ['zh_TW', 'accountSettings', '帳號設定'],
    ['zh_TW', 'saveSuccess', '儲存成功'],
    ['zh_TW', 'ratingExcellent', '超贊'],
    ['zh_TW', 'pleaseLoginToLike', '請先登入後再按讚~'],
    ['zh_TW', 'noHotComments', '這裡還沒有熱門評論，快去\n發表評論搶占熱門～'],
    [
      'zh_TW',
      'feedbackThanks',
      '感謝您對藤语書的關注和支持，我們會認真處理您的反饋，儘快修復和完善相關功能。',
    ],
    [
      'zh_TW',
      'helpFeedback_submitSuccessContent',
      '\n感謝您對藤语書Plotvine的關注和支持，我們會認真處理您的反饋，盡快修復和完善相關功能。',
    ],
    ['zh_TW', 'appLoading', '藤语書正在拼命載入中...'],
    ['zh_TW', 'my_card', '我的卡夾'],
    ['zh_TW', 'sevenDaysReadingBenefit', '7天閱讀福利'],
  ];
  test.each(cases)('%s: %s', (locale, key, expected) => {
    if (locale !== 'default') loadTexts(locale);
    expect(read(key)).toBe(expected);
  });

  test('cancelDisplayConfirmContent opens with a line feed and holds an empty line', () => {
    // The row for this key above takes its expected value from the table itself, so the shape of
    // the text is checked here.
    const text = zhCN.messages.cancelDisplayConfirmContent as string;
    expect(text.startsWith('\n')).toBe(true);
    expect(text).toContain('\n\n');
    // Four pieces mean exactly three line feeds, the opening one included.
    expect(text.split('\n')).toHaveLength(4);
  });
});
