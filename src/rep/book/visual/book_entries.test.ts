// @vitest-environment node
// The holders behind the reading page's bottom-row entries, over the real request pipeline
// and the stand-in: the rain bookshop offers every entry, a book without side features
// none; and the rules each holder applies to its conditions.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { rainBookshopBook } from '../../../../server/fixtures/rain_bookshop';
import { TokenManager } from '../../../http/token_manager';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { BookModel } from '../../../read_core/model/book_model';
import { CharacterCollectModel } from '../../../read_core/model/character_collect_model';
import { ConditionsInfoModel } from '../../../read_core/model/character_dubbing_model';
import { ConditionModel } from '../../../read_core/model/condition_model';
import { WardrobeModel } from '../../../read_core/model/wardrobe_model';
import { DungeonRep } from '../../dungeon/dungeon_rep';
import { PartnerListDataRep, partnerConditionOk } from '../../partner/partner_list_data_rep';
import { ShopRep, shopConditionOk } from '../../shop/shop_rep';
import { StarSignRep } from '../../task/star_sign_rep';
import { WardrobeRep } from '../../wardrobe/wardrobe_rep';
import { stageGuest } from '../testing/guest_stage';
import { AutoRead } from './auto_read';

// Vitest hoists this call above the imports, so the holders load these stubs in place of the real
// overlay, which matters in a node environment without a DOM.
vi.mock('../../../platform/overlay', () => ({
  showToast: vi.fn(async () => undefined),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

const rainId = '1001';
const plainId = '7001';
const stage = () => stageGuest('entries-device');

/**
 * Under judgeByName only the name decides the answer; the two fixed numbers are there to fill the
 * model and are never looked at by that mock.
 */
const cond = (variableName: string) =>
  ConditionModel.fromJson({ variableName, cCondition: 2, countTarget: 1 });
/**
 * With no names this gives a present but empty list, which the tables below treat differently from
 * conditions that are null.
 */
const info = (relation: string, names: string[]) =>
  ConditionsInfoModel.fromJson({
    condition_relation: relation,
    conditions: names.map((n) => ({ variableName: n, cCondition: 2, countTarget: 1 })),
  });

/** Conditions named after what they answer: "yes…" holds, "no…" does not, "bad…" throws. */
function judgeByName() {
  // The spy sits on the shared helper, so every holder that asks it gets the same verdict: "yes1"
  // is true, "no2" is false and "bad3" throws. The digits only keep names within one list apart.
  vi.spyOn(InkyLogicHelper, 'countConditions').mockImplementation((c) => {
    if (c.variableName.startsWith('bad')) throw new Error('unreadable');
    return c.variableName.startsWith('yes');
  });
}

// Restoring the spies also drops a previous judgeByName, so each test that relies on name verdicts
// has to call it again. The token cache is static and would otherwise carry one test's token into
// the next.
beforeEach(() => {
  vi.restoreAllMocks();
  TokenManager.resetCacheForTest();
});

describe('over the stand-in: the rain bookshop offers every entry, another book none', () => {
  test('partner icon, shop icon and wardrobe entry', async () => {
    const { requests } = await stage();
    const partners = new PartnerListDataRep({ characterList: () => [], hasOpenBook: () => true });
    const shop = new ShopRep();
    const wardrobe = new WardrobeRep();

    // The partner and shop holders learn their book here, and their fetches below take no id, so
    // init has to come first. The wardrobe gets its id with loadData instead.
    partners.init(rainId);
    shop.init(rainId);
    await Promise.all([partners.onBookEnter(), shop.fetchIconStatus(), wardrobe.loadData(rainId)]);
    expect([partners.iconIsShow, shop.isShow(), wardrobe.canEntry]).toEqual([true, true, true]);
    expect(wardrobe.entryName).toBe('衣橱');
    // Opened by the server already: nothing more is sent for them.
    expect(requests).not.toContain('character/set_icon_open_full');
    expect(requests).not.toContain('shop/icon_is_open');

    // The same three holders are reused on purpose: each has just answered yes, so the no answers
    // below also show that nothing of the first book carries over.
    partners.init(plainId);
    shop.init(plainId);
    wardrobe.clearData();
    await Promise.all([partners.onBookEnter(), shop.fetchIconStatus(), wardrobe.loadData(plainId)]);
    expect([partners.iconIsShow, shop.isShow(), wardrobe.canEntry]).toEqual([false, false, false]);
  });

  test('the dungeon entry opens by the book`s entry conditions and sends its record once; the list keeps its order rule', async () => {
    const { requests } = await stage();
    // The story's variables hold the book's conditions ("clue" ≥ 0 from the start).
    vi.spyOn(InkyLogicHelper, 'countConditions').mockReturnValue(true);
    // The rep gets a function, not the book, so assigning another book to this variable further
    // down is enough to change what it sees.
    let open: BookModel | null = BookModel.fromJson(rainBookshopBook);
    const rep = new DungeonRep(() => open);
    expect(rep.showDungeon()).toBe(true);
    expect(rep.showDungeon()).toBe(true);
    // The record goes out without showDungeon waiting for it, so the test waits for its arrival
    // before counting; the count then shows that the second call sent nothing more.
    await vi.waitFor(() => expect(requests).toContain('duplicate/save_duplicate_entrance_record'));
    expect(requests.filter((p) => p === 'duplicate/save_duplicate_entrance_record')).toHaveLength(1);

    await rep.loadDungeonListData();
    const list = rep.dungeonListModel.value?.duplicateList ?? [];
    // The spy answers true for whatever condition is asked, so the one false in this list cannot
    // come from a condition and must come from the order rule.
    expect(list.map((d) => [d.duplicateTitle, rep.isDungeonUnlock(d)])).toEqual([
      ['打烊后的书架', true],
      ['信封里的车票', true],
      ['地下室的钟', true],
      // Held back until the one before it is finished.
      ['屋顶的雨棚', false],
    ]);

    // This book carries no entry conditions. The spy still says yes to everything, so the false
    // below comes from their absence, and from init dropping the earlier yes.
    open = BookModel.fromJson({ id: plainId, name: '夜班电车' });
    rep.init();
    expect(rep.showDungeon()).toBe(false);
  });

  test('the task centre`s star block reads today`s stars while the welfare stars are on', async () => {
    await stage();
    const ab = new ABConfigModel();
    // The static getter is replaced by one that returns this fresh model, so the group can be
    // switched between two requests of the same rep without touching a shared configuration.
    vi.spyOn(ABConfigModel, 'shared', 'get').mockReturnValue(ab);
    const rep = new StarSignRep();
    await rep.requestStarRewardsInfo();
    expect(rep.starRewardsInfo).toBeNull();
    ab.welfareStar = '_b';
    await rep.requestStarRewardsInfo();
    expect(rep.starRewardsInfo).toMatchObject({ starsTotalNum: 10 });
  });
});

describe('the conditions of the entries', () => {
  // The flag after the conditions says whether the shop icon is asked about. It settles the null
  // case: null gives false for the icon and true for a goods item. An empty "or" is false even for
  // a goods item, because no member holds, while an empty "and" has none that fails.
  test.each([
    ['no conditions keep the shop icon hidden', null, true, false],
    ['no conditions leave a goods item unlocked', null, false, true],
    ['an empty "and" list holds', info('and', []), true, true],
    ['an empty "or" list does not', info('or', []), false, false],
    ['"and" needs every one', info('and', ['yes1', 'no2']), true, false],
    ['"or" takes one', info('or', ['no1', 'yes2']), true, true],
    ['an unreadable one does not hold', info('or', ['bad1']), true, false],
  ])('shop: %s', (_n, conditions, isIcon, expected) => {
    judgeByName();
    expect(shopConditionOk(conditions, isIcon)).toBe(expected);
  });

  // There is no flag here, and null is a plain no, as it is for the shop icon.
  test.each([
    ['none at all', null, false],
    ['"and" over an empty list', info('and', []), true],
    ['"or" over an empty list', info('or', []), false],
    ['"and" with one failing', info('and', ['yes1', 'no2']), false],
    ['"or" with one holding', info('or', ['no1', 'yes2']), true],
  ])('partner icon: %s', (_n, conditions, expected) => {
    judgeByName();
    expect(partnerConditionOk(conditions)).toBe(expected);
  });

  test('the shop icon`s first yes pauses auto-read once and tells the server once', async () => {
    const { requests } = await stage();
    judgeByName();
    const pause = vi.spyOn(AutoRead.instance, 'pause').mockImplementation(() => {});
    const shop = new ShopRep();
    shop.init(plainId);
    // The status is set by hand with isOpen false, so the answer rests on the conditions alone.
    // The first no must not be remembered, or the yes that follows could not come through.
    shop.iconStatus = { isOpen: false, shopIconConditions: info('and', ['no1']) };
    expect(shop.isShow()).toBe(false);
    shop.iconStatus = { isOpen: false, shopIconConditions: info('and', ['yes1']) };
    // Two reads in a row: both say yes, but the pause and the request belong to the first one
    // only.
    expect([shop.isShow(), shop.isShow()]).toEqual([true, true]);
    await vi.waitFor(() => expect(pause).toHaveBeenCalledTimes(1));
    // Comparing the whole list, not just looking for one path, also shows that no other request
    // was made.
    await vi.waitFor(() => expect(requests).toEqual(['shop/icon_is_open']));
  });

  test('the partner icon shows once its conditions hold, and stays for the book', () => {
    judgeByName();
    const partners = new PartnerListDataRep({ characterList: () => [], hasOpenBook: () => true });
    partners.iconConditions = info('and', ['no1']);
    expect(partners.iconIsShow).toBe(false);
    partners.iconConditions = info('and', ['yes1']);
    expect(partners.iconIsShow).toBe(true);
    // The conditions turn back to no, yet the icon stays, because a yes is kept until init is
    // given another book.
    partners.iconConditions = info('and', ['no1']);
    expect(partners.iconIsShow).toBe(true);
    partners.init('another');
    expect(partners.iconIsShow).toBe(false);
  });

  test('the selected partner: the chosen target if unmet, else the first unmet; none when all are met', () => {
    judgeByName();
    const card = (id: string, status: number, names: string[], target = false) =>
      CharacterCollectModel.fromJson({
        character_id: id,
        status,
        is_select_target: target,
        collect_condition: {
          conditions: names.map((n) => ({ variableName: n, cCondition: 2, countTarget: 1 })),
        },
      });
    // The target "c" wins although "b" is unmet too and stands earlier in the list.
    let list = [card('a', 2, ['no1']), card('b', 0, ['no1']), card('c', 0, ['no1'], true)];
    const partners = new PartnerListDataRep({ characterList: () => list, hasOpenBook: () => true });
    partners.updateBookSelectedCharacter(false);
    expect(partners.selectedCharacter?.characterId).toBe('c');
    // Now the target's condition is met, as is that of "a", so the choice falls to "b", the first
    // one unmet.
    list = [card('a', 0, ['yes1']), card('b', 0, ['no1']), card('c', 0, ['yes1'], true)];
    partners.updateBookSelectedCharacter(false);
    expect(partners.selectedCharacter?.characterId).toBe('b');
    // A card without conditions counts as met, and "b" is passed over with status 1 although its
    // condition fails. The result is null, so the earlier choice of "b" is cleared as well.
    list = [card('a', 0, []), card('b', 1, ['no1'])];
    partners.updateBookSelectedCharacter(false);
    expect(partners.selectedCharacter).toBeNull();
  });

  test('a dungeon entry without conditions never shows and sends nothing; a no is judged again', () => {
    judgeByName();
    const book = BookModel.fromJson({ id: 'b' });
    book.duplicate_jump_open = [];
    const rep = new DungeonRep(() => book);
    // Stubbed on the instance, so nothing is sent and the calls can be counted.
    const record = vi.spyOn(rep, 'saveDungeonRecord').mockResolvedValue();
    expect(rep.showDungeon()).toBe(false);
    book.duplicate_jump_open = [cond('no1')];
    expect(rep.showDungeon()).toBe(false);
    // Both conditions hold now, and the same rep turns to yes, so an earlier no is not kept. The
    // single record call below also shows that the two refusals recorded nothing.
    book.duplicate_jump_open = [cond('yes1'), cond('yes2')];
    expect(rep.showDungeon()).toBe(true);
    expect(record).toHaveBeenCalledTimes(1);
  });

  test('the wardrobe entry shows while one wardrobe`s conditions (alternatives) hold', () => {
    judgeByName();
    const wardrobe = new WardrobeRep();
    // Assigning onto a real instance keeps the model's own methods, which a plain object would
    // lack.
    const w = (id: string, names: string[]) =>
      Object.assign(new WardrobeModel(), { id, name: id, showCondition: names.map(cond) });
    expect(wardrobe.canEntry).toBe(false);
    // "bad3" throws when judged; the entry must read that as not holding and must not let the
    // error out.
    wardrobe.wardrobeList = [w('a', ['no1']), w('b', ['no2', 'bad3'])];
    expect(wardrobe.canEntry).toBe(false);
    // The conditions of one wardrobe are alternatives: "yes3" is enough for "b" although "no2"
    // fails, while "a" has nothing that holds and is left out.
    wardrobe.wardrobeList = [w('a', ['no1']), w('b', ['no2', 'yes3'])];
    wardrobe.handleConditionValid();
    expect(wardrobe.validWardrobeList.map((x) => x.id)).toEqual(['b']);
  });
});
