// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import type { ImgCacheInfo } from '../../../../read_core/core/img_cache_info';
import { ChapterModel } from '../../../../read_core/model/chapter_model';
import {
  collectVideoAddresses,
  VideoAboutUtilsImpl,
  type VideoPreCacheQueue,
  type VideoReading,
} from './video_about_utils';

/**
 * The default book of these tests. It has to carry the aiVideo feature in the feature table, or
 * every case that expects a queue would stop at bookHasFeature.
 */
const aiBook = '35846688291686881';

/**
 * Both addresses come from the id, so 'a' gives a.webp and then a.mp4, and an expected list can be
 * read back to its messages.
 */
const videoMsg = (id: string) => ({
  id,
  msg_type: '7',
  display_text: '',
  img_url: `${id}.webp`,
  video_url: `${id}.mp4`,
});
/**
 * The _bg suffix keeps a background's video apart from a message's video made from the same id.
 */
const bgEvent = (id: string) => ({
  event_type: 'changeBackground',
  chat_id: id,
  image: `${id}.png`,
  image_mp4: `${id}_bg.mp4`,
});
/**
 * Without a body the paragraph holds one plain text message and so has no video group. Passing
 * chats replaces that message.
 */
const para = (id: string, body: { chats?: object[]; events?: object[]; diverts?: object[] } = {}) => ({
  id,
  chats: body.chats ?? [{ id: `${id}-t`, msg_type: '0', display_text: '……' }],
  events: body.events ?? [],
  diverts: body.diverts ?? [],
});
const chapter = (id: string, index: number, paragraphs: object[]) =>
  ChapterModel.fromJson({ id, index, paragraphs });

// Traced through the count: with n = 2 the first paragraph brings it from 0 to 2 and the loop
// stops before the second. With n = 3 the second paragraph is still read at count 2. In the third
// case it adds two groups, which makes 4 and leaves msgOnly out.
describe("collecting a chapter's video groups", () => {
  const both = para('p1', { chats: [videoMsg('a')], events: [bgEvent('b')] });
  const msgOnly = para('p2', { chats: [videoMsg('c')] });
  test.each([
    [
      'n = 2 takes only the first paragraph, which gives both groups',
      [both, msgOnly],
      2,
      ['a.webp', 'a.mp4', 'b.png', 'b_bg.mp4'],
    ],
    [
      'n = 3 takes both paragraphs',
      [both, msgOnly],
      3,
      ['a.webp', 'a.mp4', 'b.png', 'b_bg.mp4', 'c.webp', 'c.mp4'],
    ],
    [
      'n = 3 ends after a second two-group paragraph (count 4)',
      [both, para('p2', { chats: [videoMsg('c')], events: [bgEvent('d')] }), msgOnly],
      3,
      ['a.webp', 'a.mp4', 'b.png', 'b_bg.mp4', 'c.webp', 'c.mp4', 'd.png', 'd_bg.mp4'],
    ],
    ['paragraphs without videos do not count', [para('p0'), msgOnly], 1, ['c.webp', 'c.mp4']],
  ])('%s', (_n, paragraphs, n, expected) => {
    expect(collectVideoAddresses(chapter('c', 0, paragraphs), n)).toEqual(expected);
  });

  // The groups are ['v.mp4'] and ['x.png'], so the count is already 2 before msgOnly. The music
  // event's picture is skipped because only changeBackground events are read.
  test('empty addresses are left out; a background without a video still counts by its picture', () => {
    const p = para('p1', {
      chats: [{ id: 'v', msg_type: '7', display_text: '', img_url: '', video_url: 'v.mp4' }],
      events: [
        { event_type: 'changeBackground', image: 'x.png', image_mp4: '' },
        { event_type: 'music', image: 'no.png' },
      ],
    });
    expect(collectVideoAddresses(chapter('c', 0, [p, msgOnly]), 2)).toEqual(['v.mp4', 'x.png']);
  });
});

/** A book of `count` chapters, each with four one-group paragraphs, the last ending the chapter. */
function aiChapters(count: number, ending: object = { name: 'chapter_end', nextId: '' }) {
  return Array.from({ length: count }, (_, i) =>
    chapter(`c${i}`, i, [
      para(`c${i}p1`, { chats: [videoMsg(`c${i}v1`)] }),
      para(`c${i}p2`, { chats: [videoMsg(`c${i}v2`)] }),
      para(`c${i}p3`, { chats: [videoMsg(`c${i}v3`)] }),
      para(`c${i}p4`, { chats: [videoMsg(`c${i}v4`)], diverts: [ending] }),
    ]),
  );
}

/**
 * Builds the rules over a fake reading controller and a fake pre-cache. What was queued and which
 * loops were started is recorded, and a chapter load stays pending until the test calls
 * finishLoad, so the state during a load can be checked.
 */
