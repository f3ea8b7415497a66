import { beforeEach, describe, expect, test } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { MemoryKvBackend } from '../platform/kv_store';
import { ReportConstants } from './report_constants';
import { ReportContext } from './report_context';
import { type ReportHost, stageReportHost } from './testing/report_host';
import { RenewalReportFromType, VipReportFromType } from './vip_report_from_type';

let host: ReportHost;
beforeEach(async () => {
  host = await stageReportHost();
});

/** The last event's name and the keys the helper itself put in (the common ones removed). */
function sent(ownKeys: readonly string[]): [unknown, Record<string, unknown>] {
  const event = host.events().at(-1) ?? {};
  const own: Record<string, unknown> = {};
  for (const k of ownKeys) if (Object.hasOwn(event, k)) own[k] = event[k];
  return [event.event_name, own];
}

const chapter = { id: 'c1', name: '第一章', index: 1 };
const message = { id: 'm1', text: '<b>你好</b>', displayText: '你好', msg_type: '0' };

describe('helpers build their own keys', () => {
  test.each([
    [
      'reportExitAutoRead names the message by its shown text',
      () => ReportConstants.reportExitAutoRead(chapter, message),
      'exit_auto_read',
      { last_item_id: 'm1', last_item_text: '你好' },
    ],
    [
      'reportExitBookNoSound names it by its raw text',
      () => ReportConstants.reportExitBookNoSound(chapter, message),
      'exit_book_with_no_sound',
      { last_item_id: 'm1', last_item_text: '<b>你好</b>' },
    ],
    [
      'reportAutoRead without a message sends empty texts',
      () => ReportConstants.reportAutoRead(chapter, null, 1.5, true),
      'e_auto_read',
      { auto_rate: 1.5, auto_reading: true, last_item_id: '', last_item_text: '' },
    ],
    [
      'reportPay without a type has no "type", and a null "fail_reason"',
      () => ReportConstants.reportPay(true, 'shop', 'google_pay', 'scene', 'success', 499, undefined),
      'pay',
      {
        state: 'success',
        total: 499,
        method: 'google_pay',
        first: true,
        scene: 'scene',
        from: 'shop',
        fail_reason: null,
      },
    ],
    [
      'reportPay with a type and a reason',
      () => ReportConstants.reportPay(false, 'f', 'm', 's', 'fail', 1, 'vip', { failReason: 'cancel' }),
      'pay',
      { fail_reason: 'cancel', type: 'vip' },
    ],
    [
      'reportPayShow sends status and type only when given',
      () => ReportConstants.reportPayShow('mine', { status: 1 }),
      'pay_show',
      { from: 'mine', status: 1 },
    ],
    [
      'reportVipEntryExposure sends the member name',
      () => ReportConstants.reportVipEntryExposure(VipReportFromType.diamondDialogGift),
      'vip_entry_exposure',
      { from: '能量不足弹窗-能量礼包' },
    ],
    [
      'reportCancelAutoRenewal sends the member name',
      () => ReportConstants.reportCancelAutoRenewal(RenewalReportFromType.nextMonth),
      'cancel_auto_renewal',
      { state: '下月取消成功' },
    ],
    [
      'reportMessageNotification without counts sends empty texts',
      () => ReportConstants.reportMessageNotification('点击消息', { loveNewMessageCount: 3 }),
      'message_notification',
      {
        state: '点击消息',
        reply_new_message_count: '',
        love_new_message_count: '3',
        notification_new_message_count: '',
      },
    ],
    [
      'reportSearch leaves out what is not given',
      () => ReportConstants.reportSearch(1, 'discover', { text: '龙' }),
      'e_discover_search_click',
      { state: 1, from: 'discover', text: '龙' },
    ],
    [
      'reportTaskDiamond goes in the task status form',
      () => ReportConstants.reportTaskDiamond('welfare'),
      'task_diamond',
      {
        task_name: '新用户能量奖励',
        task_type: '一次性任务',
        task_status: '已完成',
        get_count: 1,
        get_star: null,
        from: 'welfare',
      },
    ],
    [
      'reportLogin keeps a missing error message as null',
      () => ReportConstants.reportLogin('ok', 'google', 'splash'),
      'login',
      { status: 'ok', method: 'google', errorMsg: null, from: 'splash' },
    ],
    [
      'reportSenCommentDialogExposure sends the milliseconds as text',
      () => ReportConstants.reportSenCommentDialogExposure(1200),
      'sen_comment_dialog_exposure',
      { duration: '1200' },
    ],
    [
      'reportGetMoreBooks sends the passed-over books as a list text',
      () => ReportConstants.reportGetMoreBooks({ id: 'b2', name: '二' }, ['三', '四']),
      'get_more_books',
      { book_id: 'b2', book_name: '二', recommand_books_not_choose: '[三, 四]' },
    ],
  ])('%s', async (_name, call, event, keys) => {
    await call();
    expect(sent(Object.keys(keys))).toEqual([event, keys]);
  });

  test.each([
    ['reportChapterEnd', () => ReportConstants.reportChapterEnd(null)],
    ['reportBookEnd', () => ReportConstants.reportBookEnd(true, undefined)],
    ['reportNextChapter', () => ReportConstants.reportNextChapter(null, 17)],
    ['reportGetMoreBooks', () => ReportConstants.reportGetMoreBooks(null, [])],
  ])('%s without its subject sends nothing', async (_name, call) => {
    await call();
    expect(host.events()).toHaveLength(0);
  });

  test("a helper's chapter fields give way to the reading controller's chapter", async () => {
    ReportContext.set({
      reading: () => ({ book: { id: 'b1' }, chapter: { id: 'now', name: '当前', index: 4 } }),
    });
    await ReportConstants.reportChapterEnd(chapter);
    expect(sent(['chapter', 'chapter_id', 'chapter_index', 'is_exception'])).toEqual([
      'e_chapter_end',
      { chapter: '当前', chapter_id: 'now', chapter_index: '4', is_exception: true },
    ]);
  });

  test('a sentence comment names its book only when given one', async () => {
    ReportContext.set({ reading: () => ({ book: { id: 'open', name: '打开的书' } }) });
    await ReportConstants.reportSenCommentPublish('m1', 0, 'list', 's1', '', 'u2', '1', 'ok');
    expect(host.events().at(-1)).toMatchObject({ book_id: 'open', book_name: '打开的书' });
    await ReportConstants.reportSenCommentPublish('m1', 0, 'list', 's1', '', 'u2', '1', 'ok', {
      bookId: 'other',
    });
    expect(host.events().at(-1)?.book_id).toBe('other');
    expect(host.events().at(-1)).not.toHaveProperty('book_name');
  });
});

