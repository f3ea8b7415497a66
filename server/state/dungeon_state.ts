// What the stand-in keeps of dungeon mode per caller: levels passed in each dungeon, the
// passes recorded for each level ("challenge_num"), the entrance records received, and which
// dungeon replies a walk has made fail. Nothing is kept until a knob or a request sets it.
import type { StandInState } from './stand_in_state';

export const dungeonPaths = [
  'duplicate/duplicate_list',
  'duplicate/duplicate_level_list',
  'duplicate/reward_list',
  'duplicate/save_duplicate_entrance_record',
  'duplicate/subchapter',
  'duplicate/collection_reward',
] as const;
export type DungeonPath = (typeof dungeonPaths)[number];

/** One start of a level: charged once, and collected at most once when passed. */
export interface DungeonRun {
  readonly id: number;
  readonly bookId: string;
  readonly duplicateId: string;
  readonly levelId: string;
  collected: boolean;
  /** What the record of the run said: only a pass counts toward the level and its rewards. */
  outcome?: 'pass' | 'fail';
}

interface CallerRecord {
  readonly runs: DungeonRun[];
  readonly finished: Map<string, number>;
  readonly passes: Map<string, number>;
  readonly entrances: Map<string, number>;
  readonly failing: Set<DungeonPath>;
}

const maxKeptRuns = 200;

export class DungeonState {
  private readonly callers = new Map<string, CallerRecord>();
  private nextRunId = 1;

  private of(uid: string): CallerRecord {
    let found = this.callers.get(uid);
    if (!found) {
      found = { runs: [], finished: new Map(), passes: new Map(), entrances: new Map(), failing: new Set() };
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

  /** Keeps a new run of a level for the caller; its id names what the run was charged for. */
  startRun(uid: string, bookId: string, duplicateId: string, levelId: string): DungeonRun {
    const run: DungeonRun = { id: this.nextRunId++, bookId, duplicateId, levelId, collected: false };
    const runs = this.of(uid).runs;
    runs.push(run);
    // A caller who starts and never finishes keeps only the newest runs.
    if (runs.length > maxKeptRuns) runs.splice(0, runs.length - maxKeptRuns);
    return run;
  }

  /** The oldest started run of the level not yet collected, marked collected with its outcome; none when there is none. */
  collectRun(
    uid: string,
    bookId: string,
    duplicateId: string,
    levelId: string,
    outcome: 'pass' | 'fail' = 'pass',
  ): DungeonRun | undefined {
    const run = this.callers
      .get(uid)
      ?.runs.find(
        (r) => !r.collected && r.bookId === bookId && r.duplicateId === duplicateId && r.levelId === levelId,
      );
    if (run) {
      run.collected = true;
      run.outcome = outcome;
    }
    return run;
  }

  /** Forgets a run that was refused before it was charged. */
  dropRun(uid: string, runId: number): void {
    const runs = this.callers.get(uid)?.runs;
    const at = runs?.findIndex((r) => r.id === runId) ?? -1;
    if (runs && at >= 0) runs.splice(at, 1);
  }

  runsOf(uid: string): readonly DungeonRun[] {
    return this.callers.get(uid)?.runs ?? [];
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

/** The dungeon records of one stand-in state (one per running stand-in or test). */
export function dungeonStateOf(state: StandInState): DungeonState {
  return state.dungeons;
}
