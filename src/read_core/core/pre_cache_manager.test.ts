/*
 * Runs the picture cache against an in-memory file store and a scripted downloader, under fake
 * timers, so that start times and waits of the queue loop can be measured exactly. The setup
 * before each test builds the files, the downloader and the reading rep and hands them to ReadCore
 * and the static slots. Each test then makes its own manager with `init`, which has to come after
 * that setup because the manager takes the reading rep from ReadCore when it is constructed.
 * Assertions read the downloader's call list, the file set and the manager's status map.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BookModel, ChapterModel, ChatModel, type ParagraphModel } from '../model';
import { ReadCore } from '../read_core';
import { FakeBookNet, FakeCoreRep, RecordingReport, TestBookRep } from '../testing/headless_reader';
import { MemoryUserStore } from '../testing/memory_user_store';
import type { JsonMap } from '../utils/exact_json';
import type { DownLoadInterface } from './down_load_interface';
import { CacheStatus, ImgCacheInfo } from './img_cache_info';
import { PreCacheManager, videoUrlLocalPathMap } from './pre_cache_manager';
import { type PreCacheFileStore, PreCacheSlots } from './pre_cache_slots';

const base = '/data/user/0/com.plotvine.app/app_flutter';
const cdn = 'https://cdn.plotvine.com/b/';

/** Files by path; a finished download lands at its path. */
class FakeFiles implements PreCacheFileStore {
  readonly downLoadPath = base;
  readonly paths = new Set<string>();
  renameWorks = true;
  exists(path: string): boolean {
    return this.paths.has(path);
  }
  async rename(from: string, to: string): Promise<boolean> {
    // The flag is tested before `delete` runs, so a refused rename leaves the file under its old
    // name. `delete` also tells whether `from` was there, which makes moving a missing file fail.
    if (!this.renameWorks || !this.paths.delete(from)) return false;
    this.paths.add(to);
    return true;
  }
}

/** Downloads that end when the test says so (or at once, with `autoFinish`). */
class FakeDownLoader implements DownLoadInterface {
  /**
   * `at` is the faked clock's time, which the spacing tests compare.
   */
  readonly calls: { url: string; path: string; at: number }[] = [];
  /**
   * Keyed by URL; a Map keeps insertion order, so the first key is the download that started
   * earliest. `finishFirst` relies on this.
   */
  readonly running = new Map<
    string,
    { path: string; resolve: (ok: boolean) => void; promise: Promise<boolean> }
  >();
  /**
   * With null a download stays pending until `finish`; true or false settles it at once with that
   * outcome.
   */
  autoFinish: boolean | null = null;
  cancelled = 0;

  constructor(private readonly files: FakeFiles) {}

  downLoad(url: string, path: string): Promise<boolean> {
    this.calls.push({ url, path, at: Date.now() });
    if (this.autoFinish !== null) {
      // The file lands at the path the manager passed, which is the temporary one; the final name
      // exists only after the manager's rename.
      if (this.autoFinish) this.files.paths.add(path);
      return Promise.resolve(this.autoFinish);
    }
    // The placeholder only satisfies the type checker. A promise runs its executor synchronously,
    // so the real `resolve` is in place before the entry is stored.
    let resolve: (ok: boolean) => void = () => {};
    const promise = new Promise<boolean>((r) => {
      resolve = r;
    });
    this.running.set(url, { path, resolve, promise });
    return promise;
  }

  finish(url: string, ok = true): void {
    const run = this.running.get(url);
    if (!run) throw new Error(`no download of ${url} runs`);
    // Whoever already holds the promise still gets the result after the entry is gone; a later
    // `awaitDownLoadCompleter` for this URL answers false.
    this.running.delete(url);
    if (ok) this.files.paths.add(run.path);
    run.resolve(ok);
  }

  finishFirst(ok = true): void {
    // With nothing running the key is undefined and `finish` throws, so a test that miscounts its
    // downloads fails loudly.
    const first = [...this.running.keys()][0];
    this.finish(first, ok);
  }

  awaitDownLoadCompleter(url: string): Promise<boolean> {
    return this.running.get(url)?.promise ?? Promise.resolve(false);
  }

  /**
   * Counts the call and leaves the pending downloads pending.
   */
  cancelAll(): void {
    this.cancelled++;
  }

