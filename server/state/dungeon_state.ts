// What the stand-in keeps of dungeon mode per caller: levels passed in each dungeon, the
// passes recorded for each level ("challenge_num"), the entrance records received, and which
// dungeon replies a walk has made fail. Nothing is kept until a knob or a request sets it.
import type { StandInState } from './stand_in_state';

export const dungeonPaths = [
  'duplicate/duplicate_list',
  'duplicate/duplicate_level_list',
  'duplicate/reward_list',
  'duplicate/save_duplicate_entrance_record',
] as const;
export type DungeonPath = (typeof dungeonPaths)[number];

interface CallerRecord {
  readonly finished: Map<string, number>;
  readonly passes: Map<string, number>;
  readonly entrances: Map<string, number>;
  readonly failing: Set<DungeonPath>;
}

export class DungeonState {
  private readonly callers = new Map<string, CallerRecord>();

  private of(uid: string): CallerRecord {
    let found = this.callers.get(uid);
    if (!found) {
      found = { finished: new Map(), passes: new Map(), entrances: new Map(), failing: new Set() };
      this.callers.set(uid, found);
    }
    return found;
  }

  private static key(bookId: string, id: string): string {
    return `${bookId}/${id}`;
  }

  finishedOf(uid: string, bookId: string, duplicateId: string, fallback: number): number {
    return this.callers.get(uid)?.finished.get(DungeonState.key(bookId, duplicateId)) ?? fallback;
  }

  setFinished(uid: string, bookId: string, duplicateId: string, count: number): void {
    this.of(uid).finished.set(DungeonState.key(bookId, duplicateId), count);
  }

  passesOf(uid: string, bookId: string, levelId: string): number {
    return this.callers.get(uid)?.passes.get(DungeonState.key(bookId, levelId)) ?? 0;
  }

  setPasses(uid: string, bookId: string, levelId: string, count: number): void {
    this.of(uid).passes.set(DungeonState.key(bookId, levelId), count);
  }

  noteEntrance(uid: string, bookId: string): void {
    const map = this.of(uid).entrances;
    map.set(bookId, (map.get(bookId) ?? 0) + 1);
  }

  entrancesOf(uid: string, bookId: string): number {
    return this.callers.get(uid)?.entrances.get(bookId) ?? 0;
  }

  isFailing(uid: string, path: DungeonPath): boolean {
    return this.callers.get(uid)?.failing.has(path) ?? false;
  }

  setFailing(uid: string, paths: readonly DungeonPath[]): void {
    const set = this.of(uid).failing;
    set.clear();
    for (const p of paths) set.add(p);
  }

  failingOf(uid: string): DungeonPath[] {
    return [...(this.callers.get(uid)?.failing ?? [])];
  }
}

const byState = new WeakMap<StandInState, DungeonState>();

/** The dungeon records of one stand-in state (one per running stand-in or test). */
export function dungeonStateOf(state: StandInState): DungeonState {
  let found = byState.get(state);
  if (!found) {
    found = new DungeonState();
    byState.set(state, found);
  }
  return found;
}