describe('options and the input box', () => {
  const item = { id: null, name: '名字', default: '林', varName: 'v_name' };
  const box = (over: Record<string, unknown> = {}) => ({
    ...message,
    input_info: {
      markId: null,
      title: '取名',
      inputList: [item, { id: 'i2', name: '姓', default: '' }],
      ...over,
    },
  });

  test('reportOptionSelect reads the option and asks the read-gift score', async () => {
    ReportContext.set({ optionScore: (_o, cost) => (cost > 0 ? '' : '0') });
    const option = {
      id: 'o1',
      text: 't',
      display_text: 'd',
      is_right: null,
      is_ad: true,
      group_has_ad: true,
      option_group_id: 'g1',
      once: false,
    };
    await ReportConstants.reportOptionSelect(option, chapter, 12, { isFree: true });
    expect(
      sent([
        'option_id',
        'option_is_ad',
        'is_ad',
        'option_right',
        'cost',
        'is_dialog',
        'is_free',
        'pre',
        'optionType',
        'score',
      ]),
    ).toEqual([
      'select_option',
      {
        option_id: 'o1',
        option_is_ad: true,
        is_ad: true,
        option_right: null,
        cost: 12,
        is_dialog: false,
        is_free: true,
        pre: false,
        optionType: null,
        score: '',
      },
    ]);
  });

  test('reportInputShow picks the group id mark, then message id, and lists the items', async () => {
    await ReportConstants.reportInputShow(chapter, box());
    expect(sent(['option_group_id', 'option_group_title', 'type', 'options'])).toEqual([
      'option_show',
      {
        option_group_id: 'm1',
        option_group_title: '取名',
        type: 'input',
        options: [
          { option_id: 'm1名字', option_text: '名字:林' },
          { option_id: 'i2', option_text: '姓:' },
        ],
      },
    ]);
    await ReportConstants.reportInputShow(chapter, box({ markId: 'mk', inputList: null }));
    const [, own] = sent(['option_group_id', 'options']);
    expect(own).toEqual({ option_group_id: 'mk' });
  });

  test('reportInputSaveSuccess shows the entered value of the item variable', async () => {
    await ReportConstants.reportInputSaveSuccess(chapter, box(), item, { v_name: '林夕' }, true, 2);
    expect(
      sent(['option_id', 'option_text', 'option_display_text', 'clicked_input_sure', 'random_count']),
    ).toEqual([
      'select_option',
      {
        option_id: 'm1名字',
        option_text: '名字:林',
        option_display_text: '名字:林夕',
        clicked_input_sure: true,
        random_count: 2,
      },
    ]);
  });

  test('reportInputClickBoxSure lists every item of the box', async () => {
    await ReportConstants.reportInputClickBoxSure({
      id: null,
      input_info: { title: '取名', inputList: [item] },
    });
    expect(sent(['mark_id', 'mark_title', 'input_id', 'input_name', 'event_type'])).toEqual([
      'click_input',
      {
        mark_id: '取名',
        mark_title: '取名',
        input_id: ['名字'],
        input_name: ['名字'],
        event_type: 'mark_sure',
      },
    ]);
  });
});

