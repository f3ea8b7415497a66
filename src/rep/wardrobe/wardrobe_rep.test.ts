// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../base/app_rep';
import { DBGlobal } from '../../db/db_global';
import { DBUser } from '../../db/db_user';
import { BaseResp } from '../../http/base_resp';
import * as requests from '../../http/request/read_requests';
import { AccountModel } from '../../model/account/account_model';
import { MemoryKvBackend } from '../../platform/kv_store';
import { appRegistry } from '../../platform/notifier';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { BookModel } from '../../read_core/model/book_model';
import { OptionModel } from '../../read_core/model/option_model';
import { VariableModel } from '../../read_core/model/variable_model';
import { Goods, WardrobeModel } from '../../read_core/model/wardrobe_model';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import { ToastUtils } from '../../util/toast_utils';
import { spKeyWardrobeGoodsUse } from '../book/archive_stores';
import { BookVisualRep } from '../book/visual/book_visual_rep';
import { WardrobeRep, wardrobePageRoute } from './wardrobe_rep';

// Vitest lifts this call above the imports, so code that imports the request module gets these two
// functions and no others from it. Both return undefined until a test queues a reply.
vi.mock('../../http/request/read_requests', () => ({ getWardrobeInfo: vi.fn(), wardrobeGoodsBuy: vi.fn() }));
vi.mock('../login/login_rep', () => ({
  LoginRep: { checkDeviceIdLoginForOldUserGotoLogin: async () => true },
}));

/**
 * vi.mocked changes the type alone: these are the same function objects the code under test calls,
 * so a reply queued here is the one it receives.
 */
const info = vi.mocked(requests.getWardrobeInfo);
const buy = vi.mocked(requests.wardrobeGoodsBuy);

/** The state over a book of its own, without the reading page behind it. */
class Rep extends WardrobeRep {
  /**
   * The id matches the bookId of the reader set in beforeEach. Purchases and variables go by this
   * book, bonus records by the reader's, so the two ids have to agree.
   */
  book: BookModel | null = Object.assign(new BookModel(), { id: 'b1' });
  readonly energyShort = vi.fn();
  protected override get openBook() {
    return this.book;
  }
  protected override showEnergyShort(): void {
    this.energyShort();
  }
  /**
   * useGoodsAttribute awaits this after going through the goods, even when it granted nothing.
   * There is no reading controller here, so it has nothing to do.
   */
  protected override async refreshReading(): Promise<void> {}
}

/**
 * The one variable store of these tests. getVars hands out the models kept here and saveVarValue
 * changes them in place, so a test reads the worn outfit back from this map.
 */
const vars = new Map<string, VariableModel>();
/**
 * Needed before anything is worn: saveVarValue returns without a word when the variable does not
 * exist.
 */
const outfit = (name: string, value: string) =>
  vars.set(name, VariableModel.fromJson({ id: name, name, vType: 4, strValue: value }));

/**
 * Plain JSON, still to be parsed. By default all goods share the variable top and so compete for
 * one slot; a test that wants two chosen together gives one another varName.
 */
const goods = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  varName: 'top',
  energy: 10,
  isBuy: false,
  ...extra,
});

function wardrobe(id: string, list: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  // The extra fields come last, so a moduleList among them replaces the single module built here
  // instead of adding to it.
  return { id, name: id, character: { id: `ch-${id}` }, moduleList: [{ type: '上衣', list }], ...extra };
}

function repWith(list: Record<string, unknown>[]): Rep {
  // The list is set directly, without a load. Nothing is selected yet: a test calls
  // handleConditionValid and then selectWardrobe before it looks at chosen goods.
  const rep = new Rep();
  rep.wardrobeList = list.map((w) => WardrobeModel.fromJson(w));
  return rep;
}

/**
 * Code 1 is what a purchase takes as success; it treats any other code, or no reply, as a refusal.
 */
const ok = (data: unknown) => BaseResp.fromJson({ code: 1, data });
/**
 * The texts in call order, so that comparing the whole list also catches a toast too many.
 */
