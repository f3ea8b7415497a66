/*
 * Checks the feedback rep and its input filter without a server: the config request and the toast
 * are replaced before each test, and the submit request where a test needs it. Each selection or
 * submit test opens a rep through one helper, then picks questions or sets the text directly, as
 * the page would. The results are read from the rep's fields, the arguments of the request and the
 * collected toasts. The question list is shared through the registry, so the registry is disposed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BaseResp } from '../../../http/base_resp';
import * as requests from '../../../http/request/partner_requests';
import { appRegistry } from '../../../platform/notifier';
import { CharacterCollectRep } from '../../../rep/partner/character_collect_rep';
import { ToastUtils } from '../../../util/toast_utils';
import type { FeedbackItem } from '../model/character_level_model';
import { ChatFeedbackRep, filterSuggest } from './chat_feedback_rep';

/**
 * The third entry has no id and the fourth no question text, so the tests also cover incomplete
 * server data.
 */
const questions = [
  { id: 1, question: '回复不自然' },
  { id: 2, question: '答非所问' },
  { question: '其他' },
  { id: 4 },
];
let config: ReturnType<typeof vi.spyOn>;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void toasts.push(t));
  config = vi
    .spyOn(requests, 'fetchChatFeedbackConfig')
    .mockResolvedValue(BaseResp.fromJson({ code: 1, data: questions }));
  appRegistry.dispose();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waiting for init matters: the text listener is attached at its end, and a value set earlier
 * would not move canSubmit or textLength.
 */
async function opened() {
  const rep = new ChatFeedbackRep();
  await rep.init('c1', ['chat-7'], 'b1', '我刚说的话');
  return rep;
}

describe('the feedback selection', () => {
  test('the shared list is fetched only while empty, and its flags are cleared at each opening', async () => {
    const first = await opened();
    // This sets the flag on a shared object, and the first rep is not disposed, so only the second
    // opening can clear it.
    first.onItemSelected(first.questions[0] as FeedbackItem);
    const again = await opened();
    expect(config).toHaveBeenCalledOnce();
    expect(again.questions).toBe(appRegistry.read(CharacterCollectRep).data);
    expect(again.questions.map((q) => q.selected)).toEqual([false, false, false, false]);
  });

  test('at most three, in the order picked; a fourth changes nothing and notifies nobody', async () => {
    const rep = await opened();
    const [a, b, c, d] = rep.questions as [FeedbackItem, FeedbackItem, FeedbackItem, FeedbackItem];
    // Picked as d, b, c, against the list order, to show that the pick order is what is kept.
    for (const q of [d, b, c]) rep.onItemSelected(q);
    const notified = vi.fn();
    // Added after the three picks, so only the refused fourth could call it.
    rep.addListener(notified);
    rep.onItemSelected(a);
    expect(notified).not.toHaveBeenCalled();
    expect(a.selected).toBe(false);
    expect(rep.selectedQuestions).toEqual([d, b, c]);
    // Taking b out of the middle leaves d and c in order, and two picks still keep the button on.
    rep.onItemSelected(b);
    expect(rep.selectedQuestions).toEqual([d, c]);
    expect(rep.canSubmit).toBe(true);
  });

  test('a single blank enables the button; deleting it disables it again', async () => {
    const rep = await opened();
    expect(rep.canSubmit).toBe(false);
    rep.textController.value = ' ';
    expect([rep.canSubmit, rep.textLength]).toEqual([true, 1]);
    rep.textController.value = '';
    expect(rep.canSubmit).toBe(false);
  });
});

describe('submit', () => {
  test('the body in its key order, -1 for a question without id; the toast on success', async () => {
    const send = vi.spyOn(requests, 'chatFeedbackSubmit').mockResolvedValue(BaseResp.fromJson({ code: 1 }));
    const rep = await opened();
    // The question without id is picked first, so the ids expected below are -1 and then 2.
    const [, b, c] = rep.questions as FeedbackItem[];
    rep.onItemSelected(c as FeedbackItem);
    rep.onItemSelected(b as FeedbackItem);
    rep.textController.value = '太短';
    expect(await rep.submit()).toBe(true);
    expect(send).toHaveBeenCalledWith(['chat-7'], [-1, 2], '太短', 'c1', '我刚说的话');
    expect(toasts).toEqual(['反馈建议提交成功']);
  });

  test('nothing to send: false without a request; a refusal shows the server text and keeps all', async () => {
    const send = vi
      .spyOn(requests, 'chatFeedbackSubmit')
      .mockResolvedValue(
        BaseResp.fromJson({ code: 0, msg: 'x', data: { detail: '只能反馈自己的聊天内容' } }),
      );
    // The first submit has neither pick nor text and stops before the request; the second gets
    // code 0, and the toast is the detail text, not msg.
    const rep = await opened();
    expect(await rep.submit()).toBe(false);
    expect(send).not.toHaveBeenCalled();
    rep.onItemSelected(rep.questions[0] as FeedbackItem);
    rep.textController.value = '再试';
    expect(await rep.submit()).toBe(false);
    expect(toasts).toEqual(['只能反馈自己的聊天内容']);
    expect([rep.selectedQuestions.length, rep.textController.value]).toEqual([1, '再试']);
  });
});

// The last case tests both sides of the edges: 0x20, 0x7e and 0xbe stay, while 0x1f, 0x7f, 0xbf
// and 0x2020 go.
test.each([
  ['emoji and their halves', 'a😀b\uD83D', 'ab'],
  ['line breaks and the CJK and full-width ranges', '你好\r\n，！ＡＢ', '你好\r\n，！ＡＢ'],
  ['controls, tabs and the edges of the ranges', '\t\x1f ~\x7f\xbe\xbf\u2020', ' ~\xbe'],
])('the input filter: %s', (_name, typed, kept) => {
  expect(filterSuggest(typed)).toBe(kept);
});
