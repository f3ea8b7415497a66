// The story engine against the reference runtime: one generated story (50 chapters of 200
// nodes, conditions and handlers on a third of the options) is played to its end by always
// taking the first visible option, once through the reader core tap by tap and once through
// inkjs from the same graph written as ink. Prints nodes and evaluations per second and the
// per-node ratio. The shown messages are kept as the app keeps them: by the app's position
// store, which takes each read's position and kept rows in memory at once, writes the small
// record of the newest position after the tap and packs the kept rows behind the reader (at
// chapter changes, after a long run of taps, at the end); each tap is a task of its own, so
// that those writes run when they would in the app, and the clock stops once all is written.
// The figure of the write-through store below it (every read packs and writes the whole kept
// list at once, which no reading page does) is printed beside, as the figure was measured
// before. Run: npx tsx bench/engine.bench.ts
import './bench_env';
import { performance } from 'node:perf_hooks';
import { Story } from 'inkjs';
import { Compiler } from 'inkjs/compiler/Compiler';
import { DBGlobal } from '../src/db/db_global';
import { MemoryKvBackend } from '../src/platform/kv_store';
import { BookRepCore } from '../src/read_core/core/book_rep_core';
import { ReadDBCore } from '../src/read_core/core/read_db_core';
import { ReadMode } from '../src/read_core/core/read_enums';
import { DB } from '../src/read_core/db/db';
import { JudgeStats } from '../src/read_core/helper/condition_judge';
import { optionToChatItem, readValidDivert } from '../src/read_core/helper/divert_text';
import { ExpressionEvaluator } from '../src/read_core/helper/expression_evaluator';
import { getVars } from '../src/read_core/helper/var_store';
import { BookModel, ChapterModel, type ParagraphModel } from '../src/read_core/model';
import {
  book,
  chapter,
  cond,
  divert,
  handle,
  line,
  node,
  numVar,
  option,
  pb,
} from '../src/read_core/testing/story_builder';
import { type JsonMap, parseExactJson, stringifyExactJson } from '../src/read_core/utils/exact_json';
import { ReadingPositionStore } from '../src/rep/book/reading_position_store';
import { initBenchCore } from './bench_core';
import { figure, smoke } from './bench_run';

const CHAPTERS = 50;
const NODES = 200;

/** A small seeded generator, so every run plays the same story. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Generated {
  chapters: JsonMap[];
  ink: string;
}

export function generate(): Generated {
  const rnd = mulberry32(20240611);
  const chapters: JsonMap[] = [];
  const ink: string[] = ['VAR score = 0', '-> c0_n0', ''];
  for (let c = 0; c < CHAPTERS; c++) {
    const nodes: JsonMap[] = [];
    for (let i = 0; i < NODES; i++) {
      const id = `c${c}_n${i}`;
      const next = (step: number) => `c${c}_n${Math.min(i + step, NODES - 1)}`;
      const withHandler = rnd() < 0.2;
      const chats = [
        pb(`${id}_a`, `Chapter ${c}, scene ${i}: the lamps burn low.`),
        line(`${id}_b`, `Scene ${i} and I am still awake.`, {
          by: 'Lin',
          handlers: withHandler ? [handle.add('score', 1)] : undefined,
        }),
      ];
      ink.push(
        `=== ${id} ===`,
        `Chapter ${c}, scene ${i}: the lamps burn low.`,
        `Lin: Scene ${i} and I am still awake.`,
      );
      if (withHandler) ink.push('~ score = score + 1');
      if (i === NODES - 1) {
        nodes.push(node(id, { first: i === 0, chats }));
        ink.push(c === CHAPTERS - 1 ? '-> END' : `-> c${c + 1}_n0`, '');
        continue;
      }
      if (rnd() < 0.5) {
        const options: JsonMap[] = [];
        for (let k = 0; k < 3; k++) {
          const to = next(1 + (k % 2));
          const text = `Option ${k} of scene ${i}`;
          // A third of the options are conditional and change the score; the last one never is.
          if (k < 2 && rnd() < 0.5) {
            const need = Math.floor(rnd() * 6);
            const gain = rnd() < 0.5 ? 2 : -1;
            options.push(
              option(`${id}_o${k}`, `${id}_g`, '<blank>', [divert(to)], {
                conditions: [cond('score', 2, need, text)],
                handlers: [gain > 0 ? handle.add('score', gain) : handle.sub('score', -gain)],
              }),
            );
            ink.push(
              `+ {score >= ${need}} [${text}]`,
              `  ~ score = score ${gain > 0 ? '+' : '-'} ${Math.abs(gain)}`,
              `  -> ${to}`,
            );
          } else {
            options.push(option(`${id}_o${k}`, `${id}_g`, text, [divert(to)]));
            ink.push(`+ [${text}]`, `  -> ${to}`);
          }
        }
        nodes.push(node(id, { first: i === 0, chats, options }));
      } else {
        const need = Math.floor(rnd() * 8);
        nodes.push(
          node(id, {
            first: i === 0,
            chats,
            diverts: [divert(next(2), { conditions: [cond('score', 2, need)] }), divert(next(1))],
          }),
        );
        ink.push(`{score >= ${need}: -> ${next(2)} | -> ${next(1)}}`);
      }
      ink.push('');
    }
    chapters.push(chapter(`c${c}`, c, nodes, 'bench'));
  }
  return { chapters, ink: ink.join('\n') };
}

/** Counts node entries, the unit of both figures. */
class BenchRep extends BookRepCore {
  nodes = 0;
  override async setCurrentParagraphModel(
    p: ParagraphModel | null,
    o: { needHandleVar?: boolean } = {},
  ): Promise<void> {
    if (p) this.nodes++;
    await super.setCurrentParagraphModel(p, o);
  }
}

