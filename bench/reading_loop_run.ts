// The visual reading controller tapping through the engine benchmark's generated story (50
// chapters of 200 nodes), all-in: the tap guards, the reads, the rows' protocol with every
// animation ending at once, chapter changes and the saving of the position and kept
// messages, beside inkjs playing the same story in the same run. Prints both speeds, their
// ratio and the save time per tap early and late in a chapter.
import './bench_env';
import { performance } from 'node:perf_hooks';
import { Compiler } from 'inkjs/compiler/Compiler';
import { AppRep } from '../src/base/app_rep';
import { DBGlobal } from '../src/db/db_global';
import { Global } from '../src/global';
import { setChannelTransport } from '../src/platform/channel';
import { MemoryKvBackend } from '../src/platform/kv_store';
import { DB } from '../src/read_core/db/db';
import { BookModel, ChapterModel, type ParagraphModel } from '../src/read_core/model';
import { book, numVar } from '../src/read_core/testing/story_builder';
import { parseExactJson, stringifyExactJson } from '../src/read_core/utils/exact_json';
import { BookModelRep } from '../src/rep/book/book_model_rep';
import { BookVisualRep } from '../src/rep/book/visual/book_visual_rep';
import { initBenchCore } from './bench_core';
import { type Generated, generate, playInk } from './engine.bench';

// Frames end at once: nothing draws here, and the reading loop waits for one per row.
globalThis.requestAnimationFrame = ((cb: FrameRequestCallback) => {
  queueMicrotask(() => cb(0));
  return 0;
}) as typeof requestAnimationFrame;
// Analytics are built as in the app and go nowhere.
setChannelTransport({ invoke: async () => null });
Global.configure({
  flavor: 'prod',
  baseUrl: 'http://stand-in.local/api/',
  versionName: '1.2.3',
  timeZone: 'Asia/Shanghai',
});

class BenchReadingRep extends BookVisualRep {
  nodes = 0;
  private clock = 1_000_000;
  // Each look at the clock is a second later: every guard (50 ms between taps, 700 ms after
  // an option group) has passed, as it has for a reader.
  override now(): number {
    this.clock += 1000;
    return this.clock;
  }
  override async setCurrentParagraphModel(
    p: ParagraphModel | null,
    o: { needHandleVar?: boolean } = {},
  ): Promise<void> {
    if (p) this.nodes++;
    await super.setCurrentParagraphModel(p, o);
  }
}

interface TapRun {
  ms: number;
  nodes: number;
  lines: number;
  score: number;
  taps: number;
  /** Time in the progress store's own calls on the tap path. */
  saveMs: number;
  /** Time writing what waited (JSON, gzip, store), at chapter changes and the end. */
  flushMs: number;
  flushes: number;
  /** Per-tap store time in the first and the last 50 taps of each chapter. */
  earlyUs: number[];
  lateUs: number[];
}

