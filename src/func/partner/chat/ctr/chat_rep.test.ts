// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import * as requests from '../../../../http/request/partner_requests';
import { ChatEventController } from '../api/chat_event_controller';
import { type ChatSse, splitChatUrl } from '../api/chat_sse';
import { ChatSseModel } from '../api/chat_sse_model';
import { ChatReplyLog } from '../widget/chat_reply_log';
import { ChatRep, chatBusyText } from './chat_rep';

// vi.mock calls are hoisted above the imports, so chat_rep already loads these fakes.
// fetchChatHistory has no answer of its own: a test must give it one before init, because
// _fetchChatHisData reads resp.code. The 10 character times let a send pass the zero check.
vi.mock('../../../../http/request/partner_requests', () => ({
  fetchChatHistory: vi.fn(),
  fetchDefaultChat: vi.fn(async () => ({ code: 1, data: { content: ['话题一', '话题二'] } })),
  fetchChatAvatar: vi.fn(async () => ({ code: 1, data: { avatar: 'https://img.test/a.webp' } })),
  chatReset: vi.fn(async () => ({ code: 1 })),
  getCharacterCharacterCommonChatTimes: vi.fn(async () => ({
    code: 1,
    data: { character_chat_times: 10, common_chat_times: 0 },
  })),
}));
vi.mock('../../../../http/api', () => ({ Api: { urlCharacterChat: 'https://api.test/api/character/chat' } }));
// With hasToken false, _getMyAvatar returns guestAvatar before it reads the account from the
// registry.
vi.mock('../../../../http/token_manager', () => ({ TokenManager: { userId: 'u1', hasToken: false } }));
vi.mock('../../../../http/common_params', () => ({
  CommonParams: { heldDeviceId: 'd1', get: () => undefined },
}));
vi.mock('../../../../model/account/account_model', () => ({
  AccountModel: { instance: { getCount: vi.fn(async () => true) } },
}));
vi.mock('../../../../report/report_constants', () => ({
  ReportConstants: { report: vi.fn(async () => {}) },
}));
vi.mock('../../../../db/db_user', () => {
  // The map is made once for the whole file and outlives each test. The topic hint's test relies
  // on that for its second opening, and also on no earlier test running 5 s of fake time after an
  // opening, which would set the flag first.
  const flags = new Map<string, boolean>();
  return {
    DBUser: {
      instance: {
        getBool: (k: string, d: boolean) => flags.get(k) ?? d,
        setBool: async (k: string, v: boolean) => void flags.set(k, v),
      },
    },
  };
});
/**
 * The hoisted mock below reads this object only when getVarsByBook is called, by which time it is
 * initialised. Tests change it in place.
 */
const vars: Record<string, string> = {};
vi.mock('../../../../read_core/helper/inky_logic_helper', () => ({
  InkyLogicHelper: {
    // An unset name gives undefined rather than an object, which readChildVariables passes on
    // through its optional call. That is how the case of no saved sex is reached.
    getVarsByBook: (_book: string, name: string) =>
      vars[name] === undefined ? undefined : { getStringValue: () => vars[name] },
  },
}));

/**
 * The same mock function with its mock type. What mockResolvedValue sets stays until it is set
 * again, while the "Once" answers are used up first, in the order they were queued.
 */
const history = vi.mocked(requests.fetchChatHistory);

/** A stand-in of the stream: each connect hands out a controller the test feeds. */
function fakeSse() {
  const opened: { url: string; events: ChatEventController }[] = [];
  // ChatRep calls only connect and close on its stream, so these two are enough behind the cast.
  const sse = {
    connect: vi.fn((url: string) => {
      const events = new ChatEventController();
      opened.push({ url, events });
      return events;
    }),
    close: vi.fn(),
  };
  // Events go to the newest stream, so after a retry they reach the retry. With no stream open
  // they are dropped silently. sendMessage connects and listens before it returns, so a test can
  // feed right after calling it.
  const feed = (...models: ChatSseModel[]) => {
    const events = opened.at(-1)?.events;
    for (const m of models) events?.add(m);
  };
  return { sse: sse as unknown as ChatSse, opened, feed };
}