const toasts = () => vi.mocked(ToastUtils.show).mock.calls.map((c) => c[0]);

beforeAll(async () => {
  // The store is opened once and no hook empties it between tests, so the bonus tests begin by
  // setting their own record.
  await DBGlobal.instance.init(new MemoryKvBackend());
});

beforeEach(() => {
  vars.clear();
  // An unknown name gives null, which the callers handle as "no such variable".
  vi.spyOn(InkyLogicHelper, 'getVars').mockImplementation((name) => vars.get(name ?? '') ?? null);
  vi.spyOn(InkyLogicHelper, 'saveVars').mockResolvedValue();
  // Every condition is read as "at least the target", whatever its cCondition says, and a missing
  // variable counts as 0. With trust at 0 and a target of 3, 0 >= 3 fails.
  vi.spyOn(InkyLogicHelper, 'countConditions').mockImplementation(
    (c) => (vars.get(c.variableName)?.numValue ?? 0) >= Number(c.countTarget),
  );
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  // It has to return a promise: the purchase chains catch onto the result, and undefined would
  // throw there after the goods were already marked as bought.
  vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
  // The bonus record is stored under this bookId. If reading the reader threw, the code would fall
  // back to an empty id and the record would land under another key.
  AppRep.setBookRepReader(() => ({ bookId: 'b1', currentChapter: { id: 'b1-c2' } }) as never);
  // Enough for the prices of 10 and 30 used below; the test of a short balance lowers it itself.
  AccountModel.instance.energy.value = 100;
});

afterEach(() => {
  vi.useRealTimers();
  // Resetting also drops queued replies that were not used, which would otherwise answer the first
  // request of the next test.
  info.mockReset();
  buy.mockReset();
});

describe('goods order', () => {
  test('conditions met first; within each bought before unbought, VIP-only first', () => {
    vars.set('trust', VariableModel.fromJson({ id: 't', name: 'trust', vType: 1, numValue: 0 }));
    const locked = { buyCondition: [{ variableName: 'trust', cCondition: 2, countTarget: 3 }] };
    const rep = repWith([]);
    const list = [
      goods('u'),
      goods('lockedBought', { ...locked, isBuy: true }),
      goods('uVip', { only_vip: true }),
      goods('b', { isBuy: true }),
      goods('bVip', { isBuy: true, only_vip: true }),
      goods('lockedU', locked),
    ].map((g) => Goods.fromJson(g));
    // Having been bought outweighs VIP-only: b stands before uVip. The condition outweighs both,
    // so the bought lockedBought still comes after the unbought u.
    expect(rep.goodsSort(list).map((g) => g.id)).toEqual([
      'bVip',
      'b',
      'uVip',
      'u',
      'lockedBought',
      'lockedU',
    ]);
  });
});

