// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';

/**
 * Sends one chat message and returns the response with its whole text. Reading the text waits for
 * the stream to end, so the silent scene, which keeps its stream open, cannot be tested through
 * this helper. Pass the app in when turns have to add up; the default is a new one.
 */
async function chat(
  scene: string,
  input: string,
  who: { token?: string; uid?: string; queryUid?: string; unsigned?: boolean },
  app = standIn(),
  region?: string,
) {
  const req = clientRequest('novel_ai/coax/chat', {
    et: serverNow + Math.floor(Math.random() * 1000),
    deviceId: 'dev-coax',
    token: who.token,
    unsigned: who.unsigned,
    query: {
      user_id: who.queryUid ?? who.uid ?? '',
      device_id: 'dev-coax',
      box_pkg_name: 'com.plotvine.app',
    },
  });
  // The body is put on a second request that reuses the address and headers of the first. The
  // reader's region travels as a header, added only when given.
  const res = await app.app.request(
    new Request(req.url, {
      method: 'POST',
      headers: region ? { ...Object.fromEntries(req.headers), country_language_code: region } : req.headers,
      body: JSON.stringify({ user_id: who.uid ?? '', scene_id: scene, book_id: '1001', chat_type: 2, input }),
    }),
  );
  return { res, text: await res.text() };
}

/**
 * Events are divided by blank lines, and the kind of event is a field inside the JSON. The text
 * "data: {"event":"start"}" followed by a blank line gives one object; the empty rest after the
 * last one is dropped.
 */
function eventsOf(text: string): Record<string, unknown>[] {
  return text
    .split(/\n\n/)
    .map((block) => block.replace(/^data:/, '').trim())
    .filter(Boolean)
    .map((data) => JSON.parse(data) as Record<string, unknown>);
}

describe('the AI chat stream', () => {
  // The turn count is kept per user and scene, so all three messages must come from one login on
  // one app. They run as turns 0, 1 and 2, and the last has no score, hence its finish without
  // content.
  test('streams the numerical scene turn by turn: +3, then -2, then a finish without content', async () => {
    const s = standIn();
    const { uid, token } = await s.login('dev-coax');
    const finishes: unknown[] = [];
    for (const input of ['你好', '再说说', '好吧']) {
      const { res, text } = await chat('rain-coax-num', input, { token, uid }, s);
      expect(res.headers.get('content-type')).toContain('text/event-stream');
      const events = eventsOf(text);
      expect(events[0]).toEqual({ event: 'start' });
      expect(events.filter((e) => e.event === 'message').length).toBeGreaterThan(1);
      finishes.push(events.at(-1));
    }
    expect(finishes).toEqual([
      { event: 'finish', content: '3' },
      { event: 'finish', content: '-2' },
      { event: 'finish' },
    ]);
  });

  test("a Taiwan reader's reply streams in traditional Chinese", async () => {
    const s = standIn();
    const { uid, token } = await s.login('dev-coax');
    const said = async (region?: string) =>
      eventsOf((await chat('rain-coax-goal', '你好', { token, uid }, s, region)).text)
        .filter((e) => e.event === 'message')
        .map((e) => e.content)
        .join('');
    expect([await said(), await said('CN'), await said('TW')]).toEqual([
      '嗯，闻起来不错。',
      '嗯，闻起来不错。',
      '嗯，聞起來不錯。',
    ]);
  });

  // Both checks come before the turn is counted and before the start event, so the refusal is the
  // only event and uses up no turn.
  test.each([
    ['a listed word', '你这个坏蛋', 'sensitive_words'],
    ['a long input', '长'.repeat(61), 'input_max'],
  ])('refuses %s with its event and no reply', async (_name, input, event) => {
    const s = standIn();
    const { uid, token } = await s.login('dev-coax');
    expect(eventsOf((await chat('rain-coax-num', input, { token, uid }, s)).text)).toEqual([{ event }]);
  });

  test('refuses a stream without a token, naming another user, or unsigned', async () => {
    const s = standIn();
    const { uid, token } = await s.login('dev-coax');
    expect((await chat('rain-coax-num', '你好', { uid }, s)).res.status).toBe(401);
    // Here query and body both name the stranger; the next call changes the query alone, while the
    // body still names the caller.
    expect((await chat('rain-coax-num', '你好', { token, uid: 'someone-else' }, s)).res.status).toBe(403);
    expect((await chat('rain-coax-num', '你好', { token, uid, queryUid: 'x' }, s)).res.status).toBe(403);
    const unsigned = await chat('rain-coax-num', '你好', { token, uid, unsigned: true }, s);
    expect(JSON.parse(unsigned.text)).toMatchObject({ code: 403, msg: '签名错误' });
  });

  // The two numbers are the HTTP status and the envelope's code. A malformed body is answered with
  // HTTP 200 and code 400, so checking the status alone would miss the refusal.
  test.each([
    ['a body that is no object', '[1]', 200, 400],
    ['a body that is no JSON', 'scene_id=rain-coax-num', 200, 400],
    ['a user id that is a number', '{"user_id":7,"scene_id":"rain-coax-num","input":"你好"}', 403, 403],
  ])('answers %s with an envelope, not a stream', async (_name, body, status, code) => {
    const s = standIn();
    const { token } = await s.login('dev-coax');
    const req = clientRequest('novel_ai/coax/chat', { et: serverNow + 5, deviceId: 'dev-coax', token });
    const res = await s.app.request(new Request(req.url, { method: 'POST', headers: req.headers, body }));
    expect(res.status).toBe(status);
    expect(((await res.json()) as { code: number }).code).toBe(code);
  });
});
