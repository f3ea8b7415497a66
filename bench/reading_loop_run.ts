// The visual reading controller tapping through the engine benchmark's generated story (50
// chapters of 200 nodes), all-in: the tap guards, the reads, the rows' protocol with every
// animation ending at once, chapter changes, the saving of the position and kept messages
// and the archive uploads (to the stand-in), beside inkjs playing the same story.
// Taps as separate tasks: as in the app, where each tap is an input event of its own, the loop
// ends its task before each tap (setImmediate, the cheapest task switch Node has), so the
// archive uploads' network waits pass while the reader reads on; their client work stays on
// the clock, and the clock stops only once every upload has settled. The cost of the task
// switches alone is measured and printed beside the figures. Each timed run (of both) starts on
// a collected heap, so that the garbage of the chapter parse before the clock, or of an earlier
// run, is not collected on the clock of the next.
// The two take turns over a few rounds, so that a busy moment of the machine falls on both
// alike; prints the medians of both speeds and of their per-round ratio, and the save time per
// tap early and late in a chapter, the latter from one more run whose store calls are timed
// (the timed rounds carry no such wrappers). BENCH_PROFILE=<folder> records a CPU profile of
// the clocked part of one controller run there (BENCH_PROFILE_US: its sampling interval in µs,
// 50 unless given; with BENCH_PROFILE_HEAP=1 an allocation profile instead).
// BENCH_NO_UPLOADS=1 leaves the archive uploads out, to tell the reading work from the
// uploads; its figures are not the all-in ones the target is about. Without it, a few more
// rounds leave them out too and print that ratio beside, under the load of the same run, so
// that the uploads' share of the all-in time shows without a second run.
// The client's network stack runs in a thread of its own, as the phone's does (see
// network_thread.ts): everything of the client (axios, interceptors, signing, reading the
// replies) stays on the clocked thread. A few more rounds then run with Node's HTTP client on
// that thread, as axios' http adapter has it, and print that figure beside, without a target.
import './bench_env';
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { Session } from 'node:inspector/promises';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Compiler } from 'inkjs/compiler/Compiler';
import { registerAppHolders } from '../src/app/app_holders';
import { AppRep } from '../src/base/app_rep';
import { DioManager } from '../src/http/dio_manager';
import { stageClient } from '../src/http/testing/stage_client';
import { setChannelTransport } from '../src/platform/channel';
import { DB } from '../src/read_core/db/db';
import { BookModel, ChapterModel, type ParagraphModel } from '../src/read_core/model';
import { book, numVar } from '../src/read_core/testing/story_builder';
import { parseExactJson, stringifyExactJson } from '../src/read_core/utils/exact_json';
import { BookModelRep } from '../src/rep/book/book_model_rep';
import { ReadingPositionStore } from '../src/rep/book/reading_position_store';
import { BookVisualRep } from '../src/rep/book/visual/book_visual_rep';
import { initBenchCore } from './bench_core';
import { figure, smoke } from './bench_run';
import { type Generated, generate, playInk } from './engine.bench';
import { startNetworkThread } from './network_thread';
import { benchBookId } from './reading_loop_stand_in';

const rounds = smoke ? 1 : Math.max(1, Number(process.env.BENCH_ROUNDS ?? 7));
/** BENCH_NO_UPLOADS=1: every run leaves the archive uploads out. */
const noUploads = process.env.BENCH_NO_UPLOADS === '1';
/** Rounds of the comparison with Node's HTTP client on the clocked thread. */
const comparisonRounds = Math.min(rounds, 3);

setFlagsFromString('--expose-gc');
/** A full collection, before a clock starts. */
const collectGarbage = runInNewContext('gc') as () => void;

/** Ends the present task: the next tap comes as an input event of its own. */
const nextTask = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** The time `count` task switches take alone, in ms: the share of the loop's time that is no reading. */
async function taskSwitchMs(count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await nextTask();
  return performance.now() - start;
}

