/*
 * Exercises the message centre's notices, feedback thread parsing and reply and like lists without
 * a server. The reps are real and built directly with their own MessageRep, while the requests or
 * the MessageRep methods beneath them are replaced by spies. Replies are queued and consumed one
 * per call, so the order of the loadData calls decides which reply each gets. The assertions look
 * at both the resulting state and the arguments the spies received.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BaseResp } from '../../http/base_resp';
import * as accountRequests from '../../http/request/account_requests';
import { PageState } from '../../mixin/base_page_state_rep';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import { MessageFeedbackModel } from './message_feedback_rep';
import { MessageListRep } from './message_list_rep';
import { type MessageModel, MessageNotifyModel, NotifyModel } from './message_models';
import { MessageNotificationRep } from './message_notification_rep';
import { MessageRep } from './message_rep';

// Several spies sit on shared objects such as MessageRep and the request module. Left in place,
// the check spy of the tap test would carry two calls from its first row into the second, which
// expects exactly one.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds n raw notices with consecutive ids: notices(19, 3) yields n19, n20 and n21.
 */
const notices = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ notify_id: `n${from + i}`, title: 't', root_id: 'r2', ...extra }));

describe('notices', () => {
  test('pages of 20 until a short one; a failed first page offers the retry', async () => {
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const messages = new MessageRep();
    vi.spyOn(messages, 'report').mockResolvedValue();
    const rep = new MessageNotificationRep(messages);
    // The three queued replies are a failure, a full page of 20, and a short page whose first row
    // repeats n19 and whose last element is null.
    const list = vi
      .spyOn(accountRequests, 'getMessageNotificationList')
      .mockResolvedValueOnce(BaseResp.failure(-1, 'down'))
      .mockResolvedValueOnce(BaseResp.fromJson({ code: 1, data: notices(0, 20) }))
      .mockResolvedValueOnce(BaseResp.fromJson({ code: 1, data: [...notices(19, 3), null] }));
    // With nothing listed yet, the failure turns into the error state; the page counter stays at
    // 0.
    await rep.loadData({ restart: true });
    expect(rep.pageState).toBe(PageState.error);
    await rep.loadData({ restart: true });
    await rep.loadData();
    // The request asks for the counter plus one. The failure did not advance it, so page 1 is
    // asked for twice before page 2.
    expect(list.mock.calls.map((c) => c[0])).toEqual([1, 1, 2]);
    // "n19" came twice: it is shown once.
    expect(rep.model?.list?.map((i) => i.notify_id)).toHaveLength(22);
    expect(rep.noMore).toBe(true);
    // The second page held 3 usable rows, fewer than 20, so the list is finished and this call
    // returns before any request.
    await rep.loadData();
    expect(list).toHaveBeenCalledTimes(3);
  });

  test('opening one marks its thread read and lowers the count by the unread among them', () => {
    const messages = new MessageRep();
    const lower = vi.spyOn(messages, 'removeReadNotificationCount');
    const rep = new MessageNotificationRep(messages);
    rep.model = {
      list: [
        { notify_id: 'a', root_id: 'r1', is_read: false, is_new: true },
        { notify_id: 'b', root_id: 'r1', is_read: false },
        { notify_id: 'c', root_id: 'r1', is_read: true },
        { notify_id: 'd', root_id: 'r2', is_read: false },
      ],
    };
    // Thread r1 has three rows, of which a and b are unread, so the count drops by 2. Row c was
    // read already and d belongs to another thread.
    rep.setRead(rep.model.list![0]);
    expect(lower).toHaveBeenCalledWith(2);
    expect(rep.model.list!.map((i) => [i.is_read, i.is_new ?? false])).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [false, false],
    ]);
  });
});

describe('a feedback thread as read', () => {
  // In the first row the null entry goes, images keeps its only string, and the numeric qq is
  // dropped rather than converted. In the second, a string is no list and 1 is no boolean, so
  // neither key is set.
  test.each([
    [
      'entries of other types are dropped key by key',
      { word_order_details_list: [{ msg_type: 2, images: ['https://x/a.png', 3, null], qq: 10001 }, null] },
      { word_order_details_list: [{ msg_type: 2, images: ['https://x/a.png'] }] },
    ],
    [
      'no list and a non-bool switch read as absent',
      { word_order_details_list: 'x', is_can_continue_reply: 1 },
      {},
    ],
  ])('%s', (_name, json, model) => {
    expect(MessageFeedbackModel.fromJson(json)).toEqual(model);
  });
});

