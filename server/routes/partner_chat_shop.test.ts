// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import { commonChatTimesOffers } from './partner_chat';

async function guest(deviceId = 'dev-shop') {
  const s = standIn();
  const who = await s.login(deviceId);
  const as = { deviceId };
  const dev = (path: string, body: Record<string, unknown>) =>
    s.app.request(
      new Request(`http://stand-in.test/__dev/${path}`, {
        method: 'POST',
        body: JSON.stringify({ device_id: deviceId, ...body }),
      }),
    );
  const buy = (buyId: unknown) =>
    s.call('character/buyCommonChatTimes', { ...as, protectedBody: { buy_id: buyId } });
  // Raised by one for each post, so no two posts of one guest carry the same et.
  let tick = 1000;
  const post = async (path: string, body: Record<string, unknown>) => {
    // Only the URL and headers of this request are used; the request really sent is rebuilt from
    // them with the JSON body added.
    const req = clientRequest(path, { method: 'POST', et: serverNow + tick++, ...as });
    const res = await s.app.request(
      new Request(req.url, { method: 'POST', headers: req.headers, body: JSON.stringify(body) }),
    );
    return { envelope: (await res.json()) as { code: number; data: unknown } };
  };
  const times = async () => (await post('character/allChatTimes', { character_id: 'ch-an' })).envelope.data;
  // Read through the dev route instead of from a buy's reply, so a charge is checked against the
  // kept balance.
  const energy = async () =>
    (
      (await (await s.app.request(`http://stand-in.test/__dev/balance?device_id=${deviceId}`)).json()) as {
        energy: number;
      }
    ).energy;
  const submit = (body: Record<string, unknown>) => post('character/feedbackSubmit', body);
  return { ...s, who, dev, buy, times, energy, submit, post };
}

describe('buying common chat times', () => {
  test('the offers: three, the third without an amount', async () => {
    const s = await guest();
    const { envelope } = await s.call('character/commonChatTimesBuyConfig', { deviceId: 'dev-shop' });
    expect(envelope.code).toBe(1);
    expect(envelope.data).toEqual([
      { buy_id: 1, get_chat_times: 5, need_energy: 10 },
      { buy_id: 2, get_chat_times: 20, need_energy: 35 },
      { buy_id: 3, need_energy: 5 },
    ]);
    // The dev helper puts in this guest's device id, so the failure is set for dev-shop alone.
    await s.dev('chat/next', { fail_offers: true });
    expect(
      (await s.call('character/commonChatTimesBuyConfig', { deviceId: 'dev-shop' })).envelope,
    ).toMatchObject({
      code: 0,
      data: { detail: '兑换配置暂时无法加载' },
    });
    // The knob fails its own reader's offers only: the walks run side by side on one stand-in.
    await s.login('dev-other');
    expect(
      (await s.call('character/commonChatTimesBuyConfig', { deviceId: 'dev-other' })).envelope.code,
    ).toBe(1);
  });

  test('a buy charges the server price and adds the common times; too little energy or an unknown offer is refused', async () => {
    const s = await guest();
    const offer = commonChatTimesOffers[1] as (typeof commonChatTimesOffers)[number];
    // The balance is exactly the price: the first buy leaves 0, and the same buy repeated is then
    // short of energy.
    await s.dev('balance', { energy: offer.energy });
    const bought = await s.buy(offer.buyId);
    expect(bought.envelope.code).toBe(1);
    expect(await s.energy()).toBe(0);
    expect(await s.times()).toMatchObject({ common_chat_times: offer.times });
    expect((await s.buy(offer.buyId)).envelope).toMatchObject({ code: 0, data: { detail: '能量不足' } });
    await s.dev('balance', { energy: 100 });
    // The string '1' is refused although offer 1 exists: ids are matched as numbers and not
    // converted.
    for (const unknown of [99, '1', null]) {
      expect((await s.buy(unknown)).envelope).toMatchObject({ code: 0, data: { detail: '该兑换项不存在' } });
    }
    // With 100 energy every real offer was affordable, so the unchanged balance and times show
    // that a refused buy neither charges nor adds.
    expect(await s.energy()).toBe(100);
    expect(await s.times()).toMatchObject({ common_chat_times: offer.times });
  });
});

describe('feedback on replies', () => {
  // A valid submission apart from its chat_ids, which each test adds. The -1 is what the app sends
  // for a question without an id, and the markup in suggest is there to show that the text is kept
  // unchanged.
  const base = {
    question_ids: [2, -1],
    suggest: '<b>不自然</b>',
    character_id: 'ch-an',
    last_chat_content: null,
  };

  test('kept for the caller as sent; other conversations, long texts and too many ids are refused', async () => {
    const s = await guest();
    // Feedback must name a message of the caller's own conversation, so a real chat id is taken
    // from the history with ch-an first.
    const history = await s.post('character/chat/history', {
      book_id: '1010',
      character_id: 'ch-an',
      page: 1,
      size: 20,
      last_id: null,
    });
    const mine = ((history.envelope.data as { list: { chat_id: string }[] }).list[0] as { chat_id: string })
      .chat_id;
    expect((await s.submit({ ...base, chat_ids: [mine] })).envelope.code).toBe(1);
    // Each case spoils one thing in an otherwise valid submission. The eleven ids are one valid id
    // repeated, so repeats count towards the limit of ten.
    const cases: [string, Record<string, unknown>, string][] = [
      [
        'another character',
        { ...base, chat_ids: [mine], character_id: 'ch-other' },
        '只能反馈自己的聊天内容',
      ],
      ['an unknown id', { ...base, chat_ids: ['chat-9999'] }, '只能反馈自己的聊天内容'],
      ['301 characters', { ...base, chat_ids: [], suggest: 'a'.repeat(301) }, '反馈建议不可超过300字'],
      ['eleven ids', { ...base, chat_ids: Array(11).fill(mine) }, '一次最多反馈10条消息'],
      ['ids not texts', { ...base, chat_ids: [1] }, '反馈内容无效'],
    ];
    // All cases run on the same guest, so the kept list read at the end would also show any
    // refused submission that had been stored.
    for (const [, body, detail] of cases) {
      expect((await s.submit(body)).envelope).toMatchObject({ data: { detail } });
    }
    // Exactly 300 characters still pass, one fewer than the refused case, and an empty id list is
    // accepted.
    expect((await s.submit({ ...base, chat_ids: [], suggest: 'a'.repeat(300) })).envelope.code).toBe(1);
    await s.dev('chat/next', { fail_feedback: true });
    expect((await s.submit({ ...base, chat_ids: [] })).envelope.code).toBe(0);
    const kept = (await (
      await s.app.request('http://stand-in.test/__dev/chat/feedback?device_id=dev-shop')
    ).json()) as {
      feedback: { chatIds: string[]; suggest: string }[];
    };
    // Two entries only: the first submission and the 300-character one. Had the submission failed
    // by the knob been stored, a second empty list would follow.
    expect(kept.feedback.map((f) => f.chatIds)).toEqual([[mine], []]);
    expect(kept.feedback[0]?.suggest).toBe('<b>不自然</b>');
  });
});
