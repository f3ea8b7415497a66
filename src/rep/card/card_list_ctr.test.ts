/*
 * Checks the card wallet, its red dot, the card records and the use of a free card with the HTTP
 * calls stubbed. The stubs sit on `DioManager`, so a made-up reply passes through the real
 * request, parsing and state code before a test looks at the holder. The wallet holder is a static
 * singleton while the task centre comes from the registry, so the setup renews both before each
 * test. Spies are undone after each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../base/app_rep';
import type { ReadingController } from '../../base/reading_controller';
import { DBUser } from '../../db/db_user';
import { S } from '../../generated/l10n';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { PageState } from '../../mixin/base_page_state_rep';
import { CardInfo, CardType, remainingHoursMinutes } from '../../model/task/card_info';
import { appRegistry } from '../../platform/notifier';
import { ToastUtils } from '../../util/toast_utils';
import { TaskCenterRep } from '../task/task_center_rep';
import { stageHolders } from '../testing/holders_stage';
import { CardListCtr, needTipWardrobeCardKey } from './card_list_ctr';

const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));
/**
 * The id joins name and status, so two cards of one name in a list still differ. For the dot,
 * status 1 counts as unused and 2 as in use; 3 is neither.
 */
const card = (name: string, status: number) => ({
  card_id: `${name}-${status}`,
  card_name: name,
  card_status: status,
});

// The wallet holder lives in a static field that disposing the registry does not reach. Without
// its own reset, the cards of one test would still be there in the next.
beforeEach(async () => {
  appRegistry.dispose();
  await stageHolders();
  CardListCtr.resetForTest();
});

afterEach(() => vi.restoreAllMocks());

describe('loading the wallet', () => {
  test('content, then empty, then a failure that keeps the cards; each notifies once', async () => {
    const ctr = CardListCtr.instance;
    const heard = vi.fn();
    ctr.addListener(heard);
    const get = vi.spyOn(DioManager.instance, 'get');
    get.mockResolvedValueOnce(reply(1, [card('限免阅读卡', 1)]));
    await ctr.init();
    expect([ctr.pageState, ctr.cards.length]).toEqual([PageState.content, 1]);
    // This refusal comes while one card is held, because it must change the page state only: the
    // length stays 1.
    get.mockResolvedValueOnce(reply(500, null));
    await ctr.init();
    expect([ctr.pageState, ctr.cards.length]).toEqual([PageState.error, 1]);
    // Null data under code 1 is no array, so it is read as an empty list and does replace the
    // card.
    get.mockResolvedValueOnce(reply(1, null));
    await ctr.init();
    expect([ctr.pageState, ctr.cards.length]).toEqual([PageState.empty, 0]);
    get.mockRejectedValueOnce(new Error('offline'));
    await ctr.init();
    expect(ctr.pageState).toBe(PageState.error);
    // Four loads give four notices, since `init` notifies once after its try/catch, whichever way
    // the load ended.
    expect(heard).toHaveBeenCalledTimes(4);
  });
});

describe('the red dot', () => {
  // Each row holds a name, the cards, the stored flag and the expected dot. With free cards of
  // status 1 and 2 the card rule fails, so the flag decides: false here. A coupon of status 2 is
  // filtered out first and cannot block the rule.
  test.each([
    ['an unused free card alone', [card('限免阅读卡', 1)], false, true],
    [
      'an unused free card while another is in use',
      [card('限免阅读卡', 1), card('限免阅读卡', 2)],
      false,
      false,
    ],
    ['only unused wardrobe coupons', [card('衣橱抵扣券', 1), card('衣橱兑换券', 1)], false, false],
    ['only unused wardrobe coupons, flag set', [card('衣橱抵扣券', 1)], true, true],
    [
      'a coupon in use does not hide an unused free card',
      [card('限免阅读卡', 1), card('衣橱抵扣券', 2)],
      false,
      true,
    ],
    ['nothing unused, flag set', [card('限免阅读卡', 3)], true, true],
  ])('%s', async (_name, cards, flag, expected) => {
    await DBUser.instance.setBool(needTipWardrobeCardKey, flag);
    vi.spyOn(DioManager.instance, 'get').mockResolvedValueOnce(reply(1, cards));
    await CardListCtr.instance.init();
    expect(CardListCtr.instance.hasTip).toBe(expected);
  });

  test('opening the wallet clears the flag for good', async () => {
    await DBUser.instance.setBool(needTipWardrobeCardKey, true);
    await CardListCtr.instance.setNeedTipWardrobeCardHide();
    expect(CardListCtr.instance.hasTip).toBe(false);
    // The fallback is true, so reading false proves that a false was stored, not that the key is
    // missing.
    expect(DBUser.instance.getBool(needTipWardrobeCardKey, true)).toBe(false);
  });
});

