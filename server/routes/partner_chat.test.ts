// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { funcUnlockLevel } from '../fixtures/partner_roster';
import { chinaTimeText } from '../state/china_time';
import { PartnerChatState } from '../state/partner_chat_state';
import { partnerStateOf } from '../state/partner_state';
import { StandInState } from '../state/stand_in_state';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';

type StandIn = ReturnType<typeof standIn>;

/**
 * Reads the body to its end, so it resolves once the server closes the stream; a reply that stalls
 * until the caller hangs up has to be read by hand instead. Blank lines, which separate
 * server-sent events, are dropped, leaving one entry per event. A queryUid other than the token's
 * owner makes the route answer 403.
 */
async function stream(
  s: StandIn,
  who: { token: string; uid: string },
  input: string,
  queryUid = who.uid,
  characterId = 'ch-an',
  region?: string,
) {
  const req = clientRequest('character/chat', {
    method: 'GET',
    et: serverNow + Math.floor(Math.random() * 100000),
    deviceId: 'dev-chat',
    token: who.token,
    query: { user_id: queryUid, book_id: '1010', character_id: characterId, input, is_topic: 'false' },
  });
  // The route picks the reader's script from this header; without a region the header is not set
  // here.
  if (region) req.headers.set('country_language_code', region);
  const res = await s.app.request(req);
  return { res, lines: (await res.text()).split('\n').filter((l) => l !== '') };
}

/**
 * Takes both shapes the route sends: "data:" lines, cut after five characters, and the bare JSON
 * of an error reply. The latter has no event, so {"code":-1,...} comes out as "reply".
 */
const events = (lines: string[]) =>
  lines.map(
    (l) => (JSON.parse(l.startsWith('data:') ? l.slice(5) : l) as { event?: string }).event ?? 'reply',
  );

async function post(s: StandIn, token: string, path: string, body: Record<string, unknown>, region?: string) {
  const req = clientRequest(path, {
    method: 'POST',
    et: serverNow + Math.floor(Math.random() * 100000),
    deviceId: 'dev-chat',
    token,
  });
  // Must come before the request is rebuilt below, since that copies the headers as they stand
  // then.
  if (region) req.headers.set('country_language_code', region);
  const res = await s.app.request(
    new Request(req.url, { method: 'POST', headers: req.headers, body: JSON.stringify(body) }),
  );
  return (await res.json()) as { code: number; data: Record<string, unknown> };
}

/**
 * The same book and character that stream() uses by default, so a history or times request made
 * with these reads the conversation just streamed.
 */
const ids = { book_id: '1010', character_id: 'ch-an' };

async function dev(s: StandIn, body: Record<string, unknown>, path = 'chat/next') {
  return s.app.request(
    new Request(`http://stand-in.test/__dev/${path}`, { method: 'POST', body: JSON.stringify(body) }),
  );
}

/** A caller holding the sample roster, whose 阿岚 (ch-an) is at the chat's level. */
async function chatter(s: StandIn) {
  const who = await s.login('dev-chat');
  await dev(s, { user_id: who.uid }, 'partners');
  return who;
}