describe('selection', () => {
  test('the worn goods is chosen, else the book default; a choice replaces the one of its variable', () => {
    outfit('top', 'c');
    const rep = repWith([wardrobe('w', [goods('a'), goods('b'), goods('c', { isBuy: true })])]);
    rep.handleConditionValid();
    rep.selectWardrobe('w');
    expect(rep.currentWardrobe?.currentModule?.currentGoods?.id).toBe('c');

    const other = repWith([wardrobe('w', [goods('a'), goods('b')])]);
    // The worn value matches no goods in the list, so the book's own default for top decides. It
    // names b, the second item, which tells it apart from simply taking the first.
    outfit('top', 'none-of-them');
    (other.book as BookModel).vars = [
      VariableModel.fromJson({ id: 'd', name: 'top', vType: 4, strValue: 'b' }),
    ];
    other.handleConditionValid();
    other.selectWardrobe('w');
    expect(other.listGoods.map((g) => g.id)).toEqual(['b']);
    // Both goods write to top, so choosing a drops b; one variable cannot hold two goods.
    other.selectGoods(other.currentWardrobe?.currentModule?.list?.[0] as Goods);
    expect(other.listGoods.map((g) => g.id)).toEqual(['a']);
    // toJson is read as a getter that yields text, not called as a method.
    expect(other.listVar.map((v) => v.toJson)).toEqual(['varName = top  varValue=a']);
  });

  test('stepping stops at both ends', () => {
    const rep = repWith([wardrobe('w', [goods('a'), goods('b'), goods('c')])]);
    rep.handleConditionValid();
    rep.selectWardrobe('w');
    // A step back from index 0 is ignored and does not wrap round to the last item.
    rep.switchGoods(-1);
    expect(rep.currentGoodsIndex).toBe(0);
    rep.switchGoods(1);
    rep.switchGoods(1);
    // The third step forward has nowhere to go: the index runs 0, 1, 2, 2. The maximum is the last
    // index, 2, not the count of 3.
    rep.switchGoods(1);
    expect([rep.currentGoodsIndex, rep.currentGoodsMaxIndex]).toEqual([2, 2]);
  });

  test('an option opens its wardrobe on its module; an unknown wardrobe falls back to the first', () => {
    const rep = repWith([
      wardrobe('w1', [goods('a')]),
      {
        id: 'w2',
        moduleList: [
          { wardrobe_group_id: 'g1', list: [goods('x')] },
          { wardrobe_group_id: 'g3', list: [goods('y')] },
        ],
      },
    ]);
    // The option names the wardrobe by nextId and the module by its group id. g3 is the second
    // module, so opening on the first would fail here.
    rep.option = OptionModel.fromJson({ id: 'o', diverts: [{ nextId: 'w2', wardrobe_group_id: 'g3' }] });
    rep.handleConditionValid();
    rep.selectWardrobe('w2');
    expect(rep.currentWardrobe?.currentModule?.wardrobe_group_id).toBe('g3');
    rep.disposePage();
    rep.handleConditionValid();
    rep.selectWardrobe('nope');
    expect(rep.currentWardrobe?.id).toBe('w1');
  });

  test.each([
    [360, 3],
    [800, 4],
  ])('a screen %s wide has %s columns', (width, columns) => {
    // Where between 360 and 800 the count changes is not pinned by these two widths.
    expect(new Rep().columnCount(width)).toBe(columns);
  });

  test('the chosen item at position 7 of a 3-column grid lies at 360', () => {
    const list = Array.from({ length: 9 }, (_, i) => goods(`g${i}`));
    const rep = repWith([wardrobe('w', list)]);
    rep.handleConditionValid();
    rep.selectWardrobe('w');
    // Index 7 counts from zero. In three columns, items 0 to 5 fill two rows, so this one is the
    // middle item of the third row, and 360 is where that row is expected.
    rep.selectGoods(rep.currentWardrobe?.currentModule?.list?.[7] as Goods);
    expect(rep.computeScrollOffset()).toBe(360);
  });
});

describe('which wardrobes are offered', () => {
  const ofCharacter = (id: string, holds: boolean) =>
    wardrobe(id, [goods('a')], {
      character: { id: 'c1' },
      showCondition: [{ variableName: holds ? 'yes' : 'no', cCondition: 2, countTarget: 1 }],
    });

  beforeEach(() => {
    // The answer depends on the variable's name alone. The vars map is empty in these tests, so
    // the general condition check would refuse "yes" as well as "no".
    vi.spyOn(InkyLogicHelper, 'countBookConditions').mockImplementation((_b, c) => c.variableName === 'yes');
  });

  test.each([
    ['both pass: no single one', [true, true], false, 2],
    ['one passes: that one', [true, false], true, 1],
  ])('one character with two wardrobes, %s', (_name, holds, result, offered) => {
    const rep = repWith(holds.map((h, i) => ofCharacter(`w${i}`, h)));
    rep.onlyShowChId = 'c1';
    // True means that exactly one wardrobe is left to open directly. False does not mean there is
    // none: with both passing, the result is false and two are offered.
    expect(rep.handleConditionValid('b1')).toBe(result);
    expect(rep.validWardrobeList).toHaveLength(offered);
  });

  test('opened from an option with nothing to offer: the unlock toast and no page', async () => {
    const rep = repWith([
      wardrobe('w', [goods('a')], { showCondition: [{ variableName: 'no', cCondition: 2, countTarget: 1 }] }),
    ]);
    // Now both condition checks refuse: this one whatever it is asked, the book one because the
    // variable is called "no".
    vi.spyOn(InkyLogicHelper, 'countConditions').mockReturnValue(false);
    await rep.pushWardrobePage('option', { name: 'w' });
    expect(toasts()).toEqual(['进入书内获取角色形象后，才可以进入衣橱哦~']);
    // The refusal comes before any wardrobe is selected, so no half-opened page state is left
    // behind.
    expect(rep.currentWardrobe).toBeNull();
  });
});