function stage(
  options: {
    on?: boolean;
    bookId?: string;
    chapters?: ChapterModel[];
    current?: number;
    load?: boolean;
  } = {},
) {
  const all = options.chapters ?? aiChapters(12);
  // Only the current chapter counts as loaded at first, so a next chapter can be found here only
  // after justLoadChapter has added it.
  const loaded: ChapterModel[] = [all[options.current ?? 0]];
  const queue: string[][] = [];
  const loops: (number | undefined)[] = [];
  let resolveLoad: ((ok: boolean) => void) | null = null;
  const justLoadChapter = vi.fn(
    (index: number) =>
      new Promise<boolean>((r) => {
        // The chapter is added before the promise resolves, because loadNextChapter searches
        // loadedChapters as soon as its await returns.
        resolveLoad = (ok) => {
          if (ok && options.load !== false) loaded.push(all[index]);
          r(ok && options.load !== false);
        };
      }),
  );
  const reading: VideoReading = {
    bookId: options.bookId ?? aiBook,
    book: { chapters: all, loadedChapters: loaded },
    currentChapter: all[options.current ?? 0],
    justLoadChapter,
  };
  const cache: VideoPreCacheQueue = {
    isLooping: false,
    // Each call must ask for the head of the queue. In a next-chapter load a failed check here is
    // caught and logged by checkChapterEnd, but it throws before the push, so the test still fails
    // on its empty queue.
    addCacheQueue: (entries: readonly ImgCacheInfo[], o) => {
      expect(o.isBegin).toBe(true);
      queue.push(entries.map((e) => e.originUrl));
    },
    startCaCheLoop: async (o) => {
      loops.push(o.maxProcess);
    },
    urlTryReSize: (u) => u,
    getLocalPathByNet: (u) => `files/${u}`,
  };
  const utils = new VideoAboutUtilsImpl({
    isShowAIVideo: () => options.on ?? true,
    reading: () => reading,
    preCache: () => cache,
  });
  // With no load requested resolveLoad is still null and finishLoad does nothing, which the cases
  // that start nothing rely on.
  return { utils, queue, loops, justLoadChapter, all, finishLoad: (ok = true) => resolveLoad?.(ok) };
}

/**
 * A timer runs after the pending promise callbacks, so by then loadNextChapter has gone through
 * the steps behind its await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the AI-video look-ahead', () => {
  test("opening the book queues the first loaded chapter's first two groups at the head of the queue", () => {
    const s = stage();
    s.utils.addBookInitResourceProgress();
    expect(s.queue).toEqual([['c0v1.webp', 'c0v1.mp4', 'c0v2.webp', 'c0v2.mp4']]);
  });

  // Paragraph 3 of chapter 0 does end its chapter and lies within the first ten, so only the
  // switch or the book id can hold the load back.
  test.each([
    ['the switch off', { on: false }],
    ['another book', { bookId: '8601' }],
  ])('with %s nothing is queued or loaded', async (_n, options) => {
    const s = stage(options);
    s.utils.addBookInitResourceProgress();
    s.utils.checkChapterEnd(s.all[0].paragraphs[3]);
    await flush();
    expect(s.queue).toEqual([]);
    expect(s.justLoadChapter).not.toHaveBeenCalled();
  });

  // Index 9 is the last one below the limit of 10. The loading flag is set before the first await,
  // so it can be read right after the call, and three of the next chapter's four groups are taken.
  test('the end of chapter 9 queues three groups of chapter 10 and starts the loop one download at a time', async () => {
    const s = stage({ current: 9 });
    s.utils.checkChapterEnd(s.all[9].paragraphs[3]);
    expect(s.utils.isLoadingNextChapter).toBe(true);
    // A second trigger while the load runs is dropped.
    s.utils.checkChapterEnd(s.all[9].paragraphs[3]);
    s.finishLoad();
    await flush();
    expect(s.justLoadChapter).toHaveBeenCalledTimes(1);
    expect(s.justLoadChapter).toHaveBeenCalledWith(10);
    expect(s.queue).toEqual([
      ['c10v1.webp', 'c10v1.mp4', 'c10v2.webp', 'c10v2.mp4', 'c10v3.webp', 'c10v3.mp4'],
    ]);
    expect(s.loops).toEqual([1]);
    expect(s.utils.isLoadingNextChapter).toBe(false);
  });

  // Each row fails one condition alone: chapter 10 of 12 still has a next chapter, paragraph 2 has
  // no divert, 'other' is not the ending node, and a one-chapter book has no entry at index 1.
  test.each([
    ['chapter 10 is past the first ten', stage({ current: 10 }), 10, 3],
    ['a paragraph without an ending divert', stage(), 0, 2],
    ['"结尾" to another node', stage({ chapters: aiChapters(3, { name: '结尾', nextId: 'other' }) }), 0, 3],
    ['the last chapter has no next one', stage({ chapters: aiChapters(1) }), 0, 3],
  ])('%s starts nothing', async (_n, s, current, paragraph) => {
    s.utils.checkChapterEnd(s.all[current].paragraphs[paragraph]);
    s.finishLoad();
    await flush();
    expect(s.queue).toEqual([]);
  });

  test('"结尾" to the book\'s ending node starts the load', async () => {
    const s = stage({ chapters: aiChapters(3, { name: '结尾', nextId: '39346622697572729' }) });
    s.utils.checkChapterEnd(s.all[0].paragraphs[3]);
    s.finishLoad();
    await flush();
    expect(s.justLoadChapter).toHaveBeenCalledWith(1);
  });

  // The flag is cleared although the load gave false, so the second ending gets through. No flush
  // is needed before the last check, since justLoadChapter is called before anything is awaited.
  test('a next chapter that cannot be loaded queues nothing, and the next ending tries again', async () => {
    const s = stage({ load: false });
    s.utils.checkChapterEnd(s.all[0].paragraphs[3]);
    s.finishLoad(false);
    await flush();
    expect(s.queue).toEqual([]);
    s.utils.checkChapterEnd(s.all[0].paragraphs[3]);
    expect(s.justLoadChapter).toHaveBeenCalledTimes(2);
  });
});
