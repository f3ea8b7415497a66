/*
 * The stream reader is run against a fake fetch whose body arrives in chunks cut at chosen byte
 * offsets, to show that the events do not depend on where chunks end. `collect` drains the
 * generator and returns both the events and the recorded fetch calls, so a test can look at either
 * side. The token is mocked to a known value, and no common parameters are loaded, so the URLs
 * stay unsigned and can be compared whole.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LocaleManager } from '../manager/locale_manager';
import { openEventStream } from './event_stream';

// Vitest lifts this call above the imports, so the stream module already gets the fake token when
// it loads.
vi.mock('./token_manager', () => ({ TokenManager: { token: 'tok-1', userId: 'u1' } }));

function bodyOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(c) {
      for (const chunk of chunks) c.enqueue(chunk);
      c.close();
    },
  });
}

/** The bytes cut at the given offsets: inside "data:", inside a character. */
function cut(text: string, at: number[]): Uint8Array[] {
  const bytes = new TextEncoder().encode(text);
  const out: Uint8Array[] = [];
  let from = 0;
  // The total length is added as a last offset, so the tail is never lost and an empty list gives
  // the whole body as one chunk. Offsets must ascend: [40, 2] would repeat the bytes from 2 to 40.
  for (const n of [...at, bytes.length]) {
    out.push(bytes.slice(from, n));
    from = n;
  }
  return out;
}

async function collect(text: string, at: number[]) {
  const calls: [string, RequestInit][] = [];
  const fetchFake = vi.fn(async (url: string, init: RequestInit) => {
    calls.push([url, init]);
    // The error status is deliberate, since the reader takes events from the body without looking
    // at the status.
    return new Response(bodyOf(cut(text, at)), { status: 500 });
  });
  const events: unknown[] = [];
  // The generator is lazy: fetch is called only once this loop asks for the first event, so even
  // tests that look only at the request must drain it.
  for await (const e of openEventStream({
    url: 'http://api.test/api/novel_ai/coax/chat',
    query: { user_id: 'u 1&x', box_pkg_name: 'com.plotvine.app' },
    body: { user_id: 'u1', input: '你好' },
    signal: new AbortController().signal,
    fetch: fetchFake as unknown as typeof fetch,
  }))
    events.push(e);
  return { events, calls };
}

describe('openEventStream', () => {
  test('reads events cut inside lines and characters, whatever the status, and drops what is not an object', async () => {
    // The three odd lines are dropped for different reasons: one is not JSON, one is an array, and
    // the comment line has no "data:".
    const text =
      'data:{"event":"start"}\r\n\r\ndata:{"event":"message","content":"雨夜"}\n\n' +
      'data:not json\n\ndata:[1,2]\n\n: note\n\ndata:{"event":"finish","content":"3"}\n\n';
    // 2 cuts inside "data:", 40 inside the three bytes of "雨".
    const { events } = await collect(text, [2, 40, 41, 60]);
    expect(events).toEqual([
      { event: 'start' },
      { event: 'message', content: '雨夜' },
      { event: 'finish', content: '3' },
    ]);
  });

  test.each([
    [
      'one newline between events, the last line without any',
      'data:{"event":"start"}\ndata:{"event":"message","content":"雨夜"}\ndata:{"event":"finish","content":"3"}',
    ],
    [
      'CR and CR LF line ends',
      'data:{"event":"start"}\rdata:{"event":"message","content":"雨夜"}\r\ndata:{"event":"finish","content":"3"}\r\n',
    ],
    [
      'blank lines between events',
      'data:{"event":"start"}\n\ndata:{"event":"message","content":"雨夜"}\n\ndata:{"event":"finish","content":"3"}\n\n',
    ],
  ])(
    'reads each "data:" line on its own: %s, in 1-byte, split-line and whole-body chunks',
    async (_name, text) => {
      const size = new TextEncoder().encode(text).length;
      // With an offset after each byte but the last, each chunk is one byte, so borders fall
      // inside the three-byte characters and between CR and LF as well.
      const everyByte = Array.from({ length: size - 1 }, (_v, i) => i + 1);
      // Cuts inside "data:", inside "雨", and between a CR and its LF.
      const splitLines = [3, 26, 52, 53, 54].filter((n) => n < size);
      const expected = [
        { event: 'start' },
        { event: 'message', content: '雨夜' },
        { event: 'finish', content: '3' },
      ];
      for (const at of [everyByte, splitLines, []])
        expect((await collect(text, at)).events).toEqual(expected);
    },
  );

  test('posts the body as JSON with the token, and encodes the query values', async () => {
    const { calls } = await collect('', []);
    const [url, init] = calls[0] ?? ['', {}];
    // Comparing the whole URL also pins the escaping: the space becomes %20 rather than "+", and
    // "&" becomes %26 so that it cannot start another parameter.
    expect(url).toBe(
      'http://api.test/api/novel_ai/coax/chat?user_id=u%201%26x&box_pkg_name=com.plotvine.app',
    );
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"user_id":"u1","input":"你好"}');
    expect(init.headers).toMatchObject({ Authorization: 'tok-1', Accept: 'text/event-stream' });
  });

  describe("names the reader's region, which picks the reply's script, as every request does", () => {
    // The locale reader is shared by the whole module, so it is taken out again after each case.
    afterEach(() => LocaleManager.setDeviceLocaleReader(undefined));
    test.each([
      ['zh-TW', 'TW'],
      ['zh-CN', 'CN'],
    ])('%s', async (tag, region) => {
      LocaleManager.setDeviceLocaleReader(() => tag);
      const { calls } = await collect('', []);
      const [, init] = calls[0] ?? ['', {}];
      expect((init.headers as Record<string, string>).country_language_code).toBe(region);
    });
  });
});