// Frames end at once: nothing draws here, and the reading loop waits for one per row.
globalThis.requestAnimationFrame = ((cb: FrameRequestCallback) => {
  queueMicrotask(() => cb(0));
  return 0;
}) as typeof requestAnimationFrame;

interface StandIn {
  /** From here on the client's HTTP runs on the clocked thread, through axios' http adapter. */
  httpOnThisThread(): void;
  /** Requests through the network thread that failed: a run with any measured no reading. */
  readonly networkFailures: number;
  stop(): Promise<void>;
}

/**
 * The client as start-up leaves it, speaking to the stand-in (a process of its own, so that
 * its work is not counted as the controller's) through a network thread: a device logged in,
 * so that the archive uploads at chapter changes are taken as a reader's are.
 */
async function startStandIn(): Promise<StandIn> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'bench/reading_loop_stand_in.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<string>((resolve, reject) => {
    createInterface({ input: server.stdout }).once('line', resolve);
    server.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
  const deviceId = 'bench-reading-loop';
  const hostAnswers: Record<string, unknown> = {
    getDeviceId: deviceId,
    getCommonParams: { device_id: deviceId, country: 'CN', oaid: '', imei: '' },
  };
  const network = startNetworkThread();
  await stageClient({
    baseUrl: `http://127.0.0.1:${port}/api/`,
    commonParams: {},
    hostAnswers,
    transport: { adapter: network.adapter },
  });
  // The native host takes each event and keeps nothing in the page: the staged host's record
  // of every call (thousands of report maps a run, kept over all the runs) is a test's aid,
  // and would leave the collector an ever larger heap to mark.
  setChannelTransport({ invoke: async (_channel, method) => hostAnswers[method] ?? null });
  await DioManager.instance.requestDeviceId();
  if (!(await DioManager.instance.loginByDeviceId()))
    throw new Error('the stand-in did not log the bench in');
  return {
    httpOnThisThread: () => {
      DioManager.configureTransport({});
    },
    get networkFailures() {
      return network.failures;
    },
    stop: async () => {
      server.kill();
      await network.close();
    },
  };
}

class BenchReadingRep extends BookVisualRep {
  nodes = 0;
  private clock = 1_000_000;
  // Each look at the clock is a second later: every guard (50 ms between taps, 700 ms after
  // an option group) has passed, as it has for a reader.
  override now(): number {
    this.clock += 1000;
    return this.clock;
  }
  // Counts the nodes without an async step of its own: the count is the bench's, not the
  // controller's work.
  override setCurrentParagraphModel(
    p: ParagraphModel | null,
    o: { needHandleVar?: boolean } = {},
  ): Promise<void> {
    if (p) this.nodes++;
    return super.setCurrentParagraphModel(p, o);
  }
}

interface TapRun {
  ms: number;
  /** CPU time of the process (all its threads) over the run. */
  cpuMs: number;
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
  /** Archive uploads the stand-in took, and those it did not. */
  uploads: number;
  failedUploads: number;
}

