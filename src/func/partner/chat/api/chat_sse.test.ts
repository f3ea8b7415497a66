/*
 * Drives `ChatSse` through a replaced `fetch` and compares the events heard, and the way the
 * stream ends, with what a given reply body should produce. Bodies are built as byte chunks, so
 * the same text can arrive whole or cut in the middle of a character. The shared `run` helper
 * wires a fresh client, its recorded requests and a promise for the end; a test awaits that
 * promise before it judges the full event list. Failure cases tell a send that got no answer from
 * a reply that broke off later.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ChatStreamEnd } from './chat_event_controller';
import { ChatSse, chatIdleMs } from './chat_sse';
import type { ChatSseModel } from './chat_sse_model';

// Vitest hoists this call above the imports, so `chat_sse` and whatever it loads see the fixed
// token, which the request test expects in its Authorization header.
vi.mock('../../../../http/token_manager', () => ({ TokenManager: { token: 'tok-1', userId: 'u1' } }));

const enc = new TextEncoder();

/**
 * Cuts by bytes, not characters: 7 bytes at size 3 give chunks of 3, 3 and 1, and a three-byte
 * character such as 你 is split at size 1.
 */
function cutBytes(bytes: Uint8Array, size: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.slice(i, i + size));
  return out;
}

/**
 * With `keepOpen` the chunks are delivered but the end never comes, so a reader goes on waiting
 * until a timeout or an abort stops it.
 */
function bodyOf(chunks: Uint8Array[], { keepOpen = false } = {}): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(c) {
      for (const chunk of chunks) c.enqueue(chunk);
      if (!keepOpen) c.close();
    },
  });
}

/**
 * Returns before the reply has been read, so `events` is still filling until `done` resolves.
 */
function run(chunks: Uint8Array[], options: { keepOpen?: boolean } = {}) {
  const sse = new ChatSse();
  const calls: [string, RequestInit | undefined][] = [];
  sse.fetchImpl = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push([String(url), init]);
    return new Response(bodyOf(chunks, options), { status: 200 });
  }) as unknown as typeof fetch;
  const events: ChatSseModel[] = [];
  const done = new Promise<ChatStreamEnd>((resolve) => {
    // The query holds "你 +" percent-encoded, which gives the request test a space and a plus sign
    // to follow through decoding and encoding.
    sse.connect('http://api.test/api/character/chat?user_id=u1&input=%E4%BD%A0%20%2B').listen({
      onEvent: (m) => events.push(m),
      onDone: resolve,
    });
  });
  return { sse, events, done, calls };
}

/**
 * Flattens an event to "event:content", or to its name alone when there is no content, so whole
 * sequences compare as plain strings.
 */
const kinds = (events: ChatSseModel[]) =>
  events.map((e) => (e.content ? `${e.event}:${e.content}` : e.event));