/**
 * The order is event, content, session id, chat id; a "finish" therefore passes undefined for its
 * content.
 */
const ev = (event: string, content?: string, sessionId?: string, chatId?: string) =>
  new ChatSseModel(event, content, sessionId, chatId);

/**
 * A larger n is a later minute, and the id follows it: item(21, true) is "c21", the user's own
 * line. n has to stay below 60 to keep within the hour.
 */
const item = (n: number, mine: boolean) => ({
  session_id: 's1',
  create_time: new Date(Date.UTC(2026, 11, 30, 10, n)).toISOString(),
  content: `第${n}句`,
  speaker_type: mine ? 1 : 2,
  chat_id: `c${n}`,
});

/**
 * Lists are given newest first, as the server's are read: ChatRep takes list[0] as the newest line
 * and the last row's id as the start of the next older page.
 */
async function openRep(list = [item(2, false), item(1, true)], extra: Record<string, unknown> = {}) {
  // This answer stays in force after the opening, so a later page-1 load in the same test gets the
  // same list again.
  history.mockResolvedValue({
    code: 1,
    data: { list, is_un_read: false, is_retry: false, ...extra },
  } as never);
  const fake = fakeSse();
  const rep = new ChatRep(fake.sse);
  rep.setUp('b1', 'ch-an', '阿岚');
  await rep.init('b1', 'ch-an', '阿岚');
  // init does not wait for the avatar and the topics; this lets their promises settle before the
  // test goes on.
  await vi.advanceTimersByTimeAsync(0);
  return { rep, ...fake };
}

/** Lets the typing display run until it has caught up. */
async function typeOut(rep: ChatRep) {
  // ChatRep only appends to the buffer and never calls startWrite itself, so the tests have to
  // start the typing.
  rep.chatEnterCtr.startWrite();
  // For three characters in the buffer this is 90 * 5 + 300 = 750 ms. The extra 300 also outlasts
  // the 200 ms that sendMessage waits after "finish" before it sets the chat id and replyFinished.
  await vi.advanceTimersByTimeAsync(90 * (rep.chatEnterCtr.buffer.length + 2) + 300);
}

beforeEach(() => {
  vi.useFakeTimers();
  for (const k of Object.keys(vars)) delete vars[k];
});
afterEach(() => vi.useRealTimers());