describe('loading', () => {
  test('the load started last wins; an older reply arriving later is dropped', async () => {
    const rep = new Rep();
    let answerFirst: (r: BaseResp) => void = () => {};
    // The first request stays open until the test calls answerFirst; the second, queued below, is
    // answered at once.
    info.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)));
    info.mockResolvedValueOnce(ok({ wardrobe_list: [wardrobe('new', [])] }));
    const first = rep.reloadWardrobeNow();
    await rep.reloadWardrobeNow();
    answerFirst(ok({ wardrobe_list: [wardrobe('old', [])] }));
    // Waiting for the older load gives it the chance to overwrite the list before the check;
    // without this the test could pass too early.
    await first;
    expect(rep.wardrobeList.map((w) => w.id)).toEqual(['new']);
  });

  test('a failed reload clears the wardrobes; a failed or unreadable load keeps them', async () => {
    const rep = repWith([wardrobe('kept', [])]);
    info.mockResolvedValueOnce(BaseResp.fromJson({ code: 500, msg: 'x' }));
    expect(await rep.loadData('b1')).toBe(false);
    // The reply itself succeeds, but its goods has no energy, so the list cannot be read. loadData
    // then reports false, and the wardrobes held before stay.
    info.mockResolvedValueOnce(ok({ wardrobe_list: [wardrobe('bad', [{ id: 'no-price', isBuy: true }])] }));
    expect(await rep.loadData('b1')).toBe(false);
    expect(rep.wardrobeList.map((w) => w.id)).toEqual(['kept']);
    info.mockResolvedValueOnce(BaseResp.fromJson({ code: 500, msg: 'x' }));
    // The same failing reply as the first one, but through the reload, which ends with an empty
    // list rather than the old one.
    await rep.reloadWardrobeNow();
    expect(rep.wardrobeList).toEqual([]);
  });
});