describe('cover events go out once per book and device', () => {
  test('a second show of the same book sends nothing, also after a restart', async () => {
    ReportContext.set({ reading: () => ({ book: { id: 'b9' } }) });
    await ReportConstants.reportBookCoverShow();
    await ReportConstants.reportBookCoverShow();
    await ReportConstants.reportBookCoverDismiss();
    expect(host.events().map((e) => e.event_name)).toEqual(['book_cover_show', 'book_cover_dismiss']);

    // A restart: the store is read again from what it persisted.
    await DBGlobal.instance.mmkv.flush();
    const persisted = new MemoryKvBackend();
    for (const [k, v] of host.backend.saved) persisted.saved.set(k, v);
    await DBGlobal.instance.init(persisted);
    await ReportConstants.reportBookCoverShow();
    expect(host.events()).toHaveLength(2);
  });

  test('with no book open nothing is sent or stored', async () => {
    await ReportConstants.reportBookCoverShow();
    expect(host.events()).toHaveLength(0);
    expect(DBGlobal.instance.mmkv.allKeys()).toEqual([]);
  });

  test('the H5 book id is kept and sent with every event', async () => {
    ReportConstants.fromH5Bid = 'h5-7';
    await ReportConstants.reportClickRecharge();
    expect(host.events().at(-1)?.from_h5_bid).toBe('h5-7');
  });
});

describe('an event keeps its key order', () => {
  // The helper's own keys lead, in the order the analytics side reads them; the common
  // fields follow, and those the helper names too stay where the helper put them.
  const common = (event: Record<string, unknown>, own: readonly string[]) =>
    Object.keys(event).filter((k) => !own.includes(k));
  const item = { id: 'i1', name: '名字', default: '林', varName: 'v' };
  const box = { ...message, input_info: { markId: 'k1', title: '取名', inputList: [item] } };
  const chapterKeys = ['chapter', 'chapter_id', 'chapter_index'];
  const lastKeys = ['last_item_id', 'last_item_text'];
  const markKeys = ['mark_id', 'mark_title', 'input_id', 'input_name'];

  test.each([
    [
      'e_next_chapter',
      () => ReportConstants.reportNextChapter(chapter, 3, { autoBuy: true }),
      [...chapterKeys, 'pre', 'chapter_type', 'cost', 'autoBuy'],
    ],
    [
      'e_chapter_end',
      () => ReportConstants.reportChapterEnd(chapter),
      [...chapterKeys, 'by_fast', 'is_exception', 'is_chapter_update'],
    ],
    [
      'e_book_end',
      () => ReportConstants.reportBookEnd(true, chapter),
      [...chapterKeys, 'by_fast', 'is_chapter_update'],
    ],
    [
      'e_refresh_cur_chapter',
      () => ReportConstants.reportRefreshCurrentChapter(chapter, message),
      [...chapterKeys, ...lastKeys],
    ],
    [
      'e_long_press_forward',
      () => ReportConstants.reportLongPressForward(chapter, message, true, 40),
      [...chapterKeys, ...lastKeys, 'is_success', 'milliseconds'],
    ],
    [
      'click_input mark_sure',
      () => ReportConstants.reportInputClickBoxSure(box),
      [...markKeys, 'event_type'],
    ],
    [
      'click_input random',
      () => ReportConstants.reportInputClickRandom(box, item),
      [...markKeys, 'event_type'],
    ],
    [
      'click_input input_sure',
      () => ReportConstants.reportInputClickInputSure(box, item, '林夕'),
      [...markKeys, 'text', 'event_type'],
    ],
  ])('%s', async (_name, call, own) => {
    await call();
    const event = host.events().at(-1) ?? {};
    expect(Object.keys(event).slice(0, own.length)).toEqual(own);
    // The common fields come after, in the order every event has them.
    await ReportConstants.reportFirstLongPressGuideShow();
    const plain = host.events().at(-1) ?? {};
    expect(common(event, own)).toEqual(common(plain, ['type']).filter((k) => !own.includes(k)));
  });
});