async function playVisual(generated: Generated): Promise<TapRun> {
  const models = new Map(
    generated.chapters.map((c) => [
      String(c.id),
      ChapterModel.fromJson(parseExactJson(stringifyExactJson(c))),
    ]),
  );
  const rep = new BenchReadingRep();
  // As start-up does once the reading holders are here: the book's holders read the open book.
  AppRep.setBookRepReader(() => rep);
  rep.delay = async () => {};
  // Every chapter is free: the bench measures reading, not the unlock sheet.
  rep.book = BookModel.fromJson({
    ...book({
      id: 'bench',
      chapters: generated.chapters.map((c) => ({ id: String(c.id), index: Number(c.index) })),
      vars: [numVar('score', 0, { displayName: 'Score' })],
    }),
    maxChapterIndex: generated.chapters.length,
  });
  await DBGlobal.instance.init(new MemoryKvBackend());
  // Chapters are read from JSON before the clock starts, as inkjs loads its compiled story first.
  await initBenchCore(rep, models);
  const store = BookModelRep.instance;
  DB.rd = store;

  let saveMs = 0;
  let flushMs = 0;
  let flushes = 0;
  const timed =
    <A extends unknown[], R>(fn: (...a: A) => Promise<R>, add: (ms: number) => void) =>
    async (...a: A): Promise<R> => {
      const t = performance.now();
      try {
        return await fn(...a);
      } finally {
        add(performance.now() - t);
      }
    };
  let tapSave = 0;
  store.saveProgress = timed(store.saveProgress.bind(store), (ms) => {
    saveMs += ms;
    tapSave += ms;
  });
  store.saveSendListData = timed(store.saveSendListData.bind(store), (ms) => {
    saveMs += ms;
    tapSave += ms;
  });
  const flush = store.flushProgress.bind(store);
  store.flushProgress = async () => {
    const t = performance.now();
    await flush();
    flushMs += performance.now() - t;
    flushes++;
  };

  const earlyUs: number[] = [];
  const lateUs: number[] = [];
  let lines = 0;
  let taps = 0;
  const start = performance.now();
  await rep.loadChapterFirst(0);
  let perChapter: number[] = [];
  let chapterId = rep.currentChapter?.id;
  for (;;) {
    const last = rep.sentList[rep.sentList.length - 1];
    if (!last || last.isBookEnd) break;
    tapSave = 0;
    if (last.isOption) {
      const chosen = (last.options ?? []).find((o) => o.is_show);
      if (!chosen) throw new Error('no visible option');
      await rep.onOptionTap(chosen, true);
    } else {
      await rep.onTap({ canEnforcementTap: last.isInputInfo });
    }
    taps++;
    if (rep.currentChapter?.id !== chapterId) {
      earlyUs.push(...perChapter.slice(0, 50));
      lateUs.push(...perChapter.slice(-50));
      perChapter = [];
      chapterId = rep.currentChapter?.id;
    }
    perChapter.push(tapSave * 1000);
    const now = rep.sentList[rep.sentList.length - 1];
    if (now && now !== last && !now.isOption && !now.isChapterEnd && !now.isBookEnd) lines++;
  }
  await store.flushProgress();
  earlyUs.push(...perChapter.slice(0, 50));
  lateUs.push(...perChapter.slice(-50));
  const ms = performance.now() - start;
  const score = Number(
    (await import('../src/read_core/helper/var_store')).getVars('score')?.getValue() ?? Number.NaN,
  );
  return { ms, nodes: rep.nodes, lines: lines + 1, score, taps, saveMs, flushMs, flushes, earlyUs, lateUs };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.floor(sorted.length / 2)];
}

function perSecond(count: number, ms: number): string {
  return Math.round((count / ms) * 1000).toLocaleString('en');
}

async function main(): Promise<void> {
  const generated = generate();
  const compiled = new Compiler(generated.ink).Compile();
  const storyJson = compiled.ToJson();
  if (!storyJson) throw new Error('inkjs gave no story JSON');

  // One warm-up pass each, so both run optimised code.
  await playVisual(generated);
  playInk(storyJson);
  const visual = await playVisual(generated);
  const ink = playInk(storyJson);
  if (visual.score !== ink.score) {
    throw new Error(
      `the runs differ: reading page ${visual.lines} lines score ${visual.score}, ink ${ink.lines} lines score ${ink.score}`,
    );
  }
  console.log(
    `both played the story to its end, final score ${ink.score}; ${visual.taps} taps, ${visual.nodes} nodes`,
  );
  console.log(
    `reading controller, all-in: ${visual.ms.toFixed(0)} ms, ${perSecond(visual.nodes, visual.ms)} nodes/s, ` +
      `${perSecond(visual.taps, visual.ms)} taps/s`,
  );
  console.log(`inkjs: ${ink.ms.toFixed(0)} ms, ${perSecond(visual.nodes, ink.ms)} nodes/s`);
  console.log(
    `  per node, inkjs time / controller time: ${(ink.ms / visual.ms).toFixed(2)} (above 1: the controller is faster)`,
  );
  console.log(
    `saving: ${visual.saveMs.toFixed(1)} ms on the tap path, ${visual.flushMs.toFixed(1)} ms in ${visual.flushes} writes behind`,
  );
  console.log(
    `  store time per tap, median: first 50 taps of a chapter ${median(visual.earlyUs).toFixed(1)} µs, ` +
      `last 50 taps ${median(visual.lateUs).toFixed(1)} µs; ` +
      `written behind per chapter ${(visual.flushMs / Math.max(1, visual.flushes)).toFixed(2)} ms`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