  /** The stems of the downloaded files, in the order the downloads started. */
  stems(): string[] {
    return this.calls.map((c) => c.url.slice(cdn.length).split('?')[0]);
  }
}

let files: FakeFiles;
let dl: FakeDownLoader;
let rep: TestBookRep;

function paragraph(json: JsonMap): JsonMap {
  // The defaults come first so that a list given in `json` replaces the empty one.
  return { chats: [], options: [], diverts: [], events: [], ...json };
}

function useChapter(paragraphs: JsonMap[]): ChapterModel {
  const chapter = ChapterModel.fromJson({ id: 'c1', paragraphs });
  // The manager looks up divert targets and dynamic panels in this field each time it needs them,
  // so the chapter may be set before or after `init`.
  rep.providerFactory.dataProvider.currentChapter = chapter;
  return chapter;
}

function para(chapter: ChapterModel, id: string): ParagraphModel {
  const p = chapter.paragraphs.find((x) => x.id === id);
  if (!p) throw new Error(id);
  return p;
}

const text = (id: string, character: JsonMap | null = null): JsonMap => ({
  id,
  msg_type: '0',
  text: id,
  character,
});

beforeEach(async () => {
  // The clock is faked before anything is built, so `Date.now()` and the loop's delays run on the
  // same controlled time.
  vi.useFakeTimers();
  files = new FakeFiles();
  dl = new FakeDownLoader(files);
  rep = new TestBookRep();
  rep.book = BookModel.fromJson({ id: '42' });
  await ReadCore.init(
    new FakeBookNet(new Map()),
    new FakeCoreRep(rep),
    {},
    new MemoryUserStore(),
    null,
    null,
    dl,
    new RecordingReport(),
  );
  PreCacheSlots.fileStore = files;
  PreCacheSlots.screenSize = () => ({ width: 360, height: 640 });
});

afterEach(() => {
  vi.useRealTimers();
  // The slots are static and would otherwise carry this test's files and screen size into the next
  // one.
  PreCacheSlots.fileStore = null;
  PreCacheSlots.screenSize = null;
});

