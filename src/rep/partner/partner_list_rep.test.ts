// @vitest-environment node
// The roster holder over the real request pipeline and the stand-in, in-process.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UserServices } from '../../base/user_services';
import { DBGlobal } from '../../db/db_global';
import { DBUser } from '../../db/db_user';
import { TokenManager } from '../../http/token_manager';
import {
  characterIdKey,
  chatInfoKeyPrefix,
  currentTimePeriod,
  greetingDayKey,
  PartnerListRep,
  speakToUserKeyPrefix,
} from './partner_list_rep';
import { providePartnerServices } from './partner_services';
import { partnerStageDevice, stagePartners as stage } from './testing/partner_stage';

// Vitest hoists this call above the imports, so the modules under test get these stubs instead of
// the real overlay.
vi.mock('../../platform/overlay', () => ({
  showToast: vi.fn(async () => undefined),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

const device = partnerStageDevice;

const names = (rep: PartnerListRep) => rep.data.map((c) => c.characterInitName);

beforeEach(() => {
  TokenManager.resetCacheForTest();
});

// Several tests switch to fake timers and don't switch back; left on, they would stall the real
// waits of the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the roster', () => {
  test('shows the collected partners the user did not hide, and opens at the stored partner', async () => {
    const { rep } = await stage();
    await DBUser.instance.setString(characterIdKey, 'ch-an');
    // The page is chosen from the holder's own id, not from the stored key, so the id has to be
    // set here too.
    rep.characterId = 'ch-an';
    await rep.fetchData();
    expect(names(rep)).toEqual(['沈砚', '林小满', '阿岚', '小豆丁']);
    // "ch-an" is third of four, hence page 2; being neither the first page nor the last, it gives
    // scroll state 0. A load state of 2 means the roster has partners.
    expect([rep.hasCollected, rep.loadState, rep.refreshCount, rep.currentPage, rep.pageScrollState]).toEqual(
      [true, 2, 1, 2, 0],
    );
    expect(rep.pageController?.initialPage).toBe(2);
  });

  test('a stored partner no longer shown opens the first page; no roster gives no tab', async () => {
    const staged = await stage();
    staged.rep.characterId = 'ch-boss';
    await staged.rep.fetchData();
    // An unknown id gives index −1, which is raised to 0. With several partners the fetch moves
    // only the page, so the id asked for stays as it was.
    expect([staged.rep.currentPage, staged.rep.pageScrollState, staged.rep.characterId]).toEqual([
      0,
      1,
      'ch-boss',
    ]);
    const empty = await stage({ roster: false });
    await empty.rep.fetchData();
    expect([empty.rep.hasCollected, empty.rep.loadState, empty.rep.data]).toEqual([false, 0, []]);
  });

  test('a book filter keeps that book’s partners, hidden ones too; a new partner is congratulated for 2 s', async () => {
    const { rep } = await stage();
    // With a book id set, the book comparison replaces the check of the show time, which is why a
    // hidden partner passes; one not collected is still dropped.
    rep.filterBookId = '1010';
    await rep.fetchData();
    expect(names(rep)).toEqual(['阿岚', '摊主']);
    rep.filterBookId = undefined;
    rep.isAdd = true;
    rep.characterId = 'ch-lin';
    // The timers are faked before the fetch because the tip's timeout starts inside it. Only these
    // two functions are replaced, so the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await rep.fetchData();
    expect([rep.tipIndex, rep.tipText, rep.isAdd]).toEqual([1, '恭喜你！成功获得伙伴～', false]);
    vi.advanceTimersByTime(2000);
    expect([rep.tipIndex, rep.tipText]).toEqual([-1, undefined]);
  });

  test('the services hand the roster to the splash and the home tabs', async () => {
    await stage();
    UserServices.reset();
    providePartnerServices();
    expect(UserServices.current.hasPartnerTab()).toBe(false);
    await UserServices.current.fetchPartners();
    expect(UserServices.current.hasPartnerTab()).toBe(true);
  });

  test('a failed load leaves the roster on screen', async () => {
    const { app, rep } = await stage();
    await rep.fetchData();
    await app.request('/__dev/partners', {
      method: 'POST',
      body: JSON.stringify({ device_id: device, roster: false, fail: ['character/show_list_full'] }),
    });
    await rep.fetchData();
    expect(names(rep)).toHaveLength(4);
    // Any reply code but 1 ends the fetch before the data or the counter is touched, so the count
    // is still that of the first load.
    expect(rep.refreshCount).toBe(1);
  });
});

describe('greetings', () => {
  test('are stored, and a fresh stored record spares the request; a stale or unreadable one does not', async () => {
    const { rep, paths } = await stage();
    await rep.fetchData();
    expect(paths.filter((p) => p === 'character/get_bubble_dialog_full')).toHaveLength(1);
    const stored = JSON.parse(DBGlobal.instance.getString(`${chatInfoKeyPrefix}ch-lin`)) as Record<
      string,
      unknown
    >;
    expect(stored).toMatchObject({ character_id: 'ch-lin', character_name: '' });

    // A new holder starts with an empty greeting map, so it has to turn to the stored records, all
    // younger than five minutes here.
    const again = new PartnerListRep();
    await again.fetchData();
    expect(paths.filter((p) => p === 'character/get_bubble_dialog_full')).toHaveLength(1);

    // The cut-off JSON makes the parse throw, which counts as no record at all.
    await DBGlobal.instance.setString(`${chatInfoKeyPrefix}ch-lin`, '{"chat_info": [');
    // A record exactly five minutes old is already stale, since the age is compared with >=.
    await DBGlobal.instance.setString(
      `${chatInfoKeyPrefix}ch-an`,
      JSON.stringify({ ...stored, character_id: 'ch-an', last_update_time: Date.now() - 5 * 60 * 1000 }),
    );
    const third = new PartnerListRep();
    await third.fetchData();
    const last = paths.lastIndexOf('character/get_bubble_dialog_full');
    expect(last).toBeGreaterThan(paths.indexOf('character/get_bubble_dialog_full'));
    expect(third.chatInfoMap.get('ch-lin')?.chatInfo['6']).toEqual(['林小满：你来啦，今天也见到你真好。']);
  });

  test.each([
    ['05:59:59', '3', '点击伙伴-凌晨'],
    ['06:00:00', '1', '点击伙伴-白天'],
    ['17:59:59', '1', '点击伙伴-白天'],
    ['18:00:00', '2', '点击伙伴-晚上'],
    ['23:59:59', '2', '点击伙伴-晚上'],
    ['00:00:00', '3', '点击伙伴-凌晨'],
  ])('a tap at %s says a line of type %s', async (time, type, timing) => {
    const { rep, dialogues } = await stage();
    await rep.fetchData();
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // The time has no zone and is parsed as local, so the hour the code reads is the one in the
    // table wherever the test runs.
    vi.setSystemTime(new Date(`2027-01-02T${time}`));
    expect(currentTimePeriod()).toBe(type);
    rep.speak(0);
    // The line is picked at random, so only its membership in the expected type can be checked.
    expect(rep.chatInfoMap.get('ch-guest')?.chatInfo[type]).toContain(rep.speaker.text);
    expect(dialogues()).toEqual([timing]);
  });

  test('a line is not said twice running, a one-line type then stays silent, and an old timer never hides a newer line', async () => {
    const { rep } = await stage();
    await rep.fetchData();
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date('2027-01-02T10:00:00'));
    rep.speak(1);
    const first = rep.speaker.text;
    vi.advanceTimersByTime(2000);
    rep.speak(1);
    expect(rep.speaker.text).not.toBe(first);
    const second = rep.speaker.text;
    // This is 3500 ms after the first line, whose timer fired at 3000 ms but found another text
    // showing and left it alone.
    vi.advanceTimersByTime(1500);
    expect(rep.speaker).toEqual({ text: second, index: 1 });
    // At 5000 ms the second line's own timer, started at 2000 ms, clears the bubble.
    vi.advanceTimersByTime(1500);
    expect(rep.speaker).toEqual({ text: undefined, index: -1 });

    rep.speak(1, { type: '4' });
    const version = rep.speakVersion;
    // The only line of this type was just said, so no candidate is left and the call returns
    // before the version is raised.
    rep.speak(1, { type: '4' });
    expect(rep.speakVersion).toBe(version);
  });

  test('a partner without greetings says the fallback line and asks for them', async () => {
    const { rep, paths } = await stage();
    await rep.fetchData();
    rep.chatInfoMap.delete('ch-lin');
    // The stored record has to go as well: a fresh one would refill the map without a request.
    await DBGlobal.instance.remove(`${chatInfoKeyPrefix}ch-lin`);
    const before = paths.length;
    rep.speak(1);
    expect(rep.speaker).toEqual({ text: '知道你想我，我也想你了。', index: 1 });
    await vi.waitFor(() => expect(paths.slice(before)).toContain('character/get_bubble_dialog_full'));
    await vi.waitFor(() => expect(rep.chatInfoMap.has('ch-lin')).toBe(true));
  });

  test('the daily greeting comes once a day, keyed by the zero-padded day', async () => {
    // Unpadded, both dates would read 2024111 and share a key.
    expect([greetingDayKey(new Date(2024, 0, 11)), greetingDayKey(new Date(2024, 10, 1))]).toEqual([
      '20240111',
      '20241101',
    ]);
    const { rep, dialogues } = await stage();
    await rep.fetchData();
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date('2027-01-02T10:00:00'));
    rep.speakToUse(0);
    vi.advanceTimersByTime(250);
    expect(rep.speaker.text).toBe('沈砚：你来啦，今天也见到你真好。');
    expect(DBGlobal.instance.getString(`${speakToUserKeyPrefix}ch-guest`)).toBe('20270102');
    rep.speakToUse(0);
    // Long enough for the 250 ms delay and the 3000 ms bubble, so a second greeting would have
    // been reported by now.
    vi.advanceTimersByTime(3500);
    expect(dialogues()).toEqual(['打招呼']);
  });
});