describe('ChatRep sends a line', () => {
  test('"normal", three pieces and "finish": the line, then the reply typed out under its id', async () => {
    const { rep, feed, opened } = await openRep();
    // Not awaited here: the promise settles only on an event such as "normal", which is fed on the
    // next line, so awaiting it now would hang.
    const sent = rep.sendMessage('你好 小满', '自定义');
    feed(ev('normal'), ev('base', '你'), ev('base', '好'), ev('base', '呀'));
    expect(await sent).toEqual({ code: 0 });
    // The list is newest first, so the reply comes before the line it answers.
    const [reply, line] = rep.chatContentCtr.data;
    expect(line).toMatchObject({ content: '你好 小满', isMine: true });
    expect(reply).toMatchObject({ content: '你好呀', isEntering: true });

    // While the reply is typed, a second line is refused and opens nothing.
    rep.chatEnterCtr.startWrite();
    await vi.advanceTimersByTimeAsync(100);
    // replyFinished turns true only 200 ms after "finish", so replyOpen still holds for the send
    // that follows at once.
    feed(ev('finish', undefined, 's1', 'c-new'));
    expect(await rep.sendMessage('还在吗', '自定义')).toEqual({ code: 2, msg: chatBusyText() });
    expect(opened).toHaveLength(1);

    await typeOut(rep);
    // isEntering is cleared only when the stream's end and the typing's end have both come, in
    // either order.
    expect(rep.chatContentCtr.data[0]).toMatchObject({
      chatId: 'c-new',
      isEntering: false,
      content: '你好呀',
    });
    expect(new URL(opened[0]?.url ?? '').search).toContain('input=%E4%BD%A0%E5%A5%BD%20%E5%B0%8F%E6%BB%A1');
  });

  test('with no chat times left nothing opens and the answer is code 1', async () => {
    vi.mocked(requests.getCharacterCharacterCommonChatTimes).mockResolvedValueOnce({
      code: 1,
      data: { character_chat_times: 0, common_chat_times: 0 },
    } as never);
    // Queued twice because an opening runs both chatTopCtr.init and refreshChatTimes. A request
    // beyond the queued ones gets the 10 times of the module's mock again.
    vi.mocked(requests.getCharacterCharacterCommonChatTimes).mockResolvedValueOnce({
      code: 1,
      data: { character_chat_times: 0, common_chat_times: 0 },
    } as never);
    const { rep, opened } = await openRep();
    expect(await rep.sendMessage('在吗', '自定义')).toEqual({ code: 1 });
    expect(opened).toHaveLength(0);
  });

  // The last column is the number of rows the send adds. A first "finish" makes both rows but
  // reveals only the line, hence 1; the refusals drop what is pending, hence 0.
  test.each<[string, ChatSseModel[], { code: number; msg?: string }, number]>([
    [
      'a first "finish" is an empty reply: the line, no bubble',
      [ev('finish', undefined, 's', 'c')],
      { code: 0 },
      1,
    ],
    ['"count" ends the send as out of chat times', [ev('count')], { code: 1 }, 0],
    ['a refused word gives its message', [ev('input_sensitive_word', '敏感')], { code: 2, msg: '敏感' }, 0],
    ['"error" without content leaves the default to the caller', [ev('error')], { code: 2 }, 0],
  ])('%s', async (_name, events, result, added) => {
    const { rep, feed } = await openRep();
    const before = rep.chatContentCtr.data.length;
    const sent = rep.sendMessage('在吗', '自定义');
    feed(...events);
    // toEqual ignores keys that hold undefined, so the { code: 2, msg: undefined } of a bare
    // "error" matches { code: 2 }.
    expect(await sent).toEqual(result);
    // The tap's frame comes after the answer: nothing is put on the list for it then.
    await vi.advanceTimersByTimeAsync(50);
    // The prepare left for the next frame still runs, but returns at once because the send is
    // already completed or its rows already prepared.
    expect(rep.chatContentCtr.data.length - before).toBe(added);
    expect(rep.chatContentCtr.data.some((i) => i.isPending)).toBe(false);
    // Were this left false, replyOpen would refuse every later send as busy.
    expect(rep.replyFinished).toBe(true);
  });

  test('the line and its reply wait on the list, unseen, from the send; the reply starting shows them without changing the list', async () => {
    const { rep, feed } = await openRep();
    const ctr = rep.chatContentCtr;
    const sent = rep.sendMessage('在吗', '自定义');
    // The tap's frame is drawn first.
    expect(ctr.pendingCount).toBe(0);
    // No event has come yet: the rows are made by the prepare that sendMessage hands to
    // afterNextFrame.
    await vi.advanceTimersByTimeAsync(50);
    const [reply, line] = ctr.data;
    expect(line).toMatchObject({ content: '在吗', isMine: true, isPending: true });
    expect(reply).toMatchObject({ isMine: false, isEntering: true, isPending: true });
    expect(ctr.pendingCount).toBe(2);
    const listVersion = ctr.listVersion;

    feed(ev('normal'), ev('base', '在的'));
    expect(await sent).toEqual({ code: 0 });
    expect(ctr.data.slice(0, 2)).toEqual([reply, line]);
    // These are the objects taken from the list before the stream began, so the rows were changed
    // in place and not replaced.
    expect([reply?.isPending, line?.isPending]).toEqual([false, false]);
    expect(ctr.pendingCount).toBe(0);
    expect(ctr.revealed).toBe(1);
    // Only the two rows are drawn again: the list itself did not change.
    expect(ctr.listVersion).toBe(listVersion);
    expect(reply?.content).toBe('在的');
  });

  test('a history read again while the line waits loses neither row: the reply starting puts them back', async () => {
    const { rep, feed } = await openRep();
    const sent = rep.sendMessage('在吗', '自定义');
    await vi.advanceTimersByTimeAsync(50);
    const [reply, line] = rep.chatContentCtr.data;
    // A page-1 history reply does the same before it adds its rows. By now prepared is true, so
    // prepare will not make the rows a second time and revealReply has to put them back.
    rep.chatContentCtr.resetChat();
    feed(ev('normal'), ev('base', '在'));
    await sent;
    expect(rep.chatContentCtr.data).toEqual([reply, line]);
    expect(rep.chatContentCtr.data.some((i) => i.isPending)).toBe(false);
  });

  test('"recall" empties the bubble and the typing; later pieces fill it again', async () => {
    const { rep, feed } = await openRep();
    const sent = rep.sendMessage('在吗', '自定义');
    // "recall" has to clear both the bubble and the typing buffer; if only one were cleared, the
    // withdrawn words would remain in the other.
    feed(ev('normal'), ev('base', '让我想想'), ev('recall'), ev('base', '在的'));
    await sent;
    expect(rep.chatContentCtr.data[0]?.content).toBe('在的');
    expect(rep.chatEnterCtr.buffer).toBe('在的');
  });

  test('a reply broken off keeps its pieces under the mark; sent again, the line is not added twice', async () => {
    const { rep, feed, opened } = await openRep();
    const sent = rep.sendMessage('在吗', '自定义');
    feed(ev('normal'), ev('base', '嗯嗯，'), ev('base', '我在'));
    opened[0]?.events.close('broken');
    // "normal" already settled the promise with code 0, so the code 2 that onDone gives at the
    // break has no effect.
    expect(await sent).toEqual({ code: 0 });
    expect(rep.chatContentCtr.data[0]).toMatchObject({
      content: '嗯嗯，我在',
      isBroken: true,
      isEntering: false,
    });
    const lines = rep.chatContentCtr.data.filter((i) => i.isMine).length;

    // retryBroken runs without a pause up to its await on sendMessage, so the second stream is
    // open when the next line feeds it.
    const retried = rep.retryBroken(rep.chatContentCtr.data[0] as never);
    feed(ev('normal'), ev('base', '嗯嗯，我在听。'), ev('finish', undefined, 's', 'c9'));
    await retried;
    expect(opened).toHaveLength(2);
    expect(rep.chatContentCtr.data.filter((i) => i.isMine)).toHaveLength(lines);
    expect(rep.chatContentCtr.data.some((i) => i.isBroken)).toBe(false);
  });

  test("an older broken reply's retry sends its own line and writes only its own bubble anew", async () => {
    const { rep, feed, opened } = await openRep();
    const a = rep.sendMessage('甲句', '自定义');
    feed(ev('normal'), ev('base', '甲的半句'));
    opened[0]?.events.close('broken');
    await a;
    // Allowed straight after the break, because onDone sets both writeFinished and replyFinished
    // to true.
    const b = rep.sendMessage('乙句', '自定义');
    feed(ev('normal'), ev('base', '乙的回答'), ev('finish', undefined, 's', 'c-b'));
    await b;
    // Without this the second reply would still count as open, and the retry below would be
    // refused as busy.
    await typeOut(rep);
    const brokenA = rep.chatContentCtr.data.find((i) => i.isBroken);
    expect(brokenA?.content).toBe('甲的半句');

    const retried = rep.retryBroken(brokenA as never);
    feed(ev('normal'), ev('base', '甲的回答'), ev('finish', undefined, 's', 'c-a'));
    await retried;
    await typeOut(rep);
    // The third stream is the retry, after those of 甲句 and 乙句. Its input shows that the line was
    // found from the broken reply and not taken as the newest one.
    expect(new URL(opened[2]?.url ?? '').searchParams.get('input')).toBe('甲句');
    // Newest first: B's answer and line stay on top, A's reply stands where its broken one stood.
    expect(rep.chatContentCtr.data.slice(0, 4).map((i) => i.content)).toEqual([
      '乙的回答',
      '乙句',
      '甲的回答',
      '甲句',
    ]);
    expect(rep.chatContentCtr.data.some((i) => i.isBroken)).toBe(false);
  });

  test('a stream that breaks before the reply starts fails the send', async () => {
    const { rep, opened } = await openRep();
    const sent = rep.sendMessage('在吗', '自定义');
    opened[0]?.events.close('broken');
    // Nothing had started, so the pending rows are dropped and no message is given; the caller
    // shows its own text.
    expect(await sent).toEqual({ code: 2 });
    expect(rep.replyFinished).toBe(true);
  });
});