/** Called as a run's clock starts and stops: a profile covers the clocked part alone. */
interface RunClock {
  start(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * One run to the book's end. `timeSaves`: the store's calls on the tap path are timed, which
 * puts a wrapper and two clock reads on every tap; only the run that gives the store figures
 * does, not the timed rounds.
 */
async function playVisual(
  generated: Generated,
  timeSaves = false,
  clock: RunClock = { start: async () => {}, stop: async () => {} },
  withUploads = !noUploads,
): Promise<TapRun> {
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
      id: benchBookId,
      chapters: generated.chapters.map((c) => ({ id: String(c.id), index: Number(c.index) })),
      vars: [numVar('score', 0, { displayName: 'Score' })],
    }),
    maxChapterIndex: generated.chapters.length,
  });
  // Chapters are read from JSON before the clock starts, as inkjs loads its compiled story first.
  await initBenchCore(rep, models);
  const store = BookModelRep.instance;
  // The reader core writes where the reader stands through the position store: the timings wrap it.
  const position = ReadingPositionStore.instance;
  DB.rd = position;
  let uploads = 0;
  let failedUploads = 0;
  const upload = store.archive.uploadArchive.bind(store.archive);
  store.archive.uploadArchive = (options) => {
    const run = withUploads ? upload(options) : Promise.resolve(true);
    void run.then((taken) => (taken ? uploads++ : failedUploads++));
    return run;
  };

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
  const takeProgress = position.takeProgress;
  const saveSendListData = position.saveSendListData;
  if (timeSaves) {
    const take = position.takeProgress.bind(position);
    position.takeProgress = (...a) => {
      const t = performance.now();
      try {
        return take(...a);
      } finally {
        const ms = performance.now() - t;
        saveMs += ms;
        tapSave += ms;
      }
    };
    position.saveSendListData = timed(position.saveSendListData.bind(position), (ms) => {
      saveMs += ms;
      tapSave += ms;
    });
  }
  const flush = position.flushProgress.bind(position);
  position.flushProgress = async () => {
    const t = performance.now();
    await flush();
    flushMs += performance.now() - t;
    flushes++;
  };

  const earlyUs: number[] = [];
  const lateUs: number[] = [];
  let lines = 0;
  let taps = 0;
  collectGarbage();
  await clock.start();
  const start = performance.now();
  const cpuStart = process.cpuUsage();
  await rep.loadChapterFirst(0);
  let perChapter: number[] = [];
  let chapterId = rep.currentChapter?.id;
  for (;;) {
    const last = rep.sentList[rep.sentList.length - 1];
    if (!last || last.isBookEnd) break;
    tapSave = 0;
    await nextTask();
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
    if (timeSaves) perChapter.push(tapSave * 1000);
    const now = rep.sentList[rep.sentList.length - 1];
    if (now && now !== last && !now.isOption && !now.isChapterEnd && !now.isBookEnd) lines++;
  }
  await position.flushProgress();
  // The uploads asked for on the way are part of the run.
  await store.archive.uploadsSettled();
  earlyUs.push(...perChapter.slice(0, 50));
  lateUs.push(...perChapter.slice(-50));
  const ms = performance.now() - start;
  const cpu = process.cpuUsage(cpuStart);
  await clock.stop();
  const cpuMs = (cpu.user + cpu.system) / 1000;
  const score = Number(
    (await import('../src/read_core/helper/var_store')).getVars('score')?.getValue() ?? Number.NaN,
  );
  store.archive.uploadArchive = upload;
  position.takeProgress = takeProgress;
  position.saveSendListData = saveSendListData;
  position.flushProgress = flush;
  return {
    ms,
    cpuMs,
    nodes: rep.nodes,
    lines: lines + 1,
    score,
    taps,
    saveMs,
    flushMs,
    flushes,
    earlyUs,
    lateUs,
    uploads,
    failedUploads,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.floor(sorted.length / 2)];
}

function perSecond(count: number, ms: number): string {
  return Math.round((count / ms) * 1000).toLocaleString('en');
}

/**
 * One controller run with a CPU profile (with BENCH_PROFILE_HEAP=1 an allocation profile) of
 * its clocked part, written to the BENCH_PROFILE folder: the chapter parse before the clock
 * is not in it.
 */
