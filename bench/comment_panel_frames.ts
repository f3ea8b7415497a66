// What the page's main thread did in each frame of a traced fling, and why each long frame was
// long. Read from a Chromium trace (the JSON that Playwright's tracing writes) with at least
// the devtools.timeline, v8.gc and blink.gc categories. Each event's own time (its length less
// the events nested in it) is given to one kind of work, so that a layout forced inside a
// script counts as layout, not twice.
import { readFileSync } from 'node:fs';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { url?: string };
    type?: string;
    usedHeapSizeBefore?: number;
    usedHeapSizeAfter?: number;
    value?: MarkingStart;
  };
}

/** What V8 tells as it starts to mark for a full collection (the trace's `v8` category). */
interface MarkingStart {
  reason?: string;
  gc_reason?: string;
  global_consumed_bytes?: number;
  global_allocation_limit?: number;
  old_gen_consumed_bytes?: number;
  old_gen_allocation_limit?: number;
}

export type WorkKind = 'script' | 'style' | 'layout' | 'paint' | 'collection' | 'other';
const kinds: readonly WorkKind[] = ['script', 'style', 'layout', 'paint', 'collection', 'other'];

function kindOf(name: string): WorkKind {
  if (name === 'UpdateLayoutTree') return 'style';
  if (name === 'Layout') return 'layout';
  if (['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'Commit', 'UpdateLayer'].includes(name)) return 'paint';
  if (name === 'MajorGC' || name === 'MinorGC' || name.startsWith('V8.GC') || name.startsWith('BlinkGC'))
    return 'collection';
  if (
    [
      'FunctionCall',
      'EventDispatch',
      'FireAnimationFrame',
      'FireIdleCallback',
      'TimerFire',
      'XHRLoad',
      'XHRReadyStateChange',
      'EvaluateScript',
      'v8.callFunction',
    ].includes(name)
  )
    return 'script';
  return 'other';
}

export interface FrameWork {
  /** From the end of one painted frame's layerizing to the end of the next one's, ms. */
  length: number;
  /** The main thread's own time in it by kind of work, ms. */
  work: Record<WorkKind, number>;
  /** The longest full (major) collection that started in it, ms (0 for none). */
  majorCollection: number;
  /** Whether a reply's load (a page of comments) was handled in it. */
  pageArrived: boolean;
}

/** The renderer's main thread with the most events: the page's, not an extension's. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  const mains = new Set<string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      mains.add(`${e.pid}:${e.tid}`);
  const counts = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (mains.has(key) && e.ph === 'X') counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  let best: string | null = null;
  for (const [key, n] of counts) if (best === null || n > (counts.get(best) ?? 0)) best = key;
  if (best === null) return null;
  const [pid, tid] = best.split(':').map(Number) as [number, number];
  return { pid, tid };
}

/**
 * The frames of the fling (from its first scroll of a layer to its last), each with its work.
 * Frames are told apart by the layerizing that ends each painted frame.
 */
export function framesOf(events: readonly TraceEvent[]): FrameWork[] {
  const main = mainThread(events);
  if (!main) return [];
  const xs = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const scrolls = xs.filter((e) => e.name === 'ScrollLayer');
  const from = scrolls[0]?.ts ?? Number.NEGATIVE_INFINITY;
  const to = scrolls[scrolls.length - 1]?.ts ?? Number.POSITIVE_INFINITY;
  const ends = xs
    .filter((e) => e.name === 'Layerize' && e.ts >= from && e.ts <= to)
    .map((e) => e.ts + (e.dur ?? 0));
  const frames: FrameWork[] = [];
  for (let i = 1; i < ends.length; i++)
    frames.push({
      length: ((ends[i] as number) - (ends[i - 1] as number)) / 1000,
      work: { script: 0, style: 0, layout: 0, paint: 0, collection: 0, other: 0 },
      majorCollection: 0,
      pageArrived: false,
    });
  const frameAt = (ts: number): FrameWork | undefined => {
    // The first frame whose end lies after the time.
    let lo = 1;
    let hi = ends.length - 1;
    if (ts <= (ends[0] as number) || ts > (ends[hi] as number)) return undefined;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((ends[mid] as number) < ts) lo = mid + 1;
      else hi = mid;
    }
    return frames[lo - 1];
  };
  // Own time: each event's length less its children's, the events being nested on one thread.
  const open: { end: number; event: TraceEvent; childTime: number }[] = [];
  const close = (entry: (typeof open)[number]) => {
    const own = Math.max(0, (entry.event.dur ?? 0) - entry.childTime);
    const frame = frameAt(entry.event.ts);
    if (frame) frame.work[kindOf(entry.event.name)] += own / 1000;
  };
  for (const e of xs) {
    const end = e.ts + (e.dur ?? 0);
    while (open.length > 0 && (open[open.length - 1] as (typeof open)[number]).end <= e.ts)
      close(open.pop() as (typeof open)[number]);
    const parent = open[open.length - 1];
    if (parent) parent.childTime += e.dur ?? 0;
    open.push({ end, event: e, childTime: 0 });
    const frame = frameAt(e.ts);
    if (!frame) continue;
    if (e.name === 'MajorGC') frame.majorCollection = Math.max(frame.majorCollection, (e.dur ?? 0) / 1000);
    if (e.name === 'XHRLoad') frame.pageArrived = true;
  }
  while (open.length > 0) close(open.pop() as (typeof open)[number]);
  return frames;
}

/** Lines that tell the mean frame's work and the causes of the frames over `longMs`. */
export function describeFrames(frames: readonly FrameWork[], longMs: number): string[] {
  if (frames.length === 0) return ['  frames: none found in the trace'];
  const mean = (kind: WorkKind) => frames.reduce((sum, f) => sum + f.work[kind], 0) / frames.length;
  const total = kinds.reduce((sum, k) => sum + mean(k), 0);
  const meanLength = frames.reduce((sum, f) => sum + f.length, 0) / frames.length;
  const long = frames.filter((f) => f.length > longMs);
  const collected = long.filter((f) => f.majorCollection > 0);
  const pages = long.filter((f) => f.majorCollection === 0 && f.pageArrived);
  const others = long.length - collected.length - pages.length;
  const ms = (n: number) => n.toFixed(2);
  return [
    `  traced frames: ${frames.length}, mean ${ms(meanLength)} ms, the main thread's own work ${ms(total)} ms of it: ${kinds
      .map((k) => `${k} ${ms(mean(k))}`)
      .join(', ')}`,
    `  traced frames over ${longMs.toFixed(1)} ms: ${long.length}: ${collected.length} with a full collection (longest collection ${ms(
      Math.max(0, ...collected.map((f) => f.majorCollection)),
    )} ms), ${pages.length} with a page of comments coming in, ${others} with neither`,
  ];
}

/** One full collection of the fling: why it started and what its pause on the main thread was. */
export interface Collection {
  /** The pause that finished it, ms, and what V8 says finished it. */
  pause: number;
  finishedBy: string;
  /** The script heap before and after it, bytes. */
  scriptBefore: number;
  scriptAfter: number;
  /** Why its marking started, with the heaps then, where the trace has V8's own events. */
  start: MarkingStart | null;
  /** The pause's evacuation of the script heap (moving and updating pointers), ms. */
  evacuation: number;
}

/**
 * The full collections on the page's main thread from the fling's first scroll to its last,
 * each with the start of the marking before it. The "global" heap V8 counts is the script's
 * and the browser's (DOM, styles, layout) together: its consumed bytes less the script's
 * old generation are mostly the browser's.
 */
export function collectionsOf(events: readonly TraceEvent[]): Collection[] {
  const main = mainThread(events);
  if (!main) return [];
  const xs = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const scrolls = xs.filter((e) => e.name === 'ScrollLayer');
  const from = scrolls[0]?.ts ?? Number.NEGATIVE_INFINITY;
  const to = scrolls[scrolls.length - 1]?.ts ?? Number.POSITIVE_INFINITY;
  const out: Collection[] = [];
  let start: MarkingStart | null = null;
  for (const e of xs) {
    if (e.name === 'V8.GCIncrementalMarkingStart') start = e.args?.value ?? null;
    if (e.name !== 'MajorGC' || e.ts < from || e.ts > to) continue;
    const end = e.ts + (e.dur ?? 0);
    const evacuation = xs
      .filter((x) => x.name === 'V8.GC_MC_EVACUATE' && x.ts >= e.ts && x.ts < end)
      .reduce((sum, x) => sum + (x.dur ?? 0), 0);
    out.push({
      pause: (e.dur ?? 0) / 1000,
      finishedBy: e.args?.type ?? '',
      scriptBefore: e.args?.usedHeapSizeBefore ?? 0,
      scriptAfter: e.args?.usedHeapSizeAfter ?? 0,
      start,
      evacuation: evacuation / 1000,
    });
    start = null;
  }
  return out;
}

/** A line for each full collection of the fling. */
export function describeCollections(collections: readonly Collection[]): string[] {
  const mb = (bytes: number) => (bytes / 1e6).toFixed(1);
  const lines = [`  full collections in the fling: ${collections.length}`];
  for (const c of collections) {
    const s = c.start;
    const why = s
      ? `started for "${s.reason ?? '?'}" (${s.gc_reason ?? '?'}): all heaps ${mb(s.global_consumed_bytes ?? 0)} of ${mb(
          s.global_allocation_limit ?? 0,
        )} MB, the script's old generation ${mb(s.old_gen_consumed_bytes ?? 0)} of ${mb(
          s.old_gen_allocation_limit ?? 0,
        )} MB, the rest (the script's new generation and the browser's heap) ${mb((s.global_consumed_bytes ?? 0) - (s.old_gen_consumed_bytes ?? 0))} MB`
      : 'its start is not in the trace (BENCH_TRACE has it)';
    lines.push(
      `    pause ${c.pause.toFixed(1)} ms (${c.evacuation.toFixed(1)} ms of it moving the script's objects), finished by "${c.finishedBy}", script heap ${mb(
        c.scriptBefore,
      )} → ${mb(c.scriptAfter)} MB; ${why}`,
    );
  }
  return lines;
}

export function describeTraceFile(path: string, longMs: number): string[] {
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  return [...describeFrames(framesOf(events), longMs), ...describeCollections(collectionsOf(events))];
}