export interface Run {
  ms: number;
  /**
   * Time spent keeping the shown messages (taking them, JSON, gzip, store), which inkjs has no
   * counterpart of. With the position store: its calls on the tap path and its flushes; the
   * record writes after the taps are in `ms` only.
   */
  persistMs: number;
  /** With the position store: the task switches between taps alone, measured apart (left in `ms`). */
  switchMs: number;
  nodes: number;
  lines: number;
  evaluations: number;
  judged: number;
  score: number;
}

/** Where the core keeps the shown messages in a run. */
export type Keeping = 'position store' | 'write-through';

/** Ends the present task: the next tap comes as an input event of its own. */
const nextTask = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** The time `count` task switches take alone, in ms. */
async function taskSwitchMs(count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await nextTask();
  return performance.now() - start;
}

async function playCore(generated: Generated, readMode: ReadMode, keeping: Keeping): Promise<Run> {
  // Chapters are read from JSON before the clock starts, as inkjs loads its compiled story first.
  const models = new Map(
    generated.chapters.map((c) => [
      String(c.id),
      ChapterModel.fromJson(parseExactJson(stringifyExactJson(c))),
    ]),
  );
  const rep = new BenchRep();
  const bookJson = book({
    id: 'bench',
    chapters: generated.chapters.map((c) => ({ id: String(c.id), index: Number(c.index) })),
    vars: [numVar('score', 0, { displayName: 'Score' })],
  });
  rep.book = BookModel.fromJson(bookJson);
  const bg = await initBenchCore(rep, models);
  let persistMs = 0;
  const rd = DB.rd;
  const viaStore = keeping === 'position store';
  // A store of its own for every run, on an empty device store.
  let position: ReadingPositionStore | null = null;
  if (viaStore) {
    await DBGlobal.instance.init(new MemoryKvBackend());
    position = new ReadingPositionStore();
    const store = position;
    const take = store.takeProgress.bind(store);
    store.takeProgress = (...a) => {
      const [, progress, chats] = a;
      if (chats && chats.length > 0) handed.set(progress.chapterId ?? '', chats.map((c) => c.id).join());
      const t = performance.now();
      try {
        return take(...a);
      } finally {
        persistMs += performance.now() - t;
      }
    };
    const flush = store.flushProgress.bind(store);
    store.flushProgress = async () => {
      const t = performance.now();
      await flush();
      persistMs += performance.now() - t;
    };
    DB.rd = store;
  } else {
    const save = ReadDBCore.prototype.saveProgress;
    // The position is written with the kept messages in one go; the whole write is timed.
    rd.saveProgress = (bookId, progress, chats) => {
      const t = performance.now();
      const done = save.call(rd, bookId, progress, chats);
      persistMs += performance.now() - t;
      return done;
    };
  }
  bg.switched.length = 0;
  const evaluationsBefore = ExpressionEvaluator.evaluations;
  const judgedBefore = JudgeStats.judged;
  let lines = 0;
  let taps = 0;
  /** Per chapter, the ids of the last messages the core handed over to keep. */
  const handed = new Map<string, string>();
  const start = performance.now();
  let chapterId: string | null = 'c0';
  while (chapterId) {
    await rep.initChapterState();
    await rep.loadChapter('bench', chapterId, '');
    await rep.saveChapterInit();
    await rep.setCurrentParagraphModel(rep.currentParagraphsList.find((p) => p.is_first === true) ?? null);
    rep.currentIndexInNode = 0;
    chapterId = null;
    for (;;) {
      if (viaStore) {
        await nextTask();
        taps++;
      }
      const got = await rep.readChats({ readMode });
      rep.sentList.push(...got);
      const last = got[got.length - 1];
      if (!last) continue;
      for (const chat of got) if (!chat.isOption && !chat.isChapterEnd && !chat.isBookEnd) lines++;
      if (last.isOption) {
        const chosen = (last.options ?? []).find((o) => o.is_show);
        if (!chosen) throw new Error('no visible option');
        await rep.afterAddItem(optionToChatItem(chosen));
        await rep.gotoNextParagraph(readValidDivert(chosen.diverts)[0]);
      } else if (last.isChapterEnd || last.isBookEnd) {
        // As the reading page does at a chapter change: what waits is written.
        await position?.flushProgress();
        if (last.isChapterEnd) chapterId = rep.nextChapter?.id ?? null;
        break;
      }
    }
  }
  await position?.flushProgress();
  const ms = performance.now() - start;
  DB.rd = rd;
  // What the core handed over last in each chapter is in the store, as the reader would find it.
  for (const [id, ids] of handed) {
    const kept = ReadDBCore.prototype.getSavedSendList.call(position, 'bench', id).map((c) => c.id);
    if (kept.join() !== ids) throw new Error(`chapter ${id}: ${ids} handed over, ${kept.join()} kept`);
  }
  return {
    ms,
    persistMs,
    switchMs: viaStore ? await taskSwitchMs(taps) : 0,
    nodes: rep.nodes,
    lines,
    evaluations: ExpressionEvaluator.evaluations - evaluationsBefore,
    judged: JudgeStats.judged - judgedBefore,
    score: Number(getVars('score')?.getValue()),
  };
}