describe('the partner chat stream', () => {
  test('a reply spends one chat time on "finish" and is kept; one the server breaks off gives it back', async () => {
    const s = standIn();
    const who = await chatter(s);
    const first = await stream(s, who, '你好');
    expect(first.res.headers.get('content-type')).toContain('text/event-stream');
    // The time is held as the reply starts and settled with the "finish" event, so the last event
    // decides whether the count stays at 9 of 10.
    expect(events(first.lines).at(-1)).toBe('finish');
    expect((await post(s, who.token, 'character/allChatTimes', ids)).data).toEqual({
      character_chat_times: 9,
      common_chat_times: 0,
    });
    const page = await post(s, who.token, 'character/chat/history', {
      ...ids,
      page: 1,
      last_id: null,
      size: 20,
    });
    const list = page.data.list as { content: string; speaker_type: number }[];
    // The list is newest first: the partner's reply (2) comes before the user's line (1).
    expect(list.slice(0, 2).map((m) => m.speaker_type)).toEqual([2, 1]);
    expect(list[1]?.content).toBe('你好');

    expect((await dev(s, { user_id: who.uid, trigger: 'no_end' })).status).toBe(200);
    // With no_end every piece is sent but "finish" is left out, so the hold is returned: 9 falls
    // to 8 while the reply runs and is 9 again afterwards.
    const cut = await stream(s, who, '在吗');
    expect(events(cut.lines)).not.toContain('finish');
    expect((await post(s, who.token, 'character/allChatTimes', ids)).data.character_chat_times).toBe(9);
    const after = await post(s, who.token, 'character/chat/history', {
      ...ids,
      page: 1,
      last_id: null,
      size: 20,
    });
    // The user's line is stored before any reply text is written, so a broken reply leaves it
    // unanswered. The route reports this on the newest page alone, when no last_id is given.
    expect(after.data.is_retry).toBe(true);
    // The same line sent again is not kept twice.
    await stream(s, who, '在吗');
    const again = await post(s, who.token, 'character/chat/history', {
      ...ids,
      page: 1,
      last_id: null,
      size: 20,
    });
    expect((again.data.list as { content: string }[]).filter((m) => m.content === '在吗')).toHaveLength(1);
    expect(again.data.is_retry).toBe(false);
  });

  test('a caller who hangs up once reply text came pays its time; one who hangs up before any does not', async () => {
    const s = standIn();
    const who = await chatter(s);
    const times = async () =>
      (await post(s, who.token, 'character/allChatTimes', ids)).data.character_chat_times as number;
    // Sends a scripted chat, reads until the wanted number of text pieces has arrived, then
    // cancels and returns the times left. For "stall" the count must not exceed 2: the script
    // stops after two pieces and idles until the caller leaves, so waiting for a third would hang.
    const hangUp = async (trigger: string, pieces: number) => {
      await dev(s, { user_id: who.uid, trigger });
      const before = await times();
      const res = await s.app.request(
        clientRequest('character/chat', {
          method: 'GET',
          et: serverNow + Math.floor(Math.random() * 100000),
          deviceId: 'dev-chat',
          token: who.token,
          query: {
            user_id: who.uid,
            book_id: '1010',
            character_id: 'ch-an',
            input: '你好',
            is_topic: 'false',
          },
        }),
      );
      const reader = (res.body as ReadableStream<Uint8Array>).getReader();
      const decoder = new TextDecoder();
      let text = '';
      // Counts over all the text so far, because one chunk may hold several events or part of one.
      // With 0 pieces nothing is read, and "slow" waits three seconds before its first text, which
      // leaves room to hang up early.
      while ((text.match(/"event":"base"/g) ?? []).length < pieces) {
        const { value, done } = await reader.read();
        if (done) throw new Error('the reply ended before its pieces came');
        text += decoder.decode(value, { stream: true });
      }
      // The time is held once the reply starts.
      await expect.poll(times).toBe(before - 1);
      // Cancelling runs the route's abort handler, which keeps the time if text went out and
      // returns it otherwise. So "stall" goes 10, 9, 9 and "slow" goes 9, 8, 9: both end at 9 for
      // opposite reasons.
      await reader.cancel();
      return times();
    };
    // Two pieces read, then the line cut before "finish"; then one cut before any text.
    expect(await hangUp('stall', 2)).toBe(9);
    expect(await hangUp('slow', 0)).toBe(9);
  });

  test("a Taiwan reader's reply streams in traditional Chinese, as its history reads it back; the kept line stays as written", async () => {
    const s = standIn();
    const who = await chatter(s);
    const said = (lines: string[]) =>
      lines
        .map((l) => JSON.parse(l.slice(5)) as { event?: string; content?: string })
        .filter((e) => e.event === 'base')
        .map((e) => e.content)
        .join('');
    const simplified = said((await stream(s, who, '你好')).lines);
    const traditional = said((await stream(s, who, '你好', who.uid, 'ch-an', 'TW')).lines);
    expect(traditional).not.toBe(simplified);
    const history = async (region?: string) => {
      const page = await post(
        s,
        who.token,
        'character/chat/history',
        { ...ids, page: 1, last_id: null, size: 20 },
        region,
      );
      // The first entry is the newest message, here the reply to the Taiwan request.
      return (page.data.list as { content: string }[])[0]?.content;
    };
    expect(await history('TW')).toBe(traditional);
    // That newest reply was streamed in traditional script, so reading it back in simplified shows
    // the stored text was not the converted one. The comparison needs both streams to get the same
    // reply, which is why they send the same input.
    expect(await history('CN')).toBe(simplified);
    const warned = await stream(s, who, '有违禁词', who.uid, 'ch-an', 'TW');
    expect(JSON.parse(warned.lines[0]?.slice(5) ?? '{}')).toMatchObject({
      content: '內容含有敏感詞，請修改後再發送',
    });
  });

  // Compared as exact text, so the key order counts, as does the lack of a "data:" prefix.
  test.each([
    ['reply_count', '{"code":-1,"data":{"code":49999}}'],
    ['reply_plain', '{"code":0,"data":null,"msg":"busy"}'],
  ])('the error reply %s stands in place of the stream', async (trigger, line) => {
    const s = standIn();
    const who = await chatter(s);
    await dev(s, { user_id: who.uid, trigger });
    expect((await stream(s, who, '在吗')).lines).toEqual([line]);
  });

  test('another user_id is refused; a long line and a listed word get their events', async () => {
    const s = standIn();
    const who = await chatter(s);
    expect((await stream(s, who, '你好', 'someone-else')).res.status).toBe(403);
    // 101 characters is one over the limit. Length and word checks come before a chat time is
    // held.
    expect(events((await stream(s, who, '长'.repeat(101))).lines)).toEqual(['event_input_count']);
    expect(events((await stream(s, who, '有违禁词')).lines)).toEqual(['input_sensitive_word']);
  });

  test('the history pages by last_id, 45 messages newest first', async () => {
    const s = standIn();
    const who = await chatter(s);
    const seen: string[] = [];
    let lastId: string | null = null;
    for (const size of [20, 20, 5]) {
      // The page number stays at 1 throughout; last_id alone moves the window. 20 + 20 + 5
      // distinct ids show that pages neither overlap nor skip a message.
      const page = await post(s, who.token, 'character/chat/history', {
        ...ids,
        page: 1,
        last_id: lastId,
        size: 20,
      });
      const list = page.data.list as { chat_id: string; create_time: string }[];
      expect(list).toHaveLength(size);
      seen.push(...list.map((m) => m.chat_id));
      // Newest first means the last entry is the oldest on the page, and the next page continues
      // from there.
      lastId = list.at(-1)?.chat_id ?? null;
    }
    expect(new Set(seen).size).toBe(45);
  });

  test("the history's times are China Standard Time texts of the stand-in clock", async () => {
    const s = standIn();
    const who = await chatter(s);
    await stream(s, who, '你好');
    const page = await post(s, who.token, 'character/chat/history', { ...ids, page: 1, size: 20 });
    const times = (page.data.list as { create_time: string }[]).map((m) => m.create_time);
    expect(times[0]).toBe(chinaTimeText(serverNow));
    for (const time of times) expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

describe('who answers in the partner chat', () => {
  const noCharacter = (lines: string[]) =>
    lines.map((l) => JSON.parse(l.slice('data:'.length)) as { event: string; content?: string });

  test.each([
    ['an id no roster holds', 'ch-made-up', true, 0],
    // Raised to the chat level first, so that only the missing collection can refuse him.
    ['a partner unlocked but not collected, at the chat level (周伯)', 'ch-zhou', true, 100],
    ['a collected partner below the chat level (林小满, 99 love)', 'ch-lin', true, 0],
    ['the collected partner at the chat level (阿岚)', 'ch-an', false, 0],
  ])('%s', async (_name, characterId, refused, love) => {
    // Built here rather than inside standIn so that the test can add love directly to the same
    // state the routes read.
    const state = new StandInState(() => serverNow);
    const s = standIn({ state });
    const who = await chatter(s);
    if (love > 0) {
      partnerStateOf(state).addLove(who.uid, characterId, love);
      const record = partnerStateOf(state)
        .roster(who.uid)
        .find((p) => p.character_id === characterId);
      // Guards the case itself: if the level were too low, the refusal would pass without testing
      // the missing collection.
      expect(record).toMatchObject({ status: 1, love_lv: funcUnlockLevel });
    }
    const { lines } = await stream(s, who, '你好', who.uid, characterId);
    const times = (await post(s, who.token, 'character/allChatTimes', { ...ids, character_id: characterId }))
      .data;
    if (refused) {
      expect(noCharacter(lines)).toEqual([{ event: 'no_character', content: expect.any(String) }]);
      expect(times).toEqual({ character_chat_times: 0, common_chat_times: 0 });
    } else {
      expect(events(lines).at(-1)).toBe('finish');
      expect(times).toEqual({ character_chat_times: 9, common_chat_times: 0 });
    }
  });

  test('made-up ids get no replies and spend no common times; a caller without the partner gets none', async () => {
    const s = standIn();
    const who = await chatter(s);
    // Fifteen refused chats follow. Had a made-up id been able to reserve a time, the counts
    // checked at the end could have fallen below 10 and 3.
    await dev(s, { user_id: who.uid, common_chat_times: 3 });
    for (const id of ['x1', 'x2', 'x3', 'x4', 'x5']) {
      for (let i = 0; i < 3; i++) {
        expect(events((await stream(s, who, '你好', who.uid, id)).lines)).toEqual(['no_character']);
      }
    }
    expect((await post(s, who.token, 'character/allChatTimes', ids)).data).toEqual({
      character_chat_times: 10,
      common_chat_times: 3,
    });
    const stranger = await s.login('dev-chat-stranger');
    expect(events((await stream(s, stranger, '你好', stranger.uid)).lines)).toEqual(['no_character']);
  });

  test('a heart that lifts the love to the chat level opens the chat', async () => {
    const s = standIn();
    const who = await chatter(s);
    expect(events((await stream(s, who, '你好', who.uid, 'ch-lin')).lines)).toEqual(['no_character']);
    expect((await post(s, who.token, 'character/love_full', { character_id: 'ch-lin' })).code).toBe(1);
    // The partner check runs afresh on each request, so the raised love counts at once, with no
    // new login.
    expect(events((await stream(s, who, '你好', who.uid, 'ch-lin')).lines).at(-1)).toBe('finish');
  });
});

describe('chat times', () => {
  test('ten a day per character, then the common ones; refilled the next day', () => {
    // Noon on 2 January in China (UTC+8), so the ten reservations fall within one day and adding
    // 24 hours lands on noon of the next.
    let now = Date.UTC(2027, 0, 2, 4);
    const state = new PartnerChatState(() => now);
    for (let i = 0; i < 10; i++) expect(state.reserve('u', 'ch')).toBe('own');
    expect(state.reserve('u', 'ch')).toBeUndefined();
    state.setCommon('u', 1);
    expect(state.reserve('u', 'ch')).toBe('common');
    // The pool's name must match what reserve returned, or the time would go back to the wrong
    // count.
    state.giveBack('u', 'ch', 'common');
    expect(state.times('u', 'ch')).toEqual({ own: 0, common: 1 });
    // Own times are counted per character, while the common ones are shared across them.
    expect(state.times('u', 'other')).toEqual({ own: 10, common: 1 });
    now += 24 * 3_600_000;
    expect(state.times('u', 'ch').own).toBe(10);
  });
});