async function profiled(generated: Generated, folder: string): Promise<void> {
  const session = new Session();
  session.connect();
  const heap = process.env.BENCH_PROFILE_HEAP === '1';
  let profile: unknown;
  await playVisual(generated, false, {
    start: async () => {
      if (heap) {
        // Every allocation sampled, the collected ones too: what the run makes, not what it keeps.
        await session.post('HeapProfiler.enable');
        await session.post('HeapProfiler.startSampling', {
          samplingInterval: 1024,
          includeObjectsCollectedByMajorGC: true,
          includeObjectsCollectedByMinorGC: true,
        });
      } else {
        await session.post('Profiler.enable');
        await session.post('Profiler.setSamplingInterval', {
          interval: Number(process.env.BENCH_PROFILE_US ?? 50),
        });
        await session.post('Profiler.start');
      }
    },
    stop: async () => {
      profile = heap
        ? (await session.post('HeapProfiler.stopSampling')).profile
        : (await session.post('Profiler.stop')).profile;
    },
  });
  session.disconnect();
  mkdirSync(folder, { recursive: true });
  writeFileSync(`${folder}/reading_loop.${heap ? 'heapprofile' : 'cpuprofile'}`, JSON.stringify(profile));
}

async function main(): Promise<void> {
  // As start-up does: the reading holders read other app-wide ones (the free-read pack, the
  // task centre) on a tap.
  registerAppHolders();
  const standIn = await startStandIn();
  try {
    await compare(standIn);
  } finally {
    await standIn.stop();
  }
}

interface Rounds {
  visuals: TapRun[];
  inks: number[];
  ratios: number[];
  switches: number[];
  ink: ReturnType<typeof playInk>;
}

/** Rounds in which the two take turns, the one going first changing each round. */
async function takeTurns(
  standIn: StandIn,
  generated: Generated,
  storyJson: string,
  count: number,
  withUploads = !noUploads,
): Promise<Rounds> {
  const rounds: Rounds = {
    visuals: [],
    inks: [],
    ratios: [],
    switches: [],
    ink: playInk(storyJson, collectGarbage),
  };
  for (let r = 0; r < count; r++) {
    let visual: TapRun;
    let ink: ReturnType<typeof playInk>;
    if (r % 2 === 0) {
      visual = await playVisual(generated, false, undefined, withUploads);
      ink = playInk(storyJson, collectGarbage);
    } else {
      ink = playInk(storyJson, collectGarbage);
      visual = await playVisual(generated, false, undefined, withUploads);
    }
    collectGarbage();
    // A request that failed was answered at once, without its work: such a run is no figure.
    const uploadsTaken = !withUploads || (visual.uploads > 0 && visual.failedUploads === 0);
    if (!uploadsTaken || standIn.networkFailures > 0) {
      throw new Error(
        `requests failed: ${visual.failedUploads} of ${visual.uploads + visual.failedUploads} archive uploads, ` +
          `${standIn.networkFailures} through the network thread`,
      );
    }
    rounds.switches.push(await taskSwitchMs(visual.taps));
    if (visual.score !== ink.score) {
      throw new Error(
        `the runs differ: reading page ${visual.lines} lines score ${visual.score}, ink ${ink.lines} lines score ${ink.score}`,
      );
    }
    rounds.visuals.push(visual);
    rounds.inks.push(ink.ms);
    rounds.ratios.push(ink.ms / visual.ms);
    rounds.ink = ink;
  }
  return rounds;
}

/** "1.23 (1.10–1.31 over the rounds": the median ratio and its spread. */
function ratioText(ratios: number[]): string {
  return `${median(ratios).toFixed(2)} (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)} over the rounds`;
}