describe('love and hiding', () => {
  test('a heart that crosses a level says a type-5 line, any other a type-4 line', async () => {
    const { rep } = await stage();
    await rep.fetchData();
    rep.addIntimacy(1);
    // The heart takes the love from 99 to 100, where the loaded table begins a new level.
    expect([rep.data[1].loveTotal, rep.speaker.text, rep.intimacyVersion]).toEqual([
      100,
      '我们的关系更近一步了呢！',
      1,
    ]);
    rep.addIntimacy(0);
    expect(rep.speaker.text).toBe('收到你的心意啦，谢谢你！');
    expect(rep.getPercentByNumber(rep.data[3].loveTotal)).toBe(1);
  });

  test('hiding the partner on the last page makes the page before it current, and the server keeps it hidden', async () => {
    const { app, rep } = await stage();
    await rep.fetchData();
    rep.currentPage = 3;
    // Three partners remain, so page 3 is clamped to 2; as the last page it gives scroll state 2.
    expect(await rep.setCharacterHide(rep.data[3].characterId)).toBe(true);
    expect([names(rep), rep.currentPage, rep.characterId, rep.pageScrollState]).toEqual([
      ['沈砚', '林小满', '阿岚'],
      2,
      'ch-an',
      2,
    ]);
    const hidden = (await (await app.request(`/__dev/partners?device_id=${device}`)).json()) as {
      hidden: string[];
    };
    expect(hidden.hidden).toContain('1555528068867694592');
  });

  test('a refused hide keeps the partner', async () => {
    const { app, rep } = await stage();
    await rep.fetchData();
    await app.request('/__dev/partners', {
      method: 'POST',
      body: JSON.stringify({
        device_id: device,
        roster: false,
        fail: ['character/batch_set_show_status_full'],
      }),
    });
    // The refusal returns before the local list is filtered.
    expect(await rep.setCharacterHide('ch-lin')).toBe(false);
    expect(names(rep)).toHaveLength(4);
  });

  test('the menu: the album only without a book, the wardrobe only when allowed', () => {
    const rep = new PartnerListRep();
    // The entries keep the order of the menu table, and "chat" is absent because its argument
    // defaults to false.
    expect(rep.bottomRightContent(undefined, true).map((e) => e.kind)).toEqual([
      'introduce',
      'icons',
      'wardrobe',
    ]);
    expect(rep.bottomRightContent('1001', false).map((e) => e.kind)).toEqual(['introduce']);
    expect(rep.bottomRightContent('1001', false, true).map((e) => e.kind)).toEqual(['introduce', 'chat']);
  });
});
