/*
 * Drives a BookAiChatRep through conversation turns on fake time, with a hand-fed event stream and
 * a stage that finishes lines at once, and checks the staged lines, state, score, reports and the
 * paragraph id handed back. A test builds a config, brings the holder past its opening line with
 * started(), sends words, and then pushes events into the entry of streams that the send opened.
 * The mocks fill streams, reported and toasts, which are emptied before each test. Pushed events
 * reach the holder only once promises run, so a flush or a clock advance has to come before the
 * result is checked.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { StreamEvent } from '../../http/event_stream';
import * as stream from '../../http/event_stream';
import { AiChatConfigInfoModel } from '../../model/ai_chat_config_info_model';
import type { AiChatModel } from '../../model/ai_chat_model';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import { AI_CHAT_FALLBACK_LINE, type AiChatStage, BookAiChatRep } from './book_ai_chat_rep';
import { AiChatState } from './visual/reading_enums';

// Vitest lifts these mocks above the imports, so the holder already loads with them.
// openEventStream has no behaviour until beforeEach gives it one.
vi.mock('../../http/request/read_requests', () => ({ resetAiChat: vi.fn(async () => true) }));
vi.mock('../../http/event_stream', () => ({ openEventStream: vi.fn() }));
vi.mock('../../http/token_manager', () => ({ TokenManager: { userId: 'u1', token: 't1' } }));
vi.mock('../../http/api', () => ({ Api: { aiChatUserSendUrl: 'http://api.test/api/novel_ai/coax/chat' } }));

/** A stream the test feeds by hand; ending it ends the holder's stream. */
class FakeStream {
  private queue: (StreamEvent | 'end')[] = [];
  /**
   * Ends the wait that events() is in; null before the first wait. A call left over from an
   * earlier wait does nothing, since a promise resolves only once.
   */
  private wake: (() => void) | null = null;
  signal: AbortSignal | null = null;
  push(e: StreamEvent | 'end') {
    this.queue.push(e);
    this.wake?.();
  }
  async *events(): AsyncGenerator<StreamEvent> {
    for (;;) {
      // An abort also ends the wait, so the queue is looked at again after waking. The abort
      // counts only while the queue is empty: an event pushed right after it is still yielded,
      // which lets a test send a late event to a holder that has left.
      while (this.queue.length === 0) {
        if (this.signal?.aborted) return;
        await new Promise<void>((r) => {
          this.wake = r;
          this.signal?.addEventListener('abort', () => r(), { once: true });
        });
      }
      const next = this.queue.shift();
      if (next === 'end' || next === undefined) return;
      yield next;
    }
  }
}