describe('the lookahead', () => {
  test('queues event images, then picture options, then what was queued, then the targets, then the chats', async () => {
    // `p4` stands before `p2` but no divert leads to it, so `never2.png` must not be fetched.
    // `never.png` must not either, because its event is not a background change.
    const chapter = useChapter([
      paragraph({
        id: 'p1',
        chats: [{ id: 'v', msg_type: '7', img_url: `${cdn}cover.png`, video_url: `${cdn}clip.mp4` }],
        events: [
          {
            event_type: 'changeBackground',
            image: `${cdn}e1.png`,
            image_mp4: `${cdn}e1.mp4`,
            old_image: `${cdn}e0.png`,
          },
          { event_type: 'music', image: `${cdn}never.png` },
        ],
        is_image_options: true,
        image_infos: [{ image_url: `${cdn}o0.png` }],
        diverts: [{ nextId: 'p2' }],
      }),
      paragraph({ id: 'p4', chats: [text('x', { id: 'k', drawing_image: `${cdn}never2.png` })] }),
      paragraph({
        id: 'p2',
        events: [{ event_type: 'changeBackground', image: `${cdn}t2.png` }],
        chats: [text('t', { id: 'k', avatar_infos: [{ character_drawing_image: `${cdn}face.png` }] })],
      }),
    ]);
    // Made while the reader has no current paragraph yet: the lookahead still runs once given one.
    const m = PreCacheManager.init([], () => ({ width: 100, height: 200 }));
    m.addCacheQueue([new ImgCacheInfo(`${cdn}prior.png`)]);
    dl.autoFinish = true;
    // Not awaited yet: the loop sleeps on faked timers, and awaiting it before they are driven
    // would hang the test.
    const run = m.preCacheUntilNextParagraph({
      currentParagraphModel: para(chapter, 'p1'),
      currentIndexInNode: 0,
    });
    await vi.runAllTimersAsync();
    await run;
    // The options go to the front of the queue first and the events then go in front of them,
    // hence e1 to e0 before o0. `prior.png` stays behind both, and t2 is appended while the target
    // is walked. The messages are queued after that walk, p1's cover and clip before p2's
    // portrait.
    expect(dl.stems()).toEqual([
      'e1.png',
      'e1.mp4',
      'e0.png',
      'o0.png',
      'prior.png',
      't2.png',
      'cover.png',
      'clip.mp4',
      'face.png',
    ]);
    // Backgrounds at 2.5 times the screen, portraits at 2.5 times the portrait, videos as they are.
    expect(dl.calls[0].url).toBe(`${cdn}e1.png?x-oss-process=image/resize,m_lfit,w_900,h_1600/format,webp`);
    expect(dl.calls[1].url).toBe(`${cdn}e1.mp4`);
    // Option pictures are queued without a size, so only the WebP step is added.
    expect(dl.calls[3].url).toBe(`${cdn}o0.png?x-oss-process=image/format,webp`);
    // The getter gave 100 by 200, and 2.5 times that is 250 by 500.
    expect(dl.calls[8].url).toBe(`${cdn}face.png?x-oss-process=image/resize,m_lfit,w_250,h_500/format,webp`);
    expect(dl.calls.every((c) => c.path.startsWith(`${base}/42/b/`) && c.path.endsWith('_temp'))).toBe(true);
  });

  test.each([
    [0, ['c1', 'c2', 'c3', 'c4', 'c5']],
    [3, ['c3', 'c4', 'c5']],
    [5, ['c5']],
    [7, []],
  ])('position %i takes %j of the current paragraph', (position, expected) => {
    const chapter = useChapter([
      paragraph({ id: 'p1', chats: ['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => text(id)) }),
    ]);
    const m = PreCacheManager.init();
    m.currentParagraphModel = para(chapter, 'p1');
    m.currentIndexInNode = position;
    // The slice starts one before the position: 3 starts at index 2 and gives c3 to c5, and 0 is
    // clamped to index 0. Position 5 equals the length and still yields the last message, while 7
    // exceeds it and yields none.
    expect(m.getChatUntilNextParagraph().map((c) => c.id)).toEqual(expected);
  });

  test('a target of two diverts and an option is taken once per divert list; options without diverts add none', () => {
    const chapter = useChapter([
      paragraph({
        id: 'p1',
        diverts: [{ nextId: 'p2' }, { nextId: 'p2' }],
        options: [{ id: 'o', diverts: [] }],
      }),
      paragraph({ id: 'p2', chats: [text('a')] }),
      paragraph({ id: 'p3', chats: [text('b')] }),
    ]);
    const m = PreCacheManager.init();
    m.currentParagraphModel = para(chapter, 'p1');
    // Two diverts share one target, so the walk counts 1 hit of 2 and does not stop early. It
    // passes p3 as well, which no divert names, and the empty divert list of the option ends the
    // search.
    expect(m.getChatUntilNextParagraph().map((c) => c.id)).toEqual(['a']);
  });

  test('portraits: every non-empty variant at the portrait size; none for a character the app dresses itself', () => {
    useChapter([]);
    const m = PreCacheManager.init(['dressed'], () => ({ width: 10, height: 20 }));
    // The two messages differ in the character id alone, so the list given to `init` is what
    // decides between two portraits and none.
    const variants = (id: string) =>
      ChatModel.fromJson(
        text('t', {
          id,
          avatar_infos: [
            { character_drawing_image: `${cdn}f1.png` },
            { character_drawing_image: '' },
            { character_drawing_image: `${cdn}f2.png` },
          ],
        }),
      );
    // The entries keep the display size of 10 by 20; the 2.5 factor is applied later, when the URL
    // to fetch is formed.
    const found = m.findCacheImgUrl(variants('k'));
    expect(found.map((e) => [e.originUrl, e.cacheSize])).toEqual([
      [`${cdn}f1.png`, { width: 10, height: 20 }],
      [`${cdn}f2.png`, { width: 10, height: 20 }],
    ]);
    expect(m.findCacheImgUrl(variants('dressed'))).toEqual([]);
  });

  test('after exit the lookahead does nothing until the next init; exit cancels the downloads', async () => {
    const chapter = useChapter([
      paragraph({ id: 'p1', events: [{ event_type: 'changeBackground', image: `${cdn}e.png` }] }),
    ]);
    const m = PreCacheManager.init();
    m.exit();
    expect(dl.cancelled).toBe(1);
    // The call returns before it stores its options, which is why the current paragraph is still
    // null below.
    await m.preCacheUntilNextParagraph({ currentParagraphModel: para(chapter, 'p1') });
    expect(m.cacheQueue).toEqual([]);
    expect(m.currentParagraphModel).toBeNull();
    expect(dl.calls).toEqual([]);
  });
});

describe('the queue loop', () => {
  test('starts 50 ms apart, holds at 5 running, and waits in 100 ms steps for a free slot', async () => {
    const m = PreCacheManager.init();
    // Seven entries for five slots, so two have to wait until a download ends.
    m.addCacheQueue(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((n) => new ImgCacheInfo(`${cdn}${n}.png`)));
    const progress: number[] = [];
    const t0 = Date.now();
    const loop = m.startCaCheLoop({ progressUpdate: (p) => progress.push(p) });
    // The loop runs synchronously up to its first delay, so the flag is already set here.
    expect(m.isLooping).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // Nothing has finished, so after the fifth start at 200 ms the loop only polls.
    expect(dl.calls.map((c) => c.at - t0)).toEqual([0, 50, 100, 150, 200]);
    dl.finishFirst();
    await vi.advanceTimersByTimeAsync(100);
    expect(dl.calls).toHaveLength(6);
    // The polls fall at 250, 350 and so on. The slot is freed at 1000, so the check at 1050 is the
    // one that starts the sixth download.
    expect(dl.calls[5].at - t0).toBeGreaterThan(1000);
    expect(dl.calls[5].at - t0).toBeLessThanOrEqual(1100);
    // A failed load counts toward the progress like any other.
    dl.finishFirst(false);
    await vi.advanceTimersByTimeAsync(100);
    // Each round ends one download and leaves 100 ms, enough for a poll to start what is still
    // queued.
    while (dl.running.size > 0) {
      dl.finishFirst();
      await vi.advanceTimersByTimeAsync(100);
    }
    await loop;
    expect(progress).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => n / 7));
    expect(m.isLooping).toBe(false);
  });

  test('with maxProcess 1 the entries load strictly one after another', async () => {
    const m = PreCacheManager.init();
    m.addCacheQueue(['a', 'b', 'c'].map((n) => new ImgCacheInfo(`${cdn}${n}.png`)));
    const loop = m.startCaCheLoop({ maxProcess: 1 });
    for (const expected of [1, 2, 3]) {
      // 500 ms spans several polls, so a second download would show up here if the limit did not
      // hold.
      await vi.advanceTimersByTimeAsync(500);
      expect(dl.calls).toHaveLength(expected);
      expect(dl.running.size).toBe(1);
      dl.finishFirst();
    }
    await vi.runAllTimersAsync();
    await loop;
    expect(m.isLooping).toBe(false);
  });

  test('an empty queue ends at once', async () => {
    const m = PreCacheManager.init();
    // Awaited without driving the timers: with no entries the loop returns before its first delay.
    await m.startCaCheLoop();
    expect(m.isLooping).toBe(false);
  });

  test('a background event with an empty image still counts toward the progress', async () => {
    const chapter = useChapter([
      paragraph({ id: 'p1', events: [{ event_type: 'changeBackground', image: '' }] }),
    ]);
    const m = PreCacheManager.init();
    const progress: number[] = [];
    const run = m.preCacheUntilNextParagraph({
      currentParagraphModel: para(chapter, 'p1'),
      progressUpdate: (p) => progress.push(p),
    });
    await vi.runAllTimersAsync();
    await run;
    // The empty image is queued as an entry, fails at once in `preCacheImage`, and still counts as
    // 1 of 1.
    expect(progress).toEqual([1]);
    expect(dl.calls).toEqual([]);
  });
});

describe('one picture', () => {
  const url = `${cdn}pic.png`;
  const fetched = `${url}?x-oss-process=image/format,webp`;

  test('downloads under a temporary name, moves it into place, and is complete from then on', async () => {
    const m = PreCacheManager.init();
    dl.autoFinish = true;
    expect(await m.preCacheImage(url)).toBe(true);
    // The path is derived from the URL that is fetched, not from the original one, because the
    // query decides both the hash and the extension.
    const path = m.getLocalPathByNet(fetched);
    expect(dl.calls).toEqual([{ url: fetched, path: `${path}_temp`, at: expect.any(Number) }]);
    expect(files.exists(path)).toBe(true);
    expect(m.imgPreStatus.get(fetched)?.cacheStatus).toBe(CacheStatus.cacheComplete);
    // The second request is answered from the status map, so the call count stays at 1.
    expect(await m.preCacheImage(url)).toBe(true);
    expect(dl.calls).toHaveLength(1);
    expect(videoUrlLocalPathMap.get(path)).toBe(fetched);
  });

  test('a second request while one runs waits for its result instead of downloading again', async () => {
    const m = PreCacheManager.init();
    const first = m.preCacheImage(url);
    await vi.advanceTimersByTimeAsync(0);
    expect(m.imgPreStatus.get(fetched)?.cacheStatus).toBe(CacheStatus.caching);
    const second = m.preCacheImage(url);
    // The second call has already run up to its wait and holds the running promise, so removing
    // the entry here does not cost it the result.
    dl.finish(fetched, true);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(dl.calls).toHaveLength(1);
  });

  test('a failed download goes back to normal and is tried again on the next request', async () => {
    const m = PreCacheManager.init();
    dl.autoFinish = false;
    expect(await m.preCacheImage(url)).toBe(false);
    // `normal` is neither complete nor running, so the next request passes both early returns and
    // downloads again.
    expect(m.imgPreStatus.get(fetched)?.cacheStatus).toBe(CacheStatus.normal);
    dl.autoFinish = true;
    expect(await m.preCacheImage(url)).toBe(true);
    expect(dl.calls).toHaveLength(2);
  });

  test('a file already at the path is complete without a download', async () => {
    const m = PreCacheManager.init();
    files.paths.add(m.getLocalPathByNet(fetched));
    expect(await m.preCacheImage(url)).toBe(true);
    expect(dl.calls).toEqual([]);
  });

  test("a failed move keeps the download's outcome, and loadUrl then hands out the network URL", async () => {
    const m = PreCacheManager.init();
    dl.autoFinish = true;
    files.renameWorks = false;
    expect(await m.preCacheImage(url)).toBe(true);
    expect(m.imgPreStatus.get(fetched)?.cacheStatus).toBe(CacheStatus.cacheComplete);
    // The status says complete, yet `loadUrl` asks the file store, finds nothing at the final path
    // and falls back to the network URL.
    expect(m.loadUrl(url, { autoCache: false })).toBe(fetched);
  });

  test('nothing is downloaded where no path can be formed, nor for a local path without a file', async () => {
    const m = PreCacheManager.init();
    dl.autoFinish = true;
    // The host has no `com/`, so the path comes out empty and there is nowhere to write.
    expect(await m.preCacheImage('https://127.0.0.1/static/a.png')).toBe(false);
    // A local path is its own cache path; no file is there, and it is not an http address to
    // fetch.
    expect(await m.preCacheImage(`${base}/42/missing.png`, { cacheSize: { width: 1, height: 1 } })).toBe(
      false,
    );
    expect(dl.calls).toEqual([]);
  });
});

describe('loadUrl', () => {
  const url = `${cdn}pic.png`;
  const size = { width: 100, height: 40 };
  const fetched = `${url}?x-oss-process=image/resize,m_lfit,w_250,h_100/format,webp`;

  test.each([
    ['the empty text', '', null],
    ['a local path, unchanged', '/data/x.png', '/data/x.png'],
  ])('%s', (_name, input, expected) => {
    expect(PreCacheManager.init().loadUrl(input)).toBe(expected);
    expect(dl.calls).toEqual([]);
  });

  test('the sized network URL the first time, starting its download; the local file once it is there', async () => {
    const m = PreCacheManager.init();
    dl.autoFinish = true;
    expect(m.loadUrl(url, { size })).toBe(fetched);
    // Advancing by 0 ms lets pending promise steps run, among them the rename that gives the file
    // its final name.
    await vi.advanceTimersByTimeAsync(0);
    expect(dl.calls.map((c) => c.url)).toEqual([fetched]);
    expect(m.loadUrl(url, { size })).toBe(m.getLocalPathByNet(fetched));
  });

  test('without autoCache nothing is downloaded; a custom folder holds the file', () => {
    const m = PreCacheManager.init();
    expect(m.loadUrl(url, { autoCache: false, customDirectory: 'wardrobe' })).toBe(
      `${url}?x-oss-process=image/format,webp`,
    );
    expect(dl.calls).toEqual([]);
    // The custom folder takes the place of the book id in the path; no file has to exist for this.
    expect(
      m.getLocalPathByNet(fetched, { customDirectory: 'wardrobe' }).startsWith(`${base}/wardrobe/b/pic-`),
    ).toBe(true);
  });
});