/** `beforeClock` runs once the story is loaded, just before the clock starts. */
export function playInk(storyJson: string, beforeClock?: () => void): Run {
  const story = new Story(storyJson);
  let lines = 0;
  beforeClock?.();
  const start = performance.now();
  for (;;) {
    while (story.canContinue) {
      const text = story.Continue();
      if (text?.trim()) lines++;
    }
    if (story.currentChoices.length === 0) break;
    story.ChooseChoiceIndex(0);
  }
  const ms = performance.now() - start;
  return {
    ms,
    persistMs: 0,
    switchMs: 0,
    nodes: 0,
    lines,
    evaluations: 0,
    judged: 0,
    score: Number(story.variablesState.$('score')),
  };
}

function perSecond(count: number, ms: number): string {
  return Math.round((count / ms) * 1000).toLocaleString('en');
}

/**
 * One chapter of `size` nodes, each with a narration line and a spoken line, every fifth
 * offering two options, the rest diverting on; nodes are listed in shuffled order so that a
 * lookup cannot get lucky by scanning from the front.
 */
function linearChapter(size: number): JsonMap {
  const rnd = mulberry32(size);
  const nodes: JsonMap[] = [];
  for (let i = 0; i < size; i++) {
    const id = `s${i}`;
    const next = `s${i + 1}`;
    const chats = [
      pb(`${id}_a`, `Scene ${i}: rain on the glass.`),
      line(`${id}_b`, `Still here, ${i}.`, { by: 'Lin' }),
    ];
    if (i === size - 1) nodes.push(node(id, { first: i === 0, chats }));
    else if (i % 5 === 4)
      nodes.push(
        node(id, {
          first: i === 0,
          chats,
          options: [
            option(`${id}_o0`, `${id}_g`, 'Stay', [divert(next)]),
            option(`${id}_o1`, `${id}_g`, 'Go', [divert(next)]),
          ],
        }),
      );
    else nodes.push(node(id, { first: i === 0, chats, diverts: [divert(next)] }));
  }
  for (let i = nodes.length - 1; i > 1; i--) {
    const j = 1 + Math.floor(rnd() * i);
    [nodes[i], nodes[j]] = [nodes[j], nodes[i]];
  }
  return chapter('big', 0, nodes, 'bench');
}

