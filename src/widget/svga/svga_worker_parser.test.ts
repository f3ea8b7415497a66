/*
 * Plays each outcome of a decode by hand through a fake worker: a movie, an Error as reply, an
 * unreadable reply, a failed script. The factory given to the parser pushes each fake it makes
 * onto `started`, whose length shows how many workers were started. A test calls `load`, answers
 * through the fake and then awaits the promise, which would otherwise stay pending. A new parser
 * and an empty list before each test keep an idle worker from carrying over.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { type SvgaParseRequest, type SvgaParserWorker, SvgaWorkerParser } from './svga_worker_parser';

/** A worker that records what it is asked and answers when the test says. */
class FakeWorker implements SvgaParserWorker {
  onmessage: SvgaParserWorker['onmessage'] = null;
  onmessageerror: SvgaParserWorker['onmessageerror'] = null;
  onerror: SvgaParserWorker['onerror'] = null;
  requests: SvgaParseRequest[] = [];
  ended = false;

  postMessage(request: SvgaParseRequest): void {
    this.requests.push(request);
  }
  terminate(): void {
    this.ended = true;
  }
  /**
   * The optional call matters: the parser sets its handlers to null once a load settles, so a late
   * reply falls through silently.
   */
  reply(data: unknown): void {
    this.onmessage?.call(this as never, { data } as MessageEvent);
  }
  /** What a worker whose script failed to load (a 404, a refused script) fires: a plain event. */
  fail(fields: { message?: string } = {}): { defaultPrevented: boolean } {
    const event = {
      ...fields,
      defaultPrevented: false,
      // Writes to the same object `fail` returns, so a test can see whether the handler called it.
      preventDefault: () => (event.defaultPrevented = true),
    };
    this.onerror?.call(this as never, event as unknown as ErrorEvent);
    return event;
  }
}

let started: FakeWorker[];
let parser: SvgaWorkerParser;

beforeEach(() => {
  started = [];
  parser = new SvgaWorkerParser(() => {
    const w = new FakeWorker();
    started.push(w);
    return w;
  });
});

const movie = { frames: 30, fps: 30, images: {} };
const url = 'http://127.0.0.1/assets/images/battle/bubble.svga';

describe('SvgaWorkerParser', () => {
  test('asks as the package’s Parser does and resolves with the movie; the next load reuses the worker', async () => {
    const load = parser.load(url);
    // Readable without awaiting: `load` starts the worker and posts the request synchronously,
    // inside the Promise executor.
    expect(started[0].requests).toEqual([{ url, options: { isDisableImageBitmapShim: false } }]);
    started[0].reply(movie);
    await expect(load).resolves.toEqual(movie);

    // Awaiting the first load also waits for its `finally`, so the address has left `pending` and
    // the same URL is decoded again, not shared.
    const again = parser.load(url);
    expect(started).toHaveLength(1);
    started[0].reply(movie);
    await expect(again).resolves.toEqual(movie);
    expect(started[0].ended).toBe(false);
  });

  test('the parser code’s error (a bad file, a 404) rejects the load with its message; the worker stays', async () => {
    const load = parser.load(url);
    started[0].reply(new Error('[SVGA Parser Error] XMLHttpRequest, Not Found'));
    await expect(load).rejects.toThrow('[SVGA Parser Error] XMLHttpRequest, Not Found');
    expect(started[0].ended).toBe(false);
    void parser.load(url);
    expect(started).toHaveLength(1);
  });

  test.each([
    ['its script did not load (a plain event)', {}, 'the worker failed: its script did not run'],
    [
      'an uncaught error',
      { message: 'Uncaught EvalError: Refused' },
      'the worker failed: Uncaught EvalError',
    ],
  ])(
    'a worker that fails, %s, rejects the pending load and is ended; the next load starts another',
    async (_name, fields, message) => {
      const load = parser.load(url);
      const event = started[0].fail(fields);
      // Matches part of the message. With no `message` field the parser falls back to its own
      // text.
      await expect(load).rejects.toThrow(message);
      expect(event.defaultPrevented).toBe(true);
      expect(started[0].ended).toBe(true);

      const next = parser.load(url);
      expect(started).toHaveLength(2);
      started[1].reply(movie);
      await expect(next).resolves.toEqual(movie);
    },
  );

  test('a reply that cannot be read rejects the load', async () => {
    const load = parser.load(url);
    started[0].onmessageerror?.call(started[0] as never, {} as MessageEvent);
    await expect(load).rejects.toThrow('could not be read');
    expect(started[0].ended).toBe(true);
  });

  test('loads at the same time get a worker each; once done, one is kept and the others ended', async () => {
    // The queries make three distinct keys; one repeated address would share a single decode.
    const loads = [parser.load(`${url}?1`), parser.load(`${url}?2`), parser.load(`${url}?3`)];
    expect(started.map((w) => w.requests[0].url)).toEqual([`${url}?1`, `${url}?2`, `${url}?3`]);
    started[1].reply({ ...movie, frames: 2 });
    started[0].reply({ ...movie, frames: 1 });
    started[2].fail();
    await expect(loads[0]).resolves.toMatchObject({ frames: 1 });
    await expect(loads[1]).resolves.toMatchObject({ frames: 2 });
    await expect(loads[2]).rejects.toThrow();
    // Worker 1 answers first and becomes the idle one. Worker 0 then finds that place taken and is
    // ended, and worker 2 is ended for failing.
    expect(started.map((w) => w.ended)).toEqual([true, false, true]);
    // A late event of an ended worker reaches no load.
    started[0].reply(movie);
    void parser.load(url);
    expect(started[1].requests).toHaveLength(2);
  });

  test('loads of one movie at the same time share its decode; a later load decodes afresh', async () => {
    const loads = [parser.load(url), parser.load(url)];
    expect(started).toHaveLength(1);
    expect(started[0].requests).toHaveLength(1);
    started[0].reply(movie);
    expect(await Promise.all(loads)).toEqual([movie, movie]);
    void parser.load(url);
    expect(started[0].requests).toHaveLength(2);
  });

  test('a worker that cannot be started rejects the load', async () => {
    // The factory throws inside the Promise executor, which turns it into a rejection; `load`
    // itself does not throw.
    const failing = new SvgaWorkerParser(() => {
      throw new Error('refused by the page’s policy');
    });
    await expect(failing.load(url)).rejects.toThrow('refused by the page’s policy');
  });
});