describe('card records', () => {
  test('the kind follows the name; mistyped fields are left out, a non-object is an empty card', () => {
    expect(CardInfo.fromJson({ card_name: '衣橱兑换券' }).cardType).toBe(CardType.wardrobeCoupons);
    // This name shares its first characters with the coupons but still gives a free card, so that
    // beginning alone does not decide the kind.
    expect(CardInfo.fromJson({ card_name: '衣橱券' }).cardType).toBe(CardType.freeCard);
    expect(CardInfo.fromJson({ card_status: '2', remaining_time: 'x', card_id: 7 })).toMatchObject({
      card_status: 2,
      remaining_time: undefined,
      card_id: '7',
    });
    expect(CardInfo.fromJson(null)).toMatchObject({ card_id: undefined, cardType: CardType.freeCard });
  });

  // 3661 seconds are 1 h 1 min 1 s, and the odd second is cut, not rounded; 59 seconds therefore
  // read as zero. Hours neither wrap at 24 nor stop at two digits.
  test.each([
    [3661, '01:01'],
    [undefined, '00:00'],
    [59, '00:00'],
    [100 * 3600, '100:00'],
  ])('%s seconds left read %s', (seconds, text) => {
    expect(remainingHoursMinutes(seconds)).toBe(text);
  });
});

describe('using a free card', () => {
  test('success toasts, reports and notifies the option views; a refusal shows the reason', async () => {
    const rep = appRegistry.read(TaskCenterRep);
    const heard = vi.fn();
    rep.addListener(heard);
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const post = vi.spyOn(DioManager.instance, 'post');
    post.mockResolvedValueOnce(reply(1, {}));
    expect(await rep.useFreeCard('c1', '卡包')).toBe(true);
    expect(post).toHaveBeenLastCalledWith(expect.anything(), { card_id: 'c1' });
    expect(toast).toHaveBeenLastCalledWith(S.current.freeCardEffective);
    expect(heard).toHaveBeenCalledTimes(1);
    // The envelope's `msg` is always empty in these replies, so the toast's reason can only come
    // from `detail` in the data.
    post.mockResolvedValueOnce(reply(40004, { detail: '该卡已使用' }));
    expect(await rep.useFreeCard('c3', '卡包')).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('该卡已使用');
    // A refusal without a text of its own still says that it failed.
    post.mockResolvedValueOnce(reply(500, null));
    expect(await rep.useFreeCard('c3', '卡包')).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(S.current.networkError);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('with a book open, its chapter asks for its card state again before the views hear', async () => {
    const rep = appRegistry.read(TaskCenterRep);
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    // Only the book id and the chapter id are supplied, hence the cast through `unknown`; they are
    // the two values the reload is expected to receive.
    vi.spyOn(AppRep, 'readBookRep').mockReturnValue({
      bookId: 'b7',
      currentChapter: { id: 'b7-c2' },
    } as unknown as ReadingController);
    const reload = vi.spyOn(rep, 'loadFreeCardOptions').mockResolvedValue();
    vi.spyOn(DioManager.instance, 'post').mockResolvedValueOnce(reply(1, {}));
    expect(await rep.useFreeCard('c1', '卡包')).toBe(true);
    expect(reload).toHaveBeenCalledWith('b7', 'b7-c2');
  });
});