/** Plays one chapter of `size` nodes to its end; gives µs per node entered. */
async function playLinear(size: number, readMode: ReadMode): Promise<number> {
  const json = linearChapter(size);
  const models = new Map([['big', ChapterModel.fromJson(parseExactJson(stringifyExactJson(json)))]]);
  const rep = new BenchRep();
  // The visual reading page keeps only the tail of the shown messages, so the store's work
  // per read does not grow with the chapter.
  rep.book = BookModel.fromJson(book({ id: 'bench', chapters: [{ id: 'big', index: 0 }], visual: true }));
  await initBenchCore(rep, models);
  await rep.initChapterState();
  await rep.loadChapter('bench', 'big', '');
  await rep.setCurrentParagraphModel(rep.currentParagraphsList.find((p) => p.is_first === true) ?? null);
  rep.currentIndexInNode = 0;
  const start = performance.now();
  for (let guard = 0; guard < size * 10; guard++) {
    const got = await rep.readChats({ readMode });
    // The page keeps what it shows; the core only needs the tail to decide what comes next.
    rep.sentList.push(...got);
    if (rep.sentList.length > 64) rep.sentList.splice(0, rep.sentList.length - 16);
    const last = got[got.length - 1];
    if (!last) continue;
    if (last.isOption) {
      const chosen = (last.options ?? []).find((o) => o.is_show);
      if (!chosen) throw new Error('no visible option');
      await rep.gotoNextParagraph(readValidDivert(chosen.diverts)[0]);
    } else if (last.isChapterEnd || last.isBookEnd) break;
  }
  const ms = performance.now() - start;
  if (rep.nodes < size) throw new Error(`only ${rep.nodes} of ${size} nodes were played`);
  return (ms * 1000) / rep.nodes;
}

/** The chapter lengths the time per node is compared over; the smoke round plays short ones. */
const scalingSizes = smoke ? [200, 400, 1000] : [1000, 10_000, 50_000];

async function scaling(): Promise<void> {
  await playLinear(scalingSizes[0], ReadMode.onlyOne);
  for (const [name, mode] of [
    ['one message per tap', ReadMode.onlyOne],
    ['until each option', ReadMode.untilOption],
    ['page-turn', ReadMode.turnPage],
  ] as const) {
    const figures: number[] = [];
    for (const size of scalingSizes) figures.push(await playLinear(size, mode));
    const growth = figures[2] / figures[0];
    const k = (size: number) => `${size / 1000}k`;
    console.log(
      `one chapter, ${name}: ${figures.map((us, i) => `${k(scalingSizes[i])} nodes ${us.toFixed(1)} µs/node`).join(', ')}; ` +
        `${k(scalingSizes[2])}/${k(scalingSizes[0])} ${growth.toFixed(2)} (target at most 1.3)`,
    );
    figure(
      `story engine, ${name}: time per node at ${k(scalingSizes[2])} nodes / at ${k(scalingSizes[0])}`,
      growth.toFixed(2),
      '≤ 1.3',
      growth <= 1.3,
    );
  }
}

