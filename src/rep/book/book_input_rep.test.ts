/*
 * Drives the fill-in box controller and its items against a staged book, a mocked request module
 * and a staged report host. A case builds a box message, types or draws texts, calls the save,
 * then checks four places: the toasts, the requests, the variables stored and the events reported.
 * Requests, report host and toast list are set afresh before each case, while each case that needs
 * a book stages its own. The last group swaps the staged save for the real one of the reading
 * host, so that a failing store is met on the real path.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BaseResp } from '../../http/base_resp';
import * as requests from '../../http/request/read_requests';
import { DB } from '../../read_core/db/db';
import type { CoreUserStore } from '../../read_core/db/kv_save_interface';
import { ChatModel } from '../../read_core/model/chat_model';
import { VariableModel } from '../../read_core/model/variable_model';
import { type ReportHost, stageReportHost } from '../../report/testing/report_host';
import { ToastUtils } from '../../util/toast_utils';
import { type BookInputHost, BookInputRep, readDecimal, readingInputHost } from './book_input_rep';

// Vitest lifts this above the imports, so the controller is loaded with these two functions
// instead of the real requests.
vi.mock('../../http/request/read_requests', () => ({ sensitiveWords: vi.fn(), getRandomName: vi.fn() }));
const sensitiveWords = vi.mocked(requests.sensitiveWords);
const getRandomName = vi.mocked(requests.getRandomName);

/**
 * Code 1 is the only one the controller takes as a success, and even then it looks into the data.
 */
const reply = (code: number, data: unknown) => Object.assign(new BaseResp(), { code, data });

/**
 * Without a value the number is 0 and the text null, so a fresh text variable leaves its item
 * empty while a fresh number variable starts it at "0".
 */
function variable(name: string, vType: number, value: { num?: number; str?: string | null } = {}) {
  return VariableModel.fromJson({
    id: name,
    name,
    vType,
    numValue: value.num ?? 0,
    strValue: value.str ?? null,
  });
}

/** A book whose variables live in a map; saves can be held back to see who waits for them. */
function stageBook(vars: VariableModel[], { holdSaves = false } = {}) {
  const stored = new Map(vars.map((v) => [v.name ?? '', v]));
  const saved: VariableModel[] = [];
  const pending: (() => void)[] = [];
  const host: BookInputHost = {
    bookId: () => 'b1',
    chapter: () => ({ id: 'c1', name: '第一章', index: 0 }),
    getVars: (name) => {
      const v = stored.get(name);
      // A copy goes out, so what the save writes on the variable reaches the map only through
      // saveVars. A save that skipped that call would show up here.
      return v ? VariableModel.fromJson(v.toJson()) : null;
    },
    saveVars: (v) =>
      new Promise<void>((resolve) => {
        const done = () => {
          stored.set(v.name ?? '', v);
          saved.push(v);
          resolve();
        };
        // A held save settles only when the test runs its entry, and until then neither the map
        // nor the saved list changes.
        if (holdSaves) pending.push(done);
        else done();
      }),
  };
  return { host, saved, pending };
}

function box(items: Record<string, unknown>[]) {
  return ChatModel.fromJson({
    id: 'm1',
    msg_type: '5',
    input_info: { markId: 'mk', title: '取名', inputList: items },
  });
}

const cat = { id: 'i1', name: '猫', varName: 'cat', varType: 3, default: '' };
const age = { id: 'i2', name: '年龄', varName: 'age', varType: 1, default: '' };