describe('opening the page from outside the reader', () => {
  // The reader holds book b1; its book load answers at once, the wardrobes when the test says.
  function staged() {
    const reader = {
      book: { id: 'b1' },
      bookId: 'b1',
      loadBook: vi.fn(async () => {}),
      notifyListeners() {},
    };
    // Only for these tests: the registry keeps a registration for good.
    const owns = appRegistry.owns.bind(appRegistry);
    // Both originals are taken before the spies go in, or the fallback would call itself. They are
    // bound because they are later called without their object.
    const read = appRegistry.read.bind(appRegistry);
    vi.spyOn(appRegistry, 'owns').mockImplementation((type) => type === BookVisualRep || owns(type));
    vi.spyOn(appRegistry, 'read').mockImplementation(((type: never) =>
      type === BookVisualRep ? reader : read(type)) as typeof appRegistry.read);
    const push = vi.spyOn(AppRouter, 'pushNamed').mockResolvedValue(undefined);
    let answer: (r: BaseResp) => void = () => {};
    // Until this request is made, answer is the empty function above, and a reply sent earlier
    // would be lost.
    info.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const rep = new Rep();
    // The page's selection and preview room are not what these tests look at.
    vi.spyOn(rep, 'handleInitData').mockImplementation(() => {});
    let open = true;
    // Read anew at each call, so leave() also shows to code that was handed isCurrent before the
    // screen was left.
    const isCurrent = () => open;
    const reply = () =>
      answer(ok({ wardrobe_list: [wardrobe('w', [goods('a')], { character: { id: 'ch1' } })] }));
    return { rep, push, isCurrent, leave: () => (open = false), reply };
  }

  // Purchases look up app-wide holders in the registry, so the tests further down need the real
  // lookups back.
  afterEach(() => {
    vi.mocked(appRegistry.owns).mockRestore();
    vi.mocked(appRegistry.read).mockRestore();
    vi.mocked(AppRouter.pushNamed).mockRestore();
  });

  // The loading mask does not hold the back button, so the asking screen may be left under it.
  test.each([
    ['stays', false, true],
    ['is left', true, false],
  ])('one wardrobe: the screen that asked %s while it loads', async (_name, left, pushed) => {
    const { rep, push, isCurrent, leave, reply } = staged();
    const opening = rep.pushOneWardrobe('b1', 'ch1', { isCurrent });
    // Left after the opening has begun but before the reply, so a check made only at the start
    // would still open the page.
    if (left) leave();
    // No wait comes before this, so the request must go out within the call that opens the
    // wardrobe; otherwise the opening would never finish.
    reply();
    await opening;
    // Just the wardrobe's route is looked for; a push of another route does not affect the result.
    expect(push.mock.calls.some(([name]) => name === wardrobePageRoute)).toBe(pushed);
  });

  test("left while another book's wardrobes load: no page, no toast, neither its source nor option kept", async () => {
    const { rep, push, isCurrent, leave, reply } = staged();
    // A fitting wardrobe is already held, but for b1. Asking for b2 still has to load, and the
    // list at hand must not open the page.
    rep.wardrobeList = [WardrobeModel.fromJson(wardrobe('w', [goods('a')], { character: { id: 'ch1' } }))];
    const option = OptionModel.fromJson({ id: 'o' });
    const opening = rep.pushWardrobePage('collection', {
      bookId: 'b2',
      onlyShowChId: 'ch1',
      option,
      isCurrent,
    });
    // The request for another book does not have to go out at once. Waiting for it makes sure the
    // screen is left during the load and that the reply reaches it.
    await vi.waitFor(() => expect(info).toHaveBeenCalled());
    leave();
    reply();
    await opening;
    expect(push).not.toHaveBeenCalled();
    expect([rep.from, rep.option, toasts()]).toEqual([null, null, []]);
  });
});

