/*
 * Drives CharacterConfessionRep without rendering anything: the request modules are replaced by
 * stubs, and the tests check the rep's public state, the requests it sends and the events it
 * reports. The cases follow a visit, from loading the characters through the fans ranking and
 * switching to unlocking. Stubs, the shared AB config and the clock are global to the file, so the
 * hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../app/app_holders';
import { BaseResp } from '../../http/base_resp';
import * as partner from '../../http/request/partner_requests';
import * as ranking from '../../http/request/ranking_requests';
import { ABConfigModel } from '../../manager/ab_config_model';
import { appRegistry } from '../../platform/notifier';
import { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { PartnerListDataRep } from '../../rep/partner/partner_list_data_rep';
import { partnerPages } from '../../rep/partner/partner_pages';
import { ReportConstants } from '../../report/report_constants';
import { CharacterConfessionRep } from './character_confession_rep';

// vi.mock is hoisted above the imports, so the rep already receives these stubs when it loads. The
// factory does not spread the real module, so a further request function used by the rep has to be
// added here.
vi.mock('../../http/request/partner_requests', () => ({
  characterUnlockEnergy: vi.fn(),
  getCharacterCollectList: vi.fn(),
  loadSystemCollectedCharacterData: vi.fn(),
}));
vi.mock('../../http/request/ranking_requests', () => ({ getFansRank: vi.fn(), getCardListByChId: vi.fn() }));

// The unlocking tests read PartnerListDataRep from appRegistry, so the holders must be registered
// before they run.
registerAppHolders();

/**
 * Code 1 is a successful reply; the tests pass 0 for a refused or failed one.
 */
const reply = (data: unknown, code = 1) => BaseResp.fromJson({ code, msg: '', data });
/**
 * The order of the ids matters, since the tests check positions in the list. Each character gets
 * status 1, which the unlock path treats as already unlocked.
 */
const list = (...ids: string[]) =>
  reply({ character_info_list: ids.map((id) => ({ character_id: id, status: 1 })) });

// Call counts start from zero, because several tests assert an exact number of requests.
beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
// The AB config is a shared static and fake timers replace the global clock; either would leak
// into the next test if left in place.
afterEach(() => {
  ABConfigModel.shared = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the characters', () => {
  test("a book's list, the character asked for, then kept by id when the server reorders; an unknown id is the first", async () => {
    const rep = new CharacterConfessionRep();
    vi.mocked(partner.getCharacterCollectList).mockResolvedValue(list('a', 'b', 'c'));
    await rep.init({ bId: 'b1', chId: 'b' });
    expect([rep.pageState, rep.currentIndex]).toEqual([3, 1]);
    // The selected 'b' moves from index 1 to index 2. Keeping the index would select 'a', so the
    // check on the id proves that the character is followed.
    vi.mocked(partner.getCharacterCollectList).mockResolvedValue(list('c', 'a', 'b'));
    await rep.init();
    expect([rep.currentCharacter?.characterId, partner.getCharacterCollectList]).toEqual([
      'b',
      expect.anything(),
    ]);
    // The second init had no arguments, yet it still asks for the book given to the first.
    expect(partner.getCharacterCollectList).toHaveBeenLastCalledWith('b1');
    await rep.init({ chId: 'zz' });
    expect(rep.currentIndex).toBe(0);
    // Status 5 is dropped from the list, while 0, a locked character, stays.
    vi.mocked(partner.getCharacterCollectList).mockResolvedValue(
      reply({
        character_info_list: [
          { character_id: 'x', status: 5 },
          { character_id: 'a', status: 0 },
        ],
      }),
    );
    await rep.init();
    expect(rep.characterInfoList.map((c) => c.characterId)).toEqual(['a']);
  });

  test('without a book, every collected character; a failed reload keeps the list and marks the page failed', async () => {
    const rep = new CharacterConfessionRep();
    vi.mocked(partner.loadSystemCollectedCharacterData).mockResolvedValueOnce(list('a'));
    await rep.init();
    // The failure sets state 1, but the one character from the first load must remain.
    vi.mocked(partner.loadSystemCollectedCharacterData).mockResolvedValueOnce(reply(null, 0));
    await rep.init();
    expect([rep.pageState, rep.characterInfoList.length]).toEqual([1, 1]);
  });
});