describe('ChatRep history', () => {
  test('a full page lets older pages load; a page-1 reply drops an older page still on its way', async () => {
    // Exactly 20 rows, the size that sets hasMoreHistory. They run from 40 down to 21, so "c21" is
    // the oldest id and the one an older page is asked with.
    const page = Array.from({ length: 20 }, (_, i) => item(40 - i, i % 2 === 1));
    const { rep } = await openRep(page);
    expect(rep.hasMoreHistory).toBe(true);
    expect(rep.chatContentCtr.data).toHaveLength(20);

    let answerOlder: (v: unknown) => void = () => {};
    // Holds the older page's answer back until answerOlder is called, so that the page-1 reply can
    // overtake it.
    history.mockImplementationOnce(() => new Promise((r) => (answerOlder = r)) as never);
    rep.page = 2;
    const older = rep._fetchChatHisData({ lastId: 'c21' });
    history.mockResolvedValueOnce({ code: 1, data: { list: [item(50, false)] } } as never);
    // A page-1 request raises historyGeneration. The older request kept the earlier number, so its
    // late reply returns before it touches the list.
    rep.page = 1;
    await rep._fetchChatHisData();
    answerOlder({ code: 1, data: { list: [item(1, true)] } });
    await older;
    expect(rep.chatContentCtr.data.map((i) => i.content)).toEqual(['第50句']);
  });

  test('is_retry sends the newest line again without adding it', async () => {
    history.mockResolvedValue({ code: 1, data: { list: [item(3, true)], is_retry: true } } as never);
    const fake = fakeSse();
    const rep = new ChatRep(fake.sse);
    rep.setUp('b1', 'ch-an', '阿岚');
    await rep.init('b1', 'ch-an', '阿岚');
    fake.feed(ev('normal'));
    expect(fake.opened).toHaveLength(1);
    // With isRetry set, prepare makes no row for the user's line; the one counted here came with
    // the history.
    expect(rep.chatContentCtr.data.filter((i) => i.isMine)).toHaveLength(1);
  });

  test('the topic hint shows 5 s after the first opening, for 2 s, and never again', async () => {
    const { rep } = await openRep();
    await vi.advanceTimersByTimeAsync(5000);
    expect(rep.topicTipsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(rep.topicTipsVisible).toBe(false);
    const second = await openRep();
    await vi.advanceTimersByTimeAsync(8000);
    expect(second.rep.topicTipsVisible).not.toBe(true);
  });
});

describe('ChatRep.getChatUrl', () => {
  test.each<[string, Record<string, string>, string, string]>([
    ['a boy', { sex: '1', son_name: '小 满' }, encodeURIComponent('小 满'), '男'],
    ['a girl', { sex: '0' }, '', '女'],
    ['no saved sex', {}, '', '男'],
  ])('the child partner with %s', async (_name, saved, nick, gender) => {
    // Has to come before setUp, which reads the child's variables once and keeps them.
    Object.assign(vars, saved);
    const fake = fakeSse();
    const rep = new ChatRep(fake.sse);
    rep.setUp('b1', '1555528068867694592', '小豆丁');
    const url = rep.getChatUrl('你好', '话题');
    const query = url.slice(url.indexOf('?') + 1);
    // The keys are compared in their exact order. session_id is empty because no history was
    // loaded, and is_topic is true only for the type 话题.
    expect(query).toBe(
      `user_id=u1&book_id=b1&character_id=1555528068867694592&device_id=d1&session_id=&box_package_name=com.plotvine.app&input=%E4%BD%A0%E5%A5%BD&nick_name=${nick}&gender=${encodeURIComponent(gender)}&is_topic=true`,
    );
    expect(rep.getChatUrl('你好', '话题')).toBe(url);
    // The two genders part when no sex is saved: the avatar is asked for with 未知, while the chat
    // URL falls back to 男.
    expect(rep.avatarGender).toBe(saved.sex === undefined ? '未知' : gender);
  });

  test('a session id the server gave with "%" or "&" reads back as it came, the other keys untouched', () => {
    const rep = new ChatRep(fakeSse().sse);
    rep.setUp('b1', 'c7', '小豆丁');
    rep.sessionId = 's%1&character_id=9';
    const { query } = splitChatUrl(rep.getChatUrl('50%', '自定义'));
    expect(query).toMatchObject({ session_id: 's%1&character_id=9', character_id: 'c7', input: '50%' });
  });
});

describe("the screen reader's log of the chat", () => {
  function listen(rep: ChatRep) {
    const el = document.createElement('div');
    const log = new ChatReplyLog(el, rep.chatContentCtr);
    // The log hears only what changes from here on; the history loaded by openRep came before it.
    rep.chatContentCtr.addListener(log.follow);
    // Reads the element anew at each call, so one listener can be asked again after every step.
    return () => [...el.children].map((c) => c.textContent);
  }

  test('history, an older page and a reply still coming say nothing; the finished reply is said once, whole', async () => {
    const page = Array.from({ length: 20 }, (_, i) => item(40 - i, i % 2 === 1));
    const { rep, feed } = await openRep(page);
    const said = listen(rep);
    rep.page = 1;
    await rep._fetchChatHisData();
    history.mockResolvedValueOnce({ code: 1, data: { list: [item(3, false), item(2, true)] } } as never);
    rep.page = 2;
    await rep._fetchChatHisData({ lastId: 'c21' });
    // The page-1 reload replaced the 20 rows instead of doubling them, and the older page added 2.
    expect(rep.chatContentCtr.data.length).toBe(22);

    const sent = rep.sendMessage('你好', '自定义');
    feed(ev('normal'), ev('base', '你'), ev('base', '好呀'));
    await sent;
    rep.chatEnterCtr.startWrite();
    await vi.advanceTimersByTimeAsync(200);
    feed(ev('finish', undefined, 's1', 'c-new'));
    // 90 ms is still within the 200 ms wait after "finish", so replyFinished is false and
    // onEnterFinished cannot have run.
    await vi.advanceTimersByTimeAsync(90);
    // The stream is over but the typing has not caught up: the reply is not yet whole on screen.
    expect(rep.chatContentCtr.data[0]?.isEntering).toBe(true);
    expect(said()).toEqual([]);

    await typeOut(rep);
    expect(said()).toEqual(['你好呀']);
    rep.chatContentCtr.refreshAvatar('https://img.test/b.webp');
    rep.showFeedback();
    rep.hideFeedback();
    expect(said()).toEqual(['你好呀']);

    // A log begun after that reply (the page opened again) has nothing to say of it.
    const later = listen(rep);
    // Gives the new log a change to react to, with a finished reply already at the top of the
    // list.
    rep.chatContentCtr.refreshAvatar('https://img.test/c.webp');
    expect(later()).toEqual([]);

    const next = rep.sendMessage('再说一句', '自定义');
    feed(ev('normal'), ev('base', '好的。'), ev('finish', undefined, 's1', 'c-next'));
    await next;
    await typeOut(rep);
    expect(said()).toEqual(['你好呀', '好的。']);
    expect(later()).toEqual(['好的。']);
  });

  test('a reply broken off says nothing; its retry, once finished, is said with its new words', async () => {
    const { rep, feed, opened } = await openRep();
    const said = listen(rep);
    const sent = rep.sendMessage('在吗', '自定义');
    feed(ev('normal'), ev('base', '嗯嗯，'));
    opened[0]?.events.close('broken');
    await sent;
    // The break emptied the typing buffer, so this only lets time pass: 90 * 2 + 300 = 480 ms in
    // which a broken reply could wrongly be announced.
    await typeOut(rep);
    expect(said()).toEqual([]);

    const retried = rep.retryBroken(rep.chatContentCtr.data[0] as never);
    feed(ev('normal'), ev('base', '我在听。'), ev('finish', undefined, 's', 'c9'));
    await retried;
    await typeOut(rep);
    expect(said()).toEqual(['我在听。']);
  });
});
