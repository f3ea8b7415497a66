// What a reading row does for the message it stands for on screen (its animation slot, its
// message's id, its record of the portraits) belongs to its place on the row stage. A row
// built ahead is mounted out of sight in a place off stage: such effects of it wait until the
// place takes the stage. A place the stage leaves undoes them at once, before React takes
// the row away, so that nothing of the old row answers for the new one meanwhile.
import { createContext, type DependencyList, useContext, useLayoutEffect } from 'react';

type Undo = undefined | (() => void);

export class StagePlace {
  private on: boolean;
  private readonly waiting = new Set<() => void>();
  /** The undo of each effect that ran and is not undone yet. */
  private readonly running = new Set<{ undo: Undo }>();

  constructor(onStage: boolean) {
    this.on = onStage;
  }

  get onStage(): boolean {
    return this.on;
  }

  /** Takes the stage: the effects held back run, in the order they were set up. */
  enter(): void {
    if (this.on) return;
    this.on = true;
    const held = [...this.waiting];
    this.waiting.clear();
    for (const run of held) run();
  }

  /** Leaves the stage: what ran is undone, and what comes after waits for good. */
  leave(): void {
    if (!this.on) return;
    this.on = false;
    const ran = [...this.running];
    this.running.clear();
    for (const entry of ran) entry.undo?.();
  }

  /** Runs `effect` now on stage, else once the place takes it; gives its cleanup. */
  hold(effect: () => Undo): () => void {
    const entry: { undo: Undo } = { undo: undefined };
    const run = () => {
      entry.undo = effect();
      this.running.add(entry);
    };
    if (this.on) run();
    else this.waiting.add(run);
    return () => {
      this.waiting.delete(run);
      if (this.running.delete(entry)) entry.undo?.();
    };
  }
}

export const StagePlaceContext = createContext<StagePlace | null>(null);

/**
 * A layout effect of what a row stands for on screen, tied to the row's place on the stage;
 * a row outside a stage runs it as any layout effect.
 */
export function useOnStageLayoutEffect(effect: () => Undo, deps?: DependencyList): void {
  const place = useContext(StagePlaceContext);
  useLayoutEffect(
    () => (place ? place.hold(effect) : effect()),
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's own dependencies, and the row's place
    deps && [place, ...deps],
  );
}