describe('the fans ranking', () => {
  test('the period is the ranking type less one; an empty list is state 2 with the position taken; only the newest reply applies', async () => {
    const rep = new CharacterConfessionRep();
    vi.mocked(partner.loadSystemCollectedCharacterData).mockResolvedValue(list('a'));
    await rep.init();
    // The tab index counts from 0 and the request's period from 1, so index 2 asks for period 3.
    rep.fansTabIndex = 2;
    vi.mocked(ranking.getFansRank).mockResolvedValueOnce(reply({ fans_ranking: [], my_position: 7 }));
    await rep.initFansRankData();
    expect(ranking.getFansRank).toHaveBeenCalledWith('a', 3);
    expect([rep.fansState, rep.myPosition]).toEqual([2, 7]);

    // Holds the first reply open so that the second overtakes it. When the old reply with position
    // 9 finally arrives, the state must still show position 1 and the newer fan.
    let late: (r: BaseResp) => void = () => {};
    vi.mocked(ranking.getFansRank)
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce(reply({ fans_ranking: [{ nick_name: '新' }], my_position: 1 }));
    const first = rep.initFansRankData();
    await rep.initFansRankData();
    late(reply({ fans_ranking: [{ nick_name: '旧' }], my_position: 9 }));
    await first;
    expect([rep.fansState, rep.myPosition, rep.fansList[0].nick_name]).toEqual([3, 1, '新']);
  });
});

/**
 * Sets the album variant on the shared config. The tests call it before creating the rep, and
 * afterEach clears it.
 */
function albumSwitch(on: boolean): void {
  const model = ABConfigModel.fromJson({});
  model.card1114 = on ? '_a' : '_base';
  ABConfigModel.shared = model;
}

/**
 * Reduces the reports to pairs of state and character id for the page's own event, in the order
 * they were sent.
 */
const states = () =>
  vi
    .mocked(ReportConstants.report)
    .mock.calls.filter(([event]) => event === 'character_confession_page')
    .map(([, p]) => [(p as { state: string }).state, (p as { character_id: string }).character_id]);

describe('tabs, switching and the album', () => {
  test('with the album off: two tabs, no album request, no album exposure on a switch', async () => {
    albumSwitch(false);
    const rep = new CharacterConfessionRep();
    vi.mocked(partner.loadSystemCollectedCharacterData).mockResolvedValue(list('a', 'b'));
    vi.mocked(ranking.getFansRank).mockResolvedValue(reply({ fans_ranking: [], my_position: 0 }));
    await rep.init();
    expect(rep.tabs).toEqual(['粉丝榜', '资料']);
    rep.changeCharacterIndex(1);
    expect(ranking.getCardListByChId).not.toHaveBeenCalled();
    // The switch is reported for the character being left, and the exposure of the week ranking
    // for the one arrived at.
    expect(states()).toEqual([
      ['切换选中角色', 'a'],
      ['粉丝榜周榜曝光', 'b'],
    ]);
  });

  test('a switch resets the tab and the period and refetches week fans; the album comes once per character, for the one shown', async () => {
    albumSwitch(true);
    const rep = new CharacterConfessionRep();
    const resets = vi.fn();
    rep.controllers = { resetTabs: resets };
    vi.mocked(partner.loadSystemCollectedCharacterData).mockResolvedValue(list('a', 'b'));
    vi.mocked(ranking.getFansRank).mockResolvedValue(reply({ fans_ranking: [], my_position: 0 }));
    vi.mocked(ranking.getCardListByChId).mockResolvedValue(
      reply({ card_list: [{ card_id: '1', card_name: '雨' }], is_have_single_pool: true }),
    );
    await rep.init();
    expect(rep.tabs).toEqual(['粉丝榜', '资料', '卡册']);
    // Moves both the tab and the period away from 0, so that the reset checked after the switch
    // can be seen.
    rep.changeTab(2);
    rep.fansTabIndex = 2;
    rep.changeCharacterIndex(1);
    expect([rep.tabIndex, rep.fansTabIndex, resets.mock.calls.length]).toEqual([0, 0, 1]);
    expect(ranking.getFansRank).toHaveBeenLastCalledWith('b', 1);
    // Nothing is awaited between these switches, so the first album request for 'b' is still
    // pending when 'b' is selected again. It must not be sent twice: two characters, two requests.
    rep.changeCharacterIndex(0);
    rep.changeCharacterIndex(1);
    await vi.waitFor(() => expect(rep.cardMap.size).toBe(2));
    expect(ranking.getCardListByChId).toHaveBeenCalledTimes(2);
    expect(rep.cardMap.get('b')?.isHaveSinglePool).toBe(true);
    // Only the first switch is compared; the two later ones append further events.
    expect(states().slice(0, 4)).toEqual([
      ['卡册点击', 'a'],
      ['切换选中角色', 'a'],
      ['卡册曝光', 'b'],
      ['粉丝榜周榜曝光', 'b'],
    ]);
  });

  test('a fans row of the wrong kind changes nothing', async () => {
    const rep = new CharacterConfessionRep();
    vi.mocked(partner.loadSystemCollectedCharacterData).mockResolvedValue(list('a'));
    await rep.init();
    // vote_num is text where a number is expected. The position of 3 in the same reply must not be
    // applied either, so the whole reply has to be parsed before any field is set.
    vi.mocked(ranking.getFansRank).mockResolvedValue(
      reply({ fans_ranking: [{ vote_num: '12' }], my_position: 3 }),
    );
    await rep.initFansRankData();
    expect([rep.fansState, rep.myPosition]).toEqual([0, 0]);
  });
});