const data = (o: object) => `data:${JSON.stringify(o)}`;
const finish = data({ event: 'finish', session_id: 's1', chat_id: 'c9' });

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('ChatSse reads the body line by line', () => {
  // Each row is name, body, expected events and end. The expected "normal" is in no body: the
  // client puts it before the first event that does not close the stream, so a body that opens
  // with "finish" has none.
  test.each<[string, string, string[], ChatStreamEnd]>([
    [
      'a reply and its end',
      [data({ event: 'base', content: '你' }), data({ event: 'base', content: '好' }), finish].join('\n'),
      ['normal', 'base:你', 'base:好', 'finish'],
      'closed',
    ],
    ['a first "finish" alone', `${finish}\n${data({ event: 'base', content: 'x' })}`, ['finish'], 'closed'],
    ['no chat times', data({ event: 'not_have_chat_times' }), ['not_have_chat_times'], 'closed'],
    [
      'SSE lines without data, an id line and unreadable data start nothing',
      ['event:message', '', 'id: 7', 'data:{bad', data({ event: 'base', chat_id: 5 }), finish].join('\r\n'),
      ['finish'],
      'closed',
    ],
    [
      'a wholly encoded line is decoded; "%20" inside a readable line stays',
      `${encodeURIComponent(data({ event: 'base', content: '雨' }))}\r${data({ event: 'base', content: '100%20' })}\r${finish}`,
      ['normal', 'base:雨', 'base:100%20', 'finish'],
      'closed',
    ],
    ['an error reply counting out', '{"code":-1,"data":{"code":49999}}', ['count'], 'closed'],
    [
      'an error reply with a message',
      '{"code":-1,"data":{"code":1,"message":"休息中"}}',
      ['error:休息中'],
      'closed',
    ],
    ['an error reply of another code', '{"code":0,"data":null}', ['error'], 'closed'],
    [
      'an unreadable error reply gives nothing and reading goes on',
      `{"code":-1,"data":{"message":3}}\n${data({ event: 'other' })}\n${finish}`,
      ['normal', 'other', 'finish'],
      'closed',
    ],
    [
      'an unterminated last line is read',
      `${data({ event: 'base', content: '在' })}\n${finish}`,
      ['normal', 'base:在', 'finish'],
      'closed',
    ],
    [
      'a body that ends without a closing event is broken off',
      data({ event: 'base', content: '半' }),
      ['normal', 'base:半'],
      'broken',
    ],
  ])('%s', async (_name, body, expected, end) => {
    // Size 1 splits every multi-byte character and each "\r\n" pair, while 4096 delivers each of
    // these bodies in one chunk; the outcome must not depend on the cut.
    for (const size of [1, 3, 4096]) {
      const { events, done } = run(cutBytes(enc.encode(body), size));
      expect(await done).toBe(end);
      expect(kinds(events)).toEqual(expected);
    }
  });

  test('a malformed UTF-8 byte breaks the reply off after what came before it', async () => {
    const head = enc.encode(`${data({ event: 'base', content: '一' })}\n`);
    // The bytes are "da", then 0xff, which is never valid in UTF-8, then a newline. The response
    // had already arrived, so the end is "broken" and no "error" event is added.
    const { events, done } = run([head, new Uint8Array([0x64, 0x61, 0xff, 0x0a])]);
    expect(await done).toBe('broken');
    expect(kinds(events)).toEqual(['normal', 'base:一']);
  });

  test('the request is a signed GET with the token and the query as given', async () => {
    const { done, calls } = run([enc.encode(finish)]);
    await done;
    // The fallback keeps the destructuring valid when no request was recorded; the checks below
    // then fail on undefined values.
    const [url, init] = calls[0] ?? [];
    expect(init?.method).toBe('GET');
    expect(init?.body).toBeUndefined();
    expect((init?.headers as Record<string, string> | undefined)?.Authorization).toBe('tok-1');
    // The client decodes the query and has to encode it again to the same text; a space sent as
    // "+" would fail here.
    expect(url).toContain('input=%E4%BD%A0%20%2B');
  });

  test('a failed request gives one "error"; a new connect aborts the open one', async () => {
    const sse = new ChatSse();
    // Throws before any response exists, which is what makes the client report "error" with a
    // "closed" end instead of "broken".
    sse.fetchImpl = vi.fn(async () => {
      throw new TypeError('offline');
    }) as unknown as typeof fetch;
    const events: ChatSseModel[] = [];
    await new Promise<void>((resolve) =>
      sse
        .connect('http://api.test/c?a=1')
        .listen({ onEvent: (m) => events.push(m), onDone: () => resolve() }),
    );
    expect(kinds(events)).toEqual(['error']);

    // The body stays open, so only the second `connect` can end this stream within the test.
    const first = run([enc.encode(data({ event: 'base', content: 'a' }))], { keepOpen: true });
    const ends: ChatStreamEnd[] = [];
    // Registered before the `await` below, so its push has run by the time the test resumes.
    void first.done.then((e) => ends.push(e));
    first.sse.connect('http://api.test/c?a=2');
    await first.done;
    expect(ends).toEqual(['closed']);
  });

  test('a URL whose query cannot be read ends the send as failed, with no request', async () => {
    const sse = new ChatSse();
    // "%1" is a malformed escape, so decoding throws before the client gets as far as calling
    // `fetch`.
    sse.fetchImpl = vi.fn() as unknown as typeof fetch;
    const events: ChatSseModel[] = [];
    // The failure happens inside `connect` itself, before `listen` is reached, so this also relies
    // on the controller keeping the event and the end for a late listener.
    const end = await new Promise<ChatStreamEnd>((resolve) =>
      sse
        .connect('http://api.test/c?session_id=s%1')
        .listen({ onEvent: (m) => events.push(m), onDone: resolve }),
    );
    expect([kinds(events), end]).toEqual([['error'], 'closed']);
    expect(sse.fetchImpl).not.toHaveBeenCalled();
  });

  test('no byte for the idle time breaks the reply off', async () => {
    // Must precede `run`, because `connect` arms the idle timer at once and would otherwise use
    // the real clock.
    vi.useFakeTimers();
    const { events, done } = run([enc.encode(`${data({ event: 'base', content: '停' })}\n`)], {
      keepOpen: true,
    });
    // With a limit of 30000 ms this stops at 29990, where the reply is still open; the next 20 ms
    // reach 30010 and pass the limit.
    await vi.advanceTimersByTimeAsync(chatIdleMs - 10);
    expect(kinds(events)).toEqual(['normal', 'base:停']);
    await vi.advanceTimersByTimeAsync(20);
    expect(await done).toBe('broken');
  });
});