let host: ReportHost;
let toasts: string[];
beforeEach(async () => {
  host = await stageReportHost({ flavor: 'base' });
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
  // By default the check passes, so a case sets its own answer only to be refused. The random name
  // has no default answer.
  sensitiveWords.mockReset().mockResolvedValue(reply(1, { ok: true }));
  getRandomName.mockReset();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A timer runs after the promise callbacks already queued, which lets the reports, sent without
 * being awaited, arrive before they are counted.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const eventsNamed = (name: string) => host.events().filter((e) => e.event_name === name);

describe('starting texts', () => {
  test('each item starts with its variable: a whole number without a fraction, no text when there is none', () => {
    // The four items take different ways: a text, the number 12 turned into "12", a variable name
    // the book does not know, and no variable name at all. The last two both give null.
    const { host: book } = stageBook([variable('cat', 3, { str: '咪咪' }), variable('age', 1, { num: 12 })]);
    const rep = new BookInputRep(
      box([cat, age, { name: '无变量', varName: 'gone', varType: 3 }, { name: '空', varName: 'empty' }]),
      true,
      book,
    );
    expect(rep.items.map((i) => i.text)).toEqual(['咪咪', '12', null, null]);
  });
});

describe('saving', () => {
  test('an empty item is named in a toast and nothing is sent or saved', async () => {
    // The book has no age variable, so that item starts at null and stops the save in its first
    // loop, before the request.
    const book = stageBook([variable('cat', 3)]);
    const rep = new BookInputRep(box([cat, age]), true, book.host);
    rep.items[0].setText('团团');
    expect(await rep.saveInputInfo()).toBe(false);
    expect(toasts).toEqual(['还未输入年龄']);
    expect(sensitiveWords).not.toHaveBeenCalled();
    expect(book.saved).toEqual([]);
    expect(rep.enable).toBe(true);
  });

  // The reply's own detail is shown when there is one. Code 1 alone is not enough: without "ok"
  // being true the save counts as refused and falls back to the network message.
  test.each([
    ['a refusal with a detail', reply(1, { ok: false, detail: '有敏感词' }), '有敏感词'],
    ['a failed request', reply(-2, null), '网络异常'],
    ['a success without "ok"', reply(1, {}), '网络异常'],
  ])('%s saves nothing and keeps the box open', async (_name, resp, toast) => {
    sensitiveWords.mockResolvedValue(resp);
    const book = stageBook([variable('cat', 3)]);
    const rep = new BookInputRep(box([cat]), true, book.host);
    rep.items[0].setText('团团');
    expect(await rep.saveInputInfo()).toBe(false);
    expect(toasts).toEqual([toast]);
    expect(book.saved).toEqual([]);
    expect(rep.enable).toBe(true);
  });

  // The server would accept this text with the default reply, so only the local number check can
  // stop it.
  test('a number item holding a word that is no number is refused before anything is sent', async () => {
    const book = stageBook([variable('age', 1, { num: 3 })]);
    const rep = new BookInputRep(box([age]), true, book.host);
    rep.items[0].setText('十二');
    expect(await rep.saveInputInfo()).toBe(false);
    expect(toasts).toEqual(['请输入数字']);
    expect(sensitiveWords).not.toHaveBeenCalled();
    expect(book.saved).toEqual([]);
  });

  test('success comes only after every variable is stored, and a second tap meanwhile does nothing', async () => {
    const book = stageBook([variable('cat', 3), variable('age', 1)], { holdSaves: true });
    const rep = new BookInputRep(box([cat, age]), true, book.host);
    rep.items[0].setText('团团');
    rep.items[1].setText('12');
    let result: boolean | undefined;
    // Not awaited, so the test can look at the result while the saves are still held.
    const first = rep.saveInputInfo().then((r) => {
      result = r;
    });
    // The saving flag is set before the first wait inside the save, so this second call returns
    // false at once.
    expect(await rep.saveInputInfo()).toBe(false);
    // Each round finds exactly one save waiting, because the next starts only after the previous
    // one settled. Saves started together would make the length 2 and fail the wait.
    for (let i = 0; i < 2; i++) {
      await vi.waitFor(() => expect(book.pending.length).toBe(1));
      expect(result).toBeUndefined();
      expect(toasts).not.toContain('保存成功');
      book.pending.shift()?.();
    }
    await first;
    expect(result).toBe(true);
    expect(sensitiveWords).toHaveBeenCalledTimes(1);
    // The map is keyed by variable name and the list follows the item order. The number still
    // travels as the text "12".
    expect(sensitiveWords).toHaveBeenCalledWith(
      new Map([
        ['cat', '团团'],
        ['age', '12'],
      ]),
      ['团团', '12'],
    );
    // Only the field that fits the type is written: the text variable keeps its number 0, and the
    // number variable keeps its null text and gets 12 as a number.
    expect(book.saved.map((v) => [v.name, v.vType, v.strValue, v.numValue])).toEqual([
      ['cat', 3, '团团', 0],
      ['age', 1, null, 12],
    ]);
    expect(toasts).toEqual(['保存成功']);
    expect(rep.enable).toBe(false);
    // Now the box is closed rather than busy, and the count of requests stays at one.
    expect(await rep.saveInputInfo()).toBe(false);
    expect(sensitiveWords).toHaveBeenCalledTimes(1);
    await flush();
    expect(eventsNamed('select_option').map((e) => [e.option_display_text, e.clicked_input_sure])).toEqual([
      ['猫:团团', false],
      ['年龄:12', false],
    ]);
  });

  test('an item without a variable is checked and required, stored nowhere, and named in the test flavour', async () => {
    const book = stageBook([variable('cat', 3)]);
    const rep = new BookInputRep(box([cat, { id: 'i3', name: '昵称', varType: 3 }]), true, book.host);
    rep.items[0].setText('团团');
    expect(await rep.saveInputInfo()).toBe(false);
    expect(toasts).toEqual(['还未输入昵称']);
    rep.items[1].setText('小禁');
    toasts.length = 0;
    expect(await rep.saveInputInfo()).toBe(true);
    // The nickname has no variable name, so it is missing from the map but still in the list of
    // texts to check.
    expect(sensitiveWords).toHaveBeenLastCalledWith(new Map([['cat', '团团']]), ['团团', '小禁']);
    expect(book.saved.map((v) => v.name)).toEqual(['cat']);
    // The missing variable is told inside the storing loop and skipped, so its toast comes before
    // the success one and does not stop the save.
    expect(toasts).toEqual(['昵称变量未找到', '保存成功']);
  });
});

describe('random texts', () => {
  test("a word of the item's own list, counted and reported, without asking the server", async () => {
    const rep = new BookInputRep(
      box([{ ...cat, canRandom: true, words: ['甲', '乙'] }]),
      true,
      stageBook([]).host,
    );
    const seen = new Set<string>();
    // With two words, 40 fair draws miss one of them with a chance of 2 in 2^40, so the set below
    // is as good as certain to be full.
    for (let i = 0; i < 40; i++) {
      await rep.items[0].loadRandomText();
      seen.add(rep.items[0].text ?? '');
    }
    expect(seen).toEqual(new Set(['甲', '乙']));
    expect(rep.items[0].randomCount).toBe(40);
    expect(getRandomName).not.toHaveBeenCalled();
    await flush();
    expect(eventsNamed('click_input').filter((e) => e.event_type === 'random')).toHaveLength(40);
  });

  // These items have word ids but no words of their own, which sends the draw to the server. A
  // code other than 1 and an empty name end alike: a toast, and the old text stays.
  test.each([
    ['a name from the server', reply(1, { text: '林晚晴' }), '林晚晴', []],
    ['a failure keeps the text', reply(50401, null), '旧名', ['网络较差，未获取到随机姓名']],
    ['an empty name keeps the text', reply(1, { text: '' }), '旧名', ['网络较差，未获取到随机姓名']],
  ])('%s', async (_name, resp, text, expected) => {
    getRandomName.mockResolvedValue(resp);
    const rep = new BookInputRep(
      box([{ ...cat, canRandom: true, wordIds: ['w1'] }]),
      true,
      stageBook([]).host,
    );
    rep.items[0].setText('旧名');
    await rep.items[0].loadRandomText();
    expect(getRandomName).toHaveBeenCalledWith(['w1'], '猫');
    expect(rep.items[0].text).toBe(text);
    expect(toasts).toEqual(expected);
  });
  test('a confirm tapped while the server still draws the name waits for it and saves it', async () => {
    let answer: (r: BaseResp) => void = () => {};
    getRandomName.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const book = stageBook([variable('cat', 3, { str: '' })]);
    const rep = new BookInputRep(box([{ ...cat, canRandom: true, wordIds: ['w1'] }]), true, book.host);
    // The draw must start before the save, which waits for whichever draw is on the way when it
    // begins.
    void rep.items[0].loadRandomText();
    const saving = rep.saveInputInfo();
    // Gives the save time to run as far as it can. Had it not waited for the draw, it would have
    // found the empty text by now and shown the toast ruled out below.
    await flush();
    answer(reply(1, { text: '阿墨' }));
    expect(await saving).toBe(true);
    expect(toasts.filter((t) => t.startsWith('还未输入'))).toEqual([]);
    expect(book.saved.map((v) => v.strValue)).toEqual(['阿墨']);
  });
});

// The whole text must be a decimal, so "12abc" is refused rather than read as 12, and "" fails for
// want of a digit.
test.each([
  ['12', 12],
  ['-3.5', -3.5],
  ['.5', 0.5],
  ['1e3', 1000],
  ['十二', null],
  ['12abc', null],
  ['', null],
  ['Infinity', null],
])('%j reads as the decimal %j', (text, value) => {
  expect(readDecimal(text)).toBe(value);
});

describe('a store that does not take the answers', () => {
  /** The core's per-user store over one whose writes fail while `down` is set. */
  function stageStore() {
    const values = new Map<string, string>();
    // An object rather than a plain flag, so the test can bring the store back up after it was
    // staged.
    const state = { down: true };
    const write = async (key: string, value: string) => {
      if (state.down) throw new Error('disk full');
      values.set(key, value);
    };
    const inner = {
      getString: (k: string) => values.get(k) ?? '',
      getBool: (_k: string, d: boolean) => d,
      getInt: (_k: string, d: number) => d,
      getDouble: (_k: string, d: number) => d,
      getStringList: () => [],
      setString: write,
      setBool: async () => {},
      setInt: async () => {},
      setDouble: async () => {},
      setStringList: async () => {},
      setStrings: async () => {},
      remove: async () => {},
    } as unknown as CoreUserStore;
    DB.user = inner;
    return { values, state };
  }

  test('the box says its save failed and stays open; a later save goes through', async () => {
    const store = stageStore();
    const book = stageBook([variable('cat', 3)]);
    // Variables are still read from the staged map, but written by the real saveVars, which throws
    // when the failure count of DB.user changed during its write.
    const rep = new BookInputRep(box([cat]), true, { ...book.host, saveVars: readingInputHost.saveVars });
    rep.items[0].setText('团团');
    expect(await rep.saveInputInfo()).toBe(false);
    expect(toasts).toEqual(['保存失败，请重试']);
    expect(rep.enable).toBe(true);
    store.state.down = false;
    // The typed text outlived the failure and the box is still enabled, so the same call works
    // without typing again.
    expect(await rep.saveInputInfo()).toBe(true);
    expect(toasts).toEqual(['保存失败，请重试', '保存成功']);
    // Looks for the answer inside any stored value, so the test does not depend on the key or the
    // format.
    expect([...store.values.values()].some((v) => v.includes('团团'))).toBe(true);
  });
});