describe('unlocking', () => {
  test('a locked character is unlocked, reported at its cost, announced, and the page reloads 700 ms later', async () => {
    vi.useFakeTimers();
    const rep = new CharacterConfessionRep();
    vi.mocked(partner.getCharacterCollectList).mockResolvedValue(list('a'));
    await rep.init({ bId: 'b1' });
    // A separate object from the one in the loaded list. The unlock changes this instance, which
    // is why its status and isFirstUnlock are checked at the end.
    const locked = CharacterCollectModel.fromJson({
      book_id: 'b1',
      character_id: 'a',
      status: 0,
      collect_price: 30,
    });
    vi.mocked(partner.characterUnlockEnergy).mockResolvedValue(reply({ is_first_unlock: true }));
    const onLocked = vi
      .spyOn(appRegistry.read(PartnerListDataRep), 'onCharacterLocked')
      .mockImplementation(() => {});
    const announce = vi.spyOn(partnerPages, 'unlockNewPartner').mockResolvedValue(undefined);
    const done = rep.unlockCharacter(locked);
    // The async variant also lets pending promises settle, so the unlock reply is handled before
    // the count. At 699 ms only the first load has been requested; one more millisecond brings the
    // reload.
    await vi.advanceTimersByTimeAsync(699);
    expect(partner.getCharacterCollectList).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(partner.getCharacterCollectList).toHaveBeenCalledTimes(2);
    expect([
      locked.status,
      locked.isFirstUnlock,
      onLocked.mock.calls.length,
      announce.mock.calls.length,
    ]).toEqual([1, true, 1, 1]);
    expect(ReportConstants.report).toHaveBeenCalledWith(
      'partner_unlock',
      expect.objectContaining({ from: '表白弹窗', cost: 0, name: '免费获取' }),
    );
  });

  test('a refused unlock ends there; an unlocked character skips the request', async () => {
    vi.useFakeTimers();
    const rep = new CharacterConfessionRep();
    vi.spyOn(appRegistry.read(PartnerListDataRep), 'onCharacterLocked').mockImplementation(() => {});
    const announce = vi.spyOn(partnerPages, 'unlockNewPartner').mockResolvedValue(undefined);
    vi.mocked(partner.characterUnlockEnergy).mockResolvedValue(reply(null, 0));
    // Awaited without moving the fake clock, so a refusal has to return before the 700 ms delay is
    // started.
    await rep.unlockCharacter(CharacterCollectModel.fromJson({ character_id: 'a', status: 0 }));
    expect(announce).not.toHaveBeenCalled();
    vi.mocked(partner.loadSystemCollectedCharacterData).mockResolvedValue(list('a'));
    // Status 1 goes straight to the announcement and the reload. The request count of 1 below
    // therefore comes from the refused call alone.
    const done = rep.unlockCharacter(CharacterCollectModel.fromJson({ character_id: 'a', status: 1 }));
    await vi.advanceTimersByTimeAsync(700);
    await done;
    expect(partner.characterUnlockEnergy).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledTimes(1);
  });
});