async function main(): Promise<void> {
  if (process.env.BENCH_PROFILE === 'scaling') return scaling();
  const generated = generate();
  if (process.env.BENCH_PROFILE === 'tap' || process.env.BENCH_PROFILE === 'fast') {
    const mode = process.env.BENCH_PROFILE === 'tap' ? ReadMode.onlyOne : ReadMode.untilOption;
    for (let i = 0; i < 3; i++) {
      for (const keeping of ['position store', 'write-through'] as const) {
        const run = await playCore(generated, mode, keeping);
        console.log(
          `${keeping}: ${run.ms.toFixed(0)} ms, ${run.persistMs.toFixed(0)} ms of it keeping messages`,
        );
      }
    }
    return;
  }
  const compileStart = performance.now();
  const compiled = new Compiler(generated.ink).Compile();
  const storyJson = compiled.ToJson();
  if (!storyJson) throw new Error('inkjs gave no story JSON');
  console.log(
    `story: ${CHAPTERS} chapters × ${NODES} nodes; ink compiled in ${(performance.now() - compileStart).toFixed(0)} ms`,
  );

  // One warm-up pass each, so both run optimised code (the smoke round plays cold).
  if (!smoke) {
    await playCore(generated, ReadMode.onlyOne, 'position store');
    await playCore(generated, ReadMode.onlyOne, 'write-through');
    playInk(storyJson);
  }

  const tap = await playCore(generated, ReadMode.onlyOne, 'position store');
  const fast = await playCore(generated, ReadMode.untilOption, 'position store');
  const tapThrough = await playCore(generated, ReadMode.onlyOne, 'write-through');
  const fastThrough = await playCore(generated, ReadMode.untilOption, 'write-through');
  const ink = playInk(storyJson);
  for (const run of [tap, fast, tapThrough, fastThrough]) {
    if (run.lines !== ink.lines || run.score !== ink.score) {
      throw new Error(
        `the runs differ: core ${run.lines} lines score ${run.score}, ink ${ink.lines} lines score ${ink.score}`,
      );
    }
  }
  const nodes = tap.nodes;
  console.log(`both played ${nodes} nodes, ${ink.lines} lines, final score ${ink.score}`);
  for (const [name, run, through] of [
    ['core, one message per tap', tap, tapThrough],
    ['core, until each option', fast, fastThrough],
  ] as const) {
    const engineMs = run.ms - run.persistMs - run.switchMs;
    console.log(
      `${name}: ${run.ms.toFixed(0)} ms (${run.persistMs.toFixed(0)} ms in the position store's calls and flushes, ` +
        `${run.switchMs.toFixed(0)} ms the task switches between taps alone, measured apart), ` +
        `${perSecond(nodes, run.ms)} nodes/s, ${perSecond(run.judged, run.ms)} conditions/s, ` +
        `${perSecond(run.evaluations, run.ms)} expressions/s; without those ${perSecond(nodes, engineMs)} nodes/s`,
    );
    console.log(
      `  per node, inkjs time / core time: ${(ink.ms / run.ms).toFixed(2)} in all, ` +
        `${(ink.ms / engineMs).toFixed(2)} without keeping messages and task switches (above 1: the core is faster)`,
    );
    // Every shown message kept, as the reader keeps them; the core at least as fast as inkjs.
    figure(
      `story engine, ${name}: inkjs time / core time per node`,
      (ink.ms / run.ms).toFixed(2),
      '≥ 1.00 (above 1: the core is faster)',
      ink.ms / run.ms >= 1,
    );
    console.log(
      `  as measured before, on the write-through store (every read packs and writes the whole kept list): ` +
        `${through.ms.toFixed(0)} ms (${through.persistMs.toFixed(0)} ms keeping the shown messages), ` +
        `inkjs time / core time ${(ink.ms / through.ms).toFixed(2)}, ` +
        `${(ink.ms / (through.ms - through.persistMs)).toFixed(2)} without keeping messages (no target)`,
    );
  }
  console.log(`inkjs: ${ink.ms.toFixed(0)} ms, ${perSecond(nodes, ink.ms)} nodes/s`);
  await scaling();
}

// The reading-loop benchmark plays the same story; it imports the generator without this run.
if (process.argv[1]?.endsWith('engine.bench.ts')) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