describe('reply and like lists', () => {
  // Kind 3 is the default because it takes the sentence comment path, the one whose check the tap
  // test controls.
  const notify = (id: string, model = 3) => NotifyModel.fromJson({ unique_id: id, notify_model: model });
  // The start time is what the list rep uses as its next cursor, and a falsy one tells it that
  // nothing older exists.
  const windowOf = (start: string | null, ids: string[]): MessageModel => ({
    start_time: start,
    end_time: 'e',
    check_time: null,
    notify_list: ids.map((id) => notify(id)),
  });
  const openers = { openBookComment: vi.fn(), openSenComment: vi.fn(), openBook: vi.fn() };

  test('a short first window with older ones fetches the next at once without marking it seen', async () => {
    const messages = new MessageRep();
    // loadData awaits this merge before its first window, so it is stubbed to keep the device's
    // cache out of the test.
    vi.spyOn(messages, 'mergeMessageModelsFromDB').mockResolvedValue();
    vi.spyOn(messages, 'report').mockResolvedValue();
    const load = vi
      .spyOn(messages, 'loadMessage')
      .mockResolvedValueOnce(windowOf('t1', ['a', 'b', 'c', 'd']))
      .mockResolvedValueOnce(windowOf('', ['e']));
    const rep = new MessageListRep(MessageNotifyModel.Like, openers, messages);
    await rep.loadData({ restart: true });
    expect(rep.items.map((n) => n.unique_id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Four rows are fewer than the ten wanted for a first page and t1 points further back, so a
    // second window is fetched from t1 within the same loadData. Only the first call carries
    // updateRead true.
    expect(load.mock.calls.map((c) => [c[1], c[2]?.updateRead])).toEqual([
      [null, true],
      ['t1', false],
    ]);
    expect([rep.noMore, rep.pageState]).toEqual([true, PageState.content]);
    // The second window had nothing older, so a further call must not reach loadMessage.
    await rep.loadData();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a row of another kind is reported and opens nothing', async () => {
    const report = vi.spyOn(ReportConstants, 'reportMessageNotification').mockResolvedValue();
    const rep = new MessageListRep(MessageNotifyModel.Reply, openers, new MessageRep());
    // Kind 5 is outside 1 to 4, so onClick only reports the tap and runs no existence check.
    await rep.onClick(notify('x', 5));
    expect(report).toHaveBeenCalledWith('点击消息');
    expect(Object.values(openers).every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  test.each<[string, 'onClick' | 'onClickBook', 'openSenComment' | 'openBook']>([
    ['a comment', 'onClick', 'openSenComment'],
    ['its book', 'onClickBook', 'openBook'],
  ])(
    'a row opens %s once for taps while its check is on the way, and nothing once the list has gone',
    async (_what, tap, opener) => {
      vi.spyOn(ReportConstants, 'reportMessageNotification').mockResolvedValue();
      // Holds the resolve function of each pending check, so the test decides when the server's
      // answer arrives.
      const answers: ((passed: boolean) => void)[] = [];
      const check = vi
        .spyOn(MessageRep, 'loadSentenceCommentsState')
        .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
      const open = vi.fn();
      const rep = new MessageListRep(
        MessageNotifyModel.Reply,
        { ...openers, [opener]: open },
        new MessageRep(),
      );
      // Both taps start before any answer. The first sets the checking flag synchronously, so the
      // second returns without a check of its own.
      const taps = [rep[tap](notify('x')), rep[tap](notify('x'))];
      expect(check).toHaveBeenCalledTimes(1);
      answers[0]?.(true);
      await Promise.all(taps);
      expect(open).toHaveBeenCalledTimes(1);

      // The earlier taps have finished and released the flag, so this one does start a second
      // check. The list is disposed before the answer, and a positive answer must then open
      // nothing: the count stays at 1.
      const late = rep[tap](notify('x'));
      rep.dispose();
      answers[1]?.(true);
      await late;
      expect(open).toHaveBeenCalledTimes(1);
    },
  );
});