describe('buying and wearing', () => {
  function chosen(list: Record<string, unknown>[]): Rep {
    // The first goods gets a module of its own and the rest share a second, so goods for two
    // variables can be chosen together. Two goods h1 and t1 give [h1] and [t1]; a single one
    // leaves the second module empty, and the loop below skips it.
    const rep = repWith([
      wardrobe('w', list, { moduleList: [{ list: list.slice(0, 1) }, { list: list.slice(1) }] }),
    ]);
    rep.handleConditionValid();
    rep.selectWardrobe('w');
    for (const m of rep.currentWardrobe?.moduleList ?? []) if (m.list?.[0]) rep.selectGoods(m.list[0]);
    return rep;
  }

  test('only the unbought id is sent; a paid purchase says what it cost and wears both', async () => {
    outfit('hair', 'h0');
    outfit('top', 't0');
    const rep = chosen([goods('h1', { varName: 'hair', isBuy: true }), goods('t1', { energy: 30 })]);
    // h1 is already bought, so its default price of 10 is left out and the sum is 30, not 40.
    expect(rep.listGoodsEnergy).toBe(30);
    buy.mockResolvedValueOnce(ok({}));
    await rep.buyGoods(rep.listGoodsEnergy);
    expect(buy).toHaveBeenCalledWith('b1', ['t1']);
    expect(toasts()).toEqual(['消耗30能量，穿戴成功']);
    // Wearing covers all the chosen goods, not just those paid for. It waits until every one is
    // bought, which holds because the purchase marks t1 first.
    expect([vars.get('hair')?.strValue, vars.get('top')?.strValue]).toEqual(['h1', 't1']);
    expect(rep.listGoodsAlreadyUse).toBe(true);
  });

  test('a balance below the price opens the energy-short dialog and sends nothing', async () => {
    AccountModel.instance.energy.value = 20;
    const rep = chosen([goods('t1', { energy: 30 })]);
    // The balance of 20 is known and below 30, so the purchase returns before it builds a request.
    await rep.buyGoods(30);
    expect(rep.energyShort).toHaveBeenCalledOnce();
    expect(buy).not.toHaveBeenCalled();
  });

  test('a refusal shows the server text, marks nothing; a changed price fetches the list for the page close', async () => {
    const rep = chosen([goods('t1', { energy: 30 })]);
    // The outer code only has to differ from 1. It is the code inside data that is compared with
    // priceChangedCode and starts the fetch, and the toast shows the detail text rather than msg.
    buy.mockResolvedValueOnce(
      BaseResp.fromJson({ code: 420006, msg: 'm', data: { code: 420006, detail: '价格变了' } }),
    );
    info.mockResolvedValueOnce(ok({ wardrobe_list: [wardrobe('w', [goods('t1', { energy: 40 })])] }));
    await rep.buyGoods(30);
    expect(toasts()).toEqual(['价格变了']);
    expect(rep.listGoods[0].isBuy).toBe(false);
    // The new price waits in pendingWardrobeList, so the open page keeps showing 30 until exit()
    // puts the fetched list in place.
    expect(rep.wardrobeList[0].moduleList?.[0].list?.[0].energy).toBe(30);
    rep.exit();
    expect(rep.wardrobeList[0].moduleList?.[0].list?.[0].energy).toBe(40);
  });

  test('a bonus is granted once per book and shown instead of the wear toast; a reset record grants again', async () => {
    const handlers = vi.spyOn(InkyLogicHelper, 'handleVarsCounts').mockResolvedValue([]);
    // After the bonus is shown, the purchase waits 2000 ms; with a fake clock the test need not.
    vi.useFakeTimers();
    await DBUser.instance.setString(`${spKeyWardrobeGoodsUse}b1`, '');
    const bonus = [{ variableName: 'trust', variableList: [{ name: 'const', vType: 1, numValue: 5 }] }];
    const rep = chosen([goods('charm', { variable_handlers: bonus })]);
    buy.mockResolvedValueOnce(ok({}));
    // Not awaited here: the clock stands still until it is advanced, so awaiting at once would
    // hang.
    const bought = rep.buyGoods(10);
    await vi.advanceTimersByTimeAsync(2000);
    await bought;
    expect(handlers).toHaveBeenCalledOnce();
    // No panel view is registered, so the title and the bonus lines go into one plain toast joined
    // by line breaks.
    expect(toasts()).toEqual(['购买成功 (永久获得以下属性)\ntrust=5']);
    expect(DBUser.instance.getString(`${spKeyWardrobeGoodsUse}b1`)).toBe('{"charm":1}');
    // Without an argument the whole wardrobe list is searched. charm is bought and has a bonus,
    // but its id is in the record, so it is skipped.
    expect(await rep.useGoodsAttribute()).toEqual([]);
    // An empty text reads as a record with no entries, unlike an unreadable one, so charm
    // qualifies again.
    await rep.recordAllGoodsUseNum('');
    expect((await rep.useGoodsAttribute()).map((g) => g.id)).toEqual(['charm']);
    // One grant from the purchase and one after the reset; the call in between added none.
    expect(handlers).toHaveBeenCalledTimes(2);
  });

  test('an unreadable record grants nothing', async () => {
    const handlers = vi.spyOn(InkyLogicHelper, 'handleVarsCounts').mockResolvedValue([]);
    // Broken JSON gives null rather than an empty record, and granting stops before it looks at
    // any goods. charm is bought and carries a bonus, so nothing but the record holds it back.
    await DBUser.instance.setString(`${spKeyWardrobeGoodsUse}b1`, '[not a record');
    const rep = repWith([
      wardrobe('w', [goods('charm', { isBuy: true, variable_handlers: [{ variableName: 'x' }] })]),
    ]);
    expect(await rep.useGoodsAttribute()).toEqual([]);
    expect(handlers).not.toHaveBeenCalled();
  });
});
