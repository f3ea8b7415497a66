import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { DBUser } from '../../db/db_user';
import { BaseResp } from '../../http/base_resp';
import * as accountRequests from '../../http/request/account_requests';
import { ABConfigModel } from '../../manager/ab_config_model';
import { MemoryKvBackend } from '../../platform/kv_store';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import { type MessageModel, MessageNotifyModel, NotifyModel } from './message_models';
import { MessageRep } from './message_rep';

const like = MessageNotifyModel.Like;
const notify = (id: string) => NotifyModel.fromJson({ unique_id: id, notify_model: 3 });
const ids = (list: readonly NotifyModel[] | null) => (list ?? []).map((n) => n.unique_id);
/** A window of `n` notifications whose ids start with `tag`. */
const win = (start: string, end: string, n: number, tag = end): MessageModel => ({
  start_time: start,
  end_time: end,
  check_time: null,
  notify_list: Array.from({ length: n }, (_, i) => notify(`${tag}-${i}`)),
});
const reply = (data: unknown) => BaseResp.fromJson({ code: 1, data });

beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});

beforeEach(async () => {
  await DBUser.instance.removeAll();
  vi.spyOn(ReportConstants, 'reportMessageNotification').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  ABConfigModel.shared = undefined;
});

describe('compaction', () => {
  test.each([
    [
      '50, 50 and 1 fold into 100 and 1',
      [win('c', 'd', 50), win('b', 'c2', 50), win('a', 'b2', 1)],
      [100, 1],
    ],
    ['a shared bound folds the third too', [win('c', 'd', 50), win('b', 'c2', 50), win('a', 'b', 1)], [101]],
    ['51 then 10 stay two', [win('b', 'c', 51), win('a', 'b2', 10)], [51, 10]],
    ['51 then 10 sharing a bound fold', [win('b', 'c', 51), win('a', 'b', 10)], [61]],
    ['10 then 51 stay two', [win('b', 'c', 10), win('a', 'b', 51)], [10, 51]],
    [
      'past 2000 the older windows go',
      [win('c', 'd', 1500), win('b', 'c2', 600), win('a', 'b2', 100)],
      [1500, 600],
    ],
  ])('%s', (_name, windows, sizes) => {
    expect(MessageRep.mergeMessages(windows).map((w) => w.notify_list?.length ?? 0)).toEqual(sizes);
  });

  test('a duplicate across folded windows is kept once; inside one window both stay', () => {
    const a = win('b', 'c', 0);
    a.notify_list = [notify('x'), notify('x')];
    const b = win('a', 'b', 0);
    b.notify_list = [notify('x'), notify('y')];
    expect(ids(MessageRep.mergeMessages([a, b])[0].notify_list)).toEqual(['x', 'x', 'y']);
  });
});