async function compare(standIn: StandIn): Promise<void> {
  const generated = generate();
  const compiled = new Compiler(generated.ink).Compile();
  const storyJson = compiled.ToJson();
  if (!storyJson) throw new Error('inkjs gave no story JSON');

  // One warm-up pass each, so both run optimised code.
  if (!smoke) {
    await playVisual(generated);
    playInk(storyJson);
  }
  const { visuals, inks, ratios, switches, ink } = await takeTurns(standIn, generated, storyJson, rounds);
  const saves = await playVisual(generated, true);
  if (process.env.BENCH_PROFILE) await profiled(generated, process.env.BENCH_PROFILE);
  const mid = (pick: (v: TapRun) => number) => median(visuals.map(pick));
  const visual = visuals[0];
  const visualMs = mid((v) => v.ms);
  const inkMs = median(inks);
  if (noUploads)
    console.log('BENCH_NO_UPLOADS=1: the archive uploads are left out; these are not the all-in figures');
  console.log(
    `both played the story to its end, final score ${ink.score}; ${visual.taps} taps, ${visual.nodes} nodes; ` +
      `medians of ${rounds} rounds taking turns, each run on a collected heap`,
  );
  console.log(
    `reading controller, all-in, taps as separate tasks: ${visualMs.toFixed(0)} ms, ${perSecond(visual.nodes, visualMs)} nodes/s, ` +
      `${perSecond(visual.taps, visualMs)} taps/s; CPU ${mid((v) => v.cpuMs).toFixed(0)} ms`,
  );
  console.log(
    `  of which the ${visual.taps} task switches alone: ${median(switches).toFixed(0)} ms (measured apart, left in)`,
  );
  console.log(`inkjs: ${inkMs.toFixed(0)} ms, ${perSecond(visual.nodes, inkMs)} nodes/s`);
  console.log(
    `  per node, inkjs time / controller time: ${ratioText(ratios)}; above 1: the controller is faster; target: at least 1.50)`,
  );
  figure(
    'reading loop, all-in: inkjs time / controller time per node (median)',
    median(ratios).toFixed(2),
    '≥ 1.50',
    median(ratios) >= 1.5,
  );
  console.log(
    `saving (a run of its own, its store calls timed): ${saves.saveMs.toFixed(1)} ms on the tap path, ` +
      `${mid((v) => v.flushMs).toFixed(1)} ms in ${visual.flushes} writes behind; ` +
      `${visual.uploads} archive uploads taken by the stand-in, ${visual.failedUploads} not`,
  );
  console.log(
    `  store time per tap, median: first 50 taps of a chapter ${median(saves.earlyUs).toFixed(1)} µs, ` +
      `last 50 taps ${median(saves.lateUs).toFixed(1)} µs; ` +
      `written behind per chapter ${mid((v) => v.flushMs / Math.max(1, v.flushes)).toFixed(2)} ms`,
  );

  // For comparison: the same loop without the archive uploads (their packing, their pending
  // records and their requests), in rounds of this run, so under its load.
  if (!noUploads) {
    const bare = await takeTurns(standIn, generated, storyJson, smoke ? 1 : comparisonRounds, false);
    const bareMs = median(bare.visuals.map((v) => v.ms));
    const share = ((median(bare.ratios) - median(ratios)) / median(bare.ratios)) * 100;
    console.log(
      `without the archive uploads, ${bare.ratios.length} round${bare.ratios.length === 1 ? '' : 's'}: ` +
        `controller ${bareMs.toFixed(0)} ms, inkjs ${median(bare.inks).toFixed(0)} ms; ` +
        `inkjs time / controller time ${ratioText(bare.ratios)}; ` +
        (share > 0
          ? `the uploads take some ${share.toFixed(0)} % of the all-in time by the ratios`
          : 'no share of the uploads beyond the noise') +
        '; for comparison, no target)',
    );
  }

  // For comparison: the loop as it runs when Node's HTTP client shares the clocked thread.
  standIn.httpOnThisThread();
  if (!smoke) await playVisual(generated);
  const onThread = await takeTurns(standIn, generated, storyJson, smoke ? 1 : comparisonRounds);
  console.log(
    `with Node's HTTP client on the clocked thread (axios' http adapter, no network thread), ${onThread.ratios.length} round${onThread.ratios.length === 1 ? '' : 's'}: ` +
      `controller ${median(onThread.visuals.map((v) => v.ms)).toFixed(0)} ms, inkjs ${median(onThread.inks).toFixed(0)} ms; ` +
      `inkjs time / controller time ${ratioText(onThread.ratios)}; for comparison, no target)`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
