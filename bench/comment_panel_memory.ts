// What the browser's own heap (the DOM, styles, layout and paint objects, collected only by a
// full collection) took in during a traced fling, by type of object: read from the memory
// dumps of a Chromium trace with the disabled-by-default-memory-infra category, asked for at
// the detailed level while the fling ran. Between two dumps with no collection in between, an
// object type's growth is what was made of it; a collection in between hides part of that, so
// the sums are a floor.
import { readFileSync } from 'node:fs';

export interface DumpEvent {
  ph: string;
  pid: number;
  ts: number;
  args?: { dumps?: { allocators?: Record<string, { attrs?: Record<string, { value?: string }> }> } };
}

const heapKey = 'blink_gc/main/heap';
const typePrefix = 'blink_objects/blink_gc/main/';

function sizeOf(dump: DumpEvent, key: string): number | undefined {
  const attrs = dump.args?.dumps?.allocators?.[key]?.attrs;
  const value = attrs?.allocated_objects_size?.value ?? attrs?.size?.value;
  return value === undefined ? undefined : Number.parseInt(value, 16);
}

export interface TypeGrowth {
  type: string;
  bytes: number;
}

/** The page's renderer (the one whose browser heap grew the most) and its growth by type. */
export function growthByType(events: readonly DumpEvent[]): {
  total: number;
  dumps: number;
  types: TypeGrowth[];
} {
  const byPid = new Map<number, DumpEvent[]>();
  for (const e of events) {
    if (e.ph !== 'v' || !e.args?.dumps?.allocators?.[heapKey]) continue;
    const list = byPid.get(e.pid) ?? [];
    list.push(e);
    byPid.set(e.pid, list);
  }
  const grown = (dumps: DumpEvent[]) => {
    let sum = 0;
    for (let i = 1; i < dumps.length; i++)
      sum += Math.max(
        0,
        (sizeOf(dumps[i] as DumpEvent, heapKey) ?? 0) - (sizeOf(dumps[i - 1] as DumpEvent, heapKey) ?? 0),
      );
    return sum;
  };
  let best: DumpEvent[] = [];
  for (const dumps of byPid.values()) if (grown(dumps) > grown(best)) best = dumps;
  best.sort((a, b) => a.ts - b.ts);
  const byType = new Map<string, number>();
  for (let i = 1; i < best.length; i++) {
    const before = best[i - 1] as DumpEvent;
    const after = best[i] as DumpEvent;
    for (const key of Object.keys(after.args?.dumps?.allocators ?? {})) {
      if (!key.startsWith(typePrefix)) continue;
      const a = sizeOf(before, key);
      const b = sizeOf(after, key);
      if (a === undefined || b === undefined) continue;
      const type = key.slice(typePrefix.length).replace(/ \(0x[0-9a-f]+\)$/, '');
      byType.set(type, (byType.get(type) ?? 0) + Math.max(0, b - a));
    }
  }
  const types = [...byType].map(([type, bytes]) => ({ type, bytes })).sort((x, y) => y.bytes - x.bytes);
  return { total: grown(best), dumps: best.length, types };
}

export function describeMemoryFile(path: string, top = 15): string[] {
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as { traceEvents?: DumpEvent[] };
  return describeMemory(parsed.traceEvents ?? [], top);
}

/** The same from the trace's events as collected. */
export function describeMemory(events: readonly DumpEvent[], top = 15): string[] {
  const { total, dumps, types } = growthByType(events);
  const named = types.reduce((sum, t) => sum + t.bytes, 0);
  const mb = (bytes: number) => (bytes / 1e6).toFixed(2);
  return [
    `  the browser's heap took in at least ${mb(total)} MB over ${dumps} memory dumps; by type (${mb(named)} MB named, where a dump names them):`,
    ...types.slice(0, top).map((t) => `    ${mb(t.bytes).padStart(6)} MB  ${t.type.slice(0, 100)}`),
  ];
}