describe('fetched windows', () => {
  test('an empty window with equal bounds is not stored; an empty start takes the requested one', async () => {
    const rep = new MessageRep();
    const send = vi
      .spyOn(accountRequests, 'getSentenceCommentsNotifyList')
      .mockResolvedValueOnce(reply({ start_time: 't1', end_time: 't1', notify_list: [] }))
      .mockResolvedValueOnce(
        reply({ start_time: '', end_time: '2027-01-02 10:00:00', notify_list: [{ unique_id: 'n' }] }),
      );
    await rep.getMessageModelFromNetwork(like, { startTime: 't1' });
    expect(rep.getMessageModelsFromDB(like)).toEqual([]);
    expect(rep.getLastMessageModelsEndTimeToDB(like)).toBe('');
    const w = await rep.getMessageModelFromNetwork(like, { startTime: '2027-01-01 00:00:00' });
    expect(w?.start_time).toBe('2027-01-01 00:00:00');
    expect(rep.getLastMessageModelsEndTimeToDB(like)).toBe('2027-01-02 10:00:00');
    expect(send).toHaveBeenLastCalledWith(like, null, '2027-01-01 00:00:00', false);
  });

  test('a full unread list is not refreshed; a known notification is not added twice', async () => {
    ABConfigModel.shared = ABConfigModel.fromJson({ sencomment_0609: '_base' });
    const rep = new MessageRep();
    await rep.saveMessageUnreadList(
      MessageNotifyModel.Reply,
      Array.from({ length: 100 }, (_, i) => notify(`r${i}`)),
    );
    await rep.saveMessageUnreadList(like, [notify('a')]);
    const send = vi.spyOn(accountRequests, 'getSentenceCommentsNotifyList').mockResolvedValue(
      reply({
        start_time: '',
        end_time: '2027-01-02 10:00:00',
        notify_list: [{ unique_id: 'a' }, { unique_id: 'b' }],
      }),
    );
    vi.spyOn(accountRequests, 'getMessageNotificationUnreadCount').mockResolvedValue(
      reply({ un_read_count: 5 }),
    );
    await rep.loadMessageCount();
    expect([rep.replyCount, rep.likeCount, rep.notificationCount]).toEqual([100, 2, 5]);
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('a count asked for while one is on the way loads again after it: the later ask is not lost', async () => {
    ABConfigModel.shared = ABConfigModel.fromJson({ sencomment_0609: '_base' });
    const rep = new MessageRep();
    vi.spyOn(accountRequests, 'getSentenceCommentsNotifyList').mockResolvedValue(BaseResp.failure(-1, 'x'));
    let release: (v: BaseResp) => void = () => {};
    const unread = vi
      .spyOn(accountRequests, 'getMessageNotificationUnreadCount')
      .mockImplementationOnce(() => new Promise<BaseResp>((r) => (release = r)))
      .mockResolvedValue(reply({ un_read_count: 3 }));
    const first = rep.loadMessageCount();
    // Asked twice more while the first is out (the home visit, then the mine tab): one more load.
    const second = rep.loadMessageCount();
    const third = rep.loadMessageCount();
    release(reply({ un_read_count: 0 }));
    await Promise.all([first, second, third]);
    expect(rep.notificationCount).toBe(3);
    expect(unread).toHaveBeenCalledTimes(2);
  });

  test('the toast for 120 new likes reads 99+ and the unread list empties', async () => {
    ABConfigModel.shared = ABConfigModel.fromJson({ sencomment_0609: '_base' });
    const rep = new MessageRep();
    await rep.saveMessageUnreadList(
      like,
      Array.from({ length: 120 }, (_, i) => notify(`l${i}`)),
    );
    vi.spyOn(accountRequests, 'getMessageNotificationUnreadCount').mockResolvedValue(
      reply({ un_read_count: 0 }),
    );
    vi.spyOn(accountRequests, 'getSentenceCommentsNotifyList').mockResolvedValue(BaseResp.failure(-1, 'x'));
    await rep.loadMessageCount();
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    await rep.clearMessageCount(true, false);
    expect(toast).toHaveBeenCalledWith('本次新获得99+条点赞');
    expect(rep.likeCount).toBe(0);
    expect(rep.getMessageUnreadList(like)).toEqual([]);
  });
});

describe('paging', () => {
  test('the first page skips a stretch with nothing new down to the stored window', async () => {
    const rep = new MessageRep();
    const stored = win('2027-01-01 00:00:00', '2027-01-02 00:00:00', 3);
    await rep.saveMessageModelsToDB([stored], like);
    vi.spyOn(accountRequests, 'getSentenceCommentsNotifyList').mockResolvedValue(
      reply({ start_time: '2027-01-02 00:00:00', end_time: '2027-01-03 00:00:00', notify_list: [] }),
    );
    const first = await rep.loadMessage(like, null, { updateRead: true });
    expect(ids(first?.notify_list ?? null)).toEqual(ids(stored.notify_list));
  });

  test('a gap below the stored windows is fetched with the cursor as its end', async () => {
    const rep = new MessageRep();
    const send = vi
      .spyOn(accountRequests, 'getSentenceCommentsNotifyList')
      .mockResolvedValue(
        reply({ start_time: '', end_time: '2027-01-01 00:00:00', notify_list: [{ unique_id: 'old' }] }),
      );
    const w = await rep.loadMessage(like, '2027-01-01 00:00:00', {
      nativeMessages: [win('2027-01-01 00:00:00', '2027-01-02 00:00:00', 2)],
    });
    expect(send).toHaveBeenCalledWith(like, '2027-01-01 00:00:00', null, false);
    expect(w?.start_time).toBeNull();
  });

  test('a long run of empty stored windows ends the list instead of walking on', async () => {
    const rep = new MessageRep();
    const send = vi.spyOn(accountRequests, 'getSentenceCommentsNotifyList');
    const at = (h: number) => `2027-01-01 ${String(h).padStart(2, '0')}:00:00`;
    const empties = Array.from({ length: 23 }, (_, i) => win(at(22 - i), at(23 - i), 0));
    const w = await rep.loadMessage(like, at(23), { nativeMessages: empties });
    expect(send).not.toHaveBeenCalled();
    expect(w?.start_time).toBeNull();
  });
});