let streams: FakeStream[] = [];
let reported: [string, Record<string, unknown>][] = [];
let toasts: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  streams = [];
  reported = [];
  toasts = [];
  // Each opened stream is a new entry holding the request's own abort signal, so streams[1]
  // belongs to the second send that got as far as opening one.
  vi.mocked(stream.openEventStream).mockImplementation((req) => {
    const s = new FakeStream();
    s.signal = req.signal;
    streams.push(s);
    return s.events();
  });
  vi.spyOn(ReportConstants, 'report').mockImplementation(async (event, params = {}) => {
    reported.push([event, params as Record<string, unknown>]);
  });
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => {
    toasts.push(t);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A stage that reports each line shown in full at once, and records them. */
function stage(): AiChatStage & { shown: AiChatModel[] } {
  const shown: AiChatModel[] = [];
  let current: AiChatModel | null = null;
  return {
    shown,
    show(line, done) {
      current = line;
      shown.push(line);
      // The line is reported done only after show has returned, so the holder is not called back
      // in the middle of its own call. The fake timers leave microtasks real, and a flush is
      // enough to reach it.
      queueMicrotask(() => done(line));
    },
    endAnimation(done) {
      if (current) done(current);
    },
  };
}

/**
 * A scored scene: it starts at 1, aims at 10 and has three turns. The extra fields are spread
 * last, so a test can replace any single value.
 */
const num = (extra: Record<string, unknown> = {}) =>
  AiChatConfigInfoModel.fromJson(
    {
      scene_id: 's1',
      ai_role_name: '沈砚',
      max_chat_count: 3,
      ai_first_chat: '雨这么大',
      scene_init_value: 1,
      scene_target_value: 10,
      success_paragraph_id: 'ok',
      fail_paragraph_id: 'bad',
      success_ai_chat: '好吧',
      fail_ai_chat: '算了',
      ...extra,
    },
    true,
    '',
  );
/**
 * A scene without a score, with two turns and no fail paragraph or closing lines.
 */
const text = (extra: Record<string, unknown> = {}) =>
  AiChatConfigInfoModel.fromJson(
    {
      scene_id: 't1',
      ai_role_name: '沈砚',
      max_chat_count: 2,
      ai_first_chat: '你好',
      success_paragraph_id: 'on',
      ...extra,
    },
    false,
    '',
  );

/**
 * After these 600 ms a scene that can go on stands at UserReadyInput, and one with no turns or a
 * score of 0 at AIFinish. The closed list keeps every id handed back, so a second close would
 * show.
 */
async function started(config: AiChatConfigInfoModel) {
  const closed: (string | null)[] = [];
  const rep = new BookAiChatRep(config, { book: () => null, close: (id) => closed.push(id) });
  const view = stage();
  rep.chatView = view;
  await rep.showFirst();
  await vi.advanceTimersByTimeAsync(600);
  return { rep, view, closed };
}

/**
 * Lets pending promises and due timers run without moving the clock, so the 3 s and 10 s limits
 * come no nearer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Sends a reply and lets the stream answer "start"; the reader's line is then on stage. */
async function sendAndStart(rep: BookAiChatRep, words: string) {
  // The send is not awaited, because the stream it opens has yet to be fed; the first flush gives
  // it time to open that stream.
  rep.onInput();
  void rep.send(words);
  await flush();
  streams.at(-1)?.push({ event: 'start' });
  await flush();
}

describe('BookAiChatRep', () => {
  test('a numerical turn: the prompt after the opening line, the reply scored on staging', async () => {
    const { rep, view } = await started(num());
    expect(rep.chatState).toBe(AiChatState.UserReadyInput);
    await sendAndStart(rep, '你好');
    expect(view.shown.at(-1)?.message).toBe('你好');
    expect(rep.chatState).toBe(AiChatState.UserFinish);
    const s = streams[0] as FakeStream;
    s.push({ event: 'message', content: '你倒是' });
    s.push({ event: 'message', content: '挺热心的。' });
    s.push({ event: 'finish', content: '3' });
    await flush();
    // The score changes when the reply is staged, not when it arrives.
    expect(rep.score).toBe(1);
    rep.onTap();
    await flush();
    // The two parts are joined in order and the change is written behind them: 1 + 3 gives 4, and
    // the turns left fall from 3 to 2.
    expect(view.shown.at(-1)?.message).toBe('你倒是挺热心的。【+3】');
    expect(rep.score).toBe(4);
    expect(rep.lastCount).toBe(2);
    expect(reported.map(([e]) => e)).toEqual(['aidialog_input', 'aidialog_output']);
  });

  // Every case starts from a score of 1. A change of -2 gives -1, so the score itself is not held
  // at 0, while a missing or unreadable change counts as +0 and leaves 1.
  test.each([
    ['a negative change', '这和你无关', { event: 'finish', content: '-2' }, '这和你无关【-2】', -1],
    ['no text and no content', null, { event: 'finish' }, `${AI_CHAT_FALLBACK_LINE}【+0】`, 1],
    ['a content that is no number', '嗯', { event: 'finish', content: 'x' }, '嗯【+0】', 1],
  ])('a reply with %s', async (_name, words, finish, expected, score) => {
    const { rep, view } = await started(num());
    await sendAndStart(rep, '你好');
    const s = streams[0] as FakeStream;
    if (words) s.push({ event: 'message', content: words });
    s.push(finish);
    await flush();
    rep.onTap();
    await flush();
    expect(view.shown.at(-1)?.message).toBe(expected);
    expect(rep.score).toBe(score);
  });

  test('a score that falls to 0 stages the closing line, then hands back the fail paragraph once', async () => {
    // A starting score of 0 has already failed, so AIFinish comes with all three turns unused.
    const { rep, view, closed } = await started(num({ scene_init_value: 0 }));
    expect(rep.chatState).toBe(AiChatState.AIFinish);
    rep.onTap();
    await vi.advanceTimersByTimeAsync(600);
    expect(view.shown.at(-1)?.message).toBe('算了');
    rep.onTap();
    // This tap and the exit come after the scene has closed; neither may hand back the paragraph
    // or report the leave again.
    rep.onTap();
    await rep.onExit();
    expect(closed).toEqual(['bad']);
    expect(reported.filter(([e]) => e === 'aidialog_leave')).toHaveLength(1);
  });

  test('no turns: a text scene hands back its success paragraph on the first tap', async () => {
    const { rep, closed } = await started(text({ max_chat_count: 0 }));
    expect(rep.chatState).toBe(AiChatState.AIFinish);
    rep.onTap();
    expect(closed).toEqual(['on']);
    expect(reported.at(-1)?.[1]).toMatchObject({ reason: '次数耗尽', leave_number: 0 });
  });

  test.each([
    ['sensitive_words', '文本含敏感词，请重新输入'],
    ['input_max', '内容过长'],
  ])('"%s" withdraws the input, refills the editor and stages nothing later', async (event, toast) => {
    const { rep } = await started(text());
    rep.onInput();
    void rep.send('坏话');
    await flush();
    streams[0]?.push({ event });
    await flush();
    expect(toasts).toEqual([toast]);
    expect(rep.chatState).toBe(AiChatState.UserInput);
    expect(rep.textController.text).toBe('坏话');
    // Runs past the 3 s after which an unanswered line is staged anyway; a timer left over from
    // the refused send would put the words on stage here.
    await vi.advanceTimersByTimeAsync(3500);
    expect(rep.messages.some((m) => !m.isAi && m.message === '坏话')).toBe(false);
    expect(rep.chatState).toBe(AiChatState.UserInput);
  });

  test('no "start" within 3 s stages the line anyway; no "finish" 10 s after "start" brings the fallback', async () => {
    const { rep, view } = await started(text());
    rep.onInput();
    void rep.send('在吗');
    await vi.advanceTimersByTimeAsync(3000);
    expect(view.shown.at(-1)?.message).toBe('在吗');
    // This start comes after the line was staged, yet it still begins the 10 s wait for "finish".
    streams[0]?.push({ event: 'start' });
    await flush();
    rep.onTap();
    await flush();
    expect(rep.chatState).toBe(AiChatState.WaitingAi);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(view.shown.at(-1)?.message).toBe(AI_CHAT_FALLBACK_LINE);
    expect(rep.client).toBeNull();
  });

  test('a stream that ends after the line was staged brings the fallback; one ending before leaves the text to resend', async () => {
    const { rep, view } = await started(text({ max_chat_count: 3 }));
    await sendAndStart(rep, '一');
    streams[0]?.push('end');
    await flush();
    rep.onTap();
    await flush();
    expect(view.shown.at(-1)?.message).toBe(AI_CHAT_FALLBACK_LINE);

    await vi.advanceTimersByTimeAsync(600);
    rep.onTap();
    rep.onInput();
    rep.textController.text = '二';
    void rep.send('二');
    await flush();
    // The stream ends before "start", so the line is not yet on stage. The 3.5 s that follow show
    // that it is not staged later either.
    streams[1]?.push('end');
    await flush();
    await vi.advanceTimersByTimeAsync(3500);
    expect(rep.messages.some((m) => m.message === '二')).toBe(false);
    void rep.send('二');
    await flush();
    // A third stream means the same words were sent again and not refused as a send still pending.
    expect(streams).toHaveLength(3);
  });

  test('a second send while a reply is pending is refused and not reported', async () => {
    const { rep } = await started(text());
    rep.onInput();
    void rep.send('一');
    await flush();
    // This send can be awaited, as the refusal needs no event from the stream.
    expect(await rep.send('二')).toBe(false);
    expect(reported.filter(([e]) => e === 'aidialog_input')).toHaveLength(1);
  });

  test('leaving stops the stream: late events change nothing', async () => {
    const { rep, closed } = await started(text());
    rep.onInput();
    void rep.send('一');
    await flush();
    const s = streams[0] as FakeStream;
    rep.handleExitForNextProgress();
    expect(s.signal?.aborted).toBe(true);
    const before = rep.messages.length;
    s.push({ event: 'start' });
    // Long enough for both the 3 s and the 10 s limit, so a timer that outlived the exit would add
    // a message.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(rep.messages.length).toBe(before);
    expect(closed).toEqual(['on']);
  });

  // With a target of 10 a score of -4 shows as 0. A target of 0 or below puts no upper limit on
  // it: 5 stays 5 and 2 stays 2.
  test.each([
    [{ scene_target_value: 0 }, 5, 5],
    [{ scene_target_value: -3 }, 2, 2],
    [{ scene_target_value: 10 }, -4, 0],
  ])('progress with %o and score %i is %d', async (extra, score, progress) => {
    const { rep } = await started(num(extra));
    rep.score = score;
    expect(rep.progress).toBe(progress);
  });
});
